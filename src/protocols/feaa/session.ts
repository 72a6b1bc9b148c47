/*
 * Opens a K3 link and polls it. The wake-up frame is answered with an AA77 label, to which
 * handshakeStep replies with the scrambled PIN proof; status polls follow. The class keeps no
 * state of its own, so one exported instance serves all links.
 */
import {
  HandshakeFailed,
  HandshakeSend,
  type HandshakeStep,
  HandshakeWait,
  NoHandshake,
  type ReplyParse,
  SessionScheme,
} from '../framework';
import type { HeaterCredentials, RequestContext } from '../status';
import {
  feaaPinProofPlain,
  feaaScramble,
  feaaStatusFrame,
  feaaWakeUpFrame,
  macOf,
  NEEDS_MAC,
} from './frames';

const SECOND = 1000;

class FeaaSession extends SessionScheme {
  readonly keyKind = 'pin' as const;
  readonly minPollInterval = SECOND;

  override openingFrames(credentials: HeaterCredentials, _context: RequestContext): Uint8Array[] {
    return [feaaWakeUpFrame(credentials)];
  }

  /**
   * Throws a StateError without a MAC, a case in which the handshake has already failed.
   */
  pollFrames(credentials: HeaterCredentials, _context: RequestContext): Uint8Array[] {
    return [feaaStatusFrame(credentials)];
  }

  override handshakeStep(reply: ReplyParse, credentials: HeaterCredentials): HandshakeStep {
    if (reply.kind !== 'ReplyLabel') return NoHandshake;
    // Other labels, such as the 8600 that answers the proof, do not tell whether the PIN was
    // accepted, so the session goes on waiting.
    if (reply.label !== 'AA77') return HandshakeWait;
    // a received frame must never make the session throw: without a MAC the proof cannot be built
    const mac = macOf(credentials);
    if (mac === undefined) return HandshakeFailed(NEEDS_MAC);
    return HandshakeSend([feaaScramble(feaaPinProofPlain(credentials.pin), mac)]);
  }
}

export const feaaSession: SessionScheme = new FeaaSession();
