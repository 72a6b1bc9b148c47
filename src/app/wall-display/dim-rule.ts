// When an open wall display dims itself: in the dark, or inside the night window of the settings.
import type { WallDisplaySetting } from '../../storage';

/** The brightness of a dimmed wall display. */
export const DIMMED_BRIGHTNESS = 0.02;
/** Ambient light below this level counts as a dark room. */
export const DARK_LIGHT_LEVEL = 3;

/**
 * Whether the screen is dimmed: never with dimming off; always in a dark room; else inside the window
 * [from, to) of minutes of the day, which passes midnight when from > to and is empty when from = to.
 */
export function wallDisplayDimmed(
  setting: WallDisplaySetting,
  lightLevel: number | undefined,
  minuteOfDay: number,
): boolean {
  if (!setting.dim) return false;
  if (lightLevel !== undefined && lightLevel < DARK_LIGHT_LEVEL) return true;
  const { from, to } = setting;
  if (from === to) return false;
  if (from < to) return minuteOfDay >= from && minuteOfDay < to;
  return minuteOfDay >= from || minuteOfDay < to;
}

const OFFSETS: readonly (readonly [number, number])[] = [
  [0, 0],
  [3, 2],
  [-2, 3],
  [2, -3],
  [-3, -2],
];
/** Ticks (of 20 s) that the content stays at one offset. */
const TICKS_PER_OFFSET = 3;

/** How far the content moves against burn-in at a tick count: the next of five offsets every 60 s. */
export function burnInOffset(tick: number): { readonly x: number; readonly y: number } {
  const step = Math.floor(Math.max(0, tick) / TICKS_PER_OFFSET) % OFFSETS.length;
  const [x, y] = OFFSETS[step] ?? [0, 0];
  return { x, y };
}
