// The thermostat card alone on a page of its own, opened from the dial's pill and the controls card.
import Box from '@mui/material/Box';
import { useL10n } from '../../../texts/l10n-context';
import type { PageRequest } from '../../shared';
import { PageScaffold } from '../../shared';
import { HalvicThermostatCard } from './halvic-thermostat-card';

export function HalvicThermostatPage({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  return (
    <PageScaffold title={l10n.halvicThermostat}>
      <Box
        component="section"
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 'env(safe-area-inset-bottom)' }}
      >
        <HalvicThermostatCard heaterId={heaterId} />
      </Box>
    </PageScaffold>
  );
}

export default function ThermostatPageChunk({
  request,
}: {
  readonly request: Extract<PageRequest, { page: 'thermostat' }>;
}) {
  return <HalvicThermostatPage heaterId={request.heaterId} />;
}
