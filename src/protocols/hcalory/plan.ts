/*
 * Describes this heater family as a set of limits, running phases and frame builders, and hands it
 * to the shared planner for absolute commands. That planner gets the intent and the state
 * unchanged and returns the plan.
 */
import { type AbsoluteFamily, planAbsoluteIntent } from '../absolute-plan';
import type { CommandPlan } from '../framework';
import type { Intent, StampedState } from '../records';
import { HC_TARGET_RANGE } from './decode';
import { HcControl, hcaloryControlFrame, hcaloryLevelFrame, hcaloryTargetFrame } from './frames';

const hcalory: AbsoluteFamily = {
  targetRange: HC_TARGET_RANGE,
  runningPhases: new Set(['selfCheck', 'igniting', 'heating']),
  powerOnFrame: () => hcaloryControlFrame(HcControl.powerOn),
  powerOffFrame: () => hcaloryControlFrame(HcControl.powerOff),
  // Any mode other than thermostat falls through to the level frame, so an unsupported mode such
  // as fanOnly has to be refused before this is called.
  modeFrame: (mode) =>
    hcaloryControlFrame(mode === 'thermostat' ? HcControl.thermostatMode : HcControl.levelMode),
  targetFrame: hcaloryTargetFrame,
  levelFrame: hcaloryLevelFrame,
};

/** The single next step for an intent; every command of this family is absolute. */
export function planHcaloryIntent(intent: Intent, state: StampedState): CommandPlan {
  return planAbsoluteIntent(hcalory, intent, state);
}
