/*
 * Drives the thermostat runner and a simulated heater through the rig, with the handler subscribed
 * to both the controller's events and the link's states. Each test turns the guard off, starts a
 * run, lets the peer change something at its panel and waits for the reaction. Together they show
 * that the thermostat still answers outside changes with the guard off: it pauses in one case and
 * puts its run level back in the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { quickConfig, RunnerRig } from '../thermostat/testdata/runner-rig';
import { guardConfigFromJson } from './guard-config-json';
import { OutsideChangeHandler } from './outside-change-handler';
import { SettingsGuard } from './settings-guard';

// The guard's handler over the real thermostat runner, wired as the bundle wires them.

let rig: RunnerRig | undefined;
let guard: SettingsGuard | undefined;
afterEach(async () => {
  guard?.dispose();
  await rig?.close();
});

function wire(r: RunnerRig): SettingsGuard {
  const g = new SettingsGuard({ controller: r.controller, policyState: r.policy });
  const handler = new OutsideChangeHandler({
    controller: r.controller,
    guard: g,
    policyState: r.policy,
    // Passed as functions, so the handler asks for the current runner and CO alarm at each use.
    runner: () => r.runner,
    coAlarm: () => r.coAlarm,
  });
  r.controller.events.subscribe((e) => handler.onControllerEvent(e));
  r.controller.link.stampedStates.subscribe((s) => handler.onState(s));
  return g;
}

describe('Settings Guard with the thermostat runner', () => {
  it('guard off, the thermostat waiting in a warm room, the heater started outside: the thermostat pauses', async () => {
    rig = new RunnerRig({ peer: { variant: 'aa4Enc66' } });
    guard = wire(rig);
    const events: string[] = [];
    guard.events.subscribe((e) => events.push(e.kind));
    guard.setConfig(guardConfigFromJson('off'));
    rig.roomC = 25;
    await rig.live();
    rig.runner.start(quickConfig());
    await rig.advance(3_000);
    expect(rig.runner.role).toBe('waiting');
    rig.peer.atPanel({ state: 1, step: 1 });
    await rig.until(() => rig?.runner.currentStatus.mode === 'paused');
    expect(rig.runner.currentStatus).toMatchObject({
      pauseReason: 'turnedOnOutside',
      pauseText: 'turned on outside the app',
    });
    // With the mode off the handler skips ChangedOutside, and a decision that only pauses the
    // thermostat publishes nothing and sends no command.
    expect(events).toEqual([]);
    expect(rig.sent).toEqual([]);
  });

  it('guard off: a Power Level changed outside during a run is put back to the held run level', async () => {
    rig = new RunnerRig({ peer: { variant: 'aa4Enc66' } });
    const r = rig;
    guard = wire(r);
    guard.setConfig(guardConfigFromJson('off'));
    await r.live();
    r.runner.start(quickConfig({ target: 21, swing: 1.5, overshoot: 0 }));
    await r.untilSent(1);
    r.peer.burnerLit();
    await r.untilSent(2);
    expect(r.runner.heldRunLevel).toBe(10);
    // past the moments in which the heater's changes still count as the run level command's own
    await r.advance(5_000);
    r.peer.atPanel({ setLevel: 4, level: 4 });
    const putBack = await r.untilSent(3);
    // The expected level 4 is taken from the outside change itself, while the 10 in the intent is
    // the runner's held run level.
    expect(putBack).toMatchObject({
      intent: { kind: 'SwitchModeAndTarget', level: 10, mode: 'level' },
      source: { tag: 'halvic-thermostat' },
      expect: { targetLevel: 4 },
      reason: 'policy.putBack.targetLevel',
      outcome: { kind: 'Confirmed' },
    });
    expect(r.peer.state.setLevel).toBe(10);
  });
});
