import { Broadcast, type Subscribable } from '../../core/broadcast';
import type { Clock } from '../../core/clock';
import { Disposable } from '../../core/disposable';
import type { RoomReading, ThermometerChoice } from '../../protocols';
import {
  type CalibrationPoint,
  type HistoryWriter,
  type PhoneSample,
  readOr,
  readWhole,
  type SettingsStore,
  settingsKeys,
} from '../../storage';
import { decodeThermometer } from '../thermometers';
import { type PhoneModelSettings, phoneEstimatorSettingsWith } from './phone-model';
import { PhoneRoomEstimator } from './phone-room-estimator';
import type { ReceivedAdvert, RoomFleetView, RoomPhone, RoomSensors, WatchedThermometer } from './room-ports';
import { chooseRoomReading, countedHeaterC, phoneSampleHeaterId, RoomSources } from './room-sources';
import { RoomSourcesConfig, roomSourcesFromJson, roomSourcesToJson } from './room-sources-config';
import {
  type HeardThermometer,
  type SavedThermometer,
  savedThermometersFromJson,
  savedThermometerToJson,
} from './saved-thermometer';

const MINUTE_MS = 60_000;
export const PHONE_SAMPLE_PERIOD_MS = 60_000;
/** how long a heard thermometer stays on the pairing list after its last advertisement */
const HEARD_KEEP_MS = 15 * MINUTE_MS;

export interface RoomTemperatureServiceOptions {
  readonly fleet: RoomFleetView;
  readonly phone: RoomPhone;
  readonly settings: SettingsStore;
  readonly history: HistoryWriter;
  readonly sensors: RoomSensors;
  readonly clock: Clock;
  /** the debug log */
  readonly log: (line: string) => void;
}

interface QueuedSample {
  readonly sample: PhoneSample;
  readonly heaterC: number | undefined;
  readonly running: boolean;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Answers each heater's room reading from the heater, the phone estimate or a BLE thermometer. */
export class RoomTemperatureService extends Disposable {
  readonly sources: RoomSources;
  /** by upper-case address */
  private readonly heard = new Map<string, HeardThermometer>();
  /** no heard thermometer is older than this */
  private heardSince = Number.POSITIVE_INFINITY;
  private savedThermometers: readonly SavedThermometer[] = [];
  private savedAddresses: ReadonlySet<string> = new Set();
  private configs: ReadonlyMap<string, RoomSourcesConfig> = new Map();
  private readonly pings = new Broadcast<void>();
  /** phone samples that arrive while the restore runs; undefined once it has ended */
  private queue: QueuedSample[] | undefined = [];
  private started = false;
  private noPhoneSensor = false;
  private endRestore: () => void = () => {};
  readonly restored: Promise<void>;

  private readonly fleet: RoomFleetView;
  private readonly phone: RoomPhone;
  private readonly settings: SettingsStore;
  private readonly history: HistoryWriter;
  private readonly sensors: RoomSensors;
  private readonly clock: Clock;
  private readonly log: (line: string) => void;

  constructor(options: RoomTemperatureServiceOptions) {
    super();
    ({
      fleet: this.fleet,
      phone: this.phone,
      settings: this.settings,
      history: this.history,
      sensors: this.sensors,
      clock: this.clock,
      log: this.log,
    } = options);
    this.sources = new RoomSources(new PhoneRoomEstimator(this.clock));
    this.restored = new Promise((resolve) => {
      this.endRestore = resolve;
    });
  }

  /** One event per change; listeners run before the changing call returns. */
  get changes(): Subscribable<void> {
    return this.pings;
  }

  /** The thermometers heard in the last 15 minutes, by upper-case address. */
  get heardThermometers(): ReadonlyMap<string, HeardThermometer> {
    return this.heard;
  }

  /** The saved thermometers in the order added. */
  get thermometers(): readonly SavedThermometer[] {
    return this.savedThermometers;
  }

  get estimator(): PhoneRoomEstimator {
    return this.sources.phone;
  }

  /**
   * True once the platform said the phone has no battery temperature (a browser). Its samples then
   * carry none, so the estimator never reads and the next source answers, as for any such phone.
   */
  get phoneSensorAbsent(): boolean {
    return this.noPhoneSensor;
  }

  /** Reads the settings, listens to the platform, restores from history and samples the phone every minute. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const startTime = this.clock.now();
    this.loadSettings();
    this.register(
      this.phone.events.subscribe(
        (sample) => this.handlePhoneSample(sample),
        () => {},
      ),
    );
    this.register(
      this.sensors.adverts.subscribe(
        (record) => this.handleAdvert(record),
        () => {},
      ),
    );
    this.pushWatchListQuietly();
    void this.askPhoneSensor();
    void this.restore(startTime);
    this.register(this.clock.every(PHONE_SAMPLE_PERIOD_MS, () => void this.samplePhoneNow()));
    void this.samplePhoneNow();
  }

  private async askPhoneSensor(): Promise<void> {
    const has = await this.phone.hasBatteryTemperature?.().catch(() => true);
    if (has !== false || this.pings.closed) return;
    this.noPhoneSensor = true;
    this.pings.publish();
  }

  readingFor(heaterId: string): RoomReading | undefined {
    return chooseRoomReading(
      this.sources,
      this.sourcesConfigFor(heaterId),
      this.clock.now(),
      this.fleet.latestState(heaterId),
    );
  }

  sourcesConfigFor(heaterId: string): RoomSourcesConfig {
    return this.configs.get(heaterId) ?? RoomSourcesConfig.defaults;
  }

  /** Whether the heater's own sensor reads the room. */
  heaterSensorCounts(heaterId: string): boolean {
    return this.sourcesConfigFor(heaterId).heaterSensorCounts;
  }

  async setSourcesConfig(heaterId: string, config: RoomSourcesConfig): Promise<void> {
    this.configs = new Map(this.configs).set(heaterId, config);
    await this.saveRoomSources();
    this.pings.publish();
  }

  /** Replaces an entry of the same address and puts the thermometer at the end of the list. */
  async addThermometer(thermometer: SavedThermometer): Promise<void> {
    const added = { ...thermometer, address: thermometer.address.toUpperCase() };
    this.setThermometers([...this.savedThermometers.filter((t) => t.address !== added.address), added]);
    const heard = this.heard.get(added.address);
    if (heard !== undefined) this.sources.recordThermometer(added.address, heard.time, heard.reading.celsius);
    await this.saveThermometers();
  }

  /** Drops the thermometer, its stored samples and every heater's use of it (a heater set to it goes to the phone). */
  async forgetThermometer(address: string): Promise<void> {
    const key = address.toUpperCase();
    this.setThermometers(this.savedThermometers.filter((t) => t.address !== key));
    await this.history.forgetSensorSamples(key);
    const configs = new Map(this.configs);
    for (const [heaterId, config] of configs) {
      if (config.thermometer !== key) continue;
      configs.set(
        heaterId,
        new RoomSourcesConfig({
          source: config.source === 'thermometer' ? 'phone' : config.source,
          usePhone: config.usePhone,
          heaterAirFromInside: config.heaterAirFromInside,
        }),
      );
    }
    this.configs = configs;
    await this.saveRoomSources();
    await this.saveThermometers();
  }

  /** New estimator settings; only the values given are stored. A maximum hold below 0 or no number is refused. */
  async setPhoneHold(hold: boolean | undefined, maxHoldMs: number | undefined): Promise<void> {
    if (maxHoldMs !== undefined && !(Number.isFinite(maxHoldMs) && maxHoldMs >= 0))
      throw new RangeError(`no maximum hold: ${maxHoldMs} ms`);
    this.estimator.settings = phoneEstimatorSettingsWith(this.estimator.settings, { hold, maxHoldMs });
    const writes: Promise<void>[] = [];
    if (hold !== undefined) writes.push(this.settings.writeSetting(settingsKeys.phoneHold.key, hold));
    if (maxHoldMs !== undefined)
      writes.push(
        this.settings.writeSetting(settingsKeys.phoneMaxHoldMin.key, Math.floor(maxHoldMs / MINUTE_MS)),
      );
    this.pings.publish();
    await Promise.all(writes);
  }

  async resetCalibration(): Promise<void> {
    this.estimator.replaceCalibrationPoints([]);
    await this.history.clearCalibrationPoints();
    this.pings.publish();
  }

  /** A calibration point from the user's reference; none without phone samples or for a reference that is no number. */
  async addCalibration(referenceC: number): Promise<CalibrationPoint | undefined> {
    const point = Number.isFinite(referenceC)
      ? this.estimator.calibrate(this.clock.now(), referenceC)
      : undefined;
    if (point !== undefined) await this.history.insertCalibrationPoint(point);
    this.pings.publish();
    return point;
  }

  /** Asks the platform for one sample; a request that fails, or a reply that cannot be read, gives no sample. */
  async samplePhoneNow(): Promise<void> {
    let sample: PhoneSample | undefined;
    try {
      sample = await this.phone.requestPhoneSample();
    } catch {
      return;
    }
    if (sample !== undefined && !this.pings.closed) this.handlePhoneSample(sample);
  }

  /** Starts or ends the scan for new thermometers; after a scan the watch list is sent again. */
  async setDiscovery(on: boolean): Promise<void> {
    await this.sensors.discover(on);
    if (!on) await this.pushWatchList();
  }

  /** Whether the pairing page finds thermometers through the platform's device chooser. */
  async thermometerChooserNeeded(): Promise<boolean> {
    return (await this.sensors.needsChooser?.()) ?? false;
  }

  /** Opens the platform's device chooser; what is heard of the chosen device then lists as usual. */
  async chooseThermometer(): Promise<ThermometerChoice> {
    return (await this.sensors.choose?.()) ?? 'unavailable';
  }

  /** Cancels the subscriptions and the sampling timer and closes `changes`. */
  override dispose(): void {
    super.dispose();
    this.pings.close();
  }

  private handlePhoneSample(sample: PhoneSample): void {
    const heaterId = phoneSampleHeaterId(this.fleet.savedHeaters(), this.configs);
    const state = heaterId === undefined ? undefined : this.fleet.latestState(heaterId);
    const heaterC =
      heaterId === undefined ? undefined : countedHeaterC(this.sourcesConfigFor(heaterId), state);
    const running = state?.status.power === true;
    this.history.recordPhoneSample(sample, heaterC, running);
    if (this.queue !== undefined) {
      this.queue.push({ sample, heaterC, running });
      return;
    }
    this.estimator.addSample(sample, heaterC, running);
    this.pings.publish();
  }

  private handleAdvert(record: ReceivedAdvert): void {
    const reading = decodeThermometer(record.advert);
    if (reading === undefined) return;
    const { address, localName, rssi } = record.advert;
    this.heard.set(address, { time: record.time, name: localName, reading, rssi });
    this.heardSince = Math.min(this.heardSince, record.time);
    this.dropUnheard(record.time - HEARD_KEEP_MS);
    if (this.savedAddresses.has(address)) {
      this.sources.recordThermometer(address, record.time, reading.celsius);
      this.history.recordThermometerReading(
        address,
        record.time,
        reading.battery,
        reading.humidity,
        rssi,
        reading.celsius,
      );
    }
    this.pings.publish();
  }

  /** Drops the heard thermometers older than oldest; walks the list only when one of them can be. */
  private dropUnheard(oldest: number): void {
    if (this.heardSince >= oldest) return;
    let since = Number.POSITIVE_INFINITY;
    for (const [key, heard] of this.heard) {
      if (heard.time < oldest) this.heard.delete(key);
      else since = Math.min(since, heard.time);
    }
    this.heardSince = since;
  }

  private loadSettings(): void {
    const s = this.settings;
    this.setThermometers(savedThermometersFromJson(readOr(s, settingsKeys.thermometers)));
    this.configs = roomSourcesFromJson(s.readSetting(settingsKeys.roomSources.key, 'object'));
    const settings: PhoneModelSettings = {
      hold: readOr(s, settingsKeys.phoneHold),
      maxHoldMs: readWhole(s, settingsKeys.phoneMaxHoldMin) * MINUTE_MS,
    };
    this.estimator.settings = phoneEstimatorSettingsWith(this.estimator.settings, settings);
  }

  private setThermometers(list: readonly SavedThermometer[]): void {
    this.savedThermometers = list;
    this.savedAddresses = new Set(list.map((t) => t.address));
  }

  private saveRoomSources(): Promise<void> {
    return this.settings.writeSetting(settingsKeys.roomSources.key, roomSourcesToJson(this.configs));
  }

  private async saveThermometers(): Promise<void> {
    await this.settings.writeSetting(
      settingsKeys.thermometers.key,
      this.savedThermometers.map(savedThermometerToJson),
    );
    await this.pushWatchList();
    this.pings.publish();
  }

  /** Sends the saved thermometers to the platform; ThermoPro ones with their advertised name. */
  private pushWatchList(): Promise<void> {
    const entries: WatchedThermometer[] = this.savedThermometers.map((t) => ({
      address: t.address,
      family: t.family,
      name: t.family === 'thermopro' ? t.advertName : undefined,
    }));
    return this.sensors.watch(entries);
  }

  private pushWatchListQuietly(): void {
    this.pushWatchList().catch((error: unknown) =>
      this.log(`room: watch list not sent (${errorText(error)})`),
    );
  }

  private async restore(startTime: number): Promise<void> {
    let lastRestored = 0;
    try {
      const history = await this.history.loadRoomHistory(
        this.clock.now(),
        startTime,
        this.savedThermometers.map((t) => t.address),
      );
      if (readOr(this.settings, settingsKeys.phoneModel) > 1) {
        this.estimator.replaceCalibrationPoints(history.calibrationPoints);
      } else {
        // Points made under the first model do not fit the current one: dropped once.
        if (history.calibrationPoints.length > 0) await this.history.clearCalibrationPoints();
        void this.settings.writeSetting(settingsKeys.phoneModel.key, 2);
      }
      for (const { sample, heaterC, heaterRunning } of history.phoneSamples) {
        this.estimator.addSample(sample, heaterC ?? undefined, heaterRunning);
        lastRestored = sample.time;
      }
      for (const [address, value] of history.thermometers)
        this.sources.recordThermometer(address, value.time, value.celsius);
      await this.history.pruneReadings(this.clock.now());
    } catch (error) {
      this.log(`room: nothing restored (${errorText(error)})`);
    }
    const queued = this.queue ?? [];
    this.queue = undefined;
    for (const { sample, heaterC, running } of queued) {
      if (sample.time > lastRestored) this.estimator.addSample(sample, heaterC, running);
    }
    this.endRestore();
    this.pings.publish();
  }
}
