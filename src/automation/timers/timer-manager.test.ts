/*
 * Exercises the timer manager against a simulated heater on a clock that the tests move by hand,
 * then the timer ids, texts and stored list. Each manager test builds a rig, stores timers through
 * put or restore, and advances the clock so that quarter-minute ticks and command outcomes can
 * happen. What the manager did is read back as event texts, published id lists and the heaters'
 * command log. Storing a timer ticks synchronously, so some results can be checked before the
 * clock moves. The rig in use is kept in a shared variable for teardown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localInstant } from '../../core/time';
import {
  type CommandOutcome,
  type CommandSource,
  Expired,
  type Intent,
  LinkWentDown,
  SetLevel,
  SetPower,
  UserSource,
} from '../../protocols';
import { openSettingsStore } from '../../storage';
import { MemoryFileSystem } from '../../testing/memory-fs';
import { PeerHeaters } from '../../testing/peer-heaters';
import { newTimerId, Timer, timerEventText, timerText } from './timer';
import { removeHeaterTimers, TimerManager } from './timer-manager';
import { readStoredTimers } from './timer-store';

const MIN = 60_000;
const T0 = localInstant(2026, 6, 15, 7, 0);
const RUNNING = { state: 1, step: 3, level: 5, setLevel: 5 };

/**
 * The arrays fill while a test runs, because the subscriptions made in rig push into these same
 * instances. Empty one in place rather than assigning a new array, which would no longer receive
 * entries.
 */
interface Rig {
  heaters: PeerHeaters;
  timers: TimerManager;
  events: string[];
  lists: string[][];
  block: { text: string | undefined };
  /** the time when the heater came up */
  t0: number;
}

let current: Rig | undefined;
// The manager goes first, so no tick can send to heaters that are already being torn down.
afterEach(async () => {
  current?.timers.dispose();
  await current?.heaters.dispose();
  current = undefined;
});

/** One live K2 heater h1 and a manager over it; `send` may stand in front of the real one. */
async function rig(
  state: object = {},
  send?: (real: PeerHeaters['send']) => PeerHeaters['send'],
): Promise<Rig> {
  const heaters = new PeerHeaters(T0);
  heaters.add('h1', state);
  // The manager sends nothing to a heater without a live state, so the link must be up before a
  // test stores its first timer.
  await heaters.untilLive('h1');
  // An object rather than a plain string, because startBlock reads its text at each call. A test
  // can therefore set a block after the manager has been built.
  const block = { text: undefined as string | undefined };
  const timers = new TimerManager({
    clock: heaters.clock,
    send: send ? send(heaters.send) : heaters.send,
    liveState: heaters.liveState,
    startBlock: () => block.text,
  });
  // Without this forwarding the manager would never hear of a take-over by hand and would keep
  // retrying a due stop.
  heaters.get('h1').controller.events.subscribe((e) => timers.onControllerEvent('h1', e));
  const events: string[] = [];
  timers.events.subscribe((e) => events.push(timerEventText(e)));
  const lists: string[][] = [];
  // Records one entry per publication, so the tests check how often the list was published as well
  // as what it held.
  timers.timerChanges.subscribe((list) => lists.push(list.map((t) => t.id)));
  timers.startTicker();
  current = { heaters, timers, events, lists, block, t0: heaters.clock.now() };
  return current;
}

const timer = (fields: { id?: string; startAt?: number; stopAt?: number }) =>
  new Timer({ id: 't1', heaterId: 'h1', ...fields });

/** The commands that ended, with the heater id and source. */
const commands = (r: Rig) => r.heaters.commands.filter((c) => c.includes('timer:'));

describe('timer starts and stops', () => {
  it.each([
    ['exactly 10 minutes late acts', 10 * MIN, ['TimerActed(t1: SetPower(on) -> Confirmed(1 steps))']],
    ['10 minutes and 1 ms late is missed', 10 * MIN + 1, ['TimerMissed(t1: start)']],
  ])('a start %s', async (_name, late, expected) => {
    const r = await rig();
    const now = r.heaters.clock.now();
    // The clock stands still between reading now and this call, so the tick inside put sees
    // exactly the given lateness. The limit is compared with a strict greater-than: 600,000 ms
    // still acts, 600,001 ms is missed.
    r.timers.put(timer({ startAt: now - late, stopAt: now + 60 * MIN }));
    await r.heaters.clock.advance(20_000);
    expect(r.events).toEqual(expected);
  });

  it.each([
    ['exactly 30 minutes late acts', 30 * MIN, ['TimerActed(t1: SetPower(off) -> Confirmed(1 steps))']],
    ['30 minutes and 1 ms late is missed', 30 * MIN + 1, ['TimerMissed(t1: stop)']],
  ])('a stop %s, and the timer is removed', async (_name, late, expected) => {
    const r = await rig(RUNNING);
    // With no start the stop is due at once. At 1,800,000 ms late the command is still sent and
    // its confirmation removes the timer; one millisecond more removes it without a command.
    r.timers.put(timer({ stopAt: r.heaters.clock.now() - late }));
    await r.heaters.clock.advance(20_000);
    expect(r.events).toEqual(expected);
    expect(r.timers.timersFor('h1')).toEqual([]);
    expect(r.lists.at(-1)).toEqual([]);
  });

  it('a heater switched off by hand before the stop loses its timer without a command', async () => {
    const r = await rig();
    r.timers.put(timer({ startAt: r.t0 + 30_000, stopAt: r.t0 + 60 * MIN }));
    // The heater is off for the first 30 seconds, yet the timer stays: an off heater ends a timer
    // only after its start is settled.
    await r.heaters.clock.advance(60_000);
    expect(commands(r)).toEqual([
      'h1 IntentLogged(SetPower(on) by automation:timer:t1 -> Confirmed(1 steps))',
    ]);
    await r.heaters.clock.advance(29 * MIN);
    // The promise is awaited only after the clock has advanced, since the command needs simulated
    // time to finish.
    const off = r.heaters.get('h1').controller.send(SetPower(false), UserSource());
    await r.heaters.clock.advance(20_000);
    await expect(off).resolves.toMatchObject({ kind: 'Confirmed' });
    // Leaves room for one more tick. The stop is still about half an hour away, so the take-over
    // rule does not apply; the tick that finds the heater off removes the timer.
    await r.heaters.clock.advance(15_000);
    expect(r.timers.timersFor('h1')).toEqual([]);
    expect(commands(r)).toHaveLength(1);
  });

  it('a start under a CO alarm is missed with its reason; the heater found off then drops the timer', async () => {
    const r = await rig();
    r.block.text = 'CO alarm';
    r.timers.put(timer({ startAt: r.t0, stopAt: r.t0 + 60 * MIN }));
    // The missed start counts as done but that tick ends there, so the timer is still stored until
    // the next one.
    expect(r.events).toEqual(['TimerMissed(t1: start, CO alarm)']);
    expect(r.timers.timersFor('h1')).toHaveLength(1);
    await r.heaters.clock.advance(15_000);
    expect(r.timers.timersFor('h1')).toEqual([]);
    expect(commands(r)).toEqual([]);
  });

  it('a start-only timer leaves once its start is done', async () => {
    const r = await rig();
    r.timers.put(timer({ startAt: r.t0 }));
    // The first tick sends the start and a later one removes the timer, as a successful start does
    // not remove it by itself.
    await r.heaters.clock.advance(15_000);
    expect(r.events).toEqual(['TimerActed(t1: SetPower(on) -> Confirmed(1 steps))']);
    expect(r.timers.timersFor('h1')).toEqual([]);
  });

  it('a start while the link is down is missed at once and not made late', async () => {
    const r = await rig();
    r.heaters.cutLink('h1');
    r.timers.put(timer({ startAt: r.t0 + MIN }));
    await r.heaters.clock.advance(MIN + 15_000);
    // The start is marked done before the live state is looked up, so the returning link cannot
    // bring it back.
    expect(r.events).toEqual(['TimerMissed(t1: start)']);
    r.heaters.restoreLink('h1');
    await r.heaters.untilLive('h1', 120_000);
    await r.heaters.clock.advance(30_000);
    expect(commands(r)).toEqual([]);
  });
});

describe('a stop that cannot get through', () => {
  it('is tried again when the link comes back after 5 minutes', async () => {
    const r = await rig(RUNNING);
    r.timers.put(timer({ stopAt: r.t0 + 2 * MIN }));
    r.heaters.cutLink('h1');
    await r.heaters.clock.advance(7 * MIN);
    // A due stop without a live state produces no event and stays stored, here 5 minutes past its
    // time.
    expect(r.events).toEqual([]);
    expect(r.timers.timersFor('h1')).toHaveLength(1);
    r.heaters.restoreLink('h1');
    await r.heaters.untilLive('h1', 120_000);
    await r.heaters.clock.advance(30_000);
    expect(r.events).toEqual(['TimerActed(t1: SetPower(off) -> Confirmed(1 steps))']);
    expect(r.heaters.get('h1').peer.state.state).toBe(0);
    expect(r.timers.timersFor('h1')).toEqual([]);
  });

  it('is missed once after 30 minutes without a link', async () => {
    const r = await rig(RUNNING);
    r.timers.put(timer({ stopAt: r.t0 + 2 * MIN }));
    r.heaters.cutLink('h1');
    // The stop was due at minute 2, so its 30 minutes end at minute 32, and the first tick after
    // that reports the miss. The timer is removed at the same time, which keeps it to one event.
    await r.heaters.clock.advance(33 * MIN);
    expect(r.events).toEqual(['TimerMissed(t1: stop)']);
    expect(r.timers.timersFor('h1')).toEqual([]);
    expect(commands(r)).toEqual([]);
  });

  it.each([
    ['Expired', Expired],
    ['LinkWentDown', LinkWentDown],
  ])('is sent again after it ended %s', async (_name, first) => {
    // The first call sees 1 and returns the failure; later calls see 0 or less and reach the real
    // send.
    let failures = 1;
    const flaky = (real: PeerHeaters['send']) => (id: string, intent: Intent, source: CommandSource) =>
      failures-- > 0 ? Promise.resolve<CommandOutcome>(first) : real(id, intent, source);
    const r = await rig(RUNNING, flaky);
    r.timers.put(timer({ stopAt: r.t0 }));
    // The first attempt is made inside put. An outcome that is neither done nor refused keeps the
    // timer, so a following tick sends again.
    await r.heaters.clock.advance(30_000);
    expect(r.events).toEqual([
      `TimerActed(t1: SetPower(off) -> ${first.kind})`,
      'TimerActed(t1: SetPower(off) -> Confirmed(1 steps))',
    ]);
    expect(r.timers.timersFor('h1')).toEqual([]);
  });

  it('is dropped when the user takes the heater over', async () => {
    // No stop ever succeeds here, so only the take-over can remove the timer.
    const flaky = () => () => Promise.resolve<CommandOutcome>(LinkWentDown);
    const r = await rig(RUNNING, flaky);
    r.timers.put(timer({ stopAt: r.t0 }));
    expect(r.timers.timersFor('h1')).toHaveLength(1);
    // Goes straight to the controller, past the failing send, and so really changes the heater.
    const level = r.heaters.get('h1').controller.send(SetLevel(8), UserSource());
    await r.heaters.clock.advance(5_000);
    await expect(level).resolves.toMatchObject({ kind: 'Confirmed' });
    expect(r.timers.timersFor('h1')).toEqual([]);
    const attempts = r.events.length;
    await r.heaters.clock.advance(5 * MIN);
    expect(r.events).toHaveLength(attempts);
  });
});

describe('the timer list', () => {
  it('restores a past start as done and stops at the future stop', async () => {
    const r = await rig(RUNNING);
    r.timers.restore([timer({ startAt: r.t0 - 60 * MIN, stopAt: r.t0 + 5 * MIN })]);
    expect(r.timers.timerUpcoming()).toEqual([{ heaterId: 'h1', at: r.t0 + 5 * MIN, action: 'stop' }]);
    await r.heaters.clock.advance(4 * MIN);
    expect(commands(r)).toEqual([]);
    await r.heaters.clock.advance(2 * MIN);
    expect(r.events).toEqual(['TimerActed(t1: SetPower(off) -> Confirmed(1 steps))']);
    // Restoring publishes nothing; the single empty list comes from the removal after the stop.
    expect(r.lists).toEqual([[]]);
  });

  it('puts an existing id in its place and ticks at once', async () => {
    const r = await rig(RUNNING);
    r.timers.put(timer({ stopAt: r.t0 + 60 * MIN }));
    r.timers.put(timer({ id: 't2', stopAt: r.t0 + 60 * MIN }));
    // The map keeps t1 in first place when its value is replaced. The new start is due now, and
    // the heater already runs, hence AlreadySatisfied.
    r.timers.put(timer({ startAt: r.t0, stopAt: r.t0 + 90 * MIN }));
    expect(r.timers.allTimers.map((t) => [t.id, t.stopAt])).toEqual([
      ['t1', r.t0 + 90 * MIN],
      ['t2', r.t0 + 60 * MIN],
    ]);
    expect(r.lists).toEqual([['t1'], ['t1', 't2'], ['t1', 't2']]);
    await r.heaters.clock.advance(10_000);
    expect(r.events).toEqual(['TimerActed(t1: SetPower(on) -> AlreadySatisfied)']);
  });

  it("removing a heater's timers keeps the others; with none to drop nothing is published", async () => {
    const r = await rig();
    r.timers.put(timer({ id: 'a', startAt: r.t0 + 60 * MIN, stopAt: r.t0 + 90 * MIN }));
    r.timers.put(new Timer({ id: 'b', heaterId: 'h2', startAt: r.t0 + 60 * MIN }));
    // Clears the lists published by the two puts, so that only the removals count below.
    r.lists.length = 0;
    removeHeaterTimers(r.timers, 'h1');
    removeHeaterTimers(r.timers, 'h1');
    expect(r.lists).toEqual([['b']]);
  });

  it('lists planned stops of timers whose start is absent or passed', async () => {
    const r = await rig(RUNNING);
    r.timers.restore([
      timer({ id: 'a', stopAt: r.t0 + 10 * MIN }),
      timer({ id: 'b', startAt: r.t0 + MIN, stopAt: r.t0 + 20 * MIN }),
      timer({ id: 'c', startAt: r.t0 - MIN, stopAt: r.t0 + 30 * MIN }),
    ]);
    // At t0 the start of b is still a minute ahead, so its stop at 20 minutes is left out.
    expect(r.timers.upcomingStops('h1', r.t0)).toEqual([r.t0 + 10 * MIN, r.t0 + 30 * MIN]);
    expect(r.timers.upcomingStops('h2', r.t0)).toEqual([]);
    r.timers.removeHeater('h1');
    expect(r.timers.allTimers).toEqual([]);
  });

  it('starts once when the clock is set back after the start', async () => {
    const r = await rig();
    r.timers.put(timer({ startAt: r.t0, stopAt: r.t0 + 60 * MIN }));
    await r.heaters.clock.advance(20_000);
    // The start lies ahead again by the clock, but its id is still in the set of done starts.
    r.heaters.clock.setWall(r.t0 - 30 * MIN);
    await r.heaters.clock.advance(60_000);
    expect(commands(r)).toHaveLength(1);
    expect(r.timers.timersFor('h1')).toHaveLength(1);
  });
});

describe('ids and stored forms', () => {
  it('makes ids from the microseconds, the next free one when taken', async () => {
    expect(newTimerId(1.7e12)).toBe('tgqll7vatq8');
    const r = await rig(RUNNING);
    const ids: string[] = [];
    for (let i = 0; i < 3; i++) {
      const id = r.timers.nextTimerId();
      ids.push(id);
      // Storing the timer is what takes the id. The clock does not move in this loop, so each
      // further round has to count one microsecond up.
      r.timers.put(timer({ id, stopAt: r.t0 + 60 * MIN }));
    }
    expect(new Set(ids).size).toBe(3);
    const micros = r.t0 * 1000;
    expect(ids).toEqual([0, 1, 2].map((k) => `t${(micros + k).toString(36)}`));
  });

  it('writes the times that are set, in UTC, and its text in local time', () => {
    const t = timer({ startAt: Date.UTC(2026, 5, 15, 5, 0) });
    // A Map would stringify as an empty object, so it is converted first; the text also pins the
    // key order.
    expect(JSON.stringify(Object.fromEntries(t.toJson()))).toBe(
      '{"id":"t1","heaterId":"h1","startAt":"2026-06-15T05:00:00.000Z"}',
    );
    // Expects a local zone two hours ahead of UTC on this date: 05:00 UTC reads as 07:00.
    expect(timerText(t)).toBe('Timer(t1: start 2026-06-15 07:00:00.000, stop null)');
  });

  it('reads the stored list, skipping what it cannot read', async () => {
    const fs = new MemoryFileSystem();
    fs.putFile(
      'prefs.json',
      JSON.stringify({
        timers: [
          { id: 'a', heaterId: 'h1', startAt: '2026-06-15T07:00:00+02:00', stopAt: null },
          { heaterId: 'h1', stopAt: '2026-06-15T07:00:00Z' },
          { id: 'c', stopAt: '2026-06-15T07:00:00Z' },
          { id: 'd', heaterId: 'h1', stopAt: 'tomorrow' },
          { id: 'e', heaterId: 'h1', startAt: 17 },
          'f',
          7,
          { id: 'g', heaterId: 'h2' },
        ],
      }),
    );
    const timers = readStoredTimers(await openSettingsStore(fs));
    // Entry a loads because its null stop counts as not set, and 07:00 at +02:00 is 05:00 UTC.
    // Entry g shows that a timer without times is accepted, while a missing id or heater id, an
    // unreadable or non-text time, or a non-object drops the entry.
    expect(timers.map((t) => [t.id, t.startAt, t.stopAt])).toEqual([
      ['a', Date.UTC(2026, 5, 15, 5, 0), undefined],
      ['g', undefined, undefined],
    ]);
  });
});
