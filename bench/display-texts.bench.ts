// 10^5 temperature and time-of-day texts through the display helpers, against bare toFixed and one cached
// Intl.DateTimeFormat: what the unit, the locale's separator and the per-locale format lookup cost.
// Also checks that the helpers build one time format per locale, not one per call.
import { Temperature } from '../src/protocols';
import { setDefaultLocaleForUi } from '../src/texts';
import { displayTemperature, formatMinuteOfDay, formatTemperature } from '../src/ui/shared/format';
import { compare, reportRuns } from './harness';

const N = 100_000;
const values: number[] = [];
for (let i = 0; i < 256; i++) values.push((i - 64) * 0.37 + (i % 7) / 13);
const temperatures = values.map((v) => Temperature.celsius(v));

for (const locale of ['en', 'de']) {
  setDefaultLocaleForUi(locale);
  const ui = { localeName: locale };
  const cached = new Intl.DateTimeFormat(locale, { timeStyle: 'short', timeZone: 'UTC' });

  const temps = compare(
    () => {
      let out = '';
      for (let i = 0; i < N; i++) {
        out =
          i & 1
            ? displayTemperature(temperatures[i & 255]!, 'fahrenheit')
            : formatTemperature('celsius', values[i & 255]!);
      }
      return out;
    },
    () => {
      let out = '';
      for (let i = 0; i < N; i++) out = `${values[i & 255]!.toFixed(1)} °C`;
      return out;
    },
    { runs: 10, runMs: 1 },
  );
  reportRuns(
    `display temperatures, 10^5 texts, ${locale}`,
    temps.project.map((ns) => ns / 1e6),
    temps.baseline.map((ns) => ns / 1e6),
    'ms',
  );

  const times = compare(
    () => {
      let out = '';
      for (let i = 0; i < N; i++) out = formatMinuteOfDay(ui, i % 1440);
      return out;
    },
    () => {
      let out = '';
      for (let i = 0; i < N; i++) {
        const m = i % 1440;
        out = cached.format(Date.UTC(2024, 0, 1, Math.floor(m / 60), m % 60));
      }
      return out;
    },
    { runs: 10, runMs: 1 },
  );
  reportRuns(
    `times of day, 10^5 texts, ${locale}`,
    times.project.map((ns) => ns / 1e6),
    times.baseline.map((ns) => ns / 1e6),
    'ms',
  );
}

// one formatter per locale: a first call per locale is slow, every later one reuses it
const RealFormat = Intl.DateTimeFormat;
let built = 0;
Intl.DateTimeFormat = new Proxy(RealFormat, {
  construct(target, args: ConstructorParameters<typeof Intl.DateTimeFormat>) {
    built++;
    return new target(...args);
  },
});
for (let i = 0; i < 1000; i++) formatMinuteOfDay({ localeName: i & 1 ? 'fr' : 'it' }, i);
Intl.DateTimeFormat = RealFormat;
console.log(`time formats built for 1000 texts in two new locales: ${built}`);
if (built !== 2) process.exitCode = 1;
