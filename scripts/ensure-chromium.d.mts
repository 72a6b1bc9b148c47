/**
 * Hand-written types for the plain JavaScript module, letting TypeScript callers such as its test
 * import it type-checked.
 */
export const DEFAULT_CHROMIUM: string;
export const CJK_FONT: string;

export interface Machine {
  readonly root: boolean;
  readonly apt: boolean;
}

export function chromiumPlan(state: Machine & { readonly path: string; readonly present: boolean }): string;
export function cjkFontPlan(state: Machine & { readonly present: boolean }): string;
export function ensureChromium(): boolean;
