/*
 * Turns one complete heater reply into a parse result. The envelope is checked first, then length
 * decides: 38 bytes or more are decoded as a status, and a shorter reply becomes a label built
 * from its command number. The status decoder reads fixed offsets and collects, next to the
 * values, the names of the fields it could read. State byte 20 and mode byte 21 decide how the
 * later bytes are understood, so they are read before the rest.
 */
import { faultFor } from '../faults';
import { ReplyLabel, type ReplyParse, ReplyRejected, ReplyStatus } from '../framework';
import {
  type HeaterField,
  type HeaterMode,
  HeaterStatus,
  type RunPhase,
  type SettingKey,
  Temperature,
  type TempUnit,
} from '../status';
import { readHcaloryEnvelope } from './frames';

/** A reply this long is a status, whatever its command. */
export const HC_STATUS_MIN_BYTES = 38;
// In a 38-byte frame byte 37 is the checksum, so the unit needs one more byte.
const HC_UNIT_MIN_BYTES = 39;

/** Target ranges per unit, bounds included. */
export const HC_TARGET_RANGE: Readonly<Record<TempUnit, readonly [number, number]>> = {
  celsius: [0, 40],
  fahrenheit: [32, 104],
};

/** A sign byte (0 plus, 1 minus) before big-endian tenths; undefined for any other sign. */
export function readSignedTenths(frame: Uint8Array, offset: number): number | undefined {
  const sign = frame[offset];
  if (offset + 2 >= frame.length) return undefined;
  // Bytes 0, 0, 215 give 21.5, and bytes 1, 0, 55 give -5.5.
  const magnitude = (frame[offset + 1]! * 256 + frame[offset + 2]!) / 10;
  if (sign === 0) return magnitude;
  if (sign === 1) return -magnitude;
  return undefined;
}

/**
 * The high nibble picks the phase, and only under 8 does the low nibble refine it: 0x83 is
 * igniting, 0x85 is heating. A state such as 0x82 drops out of the inner tests to 'unknown', which
 * the decoder leaves unreported.
 */
function phaseOf(state: number): RunPhase {
  const high = state >> 4;
  const low = state & 0x0f;
  if (high === 0x0) return 'off';
  if (high === 0x4) return 'coolingDown';
  if (high === 0xc) return 'fanOnly';
  if (high === 0x8) {
    if (low === 0 || low === 1) return 'selfCheck';
    if (low === 3) return 'igniting';
    if (low === 5) return 'heating';
  }
  return 'unknown';
}

function modeOf(mode: number): HeaterMode | undefined {
  if (mode === 1) return 'thermostat';
  if (mode === 2) return 'level';
  if (mode === 3) return 'fanOnly';
  return undefined;
}

/**
 * A status without a unit loses its target, cabin and case temperatures in the decoder, since each
 * of them needs one.
 */
function unitOf(frame: Uint8Array): TempUnit | undefined {
  if (frame.length < HC_UNIT_MIN_BYTES) return undefined;
  const b = frame[37];
  if (b === 0) return 'celsius';
  if (b === 1) return 'fahrenheit';
  return undefined;
}

/** Decodes a status reply of at least 38 bytes whose envelope has been checked. */
export function decodeHcaloryStatus(frame: Uint8Array, mvp2: boolean): HeaterStatus {
  const state = frame[20]!;
  const high = state >> 4;
  const modeByte = frame[21]!;
  // Byte 22 has three meanings: the level in level mode, the target in thermostat mode, and the
  // fault code when the high nibble is 0xf. Each use below tests the state first.
  const value = frame[22]!;
  const reported: HeaterField[] = [];

  // High nibbles 0xc and 0xf, among others, leave power undefined and unreported.
  let power: boolean | undefined;
  if (high === 0x0 || high === 0x4) power = false;
  else if (high === 0x8) power = true;
  if (power !== undefined) reported.push('power');

  const phase = phaseOf(state);
  if (phase !== 'unknown') reported.push('phase');

  const mode = modeOf(modeByte);
  if (mode !== undefined) reported.push('mode');

  const unit = unitOf(frame);
  if (unit !== undefined) reported.push('heaterUnit');

  let level: number | undefined;
  if (high === 0x8 && modeByte === 2 && value >= 1 && value <= 10) {
    level = value;
    reported.push('level', 'targetLevel');
  }

  let targetTemp: Temperature | undefined;
  if (high === 0x8 && modeByte === 1 && unit !== undefined) {
    // A value of 22 passes as Celsius, but with Fahrenheit it is under 32 and the target stays
    // unreported.
    const [low, highBound] = HC_TARGET_RANGE[unit];
    if (value >= low && value <= highBound) {
      targetTemp = new Temperature(value, unit);
      reported.push('targetTemp');
    }
  }

  let cabin: Temperature | undefined;
  const cabinValue = readSignedTenths(frame, 29);
  if (unit !== undefined && cabinValue !== undefined) {
    cabin = new Temperature(cabinValue, unit);
    reported.push('cabin');
  }

  let caseTemp: Temperature | undefined;
  const caseValue = readSignedTenths(frame, 26);
  // With state 0x00 the case temperature is dropped even if its bytes decode.
  if (unit !== undefined && caseValue !== undefined && (high === 0x8 || phase === 'coolingDown')) {
    caseTemp = new Temperature(caseValue, unit);
    reported.push('caseTemp');
  }

  let volts: number | undefined;
  // Bytes 0 and 125 give 12.5 volts; a zero reading counts as not reported.
  const tenths = frame[24]! * 256 + frame[25]!;
  if (tenths > 0) {
    volts = tenths / 10;
    reported.push('volts');
  }

  // The name goes on the list even when there is no fault, unlike the readings above.
  const fault = high === 0xf ? faultFor('hcalory', value) : undefined;
  reported.push('fault');

  // Bytes other than 1 and 2 leave the list empty, yet settings is still reported.
  const settings: [SettingKey, number][] = [];
  if (frame[23] === 1) settings.push(['autoStartStop', 1]);
  else if (frame[23] === 2) settings.push(['autoStartStop', 0]);
  reported.push('settings');

  return new HeaterStatus({
    raw: frame,
    reported,
    variant: mvp2 ? 'hcaloryMvp2' : 'hcaloryMvp1',
    power,
    phase,
    mode,
    level,
    targetLevel: level,
    targetTemp,
    heaterUnit: unit,
    cabin,
    caseTemp,
    volts,
    fault,
    settings,
  });
}

/**
 * Padding keeps the leading zero: 0x0607 becomes "0607".
 */
function hex4Upper(command: number): string {
  return command.toString(16).toUpperCase().padStart(4, '0');
}

/** Reads one whole Hcalory reply: a status when long enough, a label otherwise. Never throws. */
export function parseHcaloryReply(frame: Uint8Array, mvp2: boolean): ReplyParse {
  // This must come first, because the decoder does not check direction, length byte or checksum
  // itself.
  const envelope = readHcaloryEnvelope(frame, true);
  if (envelope === undefined) return ReplyRejected(frame, 'not a well-formed Hcalory reply');
  if (frame.length >= HC_STATUS_MIN_BYTES) return ReplyStatus(frame, decodeHcaloryStatus(frame, mvp2));
  return ReplyLabel(frame, `HC${hex4Upper(envelope.command)}`);
}
