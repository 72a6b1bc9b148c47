// The actions the start screen and the menu share: adding a heater, the demo heater, the hand-off.

import { useStore } from 'jotai';
import { useCallback, useRef } from 'react';
import { fleetAtom, setCurrentHeater } from '../../app';
import type { HeaterFleet } from '../../fleet';
import { useL10n } from '../../texts/l10n-context';
import { useMounted } from '../shared/hooks/use-mounted';
import { type Navigator, useNavigator } from '../shared/navigation/navigator';
import { openPage } from '../shared/navigation/page-registry';
import type { SnackBarMessage } from '../shared/navigation/snack-bar-host';
import { loadHeaterTab } from './heater-tab-chunk';

export function openAddHeater(navigator: Navigator): Promise<unknown> {
  return openPage(navigator, { page: 'addHeater' });
}

/**
 * Adds and selects the demo heater, or removes it when one is saved. An add whose code cannot be fetched
 * says so in the snack bar and saves nothing; the next tap fetches again, and takes the message down
 * once the heater is in.
 */
export function useToggleDemoHeater(): () => Promise<void> {
  const store = useStore();
  const l10n = useL10n();
  const navigator = useNavigator();
  const mounted = useMounted();
  const failure = useRef<SnackBarMessage>(undefined);
  return useCallback(async () => {
    const fleet = store.get(fleetAtom);
    if (fleet.savedHeaters.some((h) => h.demo)) {
      await fleet.toggleDemoHeater();
      return;
    }
    let added: Awaited<ReturnType<HeaterFleet['toggleDemoHeater']>>;
    try {
      // Its tab is fetched beside its family's code and transport, and in before the heater is shown.
      await Promise.all([loadHeaterTab(), fleet.loadDemoCode()]);
      added = await fleet.toggleDemoHeater(l10n.demoHeater);
    } catch {
      failure.current = { text: l10n.couldNotLoadDemoHeater };
      navigator.showSnackBar(failure.current);
      return;
    }
    if (failure.current !== undefined) navigator.hideSnackBar(failure.current);
    failure.current = undefined;
    if (added !== undefined && mounted()) void store.set(setCurrentHeater, added.id).catch(() => {});
  }, [store, l10n, navigator, mounted]);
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
