import Box from '@mui/material/Box';
import { useAtomValue } from 'jotai';
import { accessStateAtom } from '../../../app';
import type { AccessState, SavedHeater } from '../../../protocols';
import { useL10n } from '../../../texts/l10n-context';
import { TagPill, textStyles } from '../../shared';

/** Beta heaters carry the tag until their readings are verified, confirmed ones too. */
export function showsBetaTag(access: AccessState | undefined): boolean {
  return access === 'betaUnchecked' || access === 'betaWrong' || access === 'betaConfirmed';
}

/** A demo heater whose name already says so needs no badge. */
export function showsDemoBadge(heater: SavedHeater, demoWord: string): boolean {
  return heater.demo && !heater.name.toLowerCase().includes(demoWord.toLowerCase());
}

/** The characters of a name the title bar keeps before it cuts the rest with an ellipsis. */
const KEPT_CHARACTERS = 14;

/** The heater's name on one line, with its Beta and Demo marks. */
export function HeaterNameLabel({ heater }: { readonly heater: SavedHeater }) {
  const l10n = useL10n();
  const access = useAtomValue(accessStateAtom(heater.id));
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, maxWidth: '100%' }}>
      <Box
        component="span"
        sx={{
          ...textStyles.titleLarge,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          // a short name stays whole; a long one keeps its start (ch is wider than most letters)
          minWidth: heater.name.length > KEPT_CHARACTERS ? `${KEPT_CHARACTERS}ch` : 'auto',
          flexShrink: 1,
        }}
      >
        {heater.name}
      </Box>
      {showsBetaTag(access) && <TagPill text={l10n.beta} />}
      {showsDemoBadge(heater, l10n.demo) && <TagPill text={l10n.demo} />}
    </Box>
  );
}
