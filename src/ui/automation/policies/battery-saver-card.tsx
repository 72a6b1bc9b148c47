/*
 * Draws the Battery Saver card of one heater and writes each change straight back to that heater's
 * saver. BatterySaverCard gathers the saver, the low flag and the reading, and BatterySaverView
 * lays them out with LevelRow and PresetLines. The rules for what a control may do come from
 * battery-saver-levels, which returns a complete new configuration or undefined when a move is not
 * allowed. Nothing is kept in component state: a control passes the next configuration up to
 * setConfig, and the card draws whatever the saver then holds. Levels stay in 12 V terms
 * throughout and are multiplied by the system factor only as they are printed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { atom, useAtomValue, useStore } from 'jotai';
import { atomFamily } from 'jotai/utils';
import { useId } from 'react';
import { fleetAtom, heaterStateAtom, valueOr } from '../../../app';
import { stateColors } from '../../../app/theme/tokens';
import { type BatterySaverConfig, type BatterySaverPort, BatteryType } from '../../../automation';
import { numberFormatFor } from '../../../texts';
import { useL10n } from '../../../texts/l10n-context';
import {
  AddIcon,
  BatteryAlertOutlinedIcon,
  PanelCard,
  RemoveIcon,
  tabularFigures,
  textStyles,
  widgetColors,
} from '../../shared';
import { ChoiceChipRow } from '../thermostat';
import {
  type BatteryRow,
  batteryStatusLine,
  batteryViewOf,
  currentBatteryReading,
  rowSwitchLocked,
  steppedLevel,
  switchedRow,
  usesPreset,
  withPreset,
} from './battery-saver-levels';
import { BodyText, NamedSwitch, PolicyHeader, SmallNote } from './policy-card-parts';
import { policyChangesAtom } from './policy-providers';

/** The border and the status line while the battery is low. */
export const BATTERY_LOW_COLOR = stateColors.yellow;
/**
 * In minutes; config.hold is in milliseconds, so the 2 is offered as 120,000.
 */
const holdChoices = [1, 2, 5] as const;
const volts = (value: number) => numberFormatFor(value, 1);

function LevelRow({
  row,
  label,
  config,
  factor,
  onChange,
}: {
  readonly row: BatteryRow;
  readonly label: string;
  readonly config: BatterySaverConfig;
  /**
   * Used for the printed text only. With 2, a stored 11.8 reads as 23.6 V and one press stores
   * 11.9, shown as 23.8 V; a doubled value must never reach onChange.
   */
  readonly factor: 1 | 2;
  readonly onChange: (config: BatterySaverConfig) => void;
}) {
  const l10n = useL10n();
  const labelId = useId();
  const on = row === 'warn' ? config.warn : config.stop;
  const level = row === 'warn' ? config.warnAt : config.stopAt;
  // Returns the click handler, or undefined when the move is not allowed, and that undefined also
  // disables the button. With both rows on, warn at 12.0 and stop at 11.8, lowering warn would
  // give 11.9, closer than the required gap, so minus is disabled.
  const step = (direction: -1 | 1) => {
    // A row that is switched off cannot be stepped either way, though its level stays visible in
    // grey.
    const next = on ? steppedLevel(config, row, direction) : undefined;
    return next === undefined ? undefined : () => onChange(next);
  };
  const minus = step(-1);
  const plus = step(1);
  return (
    <Box role="group" aria-labelledby={labelId} sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      <NamedSwitch
        name={label}
        dataKey={`battery-${row}`}
        checked={on}
        disabled={rowSwitchLocked(config, row)}
        onChange={(checked) => onChange(switchedRow(config, row, checked))}
      />
      <Typography id={labelId} sx={{ ...textStyles.bodyLarge, flex: 1, minWidth: 0 }}>
        {label}
      </Typography>
      <IconButton aria-label={`${label}: ${l10n.decrease}`} disabled={minus === undefined} onClick={minus}>
        <RemoveIcon />
      </IconButton>
      <Box
        data-level={row}
        data-greyed={on ? undefined : ''}
        sx={{
          ...textStyles.titleMedium,
          ...tabularFigures,
          minWidth: 64,
          textAlign: 'center',
          // greyed, yet as readable as any secondary text
          color: on ? widgetColors.primaryText : widgetColors.secondaryText,
        }}
      >
        {`${volts(level * factor)} V`}
      </Box>
      <IconButton aria-label={`${label}: ${l10n.increase}`} disabled={plus === undefined} onClick={plus}>
        <AddIcon />
      </IconButton>
    </Box>
  );
}

/**
 * Offers the preset levels of each battery type. Taking one changes the two levels and leaves the
 * switches and the hold time alone.
 */
function PresetLines({
  config,
  factor,
  onChange,
}: {
  readonly config: BatterySaverConfig;
  readonly factor: 1 | 2;
  readonly onChange: (config: BatterySaverConfig) => void;
}) {
  const l10n = useL10n();
  const headingId = useId();
  const names: Record<BatteryType, string> = { leadAcid: l10n.leadAcidAgm, lithium: l10n.lithiumLifepo4 };
  return (
    <Box
      role="group"
      aria-labelledby={headingId}
      sx={{ bgcolor: widgetColors.stepperFill, borderRadius: '14px', p: 1.5 }}
    >
      <Typography id={headingId} sx={{ ...textStyles.labelLarge, mb: 1 }}>
        {l10n.recommendedStartingPoints}
      </Typography>
      {BatteryType.map((type) => {
        // Worked out before the click, so the line shows the very levels that the button stores.
        // The button is disabled while the configuration already has both.
        const preset = withPreset(config, type);
        return (
          <Box key={type} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={textStyles.bodyMedium}>{names[type]}</Typography>
              <Typography
                sx={{ ...textStyles.bodySmall, ...tabularFigures, color: widgetColors.secondaryText }}
              >
                {l10n.warnAndStopVolts(volts(preset.warnAt * factor), volts(preset.stopAt * factor))}
              </Typography>
            </Box>
            <Button
              data-key={`battery-use-${type}`}
              aria-label={`${l10n.use}: ${names[type]}`}
              disabled={usesPreset(config, type)}
              onClick={() => onChange(preset)}
            >
              {l10n.use}
            </Button>
          </Box>
        );
      })}
      <SmallNote>{factor === 2 ? l10n.shownDoubledFor24VNote : l10n.levelsAreYoursNote}</SmallNote>
    </Box>
  );
}

// The readings the card shows, as one string: a status that changes neither renders nothing here.
const shownBatteryAtom = atomFamily((heaterId: string) =>
  atom((get) => {
    // The heater state may not have arrived yet; it then reads as undefined, which becomes
    // ordinary text in the string.
    const current = currentBatteryReading(valueOr(get(heaterStateAtom(heaterId)), undefined)?.status);
    // Strings compare by value, so an equal result does not wake the card. An object built here
    // would be a new one at each status and would redraw it every time.
    return `${current}|${get(fleetAtom).batterySaverFor(heaterId)?.lastVolts}`;
  }),
);

export function BatterySaverCard({ heaterId }: { readonly heaterId: string }) {
  // Read only to subscribe; the value is dropped. The saver is changed in place behind its port,
  // so something besides the port has to announce a change.
  useAtomValue(policyChangesAtom(heaterId));
  // Also only a subscription: it redraws the card when the current or the last voltage changes.
  useAtomValue(shownBatteryAtom(heaterId));
  const store = useStore();
  // Read through the store without subscribing. Using useAtomValue here would redraw the card for
  // each status and undo what shownBatteryAtom is for.
  const state = valueOr(store.get(heaterStateAtom(heaterId)), undefined);
  const fleet = useAtomValue(fleetAtom);
  const saver = fleet.batterySaverFor(heaterId);
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (saver === undefined) return null;
  // A heater without an automation counts as not low.
  const low = fleet.automationFor(heaterId)?.policyState.lowBattery === true;
  return <BatterySaverView saver={saver} low={low} view={batteryViewOf(saver, low, state?.status)} />;
}

function BatterySaverView({
  saver,
  low,
  view,
}: {
  readonly saver: BatterySaverPort;
  readonly low: boolean;
  /**
   * Its voltages are as measured at the heater and are printed undoubled; the factor only names
   * the system in the status line.
   */
  readonly view: ReturnType<typeof batteryViewOf>;
}) {
  const l10n = useL10n();
  const config = saver.config;
  const factor = saver.systemFactor;
  // Each control sends a whole configuration built from the one on show, so the fields it does not
  // touch are carried along.
  const change = (next: BatterySaverConfig) => saver.setConfig(next);
  // The border needs both: a low flag on a switched-off saver leaves the card plain.
  return (
    <PanelCard accent={config.enabled && low ? BATTERY_LOW_COLOR : undefined}>
      <Box
        data-battery-saver={config.enabled ? 'on' : 'off'}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        <PolicyHeader
          icon={BatteryAlertOutlinedIcon}
          title={l10n.batterySaver}
          topic="batterySaver"
          on={config.enabled}
          onSwitch={(enabled) => change(config.copyWith({ enabled }))}
        />
        <BodyText>{l10n.batterySaverExplainer}</BodyText>
        {config.enabled && (
          <>
            <Typography
              data-battery-status=""
              sx={{ ...textStyles.bodyLarge, ...tabularFigures, color: low ? BATTERY_LOW_COLOR : undefined }}
            >
              {batteryStatusLine(l10n, view, factor, volts)}
            </Typography>
            <LevelRow row="warn" label={l10n.warnBelow} config={config} factor={factor} onChange={change} />
            <LevelRow row="stop" label={l10n.stopBelow} config={config} factor={factor} onChange={change} />
            <ChoiceChipRow
              label={l10n.mustStayLowFor}
              choices={holdChoices.map((minutes) => ({
                value: minutes * 60_000,
                label: l10n.minutesCount(minutes),
              }))}
              selected={config.hold}
              onChoose={(hold) => change(config.copyWith({ hold }))}
            />
            <PresetLines config={config} factor={factor} onChange={change} />
            <SmallNote>{l10n.glowPlugDipNeverCountsNote}</SmallNote>
          </>
        )}
      </Box>
    </PanelCard>
  );
}
