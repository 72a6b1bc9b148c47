// Stand-ins for the dial and the cards that the heater screen places, until those land: each shows
// its name so the screen's order can be seen and checked.

import Typography from '@mui/material/Typography';
import type { HeaterFault, HeaterStatus, LinkStatus, StampedState } from '../../../protocols';
import type { Navigator } from '../../shared';
import { PanelCard, textStyles } from '../../shared';

function StandIn({ name, detail }: { readonly name: string; readonly detail?: string | undefined }) {
  return (
    <PanelCard>
      <Typography data-stand-in={name} sx={textStyles.titleMedium}>
        {name}
      </Typography>
      {detail !== undefined && <Typography sx={textStyles.bodySmall}>{detail}</Typography>}
    </PanelCard>
  );
}

export function HeaterDial(props: {
  readonly size: number;
  readonly heaterId: string;
  readonly status: HeaterStatus | undefined;
  readonly stamped: StampedState | undefined;
  readonly link: LinkStatus | undefined;
}) {
  const cabin = props.status?.cabin;
  // The reading is turned into text as it stands, with no unit or rounding, so a cabin value of
  // 21.5 shows "21.5" and 0 still shows "0". Without a status or a cabin reading there is no
  // detail line.
  return <StandIn name="HeaterDial" detail={cabin === undefined ? undefined : `${cabin.value}`} />;
}

export function ReadingsCard(_props: { readonly heaterId: string; readonly status: HeaterStatus }) {
  return <StandIn name="ReadingsCard" />;
}

export function FaultCard({ fault }: { readonly fault: HeaterFault }) {
  return <StandIn name="FaultCard" detail={fault.text} />;
}

export function ControlsCard(_props: { readonly heaterId: string }) {
  return <StandIn name="ControlsCard" />;
}

export function PowerButtonCard(_props: { readonly heaterId: string }) {
  return <StandIn name="PowerButtonCard" />;
}

/**
 * Resolves at once without using the navigator, so a caller that awaits it carries on immediately.
 */
export async function showFaultSheet(_navigator: Navigator, _fault: HeaterFault): Promise<void> {}
