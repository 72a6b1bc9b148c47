// The pairing page's list of heard thermometers and the texts of their lines.
import {
  type HeardThermometer,
  type ThermometerFamily,
  thermometerFamilyName,
  thermometerFamilyNamed,
} from '../../../automation';
import { roundHalfAwayFromZero } from '../../../core';
import { intText, type TempUnit } from '../../../protocols';
import type { L10n } from '../../../texts';
import { ageText, formatTemperature } from '../../shared';

/** What a thermometer without a signal value sorts as. */
const NO_SIGNAL_DBM = -127;

export interface HeardEntry {
  readonly address: string;
  readonly heard: HeardThermometer;
}

/** Strongest signal first; equal signals by address, so cards keep their places between advertisements. */
export function heardBySignal(heard: ReadonlyMap<string, HeardThermometer>): HeardEntry[] {
  const entries = [...heard].map(([address, h]) => ({ address, heard: h }));
  return entries.sort((a, b) => {
    const bySignal = (b.heard.rssi ?? NO_SIGNAL_DBM) - (a.heard.rssi ?? NO_SIGNAL_DBM);
    if (bySignal !== 0) return bySignal;
    return a.address < b.address ? -1 : a.address > b.address ? 1 : 0;
  });
}

/** A decoder's family name as stored; one the app does not know reads as bthome. */
export function familyOf(name: string): ThermometerFamily {
  return thermometerFamilyNamed(name) ?? 'bthome';
}

/** The family label and, when there is one, the model. */
export function familyAndModel(family: ThermometerFamily, model: string | undefined): string {
  const label = thermometerFamilyName(family);
  return model === undefined || model === '' ? label : `${label} ${model}`;
}

/** Temperature, humidity and signal when known, and how long ago, joined by " · ". */
export function heardDetails(l10n: L10n, unit: TempUnit, heard: HeardThermometer, now: number): string {
  const { reading, rssi } = heard;
  const parts = [formatTemperature(unit, reading.celsius)];
  if (reading.humidity !== undefined) parts.push(`${intText(roundHalfAwayFromZero(reading.humidity))} %`);
  if (rssi !== undefined) parts.push(`${intText(rssi)} dBm`);
  parts.push(l10n.heardAgo(ageText(Math.max(0, now - heard.time))));
  return parts.join(' · ');
}
