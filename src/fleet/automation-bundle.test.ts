/*
 * Checks the order in which a heater's automation handlers receive a status and a controller
 * event, and that a command by hand drops a pending restart. Before each test the handlers are
 * wrapped on their prototypes to log their class name and then do their normal work. Each test
 * then starts its own rig, and the logs are emptied just before the part under test, because
 * start-up fills them too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AutomationBundle,
  BatterySaver,
  CleaningCycle,
  CoGuard,
  defaultThermostatConfigFor,
  FlameMonitor,
  RunSession,
  SettingsGuard,
  SmartStart,
  StayOff,
  ThermostatRunner,
} from '../automation';
import { SetLevel } from '../protocols';
import { AutomationRig } from './testdata/automation-rig';

type Handler = (this: unknown, ...args: unknown[]) => unknown;

/** Logs the class name of every handler call, in call order, and calls the handler. */
function spyHandlers(log: string[], spied: [object, string, string][]): void {
  // Wrapping the prototype reaches instances that are created later, so this has to run before the
  // rig builds its bundles.
  for (const [proto, method, name] of spied) {
    const target = proto as Record<string, Handler>;
    // Fetched before spyOn replaces it; read afterwards, it would be the spy itself and the call
    // below would never end.
    const original = target[method]!;
    vi.spyOn(target, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
      log.push(name);
      // Passes on the instance as this, so the real handler still changes its own state and the
      // later handlers see the usual effects.
      return original.apply(this, args);
    });
  }
}

let rig: AutomationRig | undefined;
const states: string[] = [];
const events: string[] = [];

beforeEach(() => {
  states.length = 0;
  events.length = 0;
  spyHandlers(states, [
    [CoGuard.prototype, 'onState', 'CoGuard'],
    [RunSession.prototype, 'onState', 'RunSession'],
    [ThermostatRunner.prototype, 'onState', 'ThermostatRunner'],
    [StayOff.prototype, 'onState', 'StayOff'],
    [SettingsGuard.prototype, 'onState', 'SettingsGuard'],
    [BatterySaver.prototype, 'onState', 'BatterySaver'],
    [CleaningCycle.prototype, 'onState', 'CleaningCycle'],
    [SmartStart.prototype, 'onState', 'SmartStart'],
    [AutomationBundle.prototype, 'onState', 'AutomationBundle'],
    [FlameMonitor.prototype, 'onState', 'FlameMonitor'],
  ]);
  spyHandlers(events, [
    [SettingsGuard.prototype, 'onControllerEvent', 'SettingsGuard'],
    [CleaningCycle.prototype, 'onControllerEvent', 'CleaningCycle'],
    [SmartStart.prototype, 'onControllerEvent', 'SmartStart'],
    [AutomationBundle.prototype, 'onControllerEvent', 'AutomationBundle'],
    [ThermostatRunner.prototype, 'onEvent', 'ThermostatRunner'],
  ]);
});

afterEach(async () => {
  await rig?.dispose();
  rig = undefined;
  // Without this the next beforeEach would take a spy for the original method.
  vi.restoreAllMocks();
});

describe('the automation bundle of a heater', () => {
  it('hands one status and one event to its handlers in construction order, the runner last', async () => {
    // a running heater: the run session, the CO guard, the flame monitor and the runner all act on its status
    rig = await AutomationRig.start({ peer: { state: 1, step: 3, mode: 1, setLevel: 4, level: 4 } });
    await rig.live();
    const bundle = rig.fleet.automationFor('h1')!;
    // Shows that the run session has counted the heater as running before the order is measured.
    expect(bundle.runSession.toJson().has('since')).toBe(true);
    bundle.thermostatRunner.start(defaultThermostatConfigFor('celsius'));

    states.length = 0;
    const link = rig.controller().link;
    // Remembers the last status already seen, or -1 when there is none, so the wait below ends
    // only on a newer one.
    const before = link.latestStampedState?.sequence ?? -1;
    await rig.until(() => (link.latestStampedState?.sequence ?? -1) > before);
    // Several statuses may be logged by now, so the list is cut after the first ThermostatRunner.
    // Had the runner not been called, indexOf would give -1 and the slice would be empty, failing
    // the comparison.
    const once = states.slice(0, states.indexOf('ThermostatRunner') + 1);
    expect(once).toEqual([
      'CoGuard',
      'RunSession',
      'StayOff',
      'SettingsGuard',
      'BatterySaver',
      'CleaningCycle',
      'SmartStart',
      'AutomationBundle',
      'FlameMonitor',
      'ThermostatRunner',
    ]);

    events.length = 0;
    await rig.byHand(SetLevel(6));
    // Only the first event's five handlers are compared; further events caused by the command may
    // follow.
    expect(events.slice(0, 5)).toEqual([
      'SettingsGuard',
      'CleaningCycle',
      'SmartStart',
      'AutomationBundle',
      'ThermostatRunner',
    ]);
  });

  it('a command by hand drops a Keep running restart that waits for the heater to be off', async () => {
    rig = await AutomationRig.start({ peer: { state: 1, step: 3, mode: 1, setLevel: 4, level: 4 } });
    await rig.live();
    const bundle = rig.fleet.automationFor('h1') as AutomationBundle;
    bundle.settingsGuard.setConfig({ ...bundle.settingsGuard.config, mode: 'guard', keepRunning: true });
    // the heater is switched off at its own panel
    rig.peers.get('h1')!.state.state = 0;
    // Set directly on the simulated heater, not through a command, so the app learns of it only
    // from the next status.
    rig.peers.get('h1')!.state.step = 4;
    await rig.until(() => bundle.pendingRestart !== undefined, 20_000);
    // The restart must be pending before this command, otherwise the check below would pass
    // without anything having been dropped.
    await rig.byHand(SetLevel(5));
    expect(bundle.pendingRestart).toBeUndefined();
  });
});
