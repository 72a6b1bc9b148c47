// The dial's heater face: the animated heater, the stage in its colour with a one-line explanation, the
// five-step stage line and, during a run, the flame monitor's verdict on the burn.
import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { controllerAtom, fleetAtom, tempUnitAtom } from '../../../app';
import { caseCelsius } from '../../../automation';
import type { HeaterStatus } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import {
  currentRunDuration,
  HelpButton,
  heaterStage,
  StageProgress,
  StatusPill,
  stageColor,
  textStyles,
} from '../../shared';
import { HeartMonitorIcon } from './dial-icons';
import { HeaterAnimation } from './heater-animation';
import { levelShare } from './heater-animation-model';
import {
  burnVerdictPill,
  flameMonitorFor,
  heaterPartLabels,
  stageDetail,
  stageLabel,
} from './heater-view-texts';

export interface HeaterViewCardProps {
  readonly heaterId: string;
  readonly status: HeaterStatus | undefined;
  /** the link is neither live nor stale */
  readonly offline: boolean;
  /**
   * The upper limit of the picture's width in px: the wrapper takes min(100%, size), so 340 in a
   * column 300 px wide gives 300.
   */
  readonly size: number;
}

/**
 * One stage value feeds the animation, the name, the detail, the colour and the stage line, so
 * these can't disagree. The visible name and detail are aria-hidden because the animation already
 * carries both in its label; a change to one needs the other kept in step.
 */
export function HeaterViewCard({ heaterId, status, offline, size }: HeaterViewCardProps) {
  const l10n = useL10n();
  const controller = useAtomValue(controllerAtom(heaterId));
  // The heater's own unit until it reports one: the unit stored for it, not °C.
  const unit = useAtomValue(tempUnitAtom(heaterId));
  const fleet = useAtomValue(fleetAtom);
  // Fields still in flight in the controller's executor count as well as the reported status;
  // without a controller the stage rests on the status alone.
  const stage = heaterStage(status, controller?.executor.inFlightFields);
  // Offline the run time is withheld, so a heating stage at level 7 reads "Steady flame · Power
  // Level 7" with no duration after it.
  const runTime = offline ? undefined : currentRunDuration(fleet, heaterId);
  const label = stageLabel(l10n, stage);
  const detail = stageDetail(l10n, stage, status, runTime);
  // No pill comes back without a monitor, or when its verdict is 'none' and no start is
  // unfinished. The pill's box is then left out too, so no empty margin stays under the stage
  // line.
  const pill = burnVerdictPill(l10n, flameMonitorFor(fleet, heaterId), unit);
  // heaterPartLabels builds a new Map on each call; the memo hands the animation the same one
  // until the language changes.
  const partLabels = useMemo(() => heaterPartLabels(l10n), [l10n]);
  const bodyC = status === undefined ? undefined : caseCelsius(status);
  return (
    <Box
      data-heater-view=""
      data-stage={stage}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <Box sx={{ position: 'relative', width: `min(100%, ${size}px)` }}>
        <HeaterAnimation
          stage={stage}
          levelShare={levelShare(status)}
          bodyC={bodyC}
          offline={offline}
          size={size}
          label={l10n.heaterStatusLine(label, detail)}
          partLabels={partLabels}
        />
        <Box sx={{ position: 'absolute', right: -8, bottom: -8 }}>
          <HelpButton topic="heaterView" />
        </Box>
      </Box>
      <Box
        aria-hidden
        data-stage-label=""
        sx={{
          mt: '4px',
          ...textStyles.titleMedium,
          fontSize: 24,
          lineHeight: '32px',
          fontWeight: 700,
          color: stageColor(stage),
          textAlign: 'center',
        }}
      >
        {label}
      </Box>
      <Box aria-hidden sx={{ mt: '2px', px: '12px', ...textStyles.bodyMedium, textAlign: 'center' }}>
        {detail}
      </Box>
      <Box sx={{ mt: '12px', width: '100%' }}>
        <StageProgress stage={stage} />
      </Box>
      {pill !== undefined && (
        <Box sx={{ mt: '10px', maxWidth: '100%' }}>
          <StatusPill text={pill.text} tone={pill.tone} icon={HeartMonitorIcon} />
        </Box>
      )}
    </Box>
  );
}
