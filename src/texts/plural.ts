// Which of its two forms a plural message takes for a count.

export type PluralForm = 'one' | 'other';

const rulesByLocale = new Map<string, Intl.PluralRules>();

/** A count of exactly 1 takes the form one; any other count the form one only when its CLDR category is one. */
export function pluralFormFor(localeName: string, count: number): PluralForm {
  if (count === 1) return 'one';
  let rules = rulesByLocale.get(localeName);
  if (rules === undefined) {
    rules = new Intl.PluralRules(localeName);
    rulesByLocale.set(localeName, rules);
  }
  return rules.select(count) === 'one' ? 'one' : 'other';
}
