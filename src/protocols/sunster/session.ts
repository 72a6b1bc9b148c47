import { sessionTiming } from '../family-timing';
import {
  HandshakeSend,
  type HandshakeStep,
  HandshakeWait,
  type KeyKind,
  NoHandshake,
  type ReplyParse,
  SessionScheme,
} from '../framework';
import type { HeaterCredentials, RequestContext } from '../status';
import { sunsterRunParams } from './decode';
import { SunsterOp, sunsterClockFrame, sunsterRunFrame } from './frames';

/**
 * Opens with the clock frame; polls with it until a status arrives, then with status-request
 * run frames that hand the heater's own mode byte, value and word back to it.
 */
class SunsterNeoSessionScheme extends SessionScheme {
  readonly keyKind: KeyKind = 'none';
  readonly minPollInterval: number = sessionTiming.K7.minPollInterval;
  override readonly pushesStatus: boolean = sessionTiming.K7.pushesStatus;
  override readonly keepAliveFromLastWrite: boolean = sessionTiming.K7.keepAliveFromLastWrite;

  override openingFrames(_credentials: HeaterCredentials, context: RequestContext): Uint8Array[] {
    return [sunsterClockFrame(context.now)];
  }

  pollFrames(_credentials: HeaterCredentials, context: RequestContext): Uint8Array[] {
    const p = sunsterRunParams(context.lastStatus);
    if (p === undefined) return [sunsterClockFrame(context.now)];
    return [sunsterRunFrame(SunsterOp.statusRequest, p.mode, p.value, p.word)];
  }

  /** A run frame of the heater's own is echoed at once as a status request. */
  override handshakeStep(reply: ReplyParse, _credentials: HeaterCredentials): HandshakeStep {
    if (reply.kind !== 'ReplyLabel') return NoHandshake;
    const f = reply.frame;
    if (reply.label === 'A5' && f.length >= 8 && (f[4] === 1 || f[4] === 2)) {
      return HandshakeSend([sunsterRunFrame(SunsterOp.statusRequest, f[4], f[5]!, f[6]! * 256 + f[7]!)]);
    }
    return HandshakeWait;
  }
}

export const SunsterNeoSession: SessionScheme = new SunsterNeoSessionScheme();
