// A Web Bluetooth advertisement as the sensors channel's event: the browser hands its parts apart
// (name, manufacturer data, service data), so the advertising bytes are put back together from them.

import type { HostMap, HostValue } from '../core/platform-host';
import { uuid16Text } from '../link';

const COMPLETE_NAME = 0x09;
const SERVICE_DATA_16 = 0x16;
const MANUFACTURER_DATA = 0xff;
/** Extended advertising carries at most this many bytes; more is no advertisement. */
export const MAX_ADVERT_BYTES = 255;

/** What the host reads of a BluetoothAdvertisingEvent. */
export interface AdvertisementLike {
  readonly device: { readonly id: string };
  readonly name?: string | undefined;
  readonly rssi?: number | undefined;
  readonly manufacturerData?: ReadonlyMap<number, DataView> | undefined;
  readonly serviceData?: ReadonlyMap<string, DataView> | undefined;
}

/** Why an advertisement was not passed on. */
export type AdvertDrop = 'noDeviceId' | 'noData' | 'oversized';

function bytesOf(view: DataView): number[] {
  return [...new Uint8Array(view.buffer, view.byteOffset, view.byteLength)];
}

/** The 16-bit number of a Bluetooth base UUID ("0000fcd2-0000-1000-8000-00805f9b34fb"); else undefined. */
function shortUuid(uuid: string): number | undefined {
  const match = /^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/.exec(uuid.toLowerCase());
  if (match?.[1] === undefined) return undefined;
  const value = Number.parseInt(match[1], 16);
  return uuid16Text(value) === uuid.toLowerCase() ? value : undefined;
}

function structure(type: number, payload: readonly number[]): number[] {
  return [payload.length + 1, type, ...payload];
}

/**
 * The advertising bytes of the parts the browser reports: the name, each manufacturer data entry and
 * each 16-bit service data entry (the only service data the thermometers use). Undefined when there
 * is no data to decode or the result is longer than any advertisement can be.
 */
export function advertisingBytes(ad: AdvertisementLike): Uint8Array | AdvertDrop {
  const out: number[] = [];
  const data: number[][] = [];
  for (const [company, view] of ad.manufacturerData ?? []) {
    data.push(structure(MANUFACTURER_DATA, [company & 0xff, (company >> 8) & 0xff, ...bytesOf(view)]));
  }
  for (const [uuid, view] of ad.serviceData ?? []) {
    const short = shortUuid(uuid);
    if (short !== undefined)
      data.push(structure(SERVICE_DATA_16, [short & 0xff, short >> 8, ...bytesOf(view)]));
  }
  if (data.length === 0) return 'noData';
  const name = ad.name === undefined ? [] : [...new TextEncoder().encode(ad.name)];
  const parts = name.length > 0 ? [structure(COMPLETE_NAME, name), ...data] : data;
  // one structure's length is a single byte; a longer part, or a longer whole, is no advertisement
  for (const part of parts) {
    if (part.length - 1 > 255) return 'oversized';
    out.push(...part);
  }
  if (out.length > MAX_ADVERT_BYTES) return 'oversized';
  return Uint8Array.from(out);
}

/** The event of "tvn/sensors/events" for one advertisement, or why it was dropped. */
export function advertEventOf(ad: AdvertisementLike, time: number): HostMap | AdvertDrop {
  const id = ad.device.id;
  if (typeof id !== 'string' || id === '') return 'noDeviceId';
  const raw = advertisingBytes(ad);
  if (!(raw instanceof Uint8Array)) return raw;
  const event = new Map<string, HostValue>([
    // the browser keeps the address to itself: its stable id for this device stands in for it
    ['address', id],
    ['raw', raw],
    ['t', time],
  ]);
  if (typeof ad.rssi === 'number' && Number.isInteger(ad.rssi)) event.set('rssi', ad.rssi);
  return event;
}
