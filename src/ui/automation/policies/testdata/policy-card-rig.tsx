// A store for the policy cards' component tests: one heater "h1" whose real policies run on a
// manual clock over a controller without a link; the test publishes its states and chooses what
// every command comes back with.

import { createStore } from 'jotai';
import { type AppServices, appServicesAtom } from '../../../../app';
import {
  BatterySaver,
  CleaningCycle,
  type GuardEvent,
  PolicyState,
  SettingsGuard,
  SmartStart,
  StayOff,
  type StayOffStopped,
} from '../../../../automation';
import { Broadcast, type JsonValue, ManualClock } from '../../../../core';
import type { HeaterTagged } from '../../../../fleet';
import type { HeaterController } from '../../../../link';
import {
  type CommandOutcome,
  type ControllerEvent,
  emptyVerdict,
  generalCapabilities,
  HeaterStatus,
  type HeaterStatusFields,
  type Intent,
  linkStatus,
  type SavedHeater,
  type SettingKey,
  type StampedState,
  savedHeater,
  stampedState,
} from '../../../../protocols';
import { SettingsStore } from '../../../../storage';
import { MemoryFileSystem } from '../../../../testing/memory-fs';

/**
 * The one id the rig's fleet knows; its lookups return undefined for others.
 */
export const CARD_HEATER = 'h1';

export type RigPolicy = 'stayOff' | 'batterySaver' | 'cleaningCycle' | 'smartStart' | 'settingsGuard';

export interface PolicyRigOptions {
  readonly prefs?: readonly [string, JsonValue][];
  /** policies the heater has none of */
  readonly without?: readonly RigPolicy[];
  /** settings the driver lets the app change */
  readonly settable?: readonly SettingKey[];
}

/** A status reporting exactly the given fields. */
export function statusWith(fields: HeaterStatusFields): HeaterStatus {
  // The status counts a field as reported because its key is present, so a test can leave out
  // power to get a heater that does not report it. A key given with the value undefined still
  // counts as reported.
  const reported = Object.keys(fields).filter((k) => k !== 'unavailableSettings') as never[];
  return new HeaterStatus({ raw: new Uint8Array(), reported, variant: 'aa2Plain66', ...fields });
}

/**
 * Builds the policies around one hand-made controller and one shared policy state, forwards their
 * changes through fleet-like streams, and puts the result in a fresh Jotai store. Each call is
 * independent of the others, so tests do not share state.
 */
export function policyCardRig(options: PolicyRigOptions = {}) {
  // A fixed start at noon UTC. Time moves when the test moves it, which makes ages and timers
  // repeatable.
  const clock = new ManualClock(Date.UTC(2026, 0, 10, 12, 0));
  const sent: Intent[] = [];
  // Commands succeed by default; replyWith swaps this function for the commands that follow.
  let reply: () => Promise<CommandOutcome> = async () => ({ kind: 'Confirmed', steps: 1 }) as CommandOutcome;
  let latest: StampedState | undefined;
  let sequence = 0;
  const states = new Broadcast<StampedState>();
  const events = new Broadcast<ControllerEvent>();
  // Worked out once and returned for any status, so which settings can be changed depends on the
  // options alone.
  const capabilities = generalCapabilities(true, options.settable ?? []);
  const controller = {
    heaterId: CARD_HEATER,
    clock,
    events,
    // A getter, because latest is reassigned with each publish; a plain property would stay
    // undefined.
    get latestStampedState() {
      return latest;
    },
    link: { linkStatus: linkStatus('live', 0), stateChanges: new Broadcast(), stampedStates: states },
    driver: { capabilitiesFor: () => capabilities },
    trust: { accessStateFor: () => 'verified' },
    // Records the intent before the reply is made, so a test can check what was sent even while
    // the command is still under way.
    send: (intent: Intent) => {
      sent.push(intent);
      return reply();
    },
  };
  // The cast hides that this object has just the members written above. A policy that starts using
  // another controller member will find it undefined at run time, without a type error.
  const policyController = controller as unknown as HeaterController;
  // Handed to the policies that keep state, and also returned by automationFor, so what a policy
  // writes is what the cards read.
  const policyState = new PolicyState();
  const stayOff = new StayOff({ controller: policyController, policy: policyState });
  const batterySaver = new BatterySaver({ controller: policyController, policy: policyState });
  // The cleaning cycle and smart start ask about each other, so one must be declared before it
  // exists. The cycle's callback reads this variable when called, and gets undefined until the
  // assignment further down.
  let smartStart: SmartStart | undefined;
  const cleaningCycle = new CleaningCycle({
    controller: policyController,
    policy: policyState,
    coAlarm: () => false,
    thermostatActive: () => false,
    presetAllowed: () => true,
    smartStartRunLevel: () => smartStart?.run?.level,
  });
  smartStart = new SmartStart({
    controller: policyController,
    presetAllowed: () => true,
    thermostatActive: () => false,
    // The other half of the pair: cleaningCycle already exists here, and its run is looked up at
    // call time, so the answer follows the cycle as it starts and ends.
    cleaningRuns: () => cleaningCycle.run !== undefined,
    lowBattery: () => policyState.lowBattery,
  });
  const settingsGuard = new SettingsGuard({ controller: policyController, policyState });
  const policies = { stayOff, batterySaver, cleaningCycle, smartStart, settingsGuard };
  // Leaving a policy out hides it from the fleet's lookups. It is still built, still wired to the
  // streams and still disposed of.
  const has = (policy: RigPolicy) => !(options.without ?? []).includes(policy);

  // the fleet's streams, tagged with the heater id as the fleet forwards them
  const policyChanges = new Broadcast<string>();
  const stayOffStops = new Broadcast<HeaterTagged<StayOffStopped>>();
  const stayOffArmedChanges = new Broadcast<HeaterTagged<boolean>>();
  const guardEvents = new Broadcast<HeaterTagged<GuardEvent>>();
  // Three policies share this listener, so a change says which heater it concerns but not which
  // policy changed.
  const changed = () => policyChanges.publish(CARD_HEATER);
  smartStart.changes.subscribe(changed);
  batterySaver.configChanges.subscribe(changed);
  cleaningCycle.changes.subscribe(changed);
  // The tag comes first and the value second, the pair the heater-tagged streams carry.
  stayOff.stops.subscribe((e) => stayOffStops.publish([CARD_HEATER, e]));
  stayOff.armedChanges.subscribe((a) => stayOffArmedChanges.publish([CARD_HEATER, a]));
  settingsGuard.events.subscribe((e) => guardEvents.publish([CARD_HEATER, e]));

  const heaters: SavedHeater[] = [
    savedHeater({
      id: CARD_HEATER,
      name: 'Van',
      deviceId: 'dev',
      typeCode: 'K2',
      pin: 1234,
      demo: false,
      readings: emptyVerdict,
    }),
  ];
  const fleet = {
    savedHeaters: heaters,
    savedHeaterChanges: new Broadcast<readonly SavedHeater[]>(),
    controllerFor: (id: string) => (id === CARD_HEATER ? controller : undefined),
    // Gives out the live policy state, not a copy, so a test can set a field on it and have the
    // card see it at its next render.
    automationFor: (id: string) => (id === CARD_HEATER ? { policyState } : undefined),
    stayOffFor: (id: string) => (id === CARD_HEATER && has('stayOff') ? stayOff : undefined),
    batterySaverFor: (id: string) => (id === CARD_HEATER && has('batterySaver') ? batterySaver : undefined),
    cleaningCycleFor: (id: string) =>
      id === CARD_HEATER && has('cleaningCycle') ? cleaningCycle : undefined,
    smartStartFor: (id: string) => (id === CARD_HEATER && has('smartStart') ? smartStart : undefined),
    settingsGuardFor: (id: string) =>
      id === CARD_HEATER && has('settingsGuard') ? settingsGuard : undefined,
    policyChanges,
    stayOffStops,
    stayOffArmedChanges,
    guardEvents,
  };
  // Kept in a memory file system, so saved choices can be checked without touching the disk.
  const settings = new SettingsStore({
    fs: new MemoryFileSystem(),
    path: 'prefs.json',
    initial: [['safetyAcknowledged', true], ...(options.prefs ?? [])],
  });
  // Another partial object behind a cast: code under test that needs a further service must have
  // it added here.
  const services = { fleet, settings, platform: { clock } } as unknown as AppServices;
  const store = createStore();
  store.set(appServicesAtom, services);

  return {
    store,
    clock,
    settings,
    sent,
    policyState,
    ...policies,
    /** Publishes a status of the heater with these fields, stamped now. */
    publish(fields: HeaterStatusFields) {
      // The state is stored before it is published, so a listener that asks the controller for its
      // latest state gets this one. The sequence is raised first, so the first status carries 1.
      latest = stampedState(statusWith(fields), clock.now(), ++sequence);
      states.publish(latest);
    },
    /** What the next commands come back with; a promise that never settles keeps them under way. */
    replyWith(next: () => Promise<CommandOutcome>) {
      reply = next;
    },
    /** every listener on the fleet's streams, and the clock's pending timers */
    leftovers() {
      // Listener counts come back in this order, policy changes first and heater states last.
      // Comparing them before mounting and after unmounting a card shows whether it let go of its
      // subscriptions and timers.
      const streams = [policyChanges, stayOffStops, stayOffArmedChanges, guardEvents, states];
      return { listeners: streams.map((b) => b.listenerCount), timers: clock.pendingTimers() };
    },
    dispose() {
      // Goes through all the built policies, including those hidden by the without option.
      for (const policy of Object.values(policies)) policy.dispose();
    },
  };
}

/**
 * Derived from the function's result, so members added to the rig reach the tests' types by
 * themselves.
 */
export type PolicyCardRig = ReturnType<typeof policyCardRig>;
