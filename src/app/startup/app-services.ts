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
  private readonly fleetAndHistory: { stopped: Promise<void> | undefined };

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
    this.fleetAndHistory = { stopped: undefined };
    Object.freeze(this);
  }

  get host(): PlatformHost {
    return this.platform.host;
  }

  /**
   * Ends every service: first what listens to the fleet, then the fleet with every heater's
   * runtime, then the history database once the recorders have stopped. Later calls share the first.
   */
  override dispose(): Promise<void> {
    const state = this.fleetAndHistory;
    state.stopped ??= (async () => {
      super.dispose();
      await this.fleet.dispose();
      // A database that never opened has nothing to close.
      const opened = await this.history.ready().then(
        () => true,
        () => false,
      );
      if (opened) await this.history.close();
    })();
    return state.stopped;
  }
}
