import type { PhoneSample } from '../../storage';

/** What warms the phone in one sample. */
export const PhoneHeat = ['rest', 'screen', 'charging', 'call', 'warm'] as const;
export type PhoneHeat = (typeof PhoneHeat)[number];

/** °C the phone's battery sits above the room for each cause. */
export const phoneHeatWarmthC: Readonly<Record<PhoneHeat, number>> = {
  rest: 1.0,
  screen: 3.5,
  charging: 6.0,
  call: 4.5,
  warm: 7.0,
};

/** Why a hold starts, for the causes that start one by themselves. */
export const phoneHeatHoldReason: Readonly<Partial<Record<PhoneHeat, string>>> = {
  charging: 'charging',
  call: 'a call',
  warm: 'the phone is warm',
};

export const WARMING_FAST_REASON = 'the phone is warming fast';

const MINUTE_MS = 60_000;

/** The model's fixed values; no setting changes them. */
export const PHONE_MODEL = {
  /** added to the heat target on a charger when the cause is not charging; also the cap of the charger share */
  chargerWarmthC: 2.0,
  /** relaxation of the recent-use warmth */
  warmthTimeConstantS: 720,
  /** samples of the lag slope; the slope is scaled to this span */
  lagWindowMs: 15 * MINUTE_MS,
  lagWindowMin: 15,
  /** unbroken rest before a reading can be steady */
  restForSteadyMs: 20 * MINUTE_MS,
  /** lag of a reading that is not steady or reads whole degrees */
  unsteadyLagMs: 15 * MINUTE_MS,
  /** lag of a held reading */
  heldLagMs: MINUTE_MS,
  lagCorrectionLimitC: 2.0,
  staleOnChargerMs: 5 * MINUTE_MS,
  staleOffChargerMs: 25 * MINUTE_MS,
  warmingFastWindowMs: 5 * MINUTE_MS,
  /** samples older than this before the newest are dropped */
  sampleWindowMs: 3 * 60 * MINUTE_MS,
  maxCalibrationPoints: 20,
  /** calibration points averaged for the resting warmth */
  restingPoints: 5,
  /** a screen run younger than this at calibration means the user is typing the reference */
  typingMs: 10 * MINUTE_MS,
  /** the sample before the typing must be younger than this */
  beforeTypingMs: 15 * MINUTE_MS,
} as const;

/** The estimator's two settings. */
export interface PhoneModelSettings {
  /** hold the last good value while the phone warms itself; prefs "phoneHold" */
  readonly hold: boolean;
  /** longest hold; prefs "phoneMaxHoldMin" */
  readonly maxHoldMs: number;
}

export const defaultPhoneModelSettings: PhoneModelSettings = Object.freeze({
  hold: true,
  maxHoldMs: 60 * MINUTE_MS,
});

/** A copy with a new hold and/or maximum hold. */
export function phoneEstimatorSettingsWith(
  settings: PhoneModelSettings,
  change: { readonly hold?: boolean; readonly maxHoldMs?: number },
): PhoneModelSettings {
  return Object.freeze({
    hold: change.hold ?? settings.hold,
    maxHoldMs: change.maxHoldMs ?? settings.maxHoldMs,
  });
}

const plugged = (s: PhoneSample) => s.plug !== 'none';

/** The first matching cause: a call, thermal stress, charging below 98 %, the screen, else rest. */
export function phoneHeatOf(s: PhoneSample): PhoneHeat {
  if (s.audioMode === 1 || s.audioMode === 2 || s.audioMode === 3) return 'call';
  if (s.thermalStatus !== undefined && s.thermalStatus > 0) return 'warm';
  if (plugged(s) && s.charge === 'charging' && (s.levelPercent ?? 100) < 98) return 'charging';
  if (s.screenOn === true) return 'screen';
  return 'rest';
}

/** °C above the resting warmth the phone heads for in this sample; 0 at rest off a charger. */
export function heatTargetOf(s: PhoneSample): number {
  const cause = phoneHeatOf(s);
  const charger = plugged(s) && cause !== 'charging' ? PHONE_MODEL.chargerWarmthC : 0;
  return phoneHeatWarmthC[cause] - phoneHeatWarmthC.rest + charger;
}
