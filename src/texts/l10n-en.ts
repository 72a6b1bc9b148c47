// English compiled at once, for code that holds it without loading it (tests, benchmarks, tools):
// importing this module makes it known to `lookupL10n`. The app loads English like any other language,
// and its build drops this module when nothing uses the class.
import { catalogueClass, type L10nClass, registerCatalogue } from './l10n';
import { en } from './languages/en';

function compiledEnglish(): L10nClass {
  const catalogue = catalogueClass('en', en);
  registerCatalogue(catalogue);
  return catalogue;
}

export const L10nEn = /* @__PURE__ */ compiledEnglish();
