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
