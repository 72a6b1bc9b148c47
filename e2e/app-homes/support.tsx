// A home with the ways into the support pages and the wall display, for their end-to-end cases.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { useAtomValue } from 'jotai';
import { selectedHeaterIdAtom } from '../../src/app';
import { openPage, useNavigator } from '../../src/ui/shared';
import { openSupportCapture } from '../../src/ui/support';
import { openWallDisplay } from '../../src/ui/wall';

/**
 * Offers three buttons, of which only the diagnostics one works without a heater, since its page
 * takes no id. The recording and wall display buttons stay disabled until a heater is selected.
 * Their handlers test the id again, which also narrows its type, so neither opener is ever called
 * with undefined. A later selection enables both through the atom.
 */
export function SupportHome() {
  const navigator = useNavigator();
  const heaterId = useAtomValue(selectedHeaterIdAtom);
  return (
    <Stack component="main" spacing={2} sx={{ p: 2 }}>
      <h1>Torvane</h1>
      <Button variant="contained" onClick={() => void openPage(navigator, { page: 'diagnostics' })}>
        Open diagnostics
      </Button>
      <Button
        variant="contained"
        disabled={heaterId === undefined}
        onClick={() => heaterId !== undefined && void openSupportCapture(navigator, heaterId)}
      >
        Open the recording
      </Button>
      <Button
        variant="contained"
        disabled={heaterId === undefined}
        onClick={() => heaterId !== undefined && void openWallDisplay(navigator, heaterId)}
      >
        Open the wall display
      </Button>
    </Stack>
  );
}
