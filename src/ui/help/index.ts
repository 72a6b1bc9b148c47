export { HelpArticleView, type HelpArticleViewProps } from './help-article-view';
export { HelpAssetsProvider } from './help-assets';
export { helpArticlePath, helpAssetPath, loadHelpArticle } from './help-loader';
export {
  HelpIndexScreen,
  type HelpIndexScreenProps,
  type HelpPageNavigator,
  HelpTopicScreen,
  type HelpTopicScreenProps,
  openHelpTopic,
} from './help-screens';
export {
  flushHelpBlocks,
  type HelpBlock,
  type HelpBlockKind,
  type HelpCallout,
  type HelpHeading,
  type HelpList,
  type HelpParagraph,
  type HelpParserState,
  type HelpSpan,
  helpBlockKinds,
  inlineHelpSpans,
  joinHelpLines,
  parseHelpText,
} from './help-text';
export {
  type HelpTopic,
  type HelpTopicIcon,
  helpTopicFileId,
  helpTopicForId,
  helpTopicIcon,
  helpTopicIcons,
  helpTopics,
  helpTopicTitle,
} from './help-topic';
