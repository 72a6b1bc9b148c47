/*
 * Validates one ABBA frame and turns a status into a HeaterStatus. The parser tests header,
 * length, checksum, type and minimum length in that order, and the decoder relies on those tests
 * when it reads fixed offsets. The decoder first works out which values are valid, then lists
 * those fields as reported and passes undefined for the rest. The list and the values must follow
 * the same conditions, or a field would be reported without a value.
 */
import { hexByte, readU16Be } from '../bytes';
import { sum8 } from '../checksums';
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
import { ABBA_STATUS } from './frames';

/**
 * The decoder reads up to byte 13, so a frame of this length covers each of its offsets.
 */
export const ABBA_STATUS_MIN_LENGTH = 21;

/** Targets a K4 heater takes, by unit. */
export const abbaTargetRange: ReadonlyMap<TempUnit, readonly [number, number]> = new Map<
  TempUnit,
  readonly [number, number]
>([
  ['celsius', [8, 36]],
  ['fahrenheit', [46, 97]],
]);

/** The cabin byte is offset so that it stays positive: +30 in °C, +22 in °F. */
const cabinOffset: ReadonlyMap<TempUnit, number> = new Map<TempUnit, number>([
  ['celsius', 30],
  ['fahrenheit', 22],
]);

const FAULT_MODE = 0xff;

/**
 * States without a known meaning become 'unknown', which keeps the phase out of the reported
 * fields.
 */
function phaseOf(s: number): RunPhase {
  switch (s) {
    case 0:
    case 6:
      return 'off';
    case 1:
      return 'heating';
    case 2:
      return 'coolingDown';
    case 4:
      return 'fanOnly';
    default:
      return 'unknown';
  }
}

/** Reads one whole frame of a K4 link. Never throws. */
export function parseAbbaReply(frame: Uint8Array): ReplyParse {
  const n = frame.length;
  // Five bytes are the least that let the length and type bytes be read ahead of a checksum.
  if (n < 5 || frame[0] !== 0xab || frame[1] !== 0xba) return ReplyRejected(frame, 'not an ABBA frame');
  // Byte 2 leaves out four bytes: the two header bytes, itself and the checksum. A value of 17
  // therefore means a frame of 21.
  const expected = frame[2]! + 4;
  if (n !== expected) return ReplyRejected(frame, `length ${n} != ${expected}`);
  if (sum8(frame.subarray(0, n - 1)) !== frame[n - 1]) return ReplyRejected(frame, 'bad checksum');
  // Tested before the minimum length, so a short frame of another type becomes a label and not a
  // rejection.
  if (frame[3] !== ABBA_STATUS) return ReplyLabel(frame, `AB${hexByte(frame[3]!)}`);
  if (n < ABBA_STATUS_MIN_LENGTH) return ReplyRejected(frame, `status too short (${n} B)`);
  return ReplyStatus(frame, decodeAbbaStatus(frame));
}

/** A status reply that passed the parser's tests. */
export function decodeAbbaStatus(frame: Uint8Array): HeaterStatus {
  const s = frame[4]!;
  const m = frame[5]!;
  const v = frame[6]!;
  // Fan only (4) and unlisted states leave power undefined, so it is not reported as either on or
  // off.
  const power = s === 1 ? true : s === 0 || s === 2 || s === 6 ? false : undefined;
  const phase = phaseOf(s);
  const unitByte = frame[10]!;
  const unit: TempUnit | undefined = unitByte === 0 ? 'celsius' : unitByte === 1 ? 'fahrenheit' : undefined;
  const mode: HeaterMode | undefined = m === 0 ? 'level' : m === 1 ? 'thermostat' : undefined;
  const levelValid = m === 0 && v >= 1 && v <= 10;
  const range = unit === undefined ? undefined : abbaTargetRange.get(unit);
  // An unknown unit has no range, so the target is dropped: 40 is invalid in °C and also when the
  // unit byte is 2.
  const targetValid = m === 1 && range !== undefined && v >= range[0] && v <= range[1];
  const caseValid = unit === 'celsius' && (phase === 'heating' || phase === 'coolingDown');
  const volts = frame[9]!;
  const auto = frame[8]!;
  // A byte other than 0 or 1 gives an empty list, although the settings field is still reported
  // below.
  const settings: [SettingKey, number][] = auto === 0 || auto === 1 ? [['autoStartStop', auto]] : [];

  const reported: HeaterField[] = [];
  if (power !== undefined) reported.push('power');
  if (phase !== 'unknown') reported.push('phase');
  if (mode !== undefined) reported.push('mode');
  if (levelValid) reported.push('level', 'targetLevel');
  if (targetValid) reported.push('targetTemp');
  // the unit is always reported, as none when the byte names no unit
  reported.push('heaterUnit');
  if (unit !== undefined) reported.push('cabin');
  if (caseValid) reported.push('caseTemp');
  if (volts > 0) reported.push('volts');
  reported.push('fault', 'settings');

  return new HeaterStatus({
    raw: frame,
    reported,
    variant: 'abba',
    power,
    phase,
    mode,
    level: levelValid ? v : undefined,
    targetLevel: levelValid ? v : undefined,
    targetTemp: targetValid && unit !== undefined ? new Temperature(v, unit) : undefined,
    heaterUnit: unit,
    cabin: unit === undefined ? undefined : new Temperature(frame[11]! - cabinOffset.get(unit)!, unit),
    caseTemp: caseValid ? Temperature.celsius(readU16Be(frame, 12)) : undefined,
    volts: volts > 0 ? volts : undefined,
    fault: m === FAULT_MODE ? faultFor('abba', v) : undefined,
    settings,
  });
}
