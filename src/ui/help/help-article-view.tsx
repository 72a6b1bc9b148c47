// Draws parsed help blocks. Every article text becomes React text nodes, never HTML, and a topic link opens
// a help topic by its id, never a URL.

import WarningRoundedIcon from '@mui/icons-material/WarningRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type CSSProperties, type KeyboardEvent, type ReactNode, useEffect, useRef } from 'react';
import { appColors, widgetColors } from '../../app/theme/tokens';
import { withAlpha } from '../paint/color';
import { type HelpBlock, inlineHelpSpans } from './help-text';

const amber = widgetColors.amber;
const primaryText = widgetColors.primaryText;
const secondaryText = widgetColors.secondaryText;
const cyan = widgetColors.cyan;

export interface HelpArticleViewProps {
  readonly blocks: readonly HelpBlock[];
  /** Called with the id of a topic link the user opens. */
  readonly onOpenTopic: (topicId: string) => void;
}

/** What opens a topic link: one per topic id, kept while the view lives, always calling the latest callback. */
interface TopicRecognizer {
  readonly onClick: () => void;
  readonly onKeyDown: (event: KeyboardEvent) => void;
}

function useTopicRecognizers(onOpenTopic: (topicId: string) => void): (topicId: string) => TopicRecognizer {
  const latest = useRef(onOpenTopic);
  latest.current = onOpenTopic;
  const recognizers = useRef(new Map<string, TopicRecognizer>());
  useEffect(() => {
    const held = recognizers.current;
    return () => held.clear();
  }, []);
  return (topicId) => {
    let recognizer = recognizers.current.get(topicId);
    if (recognizer === undefined) {
      recognizer = {
        onClick: () => latest.current(topicId),
        onKeyDown: (event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          latest.current(topicId);
        },
      };
      recognizers.current.set(topicId, recognizer);
    }
    return recognizer;
  };
}

const linkStyle: CSSProperties = {
  color: cyan,
  fontWeight: 600,
  textDecoration: 'underline',
  cursor: 'pointer',
};

/** The runs of one block text inside one run of the base style. */
function HelpSpans(props: {
  readonly text: string;
  readonly color: string;
  readonly recognizerFor: (topicId: string) => TopicRecognizer;
}): ReactNode {
  return (
    <Typography variant="body1" component="span" sx={{ color: props.color, display: 'block', flex: 1 }}>
      {inlineHelpSpans(props.text).map((span, i) => {
        const key = `${i}`;
        if (span.kind === 'plain') return <span key={key}>{span.text}</span>;
        if (span.kind === 'bold') {
          return (
            <span key={key} style={{ color: primaryText, fontWeight: 700 }}>
              {span.text}
            </span>
          );
        }
        const recognizer = props.recognizerFor(span.topicId);
        return (
          // An <a> would need an href, and a topic link must never be a URL.
          // biome-ignore lint/a11y/useSemanticElements: see above
          <span
            key={key}
            role="link"
            tabIndex={0}
            style={linkStyle}
            onClick={recognizer.onClick}
            onKeyDown={recognizer.onKeyDown}
          >
            {span.text}
          </span>
        );
      })}
    </Typography>
  );
}

function WarningIcon() {
  return <WarningRoundedIcon aria-hidden sx={{ color: widgetColors.amber, flexShrink: 0 }} />;
}

function BlockView(props: {
  readonly block: HelpBlock;
  readonly recognizerFor: (topicId: string) => TopicRecognizer;
}): ReactNode {
  const { block, recognizerFor } = props;
  switch (block.kind) {
    case 'heading':
      return (
        <Typography variant="h6" component="h2" sx={{ color: primaryText, mt: '10px' }}>
          {block.text}
        </Typography>
      );
    case 'paragraph':
      return <HelpSpans text={block.text} color={secondaryText} recognizerFor={recognizerFor} />;
    case 'callout':
      return (
        <Box
          sx={{
            display: 'flex',
            gap: '10px',
            alignItems: 'flex-start',
            p: '12px',
            borderRadius: '14px',
            bgcolor: appColors.primaryContainer,
            border: `1px solid ${withAlpha(amber, 0.5)}`,
          }}
        >
          <WarningIcon />
          <HelpSpans text={block.text} color={appColors.onPrimaryContainer} recognizerFor={recognizerFor} />
        </Box>
      );
    case 'list':
      return (
        <Box
          component={block.numbered ? 'ol' : 'ul'}
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          {block.items.map((item, i) => (
            // Items have no identity beyond their position in a parsed article.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <Box component="li" key={i} sx={{ display: 'flex' }}>
              <Typography
                variant="body1"
                component="span"
                aria-hidden
                sx={{ width: 28, flexShrink: 0, color: amber, fontWeight: 700 }}
              >
                {block.numbered ? `${i + 1}.` : '•'}
              </Typography>
              <HelpSpans text={item} color={secondaryText} recognizerFor={recognizerFor} />
            </Box>
          ))}
        </Box>
      );
  }
}

/** The blocks top to bottom at full width, 14 px apart. */
export function HelpArticleView({ blocks, onOpenTopic }: HelpArticleViewProps) {
  const recognizerFor = useTopicRecognizers(onOpenTopic);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', width: '100%' }}>
      {blocks.map((block, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks of a parsed article are identified by position
        <BlockView key={i} block={block} recognizerFor={recognizerFor} />
      ))}
    </Box>
  );
}
