// The Cleaning cycle counts heating time at a low Power Level and, once enough has built up, runs
// the heater at Power Level 10 for a while: as a finish before a stop that a timer or schedule
// will make anyway, or on request as clean and stop. Afterwards it puts the level back.

import { Broadcast, Disposable, type ReadonlyBroadcast } from '../../core';
import type { JsonObject } from '../../core/json';
import {
  AutomationSource,
  type ControllerEvent,
  type HeaterStatus,
  type Intent,
  type ReasonCode,
  reasonCode,
  SetPower,
  type StampedState,
  SwitchModeAndTarget,
} from '../../protocols';
import { CleaningConfig } from './cleaning-config';
import { CommandPacer } from './pacing';
import { isDone, type PolicyController } from './policy-controller';
import type { PolicyState } from './policy-state';

const MINUTE_MS = 60_000;
/** A longer silence between heating states is a gap, not heating. */
export const CLEANING_MAX_GAP_MS = 120_000;
/** This long at Power Level 9 or more cleans the burner by itself. */
export const NATURAL_CLEAN_MS = 15 * MINUTE_MS;
/** Counted time is announced (and stored) in steps of this. */
export const CLEANING_PROGRESS_MS = 5 * MINUTE_MS;
/** A finish whose stop did not come is ended this long after its end. */
const FINISH_GRACE_MS = 2 * MINUTE_MS;
const HIGH_LEVEL = 9;
const FULL_POWER = 10;
const panelFields = new Set(['power', 'mode', 'targetLevel', 'targetTemp']);

export interface CleaningRun {
  /** the Power Level to put back afterwards */
  readonly level: number | undefined;
  /** clean and stop (true) or a finish before a planned stop (false) */
  readonly stopAfter: boolean;
  /** epoch ms */
  readonly until: number;
}

export type CleaningEvent =
  | { readonly kind: 'CleaningStarted' /** epoch ms */; readonly until: number }
  | { readonly kind: 'CleaningEnded' };

const ENDED: CleaningEvent = Object.freeze({ kind: 'CleaningEnded' });

export interface CleaningBlockInputs {
  readonly status: HeaterStatus | undefined;
  readonly force: boolean;
  readonly hasRun: boolean;
  readonly due: boolean;
  readonly thermostatActive: boolean;
  /** the start-block text for a timer start, or none */
  readonly startBlock: string | undefined;
}

/** Why a cleaning run cannot start now, or none. */
export function cleaningBlockReason(inputs: CleaningBlockInputs): string | undefined {
  const { status } = inputs;
  if (inputs.hasRun) return 'already cleaning';
  if (!inputs.force && !inputs.due) return 'not due';
  if (!status?.reportsField('power') || status.power !== true) return 'not running';
  if (!status.reportsField('phase') || status.phase !== 'heating') return 'not heating yet';
  if (status.reportsField('mode') && status.mode !== 'level') return 'the heater runs its own thermostat';
  if (status.reportsField('fault') && status.fault !== undefined) return 'a fault';
  if (inputs.thermostatActive) return 'Halvic Thermostat runs it';
  return inputs.startBlock;
}

export interface CleaningCycleOptions {
  readonly controller: PolicyController;
  readonly policy: PolicyState;
  readonly coAlarm: () => boolean;
  readonly thermostatActive: () => boolean;
  /** whether the heater takes a Power Level while it is off */
  readonly presetAllowed: (status: HeaterStatus) => boolean;
  /** the level of Smart Start's current run, or none without one */
  readonly smartStartRunLevel: () => number | undefined;
  readonly onListenerError?: ((error: unknown) => void) | undefined;
}

export class CleaningCycle extends Disposable {
  readonly events: ReadonlyBroadcast<CleaningEvent>;
  private readonly eventsSource: Broadcast<CleaningEvent>;
  readonly changes: ReadonlyBroadcast<void>;
  private readonly changesSource: Broadcast<void>;
  private current = new CleaningConfig();
  private counted = 0;
  private announced = 0;
  private lastSampleAt: number | undefined;
  private highSince: number | undefined;
  private active: CleaningRun | undefined;
  private putBackLevel: number | undefined;
  private runEnd: number | undefined;
  private readonly pacer = new CommandPacer();
  private readonly options: CleaningCycleOptions;
  private readonly controller: PolicyController;

  constructor(options: CleaningCycleOptions) {
    super();
    this.options = options;
    this.controller = options.controller;
    this.eventsSource = new Broadcast(options.onListenerError);
    this.events = this.eventsSource;
    this.changesSource = new Broadcast(options.onListenerError);
    this.changes = this.changesSource;
    this.register(this.controller.link.stampedStates.subscribe((s) => this.onState(s)));
    this.register(this.controller.events.subscribe((e) => this.onControllerEvent(e)));
  }

  get config(): CleaningConfig {
    return this.current;
  }

  /** ms of low-level heating counted since the last clean */
  get lowCounted(): number {
    return this.counted;
  }

  get run(): CleaningRun | undefined {
    return this.active;
  }

  /** the end of the last finish that was abandoned or failed, epoch ms */
  get lastRunEnd(): number | undefined {
    return this.runEnd;
  }

  get isDue(): boolean {
    return this.current.enabled && this.counted >= this.current.dueAfter;
  }

  /** Whether Smart Start has a run now (any step); it ends at full power before a planned stop too. */
  get smartStartRuns(): boolean {
    return this.options.smartStartRunLevel() !== undefined;
  }

  setConfig(config: CleaningConfig): void {
    this.current = config;
    this.publishProgress();
  }

  /** Drops the run and the pending put-back without sending anything, then switches off. */
  turnOff(): void {
    this.active = undefined;
    this.putBackLevel = undefined;
    this.setConfig(this.current.copyWith({ enabled: false }));
  }

  /** Sets the stored config and counted time without publishing. */
  restore(config: CleaningConfig, lowCounted: number): void {
    this.current = config;
    this.counted = lowCounted;
    this.announced = lowCounted;
  }

  /** The stored entry: the config with "lowRunMin", the counted time in whole minutes. */
  toJson(): JsonObject {
    const entry = this.current.toJson();
    entry.set('lowRunMin', Math.trunc(this.counted / MINUTE_MS));
    return entry;
  }

  blockReason(status: HeaterStatus | undefined, force: boolean): string | undefined {
    return cleaningBlockReason({
      status,
      force,
      hasRun: this.active !== undefined,
      due: this.isDue,
      thermostatActive: this.options.thermostatActive(),
      startBlock: this.options.policy.startBlockFor('timer', this.options.coAlarm()),
    });
  }

  /** Full power for the cycle length, then off. */
  cleanAndStopNow(): Promise<boolean> {
    return this.startRun(true, true, this.controller.clock.now() + this.current.length);
  }

  /**
   * The finish before the first of the heater's planned stops whose window [stop - length, stop)
   * holds now; a stop at or before the end of an abandoned or failed finish gets none.
   */
  finishBeforeStops(now: number, stops: Iterable<number>): void {
    if (!this.isDue && !this.smartStartRuns) return;
    if (this.active) return;
    for (const stop of stops) {
      if (now < stop - this.current.length || now >= stop) continue;
      if (this.runEnd === undefined || stop > this.runEnd)
        void this.startRun(this.smartStartRuns, false, stop);
      return;
    }
  }

  async startRun(force: boolean, stopAfter: boolean, until: number): Promise<boolean> {
    const status = this.controller.latestStampedState?.status;
    if (this.blockReason(status, force) !== undefined) return false;
    const level =
      this.options.smartStartRunLevel() ??
      (status?.reportsField('targetLevel') ? status.targetLevel : undefined) ??
      (status?.reportsField('level') ? status.level : undefined);
    const run: CleaningRun = Object.freeze({ level, stopAfter, until });
    this.active = run;
    const minutes = Math.trunc((until - this.controller.clock.now()) / MINUTE_MS);
    const reason = reasonCode(stopAfter ? 'cleaning.cleanAndStop' : 'cleaning.finish', [
      { name: 'minutes', value: minutes, real: false },
    ]);
    const outcome = await this.controller.send(
      SwitchModeAndTarget(FULL_POWER, 'level', undefined),
      AutomationSource('cleaning-cycle'),
      [],
      reason,
    );
    if (isDone(outcome)) {
      if (this.active === run) {
        this.eventsSource.publish(Object.freeze({ kind: 'CleaningStarted', until }));
        this.publishProgress();
      }
      return true;
    }
    if (this.active === run) {
      this.active = undefined;
      if (!stopAfter) this.runEnd = until;
      this.eventsSource.publish(ENDED);
    }
    return false;
  }

  onState(state: StampedState): void {
    const status = state.status;
    const t = state.time;
    this.count(status, t);

    const run = this.active;
    const stopped =
      status.reportsField('power') &&
      (status.power === false ||
        (status.power === true && status.reportsField('phase') && status.phase === 'coolingDown'));
    if (run && stopped) {
      this.active = undefined;
      this.putBackLevel = run.level;
      if (t >= run.until - MINUTE_MS) this.counted = 0;
      this.eventsSource.publish(ENDED);
      this.publishProgress();
    } else if (run?.stopAfter && t >= run.until && !this.pacer.inFlight) {
      this.send(SetPower(false), [['power', true]], reasonCode('cleaning.stop'));
    } else if (run && !run.stopAfter && t > run.until + FINISH_GRACE_MS && !this.pacer.inFlight) {
      this.active = undefined;
      this.eventsSource.publish(ENDED);
      this.putBack(run.level);
    }

    if (
      this.putBackLevel !== undefined &&
      status.reportsField('phase') &&
      status.phase === 'off' &&
      !this.pacer.inFlight
    ) {
      const level = this.putBackLevel;
      this.putBackLevel = undefined;
      if (this.options.presetAllowed(status)) this.putBack(level);
    }
  }

  onControllerEvent(event: ControllerEvent): void {
    const byHand =
      event.kind === 'IntentLogged' &&
      event.outcome.kind === 'Confirmed' &&
      event.command.source.kind === 'UserSource' &&
      event.command.intent.kind !== 'ChangeSetting';
    const outside = event.kind === 'ExternalChange' && panelFields.has(event.field);
    if (!byHand && !outside) return;
    this.putBackLevel = undefined;
    const run = this.active;
    if (!run) return;
    this.active = undefined;
    this.runEnd = run.until;
    this.eventsSource.publish(ENDED);
    this.publishProgress();
  }

  override dispose(): void {
    super.dispose();
    this.eventsSource.close();
    this.changesSource.close();
  }

  private count(status: HeaterStatus, t: number): void {
    const heating = status.reportsField('phase') && status.phase === 'heating';
    const level = status.reportsField('level') ? status.level : undefined;
    if (!heating || level === undefined) {
      this.lastSampleAt = undefined;
      this.highSince = undefined;
      return;
    }
    const gap = this.lastSampleAt === undefined ? 0 : t - this.lastSampleAt;
    if (gap > 0 && gap <= CLEANING_MAX_GAP_MS && level <= this.current.lowestCountedLevel)
      this.counted += gap;
    if (level < HIGH_LEVEL) {
      this.highSince = undefined;
    } else {
      this.highSince ??= t;
      if (t - this.highSince >= NATURAL_CLEAN_MS && this.counted > 0) {
        this.counted = 0;
        this.publishProgress();
      }
    }
    this.lastSampleAt = t;
    if (this.counted - this.announced >= CLEANING_PROGRESS_MS) this.publishProgress();
  }

  private putBack(level: number | undefined): void {
    if (level === undefined || level === FULL_POWER) return;
    this.send(
      SwitchModeAndTarget(level, 'level', undefined),
      [],
      reasonCode('cleaning.putBack', [{ name: 'level', value: level, real: false }]),
    );
  }

  private send(intent: Intent, expectations: ['power', boolean][], reason: ReasonCode): void {
    void this.pacer
      .send(this.controller.clock.now(), () =>
        this.controller.send(intent, AutomationSource('cleaning-cycle'), expectations, reason),
      )
      .catch(() => {});
  }

  private publishProgress(): void {
    this.announced = this.counted;
    this.changesSource.publish();
  }
}
