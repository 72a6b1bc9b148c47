import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { textStyles } from '../../../app/theme/tokens';
import { useL10n } from '../../../texts/l10n-context';

/** Shown while a scanned device is checked; the caller passes its name or the unnamed-device text. */
export function LoadingState({ name }: { readonly name: string }) {
  const l10n = useL10n();
  return (
    <Box sx={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <CircularProgress aria-label={l10n.checkingDevice(name)} />
        <Typography sx={textStyles.titleMedium}>{l10n.checkingDevice(name)}</Typography>
      </Box>
    </Box>
  );
}
