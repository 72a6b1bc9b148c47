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
    Object.freeze(this);
  }

  get host(): PlatformHost {
    return this.platform.host;
  }
}
