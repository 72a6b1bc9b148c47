import Box from '@mui/material/Box';
import { atom, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai/utils';
import { memo } from 'react';
import { displaySettingsAtom, roomReadingAtom, tempUnitAtom, valueOr, valuesEqual } from '../../../app';
import { fieldValue } from '../../../link';
import type { HeaterField, HeaterStatus } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import { FlameOutlinedIcon, type Icon, SensorsIcon, TuneIcon, ValueTile, widgetColors } from '../../shared';
import { type ReadingTile, readingTiles } from './reading-tiles';

const dialViewAtom = atom((get) => get(displaySettingsAtom).dialView);

/** Only the source of the room reading: a new reading from the same source renders nothing. */
const roomSourceAtom = atomFamily((heaterId: string) =>
  atom((get) => valueOr(get(roomReadingAtom(heaterId)), undefined)?.source),
);

const shownFields: readonly HeaterField[] = ['mode', 'targetLevel', 'targetTemp', 'caseTemp', 'cabin'];

const icons: Readonly<Record<ReadingTile['key'], { icon: Icon; color?: string }>> = {
  setting: { icon: TuneIcon },
  heaterBody: { icon: FlameOutlinedIcon, color: widgetColors.amber },
  heaterSensor: { icon: SensorsIcon },
};

export interface ReadingsCardProps {
  readonly heaterId: string;
  readonly status: HeaterStatus;
}

function Readings({ heaterId, status }: ReadingsCardProps) {
  const l10n = useL10n();
  const unit = useAtomValue(tempUnitAtom(heaterId));
  const dialView = useAtomValue(dialViewAtom);
  const roomSource = useAtomValue(roomSourceAtom(heaterId));
  const tiles = readingTiles(l10n, status, unit, dialView, roomSource);
  return (
    <Box data-readings-card="" sx={{ display: 'flex', gap: '10px' }}>
      {tiles.map((tile) => (
        <ReadingTileBox
          key={tile.key}
          tileKey={tile.key}
          label={tile.label}
          value={tile.value}
          unit={tile.unit}
        />
      ))}
    </Box>
  );
}

interface ReadingTileBoxProps {
  readonly tileKey: ReadingTile['key'];
  readonly label: string;
  readonly value: string;
  readonly unit: string | undefined;
}

const tileBoxSx = { flex: '1 1 0', minWidth: 0 } as const;

/** One tile; a status that changes another tile's value renders nothing here. */
const ReadingTileBox = memo(function ReadingTileBox({ tileKey, label, value, unit }: ReadingTileBoxProps) {
  return (
    <Box sx={tileBoxSx}>
      <ValueTile
        label={label}
        value={value}
        unit={unit}
        icon={icons[tileKey].icon}
        iconColor={icons[tileKey].color}
      />
    </Box>
  );
});

/** Whether two statuses give the readings card the same tiles. */
export function sameShownReadings(a: HeaterStatus, b: HeaterStatus): boolean {
  return (
    (a === b ||
      shownFields.every(
        (f) => a.reportsField(f) === b.reportsField(f) && valuesEqual(fieldValue(a, f), fieldValue(b, f)),
      )) &&
    a.reportsField('heaterUnit') === b.reportsField('heaterUnit')
  );
}

/** Whether two inputs of the readings card show the same tiles. */
export function sameReadingsInput(a: ReadingsCardProps, b: ReadingsCardProps): boolean {
  return a.heaterId === b.heaterId && sameShownReadings(a.status, b.status);
}

/** The row of value tiles under the dial; a new status that changes none of them renders nothing. */
export const ReadingsCard = memo(Readings, sameReadingsInput);
