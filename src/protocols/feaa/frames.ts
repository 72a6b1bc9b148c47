import { aa55Frame } from '../aa';
import { readU16Le } from '../bytes';
import { sum8 } from '../checksums';
import { ArgumentError, checkByte, isByte, StateError } from '../framework';
import type { HeaterCredentials } from '../status';

/**
 * Fixed part of the K3 scramble. Not a secret: every K3 heater uses it, and
 * the heater's own MAC is what makes a frame belong to one heater.
 */
const FEAA_KEY: readonly number[] = Array.from('zephyrQXm3T7vLd', (ch) => ch.charCodeAt(0));

/** Header, command, sub-command and checksum: a frame without payload. */
export const FEAA_EMPTY_LENGTH = 9;

/** The command of a reply has its top bit set. */
export const FEAA_REPLY_BIT = 0x80;

export const FEAA_STATUS_COMMAND = 0x80;
export const FEAA_STATUS_LENGTH = 47;

export const NEEDS_MAC = 'a K3 heater needs its MAC address';

/** A plain FEAA frame: FE AA 00 00, total length LE, command, sub-command, payload, sum8 of all before. */
export function feaaFrame(command: number, subCommand: number, payload: ArrayLike<number> = []): Uint8Array {
  checkByte('command', command);
  checkByte('subCommand', subCommand);
  const length = payload.length + FEAA_EMPTY_LENGTH;
  if (length > 0xffff) throw new ArgumentError('payload', 'too long', payload.length);
  const f = new Uint8Array(length);
  f[0] = 0xfe;
  f[1] = 0xaa;
  f[4] = length & 0xff;
  f[5] = length >> 8;
  f[6] = command;
  f[7] = subCommand;
  for (let i = 0; i < payload.length; i++) {
    const b = payload[i]!;
    if (!isByte(b)) throw new ArgumentError('payload', 'bytes must be 0..255', b);
    f[8 + i] = b;
  }
  f[length - 1] = sum8(f.subarray(0, length - 1));
  return f;
}

export const feaaStatusRequestPlain: Uint8Array = feaaFrame(0x00, 0x00);

/** The PIN proof carries the last two decimal digits first, the reverse of the AA55 frame. */
export function feaaPinProofPlain(pin: number): Uint8Array {
  if (!Number.isInteger(pin) || pin < 0 || pin > 9999) throw new ArgumentError('pin', 'must be 0..9999');
  return feaaFrame(0x06, 0x00, [pin % 100, Math.floor(pin / 100)]);
}

/** A run without a time limit (0xFF 0xFF): start (true) or stop, with mode and set value. */
export function feaaRunPlain(start: boolean, mode: number, value: number): Uint8Array {
  return feaaFrame(0x01, start ? 1 : 0, [mode, value, 0xff, 0xff]);
}

/**
 * XOR with the fixed key and the MAC's characters; its own inverse, so it
 * scrambles requests and descrambles replies.
 */
export function feaaScramble(frame: Uint8Array, macUpper: string): Uint8Array {
  if (macUpper.length !== 12) throw new ArgumentError('macUpper', 'must be 12 hex digits');
  const out = new Uint8Array(frame.length);
  for (let j = 0; j < frame.length; j++) {
    out[j] = frame[j]! ^ FEAA_KEY[j % 15]! ^ macUpper.charCodeAt(j % 12);
  }
  return out;
}

/** Scrambles a frame for the heater of these credentials; without a MAC nothing can be sent. */
export function feaaScrambleFor(frame: Uint8Array, credentials: HeaterCredentials): Uint8Array {
  const mac = credentials.mac;
  if (typeof mac !== 'string' || mac === '') throw new StateError(NEEDS_MAC);
  return feaaScramble(frame, mac);
}

/** The scramble bytes of the first six positions, for reading a header's length. */
export function feaaHeaderKey(macUpper: string): Uint8Array {
  return feaaScramble(new Uint8Array(6), macUpper);
}

/** A usable MAC for descrambling, or undefined. */
export function macOf(credentials: HeaterCredentials): string | undefined {
  const mac = credentials.mac;
  return typeof mac === 'string' && mac.length === 12 ? mac : undefined;
}

/** Length field of a plain header (bytes 4-5, little-endian). */
export function feaaLengthField(frame: Uint8Array): number {
  return readU16Le(frame, 4);
}

export function isValidFeaa(frame: Uint8Array): boolean {
  const n = frame.length;
  if (n < FEAA_EMPTY_LENGTH || frame[0] !== 0xfe || frame[1] !== 0xaa) return false;
  if (feaaLengthField(frame) !== n) return false;
  return sum8(frame.subarray(0, n - 1)) === frame[n - 1];
}

/** The plain form of a received frame: itself when valid, else its descrambled form when valid, else undefined. */
export function plainFeaa(frame: Uint8Array, macUpper: string | undefined): Uint8Array | undefined {
  if (isValidFeaa(frame)) return frame;
  if (macUpper === undefined || macUpper.length !== 12) return undefined;
  const plain = feaaScramble(frame, macUpper);
  return isValidFeaa(plain) ? plain : undefined;
}

/** The poll: the scrambled status request. Throws a StateError without a MAC. */
export function feaaStatusFrame(credentials: HeaterCredentials): Uint8Array {
  return feaaScrambleFor(feaaStatusRequestPlain, credentials);
}

/** The plain AA55 status request that wakes the heater; it answers AA77. */
export function feaaWakeUpFrame(credentials: HeaterCredentials): Uint8Array {
  return aa55Frame(1, 0, credentials.pin);
}

export function feaaPinProofFrame(credentials: HeaterCredentials): Uint8Array {
  return feaaScrambleFor(feaaPinProofPlain(credentials.pin), credentials);
}
