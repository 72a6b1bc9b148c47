/*
 * Shows a card while the checker has an offer and renders nothing otherwise. The offer comes
 * through the shared hook, so the card and the tab's badge appear and go together. "Not now" hands
 * the decision to the checker, whose change then removes the card; "Download" leaves the offer in
 * place.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useAtomValue, useStore } from 'jotai';
import { openUpdatePage, updateCheckerAtom, urlOpenerAtom } from '../../app';
import { useL10n } from '../../texts/l10n-context';
import { SystemUpdateIcon } from '../heater/screen/screen-icons';
import { PanelCard, SectionHeader, textStyles, useNavigator, widgetColors } from '../shared';
import { useUpdateOffer } from './more-tab-icon';

/** The menu's card for a newer version: put it aside, or open its download page. */
export function UpdateBanner() {
  const l10n = useL10n();
  const store = useStore();
  const navigator = useNavigator();
  const checker = useAtomValue(updateCheckerAtom);
  const offer = useUpdateOffer();
  if (checker === undefined || offer === undefined) return null;
  // The opener is read from the store at the tap, so the one set at that moment is used.
  const download = () =>
    void openUpdatePage(
      offer,
      store.get(urlOpenerAtom),
      (text) => {
        // The message can arrive after the opener has been awaited, when the navigator may already
        // be gone; then it is dropped.
        if (navigator.alive()) navigator.showSnackBar({ text });
      },
      l10n.noAppCouldOpenLink,
    );
  return (
    <Box data-update-banner="" sx={{ mb: 1.25 }}>
      <PanelCard accent={widgetColors.cyan}>
        <SectionHeader
          icon={SystemUpdateIcon}
          iconColor={widgetColors.cyan}
          title={l10n.torvaneVersionIsOut(offer.version)}
        />
        <Typography sx={{ ...textStyles.bodySmall, color: widgetColors.secondaryText, mt: 0.5 }}>
          {l10n.downloadFromWebsiteHint}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
          <Button variant="text" onClick={() => void checker.dismiss()}>
            {l10n.notNow}
          </Button>
          <Button variant="text" onClick={download}>
            {l10n.download}
          </Button>
        </Box>
      </PanelCard>
    </Box>
  );
}
