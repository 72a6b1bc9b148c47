// The start-up steps that belong to the heaters' automations: how their bundles are built, the
// write-back of their state to the settings, and each heater's restored policy state. Until the
// automation bundle is built these steps do nothing; startServices calls them in their places.

import { type AutomationPorts, type HeaterFleet, noAutomation } from '../../fleet';
import type { SettingsStore } from '../../storage';

export interface AutomationSteps {
  readonly ports: AutomationPorts;
  wireAutomationPersistence(fleet: HeaterFleet, settings: SettingsStore): void;
  restorePolicyState(fleet: HeaterFleet, settings: SettingsStore, heaterId: string): void;
}

export const automationSteps: AutomationSteps = Object.freeze({
  ports: noAutomation,
  wireAutomationPersistence: () => {},
  restorePolicyState: () => {},
});
