export { HelpArticleView, type HelpArticleViewProps } from './help-article-view';
export { HelpAssetsProvider } from './help-assets';
export { loadHelpArticle } from './help-loader';
export {
  HelpIndexScreen,
  type HelpIndexScreenProps,
  HelpTopicScreen,
  type HelpTopicScreenProps,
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
export { registerHelpPages } from './register-help-pages';
