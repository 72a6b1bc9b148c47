/*
 * Draws the Stay-Off card for one heater: the switch, a line telling how often Stay-Off has
 * stopped the heater lately, and the choice of check interval. Switching on may ask for
 * confirmation first, depending on the heater's latest state, while switching off takes effect at
 * once. The stop count is shown for an hour after the latest stop. Since nothing is published when
 * that hour ends, a timer on the app's clock renders the card again at that moment.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { appServicesAtom, controllerAtom, fleetAtom, stayOffArmedAtom, valueOr } from '../../../app';
import type { StayOffPort, StayOffStopped } from '../../../automation';
import type { Clock } from '../../../core';
import { intText, type StampedState } from '../../../protocols';
import type { L10n } from '../../../texts';
import { useL10n } from '../../../texts/l10n-context';

import {
  BlockIcon,
  type Navigator,
  PanelCard,
  stateColors,
  textStyles,
  useMounted,
  useNavigator,
} from '../../shared';
import { askConfirmation } from '../../shared/dialogs/confirm-dialog';
import { ChoiceChipRow } from '../thermostat';
import { BodyText, PolicyHeader, SmallNote } from './policy-card-parts';
import { stayOffIntervalAtom, stayOffStopsAtom } from './policy-providers';

const MINUTE_MS = 60_000;
/**
 * One hour, 3,600,000 ms. The displayed count and the expiry timer share it, so the timer fires
 * just when the count drops to 0.
 */
export const STOPS_SHOWN_MS = 60 * MINUTE_MS;
const intervalChoices = [1, 5, 15, 30] as const;

/** The latest stop's count while it is less than an hour old, else 0. */
export function stopsShown(latest: StayOffStopped | undefined, now: number): number {
  if (latest === undefined) return 0;
  const age = now - latest.time;
  // With a stop at 12:00 the count shows until just before 13:00; at exactly 13:00 the age equals
  // the limit and 0 is returned. A negative age, as after the clock was set back, also gives 0.
  return age >= 0 && age < STOPS_SHOWN_MS ? latest.count : 0;
}

export function stayOffStatusLine(
  l10n: L10n,
  stops: number,
): { readonly text: string; readonly alert: boolean } {
  return stops > 0
    ? { text: l10n.onStoppedItTimes(stops), alert: true }
    : { text: l10n.onNothingHasTurnedItOn, alert: false };
}

/** A heater reporting power on that is not cooling down: arming stops it, so it asks first. */
export function stayOffAsksFirst(state: StampedState | undefined): boolean {
  const status = state?.status;
  // A field the status does not report is not relied on, so an unknown power state arms without a
  // question.
  if (status === undefined || !status.reportsField('power') || status.power !== true) return false;
  // A heater that is on but reports no phase is treated as running, which errs towards asking.
  return !(status.reportsField('phase') && status.phase === 'coolingDown');
}

/** Arms Stay-Off, asking first while the heater runs; anything but yes leaves it off. */
export async function armStayOff(
  navigator: Navigator,
  l10n: L10n,
  stayOff: Pick<StayOffPort, 'turnOnStayOff'>,
  latest: StampedState | undefined,
  mounted: () => boolean,
): Promise<void> {
  if (stayOffAsksFirst(latest)) {
    const answer = await askConfirmation(navigator, {
      icon: BlockIcon,
      title: l10n.turnOnStayOffQuestion,
      body: l10n.stayOffStopsRunningHeater,
      confirmLabel: l10n.turnOnActivate,
    });
    // The card may have been closed while the dialog was open; arming then would act for a screen
    // that is gone.
    if (answer !== true || !mounted()) return;
  }
  stayOff.turnOnStayOff();
}

/** Rebuilds once when the latest stop turns an hour old; the next stop replaces the timer. */
function useStopExpiry(clock: Clock, latest: StayOffStopped | undefined): void {
  // The number is never read; changing it is just a way to render again.
  const [, setExpired] = useState(0);
  useEffect(() => {
    if (latest === undefined) return;
    // A stop 20 minutes old leaves 40 minutes, 2,400,000 ms.
    const left = latest.time + STOPS_SHOWN_MS - clock.now();
    // Already expired: the render that got here shows 0, so no timer is needed.
    if (left <= 0) return;
    const timer = clock.after(left, () => setExpired((n) => n + 1));
    // Runs when a newer stop arrives and when the card unmounts, so no more than one timer is
    // pending per card.
    return () => timer.cancel();
  }, [clock, latest]);
}

export function StayOffCard({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useNavigator();
  const mounted = useMounted();
  const clock = useAtomValue(appServicesAtom).platform.clock;
  // Reads as off until the stream has delivered a value.
  const armed = valueOr(useAtomValue(stayOffArmedAtom(heaterId)), false);
  const latest = valueOr(useAtomValue(stayOffStopsAtom(heaterId)), undefined);
  // Has to come before the early return below, as hooks must run in each render.
  useStopExpiry(clock, latest);
  // Undefined until an interval has been published; the chips then fall back to the one Stay-Off
  // itself holds.
  const interval = valueOr(useAtomValue(stayOffIntervalAtom(heaterId)), undefined);
  const stayOff = useAtomValue(fleetAtom).stayOffFor(heaterId);
  if (stayOff === undefined) return null;
  const status = stayOffStatusLine(l10n, stopsShown(latest, clock.now()));
  const onSwitch = (on: boolean) => {
    if (!on) {
      stayOff.disarm();
      return;
    }
    // Read from the controller at the moment of the press, not from the last render, so the
    // decision to ask rests on the newest state. Without a controller there is no state, and
    // arming goes ahead unasked.
    const latestState = store.get(controllerAtom(heaterId))?.latestStampedState;
    void armStayOff(navigator, l10n, stayOff, latestState, mounted);
  };
  return (
    <PanelCard>
      <Box data-stay-off={armed ? 'on' : 'off'} sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <PolicyHeader icon={BlockIcon} title={l10n.stayOff} topic="stayOff" on={armed} onSwitch={onSwitch} />
        <BodyText>{l10n.stayOffExplainer}</BodyText>
        {armed && (
          <Typography
            data-stay-off-status={status.alert ? 'stopped' : 'quiet'}
            sx={{ ...textStyles.bodyLarge, color: status.alert ? stateColors.red : undefined }}
          >
            {status.text}
          </Typography>
        )}
        <ChoiceChipRow
          label={l10n.checkEvery}
          choices={intervalChoices.map((minutes) => ({
            value: minutes * MINUTE_MS,
            label: l10n.minutesValue(intText(minutes)),
          }))}
          selected={interval ?? stayOff.interval}
          onChoose={(ms) => stayOff.setStayOffInterval(ms)}
        />
        <SmallNote>{l10n.checkEveryExplainer}</SmallNote>
        <SmallNote>{l10n.stayOffBlocksAutomationsHint}</SmallNote>
      </Box>
    </PanelCard>
  );
}
