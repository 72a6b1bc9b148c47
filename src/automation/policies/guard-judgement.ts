// The Settings Guard's bookkeeping in the heater's policy state: the values it set itself, the
// corrections it spent, and the judgement of one outside change that uses and updates both.

import type { FieldValue, HeaterField, HeaterStatus } from '../../protocols';
import type { HalvicRole } from '../thermostat';
import { decideOutsideChange, type GuardSituation, type PolicyDecision } from './outside-change';
import type { FightDetector, PolicyState } from './policy-state';

export function rememberOwnChange(
  state: PolicyState,
  field: HeaterField,
  value: FieldValue,
  time: number,
): void {
  state.ownChanges.set(field, Object.freeze({ value, time }));
}

/**
 * Whether a change of the field follows the guard's own change closely enough to mean that someone
 * wants it: within the window after the own change, or, for a stop the guard made, while the heater
 * still runs down and within the window after it reached off.
 */
export function recentOwnChange(state: PolicyState, field: HeaterField, now: number): boolean {
  const own = state.ownChanges.get(field);
  if (own === undefined) return false;
  const window = state.ownChangeWindow;
  if (field === 'power' && own.value === false) {
    const offAt = state.offAfterCoolingAt;
    if (offAt === undefined || offAt < own.time) return true;
    return now - offAt <= window;
  }
  const age = now - own.time;
  return age >= 0 && age <= window;
}

/** Drops the corrections outside the window (before it, or after now when the clock went back) and counts the rest. */
export function countRecentCorrections(detector: FightDetector, now: number): number {
  const kept = detector.times.filter((t) => t <= now && now - t <= detector.windowMs);
  detector.times.splice(0, detector.times.length, ...kept);
  return kept.length;
}

export function clearFightDetector(detector: FightDetector): void {
  detector.times.length = 0;
}

/** What the bundle knows of one outside change besides the policy state. */
export interface OutsideChangeInput {
  readonly field: HeaterField;
  readonly newValue: FieldValue;
  /** epoch ms */
  readonly now: number;
  /** the link's latest status */
  readonly status: HeaterStatus;
  readonly role: HalvicRole;
  readonly thermostatStarting: boolean;
  readonly heldRunLevel: number | undefined;
  /** a copy of the guard's reference values */
  readonly referenceValues: ReadonlyMap<HeaterField, FieldValue>;
}

export function buildGuardSituation(state: PolicyState, input: OutsideChangeInput): GuardSituation {
  const { status, heldRunLevel } = input;
  const config =
    state.guardPaused && state.guardConfig.mode === 'guard'
      ? { ...state.guardConfig, mode: 'watch' as const }
      : state.guardConfig;
  const heldLevelMatches =
    heldRunLevel !== undefined &&
    status.reportsField('mode') &&
    status.mode === 'level' &&
    status.reportsField('targetLevel') &&
    status.targetLevel === heldRunLevel;
  return {
    field: input.field,
    newValue: input.newValue,
    stayOffArmed: state.stayOffArmed,
    role: input.role,
    thermostatStarting: input.thermostatStarting,
    heldRunLevel,
    heldLevelMatches,
    config,
    referenceValues: input.referenceValues,
    notFighting: countRecentCorrections(state.fightDetector, input.now) < state.fightDetector.limit,
    recentOwnChange: recentOwnChange(state, input.field, input.now),
    faultReported: status.reportsField('fault') && status.fault !== undefined,
  };
}

/** Decides the change; a correction is counted for the fight detector, a kept change forgets the own change. */
export function judgeOutsideChange(state: PolicyState, input: OutsideChangeInput): PolicyDecision {
  const decision = decideOutsideChange(buildGuardSituation(state, input));
  if (decision.spends) state.fightDetector.times.push(input.now);
  if (decision.kept) state.ownChanges.delete(input.field);
  return decision;
}
