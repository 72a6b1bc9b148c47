// Key material for the tests that check no stored or written text carries a PIN, MAC or password:
// the credentials, the byte forms a family may put them in, and the frames each family's session writes.

import {
  type DriverTypeCode,
  driverForTypeCode,
  formatFrameHex,
  type HeaterCredentials,
  type RequestContext,
} from '../protocols';
import { FeaaPeer } from './peers/feaa';
import { HeatGeniePeer } from './peers/heatgenie';

export const secretContext: RequestContext = { now: Date.UTC(2026, 11, 21, 4, 0, 0), counter: 0x12345678 };

const hex = (bytes: readonly number[]) => formatFrameHex(Uint8Array.from(bytes));
/** Lower-case hex with a blank between the bytes, as the log forms write frames. */
export const spaced = (h: string) => h.replace(/(..)(?=.)/g, '$1 ');
const ascii = (text: string) => hex([...text].map((c) => c.charCodeAt(0)));

type Answer = ((frame: Uint8Array) => Uint8Array[]) | undefined;

/** Families whose frames put key material on the wire, so that the checks have something to hide. */
export const carriesSecrets = new Set<DriverTypeCode>(['K1', 'K2', 'K3', 'K5.2', 'K6']);

/** A PIN, a MAC (12 upper-case hex digits) and a password with their byte forms and session frames. */
export interface SecretKit {
  readonly credentials: Required<HeaterCredentials>;
  /** The ways a family may put the PIN, MAC or password into bytes, as hex. */
  readonly secretHex: readonly string[];
  /** Every family with a driver, with a peer that answers its handshake where it has one. */
  readonly secretFamilies: [DriverTypeCode, Answer][];
  /** The frames a session writes: opening, poll, keep-alive, and its answers to a peer's handshake. */
  sessionFrames(code: DriverTypeCode, answer?: Answer): Uint8Array[];
}

export function secretKit(pin: number, mac: string, password: string): SecretKit {
  const credentials = { pin, mac, password };
  const macBytes = mac.match(/../g)!.map((b) => Number.parseInt(b, 16));
  const digits = String(pin).padStart(4, '0');
  const secretHex = [
    hex([Math.floor(pin / 100), pin % 100]),
    hex([pin % 100, Math.floor(pin / 100)]),
    hex([pin >> 8, pin & 0xff]),
    hex([pin & 0xff, pin >> 8]),
    hex([...digits].map(Number)),
    ascii(String(pin)),
    hex(macBytes),
    hex([...macBytes].reverse()),
    ascii(mac),
    ascii(password),
  ];
  const feaa = new FeaaPeer({ pin, mac });
  const heatGenie = new HeatGeniePeer({ mac });
  const secretFamilies: [DriverTypeCode, Answer][] = [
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
  function sessionFrames(code: DriverTypeCode, answer?: Answer): Uint8Array[] {
    const codec = driverForTypeCode(code)!.codec;
    const scheme = codec.sessionScheme;
    const queue = [
      ...scheme.openingFrames(credentials, secretContext),
      ...scheme.pollFrames(credentials, secretContext),
    ];
    const keepAlive = scheme.keepAliveFrame(secretContext);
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
  return { credentials, secretHex, secretFamilies, sessionFrames };
}

const kit = secretKit(4321, '3C71BF9A2D5E', 'h7Kq9zPw');

export const pin = kit.credentials.pin;
export const mac = kit.credentials.mac;
export const password = kit.credentials.password;
export const credentials: HeaterCredentials = kit.credentials;
export const secretHex = kit.secretHex;
export const secretFamilies = kit.secretFamilies;
export const sessionFrames = kit.sessionFrames;
