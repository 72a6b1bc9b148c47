import { sum8 } from '../checksums';
import { ArgumentError, checkByte } from '../framework';
import type { HeaterCredentials, ProtocolVariant } from '../status';

/** Command numbers of the AA request frame, in lookup order. */
export const AaCommand = [
  'status',
  'mode',
  'power',
  'setValue',
  'clock',
  'timerStart',
  'timerDuration',
  'timerEnable',
  'language',
  'unitOrOffset',
  'tankVolume',
  'pumpType',
  'autoStartStop',
  'altitudeUnit',
  'tempCompensation',
  'backlight',
] as const;
export type AaCommand = (typeof AaCommand)[number];

const commandNumbers: ReadonlyMap<AaCommand, number> = new Map<AaCommand, number>([
  ['status', 1],
  ['mode', 2],
  ['power', 3],
  ['setValue', 4],
  ['clock', 10],
  ['timerStart', 11],
  ['timerDuration', 12],
  ['timerEnable', 13],
  ['language', 14],
  ['unitOrOffset', 15],
  ['tankVolume', 16],
  ['pumpType', 17],
  ['autoStartStop', 18],
  ['altitudeUnit', 19],
  ['tempCompensation', 20],
  ['backlight', 21],
]);

export function aaCommandNumber(command: AaCommand): number {
  return commandNumbers.get(command) ?? 0;
}

/** The command a number stands for, or undefined when it is none. */
export function aaCommandOf(n: number): AaCommand | undefined {
  for (const c of AaCommand) if (commandNumbers.get(c) === n) return c;
  return undefined;
}

/**
 * Reply key of the Enc variants. Not a secret: every K2 heater scrambles its
 * status with it, so the app must know it.
 */
export const AA_REPLY_KEY: readonly number[] = Object.freeze(
  Array.from('zephyrQX', (ch) => ch.charCodeAt(0)),
);

/** XORs every byte with the reply key; its own inverse, so it also scrambles. */
export function aaEncDescramble(frame: Uint8Array): Uint8Array {
  const out = new Uint8Array(frame.length);
  for (let i = 0; i < frame.length; i++) out[i] = (frame[i] ?? 0) ^ (AA_REPLY_KEY[i % 8] ?? 0);
  return out;
}

const k0 = AA_REPLY_KEY[0] ?? 0;
const k1 = AA_REPLY_KEY[1] ?? 0;
/** First byte of a scrambled reply: 0xAA under the key. */
export const ENC_HEADER_0 = 0xaa ^ k0;
/** Second byte of a scrambled AA55 reply. */
export const ENC55_HEADER_1 = 0x55 ^ k1;
/** Second byte of a scrambled AA66 reply. */
export const ENC66_HEADER_1 = 0x66 ^ k1;

export const ENC_LENGTH = 48;

/** The reply variant by header and exact length; undefined when none fits. */
export function detectAaVariant(frame: Uint8Array): ProtocolVariant | undefined {
  if (frame.length < 2) return undefined;
  const h0 = frame[0];
  const h1 = frame[1];
  const n = frame.length;
  if (h0 === 0xaa) {
    if (h1 === 0x55 && (n === 18 || n === 20)) return 'aa1Plain55';
    if (h1 === 0x66 && n === 20) return 'aa2Plain66';
    if (h1 === 0x88 && n === 32) return 'aa0Legacy88';
    return undefined;
  }
  if (h0 === ENC_HEADER_0 && n === ENC_LENGTH) {
    if (h1 === ENC55_HEADER_1) return 'aa3Enc55';
    if (h1 === ENC66_HEADER_1) return 'aa4Enc66';
  }
  return undefined;
}

/** The 8-byte AA55 request: header, PIN as two two-digit bytes, command, argument LE, sum. */
export function aa55Frame(command: number, argument: number, pin: number): Uint8Array {
  if (!Number.isInteger(pin) || pin < 0 || pin > 9999) throw new ArgumentError('pin', 'must be 0..9999');
  checkByte('command', command);
  if (!Number.isInteger(argument) || argument < 0 || argument > 0xffff) {
    throw new ArgumentError('argument', 'must be 0..65535', argument);
  }
  const f = new Uint8Array(8);
  f[0] = 0xaa;
  f[1] = 0x55;
  f[2] = Math.floor(pin / 100);
  f[3] = pin % 100;
  f[4] = command;
  f[5] = argument & 0xff;
  f[6] = argument >> 8;
  f[7] = sum8(f.subarray(2, 7));
  return f;
}

/** The poll of a K1/K2 heater. */
export function statusFrame(credentials: HeaterCredentials): Uint8Array {
  return aa55Frame(1, 0, credentials.pin);
}
