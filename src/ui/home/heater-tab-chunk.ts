// The heater tab's chunk, fetched once: by the home when a heater is shown, and ahead of that by the
// start screen and the demo heater's button.
import type { ComponentType } from 'react';

export type HeaterTabPage = ComponentType<{ readonly heaterId: string }>;

let fetched: HeaterTabPage | undefined;

export function loadHeaterTab(): Promise<{ default: HeaterTabPage }> {
  return import('../heater/screen/heater-screen').then((m) => {
    fetched = m.HeaterScreen;
    return { default: m.HeaterScreen };
  });
}

/** The tab once its chunk is in; undefined before. */
export function fetchedHeaterTab(): HeaterTabPage | undefined {
  return fetched;
}

/** Fetches the tab's chunk, so a heater added from the start screen shows without waiting. */
export function prefetchHeaterTab(): void {
  void loadHeaterTab().catch(() => undefined);
}
