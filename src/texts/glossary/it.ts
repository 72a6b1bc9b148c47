/*
 * Supplies the Italian glossary, which fixes the spelling of no term.
 */
import type { LanguageGlossary } from './types';

export const itGlossary: LanguageGlossary = [];
