/*
 * Follows Smart Start from a start of the heater to the flame, the boost at level 10 and the
 * return to the start level, and checks what cuts that run short. The rig holds a simulated
 * heater, the policies and logs of commands and events; tests change the heater or send commands,
 * then advance the clock so that a status reports the result. The later groups check how a stored
 * run is read and written, and a level set by hand before the flame.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../core/json';
import { AutomationSource, type AutomationTag, SetLevel, SetPower } from '../../protocols';
import { PolicyRig } from '../../testing/policy-rig';
import { SmartStartConfig } from './smart-start-config';

const MIN = 60_000;
const enabled = new SmartStartConfig({ enabled: true, boost: 5 * MIN });

/**
 * Smart Start is configured before the heater is turned on, because a run begins with the start
 * itself; the level the heater has then is the one to return to.
 */
async function startedAt(level: number, options: { presetAllowed?: boolean } = {}) {
  const rig = await new PolicyRig({ peer: { setLevel: level, level }, ...options }).live();
  rig.smartStart.setConfig(enabled);
  expect((await rig.byHand(SetPower(true))).kind).toBe('Confirmed');
  return rig;
}

/** The burner lights and the heater heats from the next status on. */
async function lit(rig: PolicyRig): Promise<void> {
  rig.peer.burnerLit();
  await rig.advance(10_000);
}

describe('Smart Start through the controller', () => {
  // The index taken before the flame leaves the start command out of the slice, and from + 1
  // leaves the boost out too. Each command expects the level it replaces: 3 for the boost, 10 for
  // the return. The settled run lasts until the heater is turned off.
  it('a start by hand at level 3 boosts to 10 at the first heating state and settles back after 5 min', async () => {
    const rig = await startedAt(3);
    expect(rig.smartStart.run).toMatchObject({ level: 3, step: 'waitingForFlame' });
    const from = rig.commands.length;
    await lit(rig);
    expect(rig.commands.slice(from)).toMatchObject([
      {
        intent: 'SetLevel(10)',
        source: 'automation:smart-start',
        reason: 'smartStart.boost level=3 minutes=5',
        expect: ['targetLevel=3'],
      },
    ]);
    expect(rig.smartStart.run).toMatchObject({ step: 'boosting' });
    expect(rig.events).toEqual(['SmartStartBoosting']);
    await rig.advance(5 * MIN);
    expect(rig.sentSince(from + 1)).toEqual([
      'SetLevel(3) by automation:smart-start [smartStart.settle level=3]',
    ]);
    expect(rig.commands.at(-1)?.expect).toEqual(['targetLevel=10']);
    expect(rig.peer.state.setLevel).toBe(3);
    expect(rig.events).toEqual(['SmartStartBoosting', 'SmartStartSettled']);
    await rig.byHand(SetPower(false));
    await rig.advance(10_000);
    expect(rig.smartStart.run).toBeUndefined();
    await rig.dispose();
  });

  // Starts by the user, a timer or a schedule are followed. The thermostat's own starts and the
  // guard's restarts are not.
  it.each<[string, AutomationTag | 'user', boolean]>([
    ['by hand', 'user', true],
    ['a timer', 'timer:t1', true],
    ['a weekly schedule', 'schedule:s1', true],
    ['the Halvic Thermostat', 'halvic-thermostat', false],
    ['a Keep running restart', 'settings-guard', false],
  ])('a start %s starts a run: %s', async (_name, tag, starts) => {
    const rig = await new PolicyRig().live();
    rig.smartStart.setConfig(enabled);
    if (tag === 'user') await rig.byHand(SetPower(true));
    else await rig.sendAs(SetPower(true), AutomationSource(tag));
    expect(rig.smartStart.run !== undefined).toBe(starts);
    await rig.dispose();
  });

  // Each row breaks one condition and keeps the other two, so a run that does begin points to the
  // check that failed.
  it.each([
    ['at Power Level 10', 10, false, true],
    ['while the thermostat runs', 3, true, true],
    ['while Smart Start is off', 3, false, false],
  ])('no run for a start %s', async (_name, level, thermostat, on) => {
    const rig = await new PolicyRig({ peer: { setLevel: level, level } }).live();
    rig.smartStart.setConfig(enabled.copyWith({ enabled: on }));
    rig.thermostatActive = thermostat;
    await rig.byHand(SetPower(true));
    expect(rig.smartStart.run).toBeUndefined();
    await rig.dispose();
  });

  // The stop leaves the heater set to 10, so level 3 is kept in pendingRestore while it cools and
  // is sent after off is reported, expecting 10 to be still set.
  it('a stop during the boost ends the run; once off at 10 the start level is set again', async () => {
    const rig = await startedAt(3);
    await lit(rig);
    await rig.byHand(SetPower(false));
    await rig.advance(10_000);
    expect(rig.events).toEqual(['SmartStartBoosting', 'SmartStartEnded']);
    expect(rig.smartStart.pendingRestore).toBe(3);
    const from = rig.commands.length;
    rig.peer.cooledDown();
    await rig.advance(10_000);
    expect(rig.sentSince(from)).toEqual([
      'SetLevel(3) by automation:smart-start [smartStart.restore level=3]',
    ]);
    expect(rig.commands.at(-1)?.expect).toEqual(['targetLevel=10']);
    expect(rig.peer.state.setLevel).toBe(3);
    expect(rig.smartStart.pendingRestore).toBeUndefined();
    await rig.dispose();
  });

  // The index is taken before the clock moves past the cool-down, so a restore command would show
  // up. The pending level is dropped, not kept for later.
  it('a heater that takes no level while off keeps 10 after a stop during the boost', async () => {
    const rig = await startedAt(3, { presetAllowed: false });
    await lit(rig);
    await rig.byHand(SetPower(false));
    rig.peer.cooledDown();
    const from = rig.commands.length;
    await rig.advance(20_000);
    expect(rig.sentSince(from)).toEqual([]);
    expect(rig.smartStart.pendingRestore).toBeUndefined();
    await rig.dispose();
  });

  // Six minutes go past the 5-minute boost, which shows that its end no longer sends level 3 over
  // the 7.
  it('someone setting level 7 during the boost ends the run and nothing is put back', async () => {
    const rig = await startedAt(3);
    await lit(rig);
    const from = rig.commands.length;
    rig.peer.atPanel({ setLevel: 7, level: 7 });
    await rig.advance(6 * MIN);
    expect(rig.events).toEqual(['SmartStartBoosting', 'SmartStartEnded']);
    expect(rig.sentSince(from)).toEqual([]);
    await rig.dispose();
  });

  // The same level 3 means two things: before the boost's end someone chose it, so the run ends;
  // after it the goal is already met, so the run settles with neither a command nor a
  // SmartStartSettled event.
  it('back at level 3 before the boost ends: ended; only at or after its end: settled without a command', async () => {
    const early = await startedAt(3);
    await lit(early);
    early.peer.atPanel({ setLevel: 3, level: 3 });
    await early.advance(10_000);
    expect(early.events).toEqual(['SmartStartBoosting', 'SmartStartEnded']);
    await early.dispose();

    const late = await startedAt(3);
    await lit(late);
    const until = late.smartStart.run!.until!;
    // the heater does not answer at the end of the boost, then is found at 3
    late.peer.silent = true;
    await late.advance(until - late.now + 1_000);
    late.peer.atPanel({ setLevel: 3, level: 3 });
    late.peer.silent = false;
    // Taken after the silent stretch, so commands tried while the heater did not answer are not
    // counted.
    const from = late.commands.length;
    await late.advance(10_000);
    expect(late.smartStart.run).toMatchObject({ step: 'settled', until: undefined });
    expect(late.events).toEqual(['SmartStartBoosting']);
    expect(late.sentSince(from)).toEqual([]);
    await late.dispose();
  });

  // In the second part the battery turns low after the start was accepted, so the check has to
  // happen again at the flame, where the run ends instead of boosting.
  it('a heater that goes from igniting straight to off ends the run; a low battery at the flame ends it too', async () => {
    const rig = await startedAt(3);
    rig.peer.atPanel({ step: 2 });
    await rig.advance(10_000);
    rig.peer.atPanel({ state: 0, step: 0 });
    await rig.advance(10_000);
    expect(rig.events).toEqual(['SmartStartEnded']);
    await rig.dispose();

    const low = await startedAt(3);
    low.policy.lowBattery = true;
    const from = low.commands.length;
    await lit(low);
    expect(low.events).toEqual(['SmartStartEnded']);
    expect(low.sentSince(from)).toEqual([]);
    await low.dispose();
  });

  // The change signal still fires once, though no event is published, and the flame that comes
  // later finds no run to boost.
  it('switching Smart Start off ends a run without an event', async () => {
    const rig = await startedAt(3);
    let changes = 0;
    rig.smartStart.changes.subscribe(() => changes++);
    rig.smartStart.setConfig(enabled.copyWith({ enabled: false }));
    expect(rig.smartStart.run).toBeUndefined();
    expect(changes).toBe(1);
    await lit(rig);
    expect(rig.events).toEqual([]);
    await rig.dispose();
  });

  it('the thermostat taking over ends a run', async () => {
    const rig = await startedAt(3);
    rig.thermostatActive = true;
    await rig.advance(10_000);
    expect(rig.events).toEqual(['SmartStartEnded']);
    await rig.dispose();
  });
});

describe('the stored run', () => {
  // Throws on malformed text, so a typing error in a row cannot pass as a run that was rightly
  // refused.
  const parse = (text: string) => {
    const parsed = parseJson(text);
    if (!parsed.ok) throw new Error(parsed.message);
    return parsed.value;
  };

  // A boosting run needs its end time, while a waiting one may have null. An unknown step, a level
  // given as text or an entry that is not an object drops the whole run.
  it.each([
    [
      '{"level": 3, "step": "boosting", "untilMs": 1800000000000}',
      { level: 3, step: 'boosting', until: 1800000000000 },
    ],
    [
      '{"level": 3, "step": "waitingForFlame", "untilMs": null}',
      { level: 3, step: 'waitingForFlame', until: undefined },
    ],
    ['{"level": 3, "step": "boosting"}', undefined],
    ['{"level": 3, "step": "warming"}', undefined],
    ['{"level": "3", "step": "settled"}', undefined],
    ['[3, "settled"]', undefined],
    ['null', undefined],
  ])('%s restores %o', (text, run) => {
    const rig = new PolicyRig();
    rig.smartStart.restore(enabled, parse(text));
    expect(rig.smartStart.run).toEqual(run);
    void rig.dispose();
  });

  // The same entry is restored twice, so the enabled flag alone makes the difference. After
  // turnOff the run is written as null.
  it('no run is restored while Smart Start is off; the entry writes the run back', () => {
    const rig = new PolicyRig();
    const run = parse('{"level": 4, "step": "boosting", "untilMs": 1800000000000}');
    rig.smartStart.restore(enabled.copyWith({ enabled: false }), run);
    expect(rig.smartStart.run).toBeUndefined();
    rig.smartStart.restore(enabled, run);
    expect([...rig.smartStart.toJson().keys()]).toEqual(['enabled', 'boostMin', 'run']);
    expect(rig.smartStart.runJson()).toEqual(
      new Map<string, unknown>([
        ['level', 4],
        ['step', 'boosting'],
        ['untilMs', 1800000000000],
      ]),
    );
    rig.smartStart.turnOff();
    expect(rig.smartStart.run).toBeUndefined();
    expect(rig.smartStart.runJson()).toBeNull();
    void rig.dispose();
  });
});

describe('levels by hand', () => {
  // The run outlasts the change to 5 and is judged when the flame is seen: the level is no longer
  // the 3 it started with, so there is no boost.
  it('a level set by hand before the flame ends the run at the first heating state', async () => {
    const rig = await startedAt(3);
    await rig.byHand(SetLevel(5));
    await lit(rig);
    expect(rig.events).toEqual(['SmartStartEnded']);
    await rig.dispose();
  });
});
