// The card of one saved thermometer: its name, family and model, its latest values and a way to forget it.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useAtomValue } from 'jotai';
import { useId } from 'react';
import { appServicesAtom, roomTemperatureServiceAtom } from '../../../app';
import type { SavedThermometer } from '../../../automation';
import type { TempUnit } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import {
  ageText,
  formatTemperature,
  PanelCard,
  TagPill,
  ThermostatIcon,
  textStyles,
  widgetColors,
} from '../../shared';
import { familyAndModel } from './heard-thermometers';
import { DeleteOutlineIcon } from './room-icons';
import { unawaited } from './room-widgets';

/** Long outside texts break anywhere rather than push the card wider than the screen. */
export const wrapAnywhere = { overflowWrap: 'anywhere', minWidth: 0 } as const;

/**
 * The tile subscribes neither to room updates nor to a clock tick. Its values and its age text are
 * worked out while rendering, so whatever shows the tile has to render it again for them to move
 * on.
 */
export function ThermometerTile({
  thermometer,
  unit,
}: {
  readonly thermometer: SavedThermometer;
  readonly unit: TempUnit;
}) {
  const l10n = useL10n();
  const service = useAtomValue(roomTemperatureServiceAtom);
  const clock = useAtomValue(appServicesAtom).platform.clock;
  // The remove button has the same label on each tile. Pointing its description at the name's id
  // lets a screen reader tell which thermometer would be forgotten.
  const nameId = useId();
  // Saved thermometers and heard ones are separate collections joined by the address. The lookup
  // is exact, so both sides must spell the address the same way; a miss reads as not heard yet.
  const heard = service.heardThermometers.get(thermometer.address);
  const details: string[] = [];
  if (heard === undefined) details.push(l10n.notHeardYet);
  else {
    // The parts are gathered in display order and joined with a dot further down, so a missing
    // part leaves no stray separator.
    details.push(formatTemperature(unit, heard.reading.celsius));
    // Compared with undefined and not tested for truth, so a battery at 0 percent is still shown.
    if (heard.reading.battery !== undefined) details.push(l10n.batteryPercent(heard.reading.battery));
    // A reading stamped later than the clock's present time, as after the clock was set back,
    // would give a negative age: 5 seconds ahead is -5,000 ms, which is raised to 0.
    details.push(l10n.heardAgo(ageText(Math.max(0, clock.now() - heard.time))));
  }
  return (
    <PanelCard padding={16}>
      <Box
        data-thermometer-tile={thermometer.address}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}
      >
        <ThermostatIcon sx={{ color: widgetColors.cyan, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
            <Typography
              id={nameId}
              component="h3"
              sx={{ ...textStyles.titleMedium, flex: 1, ...wrapAnywhere }}
            >
              {thermometer.name}
            </Typography>
            <TagPill text={l10n.beta} />
          </Box>
          <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText, ...wrapAnywhere }}>
            {familyAndModel(thermometer.family, thermometer.model)}
          </Typography>
          <Typography sx={{ ...textStyles.bodyMedium, color: widgetColors.secondaryText, ...wrapAnywhere }}>
            {details.join(' · ')}
          </Typography>
        </Box>
        <Tooltip title={l10n.remove}>
          <IconButton
            aria-label={l10n.remove}
            aria-describedby={nameId}
            onClick={() => unawaited(service.forgetThermometer(thermometer.address))}
          >
            <DeleteOutlineIcon sx={{ color: widgetColors.secondaryText }} />
          </IconButton>
        </Tooltip>
      </Box>
    </PanelCard>
  );
}
