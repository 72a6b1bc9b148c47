// No text form may carry key material: every frame a family writes with a non-default PIN (and a MAC
// where the family uses one), refused at the gate or described, is written without PIN, MAC or password.

import { describe, expect, it } from 'vitest';
import { driverForTypeCode, formatFrameHex } from '../protocols';
import {
  carriesSecrets,
  credentials,
  mac,
  password,
  pin,
  secretFamilies,
  secretHex,
  sessionFrames,
  spaced,
} from '../testing/secret-fixture';
import { firewallViolationText, outboundInfoText } from './text-forms';

/** Secret texts as they could appear in a written form. */
const needles = [
  String(pin),
  mac,
  mac.toLowerCase(),
  mac.match(/../g)!.join(':'),
  password,
  ...secretHex,
  ...secretHex.map(spaced),
  ...secretHex.map((h) => spaced(h).toUpperCase()),
];

function leaks(text: string): string[] {
  return needles.filter((n) => text.includes(n));
}

describe.each(secretFamilies)('%s with PIN %i and a MAC', (code, answer) => {
  const frames = sessionFrames(code, answer);
  const codec = driverForTypeCode(code)!.codec;

  it('writes frames at all, and the key material is in them where the family sends it', () => {
    expect(frames.length).toBeGreaterThan(0);
    const raw = frames.map((f) => formatFrameHex(f)).join('|');
    expect(secretHex.some((h) => raw.includes(h))).toBe(carriesSecrets.has(code));
  });

  it('no refused frame and no frame description shows the PIN, MAC or password', () => {
    for (const frame of frames) {
      const refused = firewallViolationText({ reason: 'no session yet', frame }, code, credentials);
      expect(refused).toMatch(/^FirewallViolation\(no session yet: .+\)$/);
      expect(leaks(refused), refused).toEqual([]);
      const described = outboundInfoText(codec.describeOutbound(frame, credentials));
      expect(leaks(described), described).toEqual([]);
    }
  });
});
