// A heater link's status requests, its poll loop and the one wait of the link's loop that a wake
// ends. The per-poll path is tuned: one periodic timer per link, request objects instead of
// closures, no promise step that is not needed.
import { CancelToken, type Clock, type ReadonlyBroadcast, type TimerHandle } from '../core';
import type { LinkPhase, LinkStatus, StampedState } from '../protocols';
import type { BleDeviceLink } from './ble-types';
import { unansweredPolls } from './link-reason';
import { type Cadence, type LinkConfig, pollInterval } from './link-status';
import type { ProtocolSession } from './protocol-session';
import { PollTicker, removeItem, StatusRequest } from './status-request';

const settled = Promise.resolve();

/** What the polling reads from its link. */
export interface PollingLink {
  readonly clock: Clock;
  readonly config: LinkConfig;
  readonly currentSession: ProtocolSession | undefined;
  readonly stampedStates: ReadonlyBroadcast<StampedState>;
  readonly latestStampedState: StampedState | undefined;
  readonly currentCadence: Cadence;
  readonly linkStatus: LinkStatus;
  readonly isDisposed: boolean;
  readonly isReleased: boolean;
  publishLinkStatus(phase: LinkPhase, attempt?: number, reason?: string): void;
}

export class LinkPolling {
  /** Sequence number of the newest stamped state. */
  sequence = 0;
  /** Cancelled while the link is released or disposed: ends the pending step. */
  stop = new CancelToken();
  private stopWatched: CancelToken | undefined;
  /** Fails the poll loop's wait in progress (see untilStopped). */
  private pollStop: ((reason: unknown) => void) | undefined;
  /** The loop's wait in progress, which the next wake ends: the loop waits for one thing at a time. */
  private sleeper: ((whole: boolean) => void) | undefined;
  private sleepTimer: TimerHandle | undefined;
  private sharedRequest: StatusRequest | undefined;
  private ticker: PollTicker | undefined;
  /** The requests still waiting, oldest first; a list, as a Set rebuilt its table at every poll. */
  private pendingRequests: StatusRequest[] = [];
  /**
   * Shared requests that ended, each forgotten in a job of its own, oldest first: one function for
   * them all rather than a closure per poll.
   */
  private readonly endedShared: StatusRequest[] = [];

  constructor(private readonly link: PollingLink) {}

  private get stopping(): boolean {
    return this.link.isDisposed || this.link.isReleased;
  }

  /** Ends the wait in progress at once; later waits need a new wake. */
  wake(): void {
    const wake = this.sleeper;
    if (wake === undefined) return;
    const timer = this.sleepTimer;
    this.sleeper = undefined;
    this.sleepTimer = undefined;
    timer?.cancel();
    wake(false);
  }

  /** Waits ms or until woken; true when the whole time passed. */
  waitOrWake(ms: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.sleeper = resolve;
      this.sleepTimer = this.link.clock.after(ms, this.sleepEnded);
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

  /** The status request in flight, shared by every caller; a new one only when none is. */
  freshStatus(timeoutMs: number): Promise<StampedState | undefined> {
    return this.sharedRequest?.promise() ?? this.startRequest(timeoutMs, true);
  }

  // A request ends on whichever of the next state, time-out, refused write or disposal comes first. The
  // poll loop's own, one a second, is timed by its ticker and heard from directly: no timer, no promise.
  startRequest(timeoutMs: number, shared: boolean): Promise<StampedState | undefined> {
    return this.newRequest(timeoutMs, shared)?.promise() ?? Promise.resolve(undefined);
  }

  private newRequest(timeoutMs: number, shared: boolean, ticker?: PollTicker): StatusRequest | undefined {
    const session = this.link.currentSession;
    if (!session || this.link.stampedStates.closed) return undefined;
    // Any newer state counts, whether or not it answers this very request: deliver hands each one
    // to every request still waiting.
    const request = new StatusRequest(this.sequence, shared);
    if (shared) this.sharedRequest = request;
    this.pendingRequests.push(request);
    if (ticker !== undefined) {
      request.ticker = ticker;
      ticker.request = request;
      ticker.passed = false;
    } else {
      request.timer = this.link.clock.after(timeoutMs, () => this.endRequest(request, undefined));
    }
    session.sendStatusRequest().catch(() => this.endRequest(request, undefined));
    return request;
  }

  /** Hands a new state to every request still waiting. */
  deliver(state: StampedState): void {
    // Each end takes itself off the list; none adds to it.
    const pending = this.pendingRequests;
    if (pending.length === 1) this.endRequest(pending[0] as StatusRequest, state);
    else if (pending.length > 1) for (const request of [...pending]) this.endRequest(request, state);
  }

  /** Ends every request still waiting with nothing: none can be answered any more. */
  endAll(): void {
    for (const request of [...this.pendingRequests]) this.endRequest(request, undefined);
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
    if (request.isShared) {
      this.endedShared.push(request);
      void settled.then(this.forgetOldestShared);
    }
    request.settle(state);
  }

  private readonly forgetOldestShared = (): void => {
    const request = this.endedShared.shift();
    if (request !== undefined && this.sharedRequest === request) this.sharedRequest = undefined;
  };

  private startTicker(interval: number, timeout: number): PollTicker {
    this.stopTicker();
    const ticker = new PollTicker(interval, timeout);
    ticker.handle = this.link.clock.every(interval, () => this.onTick(ticker));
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
      if (rest > 0) request.timer = this.link.clock.after(rest, () => this.endRequest(request, undefined));
      else this.endRequest(request, undefined);
      return;
    }
    if (this.ticker !== ticker) ticker.stop();
    else if (ticker.handle !== undefined && this.sleepTimer === ticker.handle) this.sleepEnded();
    else ticker.passed = true;
  }

  /**
   * The poll's answer, or the stop's reason at a release or disposal: what a bounded wait does
   * without a time-out, with one listener on the stop token for all polls instead of one for each.
   * Only the poll loop waits here, one poll at a time, so the stop ends the one wait it holds; a
   * wait that already ended ignores the stop.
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

  /** Polls until the device link drops, too many polls go unanswered, or the link stops. */
  async pollLoop(
    device: BleDeviceLink,
    session: ProtocolSession,
    bounded: <T>(op: Promise<T>) => Promise<T>,
  ): Promise<void> {
    try {
      await this.polls(device, session, bounded);
    } finally {
      this.leaveTicker();
    }
  }

  private async polls(
    device: BleDeviceLink,
    session: ProtocolSession,
    bounded: <T>(op: Promise<T>) => Promise<T>,
  ): Promise<void> {
    const link = this.link;
    const config = link.config;
    const scheme = session.scheme;
    const keepAlive = scheme.keepAliveInterval;
    const timeout = config.pollTimeout;
    let misses = 0;
    let lastSeen = -1;
    // This poll starts on a tick of the ticker still running.
    let onTick = false;
    while (!this.stopping) {
      if (!device.isConnected) return;
      const start = link.clock.now();
      const interval = pollInterval(link.currentCadence, scheme.minPollInterval, config);
      const latest = link.latestStampedState;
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
        if (misses >= config.dropAfterMisses) return;
        if (misses >= config.staleAfterMisses && link.linkStatus.phase !== 'stale') {
          link.publishLinkStatus('stale', 0, unansweredPolls(misses));
        }
      } else {
        if (link.linkStatus.phase === 'stale') link.publishLinkStatus('live');
        misses = 0;
      }
      const spent = link.clock.now() - start;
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
        await bounded(session.sendKeepAlive().catch(() => {}));
      }
    }
  }
}
