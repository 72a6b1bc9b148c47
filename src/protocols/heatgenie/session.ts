/*
 * Defines how a K6 connection is kept going and how it answers a heater that asks for a binding.
 * Polling and keep-alive send the same constant request, while replies pass through the handshake
 * step, which looks only at labels. The class adds no changeable state, so one exported instance
 * is enough and credentials come in with each call.
 */
import { sessionTiming } from '../family-timing';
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
import { bindingFor } from './describe';
import { GN_STATUS_REQUEST } from './frames';

export const GN_WANTS_BINDING_LABEL = 'GN20';
export const GN_BINDING_REFUSED_LABEL = 'GN22';

const timing = sessionTiming.K6;

/** K6: no opening frames; the fixed poll frame is also the keep-alive; binding on request. */
export class HeatGenieScheme extends SessionScheme {
  readonly keyKind = 'none' as const;
  readonly minPollInterval = timing.minPollInterval;
  override readonly keepAliveInterval = timing.keepAliveInterval;
  override readonly keepAliveFromLastWrite = timing.keepAliveFromLastWrite;
  override readonly pushesStatus = timing.pushesStatus;

  pollFrames(_credentials: HeaterCredentials, _context: RequestContext): Uint8Array[] {
    // A copy, since the poll and the keep-alive share this constant.
    return [GN_STATUS_REQUEST.slice()];
  }

  override keepAliveFrame(_context: RequestContext): Uint8Array | undefined {
    return GN_STATUS_REQUEST.slice();
  }

  override handshakeStep(reply: ReplyParse, credentials: HeaterCredentials): HandshakeStep {
    if (reply.kind !== 'ReplyLabel') return NoHandshake;
    if (reply.label === GN_WANTS_BINDING_LABEL) {
      // Without a usable address there is nothing to answer; the opening gives up on its own.
      const binding = bindingFor(credentials);
      return binding === undefined ? HandshakeWait : HandshakeSend([binding]);
    }
    // Decided without the credentials, so a refusal also ends a handshake that had no usable
    // address.
    if (reply.label === GN_BINDING_REFUSED_LABEL) return HandshakeFailed('the heater refused the binding');
    // Any other label neither completes nor fails the binding.
    return HandshakeWait;
  }
}

export const HeatGenieSession: SessionScheme = new HeatGenieScheme();
