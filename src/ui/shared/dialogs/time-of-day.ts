// The arithmetic of the time-of-day picker: 12- and 24-hour forms, where a value sits on the dial,
// which value a touch on the dial means, and the typed entry.

export interface TimeOfDay {
  /** 0..23 */
  readonly hour: number;
  /** 0..59 */
  readonly minute: number;
}

export const DialMode = ['hour', 'minute'] as const;
export type DialMode = (typeof DialMode)[number];

/** The 12-hour face of an hour: 0 reads 12 AM, 13 reads 1 PM. */
export function twelveHourOf(hour: number): { readonly hour12: number; readonly pm: boolean } {
  const h = ((hour % 24) + 24) % 24;
  return { hour12: h % 12 === 0 ? 12 : h % 12, pm: h >= 12 };
}

export function hourFromTwelve(hour12: number, pm: boolean): number {
  return (hour12 % 12) + (pm ? 12 : 0);
}

/** Two digits, as the dial's header and the typed fields show them. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Where slot i of n sits on a circle of radius r around (0, 0); slot 0 at the top, clockwise. */
export function dialSlot(i: number, n: number, r: number): { readonly x: number; readonly y: number } {
  const angle = (2 * Math.PI * i) / n;
  return { x: r * Math.sin(angle), y: -r * Math.cos(angle) };
}

/** The slot (0..n-1) nearest to the angle of a point seen from the dial's centre. */
function slotAt(dx: number, dy: number, n: number): number {
  const angle = Math.atan2(dx, -dy); // 0 at the top, growing clockwise
  const turn = (angle < 0 ? angle + 2 * Math.PI : angle) / (2 * Math.PI);
  return Math.round(turn * n) % n;
}

export interface DialGeometry {
  readonly outerRadius: number;
  /** the 24-hour clock's inner ring of 12..23 (0 on the outer ring) */
  readonly innerRadius: number;
}

/**
 * The value a touch at (dx, dy) from the centre picks. Hours on a 12-hour dial keep the half of the
 * day already chosen; on a 24-hour dial the inner ring holds 12..23. Minutes go by one.
 */
export function dialValueAt(
  mode: DialMode,
  dx: number,
  dy: number,
  options: { readonly twentyFour: boolean; readonly pm: boolean; readonly geometry: DialGeometry },
): number {
  if (mode === 'minute') return slotAt(dx, dy, 60);
  const slot = slotAt(dx, dy, 12);
  if (!options.twentyFour) return hourFromTwelve(slot === 0 ? 12 : slot, options.pm);
  const { outerRadius, innerRadius } = options.geometry;
  const inner = Math.hypot(dx, dy) < (outerRadius + innerRadius) / 2;
  return inner ? slot + 12 : slot;
}

/** The labels of the dial's twelve slots, slot 0 first. */
export function dialLabels(mode: DialMode, twentyFour: boolean, ring: 'outer' | 'inner'): string[] {
  return Array.from({ length: 12 }, (_, i) => {
    if (mode === 'minute') return twoDigits(i * 5);
    if (!twentyFour) return String(i === 0 ? 12 : i);
    return ring === 'outer' ? twoDigits(i) : String(i + 12);
  });
}

/** The value of slot i of a ring. */
export function dialSlotValue(
  mode: DialMode,
  i: number,
  options: { readonly twentyFour: boolean; readonly pm: boolean; readonly ring: 'outer' | 'inner' },
): number {
  if (mode === 'minute') return i * 5;
  if (!options.twentyFour) return hourFromTwelve(i === 0 ? 12 : i, options.pm);
  return options.ring === 'outer' ? i : i + 12;
}

/** Where the hand points for a value: the ring and the slot (minutes between the labels included). */
export function handOf(
  mode: DialMode,
  time: TimeOfDay,
  twentyFour: boolean,
): { readonly ring: 'outer' | 'inner'; readonly slot: number; readonly of: number } {
  if (mode === 'minute') return { ring: 'outer', slot: time.minute, of: 60 };
  if (!twentyFour) return { ring: 'outer', slot: time.hour % 12, of: 12 };
  return { ring: time.hour >= 12 ? 'inner' : 'outer', slot: time.hour % 12, of: 12 };
}

const digits = /^\s*(\d{1,2})\s*$/;

/** The typed hour and minute; none unless both are whole numbers in range (1..12 on a 12-hour clock). */
export function typedTimeOfDay(
  hourText: string,
  minuteText: string,
  options: { readonly twentyFour: boolean; readonly pm: boolean },
): TimeOfDay | undefined {
  const h = digits.exec(hourText)?.[1];
  const m = digits.exec(minuteText)?.[1];
  if (h === undefined || m === undefined) return undefined;
  const hour = Number(h);
  const minute = Number(m);
  if (minute > 59) return undefined;
  if (options.twentyFour) return hour <= 23 ? { hour, minute } : undefined;
  return hour >= 1 && hour <= 12 ? { hour: hourFromTwelve(hour, options.pm), minute } : undefined;
}
