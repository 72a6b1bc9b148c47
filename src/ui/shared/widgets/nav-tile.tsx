/*
 * Shows a card that opens a page when tapped and carries a help button for its topic. An empty
 * button fills the card, and the content is laid over it with pointer events off, so taps fall
 * through to the button. Only the box around the help button takes pointer events back. The card
 * itself gets no tap handler, which would wrap all of this in a second button.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId } from 'react';
import { textStyles, widgetColors } from '../../../app/theme/tokens';
import type { HelpTopic } from '../help-topic';
import { useNavigator } from '../navigation/navigator';
import { HelpButton } from './help-button';
import { ChevronRightIcon, type Icon } from './icons';
import { wrappedTitle } from './line-styles';
import { useReducedMotion } from './motion';
import { PanelCard } from './panel-card';

export function NavTile({
  icon: IconView,
  title,
  text,
  topic,
  page,
}: {
  readonly icon: Icon;
  readonly title: string;
  readonly text: string;
  readonly topic: HelpTopic;
  /**
   * Called on each tap, not while the tile renders, so the page element is created only when it is
   * pushed.
   */
  readonly page: () => ReactNode;
}) {
  const navigator = useNavigator();
  const reduced = useReducedMotion();
  // The tap button has no content of its own, so it takes its accessible name from the title and
  // the text through these two ids. `useId` keeps them distinct when several tiles are on one
  // page.
  const titleId = useId();
  const textId = useId();
  // The whole card opens the page, but the help button is a control of its own: the tap area lies
  // under the content instead of around it, so no control sits inside another.
  return (
    <PanelCard padding={0}>
      <Box sx={{ position: 'relative' }}>
        <ButtonBase
          aria-labelledby={`${titleId} ${textId}`}
          onClick={() => void navigator.push(page())}
          disableRipple={reduced}
          disableTouchRipple={reduced}
          sx={{ position: 'absolute', inset: 0, width: '100%', borderRadius: '21px' }}
        />
        <Box sx={{ position: 'relative', p: 2, pointerEvents: 'none' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
            <IconView sx={{ fontSize: 24, color: widgetColors.amber }} />
            <Typography
              id={titleId}
              component="h2"
              sx={{ ...textStyles.titleMedium, flex: 1, ...wrappedTitle }}
            >
              {title}
            </Typography>
            <Box sx={{ pointerEvents: 'auto' }}>
              <HelpButton topic={topic} />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
            <Typography id={textId} sx={{ ...textStyles.bodyMedium, flex: 1 }}>
              {text}
            </Typography>
            <ChevronRightIcon sx={{ color: widgetColors.secondaryText }} />
          </Box>
        </Box>
      </Box>
    </PanelCard>
  );
}
