/*
 * Drives the fleet's timer and schedule managers against one simulated K2 heater, from two minutes
 * before 07:00 on a Monday. Both tests get a connected fleet from liveFleet, put timers and
 * schedules into the managers, move the manual clock past their moments and read the event texts.
 * The first follows a window, a command by hand, a timed stop and the heater's deletion; the
 * second compares the planned wake needs before and after the first moments pass.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultCoSettings,
  HeatSchedule,
  LevelAction,
  scheduleEventText,
  Timer,
  timerEventText,
} from '../automation';
import { localInstant, ManualClock, SeededRandom } from '../core';
import { writeJson } from '../core/json';
import { SetLevel, savedHeater, toJson, UserSource } from '../protocols';
import { HeatersStore, localTimeText } from '../storage';
import { MemoryFileSystem } from '../testing/memory-fs';
import { AaPeer } from '../testing/peers/aa';
import { SimulatedCentral } from '../testing/simulated-central';
import { HeaterFleet } from './heater-fleet';

// The fleet's own timer and schedule managers over a live heater: commands go through the fleet's
// send, controller events reach both managers, and deleting the heater removes what it had.

/** Monday 15 June 2026, local time */
const at = (hour: number, minute = 0) => localInstant(2026, 6, 15, hour, minute);
const START = at(6, 58);
const MIN = 60_000;

/**
 * Returns once the link is live or 30 s have passed, so the clock then stands a little after
 * 06:58, not exactly on it. The tests take relative moments from clock.now() for that reason.
 */
async function liveFleet() {
  const clock = new ManualClock(START);
  const fs = new MemoryFileSystem();
  const heater = savedHeater({ id: 'h1', name: 'Van', deviceId: 'dev', typeCode: 'K2' });
  fs.putFile('heaters.json', writeJson([toJson(heater)], 2));
  const central = new SimulatedCentral({ clock, random: new SeededRandom(1) });
  // State 1 is the running heater: a timed stop brings it to 0, and a timed start finds nothing to
  // do.
  const peer = new AaPeer({ state: 1, step: 3, level: 5, setLevel: 5 });
  central.addDevice({ id: 'dev', typeCode: 'K2', peer });
  const fleet = new HeaterFleet({
    coSettings: defaultCoSettings,
    onHeaterRegistered: () => {},
    onHeaterRemoved: async () => {},
    store: new HeatersStore(fs, 'heaters.json', () => {}),
    transportFor: () => central,
    clock,
    random: new SeededRandom(2),
  });
  await fleet.loadFleet();
  const controller = fleet.controllerFor('h1')!;
  for (let t = 0; t < 30_000 && controller.link.linkStatus.phase !== 'live'; t += 100)
    await clock.advance(100);
  // Both managers write to one list, so the tests also check the order of events between them.
  const events: string[] = [];
  fleet.timerManager.events.subscribe((e) => events.push(timerEventText(e)));
  fleet.scheduleManager.events.subscribe((e) => events.push(scheduleEventText(e)));
  return { clock, fleet, controller, peer, events };
}

describe('the fleet with its timers and schedules', () => {
  it('stops the heater by timer, pauses a window taken over by hand, and drops both with the heater', async () => {
    const { clock, fleet, controller, peer, events } = await liveFleet();
    // Start and end are minutes after midnight: 420 to 540 is 07:00 to 09:00, and day 1 is Monday.
    fleet.scheduleManager.put(
      new HeatSchedule({
        id: 's1',
        heaterId: 'h1',
        days: [1],
        start: 7 * 60,
        end: 9 * 60,
        action: LevelAction(6),
      }),
      false,
    );
    const stopAt = clock.now() + 30 * MIN;
    fleet.timerManager.put(new Timer({ id: 't1', heaterId: 'h1', stopAt }));
    // From just after 06:58 this passes 07:00, so the window opens while the stop, near 07:28, is
    // still ahead.
    await clock.advance(2 * MIN);
    expect(events).toEqual(['WindowStarted(s1)']);
    expect(fleet.timerManager.upcomingStops('h1', clock.now())).toEqual([stopAt]);

    // Not awaited here: the confirmation needs time on the manual clock, which moves only in the
    // next line. Awaiting first would never finish.
    const byHand = controller.send(SetLevel(3), UserSource());
    await clock.advance(5_000);
    await expect(byHand).resolves.toMatchObject({ kind: 'Confirmed' });
    expect(events).toEqual(['WindowStarted(s1)', 'WindowPaused(s1)']);

    // With the 2 min and 5 s already gone this makes 31 min 5 s, past the stop set 30 min ahead.
    await clock.advance(29 * MIN);
    expect(events.at(-1)).toBe('TimerActed(t1: SetPower(off) -> Confirmed(1 steps))');
    expect(peer.state.state).toBe(0);

    // Gives the deletion a timer that is still waiting, an hour ahead, next to the schedule.
    fleet.timerManager.put(new Timer({ id: 't2', heaterId: 'h1', startAt: clock.now() + 60 * MIN }));
    await fleet.deleteHeater('h1');
    expect(fleet.timerManager.allTimers).toEqual([]);
    expect(fleet.scheduleManager.allSchedules).toEqual([]);
    await fleet.dispose();
  });

  it("plans the wake for a 07:00 timer and a weekly window from the managers' own state", async () => {
    const { clock, fleet, events } = await liveFleet();
    fleet.timerManager.put(new Timer({ id: 't1', heaterId: 'h1', startAt: at(7), stopAt: at(8) }));
    fleet.scheduleManager.put(
      new HeatSchedule({
        id: 's1',
        heaterId: 'h1',
        days: [1],
        start: 7 * 60 + 30,
        end: 9 * 60,
        action: LevelAction(6),
      }),
      false,
    );
    const needs = () =>
      fleet.wakeNeeds().map((n) => `${n.kind} ${n.label} ${n.heaterId} ${localTimeText(n.at)}`);
    // Sorted by time across both managers. The window's end at 09:00 is not listed while the
    // window has yet to open.
    expect(needs()).toEqual([
      'deadline timer start h1 2026-06-15 07:00:00.000',
      'deadline schedule start h1 2026-06-15 07:30:00.000',
      'deadline timer stop h1 2026-06-15 08:00:00.000',
    ]);
    expect(fleet.nextWakeTime()).toBe(at(7));

    // Ends shortly after 07:31, past both the timer's start and the window's.
    await clock.advance(33 * MIN);
    // The heater was already running, so the timer's start needs no command and still reports that
    // it acted.
    expect(events).toEqual(['TimerActed(t1: SetPower(on) -> AlreadySatisfied)', 'WindowStarted(s1)']);
    // The open window now lists its end, and its next start is the following Monday, 22 June.
    expect(needs()).toEqual([
      'deadline timer stop h1 2026-06-15 08:00:00.000',
      'deadline schedule end h1 2026-06-15 09:00:00.000',
      'deadline schedule start h1 2026-06-22 07:30:00.000',
    ]);
    expect(fleet.nextWakeTime()).toBe(at(8));
    await fleet.dispose();
  });
});
