/*
 * Pins down which files the article loader asks for and in what order, using an in-memory bundle
 * that logs each request. The table covers a single load: the language's own file first, then
 * English, but only when the first file is missing. The last test covers repeated loads, where a
 * success is kept and a failure is not. Each case builds its own bundle, so its log starts empty.
 */
import { describe, expect, it } from 'vitest';
import { type AssetBundle, assetBundleOf } from '../../core';
import { loadHelpArticle } from './help-loader';

/** A bundle of the given files that records every path asked for; `broken` paths fail with another error. */
function fakeBundle(files: Record<string, string>, broken: string[] = []) {
  const asked: string[] = [];
  const inner = assetBundleOf(new Map(Object.entries(files).map(([path, text]) => [path, async () => text])));
  const bundle: AssetBundle = {
    loadText(path) {
      // Logged before the outcome is known, so missing and broken files count as asked for too.
      asked.push(path);
      return broken.includes(path) ? Promise.reject(new Error('disk read failed')) : inner.loadText(path);
    },
  };
  return { bundle, asked };
}

const ja = 'assets/help/ja/always-connected.md';
const en = 'assets/help/en/always-connected.md';

describe('loadHelpArticle', () => {
  // The columns are the case name, the files present, the paths that fail, the locale, the
  // expected result and the paths asked for in order.
  it.each<[string, Record<string, string>, string[], string, string | RegExp, string[]]>([
    ['ja present gives ja', { [ja]: '日本語', [en]: 'English' }, [], 'ja', '日本語', [ja]],
    ['ja missing gives en', { [en]: 'English' }, [], 'ja', 'English', [ja, en]],
    ['a region tag reads the language', { [ja]: '日本語' }, [], 'ja-JP', '日本語', [ja]],
    ['another error does not fall back', { [en]: 'English' }, [ja], 'ja', /disk read failed/, [ja]],
    ['no English either', {}, [], 'ja', /no help article always-connected.md/, [ja, en]],
    ['English missing is not tried twice', {}, [], 'en', /no help article/, [en]],
  ])('%s', async (_name, files, broken, locale, result, asked) => {
    const fake = fakeBundle(files, broken);
    const load = loadHelpArticle(fake.bundle, 'alwaysConnected', locale);
    // A string is the text the load must resolve to; a pattern must match the message it rejects
    // with.
    if (typeof result === 'string') await expect(load).resolves.toBe(result);
    else await expect(load).rejects.toThrow(result);
    expect(fake.asked).toEqual(asked);
  });

  it('keeps a loaded text per topic and language, and tries a failed load again', async () => {
    const fake = fakeBundle({ [en]: 'English' });
    expect(await loadHelpArticle(fake.bundle, 'alwaysConnected', 'ja')).toBe('English');
    expect(await loadHelpArticle(fake.bundle, 'alwaysConnected', 'ja')).toBe('English');
    expect(fake.asked).toEqual([ja, en]);
    await expect(loadHelpArticle(fake.bundle, 'timers', 'ja')).rejects.toThrow('no help article timers.md');
    await expect(loadHelpArticle(fake.bundle, 'timers', 'ja')).rejects.toThrow('no help article timers.md');
    // Two requests for the first article, none for its repeat, and two for each of the two failed
    // loads of `timers`: 2 + 0 + 2 + 2 = 6.
    expect(fake.asked).toHaveLength(6);
  });
});
