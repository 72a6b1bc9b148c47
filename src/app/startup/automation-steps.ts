// The start-up steps that belong to the heaters' automations: how their bundles are built, the
// write-back of their state to the settings, and each heater's restored policy state. A test can
// hand startServices other steps to see what it was given.

import {
  type AutomationPorts,
  type HeaterFleet,
  realAutomation,
  restoreSavedPolicyState,
  wireAutomationPersistence,
} from '../../fleet';
import type { SettingsStore } from '../../storage';

export interface AutomationSteps {
  readonly ports: AutomationPorts;
  wireAutomationPersistence(fleet: HeaterFleet, settings: SettingsStore): void;
  restorePolicyState(fleet: HeaterFleet, settings: SettingsStore, heaterId: string): void;
}

export const automationSteps: AutomationSteps = Object.freeze({
  ports: realAutomation,
  wireAutomationPersistence: (fleet: HeaterFleet, settings: SettingsStore) => {
    // Lives as long as the app: nothing here is torn down.
    wireAutomationPersistence(fleet, settings);
  },
  restorePolicyState: (fleet: HeaterFleet, settings: SettingsStore, heaterId: string) => {
    const bundle = fleet.automationFor(heaterId);
    if (bundle !== undefined) restoreSavedPolicyState(bundle, settings, heaterId);
  },
});
