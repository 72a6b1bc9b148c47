/*
 * Tests when the wake alarm is sent to the platform and what happens once it rings. A fake host
 * records the calls on the wake channel, a fake fleet supplies the plan and logs what is asked of
 * it, and a manual clock drives refreshes, delays and time-outs. The first group sets the planned
 * time by hand and reads the calls sent; the second reads the fleet's log for the order of the
 * wake work. The third puts the real planning rules into the fake fleet, so plan, alarm and wake
 * feed each other. Times are mostly compared as milliseconds after `T0`.
 */
import { describe, expect, it } from 'vitest';
import {
  nextWakeTime,
  noSensorCoStatus,
  WakeBudget,
  WakeNeed,
  type WakeTimerSource,
  wakeNeeds,
} from '../../automation';
import { Broadcast, ManualClock } from '../../core';
import { FakeHost } from '../../testing/fake-host';
import { runWakeWork, WAKE_CHANNEL, type WakeFleet, WakeScheduler } from './wake-scheduler';

const S = 1_000;
const MIN = 60 * S;
const HOUR = 60 * MIN;
const T0 = Date.UTC(2026, 0, 15, 5, 0); // 06:00 in Berlin
/**
 * 06:00 UTC is 07:00 in Berlin in January, one hour after `T0`, so its alarm appears in the tests
 * as `schedule ${HOUR}`.
 */
const AT_7 = Date.UTC(2026, 0, 15, 6, 0);

/** A fleet whose next wake and needs the test sets; logs what the wake work asks of it. */
class FakeFleet implements WakeFleet<string> {
  readonly log: string[] = [];
  /**
   * Written by the wake work, not by the tests; it stays undefined until the first wake.
   */
  lastWakeAt: number | undefined;
  /**
   * Undefined means that nothing is planned, which the scheduler turns into a cancel.
   */
  next: number | undefined;
  needs: WakeNeed[] = [];
  /** per heater: ms its fresh status takes; a heater left out has no controller */
  readonly freshMs = new Map<string, number>();
  /**
   * A real budget, not a fake one: tests read its records, and the planning group hands it to
   * `nextWakeTime`.
   */
  readonly wakeBudget = new WakeBudget();
  readonly savedHeaterChanges = new Broadcast<unknown>();
  readonly coStatuses = new Broadcast<unknown>();
  readonly thermostatStatuses = new Broadcast<unknown>();
  /**
   * `tick` is an ordinary property, so a test can swap in one that throws.
   */
  readonly timerManager = {
    tick: () => this.log.push('timers tick'),
    timerChanges: new Broadcast<unknown>(),
  };
  readonly scheduleManager = {
    tick: () => this.log.push('schedules tick'),
    scheduleChanges: new Broadcast<unknown>(),
    windowChanges: new Broadcast<unknown>(),
  };

  constructor(readonly clock: ManualClock) {}

  wakeNeeds(): WakeNeed[] {
    // Logs the last wake as it stands at this moment, so the entry "last wake 0" proves that the
    // start was stamped before the needs were asked for.
    this.log.push(`needs (last wake ${this.lastWakeAt === undefined ? 'none' : this.lastWakeAt - T0})`);
    return this.needs;
  }
  nextWakeTime(): number | undefined {
    return this.next;
  }
  controllerFor(heaterId: string): string | undefined {
    // The heater id doubles as its controller. A heater without an entry in `freshMs` has none,
    // and the wake work must pass over it.
    return this.freshMs.has(heaterId) ? heaterId : undefined;
  }
  async waitForFreshStatus(controller: string): Promise<boolean> {
    this.log.push(`fresh ${controller}`);
    // Sleeps on the manual clock and logs before and after, so the order of the entries shows
    // whether refreshes overlap or run one after another.
    await this.clock.sleep(this.freshMs.get(controller) ?? 0);
    this.log.push(`fresh ${controller} done`);
    return true;
  }
  cleanBeforeStops(): void {
    this.log.push('clean');
  }
}

function rig(options: { phoneSample?: () => Promise<unknown> } = {}) {
  const clock = new ManualClock(T0);
  // The host shares the clock, so a reply with `delayMs` arrives only when the test advances the
  // time.
  const host = new FakeHost({ clock });
  host.answer(WAKE_CHANNEL, 'schedule', { reply: 'ok' }).answer(WAKE_CHANNEL, 'cancel', { reply: null });
  const fleet = new FakeFleet(clock);
  const errors: unknown[] = [];
  // Built but not started, so a test can set the planned time first and have the very first pass
  // send it.
  const scheduler = new WakeScheduler({ host, fleet, onError: (e) => errors.push(e), ...options });
  /** the wake channel's calls as "schedule <ms after T0>" or "cancel" */
  const sent = () =>
    host
      .callsTo(WAKE_CHANNEL)
      .map((c) =>
        c.method === 'schedule'
          ? `schedule ${((c.args as Map<string, number>).get('at') ?? 0) - T0}`
          : c.method,
      );
  return { clock, host, fleet, scheduler, errors, sent };
}

describe('WakeScheduler alarm', () => {
  it('nothing planned: the forced start sends cancel, later unforced passes send nothing', async () => {
    const r = rig();
    await r.scheduler.start();
    await r.scheduler.reschedule();
    r.fleet.savedHeaterChanges.publish([]);
    // Long enough for several of the one-minute refreshes, which must stay silent as well while
    // nothing is planned.
    await r.clock.advance(3 * MIN);
    expect(r.sent()).toEqual(['cancel']);
    expect(r.scheduler.lastScheduled).toBeUndefined();
  });

  it('a timer for 07:00 sends its epoch milliseconds; moves under 20 s stay, 25 s go', async () => {
    const r = rig();
    await r.scheduler.start();
    r.fleet.next = AT_7;
    r.fleet.timerManager.timerChanges.publish([]);
    await r.clock.flush();
    const [call] = r.host.callsTo(WAKE_CHANNEL, 'schedule');
    expect(call?.args).toEqual(new Map([['at', AT_7]]));
    // 15 s away from the time sent is under the 20 s threshold, so this pass sends nothing.
    r.fleet.next = AT_7 + 15 * S;
    r.fleet.coStatuses.publish(['h1', noSensorCoStatus]);
    await r.clock.flush();
    // Only 10 s later than the previous plan, yet 25 s later than the alarm last sent. It goes
    // out, so small moves are measured against the sent time and cannot add up unnoticed.
    r.fleet.next = AT_7 + 25 * S;
    await r.clock.advance(MIN); // the refresh
    expect(r.sent()).toEqual(['cancel', `schedule ${HOUR}`, `schedule ${HOUR + 25 * S}`]);
  });

  it('an alarm time that has passed is sent again', async () => {
    const r = rig();
    r.fleet.next = T0 + 30 * S;
    await r.scheduler.start();
    // The plan has not moved, so the 20 s rule alone would hold the pass back. The alarm time is
    // 10 s in the past by now, though, and must go out again.
    await r.clock.advance(40 * S);
    await r.scheduler.reschedule();
    expect(r.sent()).toEqual([`schedule ${30 * S}`, `schedule ${30 * S}`]);
  });

  it('reschedules during a slow sync, one of them forced, give exactly one more pass, forced', async () => {
    const r = rig();
    r.fleet.next = AT_7;
    await r.scheduler.start();
    // The delayed reply keeps one pass open for 5 s, which gives the calls below a running pass to
    // meet.
    r.host.answerOnce(WAKE_CHANNEL, 'schedule', { reply: 'ok', delayMs: 5 * S });
    r.fleet.next = AT_7 + MIN;
    const first = r.scheduler.reschedule();
    // These calls do not wait for the running pass; they only ask for one more. One forced call
    // among them is enough to make that extra pass forced, even though an unforced one follows it.
    const during = [r.scheduler.reschedule(), r.scheduler.reschedule(true), r.scheduler.reschedule()];
    await Promise.all(during); // complete at once
    expect(r.sent()).toHaveLength(2);
    await r.clock.advance(5 * S);
    await first;
    // the extra pass is forced: the unchanged time goes out again
    expect(r.sent()).toEqual([`schedule ${HOUR}`, `schedule ${HOUR + MIN}`, `schedule ${HOUR + MIN}`]);
    // The request for a forced pass is used up by now: with the time unchanged, this pass sends
    // nothing.
    await r.scheduler.reschedule();
    expect(r.sent()).toHaveLength(3);
  });

  it('a failed schedule keeps lastScheduled, and the next unforced reschedule sends again', async () => {
    const r = rig();
    // Two kinds of failure in turn: no native side at all, then an error code from it. Both leave
    // `lastScheduled` unset, so the following pass has nothing to compare with and sends.
    r.host.answerOnce(WAKE_CHANNEL, 'schedule', { error: 'missing' });
    r.host.answerOnce(WAKE_CHANNEL, 'schedule', { error: { code: 'ALARM' } });
    r.fleet.next = AT_7;
    await r.scheduler.start();
    expect(r.scheduler.lastScheduled).toBeUndefined();
    await r.scheduler.reschedule();
    expect(r.scheduler.lastScheduled).toBeUndefined();
    await r.scheduler.reschedule();
    expect(r.scheduler.lastScheduled).toBe(AT_7);
    // The alarm was accepted in the pass before, so this one is silent: four passes, three calls.
    // The failures do not reach `onError` either.
    await r.scheduler.reschedule();
    expect(r.sent()).toEqual([`schedule ${HOUR}`, `schedule ${HOUR}`, `schedule ${HOUR}`]);
    expect(r.errors).toEqual([]);
  });

  it('an error of the planning reaches the caller and leaves the scheduler free', async () => {
    const r = rig();
    const fault = new Error('plan');
    r.fleet.nextWakeTime = () => {
      throw fault;
    };
    await expect(r.scheduler.reschedule(true)).rejects.toBe(fault);
    // A second pass that gets through shows that the error did not leave the scheduler marked as
    // busy, in which case this call would send nothing.
    r.fleet.nextWakeTime = () => undefined;
    await r.scheduler.reschedule(true);
    expect(r.sent()).toEqual(['cancel']);
  });

  it('"reschedule" from the platform forces a pass; other methods answer none', async () => {
    const r = rig();
    r.fleet.next = AT_7;
    await r.scheduler.start();
    await expect(r.host.callApp(WAKE_CHANNEL, 'reschedule')).resolves.toBeNull();
    await expect(r.host.callApp(WAKE_CHANNEL, 'other')).resolves.toBeNull();
    // One call comes from the start and one from the forced pass, which repeats an unchanged time.
    // The unknown method adds none.
    expect(r.sent()).toEqual([`schedule ${HOUR}`, `schedule ${HOUR}`]);
  });
});

describe('wake work', () => {
  const need = (heaterId: string | undefined, label = 'x') =>
    new WakeNeed({ at: T0, kind: 'deadline', label, heaterId });

  it('stamps the start, refreshes each named heater once and all at once, then ticks and records', async () => {
    const r = rig();
    // Five needs lead to two refreshes: `h1` is named twice but asked once, one need names no
    // heater, and `gone` has no controller.
    r.fleet.needs = [need('h1'), need(undefined), need('h2'), need('h1'), need('gone')];
    // Side by side the refreshes take 3 s, the longer of the two; one after the other they would
    // take 4 s. The recorded duration below tells the cases apart.
    r.fleet.freshMs.set('h1', 3 * S).set('h2', 1 * S);
    await r.scheduler.start();
    const answer = r.host.callApp(WAKE_CHANNEL, 'wake');
    await r.clock.flush();
    // no phone-sample hook: the work has started at once
    expect(r.fleet.log).toEqual(['needs (last wake 0)', 'fresh h1', 'fresh h2']);
    await r.clock.advance(3 * S);
    await expect(answer).resolves.toBeNull();
    // Skips the three entries checked above. The ticks come after the slower refresh, so they work
    // with fresh statuses.
    expect(r.fleet.log.slice(3)).toEqual([
      'fresh h2 done',
      'fresh h1 done',
      'timers tick',
      'schedules tick',
      'clean',
    ]);
    expect(r.fleet.wakeBudget.recorded).toEqual([{ start: T0, duration: 3 * S }]);
    // the forced reschedule after the work
    expect(r.sent()).toEqual(['cancel', 'cancel']);
  });

  it('a tick that throws does not keep the others from running', async () => {
    const r = rig();
    const fault = new Error('timers');
    r.fleet.timerManager.tick = () => {
      throw fault;
    };
    const errors: unknown[] = [];
    // Called without the scheduler: the fault goes to the given callback instead of rejecting, and
    // the duration is still recorded in the budget.
    await runWakeWork(r.fleet, (e) => errors.push(e));
    expect(r.fleet.log).toEqual(['needs (last wake 0)', 'schedules tick', 'clean']);
    expect(errors).toEqual([fault]);
    expect(r.fleet.wakeBudget.recorded).toHaveLength(1);
  });

  it.each([
    ['fails at once', () => Promise.reject(new Error('no integer "t"')), 0],
    [
      'throws before it returns',
      (): Promise<unknown> => {
        // Thrown before any promise exists, so handling a rejected promise would not be enough to
        // catch it.
        throw new Error('hook');
      },
      0,
    ],
    ['never answers', () => new Promise<never>(() => {}), 2 * S],
    ['answers after 1 s', (clock: ManualClock) => clock.sleep(S), S],
  ] as [string, (clock: ManualClock) => Promise<unknown>, number][])(
    'a phone-sample hook that %s: the work goes on (after at most 2 s)',
    async (_name, make, waitMs) => {
      let hookCalls = 0;
      const r = rig({
        phoneSample: () => {
          hookCalls++;
          return make(r.clock);
        },
      });
      await r.scheduler.start();
      const answer = r.host.callApp(WAKE_CHANNEL, 'wake');
      if (waitMs > 0) {
        // One millisecond before the wait ends nothing may have run yet; the next advance
        // completes it.
        await r.clock.advance(waitMs - 1);
        expect(r.fleet.log).toEqual([]);
      }
      await r.clock.advance(1);
      await expect(answer).resolves.toBeNull();
      expect(hookCalls).toBe(1);
      expect(r.fleet.log).toContain('timers tick');
      // The start is stamped after the wait for the hook, not when the wake came in: `T0` plus 2 s
      // for a hook that never answers. For the hooks that fail, it stays at `T0`, so the work did
      // not wait for the clock.
      expect(r.fleet.lastWakeAt).toBe(T0 + waitMs);
    },
  );
});

describe('wake planning through the scheduler', () => {
  /** A fleet that plans with the real rules over a heater whose cleaning deadline cannot act. */
  function planningFleet(r: ReturnType<typeof rig>, stopAt: number) {
    const timers: WakeTimerSource = {
      timerUpcoming: () => [],
      upcomingStops: () => [stopAt],
    };
    // A function, so that every planning reads the current time and the latest wake; a fixed
    // object would plan from `T0` for good.
    const input = () => ({
      now: r.clock.now(),
      lastWakeAt: r.fleet.lastWakeAt,
      timers,
      heaters: [
        {
          heaterId: 'h1',
          phase: 'live' as const,
          latest: undefined,
          room: undefined,
          cleaning: { enabled: true, isDue: true, underWay: false, length: 20 * MIN },
        },
      ],
    });
    r.fleet.wakeNeeds = () => wakeNeeds(input());
    r.fleet.nextWakeTime = () => nextWakeTime(wakeNeeds(input()), r.fleet.wakeBudget, r.clock.now());
  }

  it('a blocked cleaning deadline gives one wake, then the next at least 60 s after it', async () => {
    const r = rig();
    // A cleaning of 20 minutes no longer fits before a stop 10 minutes away, so its deadline is
    // due already and the first alarm is for `T0` itself.
    planningFleet(r, T0 + 10 * MIN);
    await r.scheduler.start();
    expect(r.sent()).toEqual(['schedule 0']);
    // The wake changes nothing about the blocked cleaning. Without the gap of 60 s the next alarm
    // would again be for now, and the wakes would follow each other without end.
    await r.host.callApp(WAKE_CHANNEL, 'wake');
    expect(r.sent()).toEqual(['schedule 0', `schedule ${MIN}`]);
    await r.clock.advance(MIN);
    await r.host.callApp(WAKE_CHANNEL, 'wake');
    expect(r.sent().at(-1)).toBe(`schedule ${2 * MIN}`);
  });

  it('a clock set back never plans in the past more than once', async () => {
    const r = rig();
    // a timer stop that stays pending because the heater will not take it
    const timers: WakeTimerSource = {
      // This stop lies one minute before `T0` and is never taken away, so it is overdue at every
      // planning until the clock is set back.
      timerUpcoming: () => [{ heaterId: 'h1', at: T0 - MIN, action: 'stop' }],
      upcomingStops: () => [],
    };
    const input = () => ({
      now: r.clock.now(),
      lastWakeAt: r.fleet.lastWakeAt,
      timers,
      heaters: [{ heaterId: 'h1', phase: 'live' as const, latest: undefined, room: undefined }],
    });
    r.fleet.nextWakeTime = () => nextWakeTime(wakeNeeds(input()), r.fleet.wakeBudget, r.clock.now());
    const past: number[] = [];
    // Takes the place of the rig's answer and notes each alarm that is already behind the clock
    // when it is sent.
    r.host.answer(WAKE_CHANNEL, 'schedule', {
      reply: (args) => {
        const at = (args as Map<string, number>).get('at') ?? 0;
        if (at < r.clock.now()) past.push(at);
        return 'ok';
      },
    });
    await r.scheduler.start();
    await r.host.callApp(WAKE_CHANNEL, 'wake');
    // The wake just done was stamped at `T0`, which now lies 30 minutes ahead of the clock.
    r.clock.setWall(T0 - 30 * MIN);
    // Forty minutes carry the clock from 30 minutes before `T0` to 10 minutes after it, past both
    // the pending stop and the old wake stamp.
    for (let i = 0; i < 40; i++) {
      await r.clock.advance(MIN);
      // The fake host does not ring by itself, so the test delivers the wake once the sent time is
      // reached. With nothing scheduled, `Infinity` keeps it from waking.
      if ((r.scheduler.lastScheduled ?? Infinity) <= r.clock.now())
        await r.host.callApp(WAKE_CHANNEL, 'wake');
    }
    // Makes sure that alarms kept going out; without it the limit on past times would also hold
    // for a scheduler that had fallen silent.
    expect(r.host.callsTo(WAKE_CHANNEL, 'schedule').length).toBeGreaterThan(10);
    expect(past.length).toBeLessThanOrEqual(1);
  });
});
