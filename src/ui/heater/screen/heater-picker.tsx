/*
 * Shows the current heater's name as a title and, once two or more heaters are saved, makes it a
 * button that opens a menu of them. A pick closes the menu and hands the chosen id to
 * setCurrentHeater; the title itself follows the heater prop, not local state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useAtomValue, useSetAtom } from 'jotai';
import { useId, useState } from 'react';
import { savedHeatersAtom, setCurrentHeater, valueOr } from '../../../app';
import type { SavedHeater } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import { FlameIcon, widgetColors } from '../../shared';
import { LazyTooltip } from '../../shared/widgets/lazy-tooltip';
import { HeaterNameLabel } from './heater-name-label';
import { ExpandMoreIcon, PlayCircleIcon } from './screen-icons';

/**
 * Stands in while the saved list has no value, which counts as fewer than two heaters and so gives
 * the plain name.
 */
const noHeaters: readonly SavedHeater[] = [];

/** The heater tab's title: the shown heater's name, and with two or more heaters a menu to switch. */
export function HeaterPicker({ heater }: { readonly heater: SavedHeater }) {
  const l10n = useL10n();
  const heaters = valueOr(useAtomValue(savedHeatersAtom), noHeaters);
  const choose = useSetAtom(setCurrentHeater);
  // One value holds both whether the menu is open and where it hangs: null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  // This return has to stay below the hooks: the list can grow from one heater to two while
  // mounted, and React needs the same hooks in each render.
  if (heaters.length < 2) return <HeaterNameLabel heater={heater} />;
  // The menu closes at once, without waiting for the switch. The empty catch keeps a rejected
  // switch from becoming an unhandled rejection.
  const pick = (id: string) => {
    setAnchor(null);
    void choose(id).catch(() => {});
  };
  // The entries are built only while the menu is open, and aria-controls names the menu only then.
  return (
    <>
      <LazyTooltip title={l10n.switchHeater}>
        <ButtonBase
          aria-label={`${l10n.switchHeater}: ${heater.name}`}
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? true : undefined}
          onClick={(event) => setAnchor(event.currentTarget)}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            maxWidth: '100%',
            borderRadius: 2,
          }}
        >
          <HeaterNameLabel heater={heater} />
          <ExpandMoreIcon sx={{ color: widgetColors.secondaryText, flexShrink: 0 }} />
        </ButtonBase>
      </LazyTooltip>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {anchor !== null &&
          heaters.map((h) => {
            const ItemIcon = h.demo ? PlayCircleIcon : FlameIcon;
            // Compared by id, so the match doesn't depend on both being the same object.
            const shown = h.id === heater.id;
            return (
              <MenuItem
                key={h.id}
                selected={shown}
                onClick={() => pick(h.id)}
                sx={{ minHeight: 48, maxWidth: 360 }}
              >
                <ItemIcon
                  sx={{
                    color: shown ? widgetColors.amber : widgetColors.secondaryText,
                    mr: 1.5,
                    flexShrink: 0,
                  }}
                />
                <Box sx={{ minWidth: 0, display: 'flex' }}>
                  <HeaterNameLabel heater={h} />
                </Box>
              </MenuItem>
            );
          })}
      </Menu>
    </>
  );
}
