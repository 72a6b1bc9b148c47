/*
 * Runs the schedule manager against simulated heaters and a simulated clock, and checks the event
 * texts, the automation commands and the window runs it leaves behind. A case builds a rig, puts
 * or loads schedules, then moves the clock with `until`, so that ticks and command replies happen
 * along the way. The shared `rig` variable exists only so that the cleanup after a case can reach
 * it. Commands sent by hand go straight to a heater's controller, and the manager learns of them
 * through controller events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localInstant } from '../../core';
import {
  type CommandOutcome,
  type CommandSource,
  Expired,
  type Intent,
  Refused,
  SetLevel,
  SetPower,
  Superseded,
  UserSource,
} from '../../protocols';
import type { PeerHeaters } from '../../testing/peer-heaters';
import { type HeatSchedule, HoldAction, LevelAction } from './heat-schedule';
import { removeHeaterSchedules } from './schedule-manager';
import { at, quickConfig, RUNNING, ScheduleRig, schedule } from './testdata/schedule-rig';
import { WindowRun } from './window-run';

// Scenarios on Monday 15 June 2026 (TZ=Europe/Berlin), over simulated K2 heaters.

let rig: ScheduleRig | undefined;
// Runs after failing cases too, so no ticker or subscription carries over into the next one.
afterEach(async () => {
  await rig?.dispose();
  rig = undefined;
});

/**
 * Starts at 6:55 unless told otherwise, five minutes before the default 7:00 to 8:00 window, so a
 * schedule can be put before anything is due. The heater is added before the ticker starts.
 */
async function setup(
  state: object = {},
  options: ConstructorParameters<typeof ScheduleRig>[1] & { from?: number } = {},
): Promise<ScheduleRig> {
  rig = new ScheduleRig(options.from ?? at(6, 55), options);
  await rig.add('h1', state);
  rig.manager.startTicker();
  return rig;
}

/**
 * Bypasses the manager, as a command from the user does; the manager sees only the resulting
 * controller event.
 */
const byUser = (r: ScheduleRig) => r.heaters.get('h1').controller;
const LEVEL_6 = 'SwitchModeAndTarget(HeaterMode.level, 6)';
/**
 * The source text that attributes a logged command to one schedule, which tells a window's
 * commands from the thermostat's.
 */
const bySchedule = (id: string) => `automation:schedule:${id}`;

describe('level windows', () => {
  it('switch an off heater on at the level and stop it at the end', async () => {
    const r = await setup();
    r.manager.put(schedule(), false);
    await r.until(at(7, 1));
    // Order matters: the level is sent and awaited before the power-on, and only the outcome of
    // the power-on decides whether the window has started.
    expect(r.commands).toEqual([
      `h1 IntentLogged(${LEVEL_6} by ${bySchedule('s1')} -> Confirmed(1 steps))`,
      `h1 IntentLogged(SetPower(on) by ${bySchedule('s1')} -> Confirmed(1 steps))`,
    ]);
    expect(r.events).toEqual(['WindowStarted(s1: Confirmed(1 steps))']);
    // The key joins the schedule id and the date without leading zeros. `ownRun` is set because
    // the window itself switched the heater on, and it is what permits the power-off at 8:00.
    expect(r.manager.windowRuns.get('s1')).toMatchObject({
      started: true,
      ownRun: true,
      key: 's1@2026-6-15',
    });
    expect(r.manager.levelWindowEnds()).toEqual([{ heaterId: 'h1', at: at(8) }]);
    expect(r.manager.upcomingStops('h1')).toEqual([at(8)]);
    await r.until(at(8, 1));
    expect(r.commands.at(-1)).toBe(
      `h1 IntentLogged(SetPower(off) by ${bySchedule('s1')} -> Confirmed(1 steps))`,
    );
    expect(r.events.at(-1)).toBe('WindowEnded(s1: Confirmed(1 steps))');
    expect(r.manager.windowRuns.has('s1')).toBe(false);
  });

  it('leave a heater running by hand alone: started without owning the run, not stopped at the end', async () => {
    const r = await setup(RUNNING);
    r.manager.put(schedule(), false);
    await r.until(at(7, 1));
    // No outcome in the text, because nothing was sent: the heater was already on and neither an
    // earlier window nor the thermostat had it, so even its level is left alone.
    expect(r.events).toEqual(['WindowStarted(s1)']);
    expect(r.manager.windowRuns.get('s1')).toMatchObject({ started: true, ownRun: false });
    await r.until(at(8, 1));
    expect(r.events).toEqual(['WindowStarted(s1)', 'WindowEnded(s1)']);
    expect(r.commands).toEqual([]);
    expect(r.heaters.get('h1').peer.state.state).toBe(1);
  });

  it('report an unreachable heater once, then as missed after 10 minutes', async () => {
    const r = await setup();
    r.manager.put(schedule(), false);
    r.heaters.cutLink('h1');
    // At exactly 7:10 the window may still be joined, so only the retry report exists. The
    // repeated attempts since 7:00 add no events, since a miss is reported once per reason.
    await r.until(at(7, 10));
    expect(r.events).toEqual(['WindowMissed(s1: notConnected, will try again)']);
    // Sixteen seconds past 7:10 takes in the 7:10:15 tick, the first one beyond the join limit. It
    // reports the last reason again, now without a retry.
    await r.until(at(7, 10, 16));
    expect(r.events).toEqual([
      'WindowMissed(s1: notConnected, will try again)',
      'WindowMissed(s1: notConnected)',
    ]);
    // The run is marked missed by now, so a returning link no longer starts the window.
    r.heaters.restoreLink('h1');
    await r.until(at(7, 12));
    expect(r.commands).toEqual([]);
  });

  // At 7:40 the window has 20 minutes left and is joined; at 7:46 it has 14 left and is not.
  it.each([
    ['40 minutes after its start still starts', at(7, 40), 'WindowStarted(s1: Confirmed(1 steps))'],
    ['46 minutes after its start is too late', at(7, 46), 'WindowMissed(s1: tooLate)'],
  ])('with joinLate, a 60-minute window first seen %s', async (_name, from, expected) => {
    const r = await setup({}, { from });
    // `load` is needed here: `put` would mark a window that can no longer be joined as missed
    // without an event, whereas the tick inside `load` reports it as tooLate.
    r.manager.load([schedule({ joinLate: true })], new Map());
    await r.until(from + 20_000);
    expect(r.events).toEqual([expected]);
  });

  it('retry the stop at the end while the link is down, and give up after 30 minutes', async () => {
    const r = await setup();
    r.manager.put(schedule(), false);
    await r.until(at(7, 1));
    // With the link down at 8:00 no stop can be sent, so it is kept as a pending end and looked at
    // again on later ticks.
    r.heaters.cutLink('h1');
    await r.until(at(8, 5));
    // `slice(1)` drops the WindowStarted event. The ticks between 8:00 and 8:05 add nothing,
    // because only the first failure is announced.
    expect(r.events.slice(1)).toEqual(['WindowEnded(s1: LinkWentDown, will try again)']);
    r.heaters.restoreLink('h1');
    await r.until(at(8, 7));
    expect(r.events.slice(1)).toEqual([
      'WindowEnded(s1: LinkWentDown, will try again)',
      'WindowEnded(s1: Confirmed(1 steps))',
    ]);
    expect(r.heaters.get('h1').peer.state.state).toBe(0);
  });

  it('a stop at the end that could not be sent is announced to the wake planning at once', async () => {
    const r = await setup();
    r.manager.put(schedule(), false);
    // One millisecond past 8:00 lets the closing tick run and send the power-off, but leaves the
    // reply outstanding.
    await r.until(at(8, 0) + 1);
    // The stop is on its way when the link drops: it fails after the window's own change signal.
    let signals = 0;
    r.manager.windowChanges.subscribe(() => signals++);
    r.heaters.cutLink('h1');
    await r.until(at(8, 1));
    expect(r.events.slice(1)).toEqual(['WindowEnded(s1: LinkWentDown, will try again)']);
    expect(signals).toBeGreaterThan(0);
    // The failed stop has to be among the wake items by the time the signal goes out, or a
    // listener that recalculates on it would not find the stop.
    expect(r.manager.scheduleWakeItems(at(8, 1)).map((item) => item.kind)).toContain('pendingStop');
  });

  it('give up a stop at the end after 30 minutes without a link', async () => {
    const r = await setup();
    r.manager.put(schedule(), false);
    await r.until(at(7, 1));
    r.heaters.cutLink('h1');
    // The deadline is 8:00 plus 30 minutes. The check is strictly later than the deadline, so the
    // 8:30:00 tick still waits and the 8:30:15 tick gives up.
    await r.until(at(8, 31));
    expect(r.events.slice(1)).toEqual([
      'WindowEnded(s1: LinkWentDown, will try again)',
      'WindowEnded(s1: LinkWentDown)',
    ]);
    // Just the level and power-on from the start: the stop never got as far as a logged command.
    expect(r.commands).toHaveLength(2);
  });

  it('hand over between back-to-back windows without switching the heater off', async () => {
    const r = await setup({}, { from: at(6, 59) });
    r.manager.put(schedule({ start: 7 * 60, end: 9 * 60, action: LevelAction(5) }), false);
    r.manager.put(schedule({ id: 's2', start: 9 * 60, end: 11 * 60, action: LevelAction(8) }), false);
    await r.until(at(7, 1));
    await r.until(at(9, 1));
    // Both events come from the 9:00 tick. It closes s1 first, finds s2 open and joinable, and
    // marks s2 as inheriting the run; s2 then starts on a running heater and has no power-on
    // outcome to show.
    expect(r.events).toEqual([
      'WindowStarted(s1: Confirmed(1 steps))',
      'WindowEnded(s1, handed over)',
      'WindowStarted(s2)',
    ]);
    expect(r.manager.windowRuns.get('s2')).toMatchObject({ started: true, ownRun: true });
    // After the two start commands of s1, the only command is the new level; there is no power-off
    // and no second power-on.
    expect(r.commands.slice(2)).toEqual([
      `h1 IntentLogged(SwitchModeAndTarget(HeaterMode.level, 8) by ${bySchedule('s2')} -> Confirmed(1 steps))`,
    ]);
    expect(r.heaters.get('h1').peer.state.state).toBe(1);
    // Ownership passed to s2 with the run, so s2 is the one that switches the heater off at 11:00.
    await r.until(at(11, 1));
    expect(r.commands.at(-1)).toBe(
      `h1 IntentLogged(SetPower(off) by ${bySchedule('s2')} -> Confirmed(1 steps))`,
    );
  });

  it('pause once when stopped by hand, and send nothing at the end', async () => {
    const r = await setup();
    r.manager.put(schedule(), false);
    await r.until(at(7, 1));
    // The promise is kept and awaited only after the clock has moved, since the simulated reply
    // needs that time to pass.
    const off = byUser(r).send(SetPower(false), UserSource());
    await r.until(at(7, 2));
    await expect(off).resolves.toMatchObject({ kind: 'Confirmed' });
    // A second command by hand during the same window: the run is already paused, so no second
    // WindowPaused may follow.
    const level = byUser(r).send(SetLevel(3), UserSource());
    await r.until(at(7, 3));
    await level;
    expect(r.events).toEqual(['WindowStarted(s1: Confirmed(1 steps))', 'WindowPaused(s1)']);
    // Two separate effects of the power-off: the take-over pauses the run, and the confirmed
    // SetPower(off) ends its ownership.
    expect(r.manager.windowRuns.get('s1')).toMatchObject({ paused: true, ownRun: false });
    expect(r.manager.levelWindowEnds()).toEqual([]);
    await r.until(at(8, 1));
    expect(r.events.at(-1)).toBe('WindowEnded(s1)');
    // Still the two start commands. What the user sent is not in this list, and the window's end
    // adds no power-off.
    expect(r.commands).toHaveLength(2);
  });
});

// Refused and Superseded settle the window as missed for good. Expired counts as link trouble, so
// the next tick tries again and the window starts.
describe('a power-on that does not take', () => {
  it.each([
    ['Refused', Refused('readings only'), ['WindowMissed(s1: notStarted Refused(readings only))']],
    ['Superseded', Superseded, ['WindowMissed(s1: notStarted Superseded)']],
    [
      'Expired',
      Expired,
      ['WindowMissed(s1: notConnected, will try again)', 'WindowStarted(s1: Confirmed(1 steps))'],
    ],
  ])('%s', async (_name, first, expected) => {
    let failures = 1;
    // The counter drops only for SetPower, because `&&` stops earlier for other intents. The level
    // command therefore goes through, the first power-on gets the canned outcome and later ones
    // reach the heater.
    const send = (real: PeerHeaters['send']) => (id: string, intent: Intent, source: CommandSource) =>
      intent.kind === 'SetPower' && failures-- > 0
        ? Promise.resolve<CommandOutcome>(first)
        : real(id, intent, source);
    const r = await setup({}, { send });
    r.manager.put(schedule(), false);
    await r.until(at(7, 1));
    expect(r.events).toEqual(expected);
  });
});

describe('hold windows', () => {
  it('run their own configuration and pause the thermostat again afterwards', async () => {
    const r = await setup();
    // Different targets, 19 before and 23 in the window, make it visible which configuration the
    // thermostat holds at each point.
    const before = quickConfig(19);
    r.runner().restore(before, true, 'byHand');
    const windowConfig = quickConfig(23);
    r.manager.put(schedule({ action: HoldAction(windowConfig) }), false);
    await r.until(at(7, 1));
    // A hold window starts by handing its configuration to the thermostat and sends no command
    // itself, hence no outcome.
    expect(r.events).toEqual(['WindowStarted(s1)']);
    expect(r.runner().currentStatus).toMatchObject({ mode: 'active' });
    expect(r.runner().currentStatus.config?.equals(windowConfig)).toBe(true);
    // What the thermostat was doing is remembered on the run at the start; the end restores the
    // pause and its reason from there.
    expect(r.manager.windowRuns.get('s1')).toMatchObject({ halvicMode: 'paused', halvicPausedFor: 'byHand' });
    await r.until(at(8, 1));
    const after = r.runner().currentStatus;
    expect(after).toMatchObject({ mode: 'paused', pauseReason: 'byHand', pauseText: 'paused' });
    expect(after.config?.equals(before)).toBe(true);
    expect(r.events).toEqual(['WindowStarted(s1)', 'WindowEnded(s1)']);
    expect(r.commands).toEqual([]);
  });

  it('own the run once the thermostat has started the heater, and stop it at the end', async () => {
    const r = await setup();
    // A room at 17 with a target of 22 makes the thermostat switch the heater on by itself.
    r.rooms.set('h1', 17);
    r.manager.put(schedule({ action: HoldAction(quickConfig(22)) }), false);
    await r.until(at(7, 0, 20));
    // The window counts as started as soon as the thermostat has its configuration, before any
    // power-on is confirmed.
    expect(r.manager.windowRuns.get('s1')?.started).toBe(true);
    await r.until(at(7, 2));
    expect(r.commands).toEqual([
      'h1 IntentLogged(SetPower(on) by automation:halvic-thermostat -> Confirmed(1 steps))',
    ]);
    // Set when the thermostat's confirmed SetPower(on) reaches the manager. Without it the window
    // would end at 8:00 and leave the heater on.
    expect(r.manager.windowRuns.get('s1')?.ownRun).toBe(true);
    await r.until(at(8, 1));
    expect(r.commands.at(-1)).toBe(
      `h1 IntentLogged(SetPower(off) by ${bySchedule('s1')} -> Confirmed(1 steps))`,
    );
    // Off is the state the thermostat had before the window, so it is given back along with the
    // power-off.
    expect(r.runner().currentStatus.mode).toBe('off');
  });

  it('leave the heater to a thermostat that was active before the window', async () => {
    const r = await setup();
    r.rooms.set('h1', 17);
    r.runner().start(quickConfig(20));
    // Gives the thermostat time to switch the heater on, so the window finds a run that is already
    // the thermostat's.
    await r.until(at(6, 57));
    expect(r.heaters.get('h1').peer.state.state).toBe(1);
    r.manager.put(schedule({ action: HoldAction(quickConfig(22)) }), false);
    await r.until(at(8, 1));
    // The WindowEnded without an outcome shows that no stop was attempted; the thermostat returns
    // to its target of 20 and keeps the heater on.
    expect(r.events).toEqual(['WindowStarted(s1)', 'WindowEnded(s1)']);
    expect(r.runner().currentStatus.mode).toBe('active');
    expect(r.runner().currentStatus.config?.equals(quickConfig(20))).toBe(true);
    expect(r.heaters.get('h1').peer.state.state).toBe(1);
  });

  it('are missed without a thermostat', async () => {
    const r = await setup({}, { withoutRunner: true });
    r.manager.put(schedule({ action: HoldAction(quickConfig()) }), false);
    await r.until(at(7, 1));
    // Final at once, with no retry: the run is marked missed on the first attempt when there is no
    // thermostat to hand over to.
    expect(r.events).toEqual(['WindowMissed(s1: notStarted no Halvic Thermostat)']);
  });
});

describe('misses that are tried again', () => {
  it.each([
    ['stayOff' as const, 'WindowMissed(s1: stayOff, will try again)'],
    ['coAlarm' as const, 'WindowMissed(s1: coAlarm, will try again)'],
    ['lowBattery' as const, 'WindowMissed(s1: lowBattery, will try again)'],
  ])('a %s block is reported once and the window starts when it lifts', async (block, expected) => {
    const r = await setup();
    r.blocks.set('h1', block);
    r.manager.put(schedule(), false);
    await r.until(at(7, 2));
    // Each tick since 7:00 met the same block, yet a repeated reason is not reported again.
    expect(r.events).toEqual([expected]);
    // Lifted at 7:02, still within the join limit, so the next tick can start the window.
    r.blocks.delete('h1');
    await r.until(at(7, 3));
    expect(r.events).toEqual([expected, 'WindowStarted(s1: Confirmed(1 steps))']);
  });

  it('a second schedule of the heater overlapping a started one, until it is too late', async () => {
    const r = await setup();
    r.manager.put(schedule(), false);
    // 7:30 to 9:00 crosses the started 7:00 to 8:00 window. A heater has room for one started
    // window, so s2 waits.
    r.manager.put(schedule({ id: 's2', start: 7 * 60 + 30, end: 9 * 60 }), false);
    await r.until(at(7, 35));
    expect(r.events).toEqual([
      'WindowStarted(s1: Confirmed(1 steps))',
      'WindowMissed(s2: overlap, will try again)',
    ]);
    // Index 1 is s2, as the list keeps the order of insertion. Its run is neither started nor
    // missed yet, so the overlap is what makes the answer no.
    expect(r.manager.canStartNow(r.manager.allSchedules[1]!)).toBe(false);
    // Past the join limit the last reason is reported as the miss.
    await r.until(at(7, 45));
    // The join limit for s2 passes at 7:40. The event repeats the stored reason instead of the
    // general tooLate, and s2 stays missed even once s1 ends.
    expect(r.events.at(-1)).toBe('WindowMissed(s2: overlap)');
  });

  it('a heater cooling down clears the inherited run', async () => {
    // This state and step are read as cooling down, which holds back the start until a later tick.
    const r = await setup({ state: 0, step: 4 });
    r.manager.put(schedule(), false);
    await r.until(at(7, 1));
    expect(r.events).toEqual(['WindowMissed(s1: coolingDown, will try again)']);
  });
});

describe('editing, removing and loading', () => {
  it('an edit that keeps the window keeps its run; one that changes it ends the run and misses the new window', async () => {
    const r = await setup();
    r.manager.put(schedule(), false);
    await r.until(at(7, 1));
    r.manager.put(schedule({ end: 8 * 60 + 30, name: 'longer' }), false);
    // Moving the end from 8:00 to 8:30 keeps the started run and updates its end in place.
    expect(r.manager.windowRuns.get('s1')).toMatchObject({ started: true, end: at(8, 30) });
    // The question is whether saving the edit would end the run: a later end would not, another
    // action would.
    expect(r.manager.isRunningNow('s1', schedule({ end: 9 * 60 }))).toBe(false);
    expect(r.manager.isRunningNow('s1', schedule({ action: LevelAction(2) }))).toBe(true);
    // The old window's run is stopped, and the edited window is marked missed at once. Without
    // that mark the tick inside `put` could start the heater again straight away.
    r.manager.put(schedule({ action: LevelAction(2) }), true);
    await r.until(at(7, 2));
    expect(r.events.slice(1)).toEqual(['WindowEnded(s1: Confirmed(1 steps))']);
    expect(r.manager.windowRuns.get('s1')).toMatchObject({ started: false, missed: true });
  });

  it('removing a schedule drops its run; without endRunIfOwned the heater keeps running', async () => {
    const r = await setup();
    r.manager.put(schedule(), false);
    await r.until(at(7, 1));
    const lists: number[] = [];
    r.manager.scheduleChanges.subscribe((l) => lists.push(l.length));
    // `endRunIfOwned` defaults to false: the run is dropped and released, but no power-off is
    // sent, so the heater is still on after 8:00.
    r.manager.removeSchedule('s1');
    expect(lists).toEqual([0]);
    expect(r.manager.windowRuns.size).toBe(0);
    await r.until(at(8, 1));
    expect(r.heaters.get('h1').peer.state.state).toBe(1);
  });

  it("removing a heater's schedules takes each in turn; a heater without schedules publishes nothing", async () => {
    const r = await setup();
    r.manager.put(schedule({ id: 'a' }), false);
    r.manager.put(schedule({ id: 'b', heaterId: 'h2' }), false);
    r.manager.put(schedule({ id: 'c', start: 10 * 60, end: 11 * 60 }), false);
    const lists: string[][] = [];
    // Subscribed after the three puts, so only the lists published by the removals are collected.
    r.manager.scheduleChanges.subscribe((l) => lists.push(l.map((x) => x.id)));
    removeHeaterSchedules(r.manager, 'h3');
    expect(lists).toEqual([]);
    removeHeaterSchedules(r.manager, 'h1');
    // Each removal publishes its own list: first without a, then without c. Schedule b belongs to
    // h2 and stays.
    expect(lists).toEqual([['b', 'c'], ['b']]);
  });

  it('loading keeps runs of existing schedules only and publishes no list', async () => {
    const r = await setup({}, { from: at(7, 20) });
    const lists: number[] = [];
    r.manager.scheduleChanges.subscribe((l) => lists.push(l.length));
    // The key has to match today's window of s1, or the tick inside `load` would close this run
    // instead of keeping it.
    const started = new WindowRun({ key: 's1@2026-6-15', start: at(7), end: at(8) });
    started.started = true;
    const orphan = new WindowRun({ key: 'gone@2026-6-15', start: at(7), end: at(8) });
    r.manager.load(
      [schedule()],
      new Map([
        ['s1', started],
        ['gone', orphan],
      ]),
    );
    expect([...r.manager.windowRuns.keys()]).toEqual(['s1']);
    expect(lists).toEqual([]);
    // At 7:20 a fresh window would be past its join limit; the loaded run is already started, so
    // it is neither started again nor reported as missed.
    expect(r.events).toEqual([]);
  });

  it('says whether saving a schedule would start it now', async () => {
    const r = await setup({}, { from: at(7, 5) });
    // Nothing has been put, so the question is about an unsaved schedule. Five minutes into the
    // window it can be joined; the 6:50 start further down is 15 minutes old and needs `joinLate`.
    expect(r.manager.canStartNow(schedule())).toBe(true);
    expect(r.manager.canStartNow(schedule({ enabled: false }))).toBe(false);
    expect(r.manager.canStartNow(schedule({ start: 6 * 60 + 50 }))).toBe(false);
    expect(r.manager.canStartNow(schedule({ start: 6 * 60 + 50, joinLate: true }))).toBe(true);
    r.blocks.set('h1', 'stayOff');
    expect(r.manager.canStartNow(schedule())).toBe(false);
  });

  it('a disabled schedule ends its started window', async () => {
    const r = await setup();
    r.manager.put(schedule(), false);
    await r.until(at(7, 1));
    // A disabled schedule has no current window, so the run ends. With `true` the heater is also
    // switched off, and no missed run is left in its place.
    r.manager.put(schedule({ enabled: false }), true);
    await r.until(at(7, 2));
    expect(r.events.at(-1)).toBe('WindowEnded(s1: Confirmed(1 steps))');
    expect(r.heaters.get('h1').peer.state.state).toBe(0);
  });
});

describe('what the schedules ask the wake planning for', () => {
  // 22 June at 7:00, one week after the day of these scenarios.
  const nextMonday = localInstant(2026, 6, 22, 7);
  const cut = (r: ScheduleRig) => r.heaters.cutLink('h1');
  /** the user's power-off; the case's clock carries it through */
  const handOff = (r: ScheduleRig) => void byUser(r).send(SetPower(false), UserSource());
  interface Case {
    readonly name: string;
    readonly from?: number;
    readonly before?: (r: ScheduleRig) => unknown;
    readonly until: number;
    readonly schedules?: readonly HeatSchedule[];
    /** disables s1 at the end */
    readonly disable?: boolean;
    /** without the 15 s ticker: only the put ticks */
    readonly noTicker?: boolean;
    /**
     * The time is left out where the item is due right now, as for a retry or a pending stop.
     */
    readonly items: readonly (readonly [kind: string, at?: number])[];
  }
  const cases: Case[] = [
    { name: 'before the window: its start', until: at(6, 56), items: [['windowStart', at(7)]] },
    {
      name: "a started run: its end, and next week's start",
      until: at(7, 1),
      items: [
        ['runEnd', at(8)],
        ['windowStart', nextMonday],
      ],
    },
    {
      name: 'a window that has not started yet for want of a link: a retry',
      before: cut,
      until: at(7, 1),
      items: [['retry'], ['windowStart', nextMonday]],
    },
    {
      name: 'a window missed for good: only next week',
      before: cut,
      until: at(7, 11),
      items: [['windowStart', nextMonday]],
    },
    {
      name: 'a window paused by hand keeps its end, and has no retry',
      until: at(7, 2),
      // The run keeps its end even when paused, because the window still has to be closed at 8:00.
      before: async (r) => {
        await r.until(at(7, 1));
        handOff(r);
      },
      items: [
        ['runEnd', at(8)],
        ['windowStart', nextMonday],
      ],
    },
    {
      name: 'a stop at the end that could not be sent',
      until: at(8, 5),
      before: async (r) => {
        await r.until(at(7, 1));
        cut(r);
      },
      items: [['pendingStop'], ['windowStart', nextMonday]],
    },
    {
      name: 'a stop still to be sent for a schedule since disabled; nothing else of it',
      until: at(8, 5),
      // The stop is already pending when the schedule is disabled. Putting the schedule leaves
      // pending ends alone, so the stop outlives its schedule's next windows.
      before: async (r) => {
        await r.until(at(7, 1));
        cut(r);
      },
      disable: true,
      items: [['pendingStop']],
    },
    {
      name: 'a window that opened since the last tick: its start, passed',
      noTicker: true,
      until: at(7, 5),
      items: [['windowStart', at(7)]],
    },
    {
      name: 'a disabled schedule: nothing',
      schedules: [schedule({ enabled: false })],
      until: at(7, 1),
      items: [],
    },
  ];

  // Builds the rig itself instead of calling `setup`, which always starts the ticker; assigning
  // `rig` still leaves the disposal to `afterEach`.
  it.each(cases)('$name', async (c) => {
    rig = new ScheduleRig(c.from ?? at(6, 55));
    const r = rig;
    await r.add('h1');
    if (!c.noTicker) r.manager.startTicker();
    for (const s of c.schedules ?? [schedule()]) r.manager.put(s, false);
    await c.before?.(r);
    if (c.noTicker) await r.heaters.clock.advance(c.until - r.heaters.clock.now());
    else await r.until(c.until);
    // Done after the clock has reached its final time, so the wake items are read right after the
    // edit.
    if (c.disable) r.manager.put(schedule({ enabled: false }), false);
    const now = r.heaters.clock.now();
    const items = r.manager.scheduleWakeItems(now);
    expect(items.every((item) => item.heaterId === 'h1')).toBe(true);
    // Times equal to now are dropped before comparing, so a retry at 7:01 becomes just
    // `['retry']`, while a start passed at 7:00 and read at 7:05 keeps its time.
    expect(items.map((item) => [item.kind, ...(item.at === now ? [] : [item.at])])).toEqual(c.items);
  });
});
