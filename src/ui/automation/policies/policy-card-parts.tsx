// Pieces the policy cards share: the header with its help button and switch, a small note.
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { HelpButton, type HelpTopic, type Icon, SectionHeader, textStyles, widgetColors } from '../../shared';

/** A switch named for assistive technology by the text it stands for. */
export function NamedSwitch({
  name,
  checked,
  onChange,
  disabled = false,
  dataKey,
}: {
  readonly name: string;
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
  readonly disabled?: boolean;
  readonly dataKey?: string;
}) {
  return (
    <Switch
      checked={checked}
      disabled={disabled}
      data-key={dataKey}
      onChange={(_event, on) => onChange(on)}
      slotProps={{ input: { role: 'switch', 'aria-label': name } }}
    />
  );
}

/** The card's title row: its icon, title, help button and, when given, the switch named by the title. */
export function PolicyHeader({
  icon,
  title,
  topic,
  on,
  onSwitch,
}: {
  readonly icon: Icon;
  readonly title: string;
  readonly topic: HelpTopic;
  readonly on?: boolean;
  readonly onSwitch?: (on: boolean) => void;
}) {
  return (
    <SectionHeader
      icon={icon}
      title={title}
      trailing={
        <>
          <HelpButton topic={topic} />
          {onSwitch !== undefined && <NamedSwitch name={title} checked={on === true} onChange={onSwitch} />}
        </>
      }
    />
  );
}

export function BodyText({ children, color }: { readonly children: ReactNode; readonly color?: string }) {
  return (
    <Typography sx={{ ...textStyles.bodyMedium, color: color ?? widgetColors.secondaryText }}>
      {children}
    </Typography>
  );
}

export function SmallNote({ children }: { readonly children: ReactNode }) {
  return (
    <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText }}>{children}</Typography>
  );
}
