// The code only a heater needs (heater-code.ts) arrives with the first heater's family, so a start
// without heaters never downloads it. Registering stays synchronous: it runs once this is loaded.
import { onceLoaded } from '../core';
import { loadDriver } from '../protocols';

export type HeaterCode = typeof import('./heater-code');

const heaterCode = onceLoaded<HeaterCode>(() => import('./heater-code'));

/** Fetches the heater code once; a failed fetch is forgotten, so the next call tries again. */
export async function loadRuntimeCode(): Promise<void> {
  await heaterCode.load();
}

/** The heater code once loaded; undefined before. */
export function loadedRuntimeCode(): HeaterCode | undefined {
  return heaterCode.loaded();
}

/** The heater code, for what runs only on a registered heater, which it was loaded for. */
export function runtimeCode(): HeaterCode {
  const code = heaterCode.loaded();
  if (code === undefined) throw new Error('the heater code is used before it was loaded');
  return code;
}

/**
 * Starts fetching what a heater of this type runs on (the heater code and its family's codecs) before the
 * start-up asks for them; a failed fetch is dropped here, and the start-up's own request tries again.
 */
export function prefetchHeaterCode(typeCode: string): void {
  void Promise.all([loadRuntimeCode(), loadDriver(typeCode)]).catch(() => {});
}
