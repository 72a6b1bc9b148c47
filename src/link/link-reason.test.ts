import { describe, expect, it } from 'vitest';
import { redactSecrets } from './link-reason';

describe('redactSecrets masks every spelling of the saved MAC and password', () => {
  const saved = { pin: 5860, mac: '3C:71:BF:9A:2D:5E', password: 'Sesam0' };
  it.each([
    ['the saved form', 'at 3C:71:BF:9A:2D:5E', 'at …2D:5E'],
    ['without colons', 'at 3C71BF9A2D5E', 'at …A2D5E'],
    ['in lower case without colons', 'at 3c71bf9a2d5e!', 'at …A2D5E!'],
    ['with blanks', 'at 3C 71 BF 9A 2D 5E', 'at …2D 5E'],
    ['with dashes, lower case', 'at 3c-71-bf-9a-2d-5e', 'at …2d-5e'],
    ['the password in another case', 'key SESAM0 or sesam0', 'key **** or ****'],
    ['a text without secrets', 'radio busy', 'radio busy'],
  ])('%s', (_name, text, expected) => {
    expect(redactSecrets(text, saved)).toBe(expected);
  });

  it('a MAC saved without separators is masked in its colon form too', () => {
    expect(redactSecrets('peer 3c71bf9a2d5e / 3C 71 BF 9A 2D 5E', { pin: 1, mac: '3C71BF9A2D5E' })).toBe(
      'peer …A2D5E / …2D 5E',
    );
  });
});
