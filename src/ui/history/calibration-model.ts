// The current-draw calibration without its dialog: what the fields start with, what a save accepts, and
// the stored entry per heater.
import { formatIsoUtc, type JsonObject, type JsonValue, real } from '../../core';
import type { HeaterStatus } from '../../protocols';
import { type CurrentDrawPoint, type SettingsStore, settingsKeys } from '../../storage';
import { numberFormatFor } from '../../texts';
import { parseTypedNumber } from './strict-number';

export interface CalibrationFields {
  readonly level: number;
  readonly ampsText: string;
  readonly voltsText: string;
}

const clampLevel = (level: number) => Math.min(10, Math.max(1, Math.round(level)));

/**
 * The fields a dialog opens with: the stored point, else the heater's level while it heats and its last
 * voltage, else level 5. A stored level outside 1..10 opens at the nearest end.
 */
export function calibrationFields(
  stored: CurrentDrawPoint | undefined,
  status: HeaterStatus | undefined,
): CalibrationFields {
  const heatingLevel =
    status?.reportsField('phase') &&
    status.phase === 'heating' &&
    status.reportsField('level') &&
    Number.isFinite(status.level)
      ? status.level
      : undefined;
  const level = stored !== undefined && Number.isFinite(stored.level) ? stored.level : (heatingLevel ?? 5);
  const reported = status?.reportsField('volts') ? status.volts : undefined;
  const statusVolts =
    reported !== undefined && Number.isFinite(reported) && reported >= 5 ? reported : undefined;
  const volts = stored?.volts ?? statusVolts;
  return {
    level: clampLevel(level),
    ampsText: stored === undefined ? '' : numberFormatFor(stored.amps, 1),
    voltsText: volts === undefined ? '' : numberFormatFor(volts, 1),
  };
}

/** The point a save stores, or none when the current is not above 0 A up to 50 A or the battery not 5..32 V. */
export function calibrationPoint(fields: CalibrationFields, now: number): CurrentDrawPoint | undefined {
  const amps = parseTypedNumber(fields.ampsText);
  const volts = parseTypedNumber(fields.voltsText);
  if (amps === undefined || volts === undefined) return undefined;
  if (!(amps > 0 && amps <= 50 && volts >= 5 && volts <= 32)) return undefined;
  return { level: clampLevel(fields.level), amps, volts, at: now };
}

export function drawPointToJson(point: CurrentDrawPoint): JsonObject {
  return new Map<string, JsonValue>([
    ['level', Math.trunc(point.level)],
    ['amps', real(point.amps)],
    ['volts', real(point.volts)],
    ['at', formatIsoUtc(point.at)],
  ]);
}

/** Stores the heater's point, or removes its entry; other heaters' entries stay as they are. */
export function saveDrawCalibration(
  settings: SettingsStore,
  heaterId: string,
  point: CurrentDrawPoint | undefined,
): Promise<void> {
  const map: JsonObject = new Map(settings.readSetting(settingsKeys.drawCalibration.key, 'object') ?? []);
  if (point === undefined) map.delete(heaterId);
  else map.set(heaterId, drawPointToJson(point));
  return settings.writeSetting(settingsKeys.drawCalibration.key, map);
}
