/*
 * Checks numberFormatFor and its cache through the public index of the texts folder. A table sets
 * a locale, formats one value and compares the whole text. The remaining tests follow the shared
 * state: the default locale that a first number fills in, the cache keys that build up as the
 * language changes, and the RangeError for decimals out of range.
 */
import { describe, expect, it, vi } from 'vitest';

// The number locale and the format cache are process-wide: each test starts from fresh modules.
async function freshTexts() {
  // The reset has to come before the import: it empties the module registry, so import('.')
  // evaluates the modules again with an empty cache map and no locale. A static import at the top
  // would carry the locale of one row into the next.
  vi.resetModules();
  return import('.');
}

describe('numberFormatFor', () => {
  it.each([
    { locale: 'de', value: 21.46, decimals: 1, text: '21,5' },
    { locale: 'en', value: 21.46, decimals: 1, text: '21.5' },
    { locale: 'en', value: 12, decimals: 2, text: '12.00' },
    { locale: 'en', value: 2468.5, decimals: 0, text: '2469' },
    { locale: 'de', value: 123456.75, decimals: 1, text: '123456,8' },
    // Rounding follows the binary value: 2.15 lies just below, 2.25 is exact and rounds away from zero.
    { locale: 'en', value: 2.15, decimals: 1, text: '2.1' },
    { locale: 'en', value: 2.25, decimals: 1, text: '2.3' },
    { locale: 'en', value: -2.25, decimals: 1, text: '-2.3' },
    { locale: 'en', value: -0.04, decimals: 1, text: '-0.0' },
    { locale: 'fr', value: -0.04, decimals: 1, text: '-0,0' },
    { locale: 'en', value: -0, decimals: 1, text: '0.0' },
    { locale: 'en', value: 0.5, decimals: 0, text: '1' },
    { locale: 'en', value: 1e21, decimals: 1, text: '1000000000000000000000.0' },
    { locale: 'en', value: Number.NaN, decimals: 1, text: 'NaN' },
    { locale: 'de', value: Number.POSITIVE_INFINITY, decimals: 1, text: '∞' },
    { locale: 'en', value: Number.NEGATIVE_INFINITY, decimals: 2, text: '-∞' },
    { locale: 'ja', value: 9.87654, decimals: 3, text: '9.877' },
    { locale: 'pt', value: 9.87654, decimals: 3, text: '9,877' },
  ])('$value with $decimals decimals in $locale gives $text', async ({ locale, value, decimals, text }) => {
    const texts = await freshTexts();
    texts.setDefaultLocaleForUi(locale);
    expect(texts.numberFormatFor(value, decimals)).toBe(text);
  });

  it('sets "en_US" with the first call when no locale is set, and formats with a point', async () => {
    const texts = await freshTexts();
    expect(texts.currentDefaultLocale()).toBeUndefined();
    // The call reaches defaultNumberLocale before it builds its key, so the locale becomes "en_US"
    // first and the entry lands under "en_US/2".
    expect(texts.numberFormatFor(1.25, 2)).toBe('1.25');
    expect(texts.currentDefaultLocale()).toBe('en_US');
    expect([...texts.numberFormatCache.keys()]).toEqual(['en_US/2']);
  });

  it('device locales without a match leave the locale unset until the first number sets "en_US"', async () => {
    const texts = await freshTexts();
    texts.l10nForDeviceLocales(['ru']);
    expect(texts.currentDefaultLocale()).toBeUndefined();
    expect(texts.defaultNumberLocale()).toBe('en_US');
  });

  it('keeps both formats after the UI language changes', async () => {
    const texts = await freshTexts();
    texts.setDefaultLocaleForUi('en');
    expect(texts.numberFormatFor(21.46, 1)).toBe('21.5');
    const english = texts.numberFormatCache.get('en/1');
    texts.setDefaultLocaleForUi('de');
    expect(texts.numberFormatFor(21.46, 1)).toBe('21,5');
    // A second number under "de/1" finds the stored format, so the key list below stays at two
    // entries.
    texts.numberFormatFor(7, 1);
    expect([...texts.numberFormatCache.keys()]).toEqual(['en/1', 'de/1']);
    // toBe compares identity: an equal format built anew for "en/1" would fail here.
    expect(texts.numberFormatCache.get('en/1')).toBe(english);
  });

  // -1 and 101 lie just outside 0 to 100; 1.5 and NaN fail Number.isInteger.
  it.each([-1, 1.5, 101, Number.NaN])('rejects %s decimals', async (decimals) => {
    const texts = await freshTexts();
    expect(() => texts.numberFormatFor(1, decimals)).toThrow(RangeError);
  });
});
