/** Calendar fields of an instant in the process time zone. */
export interface LocalParts {
  year: number;
  /** 1-12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** ISO weekday, 1 = Monday .. 7 = Sunday. */
  weekday: number;
}

/** Local calendar fields of an epoch-ms instant. */
export function localParts(ms: number): LocalParts {
  const d = new Date(ms);
  const day = d.getDay();
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
    weekday: day === 0 ? 7 : day,
  };
}

/** Epoch ms of a local wall time (out-of-range fields roll over and DST gaps resolve like JS Date). */
export function localInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const d = new Date(2000, 0, 1, hour, minute, second, ms);
  // setFullYear keeps years 0..99 literal instead of mapping them to 19xx.
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, ms);
  return d.getTime();
}
