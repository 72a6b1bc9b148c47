/*
 * Turns one received K3 frame into a label, a rejection or a decoded status. parseFeaaReply brings
 * the frame to its plain form and checks command, sub-command and length; a long enough status
 * reply then goes to decodeFeaaStatus, which reads fixed offsets. Small helpers there map single
 * bytes to meanings and give undefined for a byte they do not know. Those results fill the fields
 * of HeaterStatus and also its reported list, which tells a reader which fields this frame really
 * backed.
 */
import { roundHalfAwayFromZero } from '../../core/numbers';
import { hexByte, readI16Le, readU16Le } from '../bytes';
import { faultFor } from '../faults';
import { ReplyLabel, type ReplyParse, ReplyRejected, ReplyStatus } from '../framework';
import {
  type HeaterCredentials,
  type HeaterField,
  type HeaterMode,
  HeaterStatus,
  type RunPhase,
  type SettingKey,
  Temperature,
  type TempUnit,
} from '../status';
import { FEAA_REPLY_BIT, FEAA_STATUS_COMMAND, FEAA_STATUS_LENGTH, macOf, plainFeaa } from './frames';

/** Set values a K3 heater takes as a target, by unit. */
export const feaaTargetRange: ReadonlyMap<TempUnit, readonly [number, number]> = new Map<
  TempUnit,
  readonly [number, number]
>([
  ['celsius', [8, 36]],
  ['fahrenheit', [46, 97]],
]);

/**
 * In the setting bytes 35 to 38 and 42 this value means the heater does not offer the setting, so
 * the key goes to the unavailable list instead of being stored as 255.
 */
const NO_VALUE = 255;
/** CO words from here up mean the heater has no sensor. */
const NO_CO_SENSOR = 65530;

/**
 * Any other byte gives undefined, which keeps 'power' out of the reported list, so a reader does
 * not take an unknown byte for off.
 */
function powerOf(b: number): boolean | undefined {
  if (b === 1) return false;
  if (b === 2 || b === 5 || b === 6) return true;
  return undefined;
}

/**
 * Step 0 counts as off only when the power byte says off as well. Power byte 2 with step 0
 * contradicts itself and gives 'unknown'.
 */
function phaseOf(step: number, power: boolean | undefined): RunPhase {
  switch (step) {
    case 0:
      return power === false ? 'off' : 'unknown';
    case 1:
      return 'selfCheck';
    case 2:
      return 'igniting';
    case 3:
      return 'heating';
    case 4:
    case 5:
      return 'coolingDown';
    default:
      // From decodeFeaaStatus just steps 6 and 7 arrive here, because it rejects larger ones
      // first. Raising that limit would turn the new steps into fan-only too.
      return 'fanOnly';
  }
}

/**
 * Mode bytes 0 and 4 pass the plausibility check in decodeFeaaStatus but have no name here, so the
 * mode stays unreported while the byte remains in raw.
 */
function modeOf(b: number): HeaterMode | undefined {
  if (b === 1) return 'level';
  if (b === 2) return 'thermostat';
  if (b === 3) return 'fanOnly';
  return undefined;
}

/**
 * The upper four bits are ignored: 0x11 still reads as Fahrenheit, while 0x05 gives undefined and
 * leaves the temperatures without a unit.
 */
function unitOf(b: number): TempUnit | undefined {
  const low = b & 0x0f;
  if (low === 0) return 'celsius';
  if (low === 1) return 'fahrenheit';
  return undefined;
}

/** Byte 15 whole when byte 16 has its top bit, else its low six bits, else byte 16. */
export function feaaFaultCode(b15: number, b16: number): number {
  // With b16 = 0, b15 = 0x4a gives 0x0a, fault 10. With b16 = 0x80 the same b15 comes back whole
  // as 74. With b15 = 0x40 the low bits are empty and b16 is the code.
  if (b16 >= 0x80) return b15;
  const low = b15 & 0x3f;
  return low !== 0 ? low : b16;
}

/** A descrambled status reply (command 0x80, sub-command 0, at least 47 bytes). Never throws. */
export function decodeFeaaStatus(plain: Uint8Array): ReplyParse {
  const f = plain;
  const modeByte = f[11]!;
  const setValue = f[12]!;
  const levelByte = f[13]!;
  const step = f[14]!;
  // These limits reject a frame whose checksum fits but whose content makes no sense, before any
  // field is built from it.
  if (modeByte > 4) return ReplyRejected(f, `implausible mode ${modeByte}`);
  if (step > 7) return ReplyRejected(f, `implausible step ${step}`);
  if (levelByte > 10) return ReplyRejected(f, `implausible level ${levelByte}`);

  const power = powerOf(f[10]!);
  const phase = phaseOf(step, power);
  const mode = modeOf(modeByte);
  const unit = unitOf(f[17]!);
  const range = unit === undefined ? undefined : feaaTargetRange.get(unit);
  // Byte 12 holds either a level or a temperature, and the mode byte decides which. A value of 21
  // is a target in mode 2 with Celsius, but in mode 1 it is neither, since levels end at 10.
  const targetValid = modeByte === 2 && range !== undefined && setValue >= range[0] && setValue <= range[1];
  const levelValid = modeByte === 1 && setValue >= 1 && setValue <= 10;
  // The word counts tenths of a volt, so 116 is 11.6 V. Zero is treated as no measurement.
  const voltsWord = readU16Le(f, 23);
  const voltsCount = voltsWord > 0;
  const coWord = readU16Le(f, 27);
  const coSensor = coWord < NO_CO_SENSOR;

  // Shifting up and back down extends the sign bit, so 0xfe becomes -2 rather than 254.
  const settings: [SettingKey, number][] = [['tempCompensation', (f[34]! << 24) >> 24]];
  const unavailable: SettingKey[] = [];
  const optional = (key: SettingKey, b: number) => {
    if (b === NO_VALUE) unavailable.push(key);
    else settings.push([key, b]);
  };
  optional('language', f[35]!);
  optional('tankVolume', f[36]!);
  optional('backlight', f[38]!);
  optional('autoStartStop', f[42]!);
  // One byte serves two settings: 20 and 21 are the remote signal as 0 and 1, and other values
  // except 255 are the pump type. The setting that the byte does not carry is marked unavailable.
  const pump = f[37]!;
  if (pump === 20 || pump === 21) {
    settings.push(['remoteSignal', pump - 20]);
    unavailable.push('pumpType');
  } else if (pump === NO_VALUE) {
    unavailable.push('pumpType', 'remoteSignal');
  } else {
    settings.push(['pumpType', pump]);
    unavailable.push('remoteSignal');
  }

  const reported: HeaterField[] = [];
  if (power !== undefined) reported.push('power');
  if (phase !== 'unknown') reported.push('phase');
  if (mode !== undefined) reported.push('mode');
  if (levelByte !== 0) reported.push('level');
  if (levelValid) reported.push('targetLevel');
  if (targetValid) reported.push('targetTemp');
  if (unit !== undefined) reported.push('heaterUnit', 'cabin');
  // The case temperature is listed under stricter conditions than those that fill its field below,
  // so a reader must consult the reported list before using the value.
  if (unit !== undefined && voltsCount && phase !== 'off' && phase !== 'unknown') reported.push('caseTemp');
  if (voltsCount) reported.push('volts');
  reported.push('fault', 'settings', 'co');

  const status = new HeaterStatus({
    raw: f,
    reported,
    variant: 'feaaV21',
    power,
    phase,
    mode,
    level: levelByte !== 0 ? levelByte : undefined,
    targetLevel: levelValid ? setValue : undefined,
    targetTemp: targetValid && unit !== undefined ? new Temperature(setValue, unit) : undefined,
    heaterUnit: unit,
    cabin: unit === undefined ? undefined : new Temperature(readI16Le(f, 18), unit),
    caseTemp: unit === undefined ? undefined : new Temperature(readI16Le(f, 25) / 10, unit),
    volts: voltsCount ? voltsWord / 10 : undefined,
    fault: faultFor('feaa', feaaFaultCode(f[15]!, f[16]!)),
    settings,
    unavailableSettings: unavailable,
    coSensor,
    co: coSensor ? roundHalfAwayFromZero(coWord / 10) : undefined,
  });
  return ReplyStatus(f, status);
}

/** Reads one whole frame of a K3 link. Never throws. */
export function parseFeaaReply(frame: Uint8Array, credentials: HeaterCredentials): ReplyParse {
  // This answer has no FEAA header or checksum, so it must be recognised before plainFeaa, which
  // would refuse it.
  if (frame.length >= 2 && frame[0] === 0xaa && frame[1] === 0x77) return ReplyLabel(frame, 'AA77');
  const plain = plainFeaa(frame, macOf(credentials));
  if (plain === undefined) return ReplyRejected(frame, 'not a FEAA frame (or another MAC)');
  const command = plain[6]!;
  const sub = plain[7]!;
  if (command < FEAA_REPLY_BIT) return ReplyRejected(frame, 'a request, not a reply');
  // The length test has to come before decoding, which reads as far as byte 42 without bounds
  // checks. A shorter status reply ends up as the label '8000'.
  if (command === FEAA_STATUS_COMMAND && sub === 0 && plain.length >= FEAA_STATUS_LENGTH) {
    return decodeFeaaStatus(plain);
  }
  return ReplyLabel(plain, hexByte(command) + hexByte(sub));
}
