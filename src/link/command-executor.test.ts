/*
 * Tests a command executor against a scripted heater, a scripted driver and a manual clock, after
 * some pure checks of freshness, expiry and the comparison of readings. The rig ties these parts
 * to one clock and one event list; a test then changes the heater's script or values, enqueues
 * intents, advances the time and compares the outcome with the frames sent and the events
 * journalled. The order of script change, send and advance decides which stage of a command is
 * hit. An outcome that needs time to pass must not be awaited before the clock is advanced, or the
 * test hangs.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../core';
import {
  AutomationSource,
  ChangeSetting,
  Command,
  type CommandOutcome,
  type ControllerEvent,
  confirmedVerdict,
  emptyVerdict,
  generalCapabilities,
  type HeaterField,
  HeaterStatus,
  type Intent,
  planLimits,
  type ReadingsVerdict,
  SetLevel,
  SetPower,
  type StampedState,
  stampedState,
  UserSource,
} from '../protocols';
import { CommandExecutor, hasSideEffect, isCommandExpired, sameReadings } from './command-executor';
import { isFreshState } from './state-reads';
import {
  POWER_TOGGLE,
  type ScriptedDriverOptions,
  ScriptedHeaterLink,
  type ScriptedValues,
  scriptedDriver,
  setLevelFrame,
} from './testdata/scripted-heater';
import { TrustEvaluator } from './trust';

/**
 * The month counts from 0, so 11 is December. The rig's clock starts here, and expected times are
 * written as offsets from it.
 */
const T0 = Date.UTC(2026, 11, 21, 8, 0);
/**
 * Two tests put this value into an error text and expect it to come out as ****.
 */
const PIN = 4711;

/**
 * The default reported list names four fields. A value that is set but not listed counts as not
 * reported: with ['power', 'phase', 'targetLevel'] the mode is still 'level' in the object, yet
 * comparisons treat it as missing.
 */
function status(
  fields: Partial<ScriptedValues> & { fault?: undefined },
  reported?: HeaterField[],
): HeaterStatus {
  return new HeaterStatus({
    raw: new Uint8Array(0),
    reported: reported ?? ['power', 'phase', 'mode', 'targetLevel'],
    variant: 'aa4Enc66',
    power: false,
    phase: 'off',
    mode: 'level',
    targetLevel: 3,
    ...fields,
  });
}
/**
 * Time and sequence are equal by default, so two states made this way differ only in their status.
 */
const at = (s: HeaterStatus, time = T0, seq = 1): StampedState => stampedState(s, time, seq);

describe('pure tests', () => {
  // The limit is inclusive: 1,500 ms is fresh and 1,501 is not. A negative age, a state stamped
  // later than now, is not fresh either.
  it.each([
    [-1, false],
    [0, true],
    [1_500, true],
    [1_501, false],
  ])('a state %i ms old is fresh: %s', (age, fresh) => {
    expect(isFreshState(at(status({}), T0), T0 + age, 1_500)).toBe(fresh);
  });

  // Both limits are inclusive: a command is valid from 2,000 ms before its issue time to 15,000 ms
  // after it. The early side allows for a clock that was set back a little.
  it.each([
    [15_000, false],
    [15_001, true],
    [-2_000, false],
    [-2_001, true],
  ])('a command %i ms after its issue time is expired: %s', (offset, expired) => {
    const c = Command({ id: 'h-1', intent: SetLevel(4), source: UserSource(), issuedAt: T0 });
    expect(isCommandExpired(c, T0 + offset)).toBe(expired);
  });

  // A field reported by one side only makes the readings differ when it is the mode, but not when
  // it is 'level', as the last row shows.
  it.each<[string, HeaterStatus, HeaterStatus, boolean]>([
    ['equal', status({}), status({}), true],
    ['another level', status({}), status({ targetLevel: 4 }), false],
    ['another phase', status({}), status({ phase: 'heating' }), false],
    ['one does not report the mode', status({}), status({}, ['power', 'phase', 'targetLevel']), false],
    [
      'untracked fields differ',
      status({}, [...(['power', 'phase'] as HeaterField[]), 'level']),
      status({}, ['power', 'phase', 'level']),
      true,
    ],
  ])('sameReadings: %s', (_name, a, b, same) => {
    expect(sameReadings(at(a), at(b))).toBe(same);
  });

  // The state before is level 3 in mode 'level'. The phase does not count here, although
  // sameReadings does compare it. In the last row the mode value differs too, but it is no longer
  // reported and so is no side effect.
  it.each<[string, HeaterStatus, HeaterField[], boolean]>([
    ['the commanded field changed', status({ targetLevel: 5 }), ['targetLevel'], false],
    ['another tracked field changed', status({ mode: 'thermostat' }), ['targetLevel'], true],
    ['the phase (untracked) changed', status({ phase: 'heating' }), ['targetLevel'], false],
    [
      'a field stopped being reported',
      status({ mode: 'thermostat' }, ['power', 'phase', 'targetLevel']),
      ['targetLevel'],
      false,
    ],
  ])('hasSideEffect: %s', (_name, after, fields, side) => {
    expect(hasSideEffect(at(status({})), at(after), fields)).toBe(side);
  });
});

interface Rig {
  clock: ManualClock;
  heater: ScriptedHeaterLink;
  executor: CommandExecutor;
  events: ControllerEvent[];
  /**
   * Only enqueues and leaves the clock alone, so a test can step into the middle of a command.
   */
  send(
    intent: Intent,
    init?: { issuedAt?: number; expectations?: [HeaterField, unknown][] },
  ): Promise<CommandOutcome>;
  /**
   * Enqueues and then moves the clock on by 90 s, so a following command starts that much later.
   */
  run(intent: Intent): Promise<CommandOutcome>;
}

function rig(
  options: {
    values?: Partial<ScriptedValues>;
    driver?: ScriptedDriverOptions;
    /**
     * When left out, the readings count as never confirmed.
     */
    verdict?: ReadingsVerdict;
    /** publish a first state this long before the command */
    stateAgeMs?: number;
  } = {},
): Rig {
  const clock = new ManualClock(T0);
  const heater = new ScriptedHeaterLink(clock, options.values);
  const driver = scriptedDriver(options.driver);
  const trust = new TrustEvaluator(driver, () => options.verdict ?? emptyVerdict);
  const events: ControllerEvent[] = [];
  const executor = new CommandExecutor({
    link: heater,
    sink: (e) => events.push(e),
    driver,
    accessCheck: (intent, s) => trust.accessBlockFor(intent, s),
    heaterId: 'h',
    ticketLife: 5_000,
    credentials: { pin: PIN },
    clock,
  });
  // Gives the executor a state stamped T0, so a command sent within the next 1,500 ms needs no
  // status request of its own.
  heater.publish();
  // Ids follow the order of sending within one rig: the first command is h-1, the second h-2.
  let count = 0;
  // The issue time is the clock's time at the call unless a test gives another. The cast lets
  // loosely typed field and value pairs through, because never is assignable to every type.
  const send: Rig['send'] = (intent, init = {}) =>
    executor.enqueueCommand(
      Command({
        id: `h-${++count}`,
        intent,
        source: UserSource(),
        issuedAt: init.issuedAt ?? clock.now(),
        expectations: init.expectations as never,
      }),
    );
  // The promise is kept while the clock moves and is handed back only afterwards; awaiting it
  // first would leave the time standing still.
  const run = async (intent: Intent) => {
    const p = send(intent);
    await clock.advance(90_000);
    return p;
  };
  return { clock, heater, executor, events, send, run };
}

/**
 * The pairs keep the order of the events, so a test checks both how commands ended and in which
 * order they were journalled.
 */
const logged = (events: ControllerEvent[]) =>
  events
    .filter((e) => e.kind === 'IntentLogged')
    .map((e) => (e.kind === 'IntentLogged' ? [e.command.id, e.outcome.kind] : []));

describe('queueing', () => {
  it('runs commands one after another; of two same-key commands queued while a third runs, the first is superseded', async () => {
    const r = rig({ values: { targetLevel: 1 } });
    const first = r.send(SetLevel(2));
    // Lets the first command start. It has the same key as the later SetLevel commands but is not
    // superseded, because it is no longer waiting.
    await r.clock.advance(10);
    const power = r.send(SetPower(true));
    const a = r.send(SetLevel(3));
    const b = r.send(SetLevel(4));
    await r.clock.advance(60_000);
    expect((await first).kind).toBe('Confirmed');
    expect((await power).kind).toBe('Confirmed');
    expect(await a).toEqual({ kind: 'Superseded' });
    expect(await b).toEqual({ kind: 'Confirmed', steps: 1 });
    // h-3 was overtaken while h-1 still ran, yet its entry follows that of h-2: the journal keeps
    // the order of the queue.
    expect(logged(r.events)).toEqual([
      ['h-1', 'Confirmed'],
      ['h-2', 'Confirmed'],
      ['h-3', 'Superseded'],
      ['h-4', 'Confirmed'],
    ]);
    expect(r.heater.values.targetLevel).toBe(4);
  });

  it('a SetPower queued after a waiting SetLevel does not supersede it', async () => {
    const r = rig({ values: { targetLevel: 1 } });
    const running = r.send(SetLevel(2));
    await r.clock.advance(10);
    // Both waiting commands must run, since a power command has another key than a level command.
    // Dropping the level here would lose a change the user asked for.
    const level = r.send(SetLevel(5));
    const power = r.send(SetPower(true));
    await r.clock.advance(60_000);
    expect((await running).kind).toBe('Confirmed');
    expect(await level).toEqual({ kind: 'Confirmed', steps: 1 });
    expect((await power).kind).toBe('Confirmed');
  });

  it('a command issued more than 15 s before its turn ends Expired without any request', async () => {
    const r = rig();
    // Puts the wall time one millisecond past the 15 s limit before the command gets its turn. The
    // empty request list shows that expiry is decided before the heater is asked for a status.
    r.clock.setWall(T0 + 15_001);
    const p = r.send(SetLevel(5), { issuedAt: T0 });
    await r.clock.advance(1);
    expect(await p).toEqual({ kind: 'Expired' });
    expect(r.heater.requests).toEqual([]);
    expect(r.heater.sent).toEqual([]);
  });

  it('a clock more than 2 s before the issue time expires the command', async () => {
    const r = rig();
    // With the clock at T0 the offset is -2,001 ms, one past the allowed -2,000.
    const p = r.send(SetLevel(5), { issuedAt: T0 + 2_001 });
    await r.clock.advance(1);
    expect(await p).toEqual({ kind: 'Expired' });
  });

  it('an error other than an ordinary failure reaches the caller, is still journalled, and the next command runs', async () => {
    const r = rig();
    // The cast makes plan replaceable on the driver object the executor already holds; it has to
    // be put back before the second command.
    const driver = r.executor.driver as { plan: (...a: never[]) => unknown };
    const plan = driver.plan;
    driver.plan = () => {
      throw new Error(`planner broke for pin ${PIN}`);
    };
    const failing = r.send(SetLevel(5));
    // The handler is attached before the clock moves, because the promise rejects during the
    // advance and would otherwise be reported as unhandled.
    const caught = failing.catch((e: unknown) => e);
    await r.clock.advance(5_000);
    expect(String(await caught)).toContain('planner broke');
    driver.plan = plan;
    expect(await r.run(SetLevel(5))).toEqual({ kind: 'Confirmed', steps: 1 });
    expect(logged(r.events)).toEqual([
      ['h-1', 'Refused'],
      ['h-2', 'Confirmed'],
    ]);
    const first = r.events[0];
    // The failure is journalled as a refusal with the PIN masked, while the caller receives an
    // error that still contains the planner's message.
    expect(first?.kind === 'IntentLogged' && first.outcome.kind === 'Refused' && first.outcome.text).toBe(
      'command failed: planner broke for pin ****',
    );
    // A command that ends by throwing must clear its in-flight fields too, or they would seem to
    // be changing for good.
    expect(r.executor.inFlightFields).toBeUndefined();
  });
});

describe('checks before the first step', () => {
  it.each([
    [1_600, 1],
    [1_400, 0],
  ])('a status %i ms old leads to %i fresh status requests', async (age, requests) => {
    // The heater already shows level 5, so the command needs no step and every request counted
    // below belongs to the check before it.
    const r = rig({ values: { targetLevel: 5 } });
    // The kept states are emptied in place and a new one is published now; the row's age counts
    // from that one. 1,600 ms is past the 1,500 ms limit and costs one request, 1,400 ms costs
    // none.
    r.heater.states.length = 0;
    r.heater.publish();
    await r.clock.advance(age);
    const p = r.send(SetLevel(5));
    await r.clock.advance(10_000);
    expect(await p).toEqual({ kind: 'AlreadySatisfied' });
    expect(r.heater.requests.map((q) => q.timeoutMs)).toEqual(Array(requests).fill(2_000));
  });

  it('a fresh status that still shows the value from before an own change is asked again, and the second answer is used anyway', async () => {
    const r = rig();
    // Makes level 5 the executor's own recent change. A state showing level 3 shortly after it
    // looks like a late report from before the change.
    const own = r.send(SetLevel(5));
    await r.clock.advance(3_000);
    expect(await own).toEqual({ kind: 'Confirmed', steps: 1 });
    // the heater slips back and keeps showing the old level
    r.heater.atPanel({ targetLevel: 3 });
    r.heater.publish();
    const before = r.heater.requests.length;
    const p = r.send(SetLevel(5));
    await r.clock.advance(1);
    await r.clock.advance(30_000);
    // Only the first two requests belong to the check before the step; any later ones come from
    // confirming the level that is sent again.
    expect(r.heater.requests.slice(before, before + 2).map((q) => q.timeoutMs)).toEqual([2_000, 2_000]);
    // planned against the lagging answer: the level is sent again
    expect(await p).toEqual({ kind: 'Confirmed', steps: 1 });
  });

  it('no answer to the fresh status requests: Refused "no fresh status from the heater"', async () => {
    const r = rig();
    r.heater.script.silent = true;
    // Ages the first state past 1,500 ms. Without this the executor could use it and would not
    // need the missing answer.
    await r.clock.advance(2_000);
    expect(await r.run(SetLevel(5))).toEqual({
      kind: 'Refused',
      text: 'no fresh status from the heater',
      access: undefined,
    });
  });

  it('no channel: LinkWentDown before anything is asked', async () => {
    const r = rig();
    r.heater.drop();
    expect(await r.run(SetLevel(5))).toEqual({ kind: 'LinkWentDown' });
    // The missing channel is noticed before any request, so the command does not sit through a
    // status time-out first.
    expect(r.heater.requests).toEqual([]);
  });

  const beta = generalCapabilities(false);
  it('a Beta heater whose readings were never confirmed: Refused with betaUnchecked, nothing sent', async () => {
    // No verdict is given, so even switching the power is blocked until the readings have been
    // confirmed.
    const r = rig({ driver: { capabilities: beta } });
    expect(await r.run(SetPower(true))).toEqual({
      kind: 'Refused',
      text: 'check the readings first',
      access: 'betaUnchecked',
    });
    expect(r.heater.sent).toEqual([]);
  });

  it('a confirmed Beta heater runs operating intents and refuses a setting change', async () => {
    // Confirming the readings opens operating intents only. The setting change is refused with
    // another access value, betaConfirmed, so a caller can tell this block from the unconfirmed
    // one.
    const verdict = confirmedVerdict(T0, 'aa4Enc66', 1);
    const r = rig({ driver: { capabilities: beta }, verdict });
    expect((await r.run(SetPower(true))).kind).toBe('Confirmed');
    expect(await r.run(ChangeSetting('remoteSignal', 21))).toEqual({
      kind: 'Refused',
      text: 'settings stay read-only on a Beta heater',
      access: 'betaConfirmed',
    });
  });

  it('an expectation that does not hold ends in Conflict with the actual value; nothing is sent', async () => {
    const r = rig({ values: { targetLevel: 4 } });
    // The first pair expects level 3 where the heater has 4; the conflict names that field
    // together with both values.
    const p = r.send(SetLevel(6), {
      expectations: [
        ['targetLevel', 3],
        ['power', false],
      ],
    });
    await r.clock.advance(10_000);
    expect(await p).toEqual({ kind: 'Conflict', field: 'targetLevel', expected: 3, actual: 4 });
    // A field without an actual value counts as a conflict and not as a match.
    const q = r.send(SetLevel(6), { expectations: [['cabin', 3]] });
    await r.clock.advance(10_000);
    expect(await q).toEqual({ kind: 'Conflict', field: 'cabin', expected: 3, actual: undefined });
    expect(r.heater.sent).toEqual([]);
  });

  it('a kind paused by a side effect is refused before anything is asked', async () => {
    const r = rig();
    r.heater.script.sideEffect = { mode: 'thermostat' };
    expect(await r.run(SetLevel(5))).toEqual({ kind: 'Confirmed', steps: 1 });
    const requests = r.heater.requests.length;
    expect(await r.run(SetLevel(6))).toEqual({
      kind: 'Refused',
      text: 'paused after an unexpected side effect earlier (see History)',
      access: undefined,
    });
    // The earlier run moved the clock on by 90 s, so an unpaused command would have had to ask for
    // a status. The unchanged count shows that the pause is checked first.
    expect(r.heater.requests.length).toBe(requests);
  });
});

describe('the step loop', () => {
  it.each<[string, { replyDelayMs?: number; silent?: boolean; staleReplies?: number; pushAfterMs?: number }]>(
    [
      ['the answer to its own request', { replyDelayMs: 100 }],
      ['a slow answer', { replyDelayMs: 650 }],
      [
        'a status the heater sends unasked while the request goes unanswered',
        { silent: true, pushAfterMs: 250 },
      ],
      ['a status sent unasked during the pause after a stale answer', { staleReplies: 1, pushAfterMs: 250 }],
    ],
  )(
    'a command confirmed by %s ends at the time of the first status after its write that shows the change',
    async (_name, script) => {
      const r = rig();
      // A row names only what it changes; the rest falls back to an answer after 100 ms, no
      // silence and no stale replies.
      Object.assign(r.heater.script, {
        replyDelayMs: script.replyDelayMs ?? 100,
        silent: script.silent ?? false,
        staleReplies: script.staleReplies ?? 0,
      });
      // Scheduled before the command is sent, so the unasked status goes out at a fixed time from
      // T0, whatever the executor is waiting for then.
      if (script.pushAfterMs !== undefined) r.clock.after(script.pushAfterMs, () => r.heater.publish());
      const p = r.send(SetLevel(6));
      await r.clock.advance(10_000);
      expect(await p).toEqual({ kind: 'Confirmed', steps: 1 });
      const write = r.heater.sent[0]!;
      // States from before the write do not count, even with the right level. The command must end
      // at the very time of this state, so a pause or a request that is still running may not hold
      // it up.
      const confirming = r.heater.states.find((s) => s.time >= write.time && s.status.targetLevel === 6);
      const ended = r.events.find((e) => e.kind === 'IntentLogged');
      expect(confirming).toBeDefined();
      expect(ended?.time).toBe(confirming?.time);
    },
  );

  it('two relative steps give Confirmed with 2; nothing to do gives AlreadySatisfied', async () => {
    // Level 3 to level 5 by relative steps of one takes two sends. The second command finds level
    // 5 in place and sends nothing.
    const r = rig({ driver: { levelKind: 'relative', limits: planLimits(12, 60_000) } });
    expect(await r.run(SetLevel(5))).toEqual({ kind: 'Confirmed', steps: 2 });
    expect(await r.run(SetLevel(5))).toEqual({ kind: 'AlreadySatisfied' });
  });

  it('a driver with 6 steps that keeps planning ends "too many steps" after the sixth send', async () => {
    // The plan never reports that it is finished, so only the driver's step limit ends the
    // command.
    const r = rig({ driver: { endless: true } });
    expect(await r.run(SetLevel(5))).toEqual({ kind: 'Unconfirmed', text: 'too many steps' });
    expect(r.heater.sent.length).toBe(6);
  });

  // The second row asks for 90 s but is held to 60, so a driver cannot stretch a command beyond
  // one minute.
  it.each([
    [60_000, 60_000],
    [90_000, 60_000],
  ])(
    'after a relative step a window of %i ms lets the command run until %i ms after its issue time',
    async (window, cap) => {
      const r = rig({
        driver: { levelKind: 'relative', limits: planLimits(12, window), stepTimeoutMs: 10_000 },
      });
      // Each step takes effect 9 s after its send, just inside its 10 s time-out. Level 3 to 10
      // needs seven steps, at least 63 s, so the last one is still open when the 60 s are over.
      r.heater.script.applyDelayMs = 9_000;
      const p = r.send(SetLevel(10));
      let settled: CommandOutcome | undefined;
      // Records the outcome as it arrives, so the test can look between two advances without
      // awaiting.
      void p.then((o) => {
        settled = o;
      });
      // At 59 s the command is still running, well past the 15 s after which a waiting command
      // would have expired.
      await r.clock.advance(cap - 1_000);
      expect(settled).toBeUndefined();
      await r.clock.advance(4_000);
      // the step in flight at the end of the window is waited on only until then
      expect(settled).toEqual({ kind: 'Unconfirmed', text: 'heater did not confirm level up' });
      const last = r.heater.sent.at(-1);
      expect(last && last.time - T0).toBeLessThanOrEqual(cap);
      expect(r.heater.sent.length).toBeGreaterThan(1);
    },
  );

  it('an absolute step never applied is sent three times in all, then "heater did not confirm " + label', async () => {
    const r = rig();
    // The heater still answers but never changes its level. Sending "level 5" again is harmless
    // because the frame names its target, so the same frame goes out three times before the
    // command gives up.
    r.heater.script.ignores = true;
    expect(await r.run(SetLevel(5))).toEqual({ kind: 'Unconfirmed', text: 'heater did not confirm level 5' });
    expect(r.heater.sent.map((s) => [...s.bytes])).toEqual([
      [1, 5],
      [1, 5],
      [1, 5],
    ]);
  });

  it('an unconfirmed absolute step is not sent again when another tracked field changed meanwhile', async () => {
    const r = rig();
    r.heater.script.ignores = true;
    const p = r.send(SetLevel(5));
    await r.clock.advance(1_000);
    // Happens while the first send awaits confirmation. With the mode unchanged the frame would go
    // out three times; a change made elsewhere meanwhile stops the repeats, so the executor does
    // not overrule somebody at the panel.
    r.heater.atPanel({ mode: 'thermostat' });
    await r.clock.advance(30_000);
    expect(await p).toEqual({ kind: 'Unconfirmed', text: 'heater did not confirm level 5' });
    expect(r.heater.sent.length).toBe(1);
  });

  it('a step applied late, within its time-out, is confirmed', async () => {
    const r = rig();
    // The change shows only after 3 s but within the step's time-out, so waiting is enough and no
    // second frame goes out.
    r.heater.script.applyDelayMs = 3_000;
    expect(await r.run(SetLevel(5))).toEqual({ kind: 'Confirmed', steps: 1 });
    expect(r.heater.sent.length).toBe(1);
  });

  it('a reply still showing the old value is not taken as confirmation', async () => {
    const r = rig();
    // The next reply still shows level 3. It must lead to another look at the heater, not to a
    // confirmation or a failure.
    r.heater.script.staleReplies = 1;
    expect(await r.run(SetLevel(5))).toEqual({ kind: 'Confirmed', steps: 1 });
    const shown = r.heater.states.map((s) => s.status.targetLevel);
    expect(shown).toContain(3);
    expect(shown.at(-1)).toBe(5);
  });

  it('no confirmation and no reply afterwards: "no reply after the command"', async () => {
    const r = rig();
    const p = r.send(SetLevel(5));
    await r.clock.advance(50);
    // From here on no status arrives. That gives another text than a heater that answers with the
    // old value, so the outcome tells silence from refusal to change.
    r.heater.script.silent = true;
    r.heater.script.ignores = true;
    await r.clock.advance(60_000);
    expect(await p).toEqual({ kind: 'Unconfirmed', text: 'no reply after the command' });
  });

  it('the link going down while a step is confirmed ends in LinkWentDown', async () => {
    const r = rig();
    // Keeps the step unconfirmed, so the link goes down in the middle of the wait. The outcome
    // must name the link and not the missing confirmation.
    r.heater.script.ignores = true;
    const p = r.send(SetLevel(5));
    await r.clock.advance(500);
    r.heater.drop();
    await r.clock.advance(30_000);
    expect(await p).toEqual({ kind: 'LinkWentDown' });
  });

  it('a planner refusal ends the command with its text', async () => {
    const r = rig();
    expect(await r.run(SetLevel(11))).toEqual({
      kind: 'Refused',
      text: 'level out of range',
      access: undefined,
    });
  });

  it('a codec that describes another frame kind: Refused, nothing sent', async () => {
    // The codec's description of the frame contradicts the kind of step planned. Sending it could
    // repeat a frame that must go out only once, so the mismatch stops the command before the
    // write.
    const r = rig({ driver: { describedKind: 'toggle' } });
    expect(await r.run(SetLevel(5))).toEqual({
      kind: 'Refused',
      text: 'level 5: the driver and the codec disagree about what this frame does',
      access: undefined,
    });
    expect(r.heater.sent).toEqual([]);
  });

  it('a frame refused by the send gate ends "firewall: " + reason, and the next command runs normally', async () => {
    const r = rig();
    r.heater.channel!.refuse = 'ticket expired';
    expect(await r.run(SetLevel(5))).toEqual({
      kind: 'Refused',
      text: 'firewall: ticket expired',
      access: undefined,
    });
    // The refusal leaves no pause behind: once the gate accepts frames again, the same intent goes
    // through.
    r.heater.channel!.refuse = undefined;
    expect(await r.run(SetLevel(5))).toEqual({ kind: 'Confirmed', steps: 1 });
  });

  it('each frame goes with a fresh ticket for the command id and exact bytes, valid 5 s, no Danger Zone', async () => {
    const r = rig();
    await r.run(SetLevel(5));
    const sent = r.heater.sent[0]!;
    // The expiry is the time of the write plus the rig's ticketLife of 5,000 ms, so the ticket is
    // made at the moment of sending and not when the command is queued.
    expect(sent.ticket).toMatchObject({
      commandId: 'h-1',
      dangerZone: false,
      used: true,
      expiry: sent.time + 5_000,
    });
    expect([...sent.ticket!.bytes]).toEqual([...setLevelFrame(5)]);
  });

  it('in-flight fields while a step is confirmed; last step fields and end time kept afterwards', async () => {
    const r = rig();
    // Holds the step open for 2 s, so the check at 500 ms falls into the wait for confirmation.
    r.heater.script.applyDelayMs = 2_000;
    const p = r.send(SetLevel(5));
    expect(r.executor.inFlightFields).toBeUndefined();
    await r.clock.advance(500);
    expect(r.executor.inFlightFields).toEqual(['targetLevel']);
    await r.clock.advance(10_000);
    await p;
    // The in-flight fields are cleared at the end, whereas the fields of the last step stay
    // readable for whoever interprets the next states.
    expect(r.executor.inFlightFields).toBeUndefined();
    expect(r.executor.lastStepFields).toEqual(['targetLevel']);
    expect(r.executor.lastCommandEndedAt).toBeGreaterThan(T0);
  });
});

describe('lagsOwnChange', () => {
  // The window runs from 0 to 10,000 ms, both included. At -1 the clock is before the time of the
  // change, and the state does not count as lagging.
  it.each([
    [0, true],
    [10_000, true],
    [10_001, false],
    [-1, false],
  ])('a state showing the old level %i ms after the own change was stored: %s', async (offset, lags) => {
    const r = rig();
    const p = r.send(SetLevel(5));
    await r.clock.advance(3_000);
    expect(await p).toEqual({ kind: 'Confirmed', steps: 1 });
    const stored = r.heater.states.at(-1)!;
    const storedAt = r.executor.lastCommandEndedAt!;
    // A higher sequence makes this a later state than the confirming one although it shows the old
    // level, which is just what a lagging report looks like.
    const old = stampedState(status({ targetLevel: 3 }), storedAt, stored.sequence + 1);
    // Moves the wall time alone; the stamps of the states stay as they are, so the offset is
    // exactly that of the row.
    r.clock.setWall(storedAt + offset);
    expect(r.executor.lagsOwnChange(old)).toBe(lags);
    // Neither the new level nor a state that does not report the level can contradict the own
    // change, whatever the offset.
    expect(r.executor.lagsOwnChange(stampedState(status({ targetLevel: 5 }), storedAt, 99))).toBe(false);
    expect(r.executor.lagsOwnChange(stampedState(status({}, ['power']), storedAt, 99))).toBe(false);
  });
});

describe('waits end with the deadline', () => {
  it('a step sent late is waited on only until the deadline, plus a shared request already in flight', async () => {
    const r = rig({ driver: { stepTimeoutMs: 10_000 } });
    r.heater.script.ignores = true;
    // The original method is bound before it is replaced, so the wrapper can still deliver the
    // frame. Silence starts only after that, and requests made before the write are answered.
    const accept = r.heater.accept.bind(r.heater);
    r.heater.accept = (frame) => {
      accept(frame);
      r.heater.script.silent = true;
    };
    // 13 of the 15 s are already used up, so the step gets about 2 s although its own time-out is
    // 10.
    const issuedAt = T0 - 13_000;
    const p = r.send(SetLevel(5), { issuedAt });
    let endedAt: number | undefined;
    void p.then(() => {
      endedAt = r.clock.now();
    });
    // the poll loop starts its 3 s request just before the deadline; the executor shares it
    await r.clock.advance(issuedAt + 14_900 - T0);
    // Starts 14.9 s after the issue time and may last until 17.9 s, which is why the check below
    // allows 3 s beyond the deadline.
    void r.heater.freshStatus(3_000);
    await r.clock.advance(30_000);
    expect(await p).toEqual({ kind: 'Unconfirmed', text: 'no reply after the command' });
    expect(r.heater.sent.length).toBe(1);
    expect(endedAt! - issuedAt).toBeLessThanOrEqual(15_000 + 3_000);
  });

  it('a toggle whose two readings reach past the deadline is not sent', async () => {
    const r = rig();
    // 500 ms are left, but the second reading comes 1,000 ms after the first, 15.5 s after the
    // issue time. The command must expire instead of sending a toggle late.
    const p = r.send(SetPower(true), { issuedAt: T0 - 14_500 });
    await r.clock.advance(30_000);
    expect(await p).toEqual({ kind: 'Expired' });
    expect(r.heater.sent).toEqual([]);
  });
});

describe('a write that fails', () => {
  it('with the channel still up ends Unconfirmed naming the write failure, without the PIN', async () => {
    const r = rig();
    // The text carries both the PIN and a full address; the outcome may show only **** and the
    // last five characters of the address.
    r.heater.channel!.failWrite = new Error(`GATT error 133 writing ${PIN} to AA:BB:CC:DD:EE:FF`);
    const outcome = await r.run(SetLevel(5));
    expect(outcome).toEqual({
      kind: 'Unconfirmed',
      text: 'write failed: GATT error 133 writing **** to …EE:FF',
    });
    expect(logged(r.events)).toEqual([['h-1', 'Unconfirmed']]);
    expect(r.executor.inFlightFields).toBeUndefined();
  });

  it('with the device gone ends LinkWentDown, one IntentLogged', async () => {
    const r = rig();
    const channel = r.heater.channel!;
    channel.failWrite = new Error('link is down');
    // The channel object stays in place and only its device link reports the end, so the outcome
    // depends on isConnected and not just on whether a channel exists.
    (channel.deviceLink as { isConnected: boolean }).isConnected = false;
    expect(await r.run(SetLevel(5))).toEqual({ kind: 'LinkWentDown' });
    expect(logged(r.events)).toEqual([['h-1', 'LinkWentDown']]);
  });
});

describe('the toggle rule', () => {
  it('sends a toggle after a second, equal reading 1 s later, once', async () => {
    const r = rig();
    const p = r.send(SetPower(true));
    // The second reading is due after 1,000 ms, so at 900 nothing may have been sent.
    await r.clock.advance(900);
    expect(r.heater.sent).toEqual([]);
    await r.clock.advance(20_000);
    expect(await p).toEqual({ kind: 'Confirmed', steps: 1 });
    expect(r.heater.sent.map((s) => [...s.bytes])).toEqual([[...POWER_TOGGLE]]);
    expect(r.heater.sent[0]!.time - T0).toBeGreaterThanOrEqual(1_000);
  });

  // Both rows switch off a heater that reports power on, so the phase alone is the reason for the
  // refusal. A toggle has no target value: sent in a wrong or unclear phase it could start the
  // heater.
  it.each<[string, Partial<ScriptedValues>]>([
    ['coolingDown', { power: true, phase: 'coolingDown' }],
    ['unknown', { power: true, phase: 'unknown' }],
  ])('a toggle while the phase is %s is refused and nothing is sent', async (_name, values) => {
    const r = rig({ values });
    expect(await r.run(SetPower(false))).toEqual({
      kind: 'Refused',
      text: 'a toggle needs a known phase, never a cooldown',
      access: undefined,
    });
    expect(r.heater.sent).toEqual([]);
  });

  it('two readings 1 s apart that differ in level: refused, nothing sent', async () => {
    const r = rig();
    const p = r.send(SetPower(true));
    await r.clock.advance(500);
    // Changes the level between the two readings. The command concerns the power, yet it is
    // refused, because the readings have to agree beyond the commanded field.
    r.heater.atPanel({ targetLevel: 7 });
    await r.clock.advance(20_000);
    expect(await p).toEqual({
      kind: 'Refused',
      text: 'the heater changed between two readings; nothing was sent',
      access: undefined,
    });
    expect(r.heater.sent).toEqual([]);
  });

  it('no second reading: refused, nothing sent', async () => {
    const r = rig();
    const p = r.send(SetPower(true));
    await r.clock.advance(10);
    // The first reading, the state published by the rig, is still usable; only the second one is
    // missing. One reading is not enough for a toggle.
    r.heater.script.silent = true;
    await r.clock.advance(20_000);
    expect(await p).toEqual({
      kind: 'Refused',
      text: 'no second reading before a toggle',
      access: undefined,
    });
    expect(r.heater.sent).toEqual([]);
  });

  it('a toggle whose confirmation is lost is not sent again', async () => {
    const r = rig();
    const accept = r.heater.accept.bind(r.heater);
    // The heater carries out the toggle and then falls silent, so its power is on although the
    // command cannot know it. A repeat would switch it off again, which is why exactly one send is
    // allowed.
    r.heater.accept = (frame) => {
      accept(frame);
      r.heater.script.silent = true;
    };
    const p = r.send(SetPower(true));
    await r.clock.advance(30_000);
    expect((await p).kind).toBe('Unconfirmed');
    expect(r.heater.sent.length).toBe(1);
    expect(r.heater.values.power).toBe(true);
  });
});

describe('side effects', () => {
  it('a confirmed SetLevel after which the mode also changed: one IntegrityEvent, later SetLevel paused, SetPower runs', async () => {
    const r = rig();
    r.heater.script.sideEffect = { mode: 'thermostat' };
    expect(await r.run(SetLevel(5))).toEqual({ kind: 'Confirmed', steps: 1 });
    const integrity = r.events.filter((e) => e.kind === 'IntegrityEvent');
    expect(integrity).toEqual([
      {
        kind: 'IntegrityEvent',
        time: expect.any(Number),
        commandId: 'h-1',
        field: 'mode',
        from: 'level',
        to: 'thermostat',
      },
    ]);
    // The pause is held by kind of intent and not by the field that changed: levels are refused
    // afterwards, while power commands still run.
    expect(r.executor.pausedIntentKinds).toEqual(new Set(['SetLevel']));
    expect((await r.run(SetLevel(6))).kind).toBe('Refused');
    r.heater.script.sideEffect = undefined;
    expect((await r.run(SetPower(true))).kind).toBe('Confirmed');
  });

  it('sources of every kind journal the same way', async () => {
    const r = rig();
    // Goes to the executor directly, because the rig's send gives every command a user source.
    const p = r.executor.enqueueCommand(
      Command({ id: 'h-9', intent: SetLevel(4), source: AutomationSource('stay-off'), issuedAt: T0 }),
    );
    await r.clock.advance(20_000);
    expect((await p).kind).toBe('Confirmed');
    expect(logged(r.events)).toEqual([['h-9', 'Confirmed']]);
  });
});
