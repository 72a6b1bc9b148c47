// Keeps one saved heater connected while the app runs: connect, check the GATT layout, subscribe,
// open the session, wait for a first status, poll on the cadence, and after a failure wait with a
// growing backoff and start again, until the heater is released or the link disposed.

import {
  Broadcast,
  CancelToken,
  type Clock,
  Disposable,
  type Random,
  type ReadonlyBroadcast,
  systemClock,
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
import { type BleCentral, type BleDeviceLink, closeQuietly } from './ble-types';
import { smoothCoolingDown } from './cooling-down';
import {
  type AttemptSteps,
  connectStep,
  discoverStep,
  firstStatusStep,
  LinkStopped,
  subscribeStep,
} from './link-connect';
import { LinkPolling } from './link-polling';
import {
  failureReason,
  handshakeProtocolText,
  LINK_LOST_REASON,
  NO_STATUS_REASON,
  refusedKey,
  STOPPED_ANSWERING_REASON,
  sessionCouldNotOpen,
} from './link-reason';
import { backoffDelay, type Cadence, type LinkConfig, linkConfig, RELEASED_WAIT_MS } from './link-status';
import { ProtocolSession } from './protocol-session';
import type { ReadingsCheck } from './send-gate';
import type { TrafficLog } from './traffic-log';
import { FirewallViolation, TransportChannel } from './transport-channel';

export interface HeaterLinkOptions {
  readonly clock?: Clock | undefined;
  readonly config?: LinkConfig | undefined;
  /** receives what a stream listener threw */
  readonly onListenerError?: ((error: unknown) => void) | undefined;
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

export class HeaterLink extends Disposable {
  readonly clock: Clock;
  readonly config: LinkConfig;
  readonly codec: ProtocolCodec;
  readonly stateChanges: ReadonlyBroadcast<LinkStatus>;
  readonly stampedStates: ReadonlyBroadcast<StampedState>;
  private readonly statusStream: Broadcast<LinkStatus>;
  private readonly stateStream: Broadcast<StampedState>;
  private status: LinkStatus = initialLinkStatus;
  private latest: StampedState | undefined;
  private channel: TransportChannel | undefined;
  private session: ProtocolSession | undefined;
  private cadence: Cadence = 'background';
  private disposed = false;
  private released = false;
  private readonly polling: LinkPolling;
  private readonly steps: AttemptSteps;
  private readonly boundedStep = <T>(op: Promise<T>): Promise<T> => this.bounded(op);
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
    super();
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
    this.statusStream = new Broadcast<LinkStatus>(options.onListenerError);
    this.stateStream = new Broadcast<StampedState>(options.onListenerError);
    this.stateChanges = this.statusStream;
    this.stampedStates = this.stateStream;
    this.polling = new LinkPolling(this);
    this.steps = {
      central,
      deviceId,
      codec: this.codec,
      config: this.config,
      stopping: () => this.stopping,
      publish: (phase, attempt) => this.publishLinkStatus(phase, attempt),
      bounded: (op, timeoutMs, onLate) => this.bounded(op, timeoutMs, onLate),
      waitOrWake: (ms) => this.polling.waitOrWake(ms),
      freshStatus: (timeoutMs) => this.freshStatus(timeoutMs),
    };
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
    this.polling.wake();
  }

  /** Hands the heater to another phone: the connection is closed and the link waits for reclaimLink. */
  releaseLink(): void {
    this.released = true;
    this.polling.stop.cancel(new LinkStopped());
    this.wakeLink();
    void this.releaseConnection(undefined);
  }

  /** Takes the heater back; the attempt counter goes on where it was. */
  reclaimLink(): void {
    this.released = false;
    if (!this.disposed && this.polling.stop.cancelled) this.polling.stop = new CancelToken();
    this.wakeLink();
  }

  /** Completes once the loop has stopped, disposed was published and both streams are closed. */
  override dispose(): Promise<void> {
    if (!this.disposing) this.disposing = this.stopAndClose();
    return this.disposing;
  }

  /** The next stamped state after the request, or undefined on a time-out or a refused poll. */
  requestStatus(timeoutMs: number): Promise<StampedState | undefined> {
    return this.polling.startRequest(timeoutMs, false);
  }

  /** The status request in flight, shared by every caller; a new one only when none is. */
  freshStatus(timeoutMs: number = this.config.statusRequestTimeout): Promise<StampedState | undefined> {
    return this.polling.freshStatus(timeoutMs);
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
    const state = stampedState(smoothed.status, now, ++this.polling.sequence);
    this.latest = state;
    this.stateStream.publish(state);
    this.polling.deliver(state);
  }

  // ---- the loop

  private get stopping(): boolean {
    return this.disposed || this.released;
  }

  /** Publishes a status stamped now; nothing once the stream is closed. */
  publishLinkStatus(phase: LinkPhase, attempt = 0, reason?: string, heldElsewhere = false): void {
    if (this.statusStream.closed) return;
    this.status = linkStatus(phase, this.clock.now(), attempt, reason, heldElsewhere);
    this.statusStream.publish(this.status);
  }

  /**
   * Waits for a pending step, bounded by an optional time-out (WaitTimeout) and by release or
   * disposal (LinkStopped), which the wake signal announces. What the step yields after either
   * goes to onLate, so a connection that arrives too late can still be closed.
   */
  private bounded<T>(op: Promise<T>, timeoutMs?: number, onLate?: (value: T) => void): Promise<T> {
    return withTimeout(op, { clock: this.clock, timeoutMs, cancel: this.polling.stop, onLate });
  }

  private async runLink(): Promise<void> {
    let n = 0;
    while (!this.disposed) {
      if (this.released) {
        this.publishLinkStatus('released');
        await this.polling.waitOrWake(RELEASED_WAIT_MS);
        continue;
      }
      const end = await this.attempt(n);
      // A connection that went live starts the count over, also when it ended by a release.
      if (end.reachedLive) n = 0;
      if (end.kind === 'stopped' || this.disposed || this.released) continue;
      const delay = backoffDelay(n, this.random, this.config);
      this.publishLinkStatus('backoff', n + 1, end.text, end.heldElsewhere);
      await this.polling.waitOrWake(delay);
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
      device = await connectStep(this.steps, n);
      const bound = await discoverStep(this.steps, device, n);
      await subscribeStep(this.steps, device, bound.notifyUuid, bound.serviceUuid, n);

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

      const first = await firstStatusStep(this.steps, device, session);
      if (first === undefined) {
        const failure = session.handshakeFailure;
        throw new ConnectFailed(
          failure !== undefined ? refusedKey(failure) : (this.protocolFailure ?? NO_STATUS_REASON),
        );
      }

      reachedLive = true;
      this.publishLinkStatus('live');
      await this.polling.pollLoop(device, session, this.boundedStep);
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

  private async releaseConnection(device: BleDeviceLink | undefined): Promise<void> {
    const channel = this.channel;
    this.channel = undefined;
    this.session = undefined;
    channel?.close();
    if (device) await closeQuietly(device);
  }

  private async stopAndClose(): Promise<void> {
    this.disposed = true;
    this.polling.stop.cancel(new LinkStopped());
    this.wakeLink();
    await this.releaseConnection(undefined);
    if (this.running) await this.running;
    // A request still waiting can never be answered now: end it instead of leaving its timer behind.
    this.polling.endAll();
    this.publishLinkStatus('disposed');
    this.statusStream.close();
    this.stateStream.close();
    super.dispose();
  }
}
