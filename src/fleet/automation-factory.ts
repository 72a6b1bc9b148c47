// How the fleet builds each heater's automations: the real factory every caller gets by default.
// Tests hand in noAutomation (no-automation.ts), whose bundles never act, or their own.

import {
  type AutomationBundleInputs,
  type AutomationBundlePort,
  type CoGuardInputs,
  cleanBeforeStops,
  ScheduleManager,
  type ScheduleManagerInputs,
  TimerManager,
  type TimerManagerInputs,
} from '../automation';
import type { HeaterJournal, SettingsStore } from '../storage';
import type { AutomationPorts } from './automation-ports';
import { type HeaterCode, runtimeCode } from './runtime-code';

export type { AutomationPorts } from './automation-ports';

/**
 * What every heater gets unless a caller asks for another factory. A heater's guard and bundle come
 * from the heater code, which is loaded before any heater registers.
 */
export const realAutomation: AutomationPorts = Object.freeze({
  createCoGuard: (inputs: CoGuardInputs) => new (runtimeCode().CoGuard)(inputs),
  createBundle: (inputs: AutomationBundleInputs) => new (runtimeCode().AutomationBundle)(inputs),
  createTimerManager: (inputs: TimerManagerInputs) => new TimerManager(inputs),
  createScheduleManager: (inputs: ScheduleManagerInputs) => new ScheduleManager(inputs),
  cleanBeforeStops,
});

/** Takes up a registered heater's stored automation state; its code came with the heater code. */
export function restoreSavedPolicyState(
  bundle: AutomationBundlePort,
  settings: SettingsStore,
  heaterId: string,
): void {
  runtimeCode().restorePolicyState(bundle, settings, heaterId);
}

/** The journal of a heater's recorder, which only exists once the heater code has loaded. */
export function heaterJournalFor(recorder: Parameters<HeaterCode['journalFor']>[0]): HeaterJournal {
  return runtimeCode().journalFor(recorder);
}
