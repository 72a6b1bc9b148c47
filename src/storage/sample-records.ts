import { type JsonObject, type JsonValue, real } from '../core/json';
import { type HostMap, type HostValue, hostBool, hostInt, hostText } from '../core/platform-host';

// The room temperature service's records that the history writer stores and reads back. The phone
// channel, the thermometer decoders and the estimator above storage fill them.

export const PhonePlug = ['none', 'ac', 'usb', 'wireless', 'dock'] as const;
export type PhonePlug = (typeof PhonePlug)[number];

export const PhoneCharge = ['unknown', 'charging', 'discharging', 'notCharging', 'full'] as const;
export type PhoneCharge = (typeof PhoneCharge)[number];

/** One sample of the phone's battery and device state; an absent field is undefined. */
export interface PhoneSample {
  /** epoch ms */
  readonly time: number;
  /** Empty when the platform gave none. */
  readonly reason: string;
  /** The platform's up-time in ms; may carry a fraction (microseconds). */
  readonly uptimeMs?: number | undefined;
  readonly batteryC?: number | undefined;
  /** Charge level in percent. */
  readonly levelPercent?: number | undefined;
  readonly plug: PhonePlug;
  readonly charge: PhoneCharge;
  /** Battery current as the platform reports it (integer). */
  readonly currentRaw?: number | undefined;
  readonly voltageMv?: number | undefined;
  readonly screenOn?: boolean | undefined;
  readonly audioMode?: number | undefined;
  readonly thermalStatus?: number | undefined;
  readonly deviceIdle?: boolean | undefined;
  readonly lightIdle?: boolean | undefined;
  readonly powerSave?: boolean | undefined;
}

/** A sample map from the platform that cannot be read: "t" is no integer, or "reason" is no text. */
export class PhoneSampleError extends Error {
  override name = 'PhoneSampleError';
}

// The value the platform sends for a battery property it cannot read.
const UNREADABLE = -2147483648;
// The range a date-time can hold.
const MAX_EPOCH_MS = 8.64e15;

function counted(value: HostValue | undefined): number | undefined {
  const n = hostInt(value);
  return n === UNREADABLE ? undefined : n;
}

const plugBits: [number, PhonePlug][] = [
  [1, 'ac'],
  [2, 'usb'],
  [4, 'wireless'],
  [8, 'dock'],
];

const chargeByStatus: ReadonlyMap<number, PhoneCharge> = new Map([
  [2, 'charging'],
  [3, 'discharging'],
  [4, 'notCharging'],
  [5, 'full'],
]);

/** Reads a sample map of the phone channel; throws PhoneSampleError without an integer "t" or with a "reason" that is no text. */
function phoneSampleFromMap(map: HostMap): PhoneSample {
  const t = map.get('t');
  if (typeof t !== 'number' || !Number.isInteger(t))
    throw new PhoneSampleError('phone sample without an integer "t"');
  if (Math.abs(t) > MAX_EPOCH_MS) throw new PhoneSampleError('phone sample "t" out of range');
  const reasonValue = map.get('reason');
  const reason = reasonValue === undefined || reasonValue === null ? '' : hostText(reasonValue);
  if (reason === undefined) throw new PhoneSampleError('phone sample "reason" is not text');
  const sample: { -readonly [K in keyof PhoneSample]: PhoneSample[K] } = {
    time: t,
    reason,
    plug: 'none',
    charge: 'unknown',
  };
  const up = hostInt(map.get('up'));
  if (up !== undefined) sample.uptimeMs = up;
  const deciC = counted(map.get('tempDeciC'));
  if (deciC !== undefined) sample.batteryC = deciC / 10;
  const level = counted(map.get('level'));
  const scale = counted(map.get('scale'));
  if (level !== undefined && scale !== undefined && scale >= 1) sample.levelPercent = (level * 100) / scale;
  const plugged = counted(map.get('plugged')) ?? 0;
  sample.plug = plugBits.find(([bit]) => (plugged & bit) !== 0)?.[1] ?? 'none';
  sample.charge = chargeByStatus.get(counted(map.get('status')) ?? 0) ?? 'unknown';
  const ints: [keyof PhoneSample, string][] = [
    ['currentRaw', 'currentNow'],
    ['voltageMv', 'voltageMv'],
    ['thermalStatus', 'thermal'],
  ];
  for (const [field, key] of ints) {
    const n = counted(map.get(key));
    if (n !== undefined) (sample as Record<string, unknown>)[field] = n;
  }
  const bools: [keyof PhoneSample, string][] = [
    ['screenOn', 'screenOn'],
    ['deviceIdle', 'idle'],
    ['lightIdle', 'lightIdle'],
    ['powerSave', 'powerSave'],
  ];
  for (const [field, key] of bools) {
    const b = hostBool(map.get(key));
    if (b !== undefined) (sample as Record<string, unknown>)[field] = b;
  }
  const audio = hostInt(map.get('audioMode'));
  if (audio !== undefined && audio >= 0) sample.audioMode = audio;
  return sample;
}

/** The sample's JSON object; keys in a fixed order, the optional ones only when present. */
function phoneSampleToJson(sample: PhoneSample): JsonObject {
  const json: JsonObject = new Map<string, JsonValue>([
    ['t', Math.floor(sample.time)],
    ['reason', sample.reason],
  ]);
  const put = (key: string, value: JsonValue | undefined) => {
    if (value !== undefined) json.set(key, value);
  };
  put('up', sample.uptimeMs === undefined ? undefined : Math.floor(sample.uptimeMs));
  put('battC', sample.batteryC === undefined ? undefined : real(sample.batteryC));
  put('level', sample.levelPercent === undefined ? undefined : real(sample.levelPercent));
  json.set('plug', sample.plug);
  json.set('charge', sample.charge);
  put('current', sample.currentRaw);
  put('mV', sample.voltageMv);
  put('screen', sample.screenOn);
  put('audio', sample.audioMode);
  put('thermal', sample.thermalStatus);
  put('idle', sample.deviceIdle);
  put('lightIdle', sample.lightIdle);
  put('powerSave', sample.powerSave);
  return json;
}

/** Reading and writing of the phone channel's sample record. */
export const PhoneSample = { fromMap: phoneSampleFromMap, toJson: phoneSampleToJson } as const;

/** One decoded BLE thermometer advertisement. */
export interface ThermometerReading {
  /** The decoder family's member name. */
  readonly family: string;
  readonly model: string;
  readonly celsius: number;
  /** Percent. */
  readonly humidity?: number | undefined;
  /** Percent (integer). */
  readonly battery?: number | undefined;
}

/** One calibration point of the phone warmth estimator. */
export interface CalibrationPoint {
  /** epoch ms */
  readonly time: number;
  readonly referenceC: number;
  readonly batteryC: number;
  readonly restOffsetC: number;
}

/** Looks a stored name up; an unknown name gives none. */
export function phonePlugNamed(name: string): PhonePlug {
  return (PhonePlug as readonly string[]).includes(name) ? (name as PhonePlug) : 'none';
}

/** Looks a stored name up; an unknown name gives unknown. */
export function phoneChargeNamed(name: string): PhoneCharge {
  return (PhoneCharge as readonly string[]).includes(name) ? (name as PhoneCharge) : 'unknown';
}
