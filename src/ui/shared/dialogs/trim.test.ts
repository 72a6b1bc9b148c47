/*
 * Checks that white space goes from both ends but stays inside the text, and that nothing left
 * gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { trimmedOrNone } from './trim';

describe('trimmedOrNone', () => {
  // Includes U+0085, which JavaScript's own trim would leave in place.
  const every = '\t\n\u000B\f\r \u0085\u00A0\u1680\u2000\u2005\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF';
  it.each([
    ['\u0085Van\u3000', 'Van'],
    [`${every}Van heater${every}`, 'Van heater'],
    ['  a  b  ', 'a  b'],
    // inner white space and marks outside the set stay
    ['\u200BVan', '\u200BVan'],
    ['', undefined],
    [every, undefined],
  ])('%j gives %j', (text, result) => {
    expect(trimmedOrNone(text)).toBe(result);
  });
});
