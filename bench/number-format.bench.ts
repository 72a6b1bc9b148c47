// Numbers with fixed decimals in the UI language, as the graph and the screens print them on every frame,
// against toFixed alone on the same numbers: what the locale's separator and the format cache cost.
import { numberFormatFor, setDefaultLocaleForUi } from '../src/texts';
import { measureBoth, report } from './harness';

const values: number[] = [];
for (let i = 0; i < 256; i++) values.push((i - 64) * 0.37 + (i % 7) / 13);

for (const locale of ['en', 'de']) {
  setDefaultLocaleForUi(locale);
  let n = 0;
  let m = 0;
  const { project: formatted, baseline: fixed } = measureBoth(
    () => numberFormatFor(values[n++ & 255]!, 1),
    () => values[m++ & 255]!.toFixed(1),
  );
  report(`numberFormatFor, one decimal, ${locale}`, formatted.opsPerSec, fixed.opsPerSec, 'calls/s');
}
