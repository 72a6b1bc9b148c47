// The app-wide providers: read-only views over the root services, plus the three notifiers that
// also write settings. Per-heater providers are families keyed by heater id.

import { atom, type createStore, type Getter } from 'jotai';
import { atomFamily } from 'jotai/utils';
import {
  type CoSettings,
  type CoStatus,
  chooseRoomReading,
  type GuardEvent,
  initialThermostatStatus,
  type ThermostatStatus,
  type Timer,
} from '../../automation';
import { Broadcast, type Subscribable } from '../../core';
import type { DispatchScope, HeaterFleet, HeaterTagged, SafetySettings } from '../../fleet';
import type { AdapterAvailability, HeaterController } from '../../link';
import type {
  AccessState,
  LinkStatus,
  RoomReading,
  SavedHeater,
  StampedState,
  TempUnit,
} from '../../protocols';
import { heaterUnitKey, readHeaterUnit, settingsKeys } from '../../storage';
import { numberFormatFor } from '../../texts';
import type { AdapterState } from '../shared-texts';
import type { AppServices } from '../startup';
import { reportedHeaterUnit } from '../startup';
import {
  copyDisplaySettings,
  type DialView,
  type DisplaySettings,
  type DisplayUnit,
  readDisplaySettings,
} from './display-settings';
import { noValueYet, type StreamSource, type StreamValue, streamAtom, valueOr } from './stream-atom';

export const NOT_OVERRIDDEN_TEXT = 'overridden in main()';

// ---- the root services

const servicesSlot = atom<AppServices | undefined>(undefined);

/** Fails until the entry sets it to the start-up's services. */
export const appServicesAtom = atom(
  (get) => {
    const services = get(servicesSlot);
    if (services === undefined) throw new Error(NOT_OVERRIDDEN_TEXT);
    return services;
  },
  (_get, set, services: AppServices) => set(servicesSlot, services),
);

export const fleetAtom = atom((get) => get(appServicesAtom).fleet);
export const updateCheckerAtom = atom((get) => get(appServicesAtom).updateChecker);
export const roomTemperatureServiceAtom = atom((get) => get(appServicesAtom).roomTemperature);
export const wallDisplayControllerAtom = atom((get) => get(appServicesAtom).wallDisplay);
const settingsOf = (get: Getter) => get(appServicesAtom).settings;

// ---- notifiers

const displaySlot = atom<DisplaySettings | undefined>(undefined);

/** Read from the settings once; changed by the operations below. */
export const displaySettingsAtom = atom((get) => get(displaySlot) ?? readDisplaySettings(settingsOf(get)));

function displayOperation<A extends unknown[]>(
  change: (...args: A) => {
    readonly fields: Partial<DisplaySettings>;
    readonly key: string;
    readonly value: string | boolean;
  },
) {
  return atom(null, (get, set, ...args: A): Promise<void> => {
    const { fields, key, value } = change(...args);
    set(displaySlot, copyDisplaySettings(get(displaySettingsAtom), fields));
    return settingsOf(get).writeSetting(key, value);
  });
}

export const acknowledgeSafety = displayOperation(() => ({
  fields: { safetyAcknowledged: true },
  key: settingsKeys.safetyAcknowledged.key,
  value: true,
}));
export const setDisplayUnit = displayOperation((unit: DisplayUnit) => ({
  fields: { displayUnit: unit },
  key: settingsKeys.displayUnit.key,
  value: unit,
}));
export const setDialView = displayOperation((view: DialView) => ({
  fields: { dialView: view },
  key: settingsKeys.dialView.key,
  value: view,
}));

const coSlot = atom<CoSettings | undefined>(undefined);

/** The fleet's CO settings when first read; the settings page sets new ones. */
export const coSettingsAtom = atom(
  (get) => get(coSlot) ?? get(fleetAtom).currentCoSettings,
  (_get, set, settings: CoSettings) => set(coSlot, settings),
);

const currentSlot = atom<{ readonly id: string | undefined } | undefined>(undefined);

/** The stored heater choice: "currentHeater" when first read. */
export const currentHeaterAtom = atom(
  (get) =>
    get(currentSlot)?.id ??
    (get(currentSlot) ? undefined : settingsOf(get).readSetting(settingsKeys.currentHeater.key, 'text')),
);

/** Sets the choice and writes it; none removes the key. */
export const setCurrentHeater = atom(null, (get, set, heaterId: string | undefined): Promise<void> => {
  set(currentSlot, { id: heaterId });
  return settingsOf(get).writeSetting(settingsKeys.currentHeater.key, heaterId);
});

// ---- the saved heaters and the heater shown

export const savedHeatersAtom = streamAtom<readonly SavedHeater[]>((get) => {
  const fleet = get(fleetAtom);
  return { initial: () => fleet.savedHeaters, subscribe: (emit) => fleet.savedHeaterChanges.subscribe(emit) };
});

const savedHeatersNow = (get: Getter) => valueOr(get(savedHeatersAtom), [] as readonly SavedHeater[]);

/** The stored choice when it is saved, else the first heater that is not a demo heater, else the first. */
export function selectedHeaterId(
  heaters: readonly SavedHeater[],
  stored: string | undefined,
): string | undefined {
  if (heaters.length === 0) return undefined;
  if (stored !== undefined && heaters.some((h) => h.id === stored)) return stored;
  return (heaters.find((h) => !h.demo) ?? heaters[0])?.id;
}

export const selectedHeaterIdAtom = atom((get) =>
  selectedHeaterId(savedHeatersNow(get), get(currentHeaterAtom)),
);

/** The type code of the heater shown; undefined without one. */
export const selectedHeaterTypeAtom = atom((get) => {
  const id = get(selectedHeaterIdAtom);
  return savedHeatersNow(get).find((h) => h.id === id)?.typeCode;
});

export const controllerAtom = atomFamily((heaterId: string) =>
  atom((get): HeaterController | undefined => {
    get(savedHeatersAtom);
    return get(fleetAtom).controllerFor(heaterId);
  }),
);

// ---- the adapter

export function adapterStateOf(availability: AdapterAvailability | string): AdapterState {
  switch (availability) {
    case 'on':
      return 'on';
    case 'off':
      return 'off';
    case 'unauthorised':
    case 'unauthorized':
      return 'unauthorized';
    default:
      return 'unknown';
  }
}

export const adapterStateAtom = streamAtom<AdapterState>((get) => {
  const plugin = get(appServicesAtom).platform.blePlugin;
  return {
    initial: () => adapterStateOf(plugin.adapterAvailability()),
    subscribe: (emit) => plugin.adapterAvailabilityChanges.subscribe((a) => emit(adapterStateOf(a))),
  };
});

// ---- per heater, over its link

/** A stream family whose source needs the heater's controller. */
function controllerStream<T>(source: (controller: HeaterController, get: Getter) => StreamSource<T>) {
  return atomFamily((heaterId: string) =>
    streamAtom<T>((get) => {
      const controller = get(controllerAtom(heaterId));
      return controller === undefined ? undefined : source(controller, get);
    }),
  );
}

export const linkStatusAtom = controllerStream<LinkStatus>((c) => ({
  initial: () => c.link.linkStatus,
  subscribe: (emit) => c.link.stateChanges.subscribe(emit),
}));

export const heaterStateAtom = controllerStream<StampedState | undefined>((c) => ({
  initial: () => c.latestStampedState,
  subscribe: (emit) => c.link.stampedStates.subscribe(emit),
}));

/**
 * The unit the heater reports; when it reports one the stored "heaterUnit.<id>" follows it (written
 * from the subscription, never while computing a value).
 */
const reportedUnitAtom = atomFamily((heaterId: string) =>
  streamAtom<TempUnit | undefined>((get) => {
    const fleet = get(fleetAtom);
    const settings = settingsOf(get);
    const controller = get(controllerAtom(heaterId));
    if (controller === undefined) return undefined;
    const remember = (unit: TempUnit | undefined) => {
      if (unit !== undefined && settings.readSetting(heaterUnitKey(heaterId), 'text') !== unit) {
        void settings.writeSetting(heaterUnitKey(heaterId), unit).catch(() => {});
      }
      return unit;
    };
    return {
      initial: () => reportedHeaterUnit(fleet, heaterId),
      subscribe: (emit) => {
        remember(reportedHeaterUnit(fleet, heaterId));
        return controller.link.stampedStates.subscribe((state) =>
          emit(remember(state.status.reported.has('heaterUnit') ? state.status.heaterUnit : undefined)),
        );
      },
    };
  }),
);

const displayUnitAtom = atom((get) => get(displaySettingsAtom).displayUnit);

export const tempUnitAtom = atomFamily((heaterId: string) =>
  atom((get): TempUnit => {
    const display = get(displayUnitAtom);
    const reported = valueOr(get(reportedUnitAtom(heaterId)), undefined);
    if (display !== 'heater') return display;
    return reported ?? readHeaterUnit(settingsOf(get), heaterId) ?? 'celsius';
  }),
);

export const accessStateAtom = atomFamily((heaterId: string) =>
  atom((get): AccessState | undefined => {
    get(savedHeatersAtom);
    const controller = get(controllerAtom(heaterId));
    if (controller === undefined) return undefined;
    const state = get(heaterStateAtom(heaterId));
    const status = state === noValueYet ? controller.latestStampedState?.status : state?.status;
    return status === undefined ? undefined : controller.trust.accessStateFor(status);
  }),
);

// ---- per heater, from the fleet's tagged streams

function taggedStream<T>(
  heaterId: string,
  stream: Subscribable<HeaterTagged<T>>,
  initial: (() => T) | undefined,
): StreamSource<T> {
  return {
    initial,
    subscribe: (emit) =>
      stream.subscribe(([id, value]) => {
        if (id === heaterId) emit(value);
      }),
  };
}

export const coStatusAtom = atomFamily((heaterId: string) =>
  streamAtom<CoStatus>((get) => {
    get(savedHeatersAtom);
    const fleet = get(fleetAtom);
    return taggedStream(heaterId, fleet.coStatuses, () => fleet.coStatusFor(heaterId));
  }),
);

export const guardEventAtom = atomFamily((heaterId: string) =>
  streamAtom<GuardEvent | undefined>((get) => {
    const fleet = get(fleetAtom);
    return taggedStream<GuardEvent | undefined>(heaterId, fleet.guardEvents, () => undefined);
  }),
);

export const thermostatStatusAtom = atomFamily((heaterId: string) =>
  streamAtom<ThermostatStatus>((get) => {
    get(savedHeatersAtom);
    const fleet = get(fleetAtom);
    return taggedStream(
      heaterId,
      fleet.thermostatStatuses,
      () => fleet.thermostatRunnerFor(heaterId)?.currentStatus ?? initialThermostatStatus,
    );
  }),
);

export const stayOffArmedAtom = atomFamily((heaterId: string) =>
  streamAtom<boolean>((get) => {
    get(savedHeatersAtom);
    const fleet = get(fleetAtom);
    return taggedStream(
      heaterId,
      fleet.stayOffArmedChanges,
      () => fleet.stayOffFor(heaterId)?.armed ?? false,
    );
  }),
);

export const heaterTimersAtom = atomFamily((heaterId: string) =>
  streamAtom<readonly Timer[]>((get) => {
    const timers = get(fleetAtom).timerManager;
    return {
      initial: () => timers.timersFor(heaterId),
      subscribe: (emit) => timers.timerChanges.subscribe(() => emit(timers.timersFor(heaterId))),
    };
  }),
);

// ---- room temperature

/** The reading now, and again on every change of the room service and every new state of the heater. */
export const roomReadingAtom = atomFamily((heaterId: string) =>
  streamAtom<RoomReading | undefined>((get) => {
    const room = get(roomTemperatureServiceAtom);
    const fleet: HeaterFleet = get(fleetAtom);
    const clock = get(appServicesAtom).platform.clock;
    const choose = () =>
      chooseRoomReading(
        room.sources,
        room.sourcesConfigFor(heaterId),
        clock.now(),
        fleet.controllerFor(heaterId)?.latestStampedState,
      );
    return {
      initial: () => room.readingFor(heaterId),
      subscribe: (emit) => {
        const signals = new Broadcast<void>();
        const controller = fleet.controllerFor(heaterId);
        const forwards = [
          room.changes.subscribe(() => signals.publish()),
          ...(controller ? [controller.link.stampedStates.subscribe(() => signals.publish())] : []),
        ];
        signals.subscribe(() => emit(choose()));
        return () => {
          for (const cancel of forwards) cancel();
          signals.close();
        };
      },
    };
  }),
);

/** A number that changes on every change signal of the room service, and when the first view subscribes. */
export const roomUpdatesAtom = streamAtom<number>((get) => {
  const room = get(roomTemperatureServiceAtom);
  let count = 0;
  return {
    // Read when first drawn and again on subscribing, which comes after the draw: a change in between
    // (the restore from history ending, say) is not heard, so subscribing draws anew.
    initial: () => ++count,
    subscribe: (emit) => room.changes.subscribe(() => emit(++count)),
  };
});

// ---- the dispatcher's view of the display settings

/** A store, or the getter and setter a writable atom is handed. */
export type StoreAccess = Pick<ReturnType<typeof createStore>, 'get' | 'set'>;

/** The safety flag for the command dispatcher, over the display settings notifier. */
export function safetySettingsOf(store: StoreAccess): SafetySettings {
  return {
    get safetyAcknowledged() {
      return store.get(displaySettingsAtom).safetyAcknowledged;
    },
    async acknowledgeSafety() {
      // Queued, not awaited: the settings store reports a failed save itself.
      void store.set(acknowledgeSafety).catch(() => {});
    },
  };
}

/** The services a command dispatch reads, from the providers; the low-start tip comes from the screen. */
export function dispatchScopeOf(
  store: StoreAccess,
  offerLowStartTip: DispatchScope['offerLowStartTip'],
): DispatchScope {
  return {
    fleet: store.get(fleetAtom),
    displaySettings: safetySettingsOf(store),
    numberFormatFor,
    offerLowStartTip,
  };
}

export type { StreamValue };
