// A stand-in home for the add-heater and Beta heaters cases: opens the add-heater page and each saved heater's check.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAtomValue } from 'jotai';
import { savedHeatersAtom, valueOr } from '../../src/app';
import { openAddHeater } from '../../src/ui/heater/add';
import { openBetaHeaters } from '../../src/ui/heater/beta';
import { useNavigator } from '../../src/ui/shared';

/**
 * Renders one button for the add-heater page and one check button per saved heater. The list falls
 * back to empty while the atom has no value, so the page can be used before any heater is saved.
 * Each item carries its type code in `data-type`, which lets a case find a heater by type whatever
 * its name.
 */
export function AddHeaterHome() {
  const navigator = useNavigator();
  const heaters = valueOr(useAtomValue(savedHeatersAtom), []);
  return (
    <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <h1>Torvane</h1>
      <Button variant="contained" onClick={() => void openAddHeater(navigator)}>
        Open add heater
      </Button>
      <ul aria-label="saved heaters">
        {heaters.map((h) => (
          <li key={h.id} data-type={h.typeCode}>
            <Button onClick={() => void openBetaHeaters(navigator, h.id)}>{`Check ${h.name}`}</Button>
          </li>
        ))}
      </ul>
    </Box>
  );
}
