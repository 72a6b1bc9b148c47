import type { WallDisplayController } from '../../app';
import type { Navigator } from '../shared/navigation/navigator';
import { openPage } from '../shared/navigation/page-registry';

/** Opens the full-screen wall display of a heater; fromHome when no tap opened it. */
export function openWallDisplay(
  navigator: Navigator,
  heaterId: string,
  options: { readonly fromHome?: boolean } = {},
): Promise<unknown> {
  return openPage(navigator, { page: 'wallDisplay', heaterId, fromHome: options.fromHome === true });
}

export interface HomeLaunchWatch {
  readonly controller: Pick<WallDisplayController, 'changesStream' | 'takeHomeLaunch'>;
  readonly navigator: Navigator;
  /** the heater shown now, none when no heater is saved */
  readonly selectedHeaterId: () => string | undefined;
}

/**
 * The home tabs' start hook: every home request, and a start of the app from the home-screen choice,
 * closes the pages above the home tabs and opens the wall display of the selected heater.
 * Answers what ends the watch.
 */
export function watchHomeLaunch({ controller, navigator, selectedHeaterId }: HomeLaunchWatch): () => void {
  let watching = true;
  const open = () => {
    const heaterId = selectedHeaterId();
    if (!watching || heaterId === undefined) return;
    navigator.popToFirst();
    void openWallDisplay(navigator, heaterId, { fromHome: true });
  };
  const unsubscribe = controller.changesStream.subscribe(open);
  void controller.takeHomeLaunch().then((launched) => {
    if (launched) open();
  });
  return () => {
    watching = false;
    unsubscribe();
  };
}
