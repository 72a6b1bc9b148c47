/*
 * Draws the smart start card for one heater: the switch, the choice of how long full power lasts,
 * and a line about the current run. Choices go straight to the heater's smart start as a changed
 * copy of its configuration. Two subscriptions bring the card up to date: one for announced policy
 * changes, and one that reads the run again with each status. The card then reads configuration
 * and run from the smart start object itself, not from the atoms' values.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { atom, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai/utils';
import { fleetAtom, heaterStateAtom } from '../../../app';
import type { SmartStartRun } from '../../../automation';
import { localParts } from '../../../core';
import type { L10n } from '../../../texts';
import { useL10n } from '../../../texts/l10n-context';
import { formatMinuteOfDay, PanelCard, textStyles, widgetColors } from '../../shared';
import { ChoiceChipRow } from '../thermostat';
import { BodyText, PolicyHeader, SmallNote } from './policy-card-parts';
import { RocketIcon } from './policy-icons';
import { policyChangesAtom } from './policy-providers';

/**
 * In minutes; the chips multiply by 60,000 because the configuration holds milliseconds, so 5
 * becomes 300,000.
 */
const boostChoices = [3, 5, 10] as const;

/** A moment as the app's time of day in the phone's local time. */
export function localTimeText(l10n: L10n, at: number): string {
  const parts = localParts(at);
  // The formatter takes minutes since midnight: 18:05 becomes 18 * 60 + 5 = 1085.
  return formatMinuteOfDay(l10n, parts.hour * 60 + parts.minute);
}

/** The line about the current run, with whether it is the boost's; none without a run. */
export function smartStartRunLine(
  l10n: L10n,
  run: SmartStartRun | undefined,
): { readonly text: string; readonly boosting: boolean } | undefined {
  if (run === undefined) return undefined;
  // A boosting run that has no end time yet falls through to the plain line, since there is no
  // time to print, and it is then not marked as boosting either.
  if (run.step === 'boosting' && run.until !== undefined)
    return {
      text: l10n.fullPowerUntilThenPowerLevel(localTimeText(l10n, run.until), run.level),
      boosting: true,
    };
  return { text: l10n.thisRunPowerLevelWithFinish(run.level), boosting: false };
}

// The run as the card shows it, as one string, read again with every status: a run can settle on a
// status without a change signal, and a status that leaves the run as it was renders nothing here.
const shownRunAtom = atomFamily((heaterId: string) =>
  atom((get) => {
    // The value is dropped on purpose: the read makes this atom depend on the heater's state. The
    // run is a plain property that Jotai cannot watch, so without this line it would be read again
    // only when the fleet atom changes.
    get(heaterStateAtom(heaterId));
    const run = get(fleetAtom).smartStartFor(heaterId)?.run;
    // Holds the three fields the run line uses; a field newly shown there has to be added here as
    // well, or its changes may not reach the screen.
    return run === undefined ? '' : `${run.step}|${run.level}|${run.until}`;
  }),
);

export function SmartStartCard({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  // These two calls exist for their subscriptions, and their values are ignored.
  useAtomValue(policyChangesAtom(heaterId));
  useAtomValue(shownRunAtom(heaterId));
  const smartStart = useAtomValue(fleetAtom).smartStartFor(heaterId);
  if (smartStart === undefined) return null;
  const config = smartStart.config;
  // With smart start switched off no line is built, even if a run is still present, so the amber
  // accent goes too.
  const line = config.enabled ? smartStartRunLine(l10n, smartStart.run) : undefined;
  return (
    <PanelCard accent={line?.boosting ? widgetColors.amber : undefined}>
      <Box
        data-smart-start={config.enabled ? 'on' : 'off'}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <PolicyHeader
          icon={RocketIcon}
          title={l10n.smartStart}
          topic="smartStart"
          on={config.enabled}
          onSwitch={(enabled) => smartStart.setConfig(config.copyWith({ enabled }))}
        />
        <BodyText>{l10n.smartStartExplainer}</BodyText>
        {config.enabled && (
          <>
            <ChoiceChipRow
              label={l10n.fullPowerAfterTheFlameFor}
              choices={boostChoices.map((minutes) => ({
                value: minutes * 60_000,
                label: l10n.minutesCount(minutes),
              }))}
              selected={config.boost}
              onChoose={(boost) => smartStart.setConfig(config.copyWith({ boost }))}
            />
            {line !== undefined && (
              <Typography
                data-smart-start-run={line.boosting ? 'boosting' : 'run'}
                sx={{ ...textStyles.bodyLarge, color: line.boosting ? widgetColors.amber : undefined }}
              >
                {line.text}
              </Typography>
            )}
            <SmallNote>{l10n.smartStartScopeNote}</SmallNote>
          </>
        )}
      </Box>
    </PanelCard>
  );
}
