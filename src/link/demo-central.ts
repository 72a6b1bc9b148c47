import { type Clock, onceLoaded } from '../core';
import type { BleCentral, BleDeviceLink, ConnectMode } from './ble-types';

const loadDemo = () => import('./demo');

/**
 * Fetches the demo's code ahead of its first connect, beside the rest the demo heater needs; rejects when
 * it cannot be fetched, and a later call (or the connect) fetches again.
 */
export async function loadDemoTransport(): Promise<void> {
  await loadDemo();
}

/**
 * The app's demo transport, its simulated heater fetched with the first connect: the demo's code stays
 * out of the first download. A failed fetch fails that connect, and the link's next attempt fetches again.
 */
export function lazyDemoTransport(clock: Clock): BleCentral {
  const central = onceLoaded(async () => (await loadDemo()).demoTransport(clock));
  return {
    async connect(deviceId: string, mode: ConnectMode): Promise<BleDeviceLink> {
      return (await central.load()).connect(deviceId, mode);
    },
  };
}
