/*
 * Compares the whole text redactSecrets returns, first with a MAC and password saved, then with a
 * PIN alone, which leaves the work to general address shortening. A shortened address keeps its
 * last five characters, separators included.
 */
import { describe, expect, it } from 'vitest';
import { redactSecrets } from './link-reason';

describe('redactSecrets masks every spelling of the saved MAC and password', () => {
  // The PIN is masked last, so it must not equal a digit run left in an expected tail: PIN 5 would
  // turn 2D:5E into 2D:****E.
  const saved = { pin: 5860, mac: '3C:71:BF:9A:2D:5E', password: 'Sesam0' };
  // General shortening runs first and keeps the case (2d-5e); the saved MAC's own pattern
  // upper-cases its match, so 3c71bf9a2d5e ends as A2D5E.
  it.each([
    ['the saved form', 'at 3C:71:BF:9A:2D:5E', 'at …2D:5E'],
    ['without colons', 'at 3C71BF9A2D5E', 'at …A2D5E'],
    ['in lower case without colons', 'at 3c71bf9a2d5e!', 'at …A2D5E!'],
    ['with blanks', 'at 3C 71 BF 9A 2D 5E', 'at …2D 5E'],
    ['with dashes, lower case', 'at 3c-71-bf-9a-2d-5e', 'at …2d-5e'],
    ['with underscores', 'at 3c_71_bf_9a_2d_5e', 'at …2d_5e'],
    ['with dots', 'at 3C.71.BF.9A.2D.5E', 'at …2D.5E'],
    ['in groups of four with dots', 'at 3c71.bf9a.2d5e', 'at ….2d5e'],
    ['in groups of four with colons, upper case', 'at 3C71:BF9A:2D5E', 'at …:2D5E'],
    ['the password in another case', 'key SESAM0 or sesam0', 'key **** or ****'],
    ['a text without secrets', 'radio busy', 'radio busy'],
  ])('%s', (_name, text, expected) => {
    expect(redactSecrets(text, saved)).toBe(expected);
  });

  it.each([
    ['with colons', 'peer a4:c1:38:00:11:22 lost', 'peer …11:22 lost'],
    ['with underscores', 'gatt_a4_c1_38_00_11_22', 'gatt_…11_22'],
    ['with dots', 'peer A4.C1.38.00.11.22.', 'peer …11.22.'],
    ['in groups of four', 'peer a4c1.3800.1122 lost', 'peer ….1122 lost'],
    ['mixed separators are no address', 'a4:c1-38:00:11:22', 'a4:c1-38:00:11:22'],
    ['a longer hex run is no address', 'id 0a4c1.3800.1122', 'id 0a4c1.3800.1122'],
  ])('shortens any other full address %s', (_name, text, expected) => {
    expect(redactSecrets(text, { pin: 4711 })).toBe(expected);
  });

  it('a MAC saved without separators is masked in its colon form too', () => {
    // macPattern allows an optional separator between bytes, so the bare saved form finds both
    // spellings.
    expect(redactSecrets('peer 3c71bf9a2d5e / 3C 71 BF 9A 2D 5E', { pin: 1, mac: '3C71BF9A2D5E' })).toBe(
      'peer …A2D5E / …2D 5E',
    );
  });
});
