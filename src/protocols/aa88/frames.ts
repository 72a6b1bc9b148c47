import { sum8 } from '../checksums';
import { ArgumentError, checkByte, isByte } from '../framework';

export const AA88_STATUS = 1;
export const AA88_POWER = 3;
export const AA88_LEVEL = 4;
/** A temperature offset on these heaters; never sent. */
export const AA88_TEMP_OFFSET = 15;

/** The two stamp bytes a request carries; the heater's reply CRC covers them. */
export type StampPair = readonly [number, number];

/** The 8-byte AA88 request: header, stamp pair, command, argument LE, sum. */
export function aa88Frame(command: number, argument: number, stamps: StampPair): Uint8Array {
  const [s0, s1] = stamps;
  if (!isByte(s0) || !isByte(s1) || stamps.length !== 2) {
    throw new ArgumentError('random', 'must be two bytes', stamps);
  }
  checkByte('command', command);
  const arg = Math.trunc(argument) & 0xffff;
  const f = new Uint8Array(8);
  f[0] = 0xaa;
  f[1] = 0x88;
  f[2] = s0;
  f[3] = s1;
  f[4] = command;
  f[5] = arg & 0xff;
  f[6] = arg >> 8;
  f[7] = sum8(f.subarray(2, 7));
  return f;
}

const TWO_32 = 2 ** 32;

/** An integer reduced to 0..2^32-1, exactly, for any safe integer (negative ones wrap). */
function u32(x: number): number {
  const r = x % TWO_32;
  return r < 0 ? r + TWO_32 : r;
}

function pairOf(x: number): StampPair {
  return [x % 255, Math.floor(x / 255) % 255];
}

/** Stamps of a poll, from the request's random counter (0 <= c < 2^32). */
export function pollStamps(counter: number): StampPair {
  return pairOf(u32(Math.trunc(counter)));
}

/**
 * Stamps of a command, from the state it was planned on: a golden-ratio hash of
 * sequence and receive time, then one round of a 32-bit mixer. Every step stays
 * in 0..2^32-1 so the result is exact for any sequence and time.
 */
export function k0RequestStamp(state: { readonly sequence: number; readonly time: number }): StampPair {
  const seq = u32(Math.trunc(state.sequence));
  const micros = u32(Math.floor(state.time * 1000));
  let x = ((Math.imul(seq, 0x9e3779b1) >>> 0) + micros) >>> 0;
  x = (x ^ (x >>> 16)) >>> 0;
  x = Math.imul(x, 0x45d9f3b) >>> 0;
  x = (x ^ (x >>> 16)) >>> 0;
  return pairOf(x);
}
