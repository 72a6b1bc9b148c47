/*
 * Reads SwitchBot meters by joining two parts of one advertisement. The service data must be
 * there, since it names the model and may hold the battery; the three value bytes come from the
 * manufacturer data if that is long enough, else from the service data.
 */
import { uuid16Text } from '../../link';
import type { ThermometerReading } from '../../storage';
import type { ParsedAdvertisement } from './advertisement';
import { byteAt, guarded, readingOf } from './reading-bytes';

const UUID = uuid16Text(0xfd3d);
const OLD_UUID = uuid16Text(0x0d00);
const COMPANY = 0x0969;

const models: ReadonlyMap<number, string> = new Map([
  [0x54, 'Meter'],
  [0x74, 'Meter'],
  [0x69, 'Meter Plus'],
  [0x49, 'Meter Plus'],
  [0x77, 'Indoor/Outdoor Thermo-Hygrometer'],
  [0x57, 'Indoor/Outdoor Thermo-Hygrometer'],
  [0x34, 'Meter Pro'],
  [0x14, 'Meter Pro'],
  [0x35, 'Meter Pro CO2'],
  [0x15, 'Meter Pro CO2'],
]);

export function switchBotRaw(ad: ParsedAdvertisement): ThermometerReading | undefined {
  const s = ad.serviceData.get(UUID) ?? ad.serviceData.get(OLD_UUID);
  if (s === undefined || s.length === 0) return undefined;
  // The top bit is no part of the model, so b4 is looked up as 34.
  const model = models.get(byteAt(s, 0) & 0x7f);
  if (model === undefined) return undefined;
  const m = ad.manufacturerData.get(COMPANY);
  // Newer meters carry the values in the manufacturer data, older ones in the service data.
  let v = m !== undefined && m.length >= 11 ? m.subarray(8, 11) : undefined;
  let battery: number | undefined;
  if (s.length >= 3) {
    battery = byteAt(s, 2) & 0x7f;
    if (v === undefined && s.length >= 6) v = s.subarray(3, 6);
  }
  if (v === undefined) return undefined;
  // A set bit means above zero here: 05 96 32 gives 22 + 0.5 = 22.5 °C and 50 %, while 05 16 32
  // gives -22.5 °C.
  const sign = (byteAt(v, 1) & 0x80) !== 0 ? 1 : -1;
  const celsius = sign * ((byteAt(v, 1) & 0x7f) + (byteAt(v, 0) & 0x0f) / 10);
  const humidity = byteAt(v, 2) & 0x7f;
  // Zero for both values counts as no reading; -0 equals 0 here, so the sign bit makes no
  // difference.
  if (celsius === 0 && humidity === 0) return undefined;
  return readingOf('switchbot', model, celsius, humidity, battery);
}

/** SwitchBot meters: the model from the service data, the values from the manufacturer or service data. */
export function decodeSwitchBot(ad: ParsedAdvertisement): ThermometerReading | undefined {
  return guarded(switchBotRaw, ad);
}
