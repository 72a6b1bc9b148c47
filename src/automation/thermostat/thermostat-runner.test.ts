/*
 * Drives ThermostatRunner through whole runs and checks the commands it sends, the status it
 * publishes and its cooling notices. Most cases call rigged(), which builds a RunnerRig, keeps it
 * in the shared rig variable and waits until it is live; afterEach closes it again. A case then
 * sets the room temperature or the peer's behaviour and waits with untilSent(n), where n counts
 * from the start of the case, so the steps of a run build on each other. The last case goes
 * without the rig and publishes states by hand on a ManualClock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../core';
import {
  AutomationSource,
  ChangeSetting,
  type CommandOutcome,
  Confirmed,
  type Intent,
  SetLevel,
  SetPower,
  SwitchModeAndTarget,
  stampedState,
  UserSource,
} from '../../protocols';
import { roomReadingOf } from '../../testing/room-fixture';
import { statesOnlyController } from '../../testing/runner-controller';
import { statusReporting } from '../../testing/status-fixture';
import { PolicyState } from '../policies';
import { quickConfig, RunnerRig, T0 } from './testdata/runner-rig';
import { thermostatDecisionText } from './thermostat-decision';
import { COOLING_NOTICE, ThermostatRunner } from './thermostat-runner';

const thermostat = AutomationSource('halvic-thermostat');
const MINUTE = 60_000;

let rig: RunnerRig | undefined;
/**
 * The rig is stored before live() is awaited, so afterEach can close it even when going live
 * fails.
 */
async function rigged(options: ConstructorParameters<typeof RunnerRig>[0] = {}): Promise<RunnerRig> {
  rig = new RunnerRig(options);
  await rig.live();
  return rig;
}
afterEach(async () => {
  await rig?.close();
  // Cleared so that a following case that builds no rig does not close this one a second time.
  rig = undefined;
});

describe('commands of a run', () => {
  it.each(['steady', 'hybrid'] as const)('%s: a start, a level change and a stop', async (style) => {
    const r = await rigged();
    // Target 21 with swing 1 gives a switch-on point of 20.0, and the room is at 18.0, so the
    // first decision is a start.
    r.runner.start(quickConfig({ style, target: 21, swing: 1, overshoot: 1 }));
    expect(r.runner.role).toBe('waiting');

    // The expectation power false goes along with the start: the command is planned for a heater
    // that is off.
    expect(await r.untilSent(1)).toMatchObject({
      intent: SetPower(true),
      source: thermostat,
      expect: { power: false },
      reason: 'halvic.on roomC=18.0 onC=20.0',
      outcome: { kind: 'Confirmed' },
    });
    // The role is already running before the burner is lit, because a noted start that still
    // awaits its light counts as a run.
    expect(r.runner.role).toBe('running');

    r.peer.burnerLit();
    // The expected targetLevel 3 is the level the status reported when the command was planned,
    // not the level being asked for.
    expect(await r.untilSent(2)).toMatchObject({
      intent: SetLevel(10),
      source: thermostat,
      expect: { targetLevel: 3 },
      reason: 'halvic.level level=10 roomC=18.0 targetC=21.0',
      outcome: { kind: 'Confirmed' },
    });
    // Only the onOff style holds a run level, so steady and hybrid give none even in the middle of
    // a run.
    expect(r.runner.heldRunLevel).toBeUndefined();

    // Losing the room reading ends the run with a stop; five seconds later there is still no
    // fourth command, only a wait decision.
    r.roomC = undefined;
    expect(await r.untilSent(3)).toMatchObject({
      intent: SetPower(false),
      source: thermostat,
      expect: { power: true },
      reason: 'halvic.noRoom',
      outcome: { kind: 'Confirmed' },
    });
    await r.advance(5_000);
    expect(r.sent).toHaveLength(3);
    const last = r.runner.currentStatus;
    expect(last).toMatchObject({ mode: 'active', phase: 'cooling', room: undefined });
    expect(last.decision?.kind).toBe('WaitDecision');
  });

  it('onOff: a run level that did not take is not sent again in that run; the hold is released', async () => {
    const r = await rigged();
    r.runner.start(quickConfig({ target: 21, swing: 1.5, overshoot: 0 }));
    // Nothing is held yet: a run level is defended only while the role is running.
    expect(r.runner.heldRunLevel).toBeUndefined();
    await r.untilSent(1);
    // Set before the burner lights, since lighting is what brings on the run level command.
    r.peer.ignoreLevel = true;
    r.peer.burnerLit();
    const runLevel = await r.untilSent(2);
    expect(runLevel).toMatchObject({
      intent: SwitchModeAndTarget(10, 'level', undefined),
      source: thermostat,
      expect: { mode: 'level' },
      reason: 'halvic.runLevel level=10',
    });
    // These two kinds are the ones the runner counts as taken. The run level is marked as applied
    // for any outcome, which is why the next 30 seconds bring no retry.
    expect(['Confirmed', 'AlreadySatisfied']).not.toContain(runLevel.outcome.kind);
    await r.advance(30_000);
    expect(r.sent).toHaveLength(2);
    // The held level is read from the config, not from the heater, so it stays 10 although the
    // heater ignored the command.
    expect(r.runner.heldRunLevel).toBe(10);
    expect(r.runner.releaseRunLevel()).toBe(true);
    expect(r.runner.heldRunLevel).toBeUndefined();

    // With overshoot 0 the switch-off point is the target itself, so 22.0 against 21.0 stops the
    // run.
    r.roomC = 22;
    expect(await r.untilSent(3)).toMatchObject({
      intent: SetPower(false),
      expect: { power: true },
      reason: 'halvic.off roomC=22.0 offC=21.0',
    });
  });

  // Each row drops the strongest block of the row before, which pins the order: CO alarm over
  // Stay-Off, Stay-Off over low battery.
  it.each([
    [{ co: true, stayOff: true, low: true }, 'Hold (CO alarm: not starting)'],
    [{ co: false, stayOff: true, low: true }, 'Hold (Stay-Off is on: not starting)'],
    [{ co: false, stayOff: false, low: true }, 'Hold (battery low: not starting)'],
  ])('a start block %o holds the start', async (blocks, text) => {
    const r = await rigged();
    r.coAlarm = blocks.co;
    r.policy.stayOffArmed = blocks.stayOff;
    r.policy.lowBattery = blocks.low;
    r.runner.start(quickConfig());
    await r.advance(5_000);
    expect(r.sent).toHaveLength(0);
    expect(thermostatDecisionText(r.runner.currentStatus.decision!)).toBe(text);
    expect(r.runner.currentStatus.phase).toBe('blocked');
  });
});

describe('the cooling watchdog', () => {
  // Plays a run up to its stop: start, run level, then a stop at 22 degrees. The confirmed stop
  // starts the watchdog's time.
  async function stopped(): Promise<RunnerRig> {
    const r = await rigged();
    r.runner.start(quickConfig({ target: 21, swing: 1.5, overshoot: 0 }));
    await r.untilSent(1);
    r.peer.burnerLit();
    await r.untilSent(2);
    r.roomC = 22;
    await r.untilSent(3);
    expect(r.sent[2]!.intent).toEqual(SetPower(false));
    return r;
  }

  it('one notice once a stopped heater is still cooling 15 min 1 s later', async () => {
    const r = await stopped();
    // The limit is strict and measured on the states' receive time: at about 898 s there is no
    // notice, at about 901 s the 900 s are exceeded.
    await r.advance(15 * MINUTE - 2_000);
    expect(r.notices).toEqual([]);
    await r.advance(3_000);
    expect(r.notices).toEqual([COOLING_NOTICE]);
    // The notice clears the stored stop time, so later states cannot repeat it until another stop
    // is confirmed.
    await r.advance(10 * MINUTE);
    expect(r.notices).toEqual([COOLING_NOTICE]);
  });

  it('no notice when the heater reports off first', async () => {
    const r = await stopped();
    await r.advance(5 * MINUTE);
    // A reported phase of off clears the stop time at 5 minutes, so passing the 15 minute mark
    // afterwards has no effect.
    r.peer.cooledDown();
    await r.advance(20 * MINUTE);
    expect(r.notices).toEqual([]);
  });
});

describe('pausing, stopping, restoring', () => {
  // The pause hangs on the logged user intent, not on its outcome, so even a refused stop pauses;
  // ChangeSetting is the one intent kind exempted.
  it.each([
    ['a stop by hand that is refused pauses', 'aa1Plain55', SetPower(false), 'paused'],
    ['a level change by hand pauses', 'aa4Enc66', SetLevel(5), 'paused'],
    ['a setting change by hand does not pause', 'aa4Enc66', ChangeSetting('remoteSignal', 1), 'active'],
  ] as const)('%s', async (_name, variant, intent: Intent, mode) => {
    const r = await rigged({ peer: { variant } });
    r.roomC = 25;
    r.runner.start(quickConfig());
    let outcome: CommandOutcome | undefined;
    void r.controller.send(intent, UserSource()).then((o) => {
      outcome = o;
    });
    await r.until(() => outcome !== undefined);
    if (variant === 'aa1Plain55') expect(outcome?.kind).toBe('Refused');
    expect(r.runner.currentStatus.mode).toBe(mode);
    if (mode === 'paused') {
      expect(r.runner.currentStatus).toMatchObject({
        pauseReason: 'byHand',
        pauseText: 'changed by hand in the app',
        phase: 'paused',
        room: undefined,
      });
      // A room at 15 would call for heat, so the empty list shows that the pause holds. It also
      // shows that the command by hand is not counted in r.sent.
      r.roomC = 15;
      await r.advance(5_000);
      expect(r.sent).toEqual([]);
    }
  });

  it('stop while the heater runs sends nothing and keeps the config for resumeThermostat', async () => {
    const r = await rigged();
    const config = quickConfig();
    r.runner.start(config);
    await r.untilSent(1);
    r.runner.stop();
    expect(r.runner.currentStatus).toMatchObject({ mode: 'off', phase: 'off', config, decision: undefined });
    expect(r.runner.role).toBe('none');
    // After stop the runner no longer listens to states, so even 30 degrees brings no stop command
    // and the heater keeps its power on.
    r.roomC = 30;
    await r.advance(10_000);
    expect(r.sent).toHaveLength(1);
    expect(r.controller.latestStampedState?.status.power).toBe(true);
    r.runner.resumeThermostat();
    expect(r.runner.currentStatus).toMatchObject({ mode: 'active', config });
  });

  it('restore paused without reason or text is paused with other and "paused", and sends nothing', async () => {
    const r = await rigged();
    r.runner.restore(quickConfig(), true);
    expect(r.runner.currentStatus).toMatchObject({
      mode: 'paused',
      pauseReason: 'other',
      pauseText: 'paused',
      phase: 'paused',
    });
    await r.advance(10_000);
    expect(r.sent).toEqual([]);
  });

  it('restore counts the minimum rest from now', async () => {
    const r = await rigged();
    // Restore sets the last stop to the present moment, so a 10 minute rest still blocks at 9 min
    // 58 s and the start follows once it is over.
    r.runner.restore(quickConfig({ minRest: 10 * MINUTE }), false);
    expect(r.runner.currentStatus.mode).toBe('active');
    await r.advance(10 * MINUTE - 2_000);
    expect(r.sent).toEqual([]);
    expect(r.runner.currentStatus.phase).toBe('resting');
    expect((await r.untilSent(1)).intent).toEqual(SetPower(true));
  });

  it('after many pause and resume cycles one status sends one command', async () => {
    const r = await rigged();
    // Counted before the first start, because the controller may have other listeners; the runner
    // must add exactly one to each stream.
    const states = r.controller.link.stampedStates.listenerCount;
    const events = r.controller.events.listenerCount;
    const config = quickConfig();
    r.runner.start(config);
    // Every round calls start or restore while already subscribed. A second set of handlers would
    // decide twice on one status.
    for (let i = 0; i < 20; i++) {
      r.runner.pauseFor('byHand', 'by hand');
      r.runner.resumeThermostat();
      r.runner.start(config);
      r.runner.restore(config, false);
    }
    expect(r.controller.link.stampedStates.listenerCount).toBe(states + 1);
    expect(r.controller.events.listenerCount).toBe(events + 1);
    await r.untilSent(1);
    await r.advance(5_000);
    expect(r.sent).toHaveLength(1);
    r.runner.stop();
    expect(r.controller.link.stampedStates.listenerCount).toBe(states);
    expect(r.controller.events.listenerCount).toBe(events);
  });

  it('keepRunningAfterOutsideStop and releaseRunLevel answer false without an engine', () => {
    const r = new RunnerRig();
    // Assigned by hand because this case skips rigged(); no engine exists until the first start or
    // restore.
    rig = r;
    expect(r.runner.keepRunningAfterOutsideStop()).toBe(false);
    expect(r.runner.releaseRunLevel()).toBe(false);
    r.runner.updateThermostatConfig(quickConfig());
    expect(r.runner.currentStatus).toMatchObject({ mode: 'off', config: quickConfig() });
    // Pausing works only from active, so the mode stays off.
    r.runner.pauseFor('fight', 'not while off');
    expect(r.runner.currentStatus.mode).toBe('off');
  });
});

describe('bad input', () => {
  it('a send whose future rejects leaves the runner able to send again', async () => {
    let calls = 0;
    const r = await rigged({
      wrap: (c) => ({
        clock: c.clock,
        events: c.events,
        link: c.link,
        // A getter, so the runner reads the latest state at each access instead of the one present
        // when the wrapper was made.
        get latestStampedState() {
          return c.latestStampedState;
        },
        send: (...args: Parameters<typeof c.send>) =>
          calls++ === 0 ? Promise.reject(new Error('controller gone')) : c.send(...args),
      }),
    });
    r.runner.start(quickConfig());
    // The rejected first call never reaches the outcome handling, so no start is noted and a later
    // state decides on the same start again.
    expect((await r.untilSent(1)).intent).toEqual(SetPower(true));
    expect(r.errors).toHaveLength(1);
    expect(calls).toBe(2);
  });

  it('statuses from the future or without phase give no command', async () => {
    const clock = new ManualClock(T0);
    const sends: Intent[] = [];
    const { controller, states } = statesOnlyController(clock, async (intent) => {
      sends.push(intent);
      return Confirmed(1);
    });
    const runner = new ThermostatRunner({
      controller,
      policyState: new PolicyState(),
      // Stamped with the current clock time, so the age of the reading cannot be what holds the
      // start back.
      roomReading: () => roomReadingOf(15, { time: clock.now() }),
      coAlarm: () => false,
      presetAllowed: () => false,
      heaterSensorCounts: () => false,
    });
    runner.start(quickConfig());
    const off = { power: false, phase: 'off', mode: 'level', targetLevel: 3 } as const;
    // Received 5 seconds ahead of the clock, which still stands at T0.
    states.publish(stampedState(statusReporting('aa4Enc66', off), T0 + 5_000, 1));
    states.publish(stampedState(statusReporting('aa4Enc66', { power: false, mode: 'level' }), T0, 2));
    await clock.flush();
    expect(sends).toEqual([]);
    // The same status stamped with the present time does start the heater, which proves that the
    // silence before came from the states and not from the setup.
    states.publish(stampedState(statusReporting('aa4Enc66', off), T0, 3));
    await clock.flush();
    expect(sends).toEqual([SetPower(true)]);
    runner.dispose();
  });
});
