/*
 * Supplies what is particular to this family, namely its target range, running phases and frame
 * builders, and leaves every decision about an intent to the shared absolute planner.
 */
import { type AbsoluteFamily, planAbsoluteIntent } from '../absolute-plan';
import type { CommandPlan } from '../framework';
import type { Intent, StampedState } from '../records';
import { GN_TARGET_RANGE } from './decode';
import {
  GN_LEVEL_MODE,
  GN_POWER_OFF,
  GN_POWER_ON,
  GN_THERMOSTAT_MODE,
  heatGenieLevelFrame,
  heatGenieTargetFrame,
} from './frames';

const heatGenie: AbsoluteFamily = {
  targetRange: GN_TARGET_RANGE,
  runningPhases: new Set(['igniting', 'heating']),
  // Copied so that a caller writing into its frame cannot alter the constant for later commands.
  powerOnFrame: () => GN_POWER_ON.slice(),
  powerOffFrame: () => GN_POWER_OFF.slice(),
  // Any mode but thermostat yields the level frame, so an unsupported mode has to be refused
  // before this is called.
  modeFrame: (mode) => (mode === 'thermostat' ? GN_THERMOSTAT_MODE : GN_LEVEL_MODE).slice(),
  targetFrame: heatGenieTargetFrame,
  levelFrame: heatGenieLevelFrame,
};

/** The single next step for an intent; every command of this family is absolute. */
export function planHeatGenieIntent(intent: Intent, state: StampedState): CommandPlan {
  return planAbsoluteIntent(heatGenie, intent, state);
}
