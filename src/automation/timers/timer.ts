// A one-off order for one heater (switch on at a time, off at a time, or both), its stored and
// text forms, and what the timer manager reports about it.

import { formatIsoUtc, parseIsoInstant } from '../../core/iso-time';
import { type JsonObject, type JsonValue, jsonObject, jsonString } from '../../core/json';
import { type CommandOutcome, optionalText, type SetPower } from '../../protocols';
import { intentText, localTimeText, outcomeText } from '../../storage';

export interface TimerFields {
  readonly id: string;
  readonly heaterId: string;
  /** epoch ms */
  readonly startAt?: number | undefined;
  readonly stopAt?: number | undefined;
}

export class Timer implements TimerFields {
  readonly id: string;
  readonly heaterId: string;
  readonly startAt: number | undefined;
  readonly stopAt: number | undefined;

  constructor(fields: TimerFields) {
    this.id = fields.id;
    this.heaterId = fields.heaterId;
    this.startAt = fields.startAt;
    this.stopAt = fields.stopAt;
    Object.freeze(this);
  }

  /** "id", "heaterId", then "startAt" and "stopAt" when set, as UTC ISO 8601 texts. */
  toJson(): JsonObject {
    const map: JsonObject = new Map<string, JsonValue>([
      ['id', this.id],
      ['heaterId', this.heaterId],
    ]);
    if (this.startAt !== undefined) map.set('startAt', formatIsoUtc(this.startAt));
    if (this.stopAt !== undefined) map.set('stopAt', formatIsoUtc(this.stopAt));
    return map;
  }

  /**
   * The timer of a stored map; undefined without a text id and heater id, or with a time that is
   * not a readable ISO 8601 text (a timer acting at a guessed time would be worse than none).
   */
  static fromJson(value: JsonValue | undefined): Timer | undefined {
    const map = jsonObject(value);
    const id = jsonString(map?.get('id'));
    const heaterId = jsonString(map?.get('heaterId'));
    if (map === undefined || id === undefined || heaterId === undefined) return undefined;
    const time = (key: string): number | undefined | null => {
      const raw = map.get(key);
      if (raw === undefined || raw === null) return undefined;
      const parsed = typeof raw === 'string' ? parseIsoInstant(raw) : undefined;
      return parsed === undefined ? null : parsed.epochMs;
    };
    const startAt = time('startAt');
    const stopAt = time('stopAt');
    if (startAt === null || stopAt === null) return undefined;
    return new Timer({ id, heaterId, startAt, stopAt });
  }
}

/** "Timer(t1: start <local time>, stop null)". */
export function timerText(timer: Timer): string {
  return `Timer(${timer.id}: start ${optionalText(timer.startAt, localTimeText)}, stop ${optionalText(timer.stopAt, localTimeText)})`;
}

/** "t" and the microseconds since the epoch in base 36; the next free value when that id is taken. */
export function newTimerId(nowMs: number, taken: (id: string) => boolean = () => false): string {
  let micros = Math.round(nowMs * 1000);
  let id = `t${micros.toString(36)}`;
  while (taken(id)) {
    micros++;
    id = `t${micros.toString(36)}`;
  }
  return id;
}

export const TimerAction = ['start', 'stop'] as const;
export type TimerAction = (typeof TimerAction)[number];

/** A power command the timer sent and what came of it. */
export interface TimerActed {
  readonly kind: 'TimerActed';
  readonly timer: Timer;
  readonly command: SetPower;
  readonly outcome: CommandOutcome;
}

/** A start or stop that did not happen; the reason is the start block's text, when there was one. */
export interface TimerMissed {
  readonly kind: 'TimerMissed';
  readonly timer: Timer;
  readonly action: TimerAction;
  readonly reason: string | undefined;
}

export type TimerEvent = TimerActed | TimerMissed;

export function TimerActed(timer: Timer, command: SetPower, outcome: CommandOutcome): TimerActed {
  return Object.freeze({ kind: 'TimerActed', timer, command, outcome });
}

export function TimerMissed(timer: Timer, action: TimerAction, reason?: string): TimerMissed {
  return Object.freeze({ kind: 'TimerMissed', timer, action, reason });
}

/** "TimerActed(t1: SetPower(on) -> Confirmed(2 steps))", "TimerMissed(t1: start, CO alarm)". */
export function timerEventText(event: TimerEvent): string {
  if (event.kind === 'TimerActed') {
    return `TimerActed(${event.timer.id}: ${intentText(event.command)} -> ${outcomeText(event.outcome)})`;
  }
  const reason = event.reason === undefined ? '' : `, ${event.reason}`;
  return `TimerMissed(${event.timer.id}: ${event.action}${reason})`;
}
