import { trimWhiteSpace } from '../../../core';

/** The text without white space at either end; none when nothing is left. */
export function trimmedOrNone(text: string): string | undefined {
  const trimmed = trimWhiteSpace(text);
  return trimmed === '' ? undefined : trimmed;
}
