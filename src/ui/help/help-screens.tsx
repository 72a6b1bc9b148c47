// The help index and the article page.

import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SvgIcon from '@mui/material/SvgIcon';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { type ReactElement, type ReactNode, useEffect, useMemo, useState } from 'react';
import { l10nOf } from '../../texts/l10n-context';
import { HelpArticleView } from './help-article-view';
import { helpAssetsOf } from './help-assets';
import { loadHelpArticle } from './help-loader';
import { parseHelpText } from './help-text';
import { type HelpTopic, helpTopicForId, helpTopicIcon, helpTopics, helpTopicTitle } from './help-topic';

const amber = '#FF8A1F';
const secondaryText = '#9AA5C3';

/** A page with its app bar title and a scrolling body inside the safe area. */
function HelpPage({ title, children }: { readonly title: string; readonly children?: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100vh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="sticky" color="transparent" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ color: '#EEF1F8' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2,
          pb: 2,
          paddingLeft: 'max(16px, env(safe-area-inset-left))',
          paddingRight: 'max(16px, env(safe-area-inset-right))',
          paddingBottom: 'max(16px, env(safe-area-inset-bottom))',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

function ChevronRight() {
  return (
    <SvgIcon aria-hidden sx={{ color: secondaryText }}>
      <path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </SvgIcon>
  );
}

/** The topic's icon slot in amber; it names its Material icon until the app's icon set is in place. */
function TopicIcon({ topic }: { readonly topic: HelpTopic }) {
  return (
    <SvgIcon aria-hidden data-icon={helpTopicIcon(topic)} sx={{ color: amber }}>
      <circle cx="12" cy="12" r="8" />
    </SvgIcon>
  );
}

export interface HelpIndexScreenProps {
  readonly onOpenTopic: (topic: HelpTopic) => void;
}

/** Every help topic in index order; a tap opens its article. */
export function HelpIndexScreen({ onOpenTopic }: HelpIndexScreenProps) {
  const l10n = l10nOf();
  return (
    <HelpPage title={l10n.howToUse}>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {helpTopics.map((topic) => (
          <li key={topic}>
            <ButtonBase
              onClick={() => onOpenTopic(topic)}
              sx={{
                width: '100%',
                display: 'flex',
                gap: 2,
                p: 2,
                borderRadius: '16px',
                bgcolor: '#131A31',
                textAlign: 'start',
                justifyContent: 'flex-start',
              }}
            >
              <TopicIcon topic={topic} />
              <Typography variant="subtitle1" component="span" sx={{ flex: 1, color: '#EEF1F8' }}>
                {helpTopicTitle(l10n, topic)}
              </Typography>
              <ChevronRight />
            </ButtonBase>
          </li>
        ))}
      </Box>
    </HelpPage>
  );
}

export interface HelpTopicScreenProps {
  readonly topic: HelpTopic;
  readonly onOpenTopic: (topic: HelpTopic) => void;
}

type Article = { readonly topic: HelpTopic; readonly language: string; readonly text: string };

/** The article of one topic in the UI language; empty while it loads and when it cannot be loaded. */
export function HelpTopicScreen({ topic, onOpenTopic }: HelpTopicScreenProps) {
  const l10n = l10nOf();
  const bundle = helpAssetsOf();
  const language = l10n.localeName;
  const [article, setArticle] = useState<Article>();
  useEffect(() => {
    if (bundle === undefined) return;
    let shown = true;
    loadHelpArticle(bundle, topic, language).then(
      (text) => {
        if (shown) setArticle({ topic, language, text });
      },
      // Nothing to report: a topic without any article shows an empty page under its title.
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [bundle, topic, language]);
  const text = article?.topic === topic && article.language === language ? article.text : '';
  const blocks = useMemo(() => parseHelpText(text), [text]);
  const openLink = (id: string) => {
    const linked = helpTopicForId(id);
    if (linked !== undefined) onOpenTopic(linked);
  };
  return (
    <HelpPage title={helpTopicTitle(l10n, topic)}>
      <HelpArticleView blocks={blocks} onOpenTopic={openLink} />
    </HelpPage>
  );
}

/** What the help pages need of the app's navigator: push a page, settled when it is popped. */
export interface HelpPageNavigator {
  push(page: ReactElement): Promise<void>;
}

/** Opens the article of a topic as a new page; its links open further articles on top of it. */
export function openHelpTopic(navigator: HelpPageNavigator, topic: HelpTopic): Promise<void> {
  return navigator.push(
    <HelpTopicScreen topic={topic} onOpenTopic={(linked) => void openHelpTopic(navigator, linked)} />,
  );
}
