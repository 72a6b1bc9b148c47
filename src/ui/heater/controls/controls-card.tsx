/*
 * Shows a heater's power level or thermostat target with steppers, and offers the switch between
 * the two modes. A derived atom turns status, link, access and capabilities into a plain model,
 * which the card renders. Taps go to a session that outlives single renders and holds the pending
 * value; the session calls back to redraw the card, dispatch commands and report outcomes. A
 * pending value covers the heater's own until its command ends. The mode switch first asks in a
 * dialog, then sends through the same session.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { atom, useAtomValue, useStore } from 'jotai';
import { atomFamily, selectAtom } from 'jotai/utils';
import { useEffect, useReducer, useRef, useState } from 'react';
import {
  accessStateAtom,
  appServicesAtom,
  controllerAtom,
  displayTemperature,
  heaterStateAtom,
  linkStatusAtom,
  tempUnitAtom,
  valueOr,
  valuesEqual,
} from '../../../app';
import { roundHalfAwayFromZero } from '../../../core';
import { type HeaterStatus, SwitchModeAndTarget, Temperature } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import {
  HelpButton,
  openPage,
  PanelCard,
  SectionHeader,
  ThermostatIcon,
  TuneIcon,
  textStyles,
  useMounted,
  useNavigator,
  ValueStepper,
  wholeTemperatureText,
  widgetColors,
} from '../../shared';
import { commandDispatcherAtom, commandOutcomeMessage, useCommandPrompts } from '../prompts';
import { type ControlsModel, controlsModel } from './controls-model';
import { ControlsSession } from './controls-session';
import { askModeSwitch, type ModeSwitchQuestion } from './mode-switch-dialog';

/** The controls of a heater as its status, link and access state give them; renders only on a change. */
export const controlsModelAtom = atomFamily((heaterId: string) =>
  selectAtom(
    atom((get): ControlsModel | undefined => {
      const state = valueOr(get(heaterStateAtom(heaterId)), undefined);
      const phase = valueOr(get(linkStatusAtom(heaterId)), undefined)?.phase;
      const access = get(accessStateAtom(heaterId));
      const controller = get(controllerAtom(heaterId));
      // A stale link still counts as up; any other phase, or no link status, turns the steppers
      // and the switch off. valuesEqual then compares whole models, so a new status that leads to
      // an equal model renders nothing.
      return controlsModel({
        status: state?.status,
        linkUp: phase === 'live' || phase === 'stale',
        capabilities: state === undefined ? undefined : controller?.driver.capabilitiesFor(state.status),
        access,
      });
    }),
    (model) => model,
    valuesEqual,
  ),
);

/** The mode dialog for the heater's status, or none when no switch can be offered. */
export function modeSwitchQuestion(
  status: HeaterStatus,
  model: ControlsModel,
  range: {
    /**
     * Each range is optional. When the one for the mode being switched to is missing, no question
     * is asked.
     */
    level?: ModeSwitchQuestion['range'];
    celsius?: ModeSwitchQuestion['range'];
    fahrenheit?: ModeSwitchQuestion['range'];
  },
  sensorText: string,
): ModeSwitchQuestion | undefined {
  const toThermostat = status.mode === 'level';
  const unit = status.reportsField('heaterUnit') ? status.heaterUnit : undefined;
  // The temperature sent must carry the heater's unit, so without a reported unit there is no
  // switch to the thermostat. The switch to a level does not need it.
  if (toThermostat && unit === undefined) return undefined;
  const dialogRange = toThermostat ? (unit === 'celsius' ? range.celsius : range.fahrenheit) : range.level;
  if (dialogRange === undefined) return undefined;
  const target = status.reportsField('targetTemp') ? status.targetTemp : undefined;
  // Picks the dialog's first value. A reported target of 21.6 starts at 22; with no target it is
  // 20 in °C or 68 in °F. Towards the level, a target level of 7 wins over a level of 4, and 5 is
  // used when neither is reported. The value is not clamped here, so 40.5 gives 41 even with a
  // maximum of 36.
  const start = toThermostat
    ? target !== undefined
      ? roundHalfAwayFromZero(target.value)
      : unit === 'celsius'
        ? 20
        : 68
    : ((status.reportsField('targetLevel') ? status.targetLevel : undefined) ??
      (status.reportsField('level') ? status.level : undefined) ??
      5);
  // The 'celsius' fallback can only apply on the way to a level, where the command carries no
  // temperature.
  return {
    toThermostat,
    unit: unit ?? 'celsius',
    range: dialogRange,
    start,
    keepTarget: model.offKept && toThermostat,
    sensorText,
  };
}

/** How the heater runs: the Power Level or the heater's own thermostat target, and the switch between them. */
export function ControlsCard({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const store = useStore();
  const prompts = useCommandPrompts();
  const mounted = useMounted();
  const model = useAtomValue(controlsModelAtom(heaterId));
  // The session is not React state, so its changes need this counter to cause a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // the session outlives renders; it reaches this render's catalogue and navigator through here
  const latest = useRef({ l10n, navigator, prompts });
  latest.current = { l10n, navigator, prompts };
  // The initializer runs once per mounted card, so taps and a running command survive renders. The
  // callbacks keep the heaterId of that first render, so a card for another heater needs its own
  // mount.
  const [session] = useState(
    () =>
      new ControlsSession({
        clock: store.get(appServicesAtom).platform.clock,
        // Read from the store at call time, so the session can see a status newer than the last
        // render.
        latestState: () => store.get(controllerAtom(heaterId))?.latestStampedState,
        hasController: () => store.get(controllerAtom(heaterId)) !== undefined,
        dispatch: (intent, expectations) =>
          store
            .get(commandDispatcherAtom)
            .dispatchUserCommand(heaterId, intent, expectations, latest.current.prompts()),
        changed: () => {
          if (mounted()) rebuild();
        },
        // Some outcomes have no message, and after unmounting none is shown.
        told: (outcome) => {
          const text = commandOutcomeMessage(latest.current.l10n, outcome);
          if (mounted() && text !== undefined) latest.current.navigator.showSnackBar({ text });
        },
      }),
  );
  // Cancels the gathering timer on unmount, so taps not yet sent are dropped.
  useEffect(() => () => session.dispose(), [session]);

  // Must stay below the hooks, which React needs to run in the same order at every render.
  if (model === undefined) return <Box data-controls-card="" />;
  const pending = session.shown;
  const levelOrThermostat = model.mode === 'level' || model.mode === 'thermostat';
  // After two taps from 4 this is 6, although the heater still reports 4. Once the session is idle
  // again the heater's value returns.
  const shownValue = pending.value ?? model.current;
  const range = model.range;
  // Also narrows range and shownValue for the buttons below, which get no handler at the ends of
  // the range.
  const enabled = model.steppersEnabled && range !== undefined && shownValue !== undefined;
  const valueText =
    shownValue === undefined
      ? '–'
      : model.levelMode
        ? String(shownValue)
        : wholeTemperatureText(new Temperature(shownValue, model.heaterUnit ?? 'celsius'));
  // Passes the heater's value, not the shown one; the session prefers its own pending value as the
  // base.
  const tap = (step: -1 | 1) => {
    if (range !== undefined) session.tap(step, model.current, range, model.mode);
  };
  // session.switchMode sends without looking for a command already out, so the button is disabled
  // while one is. A heater that is off but keeps its settings can still switch modes.
  const switchEnabled = model.linkUp && (model.running || model.offKept) && !pending.sending;

  // Reads controller and status from the store at the click, builds the question, and sends only
  // after an answer. Without a controller, a status or an offered range it ends quietly.
  const switchMode = async () => {
    const controller = store.get(controllerAtom(heaterId));
    const status = valueOr(store.get(heaterStateAtom(heaterId)), undefined)?.status;
    if (controller === undefined || status === undefined) return;
    const caps = controller.driver.capabilitiesFor(status);
    const cabin = status.reportsField('cabin') ? status.cabin : undefined;
    const sensorText =
      cabin === undefined ? '–' : displayTemperature(cabin, store.get(tempUnitAtom(heaterId)));
    const question = modeSwitchQuestion(
      status,
      model,
      { level: caps.levelRange, celsius: caps.celsiusRange, fahrenheit: caps.fahrenheitRange },
      sensorText,
    );
    if (question === undefined || controller.latestStampedState === undefined) return;
    const answer = await askModeSwitch(navigator, question);
    // The card may have gone while the dialog was open; an undefined answer means no choice was
    // made.
    if (!mounted() || answer === undefined) return;
    if (answer.choice === 'halvic') {
      void openPage(navigator, { page: 'thermostat', heaterId });
    } else if (answer.choice === 'mode') {
      // Only the side being switched to gets a value: a temperature in the question's unit, or a
      // level, with the other left undefined.
      session.switchMode(
        question.toThermostat
          ? SwitchModeAndTarget(undefined, 'thermostat', new Temperature(answer.value, question.unit))
          : SwitchModeAndTarget(answer.value, 'level', undefined),
      );
    }
  };

  // Stays undefined for a running heater. In a mode that is neither level nor thermostat, such as
  // fan only, the text below falls back to the same two sentences, so the card is not left with
  // just its header.
  const hint = model.running
    ? undefined
    : model.offKept
      ? l10n.heaterOffSettingsKeptForNextStart
      : l10n.changeableWhileRunningHint;
  return (
    <PanelCard>
      <Box data-controls-card="" sx={{ display: 'flex', flexDirection: 'column' }}>
        <SectionHeader icon={TuneIcon} title={l10n.controls} trailing={<HelpButton topic="controls" />} />
        <Box sx={{ height: 8 }} />
        {levelOrThermostat && (
          <>
            <Typography sx={{ ...textStyles.labelLarge, color: widgetColors.secondaryText }}>
              {model.levelMode ? l10n.powerLevel : l10n.heaterThermostatTarget}
            </Typography>
            <ValueStepper
              value={valueText}
              onMinus={enabled && shownValue > range.min ? () => tap(-1) : undefined}
              onPlus={enabled && shownValue < range.max ? () => tap(1) : undefined}
              pending={pending.sending}
              highlight={pending.value !== undefined}
              minusLabel={l10n.lowerValue}
              plusLabel={l10n.raiseValue}
            />
            {model.modeSwitchShown && (
              <Button
                variant="outlined"
                startIcon={model.levelMode ? <ThermostatIcon /> : <TuneIcon />}
                disabled={!switchEnabled}
                onClick={() => void switchMode()}
                sx={{ mt: 1 }}
              >
                {model.levelMode ? l10n.switchToHeaterThermostat : l10n.switchToPowerLevel}
              </Button>
            )}
          </>
        )}
        {(hint !== undefined || !levelOrThermostat) && (
          <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText, mt: 1 }}>
            {hint ??
              (model.offKept ? l10n.heaterOffSettingsKeptForNextStart : l10n.changeableWhileRunningHint)}
          </Typography>
        )}
      </Box>
    </PanelCard>
  );
}
