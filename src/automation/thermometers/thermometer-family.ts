import { normalizeUuid } from '../../link';

/** The thermometer families whose advertisements the app decodes, in the pairing screen's order. */
export const ThermometerFamily = ['govee', 'thermopro', 'switchbot', 'bthome', 'xiaomiCustom'] as const;
export type ThermometerFamily = (typeof ThermometerFamily)[number];

/** Brand names, shown as they are in every language. */
export const thermometerFamilyNames: ReadonlyMap<ThermometerFamily, string> = new Map<
  ThermometerFamily,
  string
>([
  ['govee', 'Govee'],
  ['thermopro', 'ThermoPro'],
  ['switchbot', 'SwitchBot'],
  ['bthome', 'BTHome'],
  ['xiaomiCustom', 'Xiaomi (custom firmware)'],
]);

export function thermometerFamilyName(family: ThermometerFamily): string {
  return thermometerFamilyNames.get(family) ?? family;
}

/** The stored name of a family, or undefined for a name that is none. */
export function thermometerFamilyNamed(name: string): ThermometerFamily | undefined {
  return (ThermometerFamily as readonly string[]).includes(name) ? (name as ThermometerFamily) : undefined;
}

/** The full lower-case text of a 16-bit UUID: "0000fcd2-0000-1000-8000-00805f9b34fb". */
export function uuid16Text(uuid: number): string {
  return normalizeUuid((uuid & 0xffff).toString(16).padStart(4, '0'));
}
