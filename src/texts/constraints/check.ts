// Holds language files to the fixed texts and shared-text rules.

import type { SupportedLocale } from '../locales';
import type { LanguageTemplates } from '../templates';
import type { TextConstraint } from './types';

/**
 * Languages may be left out, and the rules below have to cope with an undefined file.
 */
type Files = { readonly [L in SupportedLocale]?: LanguageTemplates };

function textOf(files: Files, locale: SupportedLocale, key: string): string | undefined {
  const template: unknown = (files[locale] as Record<string, unknown> | undefined)?.[key];
  // As JSON, plural templates compare by content instead of by object identity. The order of their
  // forms counts too. A missing file or key gives undefined.
  return template === undefined ? undefined : JSON.stringify(template);
}

/** One line per broken rule; a rule about a language missing from `files` is skipped. */
export function checkConstraints(constraints: readonly TextConstraint[], files: Files): string[] {
  const problems: string[] = [];
  for (const rule of constraints) {
    switch (rule.kind) {
      case 'text': {
        const template: unknown = (files[rule.locale] as Record<string, unknown> | undefined)?.[rule.key];
        if (files[rule.locale] === undefined) break;
        // Without a form the whole template is compared, so a plural object never equals the fixed
        // text. A missing key gives undefined and is reported as well.
        const actual =
          rule.form === undefined ? template : (template as Record<string, unknown> | undefined)?.[rule.form];
        if (actual !== rule.text) {
          problems.push(
            `${rule.locale} ${rule.key}${rule.form ? `.${rule.form}` : ''}: ${JSON.stringify(actual)} is not ${JSON.stringify(rule.text)}`,
          );
        }
        break;
      }
      case 'sameAcross': {
        const present = rule.locales.filter((locale) => files[locale] !== undefined);
        // A key missing from a present language adds undefined to the set, which then differs from
        // any real text. With fewer than two languages present the rule can't fail.
        const texts = new Set(present.map((locale) => textOf(files, locale, rule.key)));
        if (texts.size > 1) problems.push(`${rule.key}: differs across ${present.join(', ')}`);
        break;
      }
      case 'sameAsKey':
      // Both kinds share one comparison and differ in the result they want. Equal texts break
      // differsFromKey and give "has"; unequal texts break sameAsKey and give "lacks".
      case 'differsFromKey': {
        if (files[rule.locale] === undefined) break;
        const same = textOf(files, rule.locale, rule.key) === textOf(files, rule.locale, rule.other);
        if (same !== (rule.kind === 'sameAsKey')) {
          problems.push(`${rule.locale} ${rule.key}: ${same ? 'has' : 'lacks'} the text of ${rule.other}`);
        }
        break;
      }
      case 'differsFromLocale': {
        if (files[rule.locale] === undefined || files[rule.other] === undefined) break;
        if (textOf(files, rule.locale, rule.key) === textOf(files, rule.other, rule.key)) {
          problems.push(`${rule.locale} ${rule.key}: has the ${rule.other} text`);
        }
        break;
      }
      case 'avoids': {
        const file = files[rule.locale] as Record<string, unknown> | undefined;
        if (file === undefined) break;
        // A rule without keys searches the whole file. A listed key that the file lacks has no
        // forms and passes.
        for (const key of rule.keys ?? Object.keys(file)) {
          if (formsOf(file[key]).some((form) => form.includes(rule.text))) {
            problems.push(`${rule.locale} ${key}: says ${JSON.stringify(rule.text)}`);
          }
        }
        break;
      }
      case 'formsAlike': {
        const template = (files[rule.locale] as Record<string, unknown> | undefined)?.[rule.key];
        if (files[rule.locale] === undefined) break;
        // The forms are taken by position, which does no harm because they are only tested for
        // equality. The defaults cover a template with fewer than two forms, which the length test
        // then reports.
        const [one = '', other = ''] = formsOf(template).map(placeholderWords);
        if (formsOf(template).length !== 2 || one !== other) {
          problems.push(`${rule.locale} ${rule.key}: the forms one and other are not one phrase`);
        }
        break;
      }
      case 'maxLength': {
        const template = (files[rule.locale] as Record<string, unknown> | undefined)?.[rule.key];
        // Spreading counts code points, so a character outside the basic plane counts once, not
        // twice. A text of exactly the given length passes, and so do plural templates and missing
        // keys.
        if (typeof template === 'string' && [...template].length > rule.length) {
          problems.push(`${rule.locale} ${rule.key}: longer than ${rule.length} characters`);
        }
        break;
      }
    }
  }
  return problems;
}

/**
 * Gives a plain text as a list of one and a plural template as its string values, so callers treat
 * both alike. Anything else gives an empty list.
 */
function formsOf(template: unknown): string[] {
  if (typeof template === 'string') return [template];
  if (typeof template !== 'object' || template === null) return [];
  return Object.values(template).filter((form): form is string => typeof form === 'string');
}

/** The word count and where each placeholder stands, which inflection leaves alone. */
function placeholderWords(form: string): string {
  const words = form.split(/\s+/);
  // Only the placeholder is kept from its word, so attached punctuation or endings don't matter.
  // "{n} day left" and "{n} days left" both become "3 0:{n}" and count as one phrase.
  const places = words.flatMap((word, i) =>
    /\{\w+\}/.test(word) ? [`${i}:${word.match(/\{\w+\}/)?.[0]}`] : [],
  );
  return `${words.length} ${places.join(' ')}`;
}
