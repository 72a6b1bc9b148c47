// The actions the start screen and the menu share: adding a heater, the demo heater, the hand-off.

import { useStore } from 'jotai';
import { useCallback } from 'react';
import { fleetAtom, setCurrentHeater } from '../../app';
import type { HeaterFleet } from '../../fleet';
import { prefetchDemoTransport } from '../../link';
import { useL10n } from '../../texts/l10n-context';
import { useMounted } from '../shared/hooks/use-mounted';
import type { Navigator } from '../shared/navigation/navigator';
import { openPage } from '../shared/navigation/page-registry';
import { prefetchHeaterTab } from './heater-tab-chunk';

export function openAddHeater(navigator: Navigator): Promise<unknown> {
  return openPage(navigator, { page: 'addHeater' });
}

/** Adds and selects the demo heater, or removes it when one is saved. */
export function useToggleDemoHeater(): () => Promise<void> {
  const store = useStore();
  const l10n = useL10n();
  const mounted = useMounted();
  return useCallback(async () => {
    const fleet = store.get(fleetAtom);
    // Adding it: its tab and its transport are fetched beside its family's code, not after it.
    if (!fleet.savedHeaters.some((h) => h.demo)) {
      prefetchHeaterTab();
      prefetchDemoTransport();
    }
    const added = await fleet.toggleDemoHeater(l10n.demoHeater);
    if (added !== undefined && mounted()) void store.set(setCurrentHeater, added.id).catch(() => {});
  }, [store, l10n, mounted]);
}

/**
 * Gives the heater's connection to another controller, or takes it back; the menu row follows the
 * link's published phase. A heater without a controller (being removed) is left alone.
 */
export function handOffOrTakeBack(fleet: HeaterFleet, heaterId: string, released: boolean): void {
  const link = fleet.controllerFor(heaterId)?.link;
  if (link === undefined) return;
  if (released) link.reclaimLink();
  else link.releaseLink();
}
