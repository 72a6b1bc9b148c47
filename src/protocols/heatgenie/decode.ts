/*
 * Turns one complete received frame into a rejection, a label or a decoded status.
 * parseHeatGenieReply is the entry: it checks length, start byte and CRC, then the marks and the
 * announced length, and only then calls decodeHeatGenieStatus, whose fixed offsets rely on those
 * checks. The decoder settles phase, unit and mode first, because the later fields depend on them.
 * A field that has a usable value is also named in the reported list, which goes into the
 * HeaterStatus beside the values.
 */
import { hexByte, readI16Le, readU16Le } from '../bytes';
import { crc16Xmodem } from '../checksums';
import { faultFor } from '../faults';
import { ReplyLabel, type ReplyParse, ReplyRejected, ReplyStatus } from '../framework';
import {
  type HeaterField,
  type HeaterMode,
  HeaterStatus,
  type RunPhase,
  Temperature,
  type TempUnit,
} from '../status';
import { GN_LONG_MARK, GN_START, GN_STATUS_MARK, GN_STATUS_MIN_BYTES } from './frames';

/** A temperature word with this value has no reading. */
export const GN_NO_VALUE = 32760;

/** Target ranges per unit, bounds included. */
export const GN_TARGET_RANGE: Readonly<Record<TempUnit, readonly [number, number]>> = {
  celsius: [8, 36],
  fahrenheit: [46, 97],
};

/** Signed little-endian tenths; undefined for the no-value word. */
export function readGenieTenths(frame: Uint8Array, offset: number): number | undefined {
  const signed = readI16Le(frame, offset);
  return signed === GN_NO_VALUE ? undefined : signed / 10;
}

/** 1 + the number of the lowest set bit; 0 when no bit is set. */
export function genieFaultCode(bits: number): number {
  // Needed for the loop below to end: shifting 0 never brings up a set bit.
  if (bits === 0) return 0;
  let code = 1;
  while ((bits & 1) === 0) {
    bits >>= 1;
    code++;
  }
  return code;
}

/**
 * A nibble not listed gives 'unknown', which the decoder passes on but does not report.
 */
function phaseOf(nibble: number): RunPhase {
  switch (nibble) {
    case 1:
      return 'igniting';
    case 2:
    case 3:
      return 'heating';
    case 4:
      return 'coolingDown';
    case 5:
      return 'off';
    case 8:
      return 'fanOnly';
    default:
      return 'unknown';
  }
}

/** Decodes a long status frame (at least 50 bytes, CRC already checked). */
export function decodeHeatGenieStatus(frame: Uint8Array): HeaterStatus {
  // Only the low nibble is the state: 0x43 counts as 3.
  const s = frame[8]! & 0x0f;
  const flags = frame[9]!;
  const reported: HeaterField[] = [];

  // Stays undefined for the fan-only state 8 and for unlisted states, while cooling down (4)
  // counts as off.
  let power: boolean | undefined;
  if (s === 1 || s === 2 || s === 3) power = true;
  else if (s === 4 || s === 5) power = false;
  if (power !== undefined) reported.push('power');

  const phase = phaseOf(s);
  if (phase !== 'unknown') reported.push('phase');

  const unit: TempUnit = flags & 0x10 ? 'fahrenheit' : 'celsius';
  reported.push('heaterUnit');

  let mode: HeaterMode | undefined;
  // With 0x40 set there is no mode, and so neither a level nor a target below.
  if ((flags & 0x40) === 0) {
    mode = flags & 0x20 ? 'level' : 'thermostat';
    reported.push('mode');
  }

  let level: number | undefined;
  const levelByte = frame[40]!;
  if (mode === 'level' && levelByte >= 1 && levelByte <= 10) {
    level = levelByte;
    reported.push('level', 'targetLevel');
  }

  let targetTemp: Temperature | undefined;
  const targetByte = frame[41]!;
  // The unit decides whether the byte counts: 40 is a target in Celsius for neither bound, but 46
  // is one in Fahrenheit.
  const [low, high] = GN_TARGET_RANGE[unit];
  if (mode === 'thermostat' && targetByte >= low && targetByte <= high) {
    targetTemp = new Temperature(targetByte, unit);
    reported.push('targetTemp');
  }

  let cabin: Temperature | undefined;
  const cabinValue = readGenieTenths(frame, 14);
  if (cabinValue !== undefined) {
    cabin = new Temperature(cabinValue, unit);
    reported.push('cabin');
  }

  let caseTemp: Temperature | undefined;
  const caseValue = readGenieTenths(frame, 16);
  // A case reading that arrives while off or fan only is dropped.
  if (caseValue !== undefined && (phase === 'igniting' || phase === 'heating' || phase === 'coolingDown')) {
    caseTemp = new Temperature(caseValue, unit);
    reported.push('caseTemp');
  }

  let volts: number | undefined;
  // Unsigned tenths, with 0 as no reading: 0x007e is 126, so 12.6.
  const tenths = readU16Le(frame, 10);
  if (tenths > 0) {
    volts = tenths / 10;
    reported.push('volts');
  }

  const fault = faultFor('heatGenie', genieFaultCode(readU16Le(frame, 28)));
  reported.push('fault');

  return new HeaterStatus({
    raw: frame,
    reported,
    variant: 'heatGenie',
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
  });
}

/** Reads one whole K6 frame: a status, a label for any other well-formed frame. Never throws. */
export function parseHeatGenieReply(frame: Uint8Array): ReplyParse {
  // The CRC runs over the frame with its own checksum and is 0 when they match. The length test
  // comes first, so an empty frame stops there.
  if (frame.length < 5 || frame[0] !== GN_START || crc16Xmodem(frame) !== 0) {
    return ReplyRejected(frame, 'not a K6 frame (header or CRC)');
  }
  if (
    frame.length >= GN_STATUS_MIN_BYTES &&
    frame[2] === GN_LONG_MARK &&
    frame[7] === GN_STATUS_MARK &&
    frame.length === 4 * frame[1]! + 14
  ) {
    return ReplyStatus(frame, decodeHeatGenieStatus(frame));
  }
  return ReplyLabel(frame, `GN${hexByte(frame[2]!).toUpperCase()}`);
}
