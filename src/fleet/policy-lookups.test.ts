/*
 * Runs a heater fleet with the real Stay-Off, battery saver, cleaning cycle and smart start over a
 * simulated heater, and checks how the fleet and the command dispatcher reach them. A bundle
 * factory wires the four policies together and borrows the remaining members from the no-op
 * bundle. A set-up function builds the fleet, adds one heater and waits for its link to go live.
 * Time is a manual clock, so timed work proceeds only while a test advances it, and each test
 * disposes its fleet at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  type AutomationBundleInputs,
  type AutomationBundlePort,
  BatterySaver,
  CleaningConfig,
  CleaningCycle,
  defaultCoSettings,
  PolicyState,
  SmartStart,
  StayOff,
  type StayOffStopped,
  TimerManager,
} from '../automation';
import { localInstant, ManualClock, SeededRandom } from '../core';
import { SetPower, savedHeater } from '../protocols';
import { HeatersStore } from '../storage';
import { MemoryFileSystem } from '../testing/memory-fs';
import { AaPeer } from '../testing/peers/aa';
import { SimulatedCentral } from '../testing/simulated-central';
import type { AutomationPorts } from './automation-factory';
import { type CommandPrompts, type DispatchScope, dispatchUserCommand } from './command-dispatcher';
import { HeaterFleet } from './heater-fleet';
import { noAutomation } from './no-automation';

const MIN = 60_000;
const DEV = 'C4:7F:51:0A:9B:E2';

/** The no-op bundle with the four real policies in their building order. */
function policiesBundle(inputs: AutomationBundleInputs): AutomationBundlePort {
  // Supplies the members these tests do not exercise; it is a complete bundle of its own, so it
  // has to be disposed along with the four policies.
  const none = noAutomation.createBundle(inputs);
  const { controller, presetAllowed } = inputs;
  // One state shared by Stay-Off, the battery saver and the cleaning cycle, and read by smart
  // start for the low battery. The bundle exposes this same object, so a block set by one policy
  // is visible to the others and to the tests.
  const policy = new PolicyState();
  const stayOff = new StayOff({ controller, policy });
  const batterySaver = new BatterySaver({ controller, policy });
  // The type is written out because this initialiser and the one of `smartStart` refer to each
  // other, and TypeScript cannot infer either type from such a circle.
  const cleaningCycle: CleaningCycle = new CleaningCycle({
    controller,
    policy,
    coAlarm: () => false,
    thermostatActive: () => false,
    presetAllowed,
    // Refers to a constant declared further down, so it may run only after both policies are
    // built. Reading it inside the cleaning cycle's constructor would throw a ReferenceError.
    smartStartRunLevel: () => smartStart.run?.level,
  });
  const smartStart: SmartStart = new SmartStart({
    controller,
    presetAllowed,
    thermostatActive: () => false,
    cleaningRuns: () => cleaningCycle.run !== undefined,
    lowBattery: () => policy.lowBattery,
  });
  return {
    policyState: policy,
    settingsGuard: none.settingsGuard,
    thermostatRunner: none.thermostatRunner,
    stayOff,
    batterySaver,
    cleaningCycle,
    smartStart,
    flameMonitor: none.flameMonitor,
    runSession: none.runSession,
    dispose() {
      // The real policies go first, while the borrowed members still exist; the no-op bundle then
      // closes its streams and its runner.
      for (const p of [stayOff, batterySaver, cleaningCycle, smartStart]) p.dispose();
      none.dispose();
    },
  };
}

/**
 * Builds a fleet with one live heater. `stops` is what its timer manager reports as upcoming
 * stops, so a test sets a stop time without creating a timer.
 */
async function fleetWithPolicies(stops: number[]) {
  const clock = new ManualClock(localInstant(2026, 12, 21, 21, 40));
  const fs = new MemoryFileSystem();
  const central = new SimulatedCentral({ clock, random: new SeededRandom(1) });
  // The heater is already running at level 3 with 11.4 V when the fleet first connects, which the
  // low battery test and the cleaning test both build on.
  const peer = new AaPeer({ state: 1, step: 3, setLevel: 3, level: 3, volts: 11.4 });
  central.addDevice({ id: DEV, name: 'Heater', typeCode: 'K2', peer });
  const automation: AutomationPorts = {
    ...noAutomation,
    createBundle: policiesBundle,
    createTimerManager: (inputs) =>
      new (class extends TimerManager {
        /**
         * Overrides only this lookup; the rest of the timer manager stays real.
         */
        override upcomingStops() {
          return stops;
        }
      })(inputs),
  };
  const fleet = new HeaterFleet({
    coSettings: defaultCoSettings,
    onHeaterRegistered: () => {},
    onHeaterRemoved: async () => {},
    store: new HeatersStore(fs, 'heaters.json', () => {}),
    transportFor: () => central,
    clock,
    random: new SeededRandom(2),
    automation,
  });
  await fleet.loadFleet();
  const heater = await fleet.addOrReplaceHeater(DEV, 'Van', 'K2');
  const controller = fleet.controllerFor(heater.id)!;
  // Advances in steps of 100 ms until the link is live, for at most 300 steps or 30 s of simulated
  // time. It does not fail by itself if the link never gets there.
  for (let i = 0; i < 300 && controller.link.linkStatus.phase !== 'live'; i++) await clock.advance(100);
  await clock.advance(6_000);
  return { clock, fleet, peer, id: heater.id, controller };
}

describe('the fleet with the real policies', () => {
  it('its lookups give the policies; Stay-Off stops reach the fleet tagged with the heater', async () => {
    const { clock, fleet, id } = await fleetWithPolicies([]);
    expect(fleet.stayOffFor(id)).toBeInstanceOf(StayOff);
    expect(fleet.batterySaverFor(id)).toBeInstanceOf(BatterySaver);
    expect(fleet.cleaningCycleFor(id)).toBeInstanceOf(CleaningCycle);
    expect(fleet.smartStartFor(id)).toBeInstanceOf(SmartStart);
    const stops: (readonly [string, StayOffStopped])[] = [];
    const armed: (readonly [string, boolean])[] = [];
    // Both subscriptions are made before Stay-Off is turned on, so the lists hold everything that
    // follows from it.
    fleet.stayOffStops.subscribe((e) => stops.push(e));
    fleet.stayOffArmedChanges.subscribe((e) => armed.push(e));
    fleet.stayOffFor(id)!.turnOnStayOff();
    await clock.advance(10_000);
    expect(armed).toEqual([[id, true]]);
    // The heater was running, so arming sends one stop, and the fleet's stream pairs it with the
    // heater's id.
    expect(stops).toMatchObject([[id, { count: 1, outcome: { kind: 'Confirmed' } }]]);
    // The same arming also shows in the shared policy state, which is what refuses a start by a
    // timer.
    expect(fleet.automationFor(id)?.policyState.startBlockFor('timer', false)).toBe('Stay-Off is on');
    await fleet.dispose();
  });

  it('the dispatcher reads the low battery and the last volts, and disarms Stay-Off before a start by hand', async () => {
    const { clock, fleet, id, peer } = await fleetWithPolicies([]);
    fleet
      .batterySaverFor(id)!
      .setConfig(fleet.batterySaverFor(id)!.config.copyWith({ enabled: true, stop: false }));
    // heating at 11.4 V: judged after 120 s of heating, low after the 120 s hold
    await clock.advance(250_000);
    // The 120 s before judging and the 120 s hold add up to 240 s, so the wait of 250 s passes
    // both with 10 s to spare.
    expect(fleet.automationFor(id)?.policyState.lowBattery).toBe(true);
    // Switches the heater off at its panel, so the power-on sent later is a real start.
    peer.atPanel({ state: 0, step: 0 });
    await clock.advance(10_000);
    fleet.stayOffFor(id)!.turnOnStayOff();
    const asked: string[] = [];
    const prompts: CommandPrompts = {
      askSafetyNotice: async () => true,
      // Logs the text the user would see, not the raw number, so the expectation below also covers
      // the formatting: 11.4 V is shown as "11.4".
      askLowBatteryStart: async (_volts, shown) => {
        asked.push(`low battery ${shown}`);
        return true;
      },
      askStayOffStart: async () => {
        asked.push('stay-off');
        return true;
      },
      showLowStartTip: () => {},
    };
    const scope: DispatchScope = {
      fleet,
      displaySettings: { safetyAcknowledged: true, acknowledgeSafety: async () => {} },
      numberFormatFor: (v, d) => v.toFixed(d),
      offerLowStartTip: () => {},
    };
    // Not awaited yet: the command needs simulated time to finish, and awaiting it before the
    // clock advances would wait forever.
    const sent = dispatchUserCommand(scope, id, SetPower(true), [], prompts);
    await clock.advance(20_000);
    expect((await sent)?.kind).toBe('Confirmed');
    // The order counts: the low battery question comes before the Stay-Off question, and each is
    // asked once.
    expect(asked).toEqual(['low battery 11.4', 'stay-off']);
    // Agreeing to the start disarms Stay-Off itself and, as the next check shows, also clears its
    // flag in the policy state.
    expect(fleet.stayOffFor(id)!.armed).toBe(false);
    expect(fleet.automationFor(id)?.policyState.stayOffArmed).toBe(false);
    await fleet.dispose();
  });

  it("the fleet's 15 s tick starts the finish before a timer's stop", async () => {
    const stopAt = localInstant(2026, 12, 21, 22, 0);
    const { clock, fleet, id, controller } = await fleetWithPolicies([stopAt]);
    const cycle = fleet.cleaningCycleFor(id) as CleaningCycle;
    // Enters 130 min as the low running already counted, enough for a finish to be wanted without
    // simulating those hours.
    cycle.restore(new CleaningConfig({ enabled: true }), 130 * MIN);
    const reasons: string[] = [];
    controller.events.subscribe((e) => {
      if (e.kind === 'IntentLogged' && e.command.reason) reasons.push(e.command.reason.code);
    });
    // Brings the clock to one second before the finish may start: 22:00 less 15 min is 21:45, less
    // 1 s is 21:44:59. The set-up ends soon after 21:40, so the amount is positive.
    await clock.advance(stopAt - 15 * MIN - clock.now() - 1_000);
    expect(cycle.run).toBeUndefined();
    // Moves to 21:45:29. The 29 s after 21:45 are longer than one 15 s tick, so a tick falls in
    // them wherever the ticks happen to lie.
    await clock.advance(30_000);
    // The run lasts until the timer's own stop at 22:00 and is not marked to stop the heater
    // itself.
    expect(cycle.run).toMatchObject({ stopAfter: false, until: stopAt, level: 3 });
    expect(reasons).toEqual(['cleaning.finish']);
    await fleet.dispose();
  });

  it('a heater saved without a driver has no policies', async () => {
    const { fleet } = await fleetWithPolicies([]);
    const k8 = savedHeater({ id: 'h8', name: 'Old', deviceId: 'K8', typeCode: 'K8' });
    // Registered directly, without a simulated device: the lookups must answer undefined for such
    // a heater and not throw.
    fleet.registerHeater(k8);
    expect(fleet.stayOffFor('h8')).toBeUndefined();
    expect(fleet.cleaningCycleFor('h8')).toBeUndefined();
    await fleet.dispose();
  });
});
