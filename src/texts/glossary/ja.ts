/*
 * Supplies the Japanese glossary, which fixes the spelling of no term.
 */
import type { LanguageGlossary } from './types';

export const jaGlossary: LanguageGlossary = [];
