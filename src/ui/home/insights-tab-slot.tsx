// The insights page's place until the page itself lands.
import Typography from '@mui/material/Typography';
import { l10nOf } from '../../texts/l10n-context';

export default function InsightsTabSlot({ heaterId }: { readonly heaterId: string }) {
  const l10n = l10nOf();
  return (
    <div data-stand-in="InsightsScreen" data-heater={heaterId} style={{ padding: 16 }}>
      <Typography variant="h6" component="h1">
        {l10n.insights}
      </Typography>
    </div>
  );
}
