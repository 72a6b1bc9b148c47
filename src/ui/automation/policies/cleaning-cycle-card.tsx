/*
 * Draws the Cleaning Cycle card of one heater and starts a clean when the user asks for one. The
 * card reads the cycle from the fleet, shows the low running time and the state line, and writes
 * the switch and the due time back through setConfig. The "clean and stop" button goes through
 * cleanAndStop, which asks first and calls the cycle only after a yes. The card redraws on policy
 * changes and on a summary string of what a status can alter, not on each status.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { atom, useAtomValue, useStore } from 'jotai';
import { atomFamily } from 'jotai/utils';
import { fleetAtom, heaterStateAtom, valueOr } from '../../../app';
import type { CleaningCyclePort } from '../../../automation';
import type { StampedState } from '../../../protocols';
import type { L10n } from '../../../texts';
import { useL10n } from '../../../texts/l10n-context';

import { type Navigator, PanelCard, textStyles, useMounted, useNavigator, widgetColors } from '../../shared';
import { askConfirmation } from '../../shared/dialogs/confirm-dialog';
import { ChoiceChipRow } from '../thermostat';
import { BodyText, PolicyHeader } from './policy-card-parts';
import { CleaningIcon } from './policy-icons';
import { policyChangesAtom } from './policy-providers';
import { localTimeText } from './smart-start-card';

const MINUTE_MS = 60_000;
/**
 * In hours; config.dueAfter is in milliseconds, so 4 is offered as 14,400,000.
 */
const dueChoices = [1, 2, 4, 6] as const;

/** "2 h 15 min": whole hours, then the whole minutes left over. */
export function lowRunningText(l10n: L10n, ms: number): string {
  // Rounds down and never goes below zero: 8,159,000 ms is 135 whole minutes and reads as 2 h 15
  // min, the last 59 seconds dropped.
  const minutes = Math.max(0, Math.floor(ms / MINUTE_MS));
  return l10n.lowRunningSinceTheLastClean(l10n.hoursMinutes(Math.floor(minutes / 60), minutes % 60));
}

/** The clean in progress, else the due line, else nothing. */
export function cleaningStateLine(
  l10n: L10n,
  cleaning: Pick<CleaningCyclePort, 'isDue' | 'run'>,
): { readonly text: string; readonly cleaning: boolean } | undefined {
  // Checked before isDue, so a clean in progress is never announced as still due.
  if (cleaning.run !== undefined)
    return { text: l10n.cleaningFullPowerUntil(localTimeText(l10n, cleaning.run.until)), cleaning: true };
  if (cleaning.isDue) return { text: l10n.cleanIsDueBeforeNextStop, cleaning: false };
  return undefined;
}

/**
 * False without a state and for a status that does not report its phase, so an unreported phase is
 * never taken for heating.
 */
export function isHeating(state: StampedState | undefined): boolean {
  const status = state?.status;
  return status?.reportsField('phase') === true && status.phase === 'heating';
}

/** Asks first; a yes on a card still shown asks the cycle for a clean. A refusal changes nothing here. */
export async function cleanAndStop(
  navigator: Navigator,
  l10n: L10n,
  cleaning: Pick<CleaningCyclePort, 'cleanAndStopNow'>,
  mounted: () => boolean,
): Promise<void> {
  const answer = await askConfirmation(navigator, {
    icon: CleaningIcon,
    title: l10n.cleanAndStop,
    body: l10n.cleanAndStopExplainer,
    confirmLabel: l10n.cleanAndStop,
  });
  // Anything but a plain yes stops here. The dialog may stay open for long, so mounted is a
  // function asked after the wait; a boolean passed in would tell how things stood before it.
  if (answer !== true || !mounted()) return;
  await cleaning.cleanAndStopNow();
}

// What the card shows that a status can change, as one string: a status that changes none of it
// renders nothing here.
const cleaningShownAtom = atomFamily((heaterId: string) =>
  atom((get) => {
    const heating = isHeating(valueOr(get(heaterStateAtom(heaterId)), undefined));
    const cleaning = get(fleetAtom).cleaningCycleFor(heaterId);
    // The end time is part of the string, so a run that starts, ends or gets another end redraws
    // the card.
    return `${heating}|${cleaning?.isDue}|${cleaning?.run?.until}`;
  }),
);

export function CleaningCycleCard({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const mounted = useMounted();
  // This and the next line only subscribe; their values are dropped. The hooks all stand above the
  // early return, since React needs the same ones on each render.
  useAtomValue(policyChangesAtom(heaterId));
  useAtomValue(cleaningShownAtom(heaterId));
  const store = useStore();
  // Read without subscribing, so a status that leaves cleaningShownAtom unchanged does not redraw
  // the card. isHeating is part of that string, which keeps the button below up to date.
  const state = valueOr(store.get(heaterStateAtom(heaterId)), undefined);
  const cleaning = useAtomValue(fleetAtom).cleaningCycleFor(heaterId);
  // A heater without a cleaning cycle has no card.
  if (cleaning === undefined) return null;
  const config = cleaning.config;
  // With the cycle switched off there is no line, but a run still gives the card its amber border.
  const line = config.enabled ? cleaningStateLine(l10n, cleaning) : undefined;
  // Does not look at config.enabled: a heating heater offers a single clean even with the cycle
  // off. The button goes away during a run, so a second clean cannot be asked for from here.
  const offerClean = isHeating(state) && cleaning.run === undefined;
  return (
    <PanelCard accent={cleaning.run !== undefined ? widgetColors.amber : undefined}>
      <Box
        data-cleaning={config.enabled ? 'on' : 'off'}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <PolicyHeader
          icon={CleaningIcon}
          title={l10n.cleaningCycle}
          topic="cleaningCycle"
          on={config.enabled}
          onSwitch={(enabled) => cleaning.setConfig(config.copyWith({ enabled }))}
        />
        <BodyText>{l10n.cleaningCycleExplainer}</BodyText>
        {config.enabled && (
          <>
            <ChoiceChipRow
              label={l10n.aCleanIsDueAfter}
              choices={dueChoices.map((hours) => ({
                value: hours * 60 * MINUTE_MS,
                label: l10n.hoursValue(hours),
              }))}
              selected={config.dueAfter}
              onChoose={(dueAfter) => cleaning.setConfig(config.copyWith({ dueAfter }))}
            />
            <Typography data-low-running="" sx={textStyles.bodyLarge}>
              {lowRunningText(l10n, cleaning.lowCounted)}
            </Typography>
            {line !== undefined && (
              <Typography
                data-cleaning-line={line.cleaning ? 'cleaning' : 'due'}
                sx={{ ...textStyles.bodyLarge, color: line.cleaning ? widgetColors.amber : undefined }}
              >
                {line.text}
              </Typography>
            )}
          </>
        )}
        {offerClean && (
          <Button
            variant="outlined"
            startIcon={<CleaningIcon />}
            onClick={() => void cleanAndStop(navigator, l10n, cleaning, mounted)}
          >
            {l10n.cleanAndStop}
          </Button>
        )}
      </Box>
    </PanelCard>
  );
}
