import {
  DialView,
  DisplayUnit,
  readDialView,
  readDisplayUnit,
  readOr,
  type SettingsStore,
  settingsKeys,
} from '../../storage';

export { DialView, DisplayUnit };

/** The app-wide display choices; equal when all three fields are. */
export interface DisplaySettings {
  readonly displayUnit: DisplayUnit;
  readonly safetyAcknowledged: boolean;
  readonly dialView: DialView;
}

export const defaultDisplaySettings: DisplaySettings = Object.freeze({
  displayUnit: 'heater',
  safetyAcknowledged: false,
  dialView: 'room',
});

/** A stored value of the wrong type or an unknown member name gives the field's default. */
export function readDisplaySettings(settings: SettingsStore): DisplaySettings {
  return Object.freeze({
    displayUnit: readDisplayUnit(settings),
    safetyAcknowledged: readOr(settings, settingsKeys.safetyAcknowledged),
    dialView: readDialView(settings),
  });
}

export function copyDisplaySettings(
  settings: DisplaySettings,
  changes: Partial<DisplaySettings>,
): DisplaySettings {
  return Object.freeze({ ...settings, ...changes });
}

export function displaySettingsEqual(a: DisplaySettings, b: DisplaySettings): boolean {
  return (
    a.displayUnit === b.displayUnit &&
    a.safetyAcknowledged === b.safetyAcknowledged &&
    a.dialView === b.dialView
  );
}
