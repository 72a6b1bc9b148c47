// Numbers with fixed decimals in the UI language, as the graph and the screens print them on every frame,
// against toFixed alone on the same numbers: what the locale's separator and the format cache cost.
import { numberFormatFor, setDefaultLocaleForUi } from '../src/texts';
import { measure, report } from './harness';

const values: number[] = [];
for (let i = 0; i < 256; i++) values.push((i - 64) * 0.37 + (i % 7) / 13);

for (const locale of ['en', 'de']) {
  setDefaultLocaleForUi(locale);
  let n = 0;
  const formatted = measure(() => numberFormatFor(values[n++ & 255]!, 1), { minMs: 1000 });
  let m = 0;
  const fixed = measure(() => values[m++ & 255]!.toFixed(1), { minMs: 1000 });
  report(`numberFormatFor, one decimal, ${locale}`, formatted.opsPerSec, fixed.opsPerSec, 'calls/s');
}
