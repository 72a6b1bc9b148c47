// A heater "h1" for the dial's component tests: plain streams in place of its link and fleet, real
// settings in memory, a manual clock, a thermostat runner that publishes what it is given.
import { createStore } from 'jotai';
import type { ReactNode } from 'react';
import { type AppServices, appServicesAtom } from '../../../../app';
import {
  type BurnCheck,
  initialThermostatStatus,
  noBurnCheck,
  RoomSourcesConfig,
  type ThermostatConfig,
  type ThermostatStatus,
} from '../../../../automation';
import { Broadcast, type JsonValue, ManualClock } from '../../../../core';
import {
  emptyVerdict,
  type HeaterField,
  type HeaterStatus,
  type LinkPhase,
  type LinkStatus,
  type RoomReading,
  type StampedState,
  savedHeater,
} from '../../../../protocols';
import { SettingsStore } from '../../../../storage';
import { MemoryFileSystem } from '../../../../testing/memory-fs';
import { renderScreen } from '../../../testdata/screen-under-test';

export const T0 = 1_800_000_000_000;
export const HEATER = 'h1';

export interface DialRigOptions {
  readonly prefs?: [string, JsonValue][];
  readonly thermostat?: ThermostatStatus;
  /** false: the heater has no automation bundle */
  readonly bundle?: boolean;
  readonly reading?: RoomReading;
  readonly runStartedAt?: number;
  readonly burnCheck?: BurnCheck;
  readonly unfinished?: number;
  readonly inFlight?: readonly HeaterField[];
}

export function dialRig(options: DialRigOptions = {}) {
  // The clock starts at T0, the same instant as the link's since and the default time in
  // roomReading, so a default reading has an age of zero until a test moves the clock.
  const clock = new ManualClock(T0);
  const states = new Broadcast<StampedState>();
  const linkChanges = new Broadcast<LinkStatus>();
  let latest: StampedState | undefined;
  let linkStatus: LinkStatus = {
    phase: 'idle',
    since: T0,
    attempt: 0,
    reason: undefined,
    heldElsewhere: false,
  };
  // Reading and thermostat are variables of this closure, and the fakes below look them up on each
  // access. A value replaced through the returned setters is therefore seen even by code that took
  // hold of the room or the runner earlier.
  let reading = options.reading;
  let thermostat = options.thermostat ?? initialThermostatStatus;
  const thermostatStatuses = new Broadcast<readonly [string, ThermostatStatus]>();
  const sentConfigs: ThermostatConfig[] = [];
  const runner = {
    get currentStatus() {
      return thermostat;
    },
    // The new status is stored before it is published, so a subscriber that reads currentStatus
    // during the notification already gets the new config. Only configs that arrive through this
    // method reach sentConfigs; setThermostat leaves that list alone.
    updateThermostatConfig(config: ThermostatConfig) {
      sentConfigs.push(config);
      thermostat = Object.freeze({ ...thermostat, config });
      thermostatStatuses.publish([HEATER, thermostat]);
    },
  };
  const controller = {
    // Undefined until the first publish, which lets a test mount the dial before any state has
    // arrived.
    get latestStampedState() {
      return latest;
    },
    link: {
      get linkStatus() {
        return linkStatus;
      },
      stateChanges: linkChanges,
      stampedStates: states,
    },
    executor: { inFlightFields: options.inFlight },
    trust: { accessStateFor: () => 'verified' },
  };
  const heaters = [
    savedHeater({
      id: HEATER,
      name: 'Van',
      deviceId: 'd1',
      typeCode: 'K2',
      pin: 1234,
      demo: false,
      readings: emptyVerdict,
    }),
  ];
  const bundle = options.bundle !== false;
  const fleet = {
    clock,
    savedHeaters: heaters,
    savedHeaterChanges: new Broadcast(),
    controllerFor: (id: string) => (id === HEATER ? controller : undefined),
    thermostatStatuses,
    // With bundle set to false, this lookup and the two below give undefined even for HEATER,
    // while controllerFor still answers. runStartedAt, burnCheck and unfinished have no effect
    // then.
    thermostatRunnerFor: (id: string) => (bundle && id === HEATER ? runner : undefined),
    runSessionFor: (id: string) =>
      bundle && id === HEATER
        ? {
            since: options.runStartedAt,
            changes: new Broadcast(),
            toJson: () => new Map(),
            restore: () => {},
          }
        : undefined,
    flameMonitorFor: (id: string) =>
      bundle && id === HEATER
        ? { burnCheck: options.burnCheck ?? noBurnCheck, unfinished: options.unfinished ?? 0 }
        : undefined,
  };
  // The signal carries no value, so a subscriber has to ask for the reading again.
  const roomChanges = new Broadcast<void>();
  const room = {
    changes: roomChanges,
    readingFor: () => reading,
    sources: { phone: { estimate: () => reading }, thermometer: () => undefined },
    sourcesConfigFor: () => RoomSourcesConfig.defaults,
  };
  const settings = new SettingsStore({
    fs: new MemoryFileSystem(),
    path: 'prefs.json',
    initial: options.prefs ?? [],
  });
  // The cast through unknown switches off type checking for these partial fakes. A service member
  // that is not listed here reads as undefined at run time instead of failing to compile.
  const services = { fleet, settings, roomTemperature: room, platform: { clock } } as unknown as AppServices;
  const store = createStore();
  store.set(appServicesAtom, services);

  return {
    clock,
    store,
    settings,
    sentConfigs,
    mount(node: ReactNode) {
      return renderScreen(store, node);
    },
    // The default time is worked out at each call, so moving the clock between two publishes gives
    // them different times. Sequence runs 1, 2, 3 whatever time is passed.
    publish(status: HeaterStatus, time = clock.now()) {
      latest = { status, time, sequence: (latest?.sequence ?? 0) + 1 };
      states.publish(latest);
    },
    // Only the phase changes; since stays at T0 and attempt at 0, even after the clock has moved.
    setLink(phase: LinkPhase) {
      linkStatus = { ...linkStatus, phase };
      linkChanges.publish(linkStatus);
    },
    setReading(next: RoomReading | undefined) {
      reading = next;
      roomChanges.publish();
    },
    setThermostat(next: ThermostatStatus) {
      thermostat = next;
      thermostatStatuses.publish([HEATER, next]);
    },
  };
}

/**
 * The given fields are spread last, so they win over the defaults.
 */
export function roomReading(fields: Partial<RoomReading> = {}): RoomReading {
  return {
    valueC: 19.5,
    time: T0,
    source: 'phone',
    quality: 'settled',
    rawC: 30,
    calibrated: false,
    lag: 0,
    resolutionC: 0.1,
    ...fields,
  };
}
