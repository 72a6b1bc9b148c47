// The message catalogue: one implementation per language, built from its language file and the schema.

import { intText } from '../protocols';
import { setDefaultLocaleIfUnset } from './default-locale';
import { loadLanguageTemplates } from './languages/load-language';
import { type SupportedLocale, supportedLocaleOf, uiLocaleFor } from './locales';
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
export function catalogueClass(localeName: SupportedLocale, templates: LanguageTemplates): L10nClass {
  class Catalogue {
    readonly localeName = localeName;
    constructor() {
      Object.freeze(this);
    }
  }
  // Each message is compiled when first read: a screen reads a few dozen of some eight hundred, and
  // compiling them all cost a slow phone tens of milliseconds before the first screen.
  const compiled = new Map<MessageKey, unknown>();
  const descriptors: PropertyDescriptorMap = {};
  for (const key of messageKeys) {
    descriptors[key] = {
      get() {
        let message = compiled.get(key);
        if (message === undefined) {
          message = compileMessage(localeName, messageSchema[key], templates[key]);
          compiled.set(key, message);
        }
        return message;
      },
      enumerable: true,
    };
  }
  Object.defineProperties(Catalogue.prototype, descriptors);
  Object.freeze(Catalogue.prototype);
  return Catalogue as unknown as L10nClass;
}

// Each language, English too, is compiled when its file has loaded.
const catalogueClasses = new Map<SupportedLocale, L10nClass>();
const loading = new Map<SupportedLocale, Promise<L10nClass>>();

/** Makes a compiled catalogue available to `lookupL10n`; the first one of a language stays. */
export function registerCatalogue(catalogue: L10nClass): void {
  const locale = new catalogue().localeName;
  if (!catalogueClasses.has(locale)) catalogueClasses.set(locale, catalogue);
}

function supportedOrThrow(locale: string): SupportedLocale {
  const supported = supportedLocaleOf(locale);
  if (supported === undefined) {
    throw new Error(
      `L10n.delegate failed to load unsupported locale "${locale}". ` +
        'The message catalogue was generated without this language, which is a fault in its generation.',
    );
  }
  return supported;
}

/**
 * Loads the catalogue of the locale's language once (script and region are ignored); afterwards
 * `lookupL10n` has it at once. Rejects for any other language, or when the language file did not load.
 */
export async function loadL10n(locale: string): Promise<L10n> {
  const supported = supportedOrThrow(locale);
  const known = catalogueClasses.get(supported);
  if (known !== undefined) return new known();
  let pending = loading.get(supported);
  if (pending === undefined) {
    pending = loadLanguageTemplates(supported).then((templates) => {
      registerCatalogue(catalogueClass(supported, templates));
      return catalogueClasses.get(supported) as L10nClass;
    });
    loading.set(supported, pending);
    // A failed fetch may succeed on the next try.
    pending.catch(() => loading.delete(supported));
  }
  return new (await pending)();
}

/** The catalogue of the locale's language when it has loaded, else undefined. */
export function loadedL10n(locale: string): L10n | undefined {
  const supported = supportedLocaleOf(locale);
  const catalogue = supported === undefined ? undefined : catalogueClasses.get(supported);
  return catalogue === undefined ? undefined : new catalogue();
}

/**
 * The catalogue of the locale's language when it has loaded; else English when that has, else the
 * language loaded first, so that a screen never waits for a language. Throws while none has loaded.
 */
export function loadedL10nOrFallback(locale: string): L10n {
  const catalogue = loadedL10n(locale) ?? loadedL10n('en');
  if (catalogue !== undefined) return catalogue;
  const first = catalogueClasses.values().next();
  if (first.done === true) throw new Error('no catalogue has been loaded yet');
  return new first.value();
}

/**
 * A new catalogue of the locale's language; script and region are ignored. Throws for any other
 * language, and for one whose catalogue `loadL10n` has not loaded yet.
 */
export function lookupL10n(locale: string): L10n {
  const supported = supportedOrThrow(locale);
  const catalogue = catalogueClasses.get(supported);
  if (catalogue === undefined) throw new Error(`the "${supported}" catalogue has not been loaded yet`);
  return new catalogue();
}

/** The language of the first preferred locale that the catalogue has; none when no locale matches. */
function deviceLocaleOf(preferredLocales: readonly string[]): SupportedLocale | undefined {
  for (const tag of preferredLocales) {
    const locale = supportedLocaleOf(tag);
    if (locale !== undefined) return locale;
  }
  return undefined;
}

/**
 * The catalogue for the phone's preferred locales, for code without a screen: the first locale whose language
 * the catalogue has, which also becomes the default locale if none is set yet; English when none matches.
 * While the language's catalogue is still loading (the load is started), the fallback of
 * `loadedL10nOrFallback`. Tags the localisation library rejects are skipped.
 */
export function l10nForDeviceLocales(preferredLocales: readonly string[]): L10n {
  const locale = deviceLocaleOf(preferredLocales);
  if (locale !== undefined) setDefaultLocaleIfUnset(locale);
  const wanted = locale ?? 'en';
  const loaded = loadedL10n(wanted);
  if (loaded !== undefined) return loaded;
  void loadL10n(wanted).catch(() => undefined);
  return loadedL10nOrFallback(wanted);
}

/**
 * Loads the language the app's screens use for the phone's preferred locales, and the one its notices
 * use when that differs (English on a phone without any of the languages). When the screens' language
 * does not load, onFallback hears why and English is loaded in its place; rejects only when that fails too.
 */
export async function loadL10nFor(
  preferredLocales: readonly string[],
  onFallback?: (error: unknown) => void,
): Promise<void> {
  const notices = loadL10n(deviceLocaleOf(preferredLocales) ?? 'en').catch(() => undefined);
  try {
    await loadL10n(uiLocaleFor(preferredLocales));
  } catch (error) {
    onFallback?.(error);
    await loadL10n('en');
  } finally {
    await notices;
  }
}
