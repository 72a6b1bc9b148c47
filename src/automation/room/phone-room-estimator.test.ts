/*
 * Checks the battery-to-room estimate with real samples and hand-computed results, using no mocks
 * beyond one stub clock. Times are minutes after a fixed start; helpers build samples, feed them
 * to an estimator in time order, and the tests then read it at a chosen moment. Order matters
 * because the estimator keeps its samples, hold and calibration points between calls: a hold is
 * started or ended while a sample is added, whereas staleness and hold expiry are judged only when
 * an estimate is asked for.
 */
import { describe, expect, it } from 'vitest';
import { systemClock } from '../../core/clock';
import { localInstant } from '../../core/time';
import type { PhoneSample } from '../../storage';
import {
  defaultPhoneModelSettings,
  heatTargetOf,
  PhoneRoomEstimator,
  phoneEstimatorSettingsWith,
  phoneHeatOf,
} from '..';

const MIN = 60_000;
const T0 = localInstant(2026, 12, 26, 9, 30);
/**
 * The start is 09:30 local time, so at(11) appears as 09:41 in the hold explanations.
 */
const at = (minutes: number) => T0 + minutes * MIN;

function sample(
  minutes: number,
  batteryC: number | undefined,
  fields: Partial<PhoneSample> = {},
): PhoneSample {
  // The defaults count as rest off a charger, with a heat target of 0. The spread comes last, so a
  // test's fields win over them.
  return { time: at(minutes), reason: '', plug: 'none', charge: 'unknown', batteryC, ...fields };
}

const onCall = { audioMode: 2 };
/**
 * A full battery is not charging, so the cause stays rest, but the plug still adds 2.0 °C to the
 * heat target.
 */
const fullCharger: Partial<PhoneSample> = { plug: 'ac', charge: 'full', levelPercent: 100 };

/**
 * Samples must come in ascending time, since one older than the newest is dropped. Every sample
 * gets the same heater values; tests that vary them call addSample themselves.
 */
function estimatorWith(samples: PhoneSample[], running = false, heaterC?: number): PhoneRoomEstimator {
  const est = new PhoneRoomEstimator(systemClock);
  for (const s of samples) est.addSample(s, heaterC, running);
  return est;
}

/**
 * One sample a minute with both ends included, so 0 to 10 gives eleven samples.
 */
function minutes(
  from: number,
  to: number,
  battery: (m: number) => number,
  fields: Partial<PhoneSample> = {},
) {
  const out: PhoneSample[] = [];
  for (let m = from; m <= to; m++) out.push(sample(m, battery(m), fields));
  return out;
}

describe('cause and heat target', () => {
  // The target is the cause's warmth less the 1.0 °C of rest, plus 2.0 °C on a charger unless the
  // cause is charging. Screen on a charger: 3.5 - 1.0 + 2.0 = 4.5. A missing level is taken as
  // 100, which fails the below-98 test and lets the screen decide.
  it.each<[string, Partial<PhoneSample>, string, number]>([
    ['at rest', {}, 'rest', 0],
    ['ringing beats everything', { audioMode: 1, thermalStatus: 2, screenOn: true }, 'call', 3.5],
    ['audio mode 4 is no call', { audioMode: 4 }, 'rest', 0],
    ['thermal stress', { thermalStatus: 1, screenOn: true }, 'warm', 6],
    ['charging below 98 %', { plug: 'usb', charge: 'charging', levelPercent: 97 }, 'charging', 5],
    [
      'charging without a level counts as full',
      { plug: 'usb', charge: 'charging', screenOn: true },
      'screen',
      4.5,
    ],
    ['charging status while unplugged', { charge: 'charging', levelPercent: 50 }, 'rest', 0],
    ['screen on a charger', { plug: 'ac', screenOn: true }, 'screen', 4.5],
    ['full on a charger', fullCharger, 'rest', 2],
  ])('%s', (_what, fields, cause, target) => {
    const s = sample(0, 24, fields);
    expect(phoneHeatOf(s)).toBe(cause);
    expect(heatTargetOf(s)).toBe(target);
  });
});

describe('PhoneRoomEstimator.estimate', () => {
  it('gives none and no calibration point without samples; a sample without battery is ignored', () => {
    const est = estimatorWith([sample(0, undefined)]);
    expect(est.estimate(at(1), undefined)).toBeUndefined();
    expect(est.calibrate(at(1), 21)).toBeUndefined();
  });

  // A single sample one minute old cannot show 20 minutes of rest, so 0.5 is added to the
  // uncalibrated 1.5. Whole degrees add another 0.5, giving 2.5 for the second row.
  it.each<[number, number, number, string]>([
    [24.3, 23.3, 2.0, 'battery 24.3 °C, less 1.0 °C resting warmth'],
    [24.0, 23.0, 2.5, 'battery 24.0 °C (it reads whole degrees), less 1.0 °C resting warmth'],
  ])('one sample at rest of %s °C', (battery, value, uncertainty, explanation) => {
    const reading = estimatorWith([sample(0, battery)]).estimate(at(1), undefined);
    expect(reading).toMatchObject({
      source: 'phone',
      quality: 'settling',
      explanation,
      lag: 15 * MIN,
      rawC: battery,
      time: at(0),
      calibrated: false,
      resolutionC: battery === 24.0 ? 1.0 : 0.1,
    });
    expect(reading?.valueC).toBeCloseTo(value, 9);
    expect(reading?.uncertaintyC).toBeCloseTo(uncertainty, 9);
  });

  it('25 minutes at rest off the charger read slow with no lag', () => {
    const reading = estimatorWith(minutes(0, 25, () => 22.4)).estimate(at(25), undefined);
    expect(reading).toMatchObject({
      quality: 'slow',
      lag: 0,
      explanation: 'battery 22.4 °C, less 1.0 °C resting warmth',
    });
    // The uncalibrated 1.5 plus 0.5 for a steady reading off a charger.
    expect(reading?.uncertaintyC).toBeCloseTo(2.0, 9);
    expect(reading?.valueC).toBeCloseTo(21.4, 9);
  });

  it('a rising battery at rest is corrected for lag, within ±2 °C', () => {
    // The slope of 0.06 °C a minute over the 15-minute lag span gives 0.9 °C. The five-minute rise
    // is only 0.3 °C, below the 0.5 °C that would start a hold.
    const rising = estimatorWith(minutes(0, 25, (m) => 22 + 0.06 * m)).estimate(at(25), undefined);
    expect(rising?.valueC).toBeCloseTo(22 + 0.06 * 25 - 1 + 0.9, 6);
    // 1.5 uncalibrated, 0.5 for slow and 0.3 because the lag correction exceeds 0.5 °C.
    expect(rising?.uncertaintyC).toBeCloseTo(2.3, 9);
    expect(rising?.explanation).toBe('battery 23.5 °C, less 1.0 °C resting warmth, plus 0.9 °C for lag');
    // Here the slope gives -0.5 × 15 = -7.5 °C, which is cut to -2.
    const steep = estimatorWith(minutes(0, 25, (m) => 30 - 0.5 * m)).estimate(at(25), undefined);
    expect(steep?.valueC).toBeCloseTo(30 - 12.5 - 1 - 2, 6);
    expect(steep?.explanation).toMatch(/, less 2\.0 °C for lag$/);
  });

  it('a full charger reads settled after 20 minutes, with the charger named, and goes stale after 5', () => {
    // The first sample's target seeds the recent-use warmth, so it is 2.0 °C from the start and
    // all of it is put down to the charger.
    const est = estimatorWith(minutes(0, 25, () => 25.4, fullCharger));
    const reading = est.estimate(at(25), undefined);
    expect(reading).toMatchObject({
      quality: 'settled',
      lag: 0,
      explanation: 'battery 25.4 °C, less 1.0 °C resting warmth, 2.0 °C from its charger',
    });
    expect(reading?.valueC).toBeCloseTo(22.4, 9);
    expect(reading?.uncertaintyC).toBeCloseTo(1.5, 9);
    // The age must exceed the limit: exactly 5 minutes still passes on a charger, as exactly 25
    // does off one.
    expect(est.estimate(at(30), undefined)?.quality).toBe('settled');
    expect(est.estimate(at(31), undefined)?.quality).toBe('stale');
    expect(estimatorWith(minutes(0, 10, () => 25.4, fullCharger)).estimate(at(10), undefined)?.quality).toBe(
      'settling',
    );
    expect(estimatorWith(minutes(0, 0, () => 25.4)).estimate(at(25), undefined)?.quality).toBe('slow');
    expect(estimatorWith(minutes(0, 0, () => 25.4)).estimate(at(26), undefined)?.quality).toBe('stale');
  });

  it('a battery that reads whole degrees is never lag-corrected', () => {
    // Each step of 1 °C stays below the 1.5 °C rise that whole-degree readings need for a hold, so
    // the reading is estimated and not held.
    const samples = [...minutes(0, 12, () => 24), ...minutes(13, 20, () => 25), ...minutes(21, 25, () => 26)];
    const est = estimatorWith(samples);
    const reading = est.estimate(at(25), undefined);
    expect(est.resolution()).toBe(1.0);
    expect(reading).toMatchObject({
      quality: 'slow',
      lag: 15 * MIN,
      explanation: 'battery 26.0 °C (it reads whole degrees), less 1.0 °C resting warmth',
    });
    expect(reading?.valueC).toBe(25);
  });

  it('recent use is named and relaxes over 12 minutes', () => {
    const est = estimatorWith([sample(0, 24.5), sample(1, 26.5, { screenOn: true }), sample(11, 25.5)]);
    const e = est.recentUseWarmth(at(11));
    // Ten minutes of screen head for 2.5 °C with a time constant of 720 s, reaching about 1.4 °C.
    // The sample at minute 11 adds nothing yet, as no time has passed since it.
    expect(e).toBeCloseTo(2.5 * (1 - Math.exp(-600 / 720)), 9);
    const reading = est.estimate(at(11), undefined);
    expect(reading?.explanation).toBe(
      `battery 25.5 °C, less 1.0 °C resting warmth and ${e.toFixed(1)} °C from recent use`,
    );
    expect(reading?.uncertaintyC).toBeCloseTo(1.5 + e + 0.5, 9);
  });
});

describe('hold', () => {
  const rest = minutes(0, 10, () => 22.4);

  it('a call holds the estimate from before it', () => {
    // The held value is the rest estimate at minute 10, 22.4 - 1.0 = 21.4, taken before the first
    // call sample joins the list. The raw value still follows the battery.
    const est = estimatorWith([...rest, sample(11, 23.4, onCall), sample(12, 24.4, onCall)]);
    const reading = est.estimate(at(13), undefined);
    expect(reading).toMatchObject({
      quality: 'held',
      lag: MIN,
      rawC: 24.4,
      time: at(12),
      explanation: 'held at 21.4 °C since 09:41 while a call',
    });
    expect(reading?.valueC).toBeCloseTo(21.4, 9);
    expect(reading?.uncertaintyC).toBeCloseTo(1.5 + 0.03 * 2, 9);
  });

  it('writes the start in the clock’s time zone', () => {
    // Both this text and the 09:41 of the other tests hold only where systemClock is 60 minutes
    // ahead of UTC on this date.
    const est = new PhoneRoomEstimator({ localOffsetMinutes: () => -300 });
    for (const s of [...rest, sample(11, 23.4, onCall)]) est.addSample(s, undefined, false);
    expect(est.estimate(at(12), undefined)?.explanation).toBe('held at 21.4 °C since 03:41 while a call');
  });

  it('moves with the heater sensor when both heater values are known', () => {
    const est = new PhoneRoomEstimator(systemClock);
    for (const s of rest) est.addSample(s, 18, false);
    est.addSample(sample(11, 23.4, onCall), 18, false);
    // The heater sensor rose from 18 at the start of the hold to 19.5, so 21.4 becomes 22.9.
    const reading = est.estimate(at(12), 19.5);
    expect(reading?.valueC).toBeCloseTo(22.9, 9);
    expect(reading?.explanation).toBe(
      'held at 22.9 °C since 09:41 while a call, moved with the heater sensor',
    );
    expect(est.estimate(at(12), undefined)?.explanation).toBe('held at 21.4 °C since 09:41 while a call');
  });

  it('keeps its start and first reason, and expires after the maximum hold', () => {
    // The calls run up to the last estimate, so no reading here is stale. The hold starts at
    // minute 11: minute 71 is exactly 60 minutes in and still held, minute 72 is past it.
    const calls = minutes(11, 72, () => 25.4, onCall);
    calls[5] = sample(16, 26.4, { ...onCall, thermalStatus: 1 });
    const est = estimatorWith([...rest, ...calls]);
    expect(est.estimate(at(71), undefined)?.explanation).toBe('held at 21.4 °C since 09:41 while a call');
    expect(est.estimate(at(71), undefined)?.uncertaintyC).toBeCloseTo(1.5 + 0.03 * 60, 9);
    const expired = est.estimate(at(72), undefined);
    expect(expired?.quality).toBe('settling');
    expect(expired?.lag).toBe(15 * MIN);
    expect(expired?.explanation).toMatch(
      /^estimated: a call for longer than the 60 min hold; battery 25\.4 °C, less 1\.0 °C resting warmth and 3\.\d °C from recent use$/,
    );
    // While the call lasts, the expired hold stays on record and no new one starts; the first
    // sample without a hold cause clears it.
    est.addSample(sample(73, 25.0), undefined, false);
    expect(est.estimate(at(73), undefined)?.explanation).toMatch(/^battery 25\.0 °C/);
  });

  it.each<[string, number, boolean, string | undefined]>([
    ['warming 0.6 °C in 5 min at rest', 22.7, false, 'the phone is warming fast'],
    ['warming 0.4 °C in 5 min at rest', 22.5, false, undefined],
    ['warming 0.6 °C while the heater runs', 22.7, true, undefined],
  ])('%s', (_what, battery, running, reason) => {
    // The sample at minute 10 is compared with the one at minute 5. A rise of 0.6 °C passes the
    // 0.5 °C threshold, and the value held is the estimate at minute 5, 22.1 - 1.0.
    const est = estimatorWith([...minutes(0, 5, () => 22.1), sample(10, battery)], running);
    const reading = est.estimate(at(10), undefined);
    if (reason === undefined) expect(reading?.quality).not.toBe('held');
    else expect(reading?.explanation).toBe(`held at 21.1 °C since 09:40 while ${reason}`);
  });

  it('needs a rest sample on record and the hold setting on', () => {
    expect(estimatorWith([sample(0, 23.4, onCall)]).estimate(at(1), undefined)?.quality).toBe('settling');
    const off = new PhoneRoomEstimator(
      systemClock,
      phoneEstimatorSettingsWith(defaultPhoneModelSettings, { hold: false }),
    );
    for (const s of [...rest, sample(11, 23.4, onCall)]) off.addSample(s, undefined, false);
    expect(off.estimate(at(12), undefined)?.quality).toBe('settling');
  });

  it('a shorter maximum hold set later applies to a running hold', () => {
    const est = estimatorWith([...rest, ...minutes(11, 30, () => 24, onCall)]);
    // The limit is read at each estimate, so the hold begun at minute 11 is 19 minutes old against
    // 15 and has expired.
    est.settings = phoneEstimatorSettingsWith(est.settings, { maxHoldMs: 15 * MIN });
    expect(est.settings.hold).toBe(true);
    expect(est.estimate(at(30), undefined)?.explanation).toMatch(
      /^estimated: a call for longer than the 15 min hold; /,
    );
  });
});

describe('calibration', () => {
  it('takes the sample before a young screen run, and the newest otherwise', () => {
    // The screen run is 4 minutes old at calibration, under the 10-minute typing limit, so the
    // sample at minute 10 is used: 24.5 - 22.0 = 2.5. In the longer run it is 11 minutes old, so
    // the newest sample counts, less its recent-use warmth.
    const samples = [...minutes(0, 10, () => 24.5), ...minutes(11, 14, () => 26.0, { screenOn: true })];
    const point = estimatorWith(samples).calibrate(at(15), 22.0);
    expect(point).toEqual({ time: at(15), referenceC: 22.0, batteryC: 24.5, restOffsetC: 2.5 });
    const longScreen = [...minutes(0, 10, () => 24.5), ...minutes(11, 21, () => 26.0, { screenOn: true })];
    const est = estimatorWith(longScreen);
    const late = est.calibrate(at(22), 22.0);
    expect(late?.batteryC).toBe(26.0);
    expect(late?.restOffsetC).toBeCloseTo(26.0 - est.recentUseWarmth(at(21)) - 22.0, 9);
  });

  it('ignores a sample before the screen run that is 15 minutes older than it', () => {
    // The gap must be under 15 minutes; at exactly 15 the newest sample is used instead.
    const est = estimatorWith([sample(0, 24.5), ...minutes(15, 18, () => 26.0, { screenOn: true })]);
    expect(est.calibrate(at(19), 22.0)?.batteryC).toBe(26.0);
  });

  it('keeps the newest 20 points and rests on the mean of the newest 5', () => {
    const est = estimatorWith([sample(0, 24.0)]);
    // Point i has an offset of i / 10. The 21st pushes out the first, leaving i = 2 with reference
    // 23.8 as the oldest.
    for (let i = 1; i <= 21; i++) est.calibrate(at(i), 24.0 - i / 10);
    expect(est.calibrationPoints).toHaveLength(20);
    expect(est.calibrationPoints[0]?.referenceC).toBeCloseTo(23.8, 9);
    expect(est.restingWarmth()).toBeCloseTo((1.7 + 1.8 + 1.9 + 2.0 + 2.1) / 5, 9);
    const reading = est.estimate(at(22), undefined);
    expect(reading?.calibrated).toBe(true);
    // 0.7 calibrated, 0.5 for whole degrees and 0.5 for slow: the lone rest sample counts as an
    // unbroken 22-minute rest.
    expect(reading?.uncertaintyC).toBeCloseTo(0.7 + 0.5 + 0.5, 9);
  });

  it('lowers a held value by the change of the resting warmth', () => {
    const est = estimatorWith([...minutes(0, 10, () => 22.4), sample(11, 23.4, onCall)]);
    est.calibrate(at(12), 20.9);
    // No warmth has built up when the call starts, so the offset is 23.4 - 20.9 = 2.5 and the held
    // 21.4 falls by 1.5 to 19.9.
    const offset = 23.4 - est.recentUseWarmth(at(11)) - 20.9;
    expect(est.estimate(at(12), undefined)?.valueC).toBeCloseTo(21.4 - (offset - 1.0), 9);
  });

  it('replaceCalibrationPoints starts the list afresh', () => {
    const est = estimatorWith([sample(0, 24.0)]);
    // This point has an offset of 4; had it survived the replacement, the mean would be 3 and not
    // 2.
    est.calibrate(at(1), 20);
    est.replaceCalibrationPoints([{ time: at(0), referenceC: 21, batteryC: 23, restOffsetC: 2 }]);
    expect(est.calibrationPoints).toHaveLength(1);
    expect(est.restingWarmth()).toBe(2);
  });
});

it('a sample older than the newest changes nothing', () => {
  const est = estimatorWith(minutes(0, 10, () => 22.4));
  const before = est.estimate(at(11), undefined);
  // If accepted, this call sample would start a hold.
  est.addSample(sample(5, 30.4, onCall), undefined, false);
  expect(est.estimate(at(11), undefined)).toEqual(before);
  // An equal time is accepted, but the repeat spans no seconds and has the same battery value, so
  // the reading stays the same.
  est.addSample(sample(10, 22.4), undefined, false);
  expect(est.estimate(at(11), undefined)).toEqual(before);
});
