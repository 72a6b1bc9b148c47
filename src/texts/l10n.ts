// The message catalogue: one implementation per language, built from its language file and the schema.

import { intText } from '../protocols';
import { setDefaultLocaleIfUnset } from './default-locale';
import { languageTemplates } from './languages';
import { type SupportedLocale, supportedLocaleOf } from './locales';
import {
  type MessageDef,
  type MessageKey,
  type MessageSchema,
  messageKeys,
  messageSchema,
  type ParamDef,
} from './message-schema';
import { type PluralForm, pluralFormFor } from './plural';
import { siteHost } from './site-host';
import { type LanguageTemplates, type PluralTemplate, sitePlaceholder, tokenize } from './templates';

type ArgOf<P> = P extends { readonly kind: 'integer' } ? number : string;
type ArgsOf<P extends readonly ParamDef[]> = { -readonly [I in keyof P]: ArgOf<P[I]> };
type MessageOf<D> =
  D extends MessageDef<infer P, infer _F>
    ? P extends readonly []
      ? string
      : (...args: ArgsOf<P>) => string
    : never;

/** The catalogue of one language: a text per constant message, a function per parameterised one. */
export type L10n = { readonly localeName: SupportedLocale } & {
  readonly [K in MessageKey]: MessageOf<MessageSchema[K]>;
};

export type L10nClass = new () => L10n;

/** Literal pieces and argument positions; the web site is already filled in. */
type Piece = string | number;

function compilePieces(template: string, params: readonly ParamDef[]): Piece[] {
  const pieces: Piece[] = [];
  for (const token of tokenize(template)) {
    if ('literal' in token) pieces.push(token.literal);
    else if (token.placeholder === sitePlaceholder) pieces.push(siteHost);
    else {
      const index = params.findIndex((p) => p.name === token.placeholder);
      // A name the message does not take stays as written; the catalogue check reports it.
      pieces.push(index < 0 ? `{${token.placeholder}}` : index);
    }
  }
  return pieces;
}

function render(pieces: readonly Piece[], params: readonly ParamDef[], args: readonly unknown[]): string {
  let out = '';
  for (const piece of pieces) {
    if (typeof piece === 'string') out += piece;
    else out += params[piece]?.kind === 'integer' ? intText(wholeCount(args[piece])) : String(args[piece]);
  }
  return out;
}

/** Integers print as whole numbers; a fraction is cut off, and the plural form follows the printed count. */
function wholeCount(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) || 0 : n;
}

function compileMessage(
  localeName: SupportedLocale,
  def: MessageDef,
  template: string | PluralTemplate,
): unknown {
  const params = def.params;
  if (typeof template !== 'string') {
    const forms: Record<PluralForm, Piece[]> = {
      one: compilePieces(template.one, params),
      other: compilePieces(template.other, params),
    };
    return (...args: unknown[]) => {
      const count = wholeCount(args[0]);
      return render(forms[pluralFormFor(localeName, count)], params, [count, ...args.slice(1)]);
    };
  }
  const pieces = compilePieces(template, params);
  if (params.length === 0) return render(pieces, params, []);
  if (def.flags.unprinted) {
    const fixed = render(pieces, params, []);
    return () => fixed;
  }
  return (...args: unknown[]) => render(pieces, params, args);
}

/** The implementation of one language. Messages live on the prototype; an instance holds only `localeName`. */
function catalogueClass(localeName: SupportedLocale, templates: LanguageTemplates): L10nClass {
  class Catalogue {
    readonly localeName = localeName;
    constructor() {
      Object.freeze(this);
    }
  }
  const descriptors: PropertyDescriptorMap = {};
  for (const key of messageKeys) {
    const template = templates[key];
    descriptors[key] = { value: compileMessage(localeName, messageSchema[key], template), enumerable: true };
  }
  Object.defineProperties(Catalogue.prototype, descriptors);
  Object.freeze(Catalogue.prototype);
  return Catalogue as unknown as L10nClass;
}

export const L10nDe = catalogueClass('de', languageTemplates.de);
export const L10nEn = catalogueClass('en', languageTemplates.en);
export const L10nEs = catalogueClass('es', languageTemplates.es);
export const L10nFr = catalogueClass('fr', languageTemplates.fr);
export const L10nIt = catalogueClass('it', languageTemplates.it);
export const L10nJa = catalogueClass('ja', languageTemplates.ja);
export const L10nKo = catalogueClass('ko', languageTemplates.ko);
export const L10nNl = catalogueClass('nl', languageTemplates.nl);
export const L10nPt = catalogueClass('pt', languageTemplates.pt);
export const L10nZh = catalogueClass('zh', languageTemplates.zh);

const catalogueClasses: { readonly [L in SupportedLocale]: L10nClass } = {
  de: L10nDe,
  en: L10nEn,
  es: L10nEs,
  fr: L10nFr,
  it: L10nIt,
  ja: L10nJa,
  ko: L10nKo,
  nl: L10nNl,
  pt: L10nPt,
  zh: L10nZh,
};

/** A new catalogue of the locale's language; script and region are ignored. Throws for any other language. */
export function lookupL10n(locale: string): L10n {
  const supported = supportedLocaleOf(locale);
  if (supported === undefined) {
    throw new Error(
      `L10n.delegate failed to load unsupported locale "${locale}". ` +
        'The message catalogue was generated without this language, which is a fault in its generation.',
    );
  }
  return new catalogueClasses[supported]();
}

/**
 * The catalogue for the phone's preferred locales, for code without a screen: the first locale whose language
 * the catalogue has, which also becomes the default locale if none is set yet; English when none matches.
 * Tags the localisation library rejects are skipped.
 */
export function l10nForDeviceLocales(preferredLocales: readonly string[]): L10n {
  for (const tag of preferredLocales) {
    const locale = supportedLocaleOf(tag);
    if (locale === undefined) continue;
    setDefaultLocaleIfUnset(locale);
    return lookupL10n(locale);
  }
  return lookupL10n('en');
}
