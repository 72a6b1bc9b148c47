/*
 * Turns one whole received AA frame into a heater status, a label or a rejection. parseAaReply
 * picks the layout from the detected variant: plain frames go straight to decodeAaStatus, while
 * Enc frames pass through decodeAaEnc, which descrambles them for decodeAaEncStatus. Both status
 * decoders check length and plausibility before they build a HeaterStatus. The plain layout stores
 * its words low byte first and the Enc layout high byte first, so offsets and readers can't be
 * shared between them.
 */
import { readI16Be, readI16Le, readU16Be, readU16Le } from '../bytes';
import { type FaultTable, faultFor, plausibilityProblem } from '../faults';
import { ReplyLabel, type ReplyParse, ReplyRejected, ReplyStatus } from '../framework';
import {
  type HeaterField,
  type HeaterMode,
  HeaterStatus,
  HeaterTimer,
  type ProtocolVariant,
  type RunPhase,
  type SettingKey,
  Temperature,
  type TempUnit,
} from '../status';
import { aaEncDescramble, detectAaVariant } from './frames';

/** Shortest frame the plain layout can be read from (an 18-byte AA55 status). */
const PLAIN_MIN = 18;

/**
 * Reads a byte as two's complement: 0x7f stays 127, 0xfe becomes -2.
 */
function signed8(b: number): number {
  return b >= 0x80 ? b - 0x100 : b;
}

/**
 * The step alone decides the phase, except for steps 0 and 5, where the state tells a starting
 * heater from one that is off: state 1 with step 0 is 'selfCheck', state 0 with step 5 is 'off'.
 */
export function aaPhase(state: number, step: number): RunPhase {
  switch (step) {
    case 1:
      return 'selfCheck';
    case 2:
      return 'igniting';
    case 3:
      return 'heating';
    case 4:
      return 'coolingDown';
    case 6:
      return 'fanOnly';
    case 0:
    case 5:
      return state !== 0 ? 'selfCheck' : 'off';
    default:
      return 'unknown';
  }
}

export function aaMode(mode: number): HeaterMode {
  if (mode === 0) return 'manual';
  if (mode === 1) return 'level';
  if (mode === 2) return 'thermostat';
  return 'unknown';
}

/** Decodes a plain AA status (AA55, AA66 and the AA88 replies of K0), rejecting implausible state bytes. */
export function decodeAaStatus(frame: Uint8Array, variant: ProtocolVariant): ReplyParse {
  // Byte 17 is the last one read below, so this check keeps the zero fallback of `at` from
  // inventing values.
  if (frame.length < PLAIN_MIN) return ReplyRejected(frame, `too short for an AA status (${frame.length} B)`);
  const at = (i: number) => frame[i] ?? 0;
  const state = at(3);
  const step = at(5);
  const modeByte = at(8);
  // The plain layout counts levels from zero: byte 0 is level 1, byte 9 is level 10. The Enc
  // layout needs no such shift.
  const level = at(10) + 1;
  const problem = plausibilityProblem(level, modeByte, state, step);
  if (problem !== undefined) return ReplyRejected(frame, problem);

  const reported: HeaterField[] = ['power', 'phase', 'mode', 'level', 'cabin', 'fault', 'altitude'];
  // The word is in tenths of a volt (122 gives 12.2). Zero counts as no reading, and the case
  // temperature is then dropped along with the voltage.
  const voltWord = readU16Le(frame, 11);
  const hasVolts = voltWord > 0;
  if (hasVolts) reported.push('volts', 'caseTemp');
  const mode = aaMode(modeByte);
  // Byte 9 holds a level in mode 1 and a Celsius temperature in mode 2; in other modes it is not
  // reported at all.
  if (modeByte === 1) reported.push('targetLevel');
  if (modeByte === 2) reported.push('targetTemp', 'heaterUnit');
  // The variant selects both the fault table and the byte looked up in it; the two must change
  // together.
  const [table, faultByte]: [FaultTable, number] =
    variant === 'aa2Plain66' ? ['aaXE', at(17)] : ['aaE', at(4)];

  const status = new HeaterStatus({
    raw: frame,
    reported,
    variant,
    power: state === 1 || state === 2,
    phase: aaPhase(state, step),
    mode,
    level,
    targetLevel: modeByte === 1 ? at(9) : undefined,
    targetTemp: modeByte === 2 ? Temperature.celsius(at(9)) : undefined,
    heaterUnit: modeByte === 2 ? 'celsius' : undefined,
    cabin: Temperature.celsius(readI16Le(frame, 15)),
    caseTemp: hasVolts ? Temperature.celsius(readI16Le(frame, 13)) : undefined,
    volts: hasVolts ? voltWord / 10 : undefined,
    fault: faultFor(table, faultByte),
    altitude: readU16Le(frame, 6),
  });
  return ReplyStatus(frame, status);
}

const unitRanges: ReadonlyMap<TempUnit, readonly [number, number]> = new Map<
  TempUnit,
  readonly [number, number]
>([
  ['celsius', [8, 36]],
  ['fahrenheit', [40, 99]],
]);

/** The set temperatures an AA heater takes in its unit, bounds included. */
export function aaTargetRange(unit: TempUnit): readonly [number, number] {
  // Falls back to the Celsius bounds if a unit has no entry in the map.
  return unitRanges.get(unit) ?? [8, 36];
}

/**
 * Only the low nibble names the unit, so 0x21 is Fahrenheit; 0xf0 and above, or a low nibble over
 * 1, gives undefined.
 */
function displayUnit(b: number): TempUnit | undefined {
  if (b >= 0xf0) return undefined;
  const low = b & 0x0f;
  return low === 0 ? 'celsius' : low === 1 ? 'fahrenheit' : undefined;
}

/**
 * Decodes a descrambled 48-byte Enc status. `received` is the frame as it came
 * in; the status keeps the descrambled bytes.
 */
export function decodeAaEncStatus(plain: Uint8Array, variant: ProtocolVariant, received = plain): ReplyParse {
  // The highest bytes read are the CO word at 38 and 39, hence 40 rather than the full 48.
  if (plain.length < 40) return ReplyRejected(received, `too short for an Enc status (${plain.length} B)`);
  const at = (i: number) => plain[i] ?? 0;
  const state = at(3);
  const step = at(5);
  const modeByte = at(8);
  const level = at(10);
  const problem = plausibilityProblem(level, modeByte, state, step);
  if (problem !== undefined) return ReplyRejected(received, problem);

  const reported: HeaterField[] = ['power', 'phase', 'mode', 'level', 'cabin', 'fault', 'altitude'];
  reported.push('clock', 'timer', 'settings', 'co');
  const voltWord = readU16Be(plain, 11);
  // A heater with state and step both zero gets no voltage or case temperature, even if the word
  // is not zero.
  const hasVolts = voltWord > 0 && (state !== 0 || step !== 0);
  if (hasVolts) reported.push('volts', 'caseTemp');
  if (modeByte === 1) reported.push('targetLevel');
  const unit = displayUnit(at(27));
  const range = unit === undefined ? undefined : unitRanges.get(unit);
  const setTemp = at(9);
  // The set temperature must fit the range of its own unit, whatever the mode: 75 passes as
  // Fahrenheit but not as Celsius. If it fails, the unit goes unreported too.
  const targetValid = range !== undefined && setTemp >= range[0] && setTemp <= range[1];
  if (targetValid) reported.push('targetTemp', 'heaterUnit');

  // Each setting below ends up either here with a value or in `unavailable`; capabilities are
  // later derived from that split.
  const settings: [SettingKey, number][] = [];
  const unavailable: SettingKey[] = [];
  const lang = at(26);
  if (lang >= 0xf0) unavailable.push('language');
  else settings.push(['language', lang & 0x0f]);
  const tank = at(28);
  if (tank === 0xff) unavailable.push('tankVolume');
  else settings.push(['tankVolume', tank]);
  const pump = at(29);
  // One byte serves two settings: 0 to 3 is a pump type, while 20 and 21 are the remote receiver
  // as 0 and 1. Whichever it is, the other setting becomes unavailable; any other value rules out
  // both.
  if (pump <= 3) {
    settings.push(['pumpType', pump]);
    unavailable.push('remoteSignal');
  } else if (pump === 20 || pump === 21) {
    settings.push(['remoteSignal', pump - 20]);
    unavailable.push('pumpType');
  } else {
    unavailable.push('pumpType', 'remoteSignal');
  }
  const altUnit = at(30);
  if (altUnit >= 0xf0) unavailable.push('altitudeUnit');
  else settings.push(['altitudeUnit', altUnit & 0x0f]);
  // These three have no "unavailable" marker and are always listed; only the temperature
  // compensation can be negative.
  settings.push(['autoStartStop', at(31)], ['tempCompensation', signed8(at(34))], ['backlight', at(36)]);

  // 'co' is listed as reported even without a sensor; `coSensor` false then explains the undefined
  // reading.
  const coSensor = at(37) === 1;
  const [table, faultByte]: [FaultTable, number] = variant === 'aa3Enc55' ? ['aaE', at(4)] : ['aaXE', at(35)];

  const status = new HeaterStatus({
    raw: plain,
    reported,
    variant,
    power: state === 1 || state === 2,
    phase: aaPhase(state, step),
    mode: aaMode(modeByte),
    level,
    targetLevel: modeByte === 1 ? level : undefined,
    targetTemp: targetValid && unit !== undefined ? new Temperature(setTemp, unit) : undefined,
    heaterUnit: targetValid ? unit : undefined,
    cabin: Temperature.celsius(readI16Be(plain, 32) / 10),
    caseTemp: hasVolts ? Temperature.celsius(readI16Be(plain, 13)) : undefined,
    volts: hasVolts ? voltWord / 10 : undefined,
    fault: faultFor(table, faultByte),
    altitude: readU16Be(plain, 6) / 10,
    clock: readU16Be(plain, 19),
    timer: new HeaterTimer(readU16Be(plain, 21), readU16Be(plain, 23), at(25) !== 0),
    settings,
    unavailableSettings: unavailable,
    coSensor,
    co: coSensor ? readU16Be(plain, 38) : undefined,
  });
  // The reply carries the frame as received, while `raw` in the status holds the descrambled
  // bytes.
  return ReplyStatus(received, status);
}

/** Descrambles a received Enc frame and decodes it. */
export function decodeAaEnc(received: Uint8Array, variant: ProtocolVariant): ReplyParse {
  return decodeAaEncStatus(aaEncDescramble(received), variant, received);
}

/** Reads one whole frame of an AA link. Never throws. */
export function parseAaReply(frame: Uint8Array): ReplyParse {
  const variant = detectAaVariant(frame);
  switch (variant) {
    case undefined:
      // Detection has no variant for AA77, so it must be caught here before the general rejection.
      if (frame.length >= 2 && frame[0] === 0xaa && frame[1] === 0x77) return ReplyLabel(frame, 'AA77');
      return ReplyRejected(frame, `unknown header/length (${frame.length} B)`);
    case 'aa1Plain55':
    case 'aa2Plain66':
      return decodeAaStatus(frame, variant);
    case 'aa3Enc55':
    case 'aa4Enc66':
      return decodeAaEnc(frame, variant);
    default:
      // Detection also knows the 32-byte AA88 frame, which ends up here instead of being decoded.
      return ReplyRejected(frame, 'an AA88 reply on an AA55 link');
  }
}
