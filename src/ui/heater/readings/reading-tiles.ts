import type { DialView } from '../../../app';
import { displayTemperatureNumber } from '../../../app';
import type { HeaterStatus, RoomSource, Temperature, TempUnit } from '../../../protocols';
import type { L10n } from '../../../texts';
import { modeTargetText } from '../../shared';

export interface ReadingTile {
  readonly key: 'setting' | 'heaterBody' | 'heaterSensor';
  readonly label: string;
  readonly value: string;
  readonly unit: string | undefined;
}

const unitText = (unit: TempUnit) => (unit === 'celsius' ? '°C' : '°F');

/** The whole-number part as the display shows it: 21.5 °C gives 21 in every number locale. */
function wholeNumberText(t: Temperature, unit: TempUnit): string {
  const text = displayTemperatureNumber(t, unit);
  // °C has one decimal: the separator and that digit go
  return unit === 'celsius' ? text.slice(0, -2) : text;
}

/**
 * The readings under the dial: what the heater is set to, its body, and its own air sensor. The
 * sensor is left out while the dial's room face already shows that very value.
 */
export function readingTiles(
  l10n: L10n,
  status: HeaterStatus,
  unit: TempUnit,
  dialView: DialView,
  /** the source of the room reading now, none without one */
  roomSource: RoomSource | undefined,
): ReadingTile[] {
  const tiles: ReadingTile[] = [];
  const setting = modeTargetText(l10n, status);
  if (setting !== undefined)
    tiles.push({ key: 'setting', label: l10n.setting, value: setting, unit: undefined });
  const body = status.reportsField('caseTemp') ? status.caseTemp : undefined;
  tiles.push({
    key: 'heaterBody',
    label: l10n.heaterBody,
    value: body === undefined ? '–' : wholeNumberText(body, unit),
    unit: body === undefined ? undefined : unitText(unit),
  });
  const cabin = status.reportsField('cabin') ? status.cabin : undefined;
  const roomFaceShowsIt = dialView === 'room' && (roomSource === undefined || roomSource === 'heater');
  if (cabin !== undefined && !roomFaceShowsIt)
    tiles.push({
      key: 'heaterSensor',
      label: l10n.heaterSensor,
      value: wholeNumberText(cabin, unit),
      unit: unitText(unit),
    });
  return tiles;
}
