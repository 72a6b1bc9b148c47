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
    }
  /** the message has a text of its own in that language, not that of the other language */
  | {
      readonly kind: 'differsFromLocale';
      readonly key: MessageKey;
      readonly locale: SupportedLocale;
      readonly other: SupportedLocale;
    }
  /** a wording found wrong: no message of that language (or only the listed ones) contains it */
  | {
      readonly kind: 'avoids';
      readonly locale: SupportedLocale;
      readonly text: string;
      readonly keys?: readonly MessageKey[];
    }
  /** the plural's two forms are one phrase: as many words, each placeholder at the same word */
  | { readonly kind: 'formsAlike'; readonly key: MessageKey; readonly locale: SupportedLocale }
  /** the text fits a narrow place (a tab label) in that many characters */
  | {
      readonly kind: 'maxLength';
      readonly key: MessageKey;
      readonly locale: SupportedLocale;
      readonly length: number;
    };
