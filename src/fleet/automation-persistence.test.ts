/*
 * Checks what reaches the stored settings when a heater's automation state changes: which keys are
 * written, the exact JSON of the entries, and when nothing may be written. Tests work on a live
 * rig whose write log they read from a remembered position, so that writes from start-up or
 * earlier steps don't count. Changes come either from the real automation objects or from
 * publishing straight on a fleet signal, which also allows ids the fleet does not hold. Time moves
 * through the rig's clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  BatterySaverConfig,
  defaultThermostatConfigFor,
  HeatSchedule,
  LevelAction,
  type ThermostatStatus,
  Timer,
  WaitDecision,
} from '../automation';
import { writeJson } from '../core';
import { SetPower } from '../protocols';
import { settingsKeys } from '../storage';
import { publishOn } from '../testing/publish-on';
import { roomReadingOf } from '../testing/room-fixture';
import { AutomationRig } from './testdata/automation-rig';

/**
 * One shared object on purpose: the thermostat writer compares configs by identity before it
 * compares text.
 */
const config = defaultThermostatConfigFor('celsius');
const configText = writeJson(config.toJson());

let rig: AutomationRig | undefined;
afterEach(async () => {
  await rig?.dispose();
  rig = undefined;
});

async function liveRig(options: Parameters<typeof AutomationRig.start>[0] = {}): Promise<AutomationRig> {
  // Stored before going live, so afterEach disposes the rig even when live() fails.
  rig = await AutomationRig.start(options);
  return rig.live();
}

describe('automation writers', () => {
  it('each signal writes exactly its keys, entries in their key order, doubles with ".0"', async () => {
    const r = await liveRig();
    const id = 'h1';
    const f = r.fleet;
    // Name, action and the keys expected from it. The cases share one rig and run in order, so the
    // entries checked after the loop show the last state, such as Stay-Off with its changed
    // interval and disarmed again.
    const cases: [string, () => void, string[]][] = [
      ['Stay-Off armed', () => f.stayOffFor(id)!.turnOnStayOff(), ['stayOff']],
      ['Stay-Off interval', () => f.stayOffFor(id)!.setStayOffInterval(150_000), ['stayOff']],
      ['Stay-Off disarmed', () => f.stayOffFor(id)!.disarm(), ['stayOff']],
      [
        'Battery Saver config',
        () => f.batterySaverFor(id)!.setConfig(new BatterySaverConfig({ enabled: true, warnAt: 12 })),
        ['batterySaver', 'cleaning', 'heaterHealth', 'smartStart'],
      ],
      ['run clock', () => publishOn(f.runClockChanges, id), ['runClock']],
      ['thermostat start', () => f.thermostatRunnerFor(id)!.start(config), ['thermostats']],
      ['thermostat pause', () => f.thermostatRunnerFor(id)!.pauseFor('byHand', 'by hand'), ['thermostats']],
      // a heater the fleet no longer holds
      ['armed flag without a Stay-Off', () => publishOn(f.stayOffArmedChanges, ['gone', true]), ['stayOff']],
      ['run clock without a run session', () => publishOn(f.runClockChanges, 'gone'), []],
      ['policy change without policies', () => publishOn(f.policyChanges, 'gone'), []],
    ];
    for (const [name, act, keys] of cases) {
      // The log position is taken anew for each case, so a key written by one case cannot satisfy
      // the next.
      const from = r.writes.length;
      act();
      expect(r.writesSince(from), name).toEqual(keys);
    }
    // 150,000 ms is 2.5 minutes, and the writer rounds down to whole minutes.
    expect(r.entry('stayOff')).toBe('{"armed":false,"everyMin":2}');
    // Without a Stay-Off there is no interval to read, so the writer falls back to 5 minutes; the
    // armed flag comes from the signal itself.
    expect(r.entry('stayOff', 'gone')).toBe('{"armed":true,"everyMin":5}');
    expect(r.entry('batterySaver')).toBe(
      '{"enabled":true,"warn":true,"stop":true,"warnAt":12.0,"stopAt":11.6,"holdSec":120}',
    );
    // Nothing set these policies. They are written because one policy change rewrites the entries
    // of all four policies of that heater.
    expect(r.entry('cleaning')).toBe('{"enabled":false,"dueAfterMin":120,"lengthMin":15,"lowRunMin":0}');
    expect(r.entry('heaterHealth')).toBe('{"unfinished":0}');
    expect(r.entry('smartStart')).toBe('{"enabled":false,"boostMin":5,"run":null}');
    expect(r.entry('runClock')).toBe('{}');
    expect(r.entry('thermostats')).toBe(
      `{"mode":"paused","config":${configText},"reason":"by hand","pausedFor":"byHand"}`,
    );
  });

  it('the timer list, the schedule list and the window runs are written whole, each to its own key', async () => {
    const r = await liveRig();
    const f = r.fleet;
    // Gives the distinct keys written during act, sorted, so a key written twice in a row still
    // counts once.
    const keysOf = (act: () => void) => {
      const from = r.writes.length;
      act();
      return [...new Set(r.writesSince(from))].sort();
    };
    // An hour ahead, so the timer is still in the list after the clock moves one second below.
    const startAt = r.clock.now() + 3_600_000;
    expect(keysOf(() => f.timerManager.put(new Timer({ id: 't1', heaterId: 'h1', startAt })))).toEqual([
      'timers',
    ]);
    const schedule = new HeatSchedule({
      id: 's1',
      heaterId: 'h1',
      days: [1],
      start: 60,
      end: 120,
      action: LevelAction(5),
    });
    expect(keysOf(() => f.scheduleManager.put(schedule, false))).toEqual(['schedules']);
    expect(keysOf(() => f.scheduleManager.notifyWindowsChanged())).toEqual(['scheduleWindows']);
    await r.clock.advance(1_000);
    expect(r.settings.readSetting('timers', 'array')).toHaveLength(1);
    expect(r.settings.readSetting('schedules', 'array')).toHaveLength(1);
  });

  it('a heater run writes its run clock and thermostat state a bounded number of times', async () => {
    const r = await liveRig();
    const runner = r.fleet.thermostatRunnerFor('h1')!;
    runner.start(config);
    // Taken after the runner has started, so only writes from the power command onwards are
    // counted.
    const from = r.writes.length;
    expect((await r.byHand(SetPower(true))).kind).toBe('Confirmed');
    await r.until(() => r.entry('runClock')?.includes('since') === true);
    // Two minutes in steps of one second. A write at the start and one per minute make about 3; a
    // write on every status would go far beyond the upper bound of 4.
    for (let s = 0; s < 120; s++) await r.clock.advance(1_000);
    const runClock = r.writesSince(from).filter((k) => k === 'runClock').length;
    // the start and once a minute after it
    expect(runClock).toBeGreaterThanOrEqual(2);
    expect(runClock).toBeLessThanOrEqual(4);
    const entry = r.entry('runClock')!;
    expect(entry).toMatch(/^\{"since":\d+,"seen":\d+\}$/);
  });

  it('a thermostat status that changes only in its room reading or decision writes nothing', async () => {
    const r = await liveRig();
    const runner = r.fleet.thermostatRunnerFor('h1')!;
    runner.start(config);
    const status = runner.currentStatus;
    const from = r.writes.length;
    // Differs from the current status only in fields that the stored entry leaves out.
    const changed: ThermostatStatus = {
      ...status,
      room: roomReadingOf(12, { time: r.clock.now() }),
      decision: WaitDecision('the room is warm enough'),
    };
    publishOn(r.fleet.thermostatStatuses, ['h1', changed]);
    // Going back to the first status is no change either, since its entry fields equal those last
    // seen.
    publishOn(r.fleet.thermostatStatuses, ['h1', status]);
    expect(r.writesSince(from)).toEqual([]);
    // a status of another heater is compared with that heater's own last entry
    publishOn(r.fleet.thermostatStatuses, ['h2', status]);
    // No entry was remembered for h2, so the same status that was skipped for h1 is written here.
    expect(r.writesSince(from)).toEqual(['thermostats']);
  });

  // One case for each field the stored entry is made of; a field missing from the writer's
  // comparison would make its case write nothing.
  it.each<[string, Partial<ThermostatStatus>, string]>([
    ['its mode', { mode: 'paused' }, '"mode":"paused"'],
    ['its pause text', { pauseText: 'by hand' }, '"reason":"by hand"'],
    ['its pause reason', { pauseReason: 'byHand' }, '"pausedFor":"byHand"'],
    ['its configuration', { config: defaultThermostatConfigFor('fahrenheit') }, '"unit":"F"'],
  ])(
    'a thermostat status that changes %s after one that was written is written',
    async (_name, change, text) => {
      const r = await liveRig();
      const runner = r.fleet.thermostatRunnerFor('h1')!;
      runner.start(config);
      const status = runner.currentStatus;
      // Sets the remembered status to a known one, so the next publish differs from it in exactly
      // the field under test.
      publishOn(r.fleet.thermostatStatuses, ['h1', status]);
      const from = r.writes.length;
      publishOn(r.fleet.thermostatStatuses, ['h1', { ...status, ...change }]);
      expect(r.writesSince(from)).toEqual(['thermostats']);
      expect(r.entry('thermostats')).toContain(text);
    },
  );

  it('replaces a key that holds no object, keeps the other heaters and takes "__proto__" as an id', async () => {
    // stayOff holds an array, which cannot take a heater entry and has to be replaced;
    // batterySaver already holds another heater's entry, which has to survive.
    const prefs = '{"stayOff":[1,2],"batterySaver":{"other":{"enabled":true}}}';
    const r = await liveRig({ ids: ['__proto__'], prefs });
    r.fleet.stayOffFor('__proto__')!.turnOnStayOff();
    r.fleet.batterySaverFor('__proto__')!.setConfig(new BatterySaverConfig());
    // Gives the coalesced save time to reach the file, which is what the next checks read.
    await r.clock.advance(100);
    const file = r.fs.text('prefs.json')!;
    expect(file).toContain('"stayOff":{"__proto__":{"armed":true,"everyMin":5}}');
    expect(file).toContain('"batterySaver":{"other":{"enabled":true},"__proto__":{"enabled":false,');
    // Parsed objects are Maps, where "__proto__" is an ordinary key; on a plain object, assigning
    // it would change the prototype instead of adding an entry.
    expect(Object.getPrototypeOf(r.settings.readSetting(settingsKeys.stayOff.key, 'object'))).toBe(
      Map.prototype,
    );
  });

  it('removing a heater disposes its bundle: nothing subscribed, no timer left, nothing written', async () => {
    const r = await liveRig({ ids: ['h1', 'h2'] });
    // The controller and the bundle are fetched before the removal, so that their signals can
    // still be inspected after it.
    const controller = r.controller('h1');
    const bundle = r.fleet.automationFor('h1')!;
    bundle.thermostatRunner.start(config);
    bundle.stayOff.turnOnStayOff();
    bundle.batterySaver.setConfig(new BatterySaverConfig({ enabled: true }));
    // Lets the writes caused by the set-up happen before the text and the log position are taken.
    await r.clock.advance(5_000);
    const text = r.settings.text();
    const from = r.writes.length;
    const timersWithBoth = r.clock.pendingTimers();

    await r.fleet.deleteHeater('h1');
    await r.clock.advance(1_000);

    expect(r.writesSince(from)).toEqual([]);
    // The removed heater's stored entries stay as they were, since disposing its automations must
    // not write a final state.
    expect(r.settings.text()).toBe(text);
    expect(controller.link.stampedStates.listenerCount).toBe(0);
    expect(controller.events.listenerCount).toBe(0);
    expect(bundle.thermostatRunner.statusChanges.closed).toBe(true);
    expect(r.clock.pendingTimers()).toBeLessThan(timersWithBoth);
    // the same fleet with h2 alone keeps as many timers as a fleet that never had h1
    const alone = await AutomationRig.start({ ids: ['h2'] });
    await alone.live();
    // Equals the 5,000 ms and 1,000 ms the first rig has run, so both fleets are compared at the
    // same age.
    await alone.clock.advance(6_000);
    const aloneTimers = alone.clock.pendingTimers();
    // Disposed here because afterEach knows only the rig made by liveRig.
    await alone.dispose();
    // An exact match is stricter than the smaller count above: a single timer left over from h1
    // would show.
    expect(r.clock.pendingTimers()).toBe(aloneTimers);
  });
});
