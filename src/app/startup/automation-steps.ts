// The start-up steps that belong to the automations: the heaters' bundles, the stored timers, the
// write-back of automation state, the schedules, each heater's policy state and the wake planning.
// Until each of them is built these steps do nothing; startServices calls them in their places.

import type { JsonObject } from '../../core';
import { type AutomationPorts, type HeaterFleet, noAutomation } from '../../fleet';
import type { SettingsStore } from '../../storage';

/** What the wake planning gives the start-up back. */
export interface StartedWakeScheduler {
  /** Called after each wake to take one phone sample. */
  setPhoneSampleHook(hook: () => Promise<void>): void;
}

export interface AutomationSteps {
  readonly ports: AutomationPorts;
  /** Hands the stored timers (the maps of "timers") to the fleet's timer manager. */
  restoreTimers(fleet: HeaterFleet, timers: readonly JsonObject[]): void;
  wireAutomationPersistence(fleet: HeaterFleet, settings: SettingsStore): void;
  loadSchedules(fleet: HeaterFleet, settings: SettingsStore): void;
  restorePolicyState(fleet: HeaterFleet, settings: SettingsStore, heaterId: string): void;
  startWakeScheduler(fleet: HeaterFleet): StartedWakeScheduler | undefined;
}

export const automationSteps: AutomationSteps = Object.freeze({
  ports: noAutomation,
  restoreTimers: () => {},
  wireAutomationPersistence: () => {},
  loadSchedules: () => {},
  restorePolicyState: () => {},
  startWakeScheduler: () => undefined,
});

/** The elements of the stored "timers" list that are maps; anything else, or no list, gives none. */
export function storedTimerMaps(settings: SettingsStore): JsonObject[] {
  const list = settings.readSetting('timers', 'array') ?? [];
  return list.filter((element): element is JsonObject => element instanceof Map);
}
