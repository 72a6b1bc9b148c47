/*
 * Turns BTHome service data into a thermometer reading. The UUID under which the data came picks
 * one of two walkers, which step from object to object and hand each one to a shared routine that
 * scales the value and collects it by kind. The table of lengths is filled once on load and serves
 * the version 2 walk only, since version 1 objects state their own size. Without a temperature
 * there is no reading.
 */
import { uuid16Text } from '../../link';
import type { ThermometerReading } from '../../storage';
import type { ParsedAdvertisement } from './advertisement';
import { byteAt, guarded, readingOf } from './reading-bytes';

const V2_UUID = uuid16Text(0xfcd2);
const V1_UUID = uuid16Text(0x181c);

// Data length in bytes by object id; 0 marks an id without a fixed length.
const objectLengths = new Uint8Array(256);
/**
 * Both bounds are included: lengths(2, 3, 2) gives ids 2 and 3 two bytes each.
 */
function lengths(from: number, to: number, length: number): void {
  for (let id = from; id <= to; id++) objectLengths[id] = length;
}
lengths(0, 1, 1);
lengths(2, 3, 2);
lengths(4, 5, 3);
lengths(6, 8, 2);
lengths(9, 9, 1);
lengths(10, 11, 3);
lengths(12, 14, 2);
lengths(15, 17, 1);
lengths(18, 20, 2);
lengths(21, 47, 1);
lengths(58, 58, 1);
lengths(60, 61, 2);
lengths(62, 62, 4);
lengths(63, 65, 2);
lengths(66, 66, 3);
lengths(67, 69, 2);
lengths(70, 70, 1);
lengths(71, 74, 2);
lengths(75, 75, 3);
lengths(76, 80, 4);
lengths(81, 82, 2);
lengths(85, 85, 4);
lengths(86, 86, 2);
lengths(87, 89, 1);
lengths(90, 90, 2);
lengths(91, 92, 4);
lengths(93, 95, 2);
lengths(96, 96, 1);
lengths(97, 97, 2);
lengths(98, 99, 4);
lengths(100, 101, 1);
lengths(240, 240, 2);
lengths(241, 241, 4);
lengths(242, 242, 3);

/** The fixed data length of a BTHome object id, or undefined for an id without one. */
export function btHomeObjectLength(id: number): number | undefined {
  const length = objectLengths[id] ?? 0;
  return length === 0 ? undefined : length;
}

const TEXT_ID = 0x53;
const RAW_ID = 0x54;
const BUTTON_EVENTS_ID = 0x3b;

// Factors as whole multipliers over a divisor, so that every value is exact to two decimals and
// rounding it to two decimals changes nothing.
const kinds: ReadonlyMap<
  number,
  { kind: 'celsius' | 'humidity' | 'battery'; signed: boolean; times: number; over: number }
> = new Map([
  [0x02, { kind: 'celsius', signed: true, times: 1, over: 100 }],
  [0x45, { kind: 'celsius', signed: true, times: 1, over: 10 }],
  [0x57, { kind: 'celsius', signed: true, times: 1, over: 1 }],
  [0x58, { kind: 'celsius', signed: true, times: 35, over: 100 }],
  [0x03, { kind: 'humidity', signed: false, times: 1, over: 100 }],
  [0x2e, { kind: 'humidity', signed: false, times: 1, over: 1 }],
  [0x01, { kind: 'battery', signed: false, times: 1, over: 1 }],
] as const);

interface Collected {
  celsius?: number;
  humidity?: number;
  battery?: number;
}

/** Little-endian integer of data[from, to); two's complement when signed and the top bit is set. */
function btHomeInt(data: Uint8Array, from: number, to: number, signed: boolean): number {
  let value = 0;
  // Runs from the last byte down, so c4 09 gives 9 * 256 + 196 = 2500. Multiplying instead of
  // shifting keeps a four-byte value from turning negative.
  for (let i = to - 1; i >= from; i--) value = value * 256 + byteAt(data, i);
  // For ce ff the sum is 65486, and taking off 65536 leaves -50.
  if (signed && to > from && (byteAt(data, to - 1) & 0x80) !== 0) value -= 2 ** (8 * (to - from));
  return value;
}

/** The first value of each kind wins; signed overrides the table's signedness (version 1). */
function applyObject(
  into: Collected,
  id: number,
  data: Uint8Array,
  from: number,
  to: number,
  signed?: boolean,
): void {
  const kind = kinds.get(id);
  if (kind === undefined || into[kind.kind] !== undefined) return;
  const value = btHomeInt(data, from, to, signed ?? kind.signed);
  into[kind.kind] = (value * kind.times) / kind.over;
}

function finish(collected: Collected): ThermometerReading | undefined {
  // Humidity or battery alone make no reading.
  if (collected.celsius === undefined) return undefined;
  return readingOf('bthome', 'BTHome', collected.celsius, collected.humidity, collected.battery);
}

function decodeV2(data: Uint8Array): ThermometerReading | undefined {
  if (data.length === 0) return undefined;
  const info = byteAt(data, 0);
  if ((info & 0x01) !== 0) return undefined; // encrypted
  // The version sits in the top three bits: 0x44 >> 5 is 2.
  if (((info >> 5) & 0x07) !== 2) return undefined;
  const collected: Collected = {};
  // Bit 1 says that six address bytes follow the information byte, which moves the first object
  // from 1 to 7.
  let p = (info & 0x02) !== 0 ? 7 : 1;
  while (p < data.length) {
    const id = byteAt(data, p);
    let start: number;
    let length: number;
    if (id === TEXT_ID || id === RAW_ID || id === BUTTON_EVENTS_ID) {
      if (p + 2 > data.length) break;
      const next = byteAt(data, p + 1);
      // Text and raw objects state their length outright; for button events the low five bits hold
      // it less one, so 3b 01 is followed by two data bytes.
      length = id === BUTTON_EVENTS_ID ? (next & 0x1f) + 1 : next;
      start = p + 2;
    } else {
      const fixed = btHomeObjectLength(id);
      // Without a length the next object cannot be found, so the walk stops but keeps what it has
      // collected.
      if (fixed === undefined) break;
      length = fixed;
      start = p + 1;
    }
    const end = start + length;
    if (end > data.length) break;
    if (length > 0) applyObject(collected, id, data, start, end);
    p = end;
  }
  return finish(collected);
}

function decodeV1(data: Uint8Array): ThermometerReading | undefined {
  const collected: Collected = {};
  let p = 0;
  while (p + 2 <= data.length) {
    const control = byteAt(data, p);
    const id = byteAt(data, p + 1);
    const size = control & 0x1f;
    // A zero size steps over the control byte alone; the byte read as id is then taken as the next
    // control byte.
    if (size === 0) {
      p += 1;
      continue;
    }
    // The size counts the id but not the control byte: 0x23 means size 3 and format 1, thus an id
    // and two signed data bytes.
    const end = p + size + 1;
    if (end > data.length) break;
    const format = control >> 5;
    // Objects of other formats are stepped over by their size, so unlike in version 2 an unknown
    // object does not end the walk.
    if ((format === 0 || format === 1) && size >= 2)
      applyObject(collected, id, data, p + 2, end, format === 1);
    p = end;
  }
  return finish(collected);
}

export function bthomeRaw(ad: ParsedAdvertisement): ThermometerReading | undefined {
  const v2 = ad.serviceData.get(V2_UUID);
  // The presence of version 2 data decides: if it gives no reading, version 1 is not tried.
  if (v2 !== undefined) return decodeV2(v2);
  const v1 = ad.serviceData.get(V1_UUID);
  return v1 === undefined ? undefined : decodeV1(v1);
}

/** BTHome: version 2 service data of 0xFCD2, else version 1 of 0x181C; encrypted data gives none. */
export function decodeBtHome(ad: ParsedAdvertisement): ThermometerReading | undefined {
  return guarded(bthomeRaw, ad);
}
