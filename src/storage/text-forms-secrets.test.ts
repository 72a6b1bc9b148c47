// No text form may carry key material: every frame a family writes with a non-default PIN (and a MAC
// where the family uses one), refused at the gate or described, is written without PIN, MAC or password.

import { describe, expect, it } from 'vitest';
import { FirewallViolation } from '../link/transport-channel';
import {
  type DriverTypeCode,
  driverForTypeCode,
  formatFrameHex,
  type HeaterCredentials,
  type RequestContext,
} from '../protocols';
import { FeaaPeer } from '../testing/peers/feaa';
import { HeatGeniePeer } from '../testing/peers/heatgenie';
import { firewallViolationText, outboundInfoText } from './text-forms';

const pin = 4321;
const mac = '3C71BF9A2D5E';
const password = 'h7Kq9zPw';
const credentials: HeaterCredentials = { pin, mac, password };
const context: RequestContext = { now: Date.UTC(2026, 11, 21, 4, 0, 0), counter: 0x12345678 };

const hex = (bytes: readonly number[]) => formatFrameHex(Uint8Array.from(bytes));
const spaced = (h: string) => h.replace(/(..)(?=.)/g, '$1 ');
const ascii = (text: string) => hex([...text].map((c) => c.charCodeAt(0)));
const macBytes = mac.match(/../g)!.map((b) => Number.parseInt(b, 16));

/** The ways a family may put the PIN, MAC or password into bytes, as hex. */
const secretHex = [
  hex([Math.floor(pin / 100), pin % 100]),
  hex([pin % 100, Math.floor(pin / 100)]),
  hex([pin >> 8, pin & 0xff]),
  hex([pin & 0xff, pin >> 8]),
  hex([4, 3, 2, 1]),
  ascii(String(pin)),
  hex(macBytes),
  hex([...macBytes].reverse()),
  ascii(mac),
  ascii(password),
];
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

/** The frames a session writes: opening, poll, keep-alive, and its answers to a peer's handshake. */
function writtenFrames(code: DriverTypeCode, answer?: (frame: Uint8Array) => Uint8Array[]): Uint8Array[] {
  const codec = driverForTypeCode(code)!.codec;
  const scheme = codec.sessionScheme;
  const queue = [...scheme.openingFrames(credentials, context), ...scheme.pollFrames(credentials, context)];
  const keepAlive = scheme.keepAliveFrame(context);
  if (keepAlive !== undefined) queue.push(keepAlive);
  const written: Uint8Array[] = [];
  for (let k = 0; k < 20 && queue.length > 0; k++) {
    const frame = queue.shift()!;
    written.push(frame);
    for (const reply of answer?.(frame) ?? []) {
      const step = scheme.handshakeStep(codec.parseReply(reply, credentials), credentials);
      if (step.kind === 'HandshakeSend') queue.push(...step.frames);
    }
  }
  return written;
}

const families: [DriverTypeCode, ((frame: Uint8Array) => Uint8Array[]) | undefined][] = [
  ['K0', undefined],
  ['K1', undefined],
  ['K2', undefined],
  ['K3', (f) => feaa.write(f)],
  ['K4', undefined],
  ['K5.1', undefined],
  ['K5.2', undefined],
  ['K6', (f) => heatGenie.receive(f)],
  ['K7', undefined],
  ['K9', undefined],
];
const feaa = new FeaaPeer({ pin, mac });
const heatGenie = new HeatGeniePeer({ mac });

// families whose frames put key material on the wire, so that the check below has something to hide
const carriesSecrets = new Set<DriverTypeCode>(['K1', 'K2', 'K3', 'K5.2', 'K6']);

describe.each(families)('%s with PIN %i and a MAC', (code, answer) => {
  const frames = writtenFrames(code, answer);
  const codec = driverForTypeCode(code)!.codec;

  it('writes frames at all, and the key material is in them where the family sends it', () => {
    expect(frames.length).toBeGreaterThan(0);
    const raw = frames.map((f) => formatFrameHex(f)).join('|');
    expect(secretHex.some((h) => raw.includes(h))).toBe(carriesSecrets.has(code));
  });

  it('no refused frame and no frame description shows the PIN, MAC or password', () => {
    for (const frame of frames) {
      const refused = firewallViolationText(
        new FirewallViolation('no session yet', frame),
        code,
        credentials,
      );
      expect(refused).toMatch(/^FirewallViolation\(no session yet: .+\)$/);
      expect(leaks(refused), refused).toEqual([]);
      const described = outboundInfoText(codec.describeOutbound(frame, credentials));
      expect(leaks(described), described).toEqual([]);
    }
  });
});
