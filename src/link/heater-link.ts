// Keeps one saved heater connected while the app runs: connect, check the GATT layout, subscribe,
// open the session, wait for a first status, poll on the cadence, and after a failure wait with a
// growing backoff and start again, until the heater is released or the link disposed.

import {
  Broadcast,
  CancelToken,
  type Clock,
  type Random,
  systemClock,
  type TimerHandle,
  withTimeout,
} from '../core';
import {
  ConnectFailed,
  type HeaterCredentials,
  type HeaterDriver,
  type HeaterStatus,
  initialLinkStatus,
  type LinkPhase,
  type LinkStatus,
  linkStatus,
  type ProtocolCodec,
  type StampedState,
  stampedState,
} from '../protocols';
import {
  type BleCentral,
  type BleDeviceLink,
  backgroundConnect,
  closeQuietly,
  directConnect,
} from './ble-types';
import { smoothCoolingDown } from './cooling-down';
import { matchGattProfile } from './gatt-profile';
import {
  failureReason,
  GATT_LAYOUT_REASON,
  handshakeProtocolText,
  LINK_LOST_REASON,
  NO_STATUS_REASON,
  refusedKey,
  STOPPED_ANSWERING_REASON,
  sessionCouldNotOpen,
  unansweredPolls,
} from './link-reason';
import {
  backoffDelay,
  type Cadence,
  DISCOVERY_TIMEOUT_MS,
  LINK_MTU,
  type LinkConfig,
  linkConfig,
  MTU_TIMEOUT_MS,
  pollInterval,
  RELEASED_WAIT_MS,
  SUBSCRIBE_PAUSE_MS,
  SUBSCRIBE_TIMEOUT_MS,
  SUBSCRIBE_TRIES,
} from './link-status';
import { ProtocolSession } from './protocol-session';
import type { ReadingsCheck } from './send-gate';
import { PollTicker, removeItem, StatusRequest } from './status-request';
import type { TrafficLog } from './traffic-log';
import { FirewallViolation, TransportChannel } from './transport-channel';

const settled = Promise.resolve();

export interface HeaterLinkOptions {
  readonly clock?: Clock | undefined;
  readonly config?: LinkConfig | undefined;
  /** receives what a stream listener threw */
  readonly onListenerError?: ((error: unknown) => void) | undefined;
}

/** A central that can also cancel a connect it is still waiting on (the broker can). */
interface DisconnectingCentral extends BleCentral {
  disconnectDevice(deviceId: string, coolDown: boolean): Promise<void>;
}

function canDisconnect(central: BleCentral): central is DisconnectingCentral {
  return typeof (central as Partial<DisconnectingCentral>).disconnectDevice === 'function';
}

/** Thrown inside runLink when the link was released or disposed while a step was pending. */
class LinkStopped extends Error {
  constructor() {
    super('link stopped');
    this.name = 'LinkStopped';
  }
}

/** What ended one pass through the connection steps. */
type AttemptEnd =
  | { readonly kind: 'stopped'; readonly reachedLive: boolean }
  | {
      readonly kind: 'failed';
      readonly text: string;
      readonly heldElsewhere: boolean;
      readonly reachedLive: boolean;
    };

/** What a link is built with: where it connects, the heater, and its journal. */
export interface HeaterLinkInit extends HeaterLinkOptions {
  readonly central: BleCentral;
  readonly deviceId: string;
  readonly driver: HeaterDriver;
  readonly credentials: HeaterCredentials;
  readonly trafficLog: TrafficLog;
  readonly readingsCheck: ReadingsCheck | undefined;
  readonly random: Random;
}

export class HeaterLink {
  readonly clock: Clock;
  readonly config: LinkConfig;
  readonly codec: ProtocolCodec;
  readonly stateChanges: Broadcast<LinkStatus>;
  readonly stampedStates: Broadcast<StampedState>;
  private status: LinkStatus = initialLinkStatus;
  private latest: StampedState | undefined;
  private sequence = 0;
  private channel: TransportChannel | undefined;
  private session: ProtocolSession | undefined;
  private cadence: Cadence = 'background';
  private disposed = false;
  private released = false;
  /** The loop's wait in progress, which the next wake ends: the loop waits for one thing at a time. */
  private sleeper: ((whole: boolean) => void) | undefined;
  private sleepTimer: TimerHandle | undefined;
  /** Cancelled while the link is released or disposed: ends the pending step. */
  private stop = new CancelToken();
  private stopWatched: CancelToken | undefined;
  /** Fails the poll loop's wait in progress (see untilStopped). */
  private pollStop: ((reason: unknown) => void) | undefined;
  private sharedRequest: StatusRequest | undefined;
  private ticker: PollTicker | undefined;
  /** The requests still waiting, oldest first; a list, as a Set rebuilt its table at every poll. */
  private pendingRequests: StatusRequest[] = [];
  private running: Promise<void> | undefined;
  private disposing: Promise<void> | undefined;
  private rejected = 0;
  private smoothingStart: number | undefined;
  private protocolFailure: string | undefined;

  readonly central: BleCentral;
  readonly deviceId: string;
  readonly driver: HeaterDriver;
  readonly credentials: HeaterCredentials;
  readonly trafficLog: TrafficLog;
  readonly readingsCheck: ReadingsCheck | undefined;
  readonly random: Random;

  constructor(options: HeaterLinkInit) {
    const { central, deviceId, driver, credentials, trafficLog, readingsCheck, random } = options;
    this.central = central;
    this.deviceId = deviceId;
    this.driver = driver;
    this.credentials = credentials;
    this.trafficLog = trafficLog;
    this.readingsCheck = readingsCheck;
    this.random = random;
    this.clock = options.clock ?? systemClock;
    this.config = options.config ?? linkConfig;
    this.codec = driver.codec;
    this.stateChanges = new Broadcast<LinkStatus>(options.onListenerError);
    this.stampedStates = new Broadcast<StampedState>(options.onListenerError);
  }

  get linkStatus(): LinkStatus {
    return this.status;
  }

  get latestStampedState(): StampedState | undefined {
    return this.latest;
  }

  /** Received frames the codec's parser rejected (shown as invalid frames). */
  get rejectedFrames(): number {
    return this.rejected;
  }

  /** Set when the heater turned out to need a handshake the family does not offer; never cleared. */
  get protocolFailureText(): string | undefined {
    return this.protocolFailure;
  }

  get currentCadence(): Cadence {
    return this.cadence;
  }

  get currentChannel(): TransportChannel | undefined {
    return this.channel;
  }

  get currentSession(): ProtocolSession | undefined {
    return this.session;
  }

  get isReleased(): boolean {
    return this.released;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Starts the connection loop; later calls do nothing. */
  startLink(): void {
    if (this.running) return;
    this.running = this.runLink();
  }

  setCadence(cadence: Cadence): void {
    if (cadence === this.cadence) return;
    this.cadence = cadence;
    this.wakeLink();
  }

  /** Ends every wait in progress at once; later waits need a new wake. */
  wakeLink(): void {
    const wake = this.sleeper;
    if (wake === undefined) return;
    const timer = this.sleepTimer;
    this.sleeper = undefined;
    this.sleepTimer = undefined;
    timer?.cancel();
    wake(false);
  }

  /** Hands the heater to another phone: the connection is closed and the link waits for reclaimLink. */
  releaseLink(): void {
    this.released = true;
    this.stop.cancel(new LinkStopped());
    this.wakeLink();
    void this.releaseConnection(undefined);
  }

  /** Takes the heater back; the attempt counter goes on where it was. */
  reclaimLink(): void {
    this.released = false;
    if (!this.disposed && this.stop.cancelled) this.stop = new CancelToken();
    this.wakeLink();
  }

  /** Completes once the loop has stopped, disposed was published and both streams are closed. */
  disposeLink(): Promise<void> {
    if (!this.disposing) this.disposing = this.dispose();
    return this.disposing;
  }

  /** The next stamped state after the request, or undefined on a time-out or a refused poll. */
  requestStatus(timeoutMs: number): Promise<StampedState | undefined> {
    return this.startRequest(timeoutMs, false);
  }

  /** The status request in flight, shared by every caller; a new one only when none is. */
  freshStatus(timeoutMs: number = this.config.statusRequestTimeout): Promise<StampedState | undefined> {
    return this.sharedRequest?.promise() ?? this.startRequest(timeoutMs, true);
  }

  // A request ends on whichever of the next state, time-out, refused write or disposal comes first. The
  // poll loop's own, one a second, is timed by its ticker and heard from directly: no timer, no promise.
  private startRequest(timeoutMs: number, shared: boolean): Promise<StampedState | undefined> {
    return this.newRequest(timeoutMs, shared)?.promise() ?? Promise.resolve(undefined);
  }

  private newRequest(timeoutMs: number, shared: boolean, ticker?: PollTicker): StatusRequest | undefined {
    const session = this.session;
    if (!session || this.stampedStates.closed) return undefined;
    // Any newer state counts, whether or not it answers this very request: onLinkFrame hands each one
    // to every request still waiting.
    const request = new StatusRequest(this.sequence, shared);
    if (shared) this.sharedRequest = request;
    this.pendingRequests.push(request);
    if (ticker !== undefined) {
      request.ticker = ticker;
      ticker.request = request;
      ticker.passed = false;
    } else {
      request.timer = this.clock.after(timeoutMs, () => this.endRequest(request, undefined));
    }
    session.sendStatusRequest().catch(() => this.endRequest(request, undefined));
    return request;
  }

  /** Ends a request still waiting with this state, or with nothing; a state not newer than it leaves it waiting. */
  private endRequest(request: StatusRequest, state: StampedState | undefined): void {
    if (state !== undefined && state.sequence <= request.after) return;
    if (!removeItem(this.pendingRequests, request)) return;
    request.timer?.cancel();
    // A ticker whose loop has ended only stayed to time this request out.
    if (request.ticker !== undefined && request.ticker !== this.ticker) request.ticker.stop();
    // Forgotten in the next job, before its callers go on: a listener of this very state still
    // shares it, a caller going on after the answer starts the next one.
    if (request.isShared) void settled.then(() => this.forgetShared(request));
    request.settle(state);
  }

  private startTicker(interval: number, timeout: number): PollTicker {
    this.stopTicker();
    const ticker = new PollTicker(interval, timeout);
    ticker.handle = this.clock.every(interval, () => this.onTick(ticker));
    this.ticker = ticker;
    return ticker;
  }

  private stopTicker(): void {
    const ticker = this.ticker;
    this.ticker = undefined;
    ticker?.stop();
  }

  /** The loop is done with its ticker; one still looking at an unanswered request stays to time it out. */
  private leaveTicker(): void {
    const ticker = this.ticker;
    this.ticker = undefined;
    const request = ticker?.request;
    if (request === undefined || this.pendingRequests.indexOf(request) < 0) ticker?.stop();
  }

  private onTick(ticker: PollTicker): void {
    const request = ticker.request;
    ticker.request = undefined;
    if (request !== undefined && this.pendingRequests.indexOf(request) >= 0) {
      // Unanswered by the next poll: the rest of its time-out runs on a timer of its own.
      ticker.stop();
      if (this.ticker === ticker) this.ticker = undefined;
      const rest = ticker.timeout - ticker.interval;
      if (rest > 0) request.timer = this.clock.after(rest, () => this.endRequest(request, undefined));
      else this.endRequest(request, undefined);
      return;
    }
    if (this.ticker !== ticker) ticker.stop();
    else if (ticker.handle !== undefined && this.sleepTimer === ticker.handle) this.sleepEnded();
    else ticker.passed = true;
  }

  private forgetShared(request: StatusRequest): void {
    if (this.sharedRequest === request) this.sharedRequest = undefined;
  }

  /** One whole frame from the channel. */
  onLinkFrame(frame: Uint8Array): void {
    const parse = this.codec.parseReply(frame, this.credentials);
    if (parse.kind === 'ReplyRejected') {
      this.rejected++;
      return;
    }
    let status: HeaterStatus | undefined;
    let handshake = false;
    if (this.session) {
      const decoded = this.session.decodeFrame(parse);
      status = decoded.status;
      handshake = decoded.step.kind !== 'NoHandshake';
    }
    if (parse.kind === 'ReplyLabel' && !handshake && status === undefined) {
      this.protocolFailure = handshakeProtocolText(parse.label);
    }
    if (status === undefined) return;
    const now = this.clock.now();
    const smoothed = smoothCoolingDown(status, this.latest?.status, this.smoothingStart, now);
    this.smoothingStart = smoothed.start;
    this.sequence++;
    const state = stampedState(smoothed.status, now, this.sequence);
    this.latest = state;
    this.stampedStates.publish(state);
    // Each end takes itself off the list; none adds to it.
    const pending = this.pendingRequests;
    if (pending.length === 1) this.endRequest(pending[0] as StatusRequest, state);
    else if (pending.length > 1) for (const request of [...pending]) this.endRequest(request, state);
  }

  // ---- the loop

  private get stopping(): boolean {
    return this.disposed || this.released;
  }

  /** Publishes a status stamped now; nothing once the stream is closed. */
  publishLinkStatus(phase: LinkPhase, attempt = 0, reason?: string, heldElsewhere = false): void {
    if (this.stateChanges.closed) return;
    this.status = linkStatus(phase, this.clock.now(), attempt, reason, heldElsewhere);
    this.stateChanges.publish(this.status);
  }

  /** Waits ms or until woken; true when the whole time passed. */
  private waitOrWake(ms: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.sleeper = resolve;
      this.sleepTimer = this.clock.after(ms, this.sleepEnded);
    });
  }

  /** waitOrWake on a timer already running, whose callback calls sleepEnded. */
  private waitOn(timer: TimerHandle): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.sleeper = resolve;
      this.sleepTimer = timer;
    });
  }

  private readonly sleepEnded = (): void => {
    const done = this.sleeper;
    this.sleeper = undefined;
    this.sleepTimer = undefined;
    done?.(true);
  };

  /**
   * The poll's answer, or LinkStopped at a release or disposal: what bounded does without a
   * time-out, with one listener on the stop token for all polls instead of one for each. Only the
   * poll loop waits here, one poll at a time, so the stop ends the one wait it holds; a wait that
   * already ended ignores the stop.
   */
  private untilStopped<T>(op: Promise<T>): Promise<T> {
    if (!this.watchStop()) return Promise.reject(this.stop.reason);
    return new Promise<T>((resolve, reject) => {
      this.pollStop = reject;
      op.then(resolve, reject);
    });
  }

  /** untilStopped for the loop's own request, which it hears from directly. */
  private untilAnswered(request: StatusRequest): Promise<StampedState | undefined> {
    if (!this.watchStop()) return Promise.reject(this.stop.reason);
    return new Promise((resolve, reject) => {
      this.pollStop = reject;
      request.whenEnded(resolve);
    });
  }

  /** False when the link is stopping; otherwise makes sure the stop fails the poll's wait. */
  private watchStop(): boolean {
    const token = this.stop;
    if (token.cancelled) return false;
    if (this.stopWatched !== token) {
      this.stopWatched = token;
      token.onCancel((reason) => {
        const fail = this.pollStop;
        this.pollStop = undefined;
        fail?.(reason);
      });
    }
    return true;
  }

  /**
   * Waits for a pending step, bounded by an optional time-out (WaitTimeout) and by release or
   * disposal (LinkStopped), which the wake signal announces. What the step yields after either
   * goes to onLate, so a connection that arrives too late can still be closed.
   */
  private bounded<T>(op: Promise<T>, timeoutMs?: number, onLate?: (value: T) => void): Promise<T> {
    return withTimeout(op, { clock: this.clock, timeoutMs, cancel: this.stop, onLate });
  }

  private async runLink(): Promise<void> {
    let n = 0;
    while (!this.disposed) {
      if (this.released) {
        this.publishLinkStatus('released');
        await this.waitOrWake(RELEASED_WAIT_MS);
        continue;
      }
      const end = await this.attempt(n);
      // A connection that went live starts the count over, also when it ended by a release.
      if (end.reachedLive) n = 0;
      if (end.kind === 'stopped' || this.disposed || this.released) continue;
      const delay = backoffDelay(n, this.random, this.config);
      this.publishLinkStatus('backoff', n + 1, end.text, end.heldElsewhere);
      await this.waitOrWake(delay);
      n++;
    }
  }

  /** One pass through the connection steps; nothing is thrown out of it. */
  private async attempt(n: number): Promise<AttemptEnd> {
    let device: BleDeviceLink | undefined;
    let unsubscribeFrames: (() => void) | undefined;
    let reachedLive = false;
    let end: AttemptEnd;
    try {
      device = await this.connect(n);
      const bound = await this.discover(device, n);
      await this.subscribe(device, bound.notifyUuid, bound.serviceUuid, n);

      const channel = new TransportChannel({
        codec: this.codec,
        profile: bound,
        trafficLog: this.trafficLog,
        credentials: this.credentials,
        deviceLink: device,
        currentStatus: () => this.latest?.status,
        readingsCheck: this.readingsCheck,
        clock: this.clock,
      });
      const session = new ProtocolSession({
        codec: this.codec,
        credentials: this.credentials,
        channel,
        random: this.random,
        clock: this.clock,
      });
      this.channel = channel;
      this.session = session;
      unsubscribeFrames = channel.frames.subscribe((frame) => this.onLinkFrame(frame));
      device.closed.then(
        () => this.wakeLink(),
        () => this.wakeLink(),
      );

      this.publishLinkStatus('establishing', n);
      try {
        await this.bounded(session.openSession());
      } catch (error) {
        if (error instanceof FirewallViolation) throw new ConnectFailed(sessionCouldNotOpen(error.reason));
        throw error;
      }

      const first = await this.firstStatus(device, session);
      if (first === undefined) {
        const failure = session.handshakeFailure;
        throw new ConnectFailed(
          failure !== undefined ? refusedKey(failure) : (this.protocolFailure ?? NO_STATUS_REASON),
        );
      }

      reachedLive = true;
      this.publishLinkStatus('live');
      await this.pollLoop(device, session);
      end = {
        kind: 'failed',
        text: device.isConnected ? STOPPED_ANSWERING_REASON : LINK_LOST_REASON,
        heldElsewhere: false,
        reachedLive,
      };
    } catch (error) {
      if (error instanceof LinkStopped) end = { kind: 'stopped', reachedLive };
      else end = { kind: 'failed', ...failureReason(error, this.credentials), reachedLive };
    }
    unsubscribeFrames?.();
    await this.releaseConnection(device);
    return end;
  }

  private async connect(n: number): Promise<BleDeviceLink> {
    this.publishLinkStatus('connecting', n);
    const direct = n < this.config.directConnectAttempts;
    const mode = direct ? directConnect(this.config.connectTimeout) : backgroundConnect;
    const limit = direct ? this.config.connectTimeout : this.config.backgroundConnectTimeout;
    let pending: Promise<BleDeviceLink>;
    try {
      pending = this.central.connect(this.deviceId, mode);
    } catch (error) {
      pending = Promise.reject(error);
    }
    try {
      // A connection that arrives after the time-out or a stop is closed at once; its errors are ignored.
      return await this.bounded(pending, limit, (late) => void closeQuietly(late));
    } catch (error) {
      pending.catch(() => {});
      // Without this the phone would go on trying to connect on its own for up to 600 s.
      if (error instanceof LinkStopped && canDisconnect(this.central)) {
        this.central.disconnectDevice(this.deviceId, false).catch(() => {});
      }
      throw error;
    }
  }

  private async discover(device: BleDeviceLink, n: number) {
    this.publishLinkStatus('discovering', n);
    const services = await this.bounded(device.discoverServices(), DISCOVERY_TIMEOUT_MS);
    const bound = matchGattProfile(this.codec.gattProfile, services);
    if (!bound) throw new ConnectFailed(GATT_LAYOUT_REASON);
    return bound;
  }

  private async subscribe(device: BleDeviceLink, notifyUuid: string, serviceUuid: string, n: number) {
    this.publishLinkStatus('subscribing', n);
    try {
      await this.bounded(device.requestMtu(LINK_MTU), MTU_TIMEOUT_MS);
    } catch (error) {
      if (error instanceof LinkStopped) throw error;
      // A refused or slow MTU request leaves the default MTU; the reassembler copes.
    }
    for (let attempt = 1; ; attempt++) {
      try {
        await this.bounded(device.subscribe(serviceUuid, notifyUuid), SUBSCRIBE_TIMEOUT_MS);
        return;
      } catch (error) {
        if (error instanceof LinkStopped) throw error;
        if (attempt >= SUBSCRIBE_TRIES || !device.isConnected || this.stopping) throw error;
      }
      await this.waitOrWake(SUBSCRIBE_PAUSE_MS);
      if (this.stopping) throw new LinkStopped();
    }
  }

  private async firstStatus(
    device: BleDeviceLink,
    session: ProtocolSession,
  ): Promise<StampedState | undefined> {
    for (let i = 0; i < 3; i++) {
      if (!device.isConnected || session.handshakeFailure !== undefined) return undefined;
      const state = await this.bounded(this.freshStatus(this.config.statusRequestTimeout));
      if (state !== undefined) return state;
    }
    return undefined;
  }

  private async pollLoop(device: BleDeviceLink, session: ProtocolSession): Promise<void> {
    try {
      await this.polls(device, session);
    } finally {
      this.leaveTicker();
    }
  }

  private async polls(device: BleDeviceLink, session: ProtocolSession): Promise<void> {
    const scheme = session.scheme;
    const keepAlive = scheme.keepAliveInterval;
    const timeout = this.config.pollTimeout;
    let misses = 0;
    let lastSeen = -1;
    // This poll starts on a tick of the ticker still running.
    let onTick = false;
    while (!this.stopping) {
      if (!device.isConnected) return;
      const start = this.clock.now();
      const interval = pollInterval(this.cadence, scheme.minPollInterval, this.config);
      const latest = this.latest;
      let answered: boolean;
      let ticker: PollTicker | undefined;
      if (
        scheme.pushesStatus &&
        latest !== undefined &&
        latest.sequence > lastSeen &&
        start - latest.time >= 0 &&
        start - latest.time < interval
      ) {
        answered = true;
        lastSeen = latest.sequence;
      } else {
        // A request of the loop's own is timed by the ticker, as long as it ticks before the time-out.
        if (keepAlive === undefined && interval <= timeout && this.sharedRequest === undefined) {
          ticker =
            onTick && this.ticker?.interval === interval ? this.ticker : this.startTicker(interval, timeout);
        }
        const own = ticker ? this.newRequest(timeout, true, ticker) : undefined;
        const state = await (own ? this.untilAnswered(own) : this.untilStopped(this.freshStatus(timeout)));
        answered = state !== undefined;
        lastSeen = state ? state.sequence : this.sequence;
      }
      onTick = false;
      if (!answered) {
        misses++;
        if (misses >= this.config.dropAfterMisses) return;
        if (misses >= this.config.staleAfterMisses && this.status.phase !== 'stale') {
          this.publishLinkStatus('stale', 0, unansweredPolls(misses));
        }
      } else {
        if (this.status.phase === 'stale') this.publishLinkStatus('live');
        misses = 0;
      }
      const spent = this.clock.now() - start;
      let remaining = spent < 0 ? interval : interval - spent;
      if (keepAlive === undefined) {
        // The ticker is due at start + interval, which is when the wait ends unless the clock was set back.
        const handle =
          ticker !== undefined && ticker === this.ticker && !ticker.passed ? ticker.handle : undefined;
        if (handle !== undefined && spent >= 0 && remaining > 0) {
          onTick = await this.waitOn(handle);
        } else {
          this.stopTicker();
          if (remaining > 0) await this.waitOrWake(remaining);
        }
        continue;
      }
      while (remaining > 0 && !this.stopping && device.isConnected) {
        const slice = Math.min(remaining, keepAlive / 2);
        if (!(await this.waitOrWake(slice))) break;
        remaining -= slice;
        await this.bounded(session.sendKeepAlive().catch(() => {}));
      }
    }
  }

  private async releaseConnection(device: BleDeviceLink | undefined): Promise<void> {
    const channel = this.channel;
    this.channel = undefined;
    this.session = undefined;
    channel?.close();
    if (device) await closeQuietly(device);
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    this.stop.cancel(new LinkStopped());
    this.wakeLink();
    await this.releaseConnection(undefined);
    if (this.running) await this.running;
    // A request still waiting can never be answered now: end it instead of leaving its timer behind.
    for (const request of [...this.pendingRequests]) this.endRequest(request, undefined);
    this.publishLinkStatus('disposed');
    this.stateChanges.close();
    this.stampedStates.close();
  }
}
