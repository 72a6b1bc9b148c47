// The help index and the article page.

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import { useL10n } from '../../texts/l10n-context';
import {
  ChevronRightIcon,
  HelpTopic,
  helpTopicForId,
  helpTopicIcon,
  helpTopicTitle,
  PageScaffold,
  PanelCard,
  widgetColors,
} from '../shared';
import { HelpArticleView } from './help-article-view';
import { helpAssetsOf } from './help-assets';
import { loadHelpArticle } from './help-loader';
import { parseHelpText } from './help-text';
import { helpTopicGlyphs } from './help-topic-icons';

/** The topic's Material icon in amber. */
function TopicIcon({ topic }: { readonly topic: HelpTopic }) {
  // Both lookups are total by type, an entry per topic and a glyph per icon name, so no fallback
  // glyph is needed. The topic's entry gives a name such as 'timerOutlined', which then picks the
  // component.
  const icon = helpTopicIcon(topic);
  const Glyph = helpTopicGlyphs[icon];
  return <Glyph aria-hidden data-icon={icon} sx={{ color: widgetColors.amber }} />;
}

export interface HelpIndexScreenProps {
  readonly onOpenTopic: (topic: HelpTopic) => void;
}

/** Every help topic in index order; a tap opens its article. */
export function HelpIndexScreen({ onOpenTopic }: HelpIndexScreenProps) {
  const l10n = useL10n();
  return (
    <PageScaffold title={l10n.howToUse}>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {HelpTopic.map((topic) => (
          <li key={topic}>
            <PanelCard onTap={() => onOpenTopic(topic)}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                <TopicIcon topic={topic} />
                <Typography
                  variant="subtitle1"
                  component="span"
                  sx={{ flex: 1, color: widgetColors.primaryText }}
                >
                  {helpTopicTitle(l10n, topic)}
                </Typography>
                <ChevronRightIcon aria-hidden sx={{ color: widgetColors.secondaryText }} />
              </Box>
            </PanelCard>
          </li>
        ))}
      </Box>
    </PageScaffold>
  );
}

export interface HelpTopicScreenProps {
  readonly topic: HelpTopic;
  readonly onOpenTopic: (topic: HelpTopic) => void;
}

/**
 * Keeps the topic and language the text was loaded for, so a render can tell whether the stored
 * text still belongs to what is being asked for.
 */
type Article = { readonly topic: HelpTopic; readonly language: string; readonly text: string };

/** The article of one topic in the UI language; empty while it loads and when it cannot be loaded. */
export function HelpTopicScreen({ topic, onOpenTopic }: HelpTopicScreenProps) {
  const l10n = useL10n();
  const bundle = helpAssetsOf();
  const language = l10n.localeName;
  const [article, setArticle] = useState<Article>();
  // Each run of the effect has its own `shown` flag. When the topic or language changes, the
  // cleanup clears it, so a slow load of the earlier article cannot overwrite a newer one.
  // `bundle` must keep its identity between renders: `setArticle` stores a new object and renders
  // again, so a bundle that changed each time would reload without end.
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
  // After a change from timers to privacy, the first render still holds the timers text. The
  // comparison hides it until the new article arrives, and keeps it hidden when that load fails.
  const text = article?.topic === topic && article.language === language ? article.text : '';
  const blocks = useMemo(() => parseHelpText(text), [text]);
  const openLink = (id: string) => {
    // Links carry file ids, not topic names: 'heat-schedules' becomes 'heatSchedules' here. An id
    // that fits no topic makes the tap do nothing.
    const linked = helpTopicForId(id);
    if (linked !== undefined) onOpenTopic(linked);
  };
  return (
    <PageScaffold title={helpTopicTitle(l10n, topic)}>
      <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>
        <HelpArticleView blocks={blocks} onOpenTopic={openLink} />
      </Box>
    </PageScaffold>
  );
}
