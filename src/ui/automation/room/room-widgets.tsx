// Pieces the three room temperature pages share: the reading's head lines, the grey capital section
// labels and a switch row with a title and a hint.
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import type { RoomReading, TempUnit } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import {
  formatTemperature,
  type Icon,
  PanelCard,
  ReadingAgeText,
  RoomSourcePill,
  tabularFigures,
  textStyles,
  widgetColors,
} from '../../shared';

/** The reading large, its source pill with the quality, and its age. */
export function ReadingHead({
  reading,
  unit,
  fallback,
  now,
}: {
  readonly reading: RoomReading;
  readonly unit: TempUnit;
  /** the reading stands in for the chosen source */
  readonly fallback: boolean;
  readonly now: number;
}) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 1 }}>
      <Typography
        data-room-value=""
        sx={{
          ...textStyles.headlineMedium,
          fontSize: 40,
          lineHeight: '48px',
          fontWeight: 700,
          ...tabularFigures,
        }}
      >
        {formatTemperature(unit, reading.valueC)}
      </Typography>
      <RoomSourcePill reading={reading} showQuality fallback={fallback} />
      <ReadingAgeText reading={reading} align="start" now={now} />
    </Box>
  );
}

/** The reading card: "No room reading yet" without a reading, else its head lines and what follows. */
export function ReadingCard({
  reading,
  unit,
  fallback,
  now,
  children,
}: {
  readonly reading: RoomReading | undefined;
  readonly unit: TempUnit;
  readonly fallback: boolean;
  readonly now: number;
  readonly children?: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <PanelCard>
      {reading === undefined ? (
        <Typography sx={textStyles.bodyLarge}>{l10n.noRoomReadingYet}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <ReadingHead reading={reading} unit={unit} fallback={fallback} now={now} />
          {children}
        </Box>
      )}
    </PanelCard>
  );
}

/** A small grey label in capitals of the UI language. */
export function CapsLabel({ text }: { readonly text: string }) {
  const l10n = useL10n();
  return (
    <Typography
      component="h2"
      sx={{ ...textStyles.labelMedium, color: widgetColors.secondaryText, letterSpacing: '0.8px', mt: 1 }}
    >
      {text.toLocaleUpperCase(l10n.localeName.replaceAll('_', '-'))}
    </Typography>
  );
}

/** A title with a hint below and a switch at the end; the switch is named by the title. */
export function SwitchRow({
  icon: IconView,
  title,
  hint,
  checked,
  onChange,
}: {
  readonly icon?: Icon | undefined;
  readonly title: string;
  readonly hint: string;
  readonly checked: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  // the switch's id: its title is its label
  const titleId = useId();
  const hintId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      {IconView && <IconView sx={{ color: widgetColors.cyan }} />}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="label" htmlFor={titleId} sx={{ ...textStyles.bodyLarge, display: 'block' }}>
          {title}
        </Typography>
        <Typography id={hintId} sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText }}>
          {hint}
        </Typography>
      </Box>
      <Switch
        checked={checked}
        onChange={(_event, on) => onChange(on)}
        slotProps={{ input: { id: titleId, role: 'switch', 'aria-describedby': hintId } }}
      />
    </Box>
  );
}

/** Runs a service call the page does not wait for; its failure has no message on these pages. */
export function unawaited(call: Promise<unknown>): void {
  call.catch(() => {});
}

export function Gap({ children }: { readonly children?: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>{children}</Box>;
}
