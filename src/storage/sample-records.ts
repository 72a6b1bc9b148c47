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
