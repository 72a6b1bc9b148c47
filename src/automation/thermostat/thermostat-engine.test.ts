/*
 * Checks the thermostat engine by feeding it made-up heater states and room readings at a fixed
 * time and comparing decision text, reason code and phase. A table covers single decisions on a
 * new engine, with an optional setup that plants earlier starts, stops or level changes. Longer
 * tests call decide several times on one engine, because lighting, the backstop, the start
 * watchdog and carry-over depend on what earlier calls left behind. The last tests cover the level
 * formula, the hourly start count and a simulated week that bounds the stored lists.
 */
import { describe, expect, it } from 'vitest';
import {
  HeaterFault,
  type HeaterStatusFields,
  type RoomReading,
  reasonCodeText,
  stampedState,
  Temperature,
} from '../../protocols';
import { roomReadingOf } from '../../testing/room-fixture';
import { statusReporting } from '../../testing/status-fixture';
import { simulateThermostat } from '../../testing/thermostat-sim';
import { defaultThermostatConfigFor, type ThermostatConfigChanges } from './thermostat-config';
import { type HalvicPhase, type ThermostatDecision, thermostatDecisionText } from './thermostat-decision';
import { type DecideInput, levelForGap, ThermostatEngine } from './thermostat-engine';

const S = 1000;
const MIN = 60 * S;
/**
 * A fixed instant, so ages and gaps in the tests are exact and independent of the real clock.
 */
const NOW = Date.UTC(2026, 11, 26, 18, 0);

/**
 * Level 10 equals the default run level, so a default run with these fields asks for no level
 * change unless a case overrides targetLevel.
 */
const off: HeaterStatusFields = { power: false, phase: 'off', mode: 'level', targetLevel: 10 };
const heating: HeaterStatusFields = { power: true, phase: 'heating', mode: 'level', targetLevel: 10 };
const fault = new HeaterFault({ code: 1, table: 'aaE', text: 'Ignition failed', advisory: false });
/**
 * Advisory faults must neither block a start nor count as a failed light, unlike the fault above.
 */
const advisory = new HeaterFault({ code: 9, table: 'aaE', text: 'Service due', advisory: true });

/**
 * The defaults seen through the cases are the onOff style, ON at 19.5 °C, OFF at 21.0 °C and run
 * level 10; changes replace only what a case is about.
 */
function engineWith(changes: ThermostatConfigChanges = {}): ThermostatEngine {
  return new ThermostatEngine(defaultThermostatConfigFor('celsius').copyWith(changes));
}

/**
 * What differs from the usual scene: heater off, state just received, room at 19 °C, no start
 * block.
 */
interface Look {
  status?: HeaterStatusFields;
  /** age of the state at now, ms */
  age?: number;
  /**
   * A number becomes a reading taken at now; a full reading is passed on as it is, for stale or
   * future ones.
   */
  room?: RoomReading | number | undefined;
  now?: number;
  input?: Partial<DecideInput>;
}

function inputOf(look: Look): DecideInput {
  const now = look.now ?? NOW;
  // Tests for the key rather than the value, so an explicit undefined means no reading while a
  // missing key means 19 °C.
  const room = 'room' in look ? look.room : 19;
  return {
    state: stampedState(statusReporting('aa4Enc66', look.status ?? off), now - (look.age ?? 0), 1),
    room: typeof room === 'number' ? roomReadingOf(room, { time: now }) : room,
    now,
    presetAllowed: false,
    startBlock: undefined,
    heaterSensorCounts: false,
    ...look.input,
  };
}

function decideOnce(engine: ThermostatEngine, look: Look): ThermostatDecision {
  return engine.decide(inputOf(look));
}

function reasonOf(d: ThermostatDecision): string | undefined {
  // Wait, run level and pause decisions have no reason, so their cases leave it out and expect
  // undefined.
  return 'reason' in d ? reasonCodeText(d.reason) : undefined;
}

interface Case {
  name: string;
  config?: ThermostatConfigChanges;
  /**
   * Runs before the single decide, to plant history the engine would otherwise have gathered over
   * time.
   */
  setup?: (e: ThermostatEngine) => void;
  look: Look;
  text: string;
  reason?: string;
  /**
   * The engine's phase after the decision. Where decide returns before setting one, this is the
   * initial waiting.
   */
  phase: HalvicPhase;
}

/**
 * Puts the start 21 minutes back, past the default minimum run; the case with 19 minutes is still
 * inside it.
 */
const warmRun = (e: ThermostatEngine) => {
  e.lastStart = NOW - 21 * MIN;
};

/**
 * The cases come in pairs around a limit where they can: 30 s is fresh and 31 s is not, 19.5 °C
 * starts and 19.6 °C waits, 22.5 °C holds and 22.6 °C stops. Each gets its own engine, so their
 * order does not matter.
 */
const cases: Case[] = [
  // freshness and unknown phase or power
  {
    name: 'a state 31 s old',
    look: { age: 31 * S },
    text: 'Hold (no fresh reading from the heater)',
    phase: 'waiting',
  },
  {
    name: 'a state 30 s old is fresh',
    look: { age: 30 * S, room: 21 },
    text: 'Hold (room 21.0 °C, ON at 19.5 °C)',
    phase: 'waiting',
  },
  {
    name: 'a state 1 s in the future',
    look: { age: -S },
    text: 'Hold (no fresh reading from the heater)',
    phase: 'waiting',
  },
  {
    name: 'no phase',
    look: { status: { power: false } },
    text: 'Hold (waiting for the heater)',
    phase: 'waiting',
  },
  {
    name: 'no power',
    look: { status: { phase: 'off' } },
    text: 'Hold (waiting for the heater)',
    phase: 'waiting',
  },
  {
    name: 'power on in phase off',
    look: { status: { power: true, phase: 'off' } },
    text: 'Hold (waiting for the heater)',
    phase: 'waiting',
  },
  // off
  {
    name: 'room exactly at ON starts',
    look: { room: 19.5 },
    text: 'Start (room 19.5 °C is at or below ON at 19.5 °C)',
    reason: 'halvic.on roomC=19.5 onC=19.5',
    phase: 'starting',
  },
  {
    name: 'room 0.1 above ON waits',
    look: { room: 19.6 },
    text: 'Hold (room 19.6 °C, ON at 19.5 °C)',
    phase: 'waiting',
  },
  {
    name: 'no room reading',
    look: { room: undefined },
    text: 'Hold (no room temperature yet)',
    phase: 'noRoom',
  },
  {
    name: 'a stale room reading',
    look: { room: roomReadingOf(15, { time: NOW, quality: 'stale' }) },
    text: 'Hold (no fresh room reading: not starting (SI-17))',
    phase: 'noRoom',
  },
  {
    name: 'a reading from the future',
    look: { room: roomReadingOf(15, { time: NOW + S }) },
    text: 'Hold (no fresh room reading: not starting (SI-17))',
    phase: 'noRoom',
  },
  {
    name: 'a NaN room',
    look: { room: Number.NaN },
    text: 'Hold (no fresh room reading: not starting (SI-17))',
    phase: 'noRoom',
  },
  {
    name: 'an infinite room',
    look: { room: Number.NEGATIVE_INFINITY },
    text: 'Hold (no fresh room reading: not starting (SI-17))',
    phase: 'noRoom',
  },
  {
    name: 'a fault blocks',
    look: { status: { ...off, fault } },
    text: 'Hold (the heater reports a fault: not starting)',
    phase: 'blocked',
  },
  {
    name: 'an advisory fault does not block',
    look: { status: { ...off, fault: advisory }, room: 19 },
    text: 'Start (room 19.0 °C is at or below ON at 19.5 °C)',
    reason: 'halvic.on roomC=19.0 onC=19.5',
    phase: 'starting',
  },
  {
    name: 'a start block',
    look: { input: { startBlock: 'Stay-Off is on' } },
    text: 'Hold (Stay-Off is on: not starting)',
    phase: 'blocked',
  },
  {
    name: 'minimum rest',
    // Nine minutes since the stop is still within the default rest, although the room at 19 °C
    // would otherwise start the heater.
    setup: (e) => {
      e.lastStop = NOW - 9 * MIN;
    },
    look: {},
    text: 'Hold (minimum rest time)',
    phase: 'resting',
  },
  {
    name: 'starts 61 and 30 minutes ago leave a start under a cap of 2',
    config: { maxStartsPerHour: 2 },
    // The start 61 minutes ago falls out of the hour, leaving one under the cap of two. The noted
    // starts leave a light awaited, which the off state counts as one failure; that is still below
    // the two that pause.
    setup: (e) => {
      e.noteStart(NOW - 61 * MIN);
      e.noteStart(NOW - 30 * MIN);
    },
    look: {},
    text: 'Start (room 19.0 °C is at or below ON at 19.5 °C)',
    reason: 'halvic.on roomC=19.0 onC=19.5',
    phase: 'starting',
  },
  {
    name: 'starts 31 and 30 minutes ago reach a cap of 2',
    config: { maxStartsPerHour: 2 },
    // Both starts lie within the hour, so the count is 2 and meets the cap. No decide runs between
    // them, so they add one failed light, not two, and the cap is what answers instead of a pause.
    setup: (e) => {
      e.noteStart(NOW - 31 * MIN);
      e.noteStart(NOW - 30 * MIN);
    },
    look: {},
    text: 'Hold (start limit for this hour)',
    phase: 'resting',
  },
  {
    name: 'a preset level before a steady start',
    config: { style: 'steady' },
    look: { room: 19.5, input: { presetAllowed: true } },
    text: 'Power Level 6 (getting ready)',
    phase: 'preparing',
  },
  {
    name: 'no preset when the heater is already there',
    config: { style: 'steady' },
    look: { room: 19.5, status: { ...off, targetLevel: 6 }, input: { presetAllowed: true } },
    text: 'Start (room 19.5 °C is at or below ON at 19.5 °C)',
    reason: 'halvic.on roomC=19.5 onC=19.5',
    phase: 'starting',
  },
  {
    name: 'the onOff preset is the run level',
    look: { status: { ...off, targetLevel: 3 }, input: { presetAllowed: true } },
    text: 'Power Level 10 (getting ready)',
    phase: 'preparing',
  },
  {
    name: 'keep running skips ON, rest and cap',
    config: { maxStartsPerHour: 1 },
    // A stop one minute ago and a used-up cap of 1 would each hold a normal start, and 20.9 °C is
    // above ON. The pending flag passes all three because the room is still below OFF at 21.0 °C.
    setup: (e) => {
      e.keepRunningPending = true;
      e.lastStop = NOW - MIN;
      e.noteStart(NOW - 10 * MIN);
    },
    look: { room: 20.9 },
    text: 'Start (keeps running: it was turned off outside the app)',
    reason: 'halvic.keepRunning',
    phase: 'starting',
  },
  {
    name: 'keep running not at OFF',
    // At exactly OFF the flag is spent without a start, and the ordinary rule answers because 21.0
    // °C is above ON.
    setup: (e) => {
      e.keepRunningPending = true;
    },
    look: { room: 21 },
    text: 'Hold (room 21.0 °C, ON at 19.5 °C)',
    phase: 'waiting',
  },
  {
    name: 'keep running not with a start block',
    // The start block cancels the keep-running start. The text then names the room and not the
    // block, since a room above ON is answered before blocks are looked at.
    setup: (e) => {
      e.keepRunningPending = true;
    },
    look: { room: 20.5, input: { startBlock: 'battery low' } },
    text: 'Hold (room 20.5 °C, ON at 19.5 °C)',
    phase: 'waiting',
  },
  // starting and cooling
  {
    name: 'self check',
    look: { status: { power: true, phase: 'selfCheck' } },
    text: 'Hold (starting)',
    phase: 'starting',
  },
  {
    name: 'cooling down',
    look: { status: { power: true, phase: 'coolingDown' } },
    text: 'Hold (cooling down)',
    phase: 'cooling',
  },
  // onOff run
  {
    name: 'room plus no carry exactly at OFF stops once the minimum run passed',
    setup: warmRun,
    look: { status: heating, room: 21 },
    text: 'Stop (room 21.0 °C reached OFF at 21.0 °C)',
    reason: 'halvic.off roomC=21.0 offC=21.0',
    phase: 'heating',
  },
  {
    name: 'at OFF within the minimum run',
    // One minute is missing from the minimum run of this default config, so reaching OFF has to
    // wait.
    setup: (e) => {
      e.lastStart = NOW - 19 * MIN;
    },
    look: { status: heating, room: 21 },
    text: 'Hold (minimum run time)',
    phase: 'heating',
  },
  {
    name: 'below OFF',
    look: { status: heating, room: 20.9 },
    text: 'Hold (heating to OFF at 21.0 °C)',
    phase: 'heating',
  },
  {
    name: 'run level for this run',
    look: { status: { ...heating, targetLevel: 5 } },
    text: 'Power Level 10 (run level for this run)',
    phase: 'heating',
  },
  {
    name: 'no room while running',
    look: { status: heating, room: undefined },
    text: 'Stop (no fresh room reading: not running blind)',
    reason: 'halvic.noRoom',
    phase: 'heating',
  },
  {
    name: 'a NaN room while running',
    look: { status: heating, room: Number.NaN },
    text: 'Stop (no fresh room reading: not running blind)',
    reason: 'halvic.noRoom',
    phase: 'heating',
  },
  // steady and hybrid runs
  {
    name: 'steady at the wanted level holds',
    config: { style: 'steady' },
    look: { status: { ...heating, targetLevel: 7 }, room: 19 },
    text: 'Hold (holding)',
    phase: 'heating',
  },
  {
    name: 'steady level change 1 s after a confirmed one waits',
    config: { style: 'steady' },
    // A gap of 2.2 °C asks for level 8 instead of 7, but the last change is only 1 s old, so the
    // level stays.
    setup: (e) => e.noteLevelChange(NOW - S),
    look: { status: { ...heating, targetLevel: 7 }, room: 18.8 },
    text: 'Hold (holding)',
    phase: 'heating',
  },
  {
    name: 'steady level change 120 s after a confirmed one',
    config: { style: 'steady' },
    // Exactly 120 s is enough. The gap of 2.2 °C gives 2.7 / 3.5 × 9 + 1 = 7.94, which rounds to
    // level 8.
    setup: (e) => e.noteLevelChange(NOW - 120 * S),
    look: { status: { ...heating, targetLevel: 7 }, room: 18.8 },
    text: 'Level 8 (room 18.8 °C, target 21.0 °C)',
    reason: 'halvic.level level=8 roomC=18.8 targetC=21.0',
    phase: 'heating',
  },
  {
    name: 'level change when the clock went back before the last one',
    config: { style: 'hybrid' },
    // A last change that lies in the future must not hold back level changes until the clock
    // catches up.
    setup: (e) => e.noteLevelChange(NOW + 5 * MIN),
    look: { status: { ...heating, targetLevel: 7 }, room: 18.8 },
    text: 'Level 8 (room 18.8 °C, target 21.0 °C)',
    reason: 'halvic.level level=8 roomC=18.8 targetC=21.0',
    phase: 'heating',
  },
  {
    name: 'steady above OFF + 1.5 at the lowest level',
    config: { style: 'steady' },
    setup: warmRun,
    look: { status: { ...heating, targetLevel: 1 }, room: 22.6 },
    text: 'Stop (too warm even at the lowest level)',
    reason: 'halvic.tooWarm roomC=22.6 offC=21.0',
    phase: 'heating',
  },
  {
    name: 'steady exactly at OFF + 1.5',
    config: { style: 'steady' },
    setup: warmRun,
    look: { status: { ...heating, targetLevel: 1 }, room: 22.5 },
    text: 'Hold (holding)',
    phase: 'heating',
  },
  {
    name: 'steady too warm without a reported level counts as lowest',
    config: { style: 'steady' },
    look: { status: { power: true, phase: 'heating' }, room: 23 },
    text: 'Stop (too warm even at the lowest level)',
    reason: 'halvic.tooWarm roomC=23.0 offC=21.0',
    phase: 'heating',
  },
];

describe('ThermostatEngine.decide', () => {
  // Text, reason and phase are compared together, as a decision can read correctly while leaving
  // the wrong phase behind.
  it.each(cases)('$name', ({ config, setup, look, text, reason, phase }) => {
    const e = engineWith(config);
    setup?.(e);
    const d = decideOnce(e, look);
    expect(thermostatDecisionText(d)).toBe(text);
    expect(reasonOf(d)).toBe(reason);
    expect(e.phase).toBe(phase);
  });

  it('a state that is not fresh changes nothing', () => {
    const e = engineWith();
    e.noteStart(NOW - MIN);
    // Had this state been used, the cooling phase or the fault would have ended the wait for a
    // light and counted a failure.
    decideOnce(e, { status: { power: true, phase: 'coolingDown', fault }, age: 31 * S });
    expect([e.awaitingLight, e.failedLights, e.phase, e.inRun]).toEqual([true, 0, 'waiting', false]);
  });

  it('hybrid stops after 10 minutes above OFF at the lowest level', () => {
    const e = engineWith({ style: 'hybrid' });
    warmRun(e);
    // At 21.4 °C the gap is -0.4 °C, which still gives level 1, so no level change gets in the way
    // of the ten minutes.
    const look = (now: number, room: number): Look => ({ status: { ...heating, targetLevel: 1 }, room, now });
    expect(thermostatDecisionText(decideOnce(e, look(NOW, 21.4)))).toBe('Hold (holding)');
    // One second short of ten minutes still holds; the next look at exactly ten minutes stops.
    expect(thermostatDecisionText(decideOnce(e, look(NOW + 10 * MIN - S, 21.4)))).toBe('Hold (holding)');
    const d = decideOnce(e, look(NOW + 10 * MIN, 21.4));
    expect(thermostatDecisionText(d)).toBe('Stop (still above 21.0 °C at the lowest level)');
    expect(reasonOf(d)).toBe('halvic.offAtLowest roomC=21.4 offC=21.0');
    // leaving the lowest level starts the ten minutes again
    const f = engineWith({ style: 'hybrid' });
    warmRun(f);
    decideOnce(f, look(NOW, 21.4));
    // At 21 °C the wanted level is 2, matching the reported one, so this look holds and only
    // clears the time above OFF. The look at ten minutes then begins a new count.
    decideOnce(f, { status: { ...heating, targetLevel: 2 }, room: 21, now: NOW + 5 * MIN });
    expect(thermostatDecisionText(decideOnce(f, look(NOW + 10 * MIN, 21.4)))).toBe('Hold (holding)');
  });

  it('two unlit starts pause notLit at the next start attempt, even with a fault shown', () => {
    // Without a minimum rest the second start can follow at the same instant.
    const e = engineWith({ minRest: 0 });
    for (const endPhase of ['coolingDown', 'coolingDown'] as const) {
      expect(decideOnce(e, { room: 19 }).kind).toBe('StartDecision');
      // Stands in for the runner reporting that the start took; without it no light is awaited and
      // nothing counts as failed.
      e.noteStart(NOW);
      // Igniting with an advisory fault leaves the light awaited; the cooling that follows is what
      // counts the failure.
      decideOnce(e, { status: { power: true, phase: 'igniting', fault: advisory } });
      expect(e.failedLights).toBeLessThan(2);
      decideOnce(e, { status: { power: true, phase: endPhase } });
    }
    expect(e.failedLights).toBe(2);
    // The fault here would give a blocked answer, but the two failed lights are checked first.
    const d = decideOnce(e, { status: { ...off, fault }, room: 19 });
    expect(thermostatDecisionText(d)).toBe('Pause (it did not light twice in a row)');
    expect(d).toMatchObject({ kind: 'PauseDecision', pause: 'notLit' });
    // A pause decision does not touch the phase, so it still shows the cooling from the last look.
    expect(e.phase).toBe('cooling');
  });

  it('heating after a start clears the failed lights; an advisory fault counts none', () => {
    const e = engineWith();
    // Planted so that the reset to 0 on reaching the heating phase can be seen.
    e.failedLights = 1;
    e.noteStart(NOW);
    decideOnce(e, { status: { ...heating, fault: advisory } });
    expect([e.failedLights, e.awaitingLight, e.inRun]).toEqual([0, false, true]);
    e.noteStart(NOW);
    // The one failure comes from being off while a light was awaited, not from the advisory fault.
    decideOnce(e, { status: { ...off, fault: advisory } });
    expect(e.failedLights).toBe(1);
  });

  describe('backstop', () => {
    // The first look enters the run and records the sensor as its baseline; the second is compared
    // with it. The room stays at 19 °C, so reaching OFF cannot cause the stop.
    const run = (counts: boolean, cabinAtStart: Temperature, cabinLater: Temperature) => {
      const e = engineWith();
      const input = { heaterSensorCounts: counts };
      decideOnce(e, { status: { ...heating, cabin: cabinAtStart }, input });
      return decideOnce(e, { status: { ...heating, cabin: cabinLater }, input });
    };

    it('stops when the heater sensor rose by backstopRiseC', () => {
      const d = run(true, Temperature.celsius(20), Temperature.celsius(28));
      expect(thermostatDecisionText(d)).toBe("Stop (the heater's own sensor rose 8.0 °C during this run)");
      expect(reasonOf(d)).toBe('halvic.backstop riseC=8.0');
    });

    it('converts a °F sensor', () => {
      // 68 °F is 20 °C and 83 °F is 28.33 °C, so the rise is 8.3 °C; comparing raw °F would give
      // 15.
      const d = run(true, Temperature.fahrenheit(68), Temperature.fahrenheit(83));
      expect(thermostatDecisionText(d)).toBe("Stop (the heater's own sensor rose 8.3 °C during this run)");
    });

    it.each([
      ['just under the rise', true, 27.9],
      ['a sensor that does not count', false, 90],
    ])('never fires for %s', (_name, counts, later) => {
      // 27.9 °C is a rise of 7.9 °C, just short. In the other case a rise of 70 °C is ignored
      // because the sensor is not allowed to count.
      expect(run(counts, Temperature.celsius(20), Temperature.celsius(later)).kind).toBe('WaitDecision');
    });
  });

  describe('start watchdog', () => {
    // Two looks ten minutes apart, the first igniting and the second in self check. Moving between
    // these phases must not restart the ten minutes.
    const after10 = (room: RoomReading | number | undefined, lastStart: number | undefined) => {
      const e = engineWith();
      e.lastStart = lastStart;
      decideOnce(e, { status: { power: true, phase: 'igniting' }, now: NOW - 10 * MIN });
      return decideOnce(e, { status: { power: true, phase: 'selfCheck' }, room });
    };

    // Columns are the name, room, last start, text and reason. A missing room stops the start at
    // once, while a room at OFF also needs the minimum run to have passed.
    it.each<[string, RoomReading | number | undefined, number | undefined, string, string | undefined]>([
      ['below OFF', 20.9, undefined, 'Hold (10 min into a start)', undefined],
      ['within the minimum run', 21, NOW - 11 * MIN, 'Hold (minimum run time)', undefined],
      [
        'at OFF',
        21,
        NOW - 21 * MIN,
        'Stop (room 21.0 °C reached OFF at 21.0 °C, 10 min into a start the heater still reports)',
        'halvic.off roomC=21.0 offC=21.0',
      ],
      [
        'no room',
        undefined,
        undefined,
        'Stop (no fresh room reading, 10 min into a start: not running blind)',
        'halvic.noRoom',
      ],
    ])('%s', (_name, room, lastStart, text, reason) => {
      const d = after10(room, lastStart);
      expect(thermostatDecisionText(d)).toBe(text);
      expect(reasonOf(d)).toBe(reason);
    });

    it('waits before 10 minutes and a new start begins again', () => {
      const e = engineWith();
      decideOnce(e, { status: { power: true, phase: 'igniting' }, now: NOW - 10 * MIN });
      // The heating look in between clears the start time, so the igniting look one minute later
      // begins a new count.
      expect(thermostatDecisionText(decideOnce(e, { status: heating, now: NOW - MIN, room: 20 }))).toBe(
        'Hold (heating to OFF at 21.0 °C)',
      );
      // The room is at OFF, so a watchdog still counting from the first look would have answered
      // differently.
      const d = decideOnce(e, { status: { power: true, phase: 'igniting' }, room: 21 });
      expect(thermostatDecisionText(d)).toBe('Hold (starting)');
    });
  });

  describe('carry-over', () => {
    // readings every minute rising 0.1 °C a minute, then one decision at the last
    const rising = (fields: Partial<RoomReading>, minutes: number, perMin = 0.1, from = 20) => {
      const e = engineWith({ minRun: 0 });
      let d: ThermostatDecision | undefined;
      for (let m = 0; m <= minutes; m++) {
        const now = NOW + m * MIN;
        const room = roomReadingOf(from + m * perMin, { time: now, lag: 5 * MIN, ...fields });
        d = decideOnce(e, { status: heating, room, now });
      }
      return { e, d: d! };
    };

    it('adds the warmth still on its way and names it', () => {
      // At minute 6 the room is 20.6 °C. A rate of 0.1 °C a minute times 5 minutes of lag adds
      // 0.5, and 21.1 °C passes OFF at 21.0.
      const { d } = rising({}, 6);
      expect(thermostatDecisionText(d)).toBe(
        'Stop (room 20.6 °C (+0.5 °C still on its way) reached OFF at 21.0 °C)',
      );
      expect(reasonOf(d)).toBe('halvic.off roomC=20.6 offC=21.0 aheadC=0.5');
    });

    // With no lag nothing is on its way. With readings over 4 minutes the span is below 5, half of
    // the ten-minute window.
    it.each<[string, Partial<RoomReading>, number]>([
      ['lag 0', { lag: 0 }, 6],
      ['a span under half the window', {}, 4],
    ])('none for %s', (_name, fields, minutes) => {
      expect(thermostatDecisionText(rising(fields, minutes).d)).toMatch(/^Hold \(heating to OFF/);
    });

    it('none for fewer than 3 samples', () => {
      const e = engineWith({ minRun: 0 });
      // Two readings six minutes apart cover enough time, so the sample count alone decides. With
      // a carry of 0.5 °C, 20.6 °C would have stopped.
      for (const m of [0, 6]) {
        const room = roomReadingOf(20 + m * 0.1, { time: NOW + m * MIN, lag: 5 * MIN });
        expect(decideOnce(e, { status: heating, room, now: NOW + m * MIN }).kind).toBe('WaitDecision');
      }
    });

    it('none for whole-degree readings that moved one degree; some at 0.1 resolution', () => {
      const wholeDegrees = (resolutionC: number) => {
        // An overshoot of 1 moves OFF to 22.0 °C, so a room at 21 °C can only stop with a full
        // degree of carry.
        const e = engineWith({ minRun: 0, overshoot: 1 });
        let d: ThermostatDecision | undefined;
        for (let m = 0; m <= 12; m++) {
          // One step from 20 to 21 °C at minute 6. The 15-minute lag selects the twenty-minute
          // window, and the 12-minute span covers more than half of it.
          const room = roomReadingOf(m < 6 ? 20 : 21, { time: NOW + m * MIN, lag: 15 * MIN, resolutionC });
          d = decideOnce(e, { status: heating, room, now: NOW + m * MIN });
        }
        return thermostatDecisionText(d!);
      };
      // At 1.0 °C resolution the move must be at least 1.5 °C to count as a trend, and it was 1
      // °C.
      expect(wholeDegrees(1.0)).toBe('Hold (heating to OFF at 22.0 °C)');
      // The fitted rate is 21 / 182 = 0.115 °C a minute; times 15 that is 1.73, capped at 1.0.
      expect(wholeDegrees(0.1)).toBe('Stop (room 21.0 °C (+1.0 °C still on its way) reached OFF at 22.0 °C)');
    });

    it('starts again when the source changes and ends with the run', () => {
      // Seven readings, minutes 0 to 6, all fit in the ten-minute window.
      const { e } = rising({}, 6, 0.01);
      expect(e.roomSamples).toHaveLength(7);
      decideOnce(e, {
        status: heating,
        room: roomReadingOf(20, { time: NOW + 7 * MIN, source: 'phone' }),
        now: NOW + 7 * MIN,
      });
      // Only the phone's reading remains: rates must not be fitted across two sensors that may
      // differ by an offset.
      expect(e.roomSamples).toHaveLength(1);
      decideOnce(e, { status: { power: true, phase: 'coolingDown' }, now: NOW + 8 * MIN });
      expect([e.roomSamples.length, e.inRun, e.cabinAtRunStart]).toEqual([0, false, undefined]);
    });
  });
});

describe('levelForGap', () => {
  // Both ends are clamped, and a gap that is not a number gives the lowest level, not the highest.
  it.each([
    [-1, 1],
    [-0.5, 1],
    [0, 2],
    [0.5, 4],
    [1.0, 5],
    [1.5, 6],
    [2.0, 7],
    [2.5, 9],
    [2.9, 10],
    [3.0, 10],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 10],
  ])('gap %s gives level %s', (gap, level) => {
    expect(levelForGap(gap)).toBe(level);
  });
});

describe('startsInLastHour', () => {
  it('drops starts more than an hour old or in the future', () => {
    const e = engineWith();
    // Exactly 60 minutes still counts, so two of the three remain and the list itself is
    // shortened.
    for (const t of [NOW - 61 * MIN, NOW - 60 * MIN, NOW - 30 * MIN]) e.noteStart(t);
    expect(e.startsInLastHour(NOW)).toBe(2);
    expect(e.startTimes).toEqual([NOW - 60 * MIN, NOW - 30 * MIN]);
    const f = engineWith();
    // A start noted ahead of now can come from a clock set back; it must not use up the cap.
    f.noteStart(NOW + MIN);
    expect(f.startsInLastHour(NOW)).toBe(0);
  });
});

describe('a simulated week', () => {
  it('keeps room samples and start times bounded', () => {
    // With no cap, decide does not ask for the hourly count, so the list stays short only because
    // noting a start prunes it.
    const e = engineWith({ minRest: 5 * MIN, maxStartsPerHour: undefined });
    let samples = 0;
    let starts = 0;
    let startCount = 0;
    simulateThermostat({
      engine: e,
      start: NOW,
      seconds: 7 * 24 * 3600,
      lag: 5 * MIN,
      onStep: ({ decision }) => {
        samples = Math.max(samples, e.roomSamples.length);
        starts = Math.max(starts, e.startTimes.length);
        if (decision.kind === 'StartDecision') startCount++;
      },
    });
    expect(startCount).toBeGreaterThan(20);
    // A ten-minute window read once a second holds 600 intervals and so 601 readings, both ends
    // included.
    expect(samples).toBeLessThanOrEqual(601);
    expect(starts).toBeLessThanOrEqual(6);
  });
});
