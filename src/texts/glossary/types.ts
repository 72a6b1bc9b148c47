// A language's words for the app's feature names and recurring terms, and the messages that must use them.

import type { MessageKey } from '../message-schema';

export interface GlossaryEntry {
  /** the term's id, the same in every language ("stayOff", "settingsGuard") */
  readonly term: string;
  /** how this language spells it */
  readonly text: string;
  /** messages that name the term and so must contain `text` as written */
  readonly keys: readonly MessageKey[];
}

export type LanguageGlossary = readonly GlossaryEntry[];
