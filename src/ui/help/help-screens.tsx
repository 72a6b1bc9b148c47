// The help index and the article page.

import Box from '@mui/material/Box';
import SvgIcon from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import { l10nOf } from '../../texts/l10n-context';
import {
  BluetoothIcon,
  ChevronRightIcon,
  FactCheckIcon,
  FlameIcon,
  HelpTopic,
  type HelpTopicIcon,
  helpTopicForId,
  helpTopicIcon,
  helpTopicTitle,
  type Icon,
  PageScaffold,
  PanelCard,
  SensorsIcon,
  ThermostatIcon,
} from '../shared';
import { HelpArticleView } from './help-article-view';
import { helpAssetsOf } from './help-assets';
import { loadHelpArticle } from './help-loader';
import { parseHelpText } from './help-text';

const amber = '#FF8A1F';
const secondaryText = '#9AA5C3';

const topicGlyphs: Partial<Record<HelpTopicIcon, Icon>> = {
  bluetoothConnected: BluetoothIcon,
  fireOutlined: FlameIcon,
  thermostat: ThermostatIcon,
  autoThermostat: ThermostatIcon,
  sensors: SensorsIcon,
  factCheckOutlined: FactCheckIcon,
};

/** The topic's icon in amber; a topic whose glyph the app does not draw yet shows a dot in its place. */
function TopicIcon({ topic }: { readonly topic: HelpTopic }) {
  const icon = helpTopicIcon(topic);
  const Glyph = topicGlyphs[icon];
  if (Glyph !== undefined) return <Glyph aria-hidden sx={{ color: amber }} />;
  return (
    <SvgIcon aria-hidden data-icon={icon} sx={{ color: amber }}>
      <circle cx="12" cy="12" r="6" />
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
                <Typography variant="subtitle1" component="span" sx={{ flex: 1, color: '#EEF1F8' }}>
                  {helpTopicTitle(l10n, topic)}
                </Typography>
                <ChevronRightIcon aria-hidden sx={{ color: secondaryText }} />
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
    <PageScaffold title={helpTopicTitle(l10n, topic)}>
      <Box sx={{ pb: 'env(safe-area-inset-bottom)' }}>
        <HelpArticleView blocks={blocks} onOpenTopic={openLink} />
      </Box>
    </PageScaffold>
  );
}
