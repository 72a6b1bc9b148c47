/*
 * Ties the watch for home requests to the life of the component, with the watch's stop function as
 * the effect's cleanup.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect } from 'react';
import { selectedHeaterIdAtom, wallDisplayControllerAtom } from '../../app';
import { useNavigator } from '../shared/navigation/navigator';
import { watchHomeLaunch } from './open-wall-display';

/** For the home tabs: watches home requests while they are shown. */
export function useHomeLaunch(): void {
  const store = useStore();
  const navigator = useNavigator();
  const controller = useAtomValue(wallDisplayControllerAtom);
  // The heater id is read from the store at each request, so selecting another heater does not
  // restart the watch.
  useEffect(
    () => watchHomeLaunch({ controller, navigator, selectedHeaterId: () => store.get(selectedHeaterIdAtom) }),
    [controller, navigator, store],
  );
}
