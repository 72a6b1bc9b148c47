/*
 * Draws the parts of a heater's state that screens share: readings, voltage, stage line, beta
 * notice, scan rows and the room source. What to say and in which tone is worked out by the
 * functions of status-texts, while the components here add layout, colour, icons and accessible
 * names. They hold no state of their own, so a change shows up only when a parent renders them
 * with new props. Taps leave through a callback from the parent or by opening a page with the
 * navigator.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { runPhaseLabel } from '../../../app';
import { appColors, extraColors, tabularFigures, textStyles, widgetColors } from '../../../app/theme/tokens';
import type { AccessState, HeaterStatus, RoomReading, TempUnit } from '../../../protocols';
import { numberFormatFor } from '../../../texts';
import { useL10n } from '../../../texts/l10n-context';
import { withAlpha } from '../../paint/color';
import { useNavigator } from '../navigation/navigator';
import { openPage } from '../navigation/page-registry';
import { type HeaterStage, stageColor } from '../stage';
import { HelpButton, SectionHeader, StatusPill, TagPill } from '../widgets';
import {
  BluetoothIcon,
  FactCheckIcon,
  FlameIcon,
  type Icon,
  RecordIcon,
  SensorsIcon,
  SignalBarsIcon,
  SmartphoneIcon,
  ThermostatIcon,
} from '../widgets/icons';
import { PanelCard } from '../widgets/panel-card';
import {
  readingAgeText,
  readingRows,
  roomSourcePillParts,
  type StepState,
  shortDeviceId,
  signalBars,
  stageSteps,
} from './status-texts';

/**
 * Each row key occurs at most once in the result of readingRows, so it can serve as the React key.
 * The order and the choice of rows come from there too, and a status that reports nothing leaves
 * an empty list. The value may shrink and break anywhere, so a long fault text wraps instead of
 * pushing past the edge.
 */
export function HeaterReadingsList({
  status,
  unit,
}: {
  readonly status: HeaterStatus;
  readonly unit: TempUnit;
}) {
  const l10n = useL10n();
  return (
    <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {readingRows(l10n, status, unit).map((row) => (
        <Box key={row.key} data-row={row.key} sx={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
          <Box component="dt" sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText, flex: 1 }}>
            {row.label}
          </Box>
          <Box
            component="dd"
            sx={{
              ...textStyles.titleMedium,
              ...tabularFigures,
              m: 0,
              textAlign: 'end',
              minWidth: 0,
              overflowWrap: 'anywhere',
            }}
          >
            {row.value}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Number and unit are separate spans with different styles, so both are hidden from assistive
 * technology and the wrapper speaks them as one image label, such as the label text followed by
 * "12.5 V" for 12.46.
 */
export function VoltsBadge({ volts }: { readonly volts: number }) {
  const l10n = useL10n();
  const number = numberFormatFor(volts, 1);
  return (
    <Box
      role="img"
      aria-label={`${l10n.voltageAtTheHeater} ${number} V`}
      sx={{ display: 'inline-flex', alignItems: 'baseline' }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{
          ...textStyles.titleMedium,
          fontWeight: 700,
          ...tabularFigures,
          color: widgetColors.primaryText,
        }}
      >
        {number}
      </Box>
      <Box component="span" aria-hidden sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText }}>
        {' V'}
      </Box>
    </Box>
  );
}

/**
 * The row only displays the value: the icon stays cyan whatever the ppm, and no limit is checked
 * here.
 */
export function CoSensorRow({ ppm }: { readonly ppm: number }) {
  const l10n = useL10n();
  return (
    <PanelCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <SensorsIcon sx={{ color: widgetColors.cyan }} />
        <Typography sx={{ ...textStyles.titleMedium, flex: 1 }}>{l10n.co}</Typography>
        <Typography sx={{ ...textStyles.titleLarge, ...tabularFigures }}>{l10n.ppmValue(ppm)}</Typography>
        <HelpButton topic="coGuard" />
      </Box>
    </PanelCard>
  );
}

/**
 * One stage for each step, in the index order of stageStepIndex; reordering one without the other
 * would colour the wrong dots. Stages that share a step take the colour listed here, so
 * shuttingOff on step 3 is drawn in the cyan of coolingDown and not in its own yellow. The entries
 * also serve as React keys.
 */
const stepStages: readonly HeaterStage[] = ['starting', 'igniting', 'heating', 'coolingDown', 'ready'];
const futureLabel = extraColors.futureLabel;

/**
 * An undefined lit marks the outer end of the line. The half is still laid out, only transparent,
 * because without its width the first and last dots would move off the centre of their columns.
 */
function Connector({ lit }: { readonly lit: boolean | undefined }) {
  const color =
    lit === undefined ? 'transparent' : lit ? withAlpha(widgetColors.amber, 0.5) : appColors.outlineVariant;
  return (
    <Box data-lit={lit === undefined ? undefined : String(lit)} sx={{ flex: 1, height: 2, bgcolor: color }} />
  );
}

/**
 * The outer box stays 16 px whatever the state, so the dot can go from 10 to 14 px when it becomes
 * current without moving the connectors or the label below.
 */
function Dot({ state, color }: { readonly state: StepState; readonly color: string }) {
  const size = state === 'current' ? 14 : 10;
  return (
    <Box
      sx={{
        width: 16,
        height: 16,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <Box
        data-dot={state}
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          boxSizing: 'border-box',
          bgcolor:
            state === 'current'
              ? color
              : state === 'done'
                ? withAlpha(color, 0.45)
                : appColors.surfaceContainerHighest,
          border: `1.5px solid ${state === 'future' ? appColors.outline : color}`,
          boxShadow: state === 'current' ? `0 0 10px ${withAlpha(color, 0.6)}` : 'none',
        }}
      />
    </Box>
  );
}

/** The five-step stage line; hidden from assistive technology, the heater view card says the state. */
export function StageProgress({ stage }: { readonly stage: HeaterStage | undefined }) {
  const l10n = useL10n();
  // The labels go by position and must keep the order of stepStages. The first one borrows the
  // text of the selfCheck phase, which heaterStage maps to the starting stage.
  const labels = [
    runPhaseLabel(l10n, 'selfCheck'),
    runPhaseLabel(l10n, 'igniting'),
    runPhaseLabel(l10n, 'heating'),
    runPhaseLabel(l10n, 'coolingDown'),
    l10n.ready,
  ];
  return (
    <Box aria-hidden data-stage-progress="" sx={{ display: 'flex', width: '100%' }}>
      {stageSteps(stage).map((step, j) => {
        // The fallback only covers an index past the end of the list, which the five steps of
        // stageSteps never reach.
        const color = stageColor(stepStages[j] ?? 'waiting');
        // Each column draws its own two connector halves, and with equal column widths the right
        // half of one meets the left half of the next. stageSteps gives both halves of a gap the
        // same lit value, so the gap looks like one line.
        return (
          <Box
            key={stepStages[j]}
            data-step={step.state}
            sx={{
              flex: 1,
              minWidth: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 0.5,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', width: '100%' }}>
              <Connector lit={step.leftLit} />
              <Dot state={step.state} color={color} />
              <Connector lit={step.rightLit} />
            </Box>
            <Box
              sx={{
                ...textStyles.labelSmall,
                textAlign: 'center',
                color: step.state === 'current' ? color : futureLabel,
                fontWeight: step.state === 'current' ? 700 : 500,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                px: 0.25,
              }}
            >
              {labels[j]}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The access state picks the buttons. With readingsOnly there is no beta tag and no check button,
 * just the recording for support; with betaWrong both the repeated check and the recording are
 * offered; any other state offers the check alone.
 */
export function BetaNoticeCard({
  heaterId,
  access,
  text,
}: {
  readonly heaterId: string;
  readonly access: AccessState;
  readonly text?: string | undefined;
}) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const readingsOnly = access === 'readingsOnly';
  const wrong = access === 'betaWrong';
  // A text from the caller replaces the explainer in every access state but leaves the tag and the
  // buttons as they are.
  const explainer =
    text ??
    (readingsOnly
      ? l10n.readingsOnlyExplainer
      : wrong
        ? l10n.youSaidReadingsDontMatch
        : l10n.newHeaterReadingsFirstHint);
  return (
    <PanelCard accent={widgetColors.cyan}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ width: '100%' }}>
          <SectionHeader
            icon={FactCheckIcon}
            iconColor={widgetColors.cyan}
            title={l10n.checkTheReadings}
            trailing={<HelpButton topic="betaHeaters" />}
          />
        </Box>
        {!readingsOnly && <TagPill text={l10n.beta} />}
        <Typography sx={textStyles.bodyMedium}>{explainer}</Typography>
        {!readingsOnly && (
          <Button
            variant="contained"
            startIcon={<FactCheckIcon />}
            onClick={() => void openPage(navigator, { page: 'betaHeaters', heaterId })}
          >
            {wrong ? l10n.checkAgainReadings : l10n.checkTheReadings}
          </Button>
        )}
        {(wrong || readingsOnly) && (
          <Button
            variant="text"
            startIcon={<RecordIcon />}
            onClick={() => void openPage(navigator, { page: 'supportCapture', heaterId })}
          >
            {l10n.recordForSupport}
          </Button>
        )}
      </Box>
    </PanelCard>
  );
}

/** What a scan row shows of a scanned device. */
export interface ScannedDevice {
  /**
   * Used in full by the caller; the row shows only its last four characters without colons, so
   * "AA:BB:CC:DD:EE:FF" appears as "…EEFF".
   */
  readonly deviceId: string;
  readonly name: string | undefined;
  /**
   * Signal strength in dBm, a negative number that is stronger the closer it is to zero.
   */
  readonly rssi: number;
}

/**
 * likelyHeater changes only the icon and its colour; a device not taken for a heater can be tapped
 * just the same.
 */
export function ScanResultTile({
  record,
  likelyHeater,
  onTap,
}: {
  readonly record: ScannedDevice;
  readonly likelyHeater: boolean;
  readonly onTap: () => void;
}) {
  const l10n = useL10n();
  // -70 dBm gives two bars, for example. The bars are hidden from assistive technology, so the
  // strength is not part of what the row says.
  const bars = signalBars(record.rssi);
  const name = record.name !== undefined && record.name !== '' ? record.name : l10n.unnamedDevice;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>
        <ListItemIcon sx={{ color: likelyHeater ? widgetColors.amber : widgetColors.secondaryText }}>
          {likelyHeater ? <FlameIcon data-icon="flame" /> : <BluetoothIcon data-icon="bluetooth" />}
        </ListItemIcon>
        <ListItemText
          primary={name}
          secondary={shortDeviceId(record.deviceId)}
          slotProps={{
            primary: { noWrap: true },
            secondary: { noWrap: true, sx: { color: widgetColors.secondaryText } },
          }}
          sx={{ minWidth: 0 }}
        />
        <SignalBarsIcon
          bars={bars}
          data-bars={bars}
          aria-hidden
          sx={{ color: widgetColors.secondaryText, ml: 1 }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Keyed by the source type, so adding a room source fails to compile until it has an icon.
 */
const sourceIcons: Readonly<Record<RoomReading['source'], Icon>> = {
  thermometer: ThermostatIcon,
  phone: SmartphoneIcon,
  heater: SensorsIcon,
};

/**
 * Without onTap the pill is drawn as plain content and not as a button. showQuality and fallback
 * only reach the wording and the tone; the icon follows the source alone, so a phone standing in
 * still shows the phone.
 */
export function RoomSourcePill({
  reading,
  onTap,
  showQuality,
  fallback,
}: {
  readonly reading: RoomReading;
  readonly onTap?: (() => void) | undefined;
  readonly showQuality: boolean;
  readonly fallback: boolean;
}) {
  const l10n = useL10n();
  const { text, tone } = roomSourcePillParts(l10n, reading, showQuality, fallback);
  return <StatusPill text={text} tone={tone} icon={sourceIcons[reading.source]} onTap={onTap} />;
}

/** The age of a phone reading, taken when the view is built; nothing for other sources or stale ones. */
export function ReadingAgeText({
  reading,
  align = 'start',
  now,
}: {
  readonly reading: RoomReading;
  readonly align?: 'start' | 'center' | 'end';
  /** the present time, epoch ms, from the app's clock */
  readonly now: number;
}) {
  const l10n = useL10n();
  // No timer runs here: "Updated 1 min ago" stays on screen until a parent renders again with a
  // later time.
  const text = readingAgeText(l10n, reading, now);
  // Returning nothing, rather than an empty line, keeps the layout free of a blank gap.
  if (text === undefined) return null;
  return (
    <Typography
      sx={{
        ...textStyles.labelMedium,
        color: widgetColors.secondaryText,
        textAlign: align,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {text}
    </Typography>
  );
}
