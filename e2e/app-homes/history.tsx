// The insights page of the selected heater as a single screen, until the home tabs place it.
import { useAtomValue } from 'jotai';
import { selectedHeaterIdAtom } from '../../src/app/providers';
import { InsightsScreen } from '../../src/ui/history';

export function InsightsHome() {
  const heaterId = useAtomValue(selectedHeaterIdAtom);
  return heaterId === undefined ? <h1>Torvane</h1> : <InsightsScreen key={heaterId} heaterId={heaterId} />;
}
