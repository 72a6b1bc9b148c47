// Which moments the phone must be awake for: the timers' actions, the schedules' windows and the
// per-heater policies' looks, and the earliest of them once the daily budget has had its say.

import type { LinkPhase, RoomReading, StampedState, ThermostatMode } from '../../protocols';
import type { ThermostatConfig } from '../thermostat';
import type { TimerAction } from '../timers/timer';
import type { WakeBudget } from './wake-budget';
import { WAKE_REFRESH_MS, type WakeKind, WakeNeed } from './wake-need';

const SECOND_MS = 1_000;
export const SCHEDULE_LOOK_MS = 60 * SECOND_MS;
export const CO_LOOK_MS = 60 * SECOND_MS;
export const THERMOSTAT_NEAR_LOOK_MS = 60 * SECOND_MS;
export const THERMOSTAT_FAR_LOOK_MS = 180 * SECOND_MS;
/** How far above the ON temperature the room still counts as near it, °C. */
export const THERMOSTAT_NEAR_C = 1.5;
export const GUARD_LOOK_MS = 300 * SECOND_MS;
export const BATTERY_LOOK_MS = 180 * SECOND_MS;
export const SMART_START_LOOK_MS = 60 * SECOND_MS;

export interface WakeTimerAction {
  readonly heaterId: string;
  /** epoch ms */
  readonly at: number;
  readonly action: TimerAction;
}

export interface WakeTimerSource {
  /** every start not done yet and every stop */
  timerUpcoming(): readonly WakeTimerAction[];
  /** the stop times of the heater's timers that have no start or whose start has passed */
  upcomingStops(heaterId: string, now: number): readonly number[];
}

/**
 * What an enabled schedule still has to do: runEnd (its run has started), retry (its run exists
 * but has not started, is not missed and not paused), windowStart (the window it waits for),
 * pendingStop (a window stop not yet carried out).
 */
export const ScheduleWakeKind = ['runEnd', 'retry', 'windowStart', 'pendingStop'] as const;
export type ScheduleWakeKind = (typeof ScheduleWakeKind)[number];

export interface ScheduleWakeItem {
  readonly kind: ScheduleWakeKind;
  readonly heaterId: string;
  /** epoch ms of the run's end or the window's start; not read for the others */
  readonly at: number;
}

export interface WakeScheduleSource {
  scheduleWakeItems(now: number): readonly ScheduleWakeItem[];
  /** the ends of the heater's level windows that started on their own run and are not paused */
  upcomingStops(heaterId: string, now: number): readonly number[];
}

/** The thermostat runner's published state, as far as the planning reads it. */
export interface WakeThermostat {
  readonly mode: ThermostatMode;
  readonly config: ThermostatConfig | undefined;
  readonly room: RoomReading | undefined;
}

export interface WakeStayOff {
  readonly armed: boolean;
  /** ms between looks while armed */
  readonly interval: number;
}

export interface WakeCleaning {
  readonly enabled: boolean;
  /** the heating time at low level has reached its due time */
  readonly isDue: boolean;
  /** a cleaning run is under way */
  readonly underWay: boolean;
  /** ms a cleaning takes */
  readonly length: number;
}

export interface WakeSmartStart {
  readonly step: 'waitingForFlame' | 'boosting' | 'settled';
  /** epoch ms the boost ends; set while boosting */
  readonly until: number | undefined;
}

/** One held heater as the planning sees it; an automation left out is off. */
export interface WakeHeater {
  readonly heaterId: string;
  readonly phase: LinkPhase;
  readonly latest: StampedState | undefined;
  /** the room reading the fleet's room hook answers */
  readonly room: RoomReading | undefined;
  readonly thermostat?: WakeThermostat | undefined;
  readonly stayOff?: WakeStayOff | undefined;
  readonly settingsGuardOn?: boolean | undefined;
  readonly batterySaverOn?: boolean | undefined;
  readonly cleaning?: WakeCleaning | undefined;
  /** the run going, if any */
  readonly smartStart?: WakeSmartStart | undefined;
}

export interface WakeInput {
  /** epoch ms, taken once */
  readonly now: number;
  /** when the last wake run began */
  readonly lastWakeAt: number | undefined;
  readonly heaters: readonly WakeHeater[];
  readonly timers?: WakeTimerSource | undefined;
  readonly schedules?: WakeScheduleSource | undefined;
}

type Moment = Pick<WakeInput, 'now' | 'lastWakeAt'>;

/**
 * A periodic look, measured from the heater's latest status or the last wake, whichever is later;
 * due now without either. A base after now means the clock went back and counts as now.
 */
export function checkNeed(
  heater: Pick<WakeHeater, 'heaterId' | 'latest'>,
  interval: number,
  kind: Exclude<WakeKind, 'deadline'>,
  label: string,
  moment: Moment,
): WakeNeed {
  const { now, lastWakeAt } = moment;
  let base = heater.latest?.time;
  if (base === undefined || (lastWakeAt !== undefined && lastWakeAt > base)) base = lastWakeAt;
  const at = base === undefined ? now : Math.max(Math.min(base, now) + interval, now);
  return new WakeNeed({ at, kind, label, heaterId: heater.heaterId, interval });
}

/**
 * A fixed moment. One that was already due when the last wake began could not act then, so it is
 * planned one refresh after that wake instead of at once again; later ones keep their time.
 */
function dueAt(raw: number, moment: Moment, notBeforeNow: boolean): number {
  const { now, lastWakeAt } = moment;
  let at = raw;
  if (lastWakeAt !== undefined && raw <= lastWakeAt && raw <= now)
    at = Math.min(lastWakeAt, now) + WAKE_REFRESH_MS;
  return notBeforeNow ? Math.max(at, now) : at;
}

function deadline(at: number, label: string, heaterId: string): WakeNeed {
  return new WakeNeed({ at, kind: 'deadline', label, heaterId });
}

function isRunning(state: StampedState | undefined): boolean {
  const status = state?.status;
  if (status === undefined) return false;
  if (status.reportsField('power') && status.power === true) return true;
  return status.phase === 'igniting' || status.phase === 'heating';
}

function hasCoSensor(state: StampedState | undefined): boolean {
  return state?.status.coSensor === true;
}

/** No room value counts as near; neither does a thermostat without a configuration. */
function nearOn(heater: WakeHeater, thermostat: WakeThermostat): boolean {
  const roomC = (heater.room ?? thermostat.room)?.valueC;
  const config = thermostat.config;
  if (roomC === undefined || config === undefined) return true;
  return roomC <= config.onTempC + THERMOSTAT_NEAR_C;
}

function scheduleNeeds(input: WakeInput, held: ReadonlySet<string>, out: WakeNeed[]): void {
  const schedules = input.schedules;
  if (!schedules) return;
  const { now } = input;
  for (const item of schedules.scheduleWakeItems(now)) {
    const id = item.heaterId;
    if (!held.has(id)) continue;
    switch (item.kind) {
      case 'runEnd':
        out.push(deadline(dueAt(item.at, input, false), 'schedule end', id));
        break;
      case 'windowStart':
        out.push(deadline(dueAt(item.at, input, true), 'schedule start', id));
        break;
      case 'retry':
      case 'pendingStop': {
        const label = item.kind === 'retry' ? 'schedule retry' : 'schedule stop';
        const at = now + SCHEDULE_LOOK_MS;
        out.push(new WakeNeed({ at, kind: 'check', label, heaterId: id, interval: SCHEDULE_LOOK_MS }));
        break;
      }
    }
  }
}

function stopsOf(input: WakeInput, heaterId: string): number[] {
  const { now, timers, schedules } = input;
  return [
    ...(timers?.upcomingStops(heaterId, now) ?? []),
    ...(schedules?.upcomingStops(heaterId, now) ?? []),
  ];
}

function heaterNeeds(input: WakeInput, heater: WakeHeater, out: WakeNeed[]): void {
  if (heater.phase === 'released') return;
  const id = heater.heaterId;
  const running = isRunning(heater.latest);
  const look = (interval: number, label: string, kind: 'check' | 'safety' = 'check') =>
    out.push(checkNeed(heater, interval, kind, label, input));

  // the sensor flag, not the guard's level: a sensor that has sent no ppm yet is still watched
  if (running && hasCoSensor(heater.latest)) look(CO_LOOK_MS, 'CO Guard', 'safety');
  const thermostat = heater.thermostat;
  if (thermostat?.mode === 'active') {
    const near = running || nearOn(heater, thermostat);
    look(near ? THERMOSTAT_NEAR_LOOK_MS : THERMOSTAT_FAR_LOOK_MS, 'Halvic Thermostat');
  }
  if (heater.stayOff?.armed) look(heater.stayOff.interval, 'Stay-Off');
  if (heater.settingsGuardOn) look(GUARD_LOOK_MS, 'Settings Guard');
  if (heater.batterySaverOn && running) look(BATTERY_LOOK_MS, 'Battery Saver');

  const cleaning = heater.cleaning;
  const smartStart = heater.smartStart;
  if (cleaning && ((cleaning.enabled && cleaning.isDue) || smartStart !== undefined) && !cleaning.underWay) {
    for (const stop of stopsOf(input, id))
      out.push(deadline(dueAt(stop - cleaning.length, input, true), 'Cleaning Cycle', id));
  }
  if (smartStart?.step === 'waitingForFlame') look(SMART_START_LOOK_MS, 'Smart Start');
  else if (smartStart?.step === 'boosting' && smartStart.until !== undefined)
    out.push(deadline(dueAt(smartStart.until, input, true), 'Smart Start', id));
}

/** Every upcoming moment a timer, schedule or policy of a held heater wants, sorted by time. */
export function wakeNeeds(input: WakeInput): WakeNeed[] {
  const held = new Set(input.heaters.map((h) => h.heaterId));
  const out: WakeNeed[] = [];
  for (const action of input.timers?.timerUpcoming() ?? []) {
    if (!held.has(action.heaterId)) continue;
    const label = action.action === 'start' ? 'timer start' : 'timer stop';
    out.push(deadline(dueAt(action.at, input, false), label, action.heaterId));
  }
  scheduleNeeds(input, held, out);
  for (const heater of input.heaters) heaterNeeds(input, heater, out);
  return out.sort((a, b) => a.at - b.at);
}

/** The earliest need once the budget has stretched or dropped the periodic looks; none for none. */
export function nextWakeTime(
  needs: readonly WakeNeed[],
  budget: Pick<WakeBudget, 'stretchFactor'>,
  now: number,
): number | undefined {
  const factor = budget.stretchFactor(now);
  let next: number | undefined;
  for (const need of needs) {
    let at = need.at;
    if (need.kind === 'check') {
      if (factor === undefined) continue;
      at += Math.round((need.interval ?? 0) * (factor - 1));
    }
    if (next === undefined || at < next) next = at;
  }
  return next;
}
