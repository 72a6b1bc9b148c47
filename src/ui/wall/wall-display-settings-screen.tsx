// The wall display's settings: dimming and its night window, the home-screen choice, and the way in.
import FullScreenIcon from '@mui/icons-material/Fullscreen';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useEffect, useId, useState } from 'react';
import { appServicesAtom, saveWallDisplay, selectedHeaterIdAtom, wallDisplayControllerAtom } from '../../app';
import { readWallDisplaySettings, type WallDisplaySetting } from '../../storage';
import { useL10n } from '../../texts/l10n-context';
import { TabletIcon } from '../home/home-icons';
import {
  formatMinuteOfDay,
  HelpButton,
  PageScaffold,
  PanelCard,
  SectionHeader,
  textStyles,
  useNavigator,
  widgetColors,
} from '../shared';
import { pickTimeOfDay } from '../shared/dialogs/time-of-day-dialog';
import { openWallDisplay } from './open-wall-display';

/**
 * Keeps no state: the switch shows what the caller passes as checked, so it moves once the caller
 * has rendered again with the new value, not on the click itself.
 */
function SwitchRow({
  title,
  subtitle,
  checked,
  disabled = false,
  onChange,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  // A separate id per row lets each input take its accessible name from its own title, even with
  // several rows on the page.
  const titleId = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography id={titleId} sx={textStyles.bodyLarge}>
          {title}
        </Typography>
        <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText }}>
          {subtitle}
        </Typography>
      </Box>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': titleId } }}
      />
    </Box>
  );
}

/**
 * The dimming settings are not copied into state. Each render reads them from the store, and a
 * save ends in a rebuild that reads them again, so the page shows what is stored. Without a heater
 * the page still works, but its open button is disabled.
 */
export function WallDisplaySettingsScreen({ heaterId }: { readonly heaterId: string | undefined }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const store = useAtomValue(appServicesAtom).settings;
  const controller = useAtomValue(wallDisplayControllerAtom);
  const [, rebuild] = useState(0);
  // none until the platform has answered; missing where it has no home-screen choice (the browser)
  const [homeEnabled, setHomeEnabled] = useState<boolean | 'missing' | undefined>(undefined);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page has closed, or from a
    // controller since replaced, is dropped.
    let open = true;
    // A rejected query is swallowed and leaves homeEnabled undefined: the switch stays visible,
    // off and disabled.
    void controller.homeChoice().then(
      (answer) => {
        // Only a null or undefined answer becomes 'missing' and removes the row; false passes
        // through ?? and shows a switch that is off but usable.
        if (open) setHomeEnabled(answer ?? 'missing');
      },
      () => {},
    );
    return () => {
      open = false;
    };
  }, [controller]);

  const setting = readWallDisplaySettings(store);
  // The catch comes before the then, so the page is rebuilt after a failed write too and falls
  // back to the values the store really holds. Callers pass the whole setting, not just the
  // changed field.
  const save = (next: WallDisplaySetting) =>
    void saveWallDisplay(store, next)
      .catch(() => {})
      .then(() => {
        if (navigator.alive()) rebuild((n) => n + 1);
      });
  // Edits one end of the night window. Choosing 23:30 for 'from' stores 23 * 60 + 30 = 1410 and
  // leaves 'to' and dim alone.
  const pick = async (field: 'from' | 'to') => {
    const minutes = setting[field];
    // Splits minutes of the day for the picker: 1320 opens it at hour 22, minute 0.
    const time = await pickTimeOfDay(navigator, { hour: Math.floor(minutes / 60), minute: minutes % 60 });
    // A cancelled picker answers undefined and writes nothing. The page may also have closed while
    // the dialog was open, in which case the choice is dropped.
    if (time === undefined || !navigator.alive()) return;
    // the other two values as stored now
    save({ ...readWallDisplaySettings(store), [field]: time.hour * 60 + time.minute });
  };
  // The switch reads homeEnabled, so it moves after the controller's call has settled, and not at
  // all if the page has gone by then.
  const chooseHome = async (on: boolean) => {
    await controller.setHomeEnabled(on).catch(() => {});
    if (navigator.alive()) setHomeEnabled(on);
  };
  // Formatted once for two uses, the subtitle and the buttons, so both show the same text.
  const from = formatMinuteOfDay(l10n, setting.from);
  const to = formatMinuteOfDay(l10n, setting.to);
  return (
    <PageScaffold title={l10n.wallDisplayTitle} actions={<HelpButton topic="wallDisplay" />}>
      <PanelCard>
        <Box data-wall-settings="" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
          <SectionHeader icon={TabletIcon} title={l10n.wallDisplayTitle} />
          <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText }}>
            {l10n.wallDisplaySummary}
          </Typography>
          <Box>
            <Button
              variant="contained"
              startIcon={<FullScreenIcon />}
              disabled={heaterId === undefined}
              onClick={() => {
                // The disabled button already prevents this case; the check narrows heaterId to a
                // string for the call.
                if (heaterId !== undefined) void openWallDisplay(navigator, heaterId);
              }}
            >
              {l10n.openWallDisplayButton}
            </Button>
          </Box>
          <SwitchRow
            title={l10n.dimAtNight}
            subtitle={l10n.dimWhenDarkAndFromTo(from, to)}
            checked={setting.dim}
            onChange={(dim) => save({ ...setting, dim })}
          />
          {setting.dim && (
            <Box data-night-row="" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              <Button variant="text" onClick={() => void pick('from')}>
                {`${l10n.nightFrom} ${from}`}
              </Button>
              <Button variant="text" onClick={() => void pick('to')}>
                {`${l10n.nightUntil} ${to}`}
              </Button>
            </Box>
          )}
          {homeEnabled !== 'missing' && (
            <SwitchRow
              title={l10n.openOnStartUp}
              subtitle={l10n.wallDisplayHomeChoiceExplainer}
              checked={homeEnabled === true}
              disabled={homeEnabled === undefined}
              onChange={(on) => void chooseHome(on)}
            />
          )}
        </Box>
      </PanelCard>
    </PageScaffold>
  );
}

export default function WallDisplaySettingsRoute(_props: {
  readonly request: { readonly page: 'wallDisplaySettings' };
}) {
  // The request names no heater, so the selected one is taken, and a change of selection renders
  // the page with the new id.
  const heaterId = useAtomValue(selectedHeaterIdAtom);
  return <WallDisplaySettingsScreen heaterId={heaterId} />;
}
