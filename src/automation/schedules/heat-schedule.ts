// A weekly heat schedule, its action and its occurrences (windows) in local time.

import {
  type JsonObject,
  type JsonValue,
  jsonArray,
  jsonInt,
  jsonObject,
  jsonString,
  writeJson,
} from '../../core/json';
import { textHashCode } from '../../core/numbers';
import { ThermostatConfig } from '../thermostat';
import {
  DAY_MS,
  type DateLabel,
  dateLabel,
  dateText,
  wallClockInstant,
  weekdayOf,
  type ZoneOffsets,
} from './local-calendar';

/** Heats at a fixed Power Level. */
export interface LevelAction {
  readonly kind: 'level';
  readonly level: number;
}

/** Lets the Halvic Thermostat hold the room with this configuration. */
export interface HoldAction {
  readonly kind: 'hold';
  readonly config: ThermostatConfig;
}

export type ScheduleAction = LevelAction | HoldAction;

export function LevelAction(level: number): LevelAction {
  return Object.freeze({ kind: 'level', level });
}

export function HoldAction(config: ThermostatConfig): HoldAction {
  return Object.freeze({ kind: 'hold', config });
}

/** Level actions are equal by level, hold actions by configuration. */
export function sameAction(a: ScheduleAction, b: ScheduleAction): boolean {
  if (a.kind === 'level') return b.kind === 'level' && a.level === b.level;
  return b.kind === 'hold' && a.config.equals(b.config);
}

export function scheduleActionToJson(action: ScheduleAction): JsonObject {
  return action.kind === 'level'
    ? new Map<string, JsonValue>([
        ['type', 'level'],
        ['level', action.level],
      ])
    : new Map<string, JsonValue>([
        ['type', 'hold'],
        ['config', action.config.toJson()],
      ]);
}

/** A hold without a configuration map, or anything unreadable, heats at level 10. */
export function scheduleActionFromJson(value: JsonValue | undefined): ScheduleAction {
  const map = jsonObject(value);
  if (map === undefined) return LevelAction(10);
  const config = jsonObject(map.get('config'));
  if (jsonString(map.get('type')) === 'hold' && config !== undefined) {
    return HoldAction(ThermostatConfig.fromJson(config));
  }
  const level = jsonInt(map.get('level')) ?? 10;
  return LevelAction(Math.min(10, Math.max(1, level)));
}

export interface HeatScheduleFields {
  readonly id: string;
  readonly heaterId: string;
  /** weekdays on which a window starts, Monday 1 to Sunday 7 */
  readonly days: Iterable<number>;
  /** minute of the day, 0..1439 */
  readonly start: number;
  /** minute of the day; below start means the next day */
  readonly end: number;
  readonly action: ScheduleAction;
  readonly name?: string | undefined;
  /** may still be joined more than 10 minutes after its start */
  readonly joinLate?: boolean | undefined;
  readonly enabled?: boolean | undefined;
}

/** One occurrence of a schedule, starting on a local date. */
export interface ScheduleWindow {
  readonly schedule: HeatSchedule;
  readonly day: DateLabel;
  /** epoch ms */
  readonly start: number;
  readonly end: number;
  /** "s1@2025-1-5" */
  readonly key: string;
}

/**
 * A stored minute of the day; 0 when absent. A value that is there but no whole number (a text
 * "18:00", a double) gives -1, which no schedule runs with, rather than a start at midnight.
 */
function minuteOfDay(value: JsonValue | undefined): number {
  if (value === undefined || value === null) return 0;
  return jsonInt(value) ?? -1;
}

export class HeatSchedule {
  readonly id: string;
  readonly heaterId: string;
  /** ascending, without repeats */
  readonly days: readonly number[];
  readonly start: number;
  readonly end: number;
  readonly action: ScheduleAction;
  readonly name: string;
  readonly joinLate: boolean;
  readonly enabled: boolean;
  private json: string | undefined;

  constructor(fields: HeatScheduleFields) {
    this.id = fields.id;
    this.heaterId = fields.heaterId;
    this.days = Object.freeze([...new Set(fields.days)].sort((a, b) => a - b));
    this.start = fields.start;
    this.end = fields.end;
    this.action = fields.action;
    this.name = fields.name ?? '';
    this.joinLate = fields.joinLate ?? false;
    this.enabled = fields.enabled ?? true;
  }

  /** At least one day, every day 1..7, start and end 0..1439 and apart. */
  get isValid(): boolean {
    const minute = (m: number) => Number.isInteger(m) && m >= 0 && m <= 1439;
    return (
      this.days.length > 0 &&
      this.days.every((d) => Number.isInteger(d) && d >= 1 && d <= 7) &&
      minute(this.start) &&
      minute(this.end) &&
      this.start !== this.end
    );
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map<string, JsonValue>([
      ['id', this.id],
      ['heaterId', this.heaterId],
      ['days', [...this.days]],
      ['start', this.start],
      ['end', this.end],
      ['action', scheduleActionToJson(this.action)],
    ]);
    if (this.name !== '') map.set('name', this.name);
    if (this.joinLate) map.set('joinLate', true);
    if (!this.enabled) map.set('enabled', false);
    return map;
  }

  /** The schedule of a stored map; undefined without a text "id" and "heaterId". */
  static fromJson(value: JsonValue | undefined): HeatSchedule | undefined {
    const map = jsonObject(value);
    const id = jsonString(map?.get('id'));
    const heaterId = jsonString(map?.get('heaterId'));
    if (map === undefined || id === undefined || heaterId === undefined) return undefined;
    const days: number[] = [];
    for (const day of jsonArray(map.get('days')) ?? []) {
      const whole = jsonInt(day);
      if (whole !== undefined) days.push(whole);
    }
    return new HeatSchedule({
      id,
      heaterId,
      days,
      start: minuteOfDay(map.get('start')),
      end: minuteOfDay(map.get('end')),
      action: scheduleActionFromJson(map.get('action')),
      name: jsonString(map.get('name')) ?? '',
      joinLate: map.get('joinLate') === true,
      enabled: map.get('enabled') !== false,
    });
  }

  /** The JSON text of the stored form; equality and hash follow it. */
  toString(): string {
    this.json ??= writeJson(this.toJson());
    return this.json;
  }

  equals(other: unknown): boolean {
    return other instanceof HeatSchedule && other.toString() === this.toString();
  }

  hashCode(): number {
    return textHashCode(this.toString());
  }

  copyWith(changes: Partial<HeatScheduleFields>): HeatSchedule {
    return new HeatSchedule({ ...this.fields(), ...changes });
  }

  private fields(): HeatScheduleFields {
    return {
      id: this.id,
      heaterId: this.heaterId,
      days: this.days,
      start: this.start,
      end: this.end,
      action: this.action,
      name: this.name,
      joinLate: this.joinLate,
      enabled: this.enabled,
    };
  }
}

/** The schedule list's switch: a copy with only `enabled` replaced. */
export function scheduleWithEnabled(schedule: HeatSchedule, enabled: boolean): HeatSchedule {
  return schedule.copyWith({ enabled });
}

/** "s1@2025-1-5". */
export function windowKey(scheduleId: string, day: DateLabel): string {
  return `${scheduleId}@${dateText(day)}`;
}

/** The window starting on that date, or none (also when a clock change shrinks it to nothing). */
export function windowOn(
  schedule: HeatSchedule,
  day: DateLabel,
  zone?: ZoneOffsets,
): ScheduleWindow | undefined {
  if (!schedule.isValid || !schedule.days.includes(weekdayOf(day))) return undefined;
  const start = wallClockInstant(day, schedule.start, zone);
  const endDay = schedule.end < schedule.start ? day + DAY_MS : day;
  const end = wallClockInstant(endDay, schedule.end, zone);
  if (end <= start) return undefined;
  return Object.freeze({ schedule, day, start, end, key: windowKey(schedule.id, day) });
}

/** The window that contains the instant (yesterday's first, then today's); enabled is not tested. */
export function windowAt(
  schedule: HeatSchedule,
  instant: number,
  zone?: ZoneOffsets,
): ScheduleWindow | undefined {
  const today = dateLabel(instant, zone);
  for (const day of [today - DAY_MS, today]) {
    const window = windowOn(schedule, day, zone);
    if (window && window.start <= instant && instant < window.end) return window;
  }
  return undefined;
}

/** The first window that starts after the instant, looking at today and the next 8 dates. */
export function nextWindowAfter(
  schedule: HeatSchedule,
  instant: number,
  zone?: ZoneOffsets,
): ScheduleWindow | undefined {
  const today = dateLabel(instant, zone);
  for (let i = 0; i < 9; i++) {
    const window = windowOn(schedule, today + i * DAY_MS, zone);
    if (window && window.start > instant) return window;
  }
  return undefined;
}
