/*
 * Opens the help page of a topic through the navigator in context, so it must be rendered below
 * whatever supplies that and the texts.
 */
import IconButton from '@mui/material/IconButton';
import { widgetColors } from '../../../app/theme/tokens';
import { useL10n } from '../../../texts/l10n-context';
import type { HelpTopic } from '../help-topic';
import { useNavigator } from '../navigation/navigator';
import { openHelpTopic } from '../navigation/page-registry';
import { HelpOutlineIcon } from './icons';
import { LazyTooltip } from './lazy-tooltip';

export function HelpButton({ topic }: { readonly topic: HelpTopic }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  // The label repeats the tooltip's text because the tooltip may not have loaded yet, and the icon
  // alone gives the button no name.
  return (
    <LazyTooltip title={l10n.howThisWorks}>
      <IconButton aria-label={l10n.howThisWorks} onClick={() => void openHelpTopic(navigator, topic)}>
        <HelpOutlineIcon sx={{ color: widgetColors.secondaryText }} />
      </IconButton>
    </LazyTooltip>
  );
}
