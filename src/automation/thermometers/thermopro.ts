import type { ThermometerReading } from '../../storage';
import type { ParsedAdvertisement } from './advertisement';
import { byteAt, guarded, int16Le, readingOf } from './reading-bytes';

const batteries = [1, 50, 100] as const;

export function thermoProRaw(ad: ParsedAdvertisement): ThermometerReading | undefined {
  const name = ad.localName ?? '';
  if (!name.startsWith('TP3') || ad.manufacturerData.size !== 1) return undefined;
  const [company, data] = ad.manufacturerData.entries().next().value as [number, Uint8Array];
  // These thermometers put their readings into the company id field as well.
  const b = new Uint8Array(data.length + 2);
  b[0] = company & 0xff;
  b[1] = (company >> 8) & 0xff;
  b.set(data, 2);
  if (b.length < 6) return undefined;
  if (byteAt(b, 1) === 0xff && byteAt(b, 2) === 0xff && byteAt(b, 3) === 0xff) return undefined;
  const blank = name.indexOf(' ');
  return readingOf(
    'thermopro',
    blank < 0 ? name : name.slice(0, blank),
    int16Le(b, 1) / 10,
    byteAt(b, 3),
    batteries[byteAt(b, 4) & 3],
  );
}

/** ThermoPro TP3xx: one manufacturer data entry whose company id is part of the reading. */
export function decodeThermoPro(ad: ParsedAdvertisement): ThermometerReading | undefined {
  return guarded(thermoProRaw, ad);
}
