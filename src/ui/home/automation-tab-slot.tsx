// The automation tab's place until the tab itself lands.
import Typography from '@mui/material/Typography';
import { l10nOf } from '../../texts/l10n-context';
import { ReadinessBanner } from '../readiness';

export default function AutomationTabSlot({ heaterId }: { readonly heaterId: string }) {
  const l10n = l10nOf();
  return (
    <div data-stand-in="AutomationTab" data-heater={heaterId} style={{ padding: 16 }}>
      <Typography variant="h6" component="h1">
        {l10n.automations}
      </Typography>
      <ReadinessBanner />
    </div>
  );
}
