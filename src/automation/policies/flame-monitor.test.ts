/*
 * Drives FlameMonitor and RunSession with hand-timed heater states and checks the events, counts,
 * verdicts and stored entries that result. A Feed stamps each state and publishes it on a
 * Broadcast handed to the object under test, and the expectations read the outcome right after the
 * publish. Time exists only in those stamps, so a 20-minute burn needs no waiting or fake clock.
 * States have to be fed in rising time, because run lengths and burn times are differences between
 * stamps. Each case builds its own rig, so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast } from '../../core';
import {
  faultFor,
  type HeaterStatusFields,
  type StampedState,
  stampedState,
  Temperature,
} from '../../protocols';
import { statusReporting } from '../../testing/status-fixture';
import type { FlameEvent } from '../policy-events';
import { FlameMonitor } from './flame-monitor';
import { RunSession } from './run-session';

const T0 = Date.UTC(2026, 11, 26, 6, 0);
const MIN = 60_000;

/**
 * Times are minutes after T0, and fractions are allowed: at(7.5, ...) stamps T0 + 450,000 ms. The
 * sequence is raised before use, so the first state carries 1.
 */
class Feed {
  readonly states = new Broadcast<StampedState>();
  private sequence = 0;
  at(minutes: number, fields: HeaterStatusFields): void {
    this.states.publish(
      stampedState(statusReporting('aa4Enc66', fields), T0 + minutes * MIN, ++this.sequence),
    );
  }
}

/**
 * Subscribes before any state is fed, so the first event is caught too. The change count is handed
 * out as a function because a plain number would be copied at its value of 0.
 */
function monitorRig() {
  const feed = new Feed();
  const monitor = new FlameMonitor(feed.states);
  const events: FlameEvent[] = [];
  let changes = 0;
  monitor.events.subscribe((e) => events.push(e));
  monitor.changes.subscribe(() => changes++);
  return { feed, monitor, events, changes: () => changes };
}

const atTen = (caseC: number): HeaterStatusFields => ({
  power: true,
  phase: 'heating',
  mode: 'level',
  targetLevel: 10,
  caseTemp: Temperature.celsius(caseC),
});

/** Heating at Power Level 10 with the case temperature given, one state every 30 s. */
function heatAtTen(feed: Feed, from: number, to: number, fields: HeaterStatusFields): void {
  // Both ends are included: 0 to 7.5 publishes 16 states. Half steps are exact in floating point,
  // so the last state is not lost to rounding.
  for (let m = from; m <= to; m += 0.5) feed.at(m, fields);
}

describe('flame monitor: unfinished starts', () => {
  it('counts starts that ended before heating, 1 then 2, and a 12-minute run clears the count', () => {
    const { feed, monitor, events, changes } = monitorRig();
    feed.at(0, { power: true, phase: 'igniting' });
    feed.at(2, { power: false, phase: 'off' });
    feed.at(5, { power: true, phase: 'selfCheck' });
    feed.at(6, { power: true, phase: 'igniting' });
    feed.at(7, { power: false, phase: 'coolingDown' });
    // Going from coolingDown to off ends the run a second time, but the attempt was already
    // cleared at minute 7, so the count stays at 2.
    feed.at(9, { power: false, phase: 'off' });
    expect(events).toEqual([
      { kind: 'UnfinishedStart', count: 1 },
      { kind: 'UnfinishedStart', count: 2 },
    ]);
    expect(monitor.unfinished).toBe(2);
    feed.at(10, { power: true, phase: 'igniting' });
    feed.at(11, { power: true, phase: 'heating' });
    // Heating began at minute 11, so this run heated for 12 minutes, above the 10 needed to clear.
    // Time spent igniting does not count.
    feed.at(23, { power: false, phase: 'coolingDown' });
    expect(monitor.unfinished).toBe(0);
    // Two raised counts and one clearing; the clearing publishes a change but no event.
    expect(changes()).toBe(3);
    expect(monitor.toJson()).toEqual(new Map([['unfinished', 0]]));
  });

  it('a run shorter than 10 minutes keeps the count', () => {
    const { feed, monitor } = monitorRig();
    monitor.restore(new Map([['unfinished', 2]]));
    feed.at(0, { power: true, phase: 'heating' });
    feed.at(9, { power: false, phase: 'coolingDown' });
    expect(monitor.unfinished).toBe(2);
  });

  it('states without a phase leave the run as it is; faults in them are still noticed', () => {
    const { feed, monitor, events } = monitorRig();
    feed.at(0, { power: true, phase: 'igniting' });
    // Without a phase the monitor returns right after the fault check, so the attempt begun at
    // minute 0 stays open and the off state at minute 2 still counts it.
    feed.at(1, { power: true, fault: faultFor('aaE', 1)! });
    feed.at(2, { power: false, phase: 'off' });
    expect(events.map((e) => e.kind)).toEqual(['FaultNoticed', 'UnfinishedStart']);
    expect(monitor.unfinished).toBe(1);
  });

  it.each([
    ['a whole number', new Map([['unfinished', 3]]), 3],
    ['missing', new Map(), 0],
    ['a fraction', new Map([['unfinished', 2.5]]), 0],
    ['a text', new Map([['unfinished', '3']]), 0],
    ['negative', new Map([['unfinished', -1]]), 0],
    ['no map', 'broken', 0],
  ] as const)('restores the stored count when it is %s', (_name, entry, count) => {
    const { monitor, events, changes } = monitorRig();
    // The cast lets malformed entries past the type check, as a damaged store would deliver them.
    monitor.restore(entry as never);
    expect(monitor.unfinished).toBe(count);
    expect(events).toEqual([]);
    expect(changes()).toBe(0);
  });
});

describe('flame monitor: the burn at Power Level 10', () => {
  it('a case that stays at 180 °C gives one WeakFlame after 8 minutes and reads weak until the run ends', () => {
    const { feed, monitor, events } = monitorRig();
    heatAtTen(feed, 0, 7.5, atTen(180));
    expect(monitor.burnCheck).toEqual({ verdict: 'warming', caseC: 180, atLevel10: 7.5 * MIN });
    heatAtTen(feed, 8, 20, atTen(180));
    expect(events).toEqual([{ kind: 'WeakFlame', caseC: 180, minutes: 8 }]);
    // Once the weak flame is reported, the verdict is given before the elapsed time is worked out,
    // hence no atLevel10.
    expect(monitor.burnCheck).toEqual({ verdict: 'weak', caseC: 180, atLevel10: undefined });
    feed.at(21, { power: false, phase: 'coolingDown' });
    expect(monitor.burnCheck.verdict).toBe('none');
    // Ending the run at minute 21 re-armed the report, so this second run gives its own WeakFlame
    // at minute 38.
    heatAtTen(feed, 30, 38, atTen(180));
    expect(events).toHaveLength(2);
  });

  it('at 260 °C it is warming for 8 minutes, then healthy', () => {
    const { feed, monitor, events } = monitorRig();
    heatAtTen(feed, 0, 7.5, atTen(260));
    expect(monitor.burnCheck.verdict).toBe('warming');
    feed.at(8, atTen(260));
    expect(monitor.burnCheck).toEqual({ verdict: 'healthy', caseC: 260, atLevel10: 8 * MIN });
    expect(events).toEqual([]);
  });

  it('356 °F counts as 180 °C', () => {
    const { feed, monitor, events } = monitorRig();
    // (356 - 32) × 5 / 9 = 180; the later caseTemp replaces the 0 °C from atTen.
    heatAtTen(feed, 0, 8, { ...atTen(0), caseTemp: Temperature.fahrenheit(356) });
    expect(events).toEqual([{ kind: 'WeakFlame', caseC: 180, minutes: 8 }]);
    expect(monitor.burnCheck.caseC).toBe(180);
  });

  it('a hot minute within the last 3 minutes keeps the flame from counting as weak', () => {
    const { feed, events } = monitorRig();
    heatAtTen(feed, 0, 6, atTen(180));
    feed.at(6.5, atTen(210));
    // At minute 9.5 the window reaches back to 6.5 inclusive, so the 210 °C sample still counts
    // and the highest is not below 200.
    heatAtTen(feed, 7, 9.5, atTen(180));
    expect(events).toEqual([]);
    // Now the window starts at minute 7 and holds only 180 °C samples. The event gives the full 10
    // minutes at the level, not the 8 needed for judging.
    feed.at(10, atTen(180));
    expect(events).toEqual([{ kind: 'WeakFlame', caseC: 180, minutes: 10 }]);
  });

  it('switching levels restarts the 8 minutes', () => {
    const { feed, monitor, events } = monitorRig();
    heatAtTen(feed, 0, 5, atTen(180));
    feed.at(5.5, { ...atTen(180), targetLevel: 6 });
    // Returning to level 10 starts a new segment at minute 6, so minute 13 stands at 7 minutes
    // although the run has heated for 13.
    heatAtTen(feed, 6, 13, atTen(180));
    expect(events).toEqual([]);
    expect(monitor.burnCheck).toMatchObject({ verdict: 'warming', atLevel10: 7 * MIN });
  });

  it.each<[string, HeaterStatusFields, string]>([
    ['no case temperature', { power: true, phase: 'heating', mode: 'level', targetLevel: 10 }, 'notJudged'],
    ['another level', { ...atTen(150), targetLevel: 7 }, 'notJudged'],
    ['thermostat mode', { ...atTen(150), mode: 'thermostat' }, 'notJudged'],
    ['igniting', { power: true, phase: 'igniting', caseTemp: Temperature.celsius(40) }, 'starting'],
    ['off', { power: false, phase: 'off' }, 'none'],
  ])('%s: %s', (_name, fields, verdict) => {
    const { feed, monitor, events } = monitorRig();
    // Runs past the 8-minute mark, so a case at 150 °C would be reported if it were judged at all.
    for (let m = 0; m <= 12; m++) feed.at(m, fields);
    expect(monitor.burnCheck.verdict).toBe(verdict);
    expect(events).toEqual([]);
  });

  it('the running level counts when the set level is not reported', () => {
    const { feed, events } = monitorRig();
    // The set level takes precedence over the running one, so it has to be removed for level to be
    // used.
    const { targetLevel: _, ...rest } = atTen(150);
    heatAtTen(feed, 0, 8, { ...rest, level: 10 });
    expect(events).toHaveLength(1);
  });
});

describe('flame monitor: faults', () => {
  it('fault 5 twice is noticed once; after it cleared, again; the CO alarm is left to the CO guard', () => {
    const { feed, events } = monitorRig();
    const five = faultFor('aaE', 5)!;
    feed.at(0, { fault: five });
    feed.at(1, { fault: five });
    // A reported but empty fault clears the remembered one, which is why the same fault is noticed
    // again at minute 3. The state at minute 6 does not report the field and clears nothing.
    feed.at(2, { fault: undefined });
    feed.at(3, { fault: five });
    feed.at(4, { fault: faultFor('aaXE', 5)! });
    feed.at(5, { fault: faultFor('aaE', 11)! });
    feed.at(6, {});
    feed.at(7, { fault: faultFor('aaE', 11)! });
    expect(events).toEqual([
      { kind: 'FaultNoticed', fault: five },
      { kind: 'FaultNoticed', fault: five },
      { kind: 'FaultNoticed', fault: faultFor('aaXE', 5)! },
    ]);
  });

  it('dispose ends the subscription and closes both streams', () => {
    const { feed, monitor } = monitorRig();
    monitor.dispose();
    expect(feed.states.listenerCount).toBe(0);
    // The getter exposes only the Subscribable type, so the cast is needed to read closed.
    expect((monitor.events as Broadcast<FlameEvent>).closed).toBe(true);
    expect((monitor.changes as Broadcast<void>).closed).toBe(true);
  });
});

describe('run session', () => {
  function sessionRig(stored?: Map<string, number | string>) {
    const feed = new Feed();
    const session = new RunSession(feed.states);
    // Restoring comes before the subscription, so the change count covers only what the fed states
    // cause.
    if (stored) session.restore(stored);
    let changes = 0;
    session.changes.subscribe(() => changes++);
    return { feed, session, changes: () => changes };
  }
  const on = { power: true };

  it('keeps since while running and moves seen on about once a minute', () => {
    const { feed, session, changes } = sessionRig();
    feed.at(0, on);
    feed.at(0.5, on);
    feed.at(1, on);
    feed.at(1.5, on);
    expect(session.since).toBe(T0);
    // The state at 1.5 is only half a minute after the last recorded time, so seen stays at minute
    // 1. The two changes are the start and that one step.
    expect(session.seen).toBe(T0 + MIN);
    expect(changes()).toBe(2);
    feed.at(2, { phase: 'heating' });
    feed.at(3, { power: false });
    expect(session.toJson()).toEqual(new Map());
    expect(changes()).toBe(3);
    feed.at(4, { power: false });
    expect(changes()).toBe(3);
  });

  // A gap of 3 minutes continues the stored run and keeps its start 20 minutes back; after 7
  // minutes the run starts anew at T0.
  it.each([
    ['3 minutes', 3, T0 - 20 * MIN],
    ['7 minutes', 7, T0],
  ])('after an app restart %s after it was last seen running', (_name, gap, since) => {
    const { feed, session } = sessionRig(
      new Map([
        ['since', T0 - 20 * MIN],
        ['seen', T0 - gap * MIN],
      ]),
    );
    feed.at(0, on);
    expect(session.since).toBe(since);
    expect(session.seen).toBe(T0);
  });

  it('a stored entry with values that are not whole numbers starts a new run', () => {
    const { feed, session } = sessionRig(
      new Map<string, number | string>([
        ['since', 'yesterday'],
        ['seen', T0 - MIN],
      ]),
    );
    feed.at(0, on);
    expect(session.since).toBe(T0);
  });

  it('a seen time after the state (the clock went back) does not continue a restored run', () => {
    const { feed, session } = sessionRig(
      new Map([
        ['since', T0 - 20 * MIN],
        ['seen', T0 + MIN],
      ]),
    );
    feed.at(0, on);
    expect(session.since).toBe(T0);
  });

  it('states without power change nothing', () => {
    const { feed, session, changes } = sessionRig();
    feed.at(0, on);
    feed.at(3, { phase: 'heating' });
    // Even the off phase leaves the session running, since only a reported power value starts or
    // ends it.
    feed.at(4, { phase: 'off' });
    expect(session.since).toBe(T0);
    expect(changes()).toBe(1);
  });

  it('writes the stored entry in epoch ms', () => {
    const { feed, session } = sessionRig();
    feed.at(0, on);
    expect(session.toJson()).toEqual(
      new Map([
        ['since', T0],
        ['seen', T0],
      ]),
    );
  });
});
