import {
  parseAdvertisement,
  type ReceivedAdvert,
  type RoomSensors,
  type WatchedThermometer,
} from '../../automation';
import { Disposable } from '../../core/disposable';
import {
  type HostValue,
  hostBytes,
  hostInt,
  hostMap,
  hostText,
  isHostError,
  type PlatformHost,
} from '../../core/platform-host';
import { ThermometerChoice } from '../../protocols';
import { SharedHostStream } from './shared-host-stream';

export const SENSORS_CHANNEL = 'tvn/sensors';
export const SENSORS_EVENTS_CHANNEL = 'tvn/sensors/events';

export type { ReceivedAdvert, WatchedThermometer };

/** An event of the sensors stream, or undefined for one to drop (no map, no bytes, no address or time). */
export function advertOfEvent(value: HostValue): ReceivedAdvert | undefined {
  const map = hostMap(value);
  if (map === undefined) return undefined;
  const raw = hostBytes(map.get('raw'));
  const address = hostText(map.get('address'));
  const time = hostInt(map.get('t'));
  if (raw === undefined || address === undefined || time === undefined) return undefined;
  return { advert: parseAdvertisement(address, raw, hostInt(map.get('rssi'))), time };
}

/** A missing native side or a platform error leaves the call without effect; other errors reach the caller. */
async function quietly(call: Promise<HostValue>): Promise<void> {
  try {
    await call;
  } catch (error) {
    if (!isHostError(error)) throw error;
  }
}

/** The BLE thermometers: the watch list, discovery scans and the advertisements heard. */
export class SensorsChannel extends Disposable implements RoomSensors {
  private stream: SharedHostStream<ReceivedAdvert> | undefined;

  constructor(private readonly host: PlatformHost) {
    super();
  }

  /** Tells the platform side to keep listening for exactly these thermometers. */
  watch(thermometers: readonly WatchedThermometer[]): Promise<void> {
    const entries = thermometers.map((t) => {
      const entry = new Map<string, HostValue>([
        ['address', t.address],
        ['family', t.family],
      ]);
      if (t.name !== undefined) entry.set('name', t.name);
      return entry;
    });
    return quietly(this.host.invoke(SENSORS_CHANNEL, 'watch', entries));
  }

  /** Starts (true) or ends (false) the platform's scan for new thermometers. */
  discover(on: boolean): Promise<void> {
    return quietly(this.host.invoke(SENSORS_CHANNEL, 'discover', on));
  }

  /** Whether thermometers are found through the platform's device chooser; no for a native side without it. */
  async needsChooser(): Promise<boolean> {
    try {
      return (await this.host.invoke(SENSORS_CHANNEL, 'needsChooser')) === true;
    } catch (error) {
      if (isHostError(error)) return false;
      throw error;
    }
  }

  /** Opens the device chooser; an answer the app does not know counts as a failure. */
  async choose(): Promise<ThermometerChoice> {
    let reply: HostValue;
    try {
      reply = await this.host.invoke(SENSORS_CHANNEL, 'choose');
    } catch (error) {
      if (isHostError(error)) return error.kind === 'missing' ? 'unavailable' : 'failed';
      throw error;
    }
    return ThermometerChoice.find((c) => c === reply) ?? 'failed';
  }

  get adverts(): SharedHostStream<ReceivedAdvert> {
    this.stream ??= this.register(new SharedHostStream(this.host, SENSORS_EVENTS_CHANNEL, advertOfEvent));
    return this.stream;
  }
}
