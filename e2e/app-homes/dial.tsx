// The dial of the selected heater alone under the navigator, with a row to choose the heater and room
// below it to scroll, until the heater screen places it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAtomValue, useSetAtom } from 'jotai';
import { savedHeatersAtom, selectedHeaterIdAtom, setCurrentHeater, valueOr } from '../../src/app';
import type { SavedHeater } from '../../src/protocols';
import { HeaterDial } from '../../src/ui/heater';

export function DialHome() {
  const heaterId = useAtomValue(selectedHeaterIdAtom);
  const heaters = valueOr(useAtomValue(savedHeatersAtom), [] as readonly SavedHeater[]);
  const choose = useSetAtom(setCurrentHeater);
  return (
    <Box component="main" sx={{ p: 2, maxWidth: 480, mx: 'auto' }}>
      <h1>Dial</h1>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mb: 2 }}>
        {heaters.map((h) => (
          <Button key={h.id} variant="outlined" onClick={() => void choose(h.id)}>
            {`Show ${h.name}`}
          </Button>
        ))}
      </Box>
      {heaterId !== undefined && <HeaterDial key={heaterId} heaterId={heaterId} />}
      <Box data-below-dial="" sx={{ height: 1600 }} />
    </Box>
  );
}
