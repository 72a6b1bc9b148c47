// A stand-in home for the room temperature pages: opens each page for the selected heater.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { selectedHeaterIdAtom } from '../../src/app';
import { openPage, useNavigator } from '../../src/ui/shared';

/**
 * Shows only the heading until a heater is selected, then one button per page. Each button hands
 * `openPage` a page name together with the selected id, so the pages must be registered before a
 * button is pressed. A change of selection renders the buttons again, and the next press opens the
 * page for the new heater.
 */
export function RoomPagesHome() {
  const navigator = useNavigator();
  const heaterId = useAtomValue(selectedHeaterIdAtom);
  return (
    <Box component="main" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography component="h1" variant="h5">
        Room pages
      </Typography>
      {heaterId !== undefined && (
        <>
          <Button onClick={() => void openPage(navigator, { page: 'roomSource', heaterId })}>
            Room source
          </Button>
          <Button onClick={() => void openPage(navigator, { page: 'roomTemperature', heaterId })}>
            Phone sensor page
          </Button>
          <Button onClick={() => void openPage(navigator, { page: 'thermometerPairing', heaterId })}>
            Pairing page
          </Button>
        </>
      )}
    </Box>
  );
}
