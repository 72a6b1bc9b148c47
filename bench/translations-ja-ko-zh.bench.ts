// Every message of the Japanese, Korean and Chinese catalogues built once, against the English catalogue
// built the same way in the same run: what the longer texts and the reordered arguments cost.

import { type L10n, lookupL10n, type MessageKey, messageKeys, messageSchema } from '../src/texts';
import { loadEveryLanguage } from '../src/texts/testdata/every-language';
import { measureBoth, report } from './harness';

await loadEveryLanguage();

const argsByKey = new Map<MessageKey, unknown[]>(
  messageKeys.map((key) => [
    key,
    messageSchema[key].params.map((p, i) => (p.kind === 'integer' ? i + 2 : `v${i}`)),
  ]),
);

function buildAll(l10n: L10n): number {
  let length = 0;
  for (const key of messageKeys) {
    const message: unknown = l10n[key];
    length +=
      typeof message === 'string'
        ? message.length
        : (message as (...a: unknown[]) => string)(...argsByKey.get(key)!).length;
  }
  return length;
}

const english = lookupL10n('en');
for (const locale of ['ja', 'ko', 'zh']) {
  const l10n = lookupL10n(locale);
  const { project: translated, baseline } = measureBoth(
    () => buildAll(l10n),
    () => buildAll(english),
  );
  report(`every message built, ${locale}`, translated.opsPerSec, baseline.opsPerSec, 'catalogues/s');
}
