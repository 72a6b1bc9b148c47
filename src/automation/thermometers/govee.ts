/*
 * Decodes Govee manufacturer data, whose layout has to be inferred from the byte count, the
 * company id and model names found in the local name. Each entry passes through one ordered list
 * of rules, and the first that applies either reads the values through a layout helper or rejects
 * the entry. The entries are tried in turn and a later reading replaces an earlier one.
 */
import type { ThermometerReading } from '../../storage';
import type { ParsedAdvertisement } from './advertisement';
import { byteAt, guarded, int16Le, readingOf, uint16Le, uint32Be } from './reading-bytes';

const APPLE = 0x004c;
const INTELLI_ROCKS = Array.from('INTELLI_ROCKS', (c) => c.charCodeAt(0));
/**
 * The search goes by the order of this list, not by the position in the name, so a name holding
 * two models gets the one listed first here.
 */
const NAME_MODELS = [
  'H5108',
  'H5100',
  'H5101',
  'H5102',
  'H5103',
  'H5104',
  'H5105',
  'H5174',
  'H5177',
  'H5110',
];

interface Packed {
  readonly celsius: number;
  readonly humidity: number;
}

/** Temperature and humidity packed into 23 bits of three big-endian bytes, the sign in the top bit. */
function goveePacked(d: Uint8Array, at: number): Packed {
  const b0 = byteAt(d, at);
  // For 03 4b 5e this is 215902: the thousands, 215, give 21.5 °C and the remainder, 902, gives
  // 90.2 %. With 83 as the first byte the temperature is -21.5.
  const raw = b0 * 65536 + byteAt(d, at + 1) * 256 + byteAt(d, at + 2);
  const m = raw & 0x7fffff;
  const celsius = Math.floor(m / 1000) / 10;
  return { celsius: (b0 & 0x80) !== 0 ? -celsius : celsius, humidity: (m % 1000) / 10 };
}

function goveePackedWithBattery(d: Uint8Array, at: number, model: string): ThermometerReading | undefined {
  const packed = goveePacked(d, at);
  const battery = byteAt(d, at + 3);
  if ((battery & 0x80) !== 0) return undefined;
  // Checked here as well as in guarded, because none for this entry leaves another entry's reading
  // in place, while a value out of bounds would replace it and then lose the whole decode.
  if (!inRange(packed.celsius)) return undefined;
  return readingOf('govee', model, packed.celsius, packed.humidity, battery & 0x7f);
}

function inRange(celsius: number): boolean {
  return celsius >= -40 && celsius <= 100;
}

function contains(d: Uint8Array, text: readonly number[]): boolean {
  outer: for (let i = 0; i + text.length <= d.length; i++) {
    for (let k = 0; k < text.length; k++) if (d[i + k] !== text[k]) continue outer;
    return true;
  }
  return false;
}

/** Temperature and humidity as little-endian hundredths, then a battery byte. */
function hundredths(d: Uint8Array, at: number, model: string): ThermometerReading {
  return readingOf('govee', model, int16Le(d, at) / 100, uint16Le(d, at + 2) / 100, byteAt(d, at + 4));
}

/** The rules for one manufacturer data entry, in order; the first that applies decides. */
function decodeGoveeEntry(company: number, data: Uint8Array, name: string): ThermometerReading | undefined {
  let d = data;
  let n = d.length;
  const has = (text: string) => name.includes(text);
  if (n >= 26 && contains(d, INTELLI_ROCKS)) {
    // Cuts the last 25 bytes, so 31 bytes become 6 and the rules below see the bare values.
    d = d.subarray(0, n - 25);
    n = d.length;
  }
  if (n === 24) return undefined;
  // Every later rule needs 6 to 9 bytes.
  if (n < 6 || n > 9) return undefined;
  // These rejections must stand before the next rule, which would otherwise read an H5127 from
  // company 0xEC88 or a 0x8803 entry named H5075.
  if (n === 6 && has('H5127')) return undefined;
  if (n === 6 && (company === 0x8803 || company === 0x8843)) return undefined;
  if (n === 6 && (has('H5072') || has('H5075') || has('H5129') || company === 0xec88)) {
    // The combined name is used when only the company id matched.
    const model = ['H5072', 'H5075', 'H5129'].find(has) ?? 'H5072/H5075';
    return goveePackedWithBattery(d, 1, model);
  }
  if (n === 8 && (has('GV5112') || has('H5112'))) return undefined;
  if (n === 8 && has('5140')) {
    const packed = goveePacked(d, 2);
    if (!inRange(packed.celsius)) return undefined;
    if (byteAt(d, 7) !== 0) return undefined;
    return readingOf('govee', 'H5140', packed.celsius, packed.humidity, undefined);
  }
  const nameModel = NAME_MODELS.find(has) ?? (has('GV5179') ? 'GV5179' : undefined);
  if ((n === 6 && nameModel !== undefined) || (n === 8 && (nameModel !== undefined || company === 0x0001))) {
    // Eight bytes are reported as H5108 whatever model the name holds; with six bytes the name
    // decides.
    const model = n === 8 || nameModel === 'H5108' ? 'H5108' : (nameModel ?? 'H5108');
    return goveePackedWithBattery(d, 2, model);
  }
  if (n === 7 && (has('H5074') || company === 0xec88)) return hundredths(d, 1, 'H5074');
  if (n === 9 && (company === 0xec88 || has('H5051') || has('H5052') || has('H5071'))) {
    return hundredths(d, 1, has('H5071') ? 'H5071' : has('H5052') ? 'H5052' : 'H5051');
  }
  // Company 0xEC88 with nine bytes has been taken by the rule above, so the order of the two
  // matters.
  if (n === 9 && (has('H5178') || has('B5178') || company === 0x0001)) {
    if (byteAt(d, 2) !== 0) return undefined;
    return goveePackedWithBattery(d, 3, 'H5178');
  }
  if (n === 9 && (has('H5179') || company === 0x8801)) return hundredths(d, 4, 'H5179');
  if (n === 6 && has('H5106')) {
    // For 0c d7 99 7b this is 215456123: the millions give 21.5 °C, the next three digits 45.6 %,
    // and the last three are dropped.
    const v = uint32Be(d, 2);
    const m = v & 0x7fffffff;
    const celsius = Math.floor(m / 1_000_000) / 10;
    const humidity = Math.floor((m % 1_000_000) / 1000) / 10;
    return readingOf('govee', 'H5106', v >= 0x80000000 ? -celsius : celsius, humidity, undefined);
  }
  return undefined;
}

export function goveeRaw(ad: ParsedAdvertisement): ThermometerReading | undefined {
  const name = ad.localName ?? '';
  let last: ThermometerReading | undefined;
  for (const [company, data] of ad.manufacturerData) {
    // Apple's iBeacon entries share the advertisements of some models and carry no reading.
    if (company === APPLE) continue;
    // An entry that gives none keeps the earlier reading.
    last = decodeGoveeEntry(company, data, name) ?? last;
  }
  return last;
}

/** Govee: every manufacturer data entry but Apple's is tried; the last that decodes wins. */
export function decodeGovee(ad: ParsedAdvertisement): ThermometerReading | undefined {
  return guarded(goveeRaw, ad);
}
