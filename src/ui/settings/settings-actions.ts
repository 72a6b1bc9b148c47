// What the settings page changes: the CO thresholds (every guard first, then prefs.json), the update
// check, and the saved heaters' names and PINs through the fleet.
import type { CoSettings } from '../../automation';
import { type HeaterFleet, saveCoSettings as writeCoSettings } from '../../fleet';
import { copyWith } from '../../protocols';
import type { SettingsStore } from '../../storage';

/** CO thresholds move in steps of 5 ppm. */
export const CO_STEP_PPM = 5;
/** warn is never lowered below this */
export const CO_WARN_FLOOR_PPM = 20;
/** alarm is never raised above this */
export const CO_ALARM_CEILING_PPM = 400;
/** alarm stays at least this far above warn */
export const CO_MIN_GAP_PPM = 20;

/** The settings each stepper button would save; none where the button is disabled. */
export interface CoSteps {
  readonly warnMinus: CoSettings | undefined;
  readonly warnPlus: CoSettings | undefined;
  readonly alarmMinus: CoSettings | undefined;
  readonly alarmPlus: CoSettings | undefined;
}

/**
 * The four steps from the current thresholds. Each only checks its own direction, so a stored warn
 * above alarm can still be mended: warn down, alarm up.
 */
export function coSteps(settings: CoSettings): CoSteps {
  const { warnPpm: warn, alarmPpm: alarm } = settings;
  const step = (change: Partial<CoSettings>) => Object.freeze({ ...settings, ...change });
  return {
    warnMinus: warn > CO_WARN_FLOOR_PPM ? step({ warnPpm: warn - CO_STEP_PPM }) : undefined,
    warnPlus:
      warn + CO_STEP_PPM + CO_MIN_GAP_PPM <= alarm ? step({ warnPpm: warn + CO_STEP_PPM }) : undefined,
    alarmMinus:
      alarm - CO_STEP_PPM - CO_MIN_GAP_PPM >= warn ? step({ alarmPpm: alarm - CO_STEP_PPM }) : undefined,
    alarmPlus: alarm < CO_ALARM_CEILING_PPM ? step({ alarmPpm: alarm + CO_STEP_PPM }) : undefined,
  };
}

/**
 * The page shows the settings, every heater's CO guard takes them at once, then the three keys are
 * written one after the other.
 */
export function saveCoSettings(
  fleet: Pick<HeaterFleet, 'applyCoSettings'>,
  store: SettingsStore,
  settings: CoSettings,
  show: (settings: CoSettings) => void,
): Promise<void> {
  show(settings);
  return writeCoSettings(fleet, store, settings);
}

/** The update check on or off; off also drops a version on offer. Answers when update_check.json is queued. */
export function setUpdateCheckEnabled(checker: { setEnabled(on: boolean): Promise<void> }, on: boolean) {
  return checker.setEnabled(on);
}

/** A PIN answer: exactly four digits, as an integer; anything else is none. */
export function pinFromAnswer(answer: string | undefined): number | undefined {
  if (answer === undefined || !/^[0-9]{4}$/.test(answer)) return undefined;
  return Number.parseInt(answer, 10);
}

type FleetEdits = Pick<
  HeaterFleet,
  'savedHeaterById' | 'replaceSavedHeater' | 'removeHeaterRuntime' | 'registerHeater'
>;

/** A new name for a saved heater; its connection is not touched. A heater removed meanwhile is ignored. */
export async function renameHeater(fleet: FleetEdits, heaterId: string, name: string): Promise<void> {
  const heater = fleet.savedHeaterById(heaterId);
  if (heater) await fleet.replaceSavedHeater(copyWith(heater, { name }));
}

/**
 * A new PIN: the heater's runtime goes, a new one connects with the new PIN. Its automations come back
 * from prefs.json as at start-up, so their settings stay as they were.
 */
export async function changeHeaterPin(fleet: FleetEdits, heaterId: string, pin: number): Promise<void> {
  const heater = fleet.savedHeaterById(heaterId);
  if (!heater) return;
  await fleet.removeHeaterRuntime(heaterId);
  // removed while the runtime went
  const current = fleet.savedHeaterById(heaterId);
  if (!current) return;
  const record = copyWith(current, { pin });
  // registered before the list is published, so a screen that reads it finds the new controller
  fleet.registerHeater(record);
  await fleet.replaceSavedHeater(record);
}
