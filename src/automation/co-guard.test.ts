/*
 * Checks the CO level rules, the reading of stored CO settings and the guard's stops, without a
 * real link or timers. The tracker is tested directly with single statuses; the guard runs inside
 * a rig that publishes stamped states to it and records what it publishes and sends. Time is
 * whatever a test stamps on a state, and a send stays in flight until the test ends it. A test
 * that expects a further stop must therefore first call endSends, or the in-flight rule would hide
 * the spacing and limit rules.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast } from '../core';
import {
  type CapabilityDescriptor,
  type CommandOutcome,
  type CommandSource,
  Confirmed,
  capabilityDescriptor,
  faultFor,
  generalCapabilities,
  type HeaterStatusFields,
  type Intent,
  Refused,
  type StampedState,
  stampedState,
} from '../protocols';
import { openSettingsStore } from '../storage';
import { MemoryFileSystem } from '../testing/memory-fs';
import { statusReporting } from '../testing/status-fixture';
import { CoGuard, CoLevelTracker } from './co-guard';
import { type CoSettings, CoStatus, defaultCoSettings, noSensorCoStatus, readCoSettings } from './co-status';

/**
 * A fixed start is enough because the guard measures its spacing on the states' receive times and
 * never reads a clock.
 */
const T0 = Date.UTC(2026, 11, 26, 18, 0);
const verified = generalCapabilities(true);
const beta = generalCapabilities(false);
/**
 * Built from the verified set, so the toggle rows differ from the verified ones in powerStyle
 * alone.
 */
const toggle = capabilityDescriptor({ ...verified, powerStyle: 'toggle' });

/**
 * A ppm value counts only together with the coSensor flag, so both are set here; the extra fields
 * are spread last and can override them.
 */
const withCo = (co: number, more: HeaterStatusFields = {}) =>
  statusReporting('aa4Enc66', { coSensor: true, co, ...more });
/**
 * The guard recognises this fault by its text, which makes it an alarm even without a ppm reading.
 */
const coAlarmFault = faultFor('aaE', 11)!;
/**
 * The power field is what makes the guard consider a stop; the phase matters only for toggle
 * heaters.
 */
const running: HeaterStatusFields = { power: true, phase: 'heating' };

/** A guard over a hand-fed state stream whose sends stay open until the test ends them. */
class Rig {
  readonly states = new Broadcast<StampedState>();
  readonly published: CoStatus[] = [];
  readonly sent: { intent: Intent; source: CommandSource; at: number }[] = [];
  private readonly pending: ((outcome: CommandOutcome) => void)[] = [];
  private sequence = 0;
  now = T0;
  /**
   * Read again for each status that calls for a stop, so a test may set it after the guard is
   * built.
   */
  stopBlock: string | undefined;
  readonly guard: CoGuard;

  constructor(caps: CapabilityDescriptor = verified, settings: CoSettings = defaultCoSettings) {
    this.guard = new CoGuard({
      capabilities: () => caps,
      stopBlock: () => this.stopBlock,
      settings,
      states: this.states,
      send: (intent, source) => {
        this.sent.push({ intent, source, at: this.now });
        return new Promise((resolve) => this.pending.push(resolve));
      },
    });
    this.guard.statusChanges.subscribe((s) => this.published.push(s));
  }

  /**
   * The clock moves before the publish, because delivery is synchronous and a send made during it
   * records this.now. Without atMs the state carries the time of the previous one.
   */
  feed(fields: HeaterStatusFields & { co?: number }, atMs = this.now): void {
    this.now = atMs;
    const status = statusReporting('aa4Enc66', fields);
    this.states.publish(stampedState(status, atMs, ++this.sequence));
  }

  /**
   * The guard clears its in-flight flag in a promise callback; the awaits let that callback run
   * before the test feeds the next state.
   */
  async endSends(outcome: CommandOutcome = Confirmed(1)): Promise<void> {
    for (const resolve of this.pending.splice(0)) resolve(outcome);
    await Promise.resolve();
    await Promise.resolve();
  }
}

describe('CO levels', () => {
  // Traced with warning at 50 and alarm at 100: 90 stays in alarm because it is not below 80, 75
  // drops to warning, 45 stays there because it is not below 40, and 39 is normal.
  it('with the default thresholds, 40 55 105 90 75 45 39 ppm climb to alarm and come down with hysteresis', () => {
    const tracker = new CoLevelTracker(defaultCoSettings);
    const levels = [40, 55, 105, 90, 75, 45, 39].map((ppm) => tracker.assess(withCo(ppm)).level);
    expect(levels).toEqual(['normal', 'warning', 'alarm', 'alarm', 'warning', 'warning', 'normal']);
  });

  // The fault is tested before the sensor, so it wins over 3 ppm and over a missing reading.
  // Without it, a reading needs both the coSensor flag and the co field; lacking either, even 150
  // ppm gives noSensor.
  it.each<[string, HeaterStatusFields, CoStatus]>([
    [
      'the heater\'s own "CO alarm" fault, whatever its ppm',
      { coSensor: true, co: 3, fault: coAlarmFault },
      { level: 'alarm', ppm: 3, heaterFault: true, stopBlocked: false },
    ],
    [
      'the fault without a sensor',
      { fault: coAlarmFault },
      { level: 'alarm', ppm: undefined, heaterFault: true, stopBlocked: false },
    ],
    [
      'another fault',
      { coSensor: true, co: 20, fault: faultFor('aaE', 7)! },
      { level: 'normal', ppm: 20, heaterFault: false, stopBlocked: false },
    ],
    ['no CO-sensor flag', { co: 150 }, noSensorCoStatus],
    ['no co field', { coSensor: true, power: true }, noSensorCoStatus],
  ])('%s', (_name, fields, expected) => {
    const tracker = new CoLevelTracker(defaultCoSettings);
    expect(tracker.assess(statusReporting('aa4Enc66', fields))).toEqual(expected);
  });

  // 90 is above the alarm threshold of 80 but below the warning threshold of 120. Testing the
  // warning first would call it normal.
  it('thresholds swapped by hand are kept: the alarm test comes first', () => {
    const tracker = new CoLevelTracker({ warnPpm: 120, alarmPpm: 80, autoStop: true });
    expect(tracker.assess(withCo(90)).level).toBe('alarm');
  });

  it('withStopBlocked gives the same status marked as one the app cannot stop', () => {
    expect(
      CoStatus.withStopBlocked({ level: 'alarm', ppm: 120, heaterFault: true, stopBlocked: false }),
    ).toEqual({
      level: 'alarm',
      ppm: 120,
      heaterFault: true,
      stopBlocked: true,
    });
  });
});

describe('CO settings as stored', () => {
  // Each key falls back by itself, and nothing is converted: a fraction, a number in quotes or a 0
  // in place of false gives the default.
  it.each([
    ['{}', defaultCoSettings],
    ['{"coWarnPpm":30,"coAlarmPpm":60,"coAutoStop":false}', { warnPpm: 30, alarmPpm: 60, autoStop: false }],
    ['{"coWarnPpm":30.5,"coAlarmPpm":"60","coAutoStop":"no"}', defaultCoSettings],
    ['{"coWarnPpm":null,"coAlarmPpm":[100],"coAutoStop":0}', defaultCoSettings],
  ])('%s reads as %o', async (text, expected) => {
    const fs = new MemoryFileSystem();
    fs.putFile('prefs.json', text);
    expect(readCoSettings(await openSettingsStore(fs))).toEqual(expected);
  });
});

describe('CO guard', () => {
  // The first 10 ppm is published because the guard starts at noSensor. 20 ppm stays normal and is
  // only stored; 60 reaches the warning threshold of 50.
  it('publishes a change of level, stores a new ppm within the same level without publishing', () => {
    const rig = new Rig();
    rig.feed({ coSensor: true, co: 10 });
    rig.feed({ coSensor: true, co: 20 });
    rig.feed({ coSensor: true, co: 60 });
    expect(rig.published.map((s) => [s.level, s.ppm])).toEqual([
      ['normal', 10],
      ['warning', 60],
    ]);
    expect(rig.guard.currentStatus.ppm).toBe(60);
  });

  // Every send is ended before the next state, so only spacing and limit act here. At 10 s and 20
  // s less than 30 s has passed; at 30 s exactly, the stop is allowed. From 90 s on the limit of
  // three holds.
  it('stops a running heater at t, t + 30 s and t + 60 s, then no more until the alarm clears', async () => {
    const rig = new Rig();
    for (let s = 0; s <= 120; s += 10) {
      rig.feed({ ...running, coSensor: true, co: 150 }, T0 + s * 1000);
      await rig.endSends();
    }
    expect(rig.sent.map((x) => (x.at - T0) / 1000)).toEqual([0, 30, 60]);
    expect(rig.sent[0]).toMatchObject({
      intent: { kind: 'SetPower', on: false },
      source: { kind: 'AutomationSource', tag: 'co-guard' },
    });
    // The normal reading resets the count but not the time of the last stop. The new alarm at 140
    // s may send at once because the third stop was 80 s earlier.
    rig.feed({ ...running, coSensor: true, co: 20 }, T0 + 130_000);
    rig.feed({ ...running, coSensor: true, co: 150 }, T0 + 140_000);
    expect(rig.sent).toHaveLength(4);
  });

  // The send is never ended here. At 40 s the spacing would already allow another stop, so only
  // the in-flight flag holds it back.
  it('sends no second stop while one is in flight, even 30 s later', () => {
    const rig = new Rig();
    rig.feed({ ...running, coSensor: true, co: 150 }, T0);
    rig.feed({ ...running, coSensor: true, co: 150 }, T0 + 40_000);
    expect(rig.sent).toHaveLength(1);
  });

  // The spacing applies only when the new time is not before the last stop. Otherwise -5 s would
  // count as less than 30 s, and stops would wait until the clock had caught up.
  it('with the clock set back, a stop may follow at once', async () => {
    const rig = new Rig();
    rig.feed({ ...running, coSensor: true, co: 150 }, T0);
    await rig.endSends();
    rig.feed({ ...running, coSensor: true, co: 150 }, T0 - 5_000);
    expect(rig.sent).toHaveLength(2);
  });

  // For a toggle heater a fault that is not advisory counts as already stopping, whatever the
  // phase; with no fault only coolingDown does. The Beta exception covers the heater's own fault,
  // not an alarm by ppm.
  it.each<[string, CapabilityDescriptor, HeaterStatusFields, number]>([
    ['a Beta heater reporting its own CO alarm is left to it', beta, { ...running, fault: coAlarmFault }, 0],
    ['a verified one reporting the same is stopped', verified, { ...running, fault: coAlarmFault }, 1],
    ['a Beta heater in alarm by ppm is stopped', beta, { ...running, coSensor: true, co: 150 }, 1],
    [
      'a toggle heater already cooling down is not toggled on again',
      toggle,
      { power: true, phase: 'coolingDown', coSensor: true, co: 150 },
      0,
    ],
    ['a toggle heater still heating is stopped', toggle, { ...running, coSensor: true, co: 150 }, 1],
    ['a toggle heater with a fault counts as stopping', toggle, { ...running, fault: coAlarmFault }, 0],
    [
      'a heater that is off is not sent a stop',
      verified,
      { power: false, phase: 'off', coSensor: true, co: 150 },
      0,
    ],
    ['a status without power is not sent a stop', verified, { phase: 'heating', coSensor: true, co: 150 }, 0],
  ])('%s', (_name, caps, fields, stops) => {
    const rig = new Rig(caps);
    rig.feed(fields);
    expect(rig.sent).toHaveLength(stops);
    // Each row is in alarm, so a count of 0 comes from the stop rules and not from a missed level.
    expect(rig.guard.currentStatus.level).toBe('alarm');
  });

  it('sends no stop with autoStop off', () => {
    const rig = new Rig(verified, { ...defaultCoSettings, autoStop: false });
    rig.feed({ ...running, coSensor: true, co: 150 });
    expect(rig.sent).toHaveLength(0);
  });

  // The mark is set before the status is stored, so no unblocked alarm is published first. The
  // later states change only the ppm, which is kept without publishing.
  it('an access block sends nothing and publishes stopBlocked once', () => {
    const rig = new Rig();
    rig.stopBlock = 'readings only';
    rig.feed({ ...running, coSensor: true, co: 150 });
    rig.feed({ ...running, coSensor: true, co: 160 });
    rig.feed({ ...running, coSensor: true, co: 170 }, T0 + 60_000);
    expect(rig.sent).toHaveLength(0);
    expect(rig.published).toEqual([{ level: 'alarm', ppm: 150, heaterFault: false, stopBlocked: true }]);
    expect(rig.guard.currentStatus.ppm).toBe(170);
  });

  // The alarm goes out unmarked while the send is open. The refusal carries an access value, so
  // the same alarm is published again with the mark.
  it('a stop refused for the access state marks the alarm as one the app cannot stop', async () => {
    const rig = new Rig();
    rig.feed({ ...running, coSensor: true, co: 150 });
    await rig.endSends(Refused('readings only', 'readingsOnly'));
    expect(rig.published.map((s) => s.stopBlocked)).toEqual([false, true]);
  });

  // This refusal has no access value; it only ends the send, and the next state may try again once
  // the spacing allows.
  it('a refusal of another kind leaves the status as it is', async () => {
    const rig = new Rig();
    rig.feed({ ...running, coSensor: true, co: 150 });
    await rig.endSends(Refused('level out of range'));
    expect(rig.published).toHaveLength(1);
  });

  // The tracker is still at warning when the new thresholds arrive, so the margin applies: 60 is
  // below 80 - 10 and becomes normal, while 75 would stay a warning.
  it('new settings count from the next status; dispose ends the subscription and the stream', () => {
    const rig = new Rig();
    rig.feed({ coSensor: true, co: 60 });
    rig.guard.setSettings({ warnPpm: 80, alarmPpm: 200, autoStop: true });
    rig.feed({ coSensor: true, co: 60 });
    expect(rig.guard.currentStatus.level).toBe('normal');
    rig.guard.dispose();
    expect(rig.states.listenerCount).toBe(0);
    rig.feed({ coSensor: true, co: 300 });
    expect(rig.guard.currentStatus.level).toBe('normal');
  });
});
