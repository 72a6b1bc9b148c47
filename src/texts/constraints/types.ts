// Fixed texts and "same text as" rules that the translations are held to, as data.

import type { SupportedLocale } from '../locales';
import type { MessageKey } from '../message-schema';

export type TextConstraint =
  /** the message reads exactly this in that language (a plural message: the named form) */
  | {
      readonly kind: 'text';
      readonly key: MessageKey;
      readonly locale: SupportedLocale;
      readonly text: string;
      readonly form?: 'one' | 'other';
    }
  /** the message has one text in all these languages */
  | { readonly kind: 'sameAcross'; readonly key: MessageKey; readonly locales: readonly SupportedLocale[] }
  /** in that language the message has the text of another message */
  | {
      readonly kind: 'sameAsKey';
      readonly key: MessageKey;
      readonly other: MessageKey;
      readonly locale: SupportedLocale;
    }
  /** in that language the message has a text of its own, not that of the other message */
  | {
      readonly kind: 'differsFromKey';
      readonly key: MessageKey;
      readonly other: MessageKey;
      readonly locale: SupportedLocale;
    };
