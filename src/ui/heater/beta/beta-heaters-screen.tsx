/*
 * Walks the user through checking a Beta heater and ends in one of two answers: the readings
 * match, or something is wrong. Atoms supply the live status, link and unit, while controller
 * events supply the change made at the heater's own panel. The opening time is shared by the event
 * filter and by the window after which the page says no change was seen. Those inputs, plus the
 * running-or-off answer for toggle heaters, decide whether the confirm button is enabled.
 * Confirming goes through the fleet, and its outcome closes the page, restarts the check or just
 * shows a message.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import {
  appServicesAtom,
  controllerAtom,
  fleetAtom,
  heaterFieldLabel,
  heaterFieldValueText,
  heaterStateAtom,
  linkStatusAtom,
  tempUnitAtom,
  valueOr,
} from '../../../app';
import { appColors } from '../../../app/theme/tokens';
import type { ExternalChange } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import {
  HeaterReadingsList,
  HelpButton,
  type PageRequest,
  PageScaffold,
  PanelCard,
  replaceWithPage,
  stateColors,
  TagPill,
  textStyles,
  useClockTick,
  useNavigator,
} from '../../shared';
import { askConfirmation } from '../../shared/dialogs/confirm-dialog';
import { CheckCircleIcon } from '../add/icons';
import { acceptedChange, afterConfirm, BETA_TICK_MS, confirmEnabled, windowOver } from './beta-check';

const MISMATCH_RED = appColors.onErrorContainer;

/** Checks that what the app reads of a Beta heater matches the heater, before the app may change anything. */
export function BetaHeatersScreen({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const services = useAtomValue(appServicesAtom);
  const fleet = useAtomValue(fleetAtom);
  const clock = services.platform.clock;
  const controller = useAtomValue(controllerAtom(heaterId));
  // Status and link may both be undefined here. Without a status the page shows the waiting text,
  // and without a link confirmEnabled gets an undefined phase.
  const stamped = valueOr(useAtomValue(heaterStateAtom(heaterId)), undefined);
  const link = valueOr(useAtomValue(linkStatusAtom(heaterId)), undefined);
  const unit = useAtomValue(tempUnitAtom(heaterId));

  // The initializer reads the clock once, at the first render, so later renders do not move the
  // start of the window.
  const [openedAt, setOpenedAt] = useState(() => clock.now());
  // Holds the same time as openedAt for the event subscription. That callback lives as long as the
  // controller stays the same, so the state value it closed over would be out of date after a
  // restart.
  const openedRef = useRef(openedAt);
  const [change, setChange] = useState<ExternalChange>();
  // Undefined means not answered yet, which is different from false, the answer that the heater is
  // off.
  const [running, setRunning] = useState<boolean>();
  const [busy, setBusy] = useState(false);
  // Set at once, while the busy state only shows at the next render. Two quick clicks would
  // otherwise both get past the check in confirm.
  const busyRef = useRef(false);

  // Opens a new window: the ref and the state must get the same instant, or events and the "no
  // change" text would go by different starts. The running-or-off answer is kept.
  const restart = () => {
    const now = clock.now();
    openedRef.current = now;
    setOpenedAt(now);
    setChange(undefined);
  };

  // Returns what subscribe gives back as the effect's cleanup, so a new controller or an unmount
  // ends the old subscription. A later accepted change replaces the one shown.
  useEffect(() => {
    if (controller === undefined) return;
    return controller.events.subscribe((event) => {
      const accepted = acceptedChange(event, openedRef.current);
      if (accepted !== undefined) setChange(accepted);
    });
  }, [controller]);

  // The end of the window depends on the time alone. The tick renders the page again so that it is
  // noticed even when no atom changes.
  useClockTick(clock, BETA_TICK_MS);

  const status = stamped?.status;
  const toggle = controller?.driver.capabilitiesFor(status).powerStyle === 'toggle';
  // A power value the status did not report stays undefined, so it is not mistaken for a heater
  // that is off.
  const reading = status === undefined || !status.reported.has('power') ? undefined : status.power;
  const enabled = confirmEnabled({
    phase: link?.phase,
    hasStatus: status !== undefined,
    change,
    toggle,
    running,
    reading,
    busy,
  });

  // Sends the confirmation once, frees the button again whatever happens, and only then acts on
  // the outcome. The order matters because the page may be gone by the time the fleet answers.
  const confirm = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    let outcome: Awaited<ReturnType<typeof fleet.confirmBetaHeater>> | undefined;
    try {
      outcome = await fleet.confirmBetaHeater(heaterId);
    } catch {
      // A throw counts as no outcome: the page stays open without a message and the button can be
      // pressed again.
      outcome = undefined;
    } finally {
      busyRef.current = false;
      if (navigator.alive()) setBusy(false);
    }
    if (outcome === undefined || !navigator.alive()) return;
    // Read from the controller after the wait, since the status captured by this render may be
    // older than the confirmation.
    const access = controller?.trust.accessStateFor(controller.latestStampedState?.status);
    const next = afterConfirm(outcome, access);
    navigator.showSnackBar({ text: l10n[next.message] });
    // Any other kind leaves the page as it is, with only the message shown.
    if (next.kind === 'close') navigator.pop();
    else if (next.kind === 'restart') restart();
  };

  // Asks first, then marks the heater and moves on to the support capture. Each wait is followed
  // by an alive check, because the page can close meanwhile.
  const readingsWrong = async () => {
    const yes = await askConfirmation(navigator, {
      title: l10n.readingsDontMatch,
      body: l10n.willOnlyShowReadings,
      confirmLabel: l10n.somethingsWrong,
    });
    // Closing the question without an answer counts as no; only an explicit true goes on.
    if (yes !== true || !navigator.alive()) return;
    await fleet.markReadingsWrong(heaterId);
    if (!navigator.alive()) return;
    navigator.showSnackBar({ text: l10n.staysReadingsOnly });
    const capture: PageRequest = { page: 'supportCapture', heaterId };
    void replaceWithPage(navigator, capture);
  };

  // A change already seen wins over the clock: once it is set, the page does not fall back to the
  // "no change" text however long it stays open.
  const over = change === undefined && windowOver(clock.now(), openedAt);
  const readingLabel = reading === true ? l10n.runningLabel : l10n.offAtRest;

  return (
    <PageScaffold title={l10n.checkTheReadings} actions={<HelpButton topic="betaHeaters" />}>
      <Box sx={{ display: 'flex', flexDirection: 'column', pb: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography sx={{ ...textStyles.bodyLarge, flex: 1 }}>{l10n.checkReadingsIntro}</Typography>
          <TagPill text={l10n.beta} />
        </Box>
        <Box sx={{ mt: 1.5 }}>
          <PanelCard>
            <Typography component="h2" sx={textStyles.titleMedium}>
              {l10n.whatTheAppReadsNow}
            </Typography>
            <Box sx={{ mt: 1 }} data-readings="">
              {status === undefined ? (
                <Typography sx={textStyles.bodyMedium}>{l10n.waitingForTheHeaterEllipsis}</Typography>
              ) : (
                <HeaterReadingsList status={status} unit={unit} />
              )}
            </Box>
            <Typography sx={{ ...textStyles.bodySmall, mt: 1 }}>{l10n.compareWithPanelHint}</Typography>
          </PanelCard>
        </Box>
        {toggle && (
          <Box sx={{ mt: 1.5 }}>
            <PanelCard>
              <Typography
                component="h2"
                id="beta-running-question"
                sx={{ ...textStyles.titleMedium, fontSize: 14 }}
              >
                {l10n.isHeaterRunningOrOffQuestion}
              </Typography>
              <ToggleButtonGroup
                exclusive
                fullWidth
                value={running ?? null}
                onChange={(_, value: boolean | null) => setRunning(value ?? undefined)}
                aria-labelledby="beta-running-question"
                sx={{ mt: 1 }}
              >
                <ToggleButton value={true}>
                  {running === true && <span aria-hidden>✓&nbsp;</span>}
                  {l10n.runningLabel}
                </ToggleButton>
                <ToggleButton value={false}>
                  {running === false && <span aria-hidden>✓&nbsp;</span>}
                  {l10n.offAtRest}
                </ToggleButton>
              </ToggleButtonGroup>
              {running !== undefined && running !== reading && (
                <Typography data-mismatch="" sx={{ ...textStyles.bodyMedium, color: MISMATCH_RED, mt: 1 }}>
                  {l10n.appReadsItAs(readingLabel)}
                </Typography>
              )}
            </PanelCard>
          </Box>
        )}
        <Box sx={{ mt: 1.5 }}>
          <PanelCard>
            <Typography sx={textStyles.bodyLarge}>{l10n.changeAtPanelInstruction}</Typography>
            <Box sx={{ mt: 1.5 }} role="status">
              {change !== undefined ? (
                <Box data-seen="" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                  <CheckCircleIcon sx={{ color: stateColors.green }} />
                  <Typography sx={textStyles.bodyMedium}>
                    {l10n.seenValue(
                      `${heaterFieldLabel(l10n, change.field)} ${heaterFieldValueText(l10n, change.from, change.field)} → ${heaterFieldValueText(l10n, change.to, change.field)}`,
                    )}
                  </Typography>
                </Box>
              ) : over ? (
                <Box data-no-change="">
                  <Typography sx={textStyles.bodyMedium}>{l10n.noChangeSeenYet}</Typography>
                  <Button variant="outlined" onClick={restart} sx={{ mt: 1 }}>
                    {l10n.tryAgain}
                  </Button>
                </Box>
              ) : (
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
                  <CircularProgress size={18} thickness={2 * (44 / 18)} aria-hidden />
                  <Typography sx={textStyles.bodyMedium}>{l10n.waitingForTheChange}</Typography>
                </Box>
              )}
            </Box>
          </PanelCard>
        </Box>
        <Button
          variant="contained"
          size="large"
          disabled={!enabled}
          onClick={() => void confirm()}
          sx={{ mt: 3, minHeight: 56 }}
        >
          {l10n.theseMatchMyHeater}
        </Button>
        <Button variant="outlined" disabled={busy} onClick={() => void readingsWrong()} sx={{ mt: 1 }}>
          {l10n.somethingsWrong}
        </Button>
      </Box>
    </PageScaffold>
  );
}

/**
 * The page registry loads this module by dynamic import, and this default export turns the page
 * request into the heater id the screen takes.
 */
export default function BetaHeatersPage({
  request,
}: {
  readonly request: Extract<PageRequest, { page: 'betaHeaters' }>;
}) {
  return <BetaHeatersScreen heaterId={request.heaterId} />;
}
