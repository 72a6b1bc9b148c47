// The automation tab of the selected heater as the single screen under the navigator; the second
// form also opens the thermostat page over it, through the page registry as the dial's pill does.
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { selectedHeaterIdAtom } from '../../src/app';
import { AutomationTab, openThermostatPage } from '../../src/ui/automation';
import { useNavigator } from '../../src/ui/shared';

export function AutomationHome({ thermostatPage = false }: { readonly thermostatPage?: boolean }) {
  const heaterId = useAtomValue(selectedHeaterIdAtom);
  const navigator = useNavigator();
  useEffect(() => {
    if (thermostatPage && heaterId !== undefined) void openThermostatPage(navigator, heaterId);
  }, [thermostatPage, heaterId, navigator]);
  if (heaterId === undefined) return <Typography component="h1">No heater</Typography>;
  return <AutomationTab key={heaterId} heaterId={heaterId} />;
}
