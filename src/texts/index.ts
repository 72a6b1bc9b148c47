export { checkLanguage } from './check-catalogue';
export { currentDefaultLocale, setDefaultLocaleForUi } from './default-locale';
export {
  type L10n,
  type L10nClass,
  L10nEn,
  l10nForDeviceLocales,
  loadedL10n,
  loadL10n,
  loadL10nFor,
  lookupL10n,
} from './l10n';
export {
  isSupportedLocale,
  languageCodeOf,
  type SupportedLocale,
  supportedLocaleOf,
  supportedLocales,
  uiLocaleFor,
} from './locales';
export { type MessageKey, messageKeys, messageSchema, ParamKind } from './message-schema';
export {
  defaultNumberLocale,
  formatNumber,
  type NumberFormat,
  numberFormatCache,
  numberFormatFor,
} from './number-format';
export { type PluralForm, pluralFormFor } from './plural';
export { siteHost } from './site-host';
export type { LanguageTemplates, PluralTemplate } from './templates';
