/*
 * Runs Stay-Off inside a PolicyRig, whose peer plays the heater and whose time the tests advance
 * themselves, then compares the commands and events the rig has collected. What is checked is
 * mainly timing: the 10 s between stops, the 30 s a state stays fresh and the hour over which
 * stops are counted. Where the peer cannot produce a case, such as a state from the future, a
 * hand-made state is published on the link's stream. A rig has to be live before its peer takes
 * part, and each test disposes its own.
 */
import { describe, expect, it } from 'vitest';
import { HeaterStatus, stampedState } from '../../protocols';
import { PolicyRig } from '../../testing/policy-rig';
import { publishOn } from '../../testing/publish-on';

const MIN = 60_000;

async function heatingRig(): Promise<PolicyRig> {
  const rig = await new PolicyRig({ peer: { state: 1, step: 3 } }).live();
  return rig;
}

/** Someone starts the heater at its panel; it lights at once. */
function outsideStart(rig: PolicyRig): void {
  rig.peer.atPanel({ state: 1, step: 3 });
}

describe('Stay-Off', () => {
  it('turning it on while the heater runs stops it at once, without a reason, and blocks automatic starts', async () => {
    const rig = await heatingRig();
    const armed: boolean[] = [];
    rig.stayOff.armedChanges.subscribe((a) => armed.push(a));
    rig.stayOff.turnOnStayOff();
    expect(armed).toEqual([true]);
    // The block comes through the shared policy state, which turnOnStayOff sets before it
    // publishes the armed flag.
    expect(rig.policy.startBlockFor('timer', false)).toBe('Stay-Off is on');
    await rig.advance(3_000);
    expect(rig.commands).toMatchObject([
      { intent: 'SetPower(off)', source: 'automation:stay-off', reason: undefined, expect: ['power=true'] },
    ]);
    expect(rig.commands[0]?.outcome).toMatch(/^Confirmed/);
    expect(rig.events).toEqual(['StayOffStopped 1']);

    rig.stayOff.disarm();
    expect(armed).toEqual([true, false]);
    expect(rig.policy.stayOffArmed).toBe(false);
    rig.peer.cooledDown();
    outsideStart(rig);
    await rig.advance(30_000);
    // Still the one stop from before: after disarm a running heater gets no answer.
    expect(rig.commands).toHaveLength(1);
    await rig.dispose();
  });

  it('leaves a heater alone that cools down with its power still reported on, or that is off', async () => {
    // Here the peer reports cooling down with power on, which must not draw a second stop.
    const rig = await new PolicyRig({ peer: { state: 1, step: 4 } }).live();
    rig.stayOff.turnOnStayOff();
    await rig.advance(30_000);
    rig.peer.atPanel({ state: 0, step: 0 });
    await rig.advance(30_000);
    expect(rig.commands).toEqual([]);
    await rig.dispose();
  });

  it('counts its stops of the last hour: 1, 2, 3, 4, and 4 again for a fifth 61 min after the first', async () => {
    const rig = await new PolicyRig().live();
    rig.stayOff.turnOnStayOff();
    const first = rig.now;
    for (const at of [0, 3, 6, 9, 61]) {
      // Advances only what is left up to the mark, since each round has already used 15 s.
      await rig.advance(first + at * MIN - rig.now);
      outsideStart(rig);
      await rig.advance(15_000);
      rig.peer.cooledDown();
    }
    // At 61 min the first stop is more than an hour old and drops out, leaving those at 3, 6, 9
    // and 61 min: four again.
    expect(rig.events).toEqual([
      'StayOffStopped 1',
      'StayOffStopped 2',
      'StayOffStopped 3',
      'StayOffStopped 4',
      'StayOffStopped 4',
    ]);
    expect(rig.commands.every((c) => c.intent === 'SetPower(off)')).toBe(true);
    await rig.dispose();
  });

  it('a heater started again at once is stopped again only 10 s after the last stop', async () => {
    const rig = await new PolicyRig({ peer: { state: 1, step: 3 }, cadence: 'interactive' }).live();
    rig.stayOff.turnOnStayOff();
    await rig.advance(2_000);
    expect(rig.commands).toHaveLength(1);
    const firstSent = rig.commands[0]!.at;
    outsideStart(rig);
    // running states every second from here
    await rig.advance(5_000);
    // At most 7 s have passed since the first stop, so the spacing still holds the second one
    // back.
    expect(rig.commands).toHaveLength(1);
    await rig.advance(10_000);
    expect(rig.commands).toHaveLength(2);
    expect(rig.commands[1]!.at - firstSent).toBeGreaterThanOrEqual(10_000);
    await rig.dispose();
  });

  it('acts only on fresh states: none older than 30 s, none from the future', async () => {
    const rig = await new PolicyRig().live();
    // Reports just power and phase, the two fields Stay-Off needs before it judges a state, so
    // only the time can rule it out.
    const running = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['power', 'phase'],
      variant: 'aa4Enc66',
      power: true,
      phase: 'heating',
    });
    rig.stayOff.turnOnStayOff();
    // Each state misses the window by 1 ms: one is 30,001 ms old, the other 1 ms ahead of the
    // clock.
    publishOn(rig.controller.link.stampedStates, stampedState(running, rig.now - 30_001, 900));
    publishOn(rig.controller.link.stampedStates, stampedState(running, rig.now + 1, 901));
    await rig.advance(20_000);
    expect(rig.commands).toEqual([]);
    await rig.dispose();
  });

  it('after the clock is set back the spacing passes and the count never goes below one', async () => {
    const rig = await new PolicyRig({ peer: { state: 1, step: 3 }, cadence: 'interactive' }).live();
    rig.stayOff.turnOnStayOff();
    await rig.advance(2_000);
    expect(rig.events).toEqual(['StayOffStopped 1']);
    // The first stop now lies 10 min in the future. It is left out of the count, so the second
    // stop reads 1 and not 2.
    rig.clock.setWall(rig.now - 10 * MIN);
    outsideStart(rig);
    // the executor takes its time to confirm across the jump; the stop goes out at once
    await rig.advance(60_000);
    expect(rig.commands).toHaveLength(2);
    expect(rig.events).toEqual(['StayOffStopped 1', 'StayOffStopped 1']);
    await rig.dispose();
  });

  it('a stop that does not reach the heater still counts and is reported with its outcome', async () => {
    // no link: the stop ends at once without a heater
    const rig = new PolicyRig();
    const running = new HeaterStatus({
      raw: new Uint8Array(0),
      reported: ['power', 'phase'],
      variant: 'aa4Enc66',
      power: true,
      phase: 'heating',
    });
    const stops: string[] = [];
    rig.stayOff.stops.subscribe((e) => stops.push(`${e.outcome.kind} ${e.count}`));
    rig.stayOff.turnOnStayOff();
    // Twelve states 1 s apart span 11 s, room for one spacing of 10 s and so for two stops.
    for (let i = 0; i < 12; i++) {
      publishOn(rig.controller.link.stampedStates, stampedState(running, rig.now, i));
      await rig.advance(1_000);
    }
    expect(stops).toHaveLength(2);
    expect(stops[1]).toMatch(/ 2$/);
    // The count rises with any outcome that arrives, not just with a confirmed one.
    expect(stops[0]?.startsWith('Confirmed')).toBe(false);
    await rig.dispose();
  });

  it('changing the interval publishes the armed flag again and stores the new everyMin; below 1 min reads 1 min', async () => {
    const rig = new PolicyRig();
    const armed: boolean[] = [];
    rig.stayOff.armedChanges.subscribe((a) => armed.push(a));
    rig.stayOff.setStayOffInterval(15 * MIN);
    // Nothing was armed; the repeated flag only signals that the entry has to be stored again.
    expect(armed).toEqual([false]);
    expect(rig.stayOff.interval).toBe(15 * MIN);
    expect([...rig.stayOff.toJson()]).toEqual([
      ['armed', false],
      ['everyMin', 15],
    ]);
    rig.stayOff.setStayOffInterval(0);
    expect(rig.stayOff.interval).toBe(MIN);
    await rig.dispose();
  });
});
