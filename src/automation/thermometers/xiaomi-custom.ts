/*
 * Turns the service data stored under one UUID into a thermometer reading, with the payload length
 * alone choosing between two byte layouts.
 */
import { uuid16Text } from '../../link';
import type { ThermometerReading } from '../../storage';
import type { ParsedAdvertisement } from './advertisement';
import { byteAt, guarded, int16Be, int16Le, readingOf, uint16Le } from './reading-bytes';

const UUID = uuid16Text(0x181a);

export function xiaomiCustomRaw(ad: ParsedAdvertisement): ThermometerReading | undefined {
  const d = ad.serviceData.get(UUID);
  if (d === undefined) return undefined;
  if (d.length === 13) {
    // Big-endian tenths: 0x00 0xD7 at offset 6 is 215, so 21.5.
    return readingOf('xiaomiCustom', 'ATC', int16Be(d, 6) / 10, byteAt(d, 8), byteAt(d, 9));
  }
  if (d.length === 15) {
    // Little-endian hundredths: 0x66 0x08 at offset 6 is 2150, so 21.5.
    return readingOf('xiaomiCustom', 'pvvx', int16Le(d, 6) / 100, uint16Le(d, 8) / 100, byteAt(d, 12));
  }
  return undefined;
}

/** Service data of 0x181A in the 13-byte "ATC" or the 15-byte "pvvx" layout. */
export function decodeXiaomiCustom(ad: ParsedAdvertisement): ThermometerReading | undefined {
  return guarded(xiaomiCustomRaw, ad);
}
