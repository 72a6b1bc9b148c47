import { roundHalfAwayFromZero } from '../core/numbers';
import { doubleText } from './value-text';

/** One named number of a reason code; `real` marks a measured value written with a decimal point. */
export interface ReasonNumber {
  readonly name: string;
  readonly value: number;
  readonly real: boolean;
}

/** Why an automation sent a command: a dotted code such as "battery.stop" and named numbers. */
export interface ReasonCode {
  readonly code: string;
  readonly numbers: readonly ReasonNumber[];
}

export function reasonCode(code: string, numbers: readonly ReasonNumber[] = []): ReasonCode {
  return Object.freeze({ code, numbers: Object.freeze(numbers.map((n) => Object.freeze({ ...n }))) });
}

/** The stored form: the code, then " name=value" per number ("battery.stop volts=11.5"). */
export function reasonCodeText(reason: ReasonCode): string {
  let text = reason.code;
  for (const n of reason.numbers) {
    const value =
      !n.real && Number.isInteger(n.value) ? String(n.value) : doubleText(roundHalfAwayFromZero(n.value, 2));
    text += ` ${n.name}=${value}`;
  }
  return text;
}

/** Tags of the automations that send commands. */
export const AutomationTag = [
  'halvic-thermostat',
  'smart-start',
  'cleaning-cycle',
  'battery-saver',
  'stay-off',
  'co-guard',
  'settings-guard',
] as const;
export type AutomationTag = (typeof AutomationTag)[number] | `timer:${string}` | `schedule:${string}`;

export function timerTag(timerId: string): AutomationTag {
  return `timer:${timerId}`;
}

export function scheduleTag(scheduleId: string): AutomationTag {
  return `schedule:${scheduleId}`;
}
