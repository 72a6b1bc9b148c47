// Numbers with a fixed count of decimals in the current number locale.
// The digits come from toFixed (so rounding follows the binary value: 2.15 gives 2.1); only the decimal
// separator, the minus sign and the symbols for not-a-number and infinity come from the locale.

import { currentDefaultLocale, setDefaultLocaleIfUnset } from './default-locale';

/** The locale's symbols and the count of decimals: all a fixed-decimals format needs. */
export interface NumberFormat {
  readonly localeName: string;
  readonly decimals: number;
  readonly decimalSeparator: string;
  readonly minusSign: string;
  readonly nanSymbol: string;
  readonly infinitySymbol: string;
}

const cache = new Map<string, NumberFormat>();

/** Formats by "locale/decimals" ("de/1", "en_US/2"); entries are added, never replaced or removed. */
export const numberFormatCache: ReadonlyMap<string, NumberFormat> = cache;

const fallbackLocale = 'en_US';

/** The current number locale; sets "en_US" as the default when none is set yet. */
export function defaultNumberLocale(): string {
  setDefaultLocaleIfUnset(fallbackLocale);
  return currentDefaultLocale() ?? fallbackLocale;
}

/** The number with exactly `decimals` decimals, no grouping, in the current number locale. */
export function numberFormatFor(value: number, decimals: number): string {
  if (!Number.isInteger(decimals) || decimals < 0 || decimals > 100) {
    throw new RangeError(`decimals must be a whole number from 0 to 100, got ${decimals}`);
  }
  const localeName = defaultNumberLocale();
  const key = `${localeName}/${decimals}`;
  let format = cache.get(key);
  if (format === undefined) {
    format = buildNumberFormat(localeName, decimals);
    cache.set(key, format);
  }
  return formatNumber(format, value);
}

export function formatNumber(format: NumberFormat, value: number): string {
  if (Number.isNaN(value)) return format.nanSymbol;
  // The sign comes from the unrounded value: -0.04 with one decimal is "-0.0".
  const sign = value < 0 ? format.minusSign : '';
  const magnitude = Math.abs(value);
  if (magnitude === Number.POSITIVE_INFINITY) return sign + format.infinitySymbol;
  const digits = fixedDigits(magnitude, format.decimals);
  return sign + (format.decimalSeparator === '.' ? digits : digits.replace('.', format.decimalSeparator));
}

/** toFixed, but in plain digits for magnitudes of 1e21 and more, where toFixed turns to exponent notation. */
function fixedDigits(magnitude: number, decimals: number): string {
  if (magnitude < 1e21) return magnitude.toFixed(decimals);
  // Such doubles are whole numbers, so BigInt takes them exactly.
  const whole = BigInt(magnitude).toString();
  return decimals === 0 ? whole : `${whole}.${'0'.repeat(decimals)}`;
}

function buildNumberFormat(localeName: string, decimals: number): NumberFormat {
  const intl = new Intl.NumberFormat(localeName.replaceAll('_', '-'), { useGrouping: false });
  const part = (value: number, type: Intl.NumberFormatPartTypes, fallback: string): string =>
    intl.formatToParts(value).find((p) => p.type === type)?.value ?? fallback;
  return Object.freeze({
    localeName,
    decimals,
    decimalSeparator: part(1.5, 'decimal', '.'),
    minusSign: part(-1, 'minusSign', '-'),
    nanSymbol: part(Number.NaN, 'nan', 'NaN'),
    infinitySymbol: part(Number.POSITIVE_INFINITY, 'infinity', '∞'),
  });
}
