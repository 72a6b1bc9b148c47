// The white space a typed name loses at both ends. String.prototype.trim keeps U+0085, so the set is
// written out.
const white =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const edges = new RegExp(`^[${white}]+|[${white}]+$`, 'g');

/** The text without white space at either end; none when nothing is left. */
export function trimmedOrNone(text: string): string | undefined {
  const trimmed = text.replace(edges, '');
  return trimmed === '' ? undefined : trimmed;
}
