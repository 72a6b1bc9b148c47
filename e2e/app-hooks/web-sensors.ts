// With ?sensors=web the sensors channel is the browser's own: the web host's `tvn/sensors` on Web
// Bluetooth (the emulated adapter in the e2e browser) stands behind the scripted platform side, and its
// advertisements reach the app on `tvn/sensors/events` as they would in the browser build.
import { APP_VERSION } from '../../src/app';
import type { HostValue } from '../../src/core';
import { WebHost } from '../../src/platform';
import type { AppHookContext } from './context';

const SENSORS_METHODS = ['watch', 'discover', 'needsChooser', 'choose'] as const;

/** An advertisement as a watched device's event carries it: data by company id and by full service UUID. */
export interface PageAdvert {
  readonly name?: string;
  readonly rssi?: number;
  readonly manufacturerData?: Readonly<Record<string, readonly number[]>>;
  readonly serviceData?: Readonly<Record<string, readonly number[]>>;
}

const viewOf = (bytes: readonly number[]) => new DataView(Uint8Array.from(bytes).buffer);

export function webSensorsHooks({ host }: AppHookContext) {
  if (new URLSearchParams(location.search).get('sensors') === 'web') {
    const web = new WebHost({ appVersion: APP_VERSION });
    for (const method of SENSORS_METHODS) {
      host.answer('tvn/sensors', method, {
        reply: (args: HostValue) => web.invoke('tvn/sensors', method, args),
      });
    }
    web.listen('tvn/sensors/events', { event: (event) => host.emit('tvn/sensors/events', event) });
  }
  const bluetooth = (navigator as Navigator & { bluetooth?: { getDevices?: () => Promise<EventTarget[]> } })
    .bluetooth;
  return {
    /**
     * Hands an advertisement to the listener of the watched device with this browser id, as the browser
     * would (its emulation carries no service data); `fromId` sets another id on the event itself.
     */
    async webAdvert(deviceId: string, advert: PageAdvert, fromId = deviceId): Promise<boolean> {
      const devices = (await bluetooth?.getDevices?.()) ?? [];
      const device = devices.find((d) => (d as unknown as { id: string }).id === deviceId);
      if (device === undefined) return false;
      const event = new Event('advertisementreceived');
      const entries = (data: Readonly<Record<string, readonly number[]>> | undefined) =>
        Object.entries(data ?? {}).map(([key, bytes]) => [key, viewOf(bytes)] as const);
      Object.defineProperties(event, {
        device: { value: { id: fromId } },
        name: { value: advert.name },
        rssi: { value: advert.rssi },
        manufacturerData: {
          value: new Map(entries(advert.manufacturerData).map(([k, v]) => [Number(k), v])),
        },
        serviceData: { value: new Map(entries(advert.serviceData)) },
      });
      device.dispatchEvent(event);
      return true;
    },
  };
}
