/*
 * Checks how low-level heating builds up until a clean is due, and how a run at Power Level 10
 * starts, ends and gives the old level back. Block reasons are tested as a pure function, part of
 * the counting with hand-stamped states, and the runs against a simulated heater. A finish needs a
 * periodic tick to ask for it, while clean and stop is called directly. After a stop the level
 * returns in two stages: the stop ends the run and remembers the level, and a later state with
 * phase off sends it, hence the cooledDown calls.
 */
import { describe, expect, it } from 'vitest';
import { localInstant } from '../../core';
import {
  AutomationSource,
  faultFor,
  HeaterStatus,
  type HeaterStatusFields,
  SetLevel,
  SetPower,
  stampedState,
  timerTag,
} from '../../protocols';
import { PolicyRig } from '../../testing/policy-rig';
import { publishOn } from '../../testing/publish-on';
import { statusReporting } from '../../testing/status-fixture';
import { cleanBeforeStops } from '../clean-before-stops';
import type { ScheduleManagerPort, TimerManagerPort } from '../ports';
import { CleaningConfig } from './cleaning-config';
import { cleaningBlockReason } from './cleaning-cycle';
import { SmartStartConfig } from './smart-start-config';

const MIN = 60_000;
/**
 * The defaults fill in the rest: due after 120 min of counted heating, and a length of 15 min,
 * which is also how long before a stop the finish window opens.
 */
const enabled = new CleaningConfig({ enabled: true });

describe('cleaningBlockReason', () => {
  const heating: HeaterStatusFields = { power: true, phase: 'heating', mode: 'level', targetLevel: 3 };
  // These inputs pass every check, so a row below needs to change only what it tests.
  const base = {
    status: statusReporting('aa4Enc66', heating),
    force: false,
    hasRun: false,
    due: true,
    thermostatActive: false,
    startBlock: undefined as string | undefined,
  };
  // The checks run in a fixed order and the first hit wins: a run in progress is reported even
  // without a status. Power and phase must be reported, while a missing mode does not block. The
  // start block comes last and its text is passed on unchanged.
  it.each([
    ['nothing in the way', {}, undefined],
    ['a run exists', { hasRun: true, status: undefined }, 'already cleaning'],
    ['not due', { due: false }, 'not due'],
    ['not due but forced', { due: false, force: true }, undefined],
    ['no status', { status: undefined }, 'not running'],
    ['power not reported', { status: statusReporting('aa4Enc66', { phase: 'heating' }) }, 'not running'],
    ['power off', { status: statusReporting('aa4Enc66', { ...heating, power: false }) }, 'not running'],
    ['phase not reported', { status: statusReporting('aa4Enc66', { power: true }) }, 'not heating yet'],
    [
      'igniting',
      { status: statusReporting('aa4Enc66', { ...heating, phase: 'igniting' }) },
      'not heating yet',
    ],
    [
      'its own thermostat',
      { status: statusReporting('aa4Enc66', { ...heating, mode: 'thermostat' }) },
      'the heater runs its own thermostat',
    ],
    [
      'mode not reported',
      { status: statusReporting('aa4Enc66', { power: true, phase: 'heating' }) },
      undefined,
    ],
    [
      'a fault',
      { status: statusReporting('aa4Enc66', { ...heating, fault: faultFor('aaXE', 3) }) },
      'a fault',
    ],
    ['the Halvic Thermostat', { thermostatActive: true }, 'Halvic Thermostat runs it'],
    ['a start block', { startBlock: 'battery low' }, 'battery low'],
  ] as const)('%s: %s', (_name, changes, text) => {
    expect(cleaningBlockReason({ ...base, ...changes })).toBe(text);
  });
});

/** Heating states of the given actual level, without a link. */
function publishHeating(rig: PolicyRig, level: number, times: number[]): void {
  // Counting reads the reported actual level, not the target. The first state on a fresh rig only
  // starts the measuring; a later one can add the gap since the state before it.
  for (const t of times) {
    const status = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['power', 'phase', 'mode', 'level'],
      variant: 'aa4Enc66',
      power: true,
      phase: 'heating',
      mode: 'level',
      level,
    });
    publishOn(rig.controller.link.stampedStates, stampedState(status, t, t));
  }
}

describe('counting low-level heating', () => {
  it('two hours at Power Level 4, states 5 s apart, make the cycle due', async () => {
    const rig = await new PolicyRig({ peer: { state: 1, step: 3, setLevel: 4, level: 4 } }).live();
    rig.cleaning.setConfig(enabled);
    // setConfig has just announced the count, so the steps start afresh here: 120 min in steps of
    // 5 min give 24 signals, or 23 when time counted earlier leaves the last step short.
    let signals = 0;
    rig.cleaning.changes.subscribe(() => signals++);
    // Time is counted whatever the config says, so states seen while going live may already have
    // added some.
    const before = rig.cleaning.lowCounted;
    await rig.advance(120 * MIN - before);
    expect(rig.cleaning.isDue).toBe(true);
    expect(rig.cleaning.lowCounted).toBeLessThanOrEqual(120 * MIN + 5_000);
    // about one announcement per 5 minutes counted, not one per state
    expect(signals).toBeGreaterThanOrEqual(23);
    expect(signals).toBeLessThanOrEqual(24);
    expect(rig.cleaning.toJson().get('lowRunMin')).toBe(Math.trunc(rig.cleaning.lowCounted / MIN));
    await rig.dispose();
  });

  it('a gap of more than 120 s counts nothing; levels above 6 count nothing', () => {
    const rig = new PolicyRig();
    const t0 = rig.now;
    // The gaps are 5 s, 121 s and 120 s. The limit is inclusive, so the last one counts and the
    // middle one does not, giving 125 s.
    publishHeating(rig, 4, [t0, t0 + 5_000, t0 + 5_000 + 121_000, t0 + 5_000 + 241_000]);
    expect(rig.cleaning.lowCounted).toBe(5_000 + 120_000);
    // A gap is judged by the level of the state that ends it, so even the 4 s since the last state
    // at level 4 are not counted.
    publishHeating(rig, 7, [t0 + 250_000, t0 + 260_000]);
    expect(rig.cleaning.lowCounted).toBe(125_000);
    void rig.dispose();
  });

  it('15 min in a row at level 9 or 10 is a natural clean and writes the cleared count', () => {
    const rig = new PolicyRig();
    // restore publishes nothing and marks the count as announced, so the single signal expected
    // below is the one for the clearing.
    rig.cleaning.restore(enabled, 100 * MIN);
    let signals = 0;
    rig.cleaning.changes.subscribe(() => signals++);
    const t0 = rig.now;
    // 90 states 10 s apart end at 890 s, just short of 15 min; the one published on its own at 900
    // s completes the stretch.
    const times = Array.from({ length: 90 }, (_, i) => t0 + i * 10_000);
    publishHeating(rig, 9, times.slice(0, 45));
    // Going from 9 to 10 does not restart the stretch; only a level below 9, or a state without
    // heating or without a level, does.
    publishHeating(rig, 10, times.slice(45));
    expect(rig.cleaning.lowCounted).toBe(100 * MIN);
    publishHeating(rig, 10, [t0 + 15 * MIN]);
    expect(rig.cleaning.lowCounted).toBe(0);
    expect(signals).toBe(1);
    expect(rig.cleaning.toJson().get('lowRunMin')).toBe(0);
    void rig.dispose();
  });
});

/** A rig whose 15 s tick asks the finish before a timer stop at the given time. */
function withTick(rig: PolicyRig, stop: () => number | undefined) {
  // The casts are needed because only upcomingStops is provided. The stop is asked for again on
  // each tick, so a test can withdraw it as time passes.
  const timers = {
    upcomingStops: () => (stop() === undefined ? [] : [stop()!]),
  } as unknown as TimerManagerPort;
  const schedules = { upcomingStops: () => [] } as unknown as ScheduleManagerPort;
  return rig.clock.every(15_000, () =>
    cleanBeforeStops({
      now: rig.now,
      heaters: [{ id: 'h' } as never],
      cleaningCycleFor: () => rig.cleaning,
      timers,
      schedules,
    }),
  );
}

describe('the finish before a planned stop', () => {
  const start = localInstant(2026, 12, 21, 21, 40);
  const stopAt = localInstant(2026, 12, 21, 22, 0);

  async function heatingAt(level: number) {
    const rig = await new PolicyRig({ start, peer: { state: 1, step: 3, setLevel: level, level } }).live();
    // Set after going live, so it replaces whatever was counted by then; 130 min is past the 120
    // min at which a clean is due.
    rig.cleaning.restore(enabled, 130 * MIN);
    return rig;
  }

  it('a timer stop at 22:00: full power from 21:45, the timer stops it, the level comes back once off', async () => {
    const rig = await heatingAt(3);
    withTick(rig, () => stopAt);
    // Stops at 21:44:59, one second before the window opens.
    await rig.advance(stopAt - 15 * MIN - rig.now - 1_000);
    expect(rig.commands).toEqual([]);
    // Longer than the 15 s between ticks, so a tick is sure to fall inside the window.
    await rig.advance(20_000);
    expect(rig.commands).toHaveLength(1);
    expect(rig.commands[0]).toMatchObject({
      intent: 'SwitchModeAndTarget(HeaterMode.level, 10)',
      source: 'automation:cleaning-cycle',
      expect: [],
    });
    // Minutes are cut to whole ones: 15 for a tick at exactly 21:45:00, 14 for one a few seconds
    // later.
    expect(rig.commands[0]?.reason).toMatch(/^cleaning\.finish minutes=1[45]$/);
    expect(rig.events).toEqual(['CleaningStarted']);
    await rig.advance(stopAt - rig.now);
    // A finish sends no stop of its own, so the test plays the timer's command.
    await rig.sendAs(SetPower(false), AutomationSource(timerTag('t1')));
    await rig.advance(10_000);
    expect(rig.events).toEqual(['CleaningStarted', 'CleaningEnded']);
    // A stop no earlier than one minute before the run's end counts as a completed clean and
    // clears the count.
    expect(rig.cleaning.lowCounted).toBe(0);
    const from = rig.commands.length;
    // Cooling down has already ended the run, but the level is sent only once the phase is off.
    rig.peer.cooledDown();
    await rig.advance(30_000);
    expect(rig.sentSince(from)).toEqual([
      'SwitchModeAndTarget(HeaterMode.level, 3) by automation:cleaning-cycle [cleaning.putBack level=3]',
    ]);
    expect(rig.peer.state.setLevel).toBe(3);
    await rig.dispose();
  });

  it('a level changed by hand during the finish abandons it: nothing put back, no new finish for that stop', async () => {
    const rig = await heatingAt(3);
    withTick(rig, () => stopAt);
    await rig.advance(stopAt - 14 * MIN - rig.now);
    expect(rig.events).toEqual(['CleaningStarted']);
    // A confirmed user command drops the run and the put-back and records 22:00 as the run's end.
    // The clean is still due, so that record alone keeps later ticks from starting another finish
    // for the same stop.
    await rig.byHand(SetLevel(5));
    expect(rig.events).toEqual(['CleaningStarted', 'CleaningEnded']);
    const from = rig.commands.length;
    await rig.advance(stopAt - rig.now);
    await rig.sendAs(SetPower(false), AutomationSource(timerTag('t1')));
    rig.peer.cooledDown();
    await rig.advance(30_000);
    expect(rig.sentSince(from)).toEqual(['SetPower(off) by automation:timer:t1']);
    await rig.dispose();
  });

  it('a finish whose stop never comes ends 2 min after its end and puts the level back', async () => {
    const rig = await heatingAt(4);
    // Withdraws the stop at 22:00 without switching the heater off, as if the timer had been
    // removed.
    withTick(rig, () => (rig.now < stopAt ? stopAt : undefined));
    // The grace must be exceeded, not just reached, so the extra 10 s let a later state arrive.
    // The heater is still heating, and in this case the level is sent without waiting for phase
    // off.
    await rig.advance(stopAt + 2 * MIN - rig.now + 10_000);
    expect(rig.events).toEqual(['CleaningStarted', 'CleaningEnded']);
    expect(rig.sentSince().at(-1)).toBe(
      'SwitchModeAndTarget(HeaterMode.level, 4) by automation:cleaning-cycle [cleaning.putBack level=4]',
    );
    await rig.dispose();
  });

  it('a finish blocked at the start of the window starts on a later tick; a failed one is not tried again', async () => {
    const rig = await heatingAt(3);
    rig.policy.stayOffArmed = true;
    withTick(rig, () => stopAt);
    // The ticks in these 30 s are refused before a run is recorded, so neither a run nor a last
    // run end is left behind to prevent a later try.
    await rig.advance(stopAt - 15 * MIN - rig.now + 30_000);
    expect(rig.cleaning.run).toBeUndefined();
    expect(rig.cleaning.blockReason(rig.controller.latestStampedState?.status, false)).toBe('Stay-Off is on');
    rig.policy.stayOffArmed = false;
    await rig.advance(15_000);
    expect(rig.sentSince()).toHaveLength(1);
    expect(rig.commands[0]?.reason).toMatch(/^cleaning\.finish minutes=1[34]$/);
    await rig.dispose();

    const failing = await heatingAt(3);
    withTick(failing, () => stopAt);
    // Without an answer the command cannot be confirmed, and the run is dropped when its outcome
    // arrives.
    failing.peer.silent = true;
    await failing.advance(stopAt - 15 * MIN - failing.now + 30_000);
    failing.peer.silent = false;
    // The heater answers again and the window is still open, but the failed finish has recorded
    // 22:00 as its end, so these ticks pass that stop over.
    await failing.advance(5 * MIN);
    expect(failing.commands).toHaveLength(1);
    expect(failing.commands[0]?.outcome).not.toMatch(/^(Confirmed|AlreadySatisfied)/);
    // The start is published only after a successful command, so a failed finish shows an end
    // without a start.
    expect(failing.events).toEqual(['CleaningEnded']);
    expect(failing.cleaning.lastRunEnd).toBe(stopAt);
    await failing.dispose();
  });

  it('a not yet due cycle finishes only for a Smart Start run, and puts back the start level, not 10', async () => {
    const rig = await new PolicyRig({ start, peer: { setLevel: 3, level: 3 } }).live();
    // With nothing counted the clean is not due; only the Smart Start run lets the finish begin,
    // by forcing it past that check.
    rig.cleaning.restore(enabled, 0);
    rig.smartStart.setConfig(new SmartStartConfig({ enabled: true, boost: 15 * MIN }));
    await rig.byHand(SetPower(true));
    rig.peer.burnerLit();
    await rig.advance(10_000);
    expect(rig.smartStart.run?.step).toBe('boosting');
    withTick(rig, () => stopAt);
    await rig.advance(stopAt - 15 * MIN - rig.now + 15_000);
    // The boost has already set the target to 10, so the level comes from the Smart Start run,
    // which is asked first. Had 10 been remembered, nothing would be sent back, because the
    // put-back skips full power.
    expect(rig.cleaning.run).toMatchObject({ level: 3, stopAfter: false, until: stopAt });
    // The boost began soon after 21:40 and lasts 15 min, so it runs out at about 21:55, inside the
    // finish.
    await rig.advance(stopAt - rig.now);
    // the boost ended during the finish: settled without a command
    expect(rig.smartStart.run?.step).toBe('settled');
    await rig.sendAs(SetPower(false), AutomationSource(timerTag('t1')));
    rig.peer.cooledDown();
    await rig.advance(30_000);
    expect(rig.sentSince().filter((c) => c.includes('smart-start'))).toEqual([
      'SetLevel(10) by automation:smart-start [smartStart.boost level=3 minutes=15]',
    ]);
    expect(rig.sentSince().at(-1)).toBe(
      'SwitchModeAndTarget(HeaterMode.level, 3) by automation:cleaning-cycle [cleaning.putBack level=3]',
    );
    await rig.dispose();
  });
});

describe('clean and stop', () => {
  it('at Power Level 3 with length 20 min: full power, off after 20 min, then level 3 once off', async () => {
    const rig = await new PolicyRig({ peer: { state: 1, step: 3, setLevel: 3, level: 3 } }).live();
    rig.cleaning.setConfig(new CleaningConfig({ enabled: true, length: 20 * MIN }));
    let started: boolean | undefined;
    // Not awaited, because the promise settles only when the command has ended, and that needs the
    // clock to be advanced below.
    void rig.cleaning.cleanAndStopNow().then((ok) => {
      started = ok;
    });
    await rig.advance(10_000);
    expect(started).toBe(true);
    expect(rig.commands[0]?.reason).toMatch(/^cleaning\.cleanAndStop minutes=(20|19)$/);
    // Makes 19 min 50 s in all, so the stop must not have been sent yet; the next 20 s pass the
    // end of the run.
    await rig.advance(20 * MIN - 20_000);
    expect(rig.commands).toHaveLength(1);
    await rig.advance(20_000);
    expect(rig.commands.slice(1)).toMatchObject([
      { intent: 'SetPower(off)', reason: 'cleaning.stop', expect: ['power=true'] },
    ]);
    rig.peer.cooledDown();
    await rig.advance(30_000);
    expect(rig.sentSince(2)).toEqual([
      'SwitchModeAndTarget(HeaterMode.level, 3) by automation:cleaning-cycle [cleaning.putBack level=3]',
    ]);
    expect(rig.cleaning.lowCounted).toBe(0);
    await rig.dispose();
  });

  it('is refused while the Halvic Thermostat runs; a heater without presetting keeps 10 afterwards', async () => {
    const rig = await new PolicyRig({ peer: { state: 1, step: 3 } }).live();
    rig.thermostatActive = true;
    // Forcing skips only the check for being due; the thermostat still blocks.
    expect(rig.cleaning.blockReason(rig.controller.latestStampedState?.status, true)).toBe(
      'Halvic Thermostat runs it',
    );
    // The refusal comes before anything is sent, so this can be awaited without advancing the
    // clock.
    expect(await rig.cleaning.cleanAndStopNow()).toBe(false);
    expect(rig.commands).toEqual([]);
    await rig.dispose();

    const fixed = await new PolicyRig({
      peer: { state: 1, step: 3, setLevel: 3, level: 3 },
      presetAllowed: false,
    }).live();
    void fixed.cleaning.cleanAndStopNow();
    // Covers the default length of 15 min and leaves a minute for the stop.
    await fixed.advance(16 * MIN);
    fixed.peer.cooledDown();
    await fixed.advance(30_000);
    // Level 3 was remembered when the run ended, but it is discarded at phase off because this
    // heater takes no level while off.
    expect(fixed.sentSince().map((c) => c.split(' by ')[0])).toEqual([
      'SwitchModeAndTarget(HeaterMode.level, 10)',
      'SetPower(off)',
    ]);
    await fixed.dispose();
  });
});
