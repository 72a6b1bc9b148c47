// A started room temperature service on a scripted platform, settings in memory and a history writer
// that keeps only calibration points, with the root services the room pages read; for the room pages'
// component tests and the browser benchmark of the pairing page.
import type { AppServices } from '../app';
import { PhoneChannel, SensorsChannel } from '../app/channels';
import { RoomTemperatureService } from '../automation';
import { type JsonValue, ManualClock } from '../core';
import type { CalibrationPoint, HistoryWriter } from '../storage';
import { SettingsStore } from '../storage';
import { FakeHost } from './fake-host';
import { MemoryFileSystem } from './memory-fs';

export interface RoomServiceRig {
  readonly service: RoomTemperatureService;
  readonly host: FakeHost;
  readonly clock: ManualClock;
  readonly settings: SettingsStore;
  /** the calibration points stored, oldest first */
  readonly calibrationRows: CalibrationPoint[];
  /** the root services as far as the room pages read them, for appServicesAtom */
  readonly services: AppServices;
}

/** The service of heater "h1", started and restored, over the settings given (prefs.json's object). */
export async function startedRoomService(
  settingsMap: ReadonlyMap<string, JsonValue>,
  startMs: number,
  /** scripts more of the platform before the service starts */
  scriptHost?: (host: FakeHost) => void,
): Promise<RoomServiceRig> {
  const clock = new ManualClock(startMs);
  const host = new FakeHost({ clock });
  host.answer('tvn/sensors', 'watch', {}).answer('tvn/sensors', 'discover', {});
  scriptHost?.(host);
  const settings = new SettingsStore({
    fs: new MemoryFileSystem(),
    path: 'prefs.json',
    initial: settingsMap,
  });
  const calibrationRows: CalibrationPoint[] = [];
  const history = {
    recordPhoneSample: () => {},
    recordThermometerReading: () => {},
    forgetSensorSamples: async () => {},
    insertCalibrationPoint: async (p: CalibrationPoint) => void calibrationRows.push(p),
    clearCalibrationPoints: async () => void calibrationRows.splice(0),
    pruneReadings: async () => {},
    loadRoomHistory: async () => ({ calibrationPoints: [], phoneSamples: [], thermometers: new Map() }),
  } as unknown as HistoryWriter;
  const service = new RoomTemperatureService({
    fleet: { savedHeaters: () => [{ id: 'h1', demo: false }], latestState: () => undefined },
    phone: new PhoneChannel(host),
    settings,
    history,
    sensors: new SensorsChannel(host),
    clock,
    log: () => {},
  });
  service.start();
  await service.restored;
  const fleet = {
    savedHeaters: [],
    savedHeaterChanges: { subscribe: () => () => {} },
    controllerFor: () => undefined,
  };
  const services = {
    roomTemperature: service,
    fleet,
    settings,
    platform: { clock, host },
  } as unknown as AppServices;
  return { service, host, clock, settings, calibrationRows, services };
}

/** A host value with its maps as plain objects, for comparing calls as JSON. */
export function plainHostValue(value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plainHostValue(v)]));
  return Array.isArray(value) ? value.map(plainHostValue) : value;
}
