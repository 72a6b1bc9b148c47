import { uuid16Text } from '../../link';

/** One advertisement as the decoders read it. */
export interface ParsedAdvertisement {
  /** upper case */
  readonly address: string;
  readonly localName: string | undefined;
  /** by company id */
  readonly manufacturerData: ReadonlyMap<number, Uint8Array>;
  /** by full lower-case UUID text */
  readonly serviceData: ReadonlyMap<string, Uint8Array>;
  readonly rssi: number | undefined;
}

/** The parsed advertisement under the name the decoding rules give it. */
export type ThermometerAdvertDecoder = ParsedAdvertisement;

const SHORT_NAME = 0x08;
const COMPLETE_NAME = 0x09;
const SERVICE_DATA_16 = 0x16;
const MANUFACTURER_DATA = 0xff;

/** Printable ASCII only; other bytes are left out. */
function nameOf(raw: Uint8Array, from: number, to: number): string {
  let name = '';
  for (let i = from; i < to; i++) {
    const b = raw[i] ?? 0;
    if (b >= 32 && b <= 126) name += String.fromCharCode(b);
  }
  return name;
}

/**
 * Walks the length-type-value structures of the advertising data. A zero length or a structure
 * running past the end ends the walk; what came before is kept.
 */
export function parseAdvertisement(
  address: string,
  raw: Uint8Array,
  rssi: number | undefined,
): ParsedAdvertisement {
  let localName: string | undefined;
  const manufacturerData = new Map<number, Uint8Array>();
  const serviceData = new Map<string, Uint8Array>();
  let offset = 0;
  while (offset < raw.length) {
    const length = raw[offset] ?? 0;
    if (length === 0) break;
    const end = offset + length + 1;
    if (end > raw.length) break;
    const type = raw[offset + 1] ?? 0;
    const payload = offset + 2;
    const payloadLength = end - payload;
    if (type === SHORT_NAME || type === COMPLETE_NAME) {
      localName = nameOf(raw, payload, end);
    } else if (type === MANUFACTURER_DATA && payloadLength >= 2) {
      const company = (raw[payload] ?? 0) + 256 * (raw[payload + 1] ?? 0);
      manufacturerData.set(company, raw.slice(payload + 2, end));
    } else if (type === SERVICE_DATA_16 && payloadLength >= 2) {
      const uuid = (raw[payload] ?? 0) + 256 * (raw[payload + 1] ?? 0);
      serviceData.set(uuid16Text(uuid), raw.slice(payload + 2, end));
    }
    offset = end;
  }
  return { address: address.toUpperCase(), localName, manufacturerData, serviceData, rssi };
}
