// The part labels: highlighted in the part's own colour while the stage uses it.

import { canvasFonts } from '../../../app/theme/tokens';
import type { Canvas2DLike } from '../canvas';
import { clamp } from '../shapes';
import { CYAN, FUEL, GREY, LIGHT_GREY, outletAir, WARM_AIR, WHITE } from './colors';
import type { Frame, PartInputs } from './frame';
import type { HeaterAnimationValues, HeaterPart } from './model';

/**
 * The alignment and baseline say which point of the text sits on the anchor from anchorX and
 * anchorY, and so which way the text grows.
 */
interface LabelPlace {
  readonly part: HeaterPart;
  readonly align: 'left' | 'center' | 'right';
  readonly baseline: 'top' | 'bottom';
}

const labelPlaces: readonly LabelPlace[] = [
  { part: 'airIn', align: 'left', baseline: 'top' },
  { part: 'fan', align: 'center', baseline: 'bottom' },
  { part: 'burner', align: 'center', baseline: 'bottom' },
  { part: 'glowPlug', align: 'left', baseline: 'top' },
  { part: 'fuelPump', align: 'right', baseline: 'top' },
  { part: 'exhaust', align: 'left', baseline: 'top' },
  { part: 'airOut', align: 'right', baseline: 'top' },
];

// The label fonts of the last width painted: the same strings every frame while the size holds.
let fontPx = -1;
let regularFont = '';
let boldFont = '';

/**
 * Width 400 gives 11.6 px; below about 310 the floor of 9 px holds. Rounding to hundredths lets
 * tiny width changes keep the same strings.
 */
function labelFonts(width: number): void {
  const px = Math.round(Math.max(9, 0.029 * width) * 100) / 100;
  if (px === fontPx) return;
  fontPx = px;
  regularFont = canvasFonts.interSans(500, px);
  boldFont = canvasFonts.interSans(700, px);
}

/**
 * The painter passes these on as its fonts when it has labels, so that the first paint waits for
 * both weights. The size here is fixed and independent of the size drawn.
 */
export const LABEL_FACES = [canvasFonts.inter(500, 12), canvasFonts.inter(700, 12)] as const;

export function paintLabels(c: Canvas2DLike, f: Frame, p: PartInputs): void {
  const labels = p.partLabels;
  if (labels.size === 0) return;
  // Must run before the loop, which reads the two font strings it sets.
  labelFonts(f.w);
  c.direction = 'ltr';
  for (let i = 0; i < labelPlaces.length; i++) {
    const place = labelPlaces[i] as LabelPlace;
    const text = labels.get(place.part);
    if (text === undefined || text === '') continue;
    const active = p.active.includes(place.part);
    c.font = active ? boldFont : regularFont;
    c.fillStyle = active ? ownColor(place.part, p.values) : GREY;
    c.globalAlpha = active ? 1 : 0.75;
    c.textAlign = place.align;
    c.textBaseline = place.baseline;
    const x = anchorX(place.part, f);
    // a long word (German "Kraftstoffpumpe") is narrowed to the picture, never cut by its edge
    c.fillText(text, x, anchorY(place.part, f), roomFor(place.align, x, f.w));
  }
  // Undoes the 0.75 of an inactive label for whatever is drawn next.
  c.globalAlpha = 1;
}

/** The width a label may take from its anchor without leaving the picture. */
export function roomFor(align: LabelPlace['align'], x: number, w: number): number {
  const margin = 0.005 * w;
  switch (align) {
    case 'left':
      return w - x - margin;
    case 'right':
      return x - margin;
    case 'center':
      // Centred text grows both ways, so the nearer edge sets the limit: the fan label at x = 108
      // of 400 gets 2 × (108 - 2) = 212.
      return 2 * (Math.min(x, w - x) - margin);
  }
}

/**
 * The switch has no default, so under strict type checks a new part without a case here fails to
 * compile; the same goes for anchorX and anchorY.
 */
function ownColor(part: HeaterPart, values: HeaterAnimationValues): string {
  switch (part) {
    case 'airIn':
      return CYAN;
    case 'fan':
      return WHITE;
    case 'burner':
    case 'glowPlug':
      return WARM_AIR;
    case 'fuelPump':
      return FUEL;
    case 'exhaust':
      return LIGHT_GREY;
    case 'airOut':
      // The one label colour that follows a live value; the others are constants.
      return outletAir.at(clamp(values.outletWarmth, 0, 1));
  }
}

function anchorX(part: HeaterPart, f: Frame): number {
  switch (part) {
    case 'airIn':
      return 0.01 * f.w;
    case 'fan':
      return 0.27 * f.w;
    case 'burner':
      return 0.595 * f.w;
    case 'glowPlug':
      // Works out at 0.494 of the width, starting from the same point in the chamber as the fuel
      // line's riser but shifted right of it.
      return f.chamberLeft + 0.14 * f.chamberWidth + 0.025 * f.w;
    case 'fuelPump':
      return 0.18 * f.w;
    case 'exhaust':
      return 0.715 * f.w;
    case 'airOut':
      return 0.995 * f.w;
  }
}

function anchorY(part: HeaterPart, f: Frame): number {
  switch (part) {
    case 'airIn':
    case 'airOut':
      return f.cy + 0.42 * f.bh;
    case 'fan':
    case 'burner':
      // With the bottom baseline the text stands above this point, 4 pixels clear of the body's
      // top edge.
      return f.bodyTop - 4;
    case 'glowPlug':
      return f.bodyBottom + 0.035 * f.h;
    case 'fuelPump':
      return 0.8 * f.h;
    case 'exhaust':
      return 0.7 * f.h;
  }
}
