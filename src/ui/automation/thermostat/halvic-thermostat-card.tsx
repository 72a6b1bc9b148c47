/*
 * Shows and edits a heater's thermostat: its switch, status line, room reading and settings. The
 * card reads status, unit and reading from atoms and keeps no configuration of its own; each edit
 * builds a changed copy and hands it to the runner, and the status atom brings the result back.
 * Starting and resuming go through asynchronous functions outside the component, which receive a
 * scope made at the moment of the tap. Because questions may stay open for long, those functions
 * check that the card is still there before they touch the runner.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { useId } from 'react';
import {
  appServicesAtom,
  fleetAtom,
  roomReadingAtom,
  roomTemperatureServiceAtom,
  roomUpdatesAtom,
  tempUnitAtom,
  thermostatStatusAtom,
  valueOr,
} from '../../../app';
import {
  initialThermostatStatus,
  type ThermostatConfig,
  type ThermostatRunner,
  ThermostatStyle,
} from '../../../automation';
import { intText, type TempUnit } from '../../../protocols';
import type { L10n } from '../../../texts';
import { useL10n } from '../../../texts/l10n-context';
import type { CommandPrompts } from '../../heater';
import { type CommandDispatcher, commandDispatcherAtom, useCommandPrompts } from '../../heater';
import {
  formatTemperature,
  HelpButton,
  type Navigator,
  openPage,
  PanelCard,
  ReadingAgeText,
  RoomSourcePill,
  SectionHeader,
  tabularFigures,
  textStyles,
  useMounted,
  useNavigator,
  widgetColors,
} from '../../shared';
import { askConfirmation } from '../../shared/dialogs/confirm-dialog';
import { ThermostatAutoIcon } from '../automation-icons';
import { ChoiceChipRow, OnOffLine, StepperRow, SwingChips, TargetStepper } from './thermostat-controls';
import {
  isFallbackReading,
  minRestChoices,
  minRunChoices,
  nearestChoice,
  onOffTexts,
  overshootSteps,
  runLevelSteps,
  sensorLimitChoices,
  sensorLimitText,
  shownThermostatConfig,
  startsPerHourChoices,
  thermostatPhaseText,
  thermostatValueText,
} from './thermostat-settings';

const MINUTE_MS = 60_000;

/** What the card's actions need of the screen they were given on. */
export interface ThermostatActionScope {
  /**
   * Asked for the safety acknowledgement before a start or a resume; stopping does not need it.
   */
  readonly dispatcher: CommandDispatcher;
  /** a fresh set of questions for this action */
  readonly prompts: () => CommandPrompts;
  /**
   * Checked with `alive()` before the start question opens on it, since the safety notice may have
   * outlasted the screen.
   */
  readonly navigator: Navigator;
  /**
   * The texts as they were at the tap; a question that follows uses the same catalogue.
   */
  readonly l10n: L10n;
  /** false once the card has left the screen */
  readonly mounted: () => boolean;
}

/**
 * The first-start safety notice when it is still due, then the question whether to turn the
 * thermostat on; true only for "Turn on" on a card that is still shown.
 */
export async function confirmThermostatStart(
  scope: ThermostatActionScope,
  on: string,
  off: string,
  level: number,
): Promise<boolean> {
  const { l10n } = scope;
  // The safety notice comes before the question, so a refusal ends here and the user is never
  // asked to turn on something that may not start. The prompts are made anew for this call.
  if (!(await scope.dispatcher.ensureSafetyAcknowledged(scope.prompts()))) return false;
  // Time has passed during the await. If the card was left meanwhile, opening the dialog would ask
  // about a screen that is gone.
  if (!scope.mounted() || !scope.navigator.alive()) return false;
  // The body names the ON and OFF temperatures and the run level, so the caller must pass the
  // texts of the very configuration it is going to start.
  const answer = await askConfirmation(scope.navigator, {
    icon: ThermostatAutoIcon,
    title: l10n.turnOnHalvicThermostatQuestion,
    body: l10n.halvicThermostatRunningExplainer(on, off, intText(level)),
    confirmLabel: l10n.turnOn,
  });
  // The strict comparison makes any result other than true, such as a dismissed dialog, count as a
  // no. The mounted check is repeated because this dialog was awaited too, and the card can
  // disappear while it is open.
  return answer === true && scope.mounted();
}

/** The header switch: off stops the runner (its configuration kept); on asks, then starts it. */
export async function toggleThermostat(
  scope: ThermostatActionScope,
  runner: ThermostatRunner | undefined,
  on: boolean,
  config: ThermostatConfig,
  unit: TempUnit,
): Promise<void> {
  // No runner means nothing to start or stop, so this returns before any question is shown.
  if (runner === undefined) return;
  // Turning off acts at once, without the safety notice or a question, and so does not depend on
  // anything the user still has to answer.
  if (!on) {
    runner.stop();
    return;
  }
  // The texts come from the same `config` that `start` receives below. It was captured at the tap,
  // so the runner starts with exactly what the question described, even if the card has rendered
  // again with other values in between.
  const texts = onOffTexts(config, unit);
  if (await confirmThermostatStart(scope, texts.on, texts.off, config.runLevel)) runner.start(config);
}

/** Resume: the safety notice when due, then the runner starts again with its kept configuration. */
async function resume(scope: ThermostatActionScope, runner: ThermostatRunner | undefined): Promise<void> {
  if (runner === undefined) return;
  // Unlike turning on, resuming asks no second question; once the safety notice is acknowledged it
  // goes ahead.
  if (!(await scope.dispatcher.ensureSafetyAcknowledged(scope.prompts()))) return;
  // The notice was awaited, so a card that has left the screen must not set the heater going
  // afterwards.
  if (scope.mounted()) runner.resumeThermostat();
}

/**
 * Gives a function and not a finished scope, so that every tap collects its own. The hooks have to
 * run during render, while the dispatcher can wait until it is needed.
 */
function useActionScope(): () => ThermostatActionScope {
  const store = useStore();
  const navigator = useNavigator();
  const l10n = useL10n();
  const prompts = useCommandPrompts();
  const mounted = useMounted();
  // Reading the dispatcher from the store at call time gets the current one without subscribing
  // the card to it, so a change of dispatcher does not by itself render the card.
  return () => ({ dispatcher: store.get(commandDispatcherAtom), prompts, navigator, l10n, mounted });
}

/**
 * Zero reads as "off" and not as "0 minutes". Other values are rounded to whole minutes: 300000 ms
 * gives 5, and 90000 ms is 1.5 and shows as 2, so choices that are not whole minutes would be
 * labelled inexactly.
 */
const minutesLabel = (l10n: L10n, ms: number) =>
  ms === 0 ? l10n.off : l10n.minutesValue(intText(Math.round(ms / MINUTE_MS)));

/**
 * There is no local state for the settings here. A stepper or chip moves only when the status atom
 * yields the changed configuration, so the card cannot show a value that the runner did not take.
 */
export function HalvicThermostatCard({ heaterId }: { readonly heaterId: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const actionScope = useActionScope();
  // Until the atom has a value the card renders with the initial status, so the code below never
  // has to handle a missing one.
  const status = valueOr(useAtomValue(thermostatStatusAtom(heaterId)), initialThermostatStatus);
  const unit = useAtomValue(tempUnitAtom(heaterId));
  // A reading that has not loaded and a room without a reading both end up as undefined, and both
  // show the hint with the set-up button.
  const reading = valueOr(useAtomValue(roomReadingAtom(heaterId)), undefined);
  // The value is dropped on purpose: the call subscribes the card. `sourcesConfigFor` below is a
  // plain method call that would not cause a render by itself, so without this line a change of
  // room sources could stay unseen.
  useAtomValue(roomUpdatesAtom);
  const fleet = useAtomValue(fleetAtom);
  const room = useAtomValue(roomTemperatureServiceAtom);
  // The app's clock and not Date.now(), so the age of the reading follows a clock set by hand in
  // tests.
  const clock = useAtomValue(appServicesAtom).platform.clock;
  const switchId = useId();

  // Looked up on every render and possibly undefined, in which case the header switch and the
  // resume button are disabled.
  const runner = fleet.thermostatRunnerFor(heaterId);
  const sources = room.sourcesConfigFor(heaterId);
  // The unit is passed along, but the steppers below still go by `config.unit`, while the ON/OFF
  // line and the room value use the display unit.
  const config = shownThermostatConfig(status, unit);
  // Paused counts as on: the switch stays checked and the settings stay open, so the user can
  // either resume or switch the thermostat off from there.
  const on = status.mode === 'active' || status.mode === 'paused';
  const paused = status.mode === 'paused';
  // Without a runner an edit has nowhere to go: it is dropped.
  const edit = (next: ThermostatConfig) => runner?.updateThermostatConfig(next);
  // Shared by the set-up button and the source pill. The promise is dropped because nothing here
  // waits for the page to close.
  const openRoomSource = () => void openPage(navigator, { page: 'roomSource', heaterId });

  // The phase text needs facts from outside the status, read from the fleet during render. Where
  // the fleet has no stay-off or automation object for the heater, the optional chaining gives
  // undefined, and the comparison with true turns that into false.
  const fullPhaseText = thermostatPhaseText(l10n, {
    status,
    config,
    unit,
    reading,
    stayOffArmed: fleet.stayOffFor(heaterId)?.armed === true,
    coAlarm: fleet.coStatusFor(heaterId).level === 'alarm',
    lowBattery: fleet.automationFor(heaterId)?.policyState.lowBattery === true,
  });
  // without a reading the room row below explains it in full: the status line says it once, short
  const phaseText =
    reading === undefined && fullPhaseText === l10n.halvicNeedsRoomTemperatureHint
      ? l10n.halvicThermostatNeedsARoomTemperature
      : fullPhaseText;
  // Holds the next lower and next higher value. An undefined side becomes an undefined handler,
  // which disables that button of the stepper, so an edit cannot step past the end.
  const overshoot = overshootSteps(config.overshoot, config.unit);
  // Works like the overshoot steps. The row that uses it appears only while the thermostat is on
  // and its style is `onOff`.
  const level = runLevelSteps(config.runLevel);
  // The choices depend on the display unit, yet the chosen value is stored in `backstopRiseC`. The
  // stored value may not equal a choice after the unit changes, which is why the selected chip is
  // found with `nearestChoice` and not by equality.
  const limitChoices = sensorLimitChoices(unit);

  return (
    <PanelCard accent={status.mode === 'active' ? widgetColors.amber : undefined}>
      <Box data-thermostat-card={status.mode} sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <SectionHeader
          icon={ThermostatAutoIcon}
          title={l10n.halvicThermostat}
          trailing={
            <>
              <HelpButton topic="halvicThermostat" />
              <Switch
                id={switchId}
                checked={on}
                disabled={runner === undefined}
                onChange={(_event, checked) =>
                  void toggleThermostat(actionScope(), runner, checked, config, unit)
                }
                slotProps={{ input: { role: 'switch', 'aria-label': l10n.halvicThermostat } }}
              />
            </>
          }
        />
        {on ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Typography
              data-phase-text=""
              sx={{ ...textStyles.titleMedium, flex: 1, color: paused ? 'error.main' : undefined }}
            >
              {phaseText}
            </Typography>
            {paused && (
              <Button
                variant="contained"
                disabled={runner === undefined}
                onClick={() => void resume(actionScope(), runner)}
              >
                {l10n.resume}
              </Button>
            )}
          </Box>
        ) : (
          <Typography sx={textStyles.bodyMedium}>
            {l10n.halvicThermostatSetupHint(intText(config.runLevel))}
          </Typography>
        )}
        {reading === undefined ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <Typography sx={{ ...textStyles.bodyMedium, flex: 1, color: widgetColors.secondaryText }}>
              {l10n.halvicNeedsRoomTemperatureHint}
            </Typography>
            <Button variant="text" onClick={openRoomSource}>
              {l10n.setUp}
            </Button>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, alignItems: 'flex-start' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flexWrap: 'wrap' }}>
              <Typography
                data-room-value=""
                sx={{ ...textStyles.headlineMedium, fontWeight: 700, ...tabularFigures }}
              >
                {formatTemperature(unit, reading.valueC)}
              </Typography>
              <RoomSourcePill
                reading={reading}
                onTap={openRoomSource}
                showQuality={false}
                fallback={isFallbackReading(reading, sources)}
              />
            </Box>
            <ReadingAgeText reading={reading} now={clock.now()} />
            {reading.source === 'phone' && (
              <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText }}>
                {l10n.phoneSensorWorksBestHint}
              </Typography>
            )}
          </Box>
        )}
        <TargetStepper config={config} onChange={edit} />
        <SwingChips config={config} onChange={edit} />
        <OnOffLine config={config} unit={unit} />
        {on && config.style === 'onOff' && (
          <>
            <StepperRow
              label={l10n.runLevel}
              value={l10n.powerLevelValue(intText(config.runLevel))}
              onMinus={
                level.minus === undefined ? undefined : () => edit(config.copyWith({ runLevel: level.minus }))
              }
              onPlus={
                level.plus === undefined ? undefined : () => edit(config.copyWith({ runLevel: level.plus }))
              }
            />
            <SwitchTile
              title={l10n.holdTheRunLevel}
              subtitle={l10n.holdTheRunLevelExplainer}
              checked={config.holdRunLevel}
              onChange={(holdRunLevel) => edit(config.copyWith({ holdRunLevel }))}
            />
          </>
        )}
        {on && (
          <Accordion
            disableGutters
            elevation={0}
            sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
          >
            <AccordionSummary sx={{ px: 0 }}>
              <Typography sx={textStyles.titleMedium}>{l10n.advanced}</Typography>
            </AccordionSummary>
            <AccordionDetails sx={{ px: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <StyleChoice config={config} onChange={edit} />
              <Box>
                <StepperRow
                  label={l10n.overshoot}
                  value={thermostatValueText(config.overshoot, config.unit)}
                  onMinus={
                    overshoot.minus === undefined
                      ? undefined
                      : () => edit(config.copyWith({ overshoot: overshoot.minus }))
                  }
                  onPlus={
                    overshoot.plus === undefined
                      ? undefined
                      : () => edit(config.copyWith({ overshoot: overshoot.plus }))
                  }
                />
                <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText }}>
                  {l10n.overshootExplainer}
                </Typography>
              </Box>
              <ChoiceChipRow
                label={l10n.minimumRunTime}
                choices={minRunChoices.map((value) => ({ value, label: minutesLabel(l10n, value) }))}
                selected={config.minRun}
                onChoose={(minRun) => edit(config.copyWith({ minRun }))}
              />
              <ChoiceChipRow
                label={l10n.minimumRestTime}
                choices={minRestChoices.map((value) => ({ value, label: minutesLabel(l10n, value) }))}
                selected={config.minRest}
                onChoose={(minRest) => edit(config.copyWith({ minRest }))}
              />
              <ChoiceChipRow
                label={l10n.startsPerHour}
                choices={startsPerHourChoices.map((value) => ({
                  value,
                  label: value === undefined ? l10n.noLimit : String(value),
                }))}
                selected={config.maxStartsPerHour}
                onChoose={(max) =>
                  edit(
                    max === undefined
                      ? config.copyWith({ clearMaxStartsPerHour: true })
                      : config.copyWith({ maxStartsPerHour: max }),
                  )
                }
              />
              {sources.heaterSensorCounts && (
                <Box>
                  <ChoiceChipRow
                    label={l10n.heaterSensorLimit}
                    choices={limitChoices.map((value) => ({ value, label: sensorLimitText(unit, value) }))}
                    selected={nearestChoice(limitChoices, config.backstopRiseC)}
                    onChoose={(backstopRiseC) => edit(config.copyWith({ backstopRiseC }))}
                  />
                  <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText, mt: 1 }}>
                    {l10n.heaterSensorLimitExplainer}
                  </Typography>
                </Box>
              )}
              <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText }}>
                {l10n.minimumRunAndRestExplainer}
              </Typography>
            </AccordionDetails>
          </Accordion>
        )}
      </Box>
    </PanelCard>
  );
}

/** A row with a title, a subtitle and a switch named by the title. */
export function SwitchTile({
  title,
  subtitle,
  checked,
  onChange,
}: {
  readonly title: string;
  readonly subtitle: string;
  /**
   * The tile is controlled: it shows this value and does not flip by itself, so the parent has to
   * pass the new one after `onChange`.
   */
  readonly checked: boolean;
  /**
   * Receives the value the switch is asked to take, not the one it has now.
   */
  readonly onChange: (checked: boolean) => void;
}) {
  // Two generated ids tie the switch to its texts: the title becomes its accessible name and the
  // subtitle its description. They are unique per tile, so several tiles on one page do not mix up
  // their labels.
  const titleId = useId();
  const subtitleId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} sx={textStyles.bodyLarge}>
          {title}
        </Typography>
        <Typography id={subtitleId} sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText }}>
          {subtitle}
        </Typography>
      </Box>
      <Switch
        checked={checked}
        onChange={(_event, value) => onChange(value)}
        slotProps={{ input: { role: 'switch', 'aria-labelledby': titleId, 'aria-describedby': subtitleId } }}
      />
    </Box>
  );
}

/**
 * The last branch takes everything that is neither `onOff` nor `steady`. A style added later would
 * get the hybrid text here without a type error.
 */
const styleExplainer = (l10n: L10n, style: ThermostatStyle) =>
  style === 'onOff'
    ? l10n.onOffStyleExplainer
    : style === 'steady'
      ? l10n.steadyStyleExplainer
      : l10n.hybridStyleExplainer;

/**
 * Offers one button per entry of `ThermostatStyle`, with the explanation of the current style
 * below, so the text changes once the new configuration comes back through `config`.
 */
function StyleChoice({
  config,
  onChange,
}: {
  readonly config: ThermostatConfig;
  /**
   * Gets the whole configuration with just the style replaced; the other settings carry over when
   * the user changes style.
   */
  readonly onChange: (config: ThermostatConfig) => void;
}) {
  const l10n = useL10n();
  const labelId = useId();
  // The Record type demands a name for every style, so adding one to `ThermostatStyle` fails to
  // compile until it is named here.
  const names: Record<ThermostatStyle, string> = {
    onOff: l10n.onOff,
    steady: l10n.steady,
    hybrid: l10n.hybrid,
  };
  return (
    <Box>
      <Typography id={labelId} sx={{ ...textStyles.bodyLarge, mb: 1 }}>
        {l10n.style}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        aria-labelledby={labelId}
        value={config.style}
        onChange={(_event, style: ThermostatStyle | null) => {
          // An exclusive group reports null when the button already selected is tapped. Ignoring
          // it keeps one style chosen at all times; passing it on would put null into the
          // configuration.
          if (style !== null) onChange(config.copyWith({ style }));
        }}
      >
        {ThermostatStyle.map((style) => (
          <ToggleButton key={style} value={style}>
            {names[style]}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText, mt: 1 }}>
        {styleExplainer(l10n, config.style)}
      </Typography>
    </Box>
  );
}
