// Opens the calibration dialog over the current page; its code loads with the first opening.
import { lazy, Suspense } from 'react';
import type { Navigator } from '../shared/navigation';

const CalibrationDialog = lazy(() =>
  import('./current-calibration-screen').then((m) => ({ default: m.CurrentCalibrationScreen })),
);

/** Shows the dialog for the heater; completes when it has closed, however it was closed. */
export async function showCurrentCalibration(navigator: Navigator, heaterId: string): Promise<void> {
  await navigator.showDialog<true>((close) => (
    <Suspense fallback={null}>
      <CalibrationDialog heaterId={heaterId} close={() => close(true)} />
    </Suspense>
  ));
}
