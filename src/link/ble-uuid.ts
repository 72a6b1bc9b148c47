const BASE_SUFFIX = '-0000-1000-8000-00805f9b34fb';

/**
 * The one form of a BLE UUID used everywhere: lower case without braces, 16- and 32-bit
 * short forms completed with the Bluetooth base UUID; any other length is only lower-cased.
 */
export function normalizeUuid(text: string): string {
  const t = text.toLowerCase().replace(/[{}]/g, '');
  if (t.length === 4) return `0000${t}${BASE_SUFFIX}`;
  if (t.length === 8) return `${t}${BASE_SUFFIX}`;
  return t;
}

/** The full lower-case text of a 16-bit UUID: "0000fcd2-0000-1000-8000-00805f9b34fb". */
export function uuid16Text(uuid: number): string {
  return normalizeUuid((uuid & 0xffff).toString(16).padStart(4, '0'));
}
