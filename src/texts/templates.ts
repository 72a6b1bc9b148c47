// What a language file holds for a message, and how a template text splits into pieces and placeholders.

import type { MessageKey, MessageSchema } from './message-schema';

export interface PluralTemplate {
  readonly one: string;
  readonly other: string;
}

export type TemplateOf<K extends MessageKey> = MessageSchema[K]['flags'] extends { readonly plural: true }
  ? PluralTemplate
  : string;

/** One language's texts: a template per message, {name} where a parameter goes, {@site} for the web site. */
export type LanguageTemplates = { readonly [K in MessageKey]: TemplateOf<K> };

export const sitePlaceholder = '@site';

/** A template as literal pieces and placeholder names ("@site" for the web site), in text order. */
export type TemplateToken = { readonly literal: string } | { readonly placeholder: string };

const placeholderPattern = /\{(@site|[A-Za-z][A-Za-z0-9]*)\}/g;

export function tokenize(template: string): TemplateToken[] {
  const tokens: TemplateToken[] = [];
  let last = 0;
  for (const match of template.matchAll(placeholderPattern)) {
    if (match.index > last) tokens.push({ literal: template.slice(last, match.index) });
    tokens.push({ placeholder: match[1] ?? '' });
    last = match.index + match[0].length;
  }
  if (last < template.length) tokens.push({ literal: template.slice(last) });
  return tokens;
}

/** The placeholder names of a template in text order, repeats included, the web site left out. */
export function placeholdersOf(template: string): string[] {
  const names: string[] = [];
  for (const token of tokenize(template)) {
    if ('placeholder' in token && token.placeholder !== sitePlaceholder) names.push(token.placeholder);
  }
  return names;
}
