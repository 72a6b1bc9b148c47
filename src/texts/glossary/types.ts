// How a language spells the glossary's terms, and which messages naming a term leave it out.

import type { glossaryTerms } from './terms';

export type GlossaryTerm = keyof typeof glossaryTerms;

/**
 * The term as this language writes it, which every message naming the term must contain as written; `except`
 * lists the messages whose text inflects or drops it.
 */
export type TermSpelling<T extends GlossaryTerm> =
  string | { readonly text: string; readonly except: readonly (typeof glossaryTerms)[T][number][] };

/** A language spells only the terms it keeps as one fixed text. */
export type LanguageGlossary = { readonly [T in GlossaryTerm]?: TermSpelling<T> };
