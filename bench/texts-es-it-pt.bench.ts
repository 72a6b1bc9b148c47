// Building every message of Spanish, Italian and Portuguese, against building every English one in the same
// run: what the longer texts of these languages cost over the reference wording.

import { type L10n, lookupL10n, messageKeys, messageSchema } from '../src/texts';
import { loadEveryLanguage } from '../src/texts/testdata/every-language';
import { measureBoth, report } from './harness';

await loadEveryLanguage();

type Build = (t: L10n) => unknown;

// One call per message, with an integer 7 or the text "21.5" for each parameter.
const builds: Build[] = messageKeys.map((key) => {
  const params = messageSchema[key].params as readonly { kind: string }[];
  if (params.length === 0) return (t: L10n) => t[key];
  const args = params.map((p) => (p.kind === 'integer' ? 7 : '21.5'));
  return (t: L10n) => (t[key] as unknown as (...a: unknown[]) => string)(...args);
});

function buildAll(t: L10n): number {
  let length = 0;
  for (const build of builds) length += String(build(t)).length;
  return length;
}

const english = lookupL10n('en');
for (const code of ['es', 'it', 'pt']) {
  const t = lookupL10n(code);
  const { project: own, baseline: base } = measureBoth(
    () => buildAll(t),
    () => buildAll(english),
  );
  report(`every message built, ${code} against en`, own.opsPerSec, base.opsPerSec, 'catalogues/s');
}
