// Every message of German, French and Dutch built once per round (constants read, parameterised messages
// called with one argument each, plural messages at 1 and at 5), against the same round in English.

import { lookupL10n, messageKeys, messageSchema } from '../src/texts';
import { loadEveryLanguage } from '../src/texts/testdata/every-language';
import { measureBoth, report } from './harness';

await loadEveryLanguage();

type Call = (l10n: Record<string, unknown>) => unknown;

const calls: Call[] = messageKeys.map((key) => {
  const def = messageSchema[key];
  if (def.params.length === 0) return (l10n) => l10n[key];
  const args = def.params.map((p) => (p.kind === 'integer' ? 5 : '21,5 °C'));
  if ('plural' in def.flags) {
    return (l10n) => {
      const message = l10n[key] as (n: number) => string;
      return message(1) + message(5);
    };
  }
  return (l10n) => (l10n[key] as (...a: unknown[]) => string)(...args);
});

function everyMessage(l10n: Record<string, unknown>): number {
  let length = 0;
  for (const call of calls) length += String(call(l10n)).length;
  return length;
}

const english = lookupL10n('en') as unknown as Record<string, unknown>;
for (const locale of ['de', 'fr', 'nl']) {
  const l10n = lookupL10n(locale) as unknown as Record<string, unknown>;
  const { project: built, baseline } = measureBoth(
    () => everyMessage(l10n),
    () => everyMessage(english),
  );
  report(`every message built, ${locale} against en`, built.opsPerSec, baseline.opsPerSec, 'catalogues/s');
}
