import { parseIsoInstant } from '../core/iso-time';
import type { JsonValue } from '../core/json';
import { jsonInt, jsonNumber, jsonObject } from '../core/json';
import type { RunPhase } from '../protocols';
import { settingsKeys } from './settings-keys';
import type { SettingsStore } from './settings-store';

/** A current draw the user measured at one Power Level. */
export interface CurrentDrawPoint {
  readonly level: number;
  readonly amps: number;
  readonly volts: number;
  /** epoch ms */
  readonly at: number;
}

/** Estimated electrical draw per run phase; only the calibration differs between heaters. */
export interface PowerModel {
  readonly selfCheckW: number;
  readonly ignitingW: number;
  readonly heatingBaseW: number;
  readonly heatingPerLevelW: number;
  readonly coolingDownW: number;
  readonly fanBaseW: number;
  readonly fanPerLevelW: number;
  readonly calibration: CurrentDrawPoint | undefined;
}

export const defaultPowerModel: PowerModel = Object.freeze({
  selfCheckW: 15,
  ignitingW: 100,
  heatingBaseW: 10,
  heatingPerLevelW: 3,
  coolingDownW: 20,
  fanBaseW: 8,
  fanPerLevelW: 2,
  calibration: undefined,
});

/** A supply reading below 5 V is no battery voltage; none stands for it. */
export function usableVolts(volts: number | undefined): number | undefined {
  return volts !== undefined && volts >= 5 ? volts : undefined;
}

const clampLevel = (level: number) => Math.min(10, Math.max(1, level));

/** Watts of heating at a level, the level limited to 1..10. */
export function levelWatts(model: PowerModel, level: number): number {
  return model.heatingBaseW + model.heatingPerLevelW * clampLevel(level);
}

/** Measured over expected heating watts at the calibration level; 1 without a usable point. */
export function calibrationFactor(model: PowerModel): number {
  const point = model.calibration;
  if (point === undefined) return 1;
  const expected = levelWatts(model, point.level);
  const measured = point.amps * point.volts;
  return expected > 0 && measured > 0 ? measured / expected : 1;
}

/** Estimated draw in a phase; none for an unknown phase. Only heating is scaled by the calibration. */
export function wattsFor(model: PowerModel, phase: RunPhase, level: number | undefined): number | undefined {
  switch (phase) {
    case 'off':
      return 0;
    case 'selfCheck':
      return model.selfCheckW;
    case 'igniting':
      return model.ignitingW;
    case 'heating':
      return levelWatts(model, level ?? 10) * calibrationFactor(model);
    case 'coolingDown':
      return model.coolingDownW;
    case 'fanOnly':
      return model.fanBaseW + model.fanPerLevelW * clampLevel(level ?? 5);
    case 'unknown':
      return undefined;
  }
}

/** A stored calibration entry, or none when any field is missing or of the wrong type. */
export function parseCurrentDrawPoint(value: JsonValue | undefined): CurrentDrawPoint | undefined {
  const object = value === undefined ? undefined : jsonObject(value);
  if (object === undefined) return undefined;
  const level = jsonInt(object.get('level'));
  const amps = jsonNumber(object.get('amps'));
  const volts = jsonNumber(object.get('volts'));
  const at = object.get('at');
  if (level === undefined || amps === undefined || volts === undefined || at === undefined) return undefined;
  const atText = typeof at === 'string' ? at : String(at);
  const instant = parseIsoInstant(atText);
  if (instant === undefined) return undefined;
  return Object.freeze({ level, amps, volts, at: instant.epochMs });
}

/** The default model with the heater's stored calibration point. */
export function powerModelFromSettings(settings: SettingsStore, heaterId: string): PowerModel {
  const entry = settings.readSetting(settingsKeys.drawCalibration.key, 'object')?.get(heaterId);
  if (entry === null || typeof entry !== 'object') return modelFor(entry);
  // Asked for on every status: a stored entry is never changed in place, so its model is made once.
  let model = modelsByEntry.get(entry);
  if (model === undefined) {
    model = modelFor(entry);
    modelsByEntry.set(entry, model);
  }
  return model;
}

const modelsByEntry = new WeakMap<object, PowerModel>();

function modelFor(entry: JsonValue | undefined): PowerModel {
  const calibration = parseCurrentDrawPoint(entry);
  return calibration === undefined ? defaultPowerModel : Object.freeze({ ...defaultPowerModel, calibration });
}
