import type { RoomTemperatureService } from '../../automation';
import { Disposable, type PlatformHost } from '../../core';
import type { HeaterFleet } from '../../fleet';
import type { BleConnectionBroker } from '../../link';
import type { HistoryDatabase, SettingsStore } from '../../storage';
import type { PhoneChannel, SensorsChannel } from '../channels';
import { WallDisplayController } from '../display';
import type { BackgroundService } from '../service';
import type { UpdateChecker } from '../update';
import type { WakeScheduler } from '../wake';
import type { StartupPlatform } from './startup-platform';

export interface AppServicesInit {
  readonly fleet: HeaterFleet;
  readonly broker: BleConnectionBroker;
  readonly settings: SettingsStore;
  readonly history: HistoryDatabase;
  readonly phone: PhoneChannel;
  readonly roomTemperature: RoomTemperatureService;
  readonly updateChecker: UpdateChecker | undefined;
  readonly background: BackgroundService;
  readonly wake: WakeScheduler;
  readonly sensors: SensorsChannel;
  /** the platform the services run on; the wall display controller is built on its host */
  readonly platform: StartupPlatform;
  /** ends the fleet and closes the files once every listener of the fleet has stopped */
  readonly stopFleetAndFiles: () => Promise<void>;
  /** starts what waits for the first screen (the history database's worker) */
  readonly firstScreenShown: () => void;
}

/**
 * The root services, built once by the start-up and never changed. The app runs them until it
 * ends; disposing ends them all (for tests and benchmarks).
 */
export class AppServices extends Disposable {
  readonly fleet: HeaterFleet;
  readonly broker: BleConnectionBroker;
  readonly settings: SettingsStore;
  readonly history: HistoryDatabase;
  readonly phone: PhoneChannel;
  readonly roomTemperature: RoomTemperatureService;
  readonly wallDisplay: WallDisplayController;
  readonly updateChecker: UpdateChecker | undefined;
  readonly platform: StartupPlatform;
  private readonly fleetAndFiles: { stop: () => Promise<void>; stopped: Promise<void> | undefined };
  private readonly shown: () => void;

  constructor(init: AppServicesInit) {
    super();
    this.fleet = init.fleet;
    this.broker = init.broker;
    this.settings = init.settings;
    this.history = init.history;
    this.phone = init.phone;
    this.roomTemperature = init.roomTemperature;
    this.wallDisplay = new WallDisplayController(init.platform.host);
    this.updateChecker = init.updateChecker;
    this.platform = init.platform;
    // Disposed newest first: the display, the room service and the phone's streams, then what follows the fleet.
    this.register(init.background);
    this.register(init.wake);
    this.register(init.phone);
    this.register(init.sensors);
    this.register(init.roomTemperature);
    this.register(this.wallDisplay);
    this.fleetAndFiles = { stop: init.stopFleetAndFiles, stopped: undefined };
    this.shown = init.firstScreenShown;
    Object.freeze(this);
  }

  /**
   * Told by the home once the first screen is on screen: the history database's worker, wasm and query
   * kit are fetched from then on, so they never hold it up. Statements issued before wait for them.
   */
  firstScreenShown(): void {
    this.shown();
  }

  get host(): PlatformHost {
    return this.platform.host;
  }

  /**
   * Ends every service: first what listens to the fleet, then the recorders, the fleet with every
   * heater's runtime, the pending saves and the history database. Nothing is written afterwards, so
   * another tab can take the app over. Later calls share the first.
   */
  override dispose(): Promise<void> {
    const state = this.fleetAndFiles;
    state.stopped ??= (async () => {
      super.dispose();
      await state.stop();
    })();
    return state.stopped;
  }
}
