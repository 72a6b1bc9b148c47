/*
 * Draws one readiness item as a card with its icon, title and the text for its state. The caller
 * decides whether the item is fine; the row only looks up the texts and, when it is not, adds a
 * button that leads to the system settings.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useStore } from 'jotai';
import { openSystemSettings, serviceChannelAtom } from '../../app';
import { useL10n } from '../../texts/l10n-context';
import { ErrorOutlineIcon, PanelCard, stateColors, textStyles } from '../shared';
import { type ReadinessItem, readinessTexts } from './device-status';
import { CheckCircleIcon } from './readiness-icons';

/** One line of the checklist; one that is not fine offers the system settings page of its item. */
export function ReadinessRow({ item, fine }: { readonly item: ReadinessItem; readonly fine: boolean }) {
  const l10n = useL10n();
  const store = useStore();
  const texts = readinessTexts(l10n, item);
  const open = () => {
    // The channel is read at the click and not while rendering, so the row does not render again
    // when it changes. Without a channel the button does nothing, and a rejected call is swallowed
    // and leaves the row as it is.
    const channel = store.get(serviceChannelAtom);
    if (channel !== undefined) void openSystemSettings(channel, item).catch(() => {});
  };
  return (
    <PanelCard>
      <Box data-readiness={item} data-fine={String(fine)} sx={{ display: 'flex', gap: 1.5 }}>
        {fine ? (
          <CheckCircleIcon sx={{ color: stateColors.green }} />
        ) : (
          <ErrorOutlineIcon sx={{ color: stateColors.yellow }} />
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={textStyles.titleMedium}>
            {texts.title}
          </Typography>
          <Typography sx={{ ...textStyles.bodyMedium, mt: 0.25 }}>
            {fine ? texts.fine : texts.notFine}
          </Typography>
          {!fine && (
            <Button variant="outlined" onClick={open} sx={{ mt: 1 }}>
              {l10n.openSettings}
            </Button>
          )}
        </Box>
      </Box>
    </PanelCard>
  );
}
