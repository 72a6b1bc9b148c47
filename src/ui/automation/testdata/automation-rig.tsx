// A store for the automation screens' component tests and benchmark: one heater "h1" with a real
// thermostat runner and timer manager on a manual clock, its link and states set by hand.

import { createStore } from 'jotai';
import type { ReactNode } from 'react';
import { type AppServices, appServicesAtom } from '../../../app';
import {
  type CoStatus,
  noSensorCoStatus,
  PolicyState,
  RoomSourcesConfig,
  ScheduleManager,
  ThermostatRunner,
  type ThermostatStatus,
  TimerManager,
} from '../../../automation';
import { Broadcast, type JsonValue, ManualClock } from '../../../core';
import type { HeaterTagged } from '../../../fleet';
import {
  type AccessState,
  type CommandOutcome,
  emptyVerdict,
  type Intent,
  type LinkPhase,
  type LinkStatus,
  linkStatus,
  type RoomReading,
  type SavedHeater,
  type StampedState,
  savedHeater,
} from '../../../protocols';
import { SettingsStore } from '../../../storage';
import { MemoryFileSystem } from '../../../testing/memory-fs';
import { statesOnlyController } from '../../../testing/runner-controller';
import { screenUnderTest } from '../../testdata/screen-under-test';

/**
 * The one heater id the rig answers for. The lookups of controller, runner and schedule runner
 * compare with it, so a test that passes another id gets undefined from them.
 */
export const RIG_HEATER = 'h1';

export interface RigOptions {
  readonly prefs?: readonly [string, JsonValue][];
  /** no thermostat runner for the heater */
  readonly noRunner?: boolean;
  /**
   * Epoch milliseconds for the clock's start. Zero is kept as a real time, because the default
   * applies only when this is undefined.
   */
  readonly now?: number;
  /** the heater is saved later, by `addHeater` */
  readonly noHeaterYet?: boolean;
}

/**
 * The rig's state lives in the local variables below, and the fakes read them through closures and
 * getters. A setter on the returned object is therefore seen by the runner, the managers and the
 * screens without rebuilding anything.
 */
export function automationRig(options: RigOptions = {}) {
  // Months count from zero in Date.UTC, so the default is 10 January 2026, 12:00 UTC.
  const clock = new ManualClock(options.now ?? Date.UTC(2026, 0, 10, 12, 0));
  const sent: Intent[] = [];
  // Records the intent, then reports success at once. The runner's controller and the schedule
  // manager both end up here, so `sent` holds their commands mixed in the order of sending.
  const send = async (intent: Intent): Promise<CommandOutcome> => {
    sent.push(intent);
    return { kind: 'Confirmed', steps: 1 } as unknown as CommandOutcome;
  };
  const { controller: runnerController, states } = statesOnlyController(clock, send);
  const policyState = new PolicyState();
  let room: RoomReading | undefined;
  let access: AccessState | undefined = 'verified';
  let latest: StampedState | undefined;
  let link: LinkStatus = linkStatus('live', 0);
  const linkChanges = new Broadcast<LinkStatus>();
  // The room reading is passed as a function, so the runner sees what `setRoom` stored last and
  // not the undefined of this moment.
  const runner = options.noRunner
    ? undefined
    : new ThermostatRunner({
        controller: runnerController,
        policyState,
        roomReading: () => room,
        coAlarm: () => false,
        presetAllowed: () => true,
        heaterSensorCounts: () => false,
      });
  const thermostatStatuses = new Broadcast<HeaterTagged<ThermostatStatus>>();
  // Tags the single runner's statuses with the heater id, the shape in which the fleet's stream
  // carries them. Without a runner the stream stays silent.
  runner?.statusChanges.subscribe((s) => thermostatStatuses.publish([RIG_HEATER, s]));
  const timerManager = new TimerManager({
    clock,
    // Confirms without recording, so what the timer manager sends does not show up in `sent`.
    send: async () => ({ kind: 'Confirmed', steps: 1 }) as unknown as CommandOutcome,
    liveState: () => latest,
    startBlock: () => undefined,
  });
  const scheduleManager = new ScheduleManager({
    clock,
    send: async (_heaterId, intent) => send(intent),
    liveState: () => latest,
    thermostatRunner: (id) => (id === RIG_HEATER ? runner : undefined),
    startBlock: () => undefined,
  });
  let sources = new RoomSourcesConfig();
  const roomChanges = new Broadcast<void>();
  const controller = {
    get latestStampedState() {
      return latest;
    },
    link: {
      get linkStatus() {
        return link;
      },
      stateChanges: linkChanges,
      stampedStates: states,
    },
    trust: { accessStateFor: () => access },
  };
  const heaters: SavedHeater[] = [
    savedHeater({
      id: RIG_HEATER,
      name: 'Van',
      deviceId: 'dev',
      typeCode: 'K2',
      pin: 1234,
      demo: false,
      readings: emptyVerdict,
    }),
  ];
  // With `noHeaterYet` the list starts empty and `controllerFor` finds nothing until `addHeater`
  // swaps in the prepared list.
  let saved: readonly SavedHeater[] = options.noHeaterYet ? [] : heaters;
  const savedHeaterChanges = new Broadcast<readonly SavedHeater[]>();
  const fleet = {
    get savedHeaters() {
      return saved;
    },
    savedHeaterChanges,
    currentCoSettings: { coWarnPpm: 50, coAlarmPpm: 100, coAutoStop: true },
    // Depends on the saved list, unlike `thermostatRunnerFor`, which hands out the runner even
    // before the heater is added.
    controllerFor: (id: string) => (id === RIG_HEATER && saved.length > 0 ? controller : undefined),
    coStatuses: new Broadcast<HeaterTagged<CoStatus>>(),
    coStatusFor: (): CoStatus => noSensorCoStatus,
    thermostatStatuses,
    thermostatRunnerFor: (id: string) => (id === RIG_HEATER ? runner : undefined),
    stayOffFor: () => ({ armed: false, disarm() {} }),
    batterySaverFor: () => undefined,
    // the policy cards show nothing without their policies
    smartStartFor: () => undefined,
    cleaningCycleFor: () => undefined,
    settingsGuardFor: () => undefined,
    policyChanges: new Broadcast<string>(),
    stayOffStops: new Broadcast<never>(),
    stayOffArmedChanges: new Broadcast<never>(),
    guardEvents: new Broadcast<never>(),
    automationFor: () => ({ policyState }),
    timerManager,
    scheduleManager,
  };
  const settings = new SettingsStore({
    fs: new MemoryFileSystem(),
    path: 'prefs.json',
    initial: [...(options.prefs ?? [])],
  });
  // The cast hides that just these services exist here. A screen that starts to use another one
  // compiles but finds undefined at run time, so it has to be added to this object.
  const services = {
    fleet,
    settings,
    roomTemperature: {
      changes: roomChanges,
      // every reading comes in as the phone's estimate
      sources: { phone: { estimate: () => room }, thermometer: () => undefined },
      // The heater id is ignored: the same reading and the same sources apply whichever heater is
      // asked about.
      readingFor: () => room,
      sourcesConfigFor: () => sources,
    },
    platform: { clock },
  } as unknown as AppServices;
  const store = createStore();
  store.set(appServicesAtom, services);

  return {
    store,
    clock,
    runner,
    timerManager,
    scheduleManager,
    settings,
    sent,
    // The state is stored before it is published, so a listener that reads `latestStampedState` in
    // its callback already gets the new one.
    publishState(state: StampedState) {
      latest = state;
      states.publish(state);
    },
    setLink(phase: LinkPhase) {
      link = linkStatus(phase, clock.now());
      linkChanges.publish(link);
    },
    // Access has no stream of its own. Publishing the latest state again is what prompts listeners
    // to ask once more; before the first state nothing is announced.
    setAccess(next: AccessState | undefined) {
      access = next;
      if (latest !== undefined) states.publish(latest);
    },
    // Leaving out the config keeps the sources set earlier, while an undefined reading does clear
    // the room value.
    setRoom(reading: RoomReading | undefined, config?: RoomSourcesConfig) {
      room = reading;
      if (config) sources = config;
      roomChanges.publish();
    },
    /** every listener on the rig's streams, and the clock's pending timers */
    leftovers() {
      // Streams created inline in `fleet`, such as `coStatuses` and `guardEvents`, are not part of
      // the sum.
      const streams = [states, linkChanges, roomChanges, thermostatStatuses, savedHeaterChanges];
      return {
        listeners:
          streams.reduce((n, b) => n + b.listenerCount, 0) +
          timerManager.timerChanges.listenerCount +
          scheduleManager.scheduleChanges.listenerCount +
          scheduleManager.windowChanges.listenerCount,
        timers: clock.pendingTimers(),
      };
    },
    // The list is replaced first, so a listener can already get the controller while it handles
    // the change.
    addHeater() {
      saved = heaters;
      savedHeaterChanges.publish(heaters);
    },
    dispose() {
      // The runner is missing when the rig was made with `noRunner`.
      runner?.dispose();
      timerManager.dispose();
      scheduleManager.dispose();
    },
  };
}

export type AutomationRig = ReturnType<typeof automationRig>;

/** The view under the app's providers, the English catalogue and a page navigator. */
export function inRig(rig: Pick<AutomationRig, 'store'>, node: ReactNode): ReactNode {
  return screenUnderTest(rig.store, node);
}
