import type { RoomTemperatureService } from '../../automation';
import type { PlatformHost } from '../../core';
import type { HeaterFleet } from '../../fleet';
import type { BleConnectionBroker } from '../../link';
import type { HistoryDatabase, SettingsStore } from '../../storage';
import type { PhoneChannel } from '../channels';
import { WallDisplayController } from '../display';
import type { UpdateChecker } from '../update';
import type { StartupPlatform } from './startup-platform';

export interface AppServicesInit {
  readonly fleet: HeaterFleet;
  readonly broker: BleConnectionBroker;
  readonly settings: SettingsStore;
  readonly history: HistoryDatabase;
  readonly phone: PhoneChannel;
  readonly roomTemperature: RoomTemperatureService;
  readonly updateChecker: UpdateChecker | undefined;
  /** the platform the services run on; the wall display controller is built on its host */
  readonly platform: StartupPlatform;
  /** stops every service that writes or holds a link, and closes the files */
  readonly stop: () => Promise<void>;
}

/** The root services, built once by the start-up and never changed. */
export class AppServices {
  readonly fleet: HeaterFleet;
  readonly broker: BleConnectionBroker;
  readonly settings: SettingsStore;
  readonly history: HistoryDatabase;
  readonly phone: PhoneChannel;
  readonly roomTemperature: RoomTemperatureService;
  readonly wallDisplay: WallDisplayController;
  readonly updateChecker: UpdateChecker | undefined;
  readonly platform: StartupPlatform;
  /**
   * Lets go of everything another tab needs: the links, the automations' timers, the pending saves
   * and the history database. Nothing is written afterwards; the services are not started again.
   */
  readonly stop: () => Promise<void>;

  constructor(init: AppServicesInit) {
    this.fleet = init.fleet;
    this.broker = init.broker;
    this.settings = init.settings;
    this.history = init.history;
    this.phone = init.phone;
    this.roomTemperature = init.roomTemperature;
    this.wallDisplay = new WallDisplayController(init.platform.host);
    this.updateChecker = init.updateChecker;
    this.platform = init.platform;
    this.stop = init.stop;
    Object.freeze(this);
  }

  get host(): PlatformHost {
    return this.platform.host;
  }
}
