// Building a registered heater's runtime: its controller and link, CO guard and automation
// bundle, and the fleet's subscriptions to them; then the link starts.

import type { CoSettings, ScheduleManager, TimerManager } from '../automation';
import { DisposableStore, type Random } from '../core';
import {
  type BleCentral,
  type Cadence,
  credentialsOf,
  HeaterController,
  type HeaterControllerOptions,
} from '../link';
import {
  accessStateText,
  emptyVerdict,
  type HeaterDriver,
  type RoomReading,
  type SavedHeater,
  SetPower,
  type StampedState,
} from '../protocols';
import type { AutomationPorts } from './automation-ports';
import type { FleetStreams } from './fleet-streams';
import type { HeaterRuntime, LiveParts } from './heater-runtime';

export type TransportFor = (heater: SavedHeater) => BleCentral;
export type OnHeaterRegistered = (heater: SavedHeater, controller: HeaterController) => void;

/** The fleet's public face, as far as a new runtime uses it. */
export interface RegistrationFleet {
  readonly random: Random;
  readonly currentCoSettings: CoSettings;
  readonly currentCadence: Cadence;
  readonly timerManager: TimerManager;
  readonly scheduleManager: ScheduleManager;
  savedHeaterById(heaterId: string): SavedHeater | undefined;
  heaterSensorCountsFor(heaterId: string): boolean;
  roomReadingFor(heaterId: string): RoomReading | undefined;
  onStatusForGraph(heaterId: string, state: StampedState): void;
}

/** What the building takes from the fleet. */
export interface HeaterRegistration {
  readonly fleet: RegistrationFleet;
  readonly automation: AutomationPorts;
  readonly streams: FleetStreams;
  readonly controllerOptions: HeaterControllerOptions;
  readonly transportFor: TransportFor;
  readonly onHeaterRegistered: OnHeaterRegistered;
  /** the heater's entry, made at first need */
  runtimeOf(heaterId: string): HeaterRuntime;
}

/** Builds the heater's live parts, hands them to its runtime and starts its link. */
export function startHeaterRuntime(reg: HeaterRegistration, heater: SavedHeater, driver: HeaterDriver): void {
  const { fleet, automation, streams } = reg;
  const id = heater.id;
  const controller = new HeaterController({
    deviceId: heater.deviceId,
    driver,
    heaterId: id,
    credentials: credentialsOf(heater),
    random: fleet.random,
    verdict: () => fleet.savedHeaterById(id)?.readings ?? emptyVerdict,
    central: reg.transportFor(heater),
    ...reg.controllerOptions,
  });
  const subscriptions = new DisposableStore();
  const live: LiveParts = { controller, subscriptions, coGuard: undefined, bundle: undefined };
  reg.runtimeOf(id).start(live);
  const link = controller.link;

  const coGuard = automation.createCoGuard({
    capabilities: (status) => driver.capabilitiesFor(status),
    stopBlock: (status) => {
      const blocked = controller.trust.accessBlockFor(SetPower(false), status);
      return blocked === undefined ? undefined : accessStateText(blocked);
    },
    settings: fleet.currentCoSettings,
    states: link.stampedStates,
    send: (intent, source) => controller.send(intent, source),
  });
  live.coGuard = coGuard;
  subscriptions.add(coGuard.statusChanges.subscribe((s) => streams.coStatuses.publish([id, s])));

  const bundle = automation.createBundle({
    controller,
    presetAllowed: (status) => driver.capabilitiesFor(status).changesWhileOff,
    coGuard,
    heaterSensorCounts: () => fleet.heaterSensorCountsFor(id),
    roomReading: () => fleet.roomReadingFor(id),
  });
  live.bundle = bundle;

  subscriptions.add(
    controller.events.subscribe((event) => {
      fleet.timerManager.onControllerEvent(id, event);
      fleet.scheduleManager.onControllerEvent(id, event);
    }),
  );
  subscriptions.add(link.stampedStates.subscribe((state) => fleet.onStatusForGraph(id, state)));
  link.setCadence(fleet.currentCadence);
  reg.onHeaterRegistered(heater, controller);
  // After the hook, which restores the stored automation state: a heater registered again (a new
  // PIN) would otherwise write its policies' defaults over the stored entries not yet restored.
  streams.forwardBundle(id, bundle, subscriptions);
  link.startLink();
}
