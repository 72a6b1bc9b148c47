// Carries out every heater's weekly schedules: every 15 s it ends the windows that have closed,
// starts the windows that are due and records misses. A level window runs the heater at its Power
// Level; a hold window hands the heater to the Halvic Thermostat and gives the thermostat back
// its earlier state at the end.

import { Broadcast, Disposable, QUARTER_MINUTE_MS, type ReadonlyBroadcast, TickSource } from '../../core';
import {
  AlreadySatisfied,
  AutomationSource,
  type CommandOutcome,
  type CommandSource,
  type ControllerEvent,
  LinkWentDown,
  SetPower,
  SwitchModeAndTarget,
  scheduleTag,
} from '../../protocols';
import { outcomeText } from '../../storage';
import type { StartBlock } from '../policies';
import type { PlannedStop, ScheduleManagerInputs, ScheduleManagerPort } from '../ports';
import { isTakeOver } from '../take-over';
import type { ScheduleWakeItem } from '../wake';
import { type HeatSchedule, type ScheduleWindow, windowAt } from './heat-schedule';
import { MINUTE_MS, type ZoneOffsets } from './local-calendar';
import {
  type ScheduleEvent,
  WindowEnded,
  WindowMissed,
  WindowPaused,
  WindowStarted,
} from './schedule-events';
import { scheduleWakeItems } from './schedule-wake-items';
import { isJoinable, sameWindowAfterEdit } from './window-rules';
import { type MissReason, WindowRun } from './window-run';
import { giveThermostatBack, rememberThermostat, thermostatKeepsHeater } from './window-thermostat';

export { JOIN_LATE_LEFT_MS, JOIN_LIMIT_MS } from './window-rules';

export const SCHEDULE_TICK_MS = QUARTER_MINUTE_MS;
/** A window end whose power-off cannot get through is tried this long. */
export const END_RETRY_MS = 30 * MINUTE_MS;

export const NO_HALVIC_TEXT = 'no Halvic Thermostat';

interface PendingEnd {
  readonly schedule: HeatSchedule;
  readonly deadline: number;
}

export function scheduleSource(schedule: HeatSchedule): CommandSource {
  return AutomationSource(scheduleTag(schedule.id));
}

function linkTrouble(outcome: CommandOutcome): boolean {
  return outcome.kind === 'LinkWentDown' || outcome.kind === 'Expired';
}

export class ScheduleManager extends Disposable implements ScheduleManagerPort {
  /** the schedule list after every change */
  readonly scheduleChanges: ReadonlyBroadcast<readonly HeatSchedule[]>;
  private readonly scheduleChangesSource: Broadcast<readonly HeatSchedule[]>;
  /** a window run was added, changed or removed */
  readonly windowChanges: ReadonlyBroadcast<void>;
  private readonly windowChangesSource: Broadcast<void>;
  readonly events: ReadonlyBroadcast<ScheduleEvent>;
  private readonly eventsSource: Broadcast<ScheduleEvent>;
  private readonly inputs: ScheduleManagerInputs;
  private readonly zone: ZoneOffsets;
  /** in list order */
  private readonly schedules = new Map<string, HeatSchedule>();
  private readonly runs = new Map<string, WindowRun>();
  private readonly pendingEnds = new Map<string, PendingEnd>();
  /** schedules with a start or stop command in flight */
  private readonly busyIds = new Set<string>();
  private readonly ticks: TickSource;
  private ticking = false;
  private disposed = false;

  constructor(inputs: ScheduleManagerInputs) {
    super();
    this.inputs = inputs;
    this.zone = (at) => inputs.clock.localOffsetMinutes(at);
    this.scheduleChangesSource = new Broadcast(inputs.onListenerError);
    this.scheduleChanges = this.scheduleChangesSource;
    this.windowChangesSource = new Broadcast(inputs.onListenerError);
    this.windowChanges = this.windowChangesSource;
    this.eventsSource = new Broadcast(inputs.onListenerError);
    this.events = this.eventsSource;
    this.ticks = inputs.ticks ?? this.register(new TickSource(inputs.clock));
  }

  // ---- the list

  get allSchedules(): readonly HeatSchedule[] {
    return Object.freeze([...this.schedules.values()]);
  }

  /** schedule id → its current window run */
  get windowRuns(): ReadonlyMap<string, WindowRun> {
    return this.runs;
  }

  schedulesOfHeater(heaterId: string): HeatSchedule[] {
    return [...this.schedules.values()].filter((s) => s.heaterId === heaterId);
  }

  /** Takes the stored schedules and keeps the runs whose schedule exists; publishes nothing. */
  load(schedules: Iterable<HeatSchedule>, runs: ReadonlyMap<string, WindowRun>): void {
    for (const schedule of schedules) this.schedules.set(schedule.id, schedule);
    for (const [id, run] of runs) if (this.schedules.has(id)) this.runs.set(id, run);
    this.tick();
  }

  /** Adds or replaces a schedule; an edit into another window ends the old window's run. */
  put(schedule: HeatSchedule, endRunIfOwned: boolean): void {
    const now = this.now();
    const old = this.schedules.get(schedule.id);
    this.schedules.set(schedule.id, schedule);
    const run = this.runs.get(schedule.id);
    if (old && run && !old.equals(schedule)) {
      const window = this.sameWindowAfterEdit(old, schedule, run, now);
      if (window) {
        run.start = window.start;
        run.end = window.end;
      } else {
        this.runs.delete(schedule.id);
        if (run.started) {
          this.endWindow(old, run, endRunIfOwned, now);
          this.markWindowMissed(schedule, now);
        }
      }
      this.notifyWindowsChanged();
    }
    if (!this.runs.has(schedule.id) && schedule.enabled) {
      const window = windowAt(schedule, now, this.zone);
      if (window && !isJoinable(schedule, window, now)) this.markWindowMissed(schedule, now);
    }
    this.publishSchedules();
    this.tick();
  }

  /** Drops the schedule with its run and pending end; a started run is ended or released. */
  removeSchedule(id: string, endRunIfOwned = false): void {
    const schedule = this.schedules.get(id);
    if (!schedule) return;
    this.schedules.delete(id);
    const run = this.runs.get(id);
    this.runs.delete(id);
    this.pendingEnds.delete(id);
    if (run?.started) this.endWindow(schedule, run, endRunIfOwned, this.now());
    this.notifyWindowsChanged();
    this.publishSchedules();
  }

  /** Removes each of the heater's schedules, in list order, from a list taken before the first. */
  removeHeater(heaterId: string): void {
    for (const schedule of this.schedulesOfHeater(heaterId)) this.removeSchedule(schedule.id);
  }

  publishSchedules(): void {
    this.scheduleChangesSource.publish(this.allSchedules);
  }

  notifyWindowsChanged(): void {
    this.windowChangesSource.publish();
  }

  // ---- ticking

  /** Ticks on every quarter minute while a schedule, a window run or a pending end is held. */
  startTicker(): void {
    if (this.ticking) return;
    this.ticking = true;
    this.register(
      this.ticks.add({ periodMs: SCHEDULE_TICK_MS, busy: () => this.hasWork(), tick: () => this.tick() }),
    );
  }

  private hasWork(): boolean {
    return this.schedules.size > 0 || this.runs.size > 0 || this.pendingEnds.size > 0;
  }

  start(): void {
    this.startTicker();
  }

  tick(): void {
    if (this.disposed) return;
    const now = this.now();
    const successors = new Set<string>();
    for (const [id, run] of [...this.runs]) {
      const schedule = this.schedules.get(id);
      if (!schedule || this.busyIds.has(id)) continue;
      const current = schedule.enabled ? windowAt(schedule, now, this.zone) : undefined;
      if (current?.key === run.key) continue;
      this.runs.delete(id);
      const successor =
        run.started && this.ownsHeaterAtEnd(schedule, run) ? this.successorFor(schedule, now) : undefined;
      if (successor) {
        this.handOverHold(schedule, run);
        successors.add(successor.id);
        this.emit(WindowEnded(schedule, undefined, { handedOver: true }));
      } else {
        this.closeWindow(schedule, run, now);
      }
      this.notifyWindowsChanged();
    }
    this.processPendingEnds(now);
    for (const schedule of [...this.schedules.values()]) {
      if (!schedule.enabled || this.busyIds.has(schedule.id)) continue;
      const window = windowAt(schedule, now, this.zone);
      if (!window) continue;
      let run = this.runs.get(schedule.id);
      if (!run) {
        run = new WindowRun(window);
        this.runs.set(schedule.id, run);
        this.notifyWindowsChanged();
      }
      if (successors.has(schedule.id)) run.inheritsRun = true;
      if (run.started || run.missed || run.paused) continue;
      if (!isJoinable(schedule, run, now)) {
        run.missed = true;
        this.emit(WindowMissed(schedule, run.missReason ?? 'tooLate', run.missText, false));
        this.notifyWindowsChanged();
        continue;
      }
      // The window takes over a run that an earlier window of the heater was about to stop.
      let tookOver = false;
      for (const [id, pending] of [...this.pendingEnds]) {
        if (pending.schedule.heaterId !== schedule.heaterId) continue;
        this.pendingEnds.delete(id);
        tookOver = true;
      }
      if (tookOver) run.inheritsRun = true;
      this.startWindow(schedule, run);
    }
    this.ticks.wake();
  }

  // ---- what the screens and the wake planning ask

  /** Whether saving this schedule would start its window now. */
  canStartNow(schedule: HeatSchedule): boolean {
    const now = this.now();
    if (!schedule.enabled) return false;
    const window = windowAt(schedule, now, this.zone);
    if (!window || !isJoinable(schedule, window, now)) return false;
    if (this.inputs.startBlock(schedule.heaterId) !== undefined) return false;
    const run = this.runs.get(schedule.id);
    if (run?.key === window.key) {
      const stored = this.schedules.get(schedule.id);
      const keepsWindow =
        !stored || stored.equals(schedule) || this.sameWindowAfterEdit(stored, schedule, run, now);
      if (keepsWindow ? run.started || run.missed || run.paused : run.started) return false;
    }
    if (this.hasOverlap(schedule)) return false;
    const status = this.inputs.liveState(schedule.heaterId)?.status;
    if (!status?.reportsField('power') || status.power !== true) return true;
    return this.inputs.thermostatRunner(schedule.heaterId)?.role === 'running';
  }

  /** Whether the schedule's started window owns the heater's run now, and an edit would end it. */
  isRunningNow(id: string, edited?: HeatSchedule): boolean {
    const schedule = this.schedules.get(id);
    const run = this.runs.get(id);
    if (!schedule || !run?.started || !this.ownsHeaterAtEnd(schedule, run)) return false;
    return edited === undefined || this.sameWindowAfterEdit(schedule, edited, run, this.now()) === undefined;
  }

  /** The end of each level window that started on its own run and is not paused. */
  levelWindowEnds(): PlannedStop[] {
    const ends: PlannedStop[] = [];
    for (const [id, run] of this.runs) {
      const schedule = this.schedules.get(id);
      if (schedule?.action.kind === 'level' && run.started && run.ownRun && !run.paused) {
        ends.push({ heaterId: schedule.heaterId, at: run.end });
      }
    }
    return ends;
  }
  upcomingStops(heaterId: string): number[] {
    return this.levelWindowEnds()
      .filter((stop) => stop.heaterId === heaterId)
      .map((stop) => stop.at);
  }

  /**
   * What the schedules still have to do, for the wake planning: the end of each started run, a
   * retry for a run not yet started, missed or paused, the start of the window each enabled
   * schedule waits for, and every window stop still to be sent.
   */
  scheduleWakeItems(now: number): ScheduleWakeItem[] {
    const pendingStops = [...this.pendingEnds.values()].map((pending) => pending.schedule.heaterId);
    const schedules = this.schedules.values();
    return scheduleWakeItems({ now, zone: this.zone, schedules, runs: this.runs, pendingStops });
  }

  // ---- take-overs and the own-run flag

  onControllerEvent(heaterId: string, event: ControllerEvent): void {
    const takeOver = isTakeOver(event);
    if (takeOver) {
      for (const [id, pending] of [...this.pendingEnds]) {
        if (pending.schedule.heaterId === heaterId) this.pendingEnds.delete(id);
      }
    }
    let changed = false;
    for (const [id, run] of this.runs) {
      const schedule = this.schedules.get(id);
      if (schedule?.heaterId !== heaterId || !run.started) continue;
      if (event.kind === 'IntentLogged' && event.outcome.kind === 'Confirmed') {
        const { intent, source } = event.command;
        if (intent.kind === 'SetPower' && !intent.on && run.ownRun) {
          run.ownRun = false;
          changed = true;
        }
        const byHalvic = source.kind === 'AutomationSource' && source.tag === 'halvic-thermostat';
        if (
          intent.kind === 'SetPower' &&
          intent.on &&
          byHalvic &&
          schedule.action.kind === 'hold' &&
          !run.ownRun
        ) {
          run.ownRun = true;
          changed = true;
        }
      }
      if (event.kind === 'ExternalChange' && event.field === 'power' && event.to === false && run.ownRun) {
        run.ownRun = false;
        changed = true;
      }
      if (takeOver && !run.paused) {
        run.paused = true;
        this.emit(WindowPaused(schedule));
        changed = true;
      }
    }
    if (changed) this.notifyWindowsChanged();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
    this.scheduleChangesSource.close();
    this.windowChangesSource.close();
    this.eventsSource.close();
  }

  // ---- starting

  /** The first check that keeps the window from starting now, to be tried again next tick. */
  private startMiss(schedule: HeatSchedule, run: WindowRun): MissReason | undefined {
    if (this.hasOverlap(schedule)) return 'overlap';
    const block: StartBlock | undefined = this.inputs.startBlock(schedule.heaterId);
    if (block !== undefined) return block;
    const status = this.inputs.liveState(schedule.heaterId)?.status;
    if (!status) return 'notConnected';
    if (status.reportsField('phase') && status.phase === 'coolingDown') {
      run.inheritsRun = false;
      return 'coolingDown';
    }
    return undefined;
  }

  private startWindow(schedule: HeatSchedule, run: WindowRun): void {
    const heaterId = schedule.heaterId;
    const miss = this.startMiss(schedule, run);
    const status = this.inputs.liveState(heaterId)?.status;
    if (miss !== undefined || !status) {
      this.missToRetry(schedule, run, miss ?? 'notConnected');
      return;
    }
    const running = status.reportsField('power') && status.power === true;
    const runner = this.inputs.thermostatRunner(heaterId);
    const own = running && (run.inheritsRun || runner?.role === 'running');
    run.inheritsRun = false;
    const action = schedule.action;
    if (!runner && action.kind === 'hold') {
      run.missed = true;
      run.missReason = 'notStarted';
      run.missText = NO_HALVIC_TEXT;
      this.emit(WindowMissed(schedule, 'notStarted', NO_HALVIC_TEXT, false));
      this.notifyWindowsChanged();
      return;
    }
    if (runner) rememberThermostat(run, runner);
    if (action.kind === 'hold') {
      run.started = true;
      run.ownRun = own;
      runner?.start(action.config);
      this.emit(WindowStarted(schedule));
    } else {
      // The thermostat gives way to a level window; its configuration stays.
      if (run.halvicMode !== undefined) runner?.stop();
      if (!running) {
        void this.switchOn(schedule, run, action.level);
      } else {
        run.started = true;
        run.ownRun = own;
        if (own) void this.inputs.send(heaterId, levelIntent(action.level), scheduleSource(schedule));
        this.emit(WindowStarted(schedule));
      }
    }
    this.notifyWindowsChanged();
  }

  private async switchOn(schedule: HeatSchedule, run: WindowRun, level: number): Promise<void> {
    const heaterId = schedule.heaterId;
    const source = scheduleSource(schedule);
    this.busyIds.add(schedule.id);
    try {
      await this.inputs.send(heaterId, levelIntent(level), source).catch(() => LinkWentDown);
      const outcome = await this.inputs.send(heaterId, SetPower(true), source).catch(() => LinkWentDown);
      switch (outcome.kind) {
        case 'Confirmed':
        case 'AlreadySatisfied':
        case 'Unconfirmed':
          run.started = true;
          run.ownRun = true;
          this.emit(WindowStarted(schedule, outcome));
          break;
        case 'Superseded':
        case 'Refused':
        case 'Conflict': {
          const text = outcomeText(outcome);
          run.missed = true;
          run.missReason = 'notStarted';
          run.missText = text;
          this.emit(WindowMissed(schedule, 'notStarted', text, false));
          break;
        }
        case 'Expired':
        case 'LinkWentDown':
          this.missToRetry(schedule, run, 'notConnected');
          break;
      }
      if (!run.started) this.handOverHold(schedule, run);
      this.notifyWindowsChanged();
    } finally {
      this.busyIds.delete(schedule.id);
    }
  }

  /** A miss that the next tick tries again; reported once per reason. */
  private missToRetry(schedule: HeatSchedule, run: WindowRun, reason: MissReason): void {
    if (run.missReason !== reason) this.emit(WindowMissed(schedule, reason, undefined, true));
    run.missReason = reason;
    run.missText = undefined;
  }

  private markWindowMissed(schedule: HeatSchedule, now: number): void {
    const window = schedule.enabled ? windowAt(schedule, now, this.zone) : undefined;
    if (!window) return;
    const run = new WindowRun(window);
    run.missed = true;
    this.runs.set(schedule.id, run);
    this.notifyWindowsChanged();
  }

  // ---- ending

  private endWindow(schedule: HeatSchedule, run: WindowRun, endRunIfOwned: boolean, now: number): void {
    if (endRunIfOwned) this.closeWindow(schedule, run, now);
    else if (run.started) this.handOverHold(schedule, run);
  }

  private closeWindow(schedule: HeatSchedule, run: WindowRun, now: number): void {
    if (!run.started) return;
    const stop = this.ownsHeaterAtEnd(schedule, run);
    this.handOverHold(schedule, run);
    if (stop) this.stopAtEnd(schedule, now + END_RETRY_MS);
    else this.emit(WindowEnded(schedule, undefined));
  }

  private stopAtEnd(schedule: HeatSchedule, deadline: number): void {
    const firstTime = !this.pendingEnds.has(schedule.id);
    this.pendingEnds.delete(schedule.id);
    const onLinkTrouble = () => {
      this.pendingEnds.set(schedule.id, { schedule, deadline });
      this.ticks.wake();
      if (!firstTime) return;
      this.emit(WindowEnded(schedule, LinkWentDown, { willTryAgain: true }));
      // A stop left to send is a reason to wake: the wake planning must hear of it now.
      this.notifyWindowsChanged();
    };
    if (!this.inputs.liveState(schedule.heaterId)) {
      onLinkTrouble();
      return;
    }
    this.busyIds.add(schedule.id);
    this.inputs
      .send(schedule.heaterId, SetPower(false), scheduleSource(schedule))
      .catch(() => LinkWentDown)
      .then((outcome) => {
        if (linkTrouble(outcome)) onLinkTrouble();
        else this.emit(WindowEnded(schedule, outcome));
      })
      .finally(() => this.busyIds.delete(schedule.id));
  }

  private processPendingEnds(now: number): void {
    for (const [id, pending] of [...this.pendingEnds]) {
      if (this.busyIds.has(id)) continue;
      const state = this.inputs.liveState(pending.schedule.heaterId);
      const status = state?.status;
      const off = status?.reportsField('power') && status.power === false;
      const cooling = status?.reportsField('phase') && status.phase === 'coolingDown';
      if (off || cooling) {
        this.pendingEnds.delete(id);
        this.emit(WindowEnded(pending.schedule, AlreadySatisfied));
      } else if (now > pending.deadline) {
        this.pendingEnds.delete(id);
        this.emit(WindowEnded(pending.schedule, LinkWentDown));
      } else if (state) {
        this.stopAtEnd(pending.schedule, pending.deadline);
      }
    }
  }

  /** The first other open, joinable and untouched window of the heater, unless a start is blocked. */
  private successorFor(schedule: HeatSchedule, now: number): HeatSchedule | undefined {
    if (this.inputs.startBlock(schedule.heaterId) !== undefined) return undefined;
    for (const other of this.schedules.values()) {
      if (other.id === schedule.id || other.heaterId !== schedule.heaterId || !other.enabled) continue;
      if (this.busyIds.has(other.id)) continue;
      const window = windowAt(other, now, this.zone);
      if (!window || !isJoinable(other, window, now)) continue;
      const run = this.runs.get(other.id);
      if (!run || run.key !== window.key || !(run.started || run.missed || run.paused)) return other;
    }
    return undefined;
  }

  // ---- the thermostat before and after a window

  private ownsHeaterAtEnd(schedule: HeatSchedule, run: WindowRun): boolean {
    return (
      run.ownRun && !thermostatKeepsHeater(schedule, run, this.inputs.thermostatRunner(schedule.heaterId))
    );
  }

  /** Gives the thermostat back the state it had before the window, unless the user changed it since. */
  private handOverHold(schedule: HeatSchedule, run: WindowRun): void {
    giveThermostatBack(schedule, run, this.inputs.thermostatRunner(schedule.heaterId));
  }

  // ---- rules

  private hasOverlap(schedule: HeatSchedule): boolean {
    for (const [id, run] of this.runs) {
      if (id === schedule.id || !run.started) continue;
      if (this.schedules.get(id)?.heaterId === schedule.heaterId) return true;
    }
    return false;
  }

  private sameWindowAfterEdit(
    old: HeatSchedule,
    edited: HeatSchedule,
    run: WindowRun,
    now: number,
  ): ScheduleWindow | undefined {
    return sameWindowAfterEdit(old, edited, run.key, now, this.zone);
  }

  private emit(event: ScheduleEvent): void {
    this.eventsSource.publish(event);
  }

  private now(): number {
    return this.inputs.clock.now();
  }
}

function levelIntent(level: number) {
  return SwitchModeAndTarget(level, 'level', undefined);
}

/** The fleet's removal of a heater's schedules, each with the default options. */
export function removeHeaterSchedules(
  schedules: Pick<ScheduleManager, 'removeHeater'>,
  heaterId: string,
): void {
  schedules.removeHeater(heaterId);
}
