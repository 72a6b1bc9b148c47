export { checkLanguage } from './check-catalogue';
export { currentDefaultLocale, setDefaultLocaleForUi } from './default-locale';
export {
  type L10n,
  type L10nClass,
  l10nForDeviceLocales,
  loadedL10n,
  loadedL10nOrFallback,
  loadL10n,
  loadL10nFor,
  lookupL10n,
} from './l10n';
export { L10nEn } from './l10n-en';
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
