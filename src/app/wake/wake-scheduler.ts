// Keeps the platform's one exact wake alarm at the fleet's next wake time, and does the wake work
// when it fires: a phone sample, a fresh status of the heaters the plans name, then the ticks.

import {
  type ScheduleManagerPort,
  type TimerManagerPort,
  WAKE_REFRESH_MS,
  type WakeBudget,
  type WakeNeed,
} from '../../automation';
import {
  type Clock,
  Disposable,
  type HostValue,
  isHostError,
  type PlatformHost,
  type Subscribable,
  withTimeout,
} from '../../core';

export const WAKE_CHANNEL = 'tvn/wake';
/** An alarm already set in the future is not moved by less than this. */
export const ALARM_MOVE_MIN_MS = 20_000;
/** The wake work goes on without a phone sample that takes longer. */
export const PHONE_SAMPLE_WAIT_MS = 2_000;

/** What the scheduler and the wake work use of the fleet. */
export interface WakeFleet<C = unknown> {
  readonly clock: Clock;
  lastWakeAt: number | undefined;
  readonly wakeBudget: Pick<WakeBudget, 'record'>;
  readonly savedHeaterChanges: Subscribable<unknown>;
  readonly coStatuses: Subscribable<unknown>;
  readonly thermostatStatuses: Subscribable<unknown>;
  readonly timerManager: Pick<TimerManagerPort, 'tick' | 'timerChanges'>;
  readonly scheduleManager: Pick<ScheduleManagerPort, 'tick' | 'scheduleChanges' | 'windowChanges'>;
  wakeNeeds(): readonly WakeNeed[];
  nextWakeTime(): number | undefined;
  controllerFor(heaterId: string): C | undefined;
  /** false at once for a released or disposed link */
  waitForFreshStatus(controller: C): Promise<boolean>;
  cleanBeforeStops(): void;
}

export interface WakeSchedulerOptions {
  readonly host: PlatformHost;
  readonly fleet: WakeFleet;
  /** asks the phone for a sample now; its result goes elsewhere */
  readonly phoneSample?: (() => Promise<unknown>) | undefined;
  /** receives what a reschedule started by a change, the refresh or a tick threw */
  readonly onError?: ((error: unknown) => void) | undefined;
}

/** Each step runs even when the one before threw; the first error is passed on. */
function runEach(steps: readonly (() => void)[], onError: (error: unknown) => void): void {
  for (const step of steps) {
    try {
      step();
    } catch (error) {
      onError(error);
    }
  }
}

/**
 * One wake: stamps the start, refreshes each heater the needs name (all at once), then ticks the
 * timers, the schedules and the cleaning before planned stops, and records the run in the budget.
 */
export async function runWakeWork<C>(
  fleet: WakeFleet<C>,
  onError: (error: unknown) => void = () => {},
): Promise<void> {
  const clock = fleet.clock;
  const start = clock.now();
  fleet.lastWakeAt = start;
  const ids = new Set<string>();
  for (const need of fleet.wakeNeeds()) if (need.heaterId !== undefined) ids.add(need.heaterId);
  const refreshes: Promise<boolean>[] = [];
  for (const id of ids) {
    const controller = fleet.controllerFor(id);
    if (controller !== undefined) refreshes.push(fleet.waitForFreshStatus(controller).catch(() => false));
  }
  await Promise.all(refreshes);
  runEach(
    [() => fleet.timerManager.tick(), () => fleet.scheduleManager.tick(), () => fleet.cleanBeforeStops()],
    onError,
  );
  fleet.wakeBudget.record(start, clock.now() - start);
}

export class WakeScheduler extends Disposable {
  /** the alarm time last sent with "schedule"; none at start and after "cancel" */
  lastScheduled: number | undefined;
  private readonly host: PlatformHost;
  private readonly fleet: WakeFleet;
  private readonly phoneSample: (() => Promise<unknown>) | undefined;
  private readonly onError: (error: unknown) => void;
  private started = false;
  private busy = false;
  private runAgain = false;
  private forcePending = false;

  constructor(options: WakeSchedulerOptions) {
    super();
    this.host = options.host;
    this.fleet = options.fleet;
    this.phoneSample = options.phoneSample;
    this.onError = options.onError ?? (() => {});
  }

  /** Installs the channel handler, follows the plans' change streams and the refresh, then syncs with force. */
  start(): Promise<void> {
    if (!this.started) {
      this.started = true;
      this.host.setCallHandler(WAKE_CHANNEL, (method) => this.onPlatformCall(method));
      const fleet = this.fleet;
      const streams: Subscribable<unknown>[] = [
        fleet.savedHeaterChanges,
        fleet.timerManager.timerChanges,
        fleet.scheduleManager.scheduleChanges,
        fleet.scheduleManager.windowChanges,
        fleet.coStatuses,
        fleet.thermostatStatuses,
      ];
      for (const stream of streams) this.register(stream.subscribe(() => this.rescheduleLater()));
      this.register(fleet.clock.every(WAKE_REFRESH_MS, () => this.rescheduleLater()));
    }
    return this.reschedule(true);
  }

  nextWake(): number | undefined {
    return this.fleet.nextWakeTime();
  }

  /**
   * Brings the platform's alarm in line with the next wake. While a sync runs, further calls only
   * ask for one more pass (forced when any of them was) and complete at once.
   */
  async reschedule(force = false): Promise<void> {
    if (this.busy) {
      this.runAgain = true;
      if (force) this.forcePending = true;
      return;
    }
    this.busy = true;
    try {
      let pass = force;
      for (;;) {
        this.runAgain = false;
        this.forcePending = false;
        await this.syncAlarm(pass);
        pass = this.forcePending;
        if (!this.runAgain) return;
      }
    } finally {
      this.busy = false;
    }
  }

  /** One comparison and at most one channel call; a channel error keeps lastScheduled. */
  async syncAlarm(force: boolean): Promise<void> {
    const next = this.nextWake();
    const last = this.lastScheduled;
    const now = this.fleet.clock.now();
    const unchanged =
      (next === undefined && last === undefined) ||
      (next !== undefined && last !== undefined && last > now && Math.abs(next - last) < ALARM_MOVE_MIN_MS);
    if (!force && unchanged) return;
    try {
      if (next === undefined) await this.host.invoke(WAKE_CHANNEL, 'cancel');
      else await this.host.invoke(WAKE_CHANNEL, 'schedule', new Map([['at', Math.floor(next)]]));
      this.lastScheduled = next;
    } catch (error) {
      if (!isHostError(error)) throw error;
    }
  }

  async onPlatformCall(method: string): Promise<HostValue> {
    switch (method) {
      case 'wake':
        await this.samplePhone();
        await runWakeWork(this.fleet, this.onError);
        await this.reschedule(true);
        return null;
      case 'reschedule':
        await this.reschedule(true);
        return null;
      default:
        return null;
    }
  }

  /** Removes the channel handler and ends the subscriptions and the refresh. */
  override dispose(): void {
    this.host.setCallHandler(WAKE_CHANNEL, undefined);
    super.dispose();
  }

  /** At most 2 s; a hook that fails counts as no sample, so the wake work still runs. */
  private async samplePhone(): Promise<void> {
    const hook = this.phoneSample;
    if (hook === undefined) return;
    try {
      await withTimeout(Promise.resolve().then(hook), {
        clock: this.fleet.clock,
        timeoutMs: PHONE_SAMPLE_WAIT_MS,
      });
    } catch {
      // no sample this time
    }
  }

  private rescheduleLater(): void {
    this.reschedule(false).catch(this.onError);
  }
}
