/*
 * Builds the frames the app sends and checks the envelope of frames in both directions. The
 * specific builders validate their arguments and pass a payload to hcaloryFrame, which adds the
 * fixed header, command, length byte and checksum. The reader tests the same layout in reverse and
 * returns command and payload, or undefined. Level and target builders only require a byte, so the
 * heater's own ranges are enforced elsewhere.
 */
import { sum8 } from '../checksums';
import { ArgumentError, checkByte } from '../framework';

/** Command numbers of the Hcalory MVP frames. */
export const HcCmd = {
  control: 0x0e04,
  level: 0x0607,
  target: 0x0706,
  pin: 0x0a0c,
  pinAnswer: 0x0b0c,
  clockStatus: 0x0a0a,
} as const;

/** Values of the control frame's last payload byte. */
export const HcControl = {
  status: 0,
  powerOff: 1,
  powerOn: 2,
  thermostatMode: 6,
  levelMode: 7,
} as const;

/**
 * Twelve bytes before the payload and one checksum after it, so a frame with an empty payload is
 * 13 bytes long.
 */
export const HC_ENVELOPE_BYTES = 13;
export const HC_HEADER_BYTES = 7;

/** Local calendar fields carried by the K5.2 status request. */
export interface HcaloryClock {
  hour: number;
  minute: number;
  second: number;
  /** ISO weekday, 1 Monday .. 7 Sunday. */
  weekday: number;
}

/** Builds a frame from the app (direction byte 0x02). */
export function hcaloryFrame(command: number, payload: ArrayLike<number>): Uint8Array {
  if (!Number.isInteger(command) || command < 0 || command > 0xffff) {
    throw new ArgumentError('command', 'must be 0..65535');
  }
  const n = payload.length;
  // The length travels in a single byte.
  if (n > 255) throw new ArgumentError('payload', 'must be at most 255 bytes');
  const frame = new Uint8Array(n + HC_ENVELOPE_BYTES);
  frame.set([0x00, 0x02, 0x00, 0x01, 0x00, 0x01, 0x00, command >> 8, command & 0xff, 0x00, 0x00, n]);
  for (let i = 0; i < n; i++) {
    const b = payload[i]!;
    // Needed before the write, because a Uint8Array would silently store 256 as 0.
    checkByte('payload', b);
    frame[12 + i] = b;
  }
  // The sum starts at the command's low byte and includes the length byte and the payload.
  frame[12 + n] = sum8(frame.subarray(8, 12 + n));
  return frame;
}

/**
 * The value is the ninth payload byte; the describer expects the eight before it to be zero.
 */
export function hcaloryControlFrame(value: number): Uint8Array {
  checkByte('value', value);
  return hcaloryFrame(HcCmd.control, [0, 0, 0, 0, 0, 0, 0, 0, value]);
}

export function hcaloryLevelFrame(level: number): Uint8Array {
  checkByte('level', level);
  return hcaloryFrame(HcCmd.level, [level]);
}

export function hcaloryTargetFrame(temp: number, unit: 'celsius' | 'fahrenheit'): Uint8Array {
  checkByte('temp', temp);
  return hcaloryFrame(HcCmd.target, [temp, unit === 'fahrenheit' ? 1 : 0]);
}

/** The four decimal digits of a PIN, thousands first; undefined when it is no PIN. */
export function pinDigits(pin: number): [number, number, number, number] | undefined {
  // The integer test also turns away NaN and fractions such as 12.5.
  if (!Number.isInteger(pin) || pin < 0 || pin > 9999) return undefined;
  // 1234 gives 1, 2, 3, 4 and 7 gives 0, 0, 0, 7. The first digit needs no remainder, as the limit
  // of 9999 keeps it below 10.
  return [Math.floor(pin / 1000), Math.floor(pin / 100) % 10, Math.floor(pin / 10) % 10, pin % 10];
}

export function hcaloryPinFrame(pin: number): Uint8Array {
  const digits = pinDigits(pin);
  if (digits === undefined) throw new ArgumentError('pin', 'must be 0..9999');
  return hcaloryFrame(HcCmd.pin, [0x01, ...digits]);
}

export function hcaloryStatusFrame(clock: HcaloryClock): Uint8Array {
  const { hour, minute, second, weekday } = clock;
  // A byte check alone would let hour 24 through, so each field has its own range test.
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) throw new ArgumentError('hour', 'must be 0..23');
  if (!Number.isInteger(minute) || minute < 0 || minute > 59)
    throw new ArgumentError('minute', 'must be 0..59');
  if (!Number.isInteger(second) || second < 0 || second > 59)
    throw new ArgumentError('second', 'must be 0..59');
  if (!Number.isInteger(weekday) || weekday < 1 || weekday > 7)
    throw new ArgumentError('weekday', 'must be 1..7');
  return hcaloryFrame(HcCmd.clockStatus, [hour, minute, second, weekday, 0x00]);
}

export interface HcaloryEnvelope {
  command: number;
  payload: Uint8Array;
}

/** Checks the envelope and checksum; undefined when any test fails. */
export function readHcaloryEnvelope(frame: Uint8Array, fromHeater: boolean): HcaloryEnvelope | undefined {
  const len = frame.length;
  if (len < HC_ENVELOPE_BYTES) return undefined;
  if (frame[0] !== 0) return undefined;
  const dir = frame[1];
  // A heater frame may carry direction 1 or 3, an app frame only 2, so neither side's frames pass
  // for the other's.
  if (fromHeater ? dir !== 0x01 && dir !== 0x03 : dir !== 0x02) return undefined;
  if (frame[2] !== 0 || frame[3] !== 1 || frame[4] !== 0 || frame[5] !== 1 || frame[6] !== 0)
    return undefined;
  if (frame[9] !== 0 || frame[10] !== 0) return undefined;
  // The length must match exactly: a missing or an extra byte is refused, and the last byte can
  // then be taken as the checksum.
  if (len !== frame[11]! + HC_ENVELOPE_BYTES) return undefined;
  if (sum8(frame.subarray(8, len - 1)) !== frame[len - 1]) return undefined;
  // Bytes 0x0b and 0x0c give command 0x0b0c. The payload is a copy, so later changes to the frame
  // do not reach it.
  return { command: frame[7]! * 256 + frame[8]!, payload: frame.slice(12, len - 1) };
}
