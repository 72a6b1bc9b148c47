// The picture's colours, from the theme, and the ramps its parts mix per frame without new strings.

import { appColors, extraColors, stateColors } from '../../../app/theme/tokens';
import { ColorRamp, withAlpha } from '../color';

export const CYAN = stateColors.cyan;
export const AMBER = stateColors.amber;
export const WARM_AIR = extraColors.warmAir;
export const FUEL = stateColors.yellow;
export const DEEP_ORANGE = extraColors.deepOrange;
export const OUTLINE = appColors.outline;
export const DARK = appColors.surfaceContainerHighest;
export const GREY = extraColors.grey;
export const LIGHT_GREY = appColors.onSurfaceVariant;
export const WHITE = appColors.onSurface;
export const SMOKE = extraColors.smoke;
export const FAULT_RED = stateColors.red;
export const FAULT_MARK = appColors.errorContainer;
export const FLAME_CORE = extraColors.flameCore;
/**
 * These two end the flame's gradient. Fading to the same orange at opacity 0, and not to
 * transparent black, keeps the tongue's tip from turning grey.
 */
export const DEEP_ORANGE_85 = withAlpha(DEEP_ORANGE, 0.85);
export const DEEP_ORANGE_0 = withAlpha(DEEP_ORANGE, 0);

/**
 * The ramps are made once when the module loads and are shared by the painters, which pass a
 * fraction from 0 to 1.
 */
export const outletAir = ColorRamp.between(CYAN, WARM_AIR);
export const pumpFill = ColorRamp.between(DARK, appColors.primaryContainer);
/**
 * Opacity moves along with the colour here, from a solid outline to the fuel colour at 0.7.
 */
export const pumpOutline = ColorRamp.betweenAlpha(OUTLINE, 1, FUEL, 0.7);
export const rotorColor = ColorRamp.betweenAlpha(GREY, 0.6, FUEL, 1);
export const exhaustPipe = ColorRamp.between(DARK, appColors.primaryContainer);
export const bodyFill = ColorRamp.between(appColors.surfaceContainerHigh, appColors.primaryContainer);
/**
 * The body asks for at most 0.85 of this ramp, so its fins stop short of the full warm colour.
 */
export const finColor = ColorRamp.between(OUTLINE, WARM_AIR);
export const bladeColor = ColorRamp.between(GREY, LIGHT_GREY);
export const chamberFill = ColorRamp.between(appColors.surfaceContainerLowest, extraColors.chamberWarm);
export const plugTip = ColorRamp.between(GREY, extraColors.glowPlugHot);
/**
 * One ramp per lamp colour, kept for as long as the module lives.
 */
const lampRamps = new Map<string, ColorRamp>();

export function lampRamp(color: string): ColorRamp {
  let ramp = lampRamps.get(color);
  if (!ramp) {
    // Starts from the dark surface colour, so a low fraction gives a dim lamp and not a
    // see-through one.
    ramp = ColorRamp.between(DARK, color);
    lampRamps.set(color, ramp);
  }
  return ramp;
}
