import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { atom, useAtomValue, useStore } from 'jotai';
import { atomFamily } from 'jotai/utils';
import { useRef, useState } from 'react';
import {
  accessStateAtom,
  controllerAtom,
  coStatusAtom,
  heaterStateAtom,
  linkStatusAtom,
  valueOr,
} from '../../../app';
import { type FieldValue, type HeaterField, SetPower } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import { FactCheckIcon, FlameIcon, openPage, StopCircleIcon, useMounted, useNavigator } from '../../shared';
import { commandDispatcherAtom, commandOutcomeMessage, useCommandPrompts } from '../prompts';
import { HoldButton } from './hold-button';
import { type PowerRow, powerButtonRow } from './power-button-row';

/** The row of a heater while nothing of the card is pending; the same object while the row stays. */
export const powerRowAtom = atomFamily((heaterId: string) =>
  atom(
    (get): PowerRow =>
      powerButtonRow({
        pending: undefined,
        link: valueOr(get(linkStatusAtom(heaterId)), undefined),
        status: valueOr(get(heaterStateAtom(heaterId)), undefined)?.status,
        access: () => get(accessStateAtom(heaterId)),
        co: () => valueOr(get(coStatusAtom(heaterId)), undefined),
      }),
  ),
);

const barSx = { width: '100%', height: 72, borderRadius: '40px' } as const;

/** The start and stop control of a heater: a hold button only when a command can go out. */
export function PowerButtonCard({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const store = useStore();
  const prompts = useCommandPrompts();
  const mounted = useMounted();
  const live = useAtomValue(powerRowAtom(heaterId));
  const [pending, setPending] = useState<boolean | undefined>(undefined);
  // the gate itself: a second hold in the same frame must not send again
  const pendingNow = useRef<boolean | undefined>(undefined);

  const send = async (on: boolean) => {
    const controller = store.get(controllerAtom(heaterId));
    const latest = controller?.latestStampedState;
    if (controller === undefined || latest === undefined || pendingNow.current !== undefined) return;
    pendingNow.current = on;
    setPending(on);
    const expectations: [HeaterField, FieldValue][] = latest.status.reportsField('power')
      ? [['power', latest.status.power]]
      : [];
    let text: string | undefined;
    try {
      const outcome = await store
        .get(commandDispatcherAtom)
        .dispatchUserCommand(heaterId, SetPower(on), expectations, prompts());
      text = outcome === undefined ? undefined : commandOutcomeMessage(l10n, outcome);
    } catch {
      // a dispatch that failed outright: nothing to report as done, and the card must not stay pending
      text = undefined;
    } finally {
      pendingNow.current = undefined;
      if (mounted()) setPending(undefined);
    }
    if (mounted() && text !== undefined) navigator.showSnackBar({ text });
  };

  const row = pending === undefined ? live : powerButtonRow({ ...noInputs, pending });
  return <Box data-power-card="">{rowView(row)}</Box>;

  function rowView(shown: PowerRow) {
    switch (shown.kind) {
      case 'disabled':
        return (
          <Button variant="contained" disabled sx={barSx}>
            {l10n[shown.text]}
          </Button>
        );
      case 'checkReadings':
        return (
          <Button
            variant="contained"
            startIcon={<FactCheckIcon />}
            onClick={() => void openPage(navigator, { page: 'betaHeaters', heaterId })}
            sx={{ ...barSx, fontSize: 18, fontWeight: 700 }}
          >
            {l10n.checkTheReadingsFirst}
          </Button>
        );
      case 'hold': {
        const on = shown.on;
        const label = on ? l10n.holdToStart : l10n.holdToStop;
        // one button per row, keyed by tone and label: a change of row while a finger is down
        // replaces the button, which ends that hold unsent
        return (
          <HoldButton
            key={`${shown.tone}:${label}`}
            label={label}
            icon={on ? FlameIcon : StopCircleIcon}
            holdMs={shown.holdMs}
            tone={shown.tone}
            onHeld={() => void send(on)}
          />
        );
      }
    }
  }
}

const noInputs = {
  link: undefined,
  status: undefined,
  access: () => undefined,
  co: () => undefined,
} as const;
