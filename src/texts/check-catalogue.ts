// Proves that a language file fits the schema and the English wording it follows.

import { en } from './languages/en';
import type { SupportedLocale } from './locales';
import { type MessageKey, messageDef, messageKeys } from './message-schema';
import {
  type LanguageTemplates,
  type PluralTemplate,
  placeholdersOf,
  sitePlaceholder,
  tokenize,
} from './templates';

/** One problem per line: "fr overlapsWith: …". None means the file is sound. */
export function checkLanguage(
  locale: SupportedLocale,
  templates: Partial<LanguageTemplates>,
  english: LanguageTemplates = en,
): string[] {
  const problems: string[] = [];
  const known = new Set<string>(messageKeys);
  for (const key of Object.keys(templates)) {
    // The type doesn't rule out extra keys at run time, so they are looked for here. These lines
    // come before those about the catalogue's own messages, which follow in the order of
    // messageKeys.
    if (!known.has(key)) problems.push(`${locale} ${key}: not a message of the catalogue`);
  }
  for (const key of messageKeys) {
    const template: unknown = templates[key];
    const say = (problem: string) => problems.push(`${locale} ${key}: ${problem}`);
    if (template === undefined) {
      say('missing');
      // Without a template the later checks have nothing to read, so a missing key gives this one
      // line.
      continue;
    }
    const def = messageDef(key);
    const reference = english[key];
    if (def.flags.plural) {
      // A wrong shape ends the checks for this key, because those below read both forms as
      // strings.
      if (!isPluralTemplate(template)) {
        say('needs the forms one and other');
        continue;
      }
      const referenceForms = reference as PluralTemplate;
      checkPlaceholders(say, key, template.other, referenceForms.other, locale, 'form other: ');
      // The form one may leave the count out, as in "Vor 1 min", so only unknown or forbidden
      // names are reported. The form other must print each parameter unless the message is flagged
      // unprinted.
      checkPlaceholdersKnown(say, key, template.one, 'form one: ');
      checkText(say, locale, key, template.one, referenceForms.one);
      checkText(say, locale, key, template.other, referenceForms.other);
    } else {
      if (typeof template !== 'string') {
        say('needs one text, not plural forms');
        continue;
      }
      checkPlaceholders(say, key, template, reference as string, locale, '');
      checkText(say, locale, key, template, reference as string);
      // An exact comparison, so even another kind of dash in timeRange is reported.
      if (def.flags.sameEverywhere && template !== reference)
        say('must be the English text in every language');
    }
  }
  return problems;
}

function isPluralTemplate(value: unknown): value is PluralTemplate {
  if (typeof value !== 'object' || value === null) return false;
  const forms = value as Record<string, unknown>;
  return typeof forms.one === 'string' && typeof forms.other === 'string';
}

type Say = (problem: string) => void;

function checkPlaceholdersKnown(say: Say, key: MessageKey, template: string, where: string): void {
  const def = messageDef(key);
  const names = new Set<string>(def.params.map((p) => p.name));
  for (const name of placeholdersOf(template)) {
    // An unknown name gets only the line above. This one is for real parameters of a message that
    // takes arguments but shows none of them.
    if (!names.has(name)) say(`${where}{${name}} is not a parameter`);
    else if (def.flags.unprinted) say(`${where}{${name}} must not be printed`);
  }
}

function checkPlaceholders(
  say: Say,
  key: MessageKey,
  template: string,
  reference: string,
  locale: SupportedLocale,
  where: string,
): void {
  const def = messageDef(key);
  checkPlaceholdersKnown(say, key, template, where);
  const used = placeholdersOf(template);
  // An unprinted message has parameters that the text must not show, so asking for them here would
  // contradict checkPlaceholdersKnown.
  if (!def.flags.unprinted) {
    for (const param of def.params) {
      if (!used.includes(param.name)) say(`${where}{${param.name}} is not printed`);
    }
  }
  const expected = placeholdersOf(reference);
  const ownOrder: readonly string[] = def.flags.ownOrderIn ?? [];
  // For a locale in ownOrderIn both lists are sorted before comparing, so level, amps matches
  // amps, level. Elsewhere the order must be the English one. Sorting copies keeps the text order
  // for the message below.
  const same = ownOrder.includes(locale)
    ? [...used].sort().join() === [...expected].sort().join()
    : used.join() === expected.join();
  if (!same)
    say(
      `${where}placeholders ${used.join(', ') || 'none'} differ from English ${expected.join(', ') || 'none'}`,
    );
}

function siteCount(template: string): number {
  // Only placeholder tokens have the placeholder property, so the test with "in" comes before the
  // name is read.
  return tokenize(template).filter((t) => 'placeholder' in t && t.placeholder === sitePlaceholder).length;
}

function checkText(
  say: Say,
  locale: SupportedLocale,
  key: MessageKey,
  template: string,
  reference: string,
): void {
  const sites = siteCount(template);
  // The number of mentions must match, not just their presence.
  if (sites !== siteCount(reference)) say('must name the web site where English does');
  // Reads as (sites > 0) !== flag, so it reports a site without the flag as well as a flag without
  // a site. An absent flag counts as false.
  if (sites > 0 !== (messageDef(key).flags.siteHost === true)) say('web site and the siteHost flag disagree');
  if (template.includes('...')) say('writes "..." for the ellipsis "…"');
  // Matches a colon or question mark at the start of the text or after anything but a plain,
  // no-break or narrow no-break blank: "Puissance: {level}" is reported, "Puissance : {level}" is
  // not.
  if (locale === 'fr' && /(^|[^ \u00a0\u202f])[:?]/.test(template)) say('needs a blank before ":" and "?"');
}
