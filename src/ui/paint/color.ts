// Colour arithmetic on the theme's "#RRGGBB" tokens, for painters and views. Ramps are tables made once, so a painter that mixes
// colours every frame makes no new strings.
import { clamp } from './shapes';

function channels(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  if (!/^#[0-9a-fA-F]{6}$/.test(hex) || Number.isNaN(n)) throw new Error(`not a #RRGGBB colour: ${hex}`);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function hex2(x: number): string {
  return Math.round(x).toString(16).padStart(2, '0').toUpperCase();
}

/** The colour at opacity alpha (0..1) as an rgba() text. */
export function withAlpha(hex: string, alpha: number): string {
  const [r, g, b] = channels(hex);
  const a = Math.round(clamp(alpha, 0, 1) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}

/** Colour a mixed into colour b by t (0 gives a, 1 gives b), as "#RRGGBB". */
export function mixColor(a: string, b: string, t: number): string {
  const ca = channels(a);
  const cb = channels(b);
  const k = clamp(t, 0, 1);
  return `#${hex2(ca[0] + (cb[0] - ca[0]) * k)}${hex2(ca[1] + (cb[1] - ca[1]) * k)}${hex2(ca[2] + (cb[2] - ca[2]) * k)}`;
}

/** Colour a with alpha aAlpha mixed into colour b with alpha bAlpha by t, as an rgba() text. */
export function mixColorAlpha(a: string, aAlpha: number, b: string, bAlpha: number, t: number): string {
  const k = clamp(t, 0, 1);
  const mixed = channels(mixColor(a, b, k));
  const alpha = Math.round((aAlpha + (bAlpha - aAlpha) * k) * 1000) / 1000;
  return `rgba(${mixed[0]}, ${mixed[1]}, ${mixed[2]}, ${clamp(alpha, 0, 1)})`;
}

/** The opaque colour of `hex` at an opacity laid over `base`, as "#RRGGBB". */
export function blendOver(hex: string, opacity: number, base: string): string {
  const top = channels(hex);
  const under = channels(base);
  const mixed = top.map((c, i) => Math.round(c * opacity + (under[i] ?? 0) * (1 - opacity)));
  return `#${mixed.map(hex2).join('')}`;
}

const RAMP_STEPS = 255;

/**
 * The mixes of two colours in 1/255 steps: at(t) is mixColor(a, b, t) rounded to the nearest step. The
 * table is made at the first at(): the picture's ramps are module constants, and making them all when
 * the dial's code loads held up the start of a phone showing the room face.
 */
export class ColorRamp {
  private table: readonly string[] | undefined;

  constructor(private readonly make: (t: number) => string) {}

  static between(a: string, b: string): ColorRamp {
    return new ColorRamp((t) => mixColor(a, b, t));
  }

  /** a at alpha aAlpha into b at alpha bAlpha. */
  static betweenAlpha(a: string, aAlpha: number, b: string, bAlpha: number): ColorRamp {
    return new ColorRamp((t) => mixColorAlpha(a, aAlpha, b, bAlpha, t));
  }

  at(t: number): string {
    this.table ??= Array.from({ length: RAMP_STEPS + 1 }, (_, i) => this.make(i / RAMP_STEPS));
    return this.table[Math.round(clamp(t, 0, 1) * RAMP_STEPS)] as string;
  }
}
