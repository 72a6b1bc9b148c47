// Pure reads of a status, in a file of their own: the screens and automations use them from the
// start, the command executor only with the first heater.
import type { FieldValue, HeaterField, HeaterStatus, StampedState } from '../protocols';

export function fieldValue(status: HeaterStatus, field: HeaterField): FieldValue {
  if (!status.reportsField(field)) return undefined;
  return (status as unknown as Record<HeaterField, FieldValue>)[field];
}

/** Age at least 0 and at most the greatest age: a state stamped in the future is not fresh. */
export function isFreshState(state: StampedState, now: number, greatestAgeMs: number): boolean {
  const age = now - state.time;
  return age >= 0 && age <= greatestAgeMs;
}
