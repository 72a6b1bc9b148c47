import { localParts } from '../../core/time';
import { sessionTiming } from '../family-timing';
import {
  HandshakeFailed,
  type HandshakeStep,
  HandshakeWait,
  NoHandshake,
  PolledSession,
  type ReplyParse,
  SessionScheme,
} from '../framework';
import type { HeaterCredentials, RequestContext } from '../status';
import {
  type HcaloryClock,
  HcControl,
  hcaloryControlFrame,
  hcaloryPinFrame,
  hcaloryStatusFrame,
} from './frames';

export const HC_PIN_ANSWER_LABEL = 'HC0B0C';
/** Byte 17 of the PIN answer: 2 means refused. */
const PIN_REFUSED = 2;
// Byte 17 exists only as a payload byte from 19 bytes on; in an 18-byte frame it is the checksum.
const PIN_ANSWER_MIN_BYTES = 19;

/** The local time of day and ISO weekday of an instant, from the process time zone. */
export function hcaloryClockAt(epochMs: number): HcaloryClock {
  const p = localParts(epochMs);
  return { hour: p.hour, minute: p.minute, second: p.second, weekday: p.weekday };
}

const timing = sessionTiming['K5.2'];

/** K5.2: PIN on opening, every poll and keep-alive carrying the phone's local time. */
export class HcaloryMvp2Scheme extends SessionScheme {
  readonly keyKind = 'pin' as const;
  readonly minPollInterval = timing.minPollInterval;
  override readonly keepAliveInterval = timing.keepAliveInterval;
  override readonly keepAliveFromLastWrite = timing.keepAliveFromLastWrite;
  override readonly pushesStatus = timing.pushesStatus;

  override openingFrames(credentials: HeaterCredentials, _context: RequestContext): Uint8Array[] {
    return [hcaloryPinFrame(credentials.pin)];
  }

  pollFrames(_credentials: HeaterCredentials, context: RequestContext): Uint8Array[] {
    return [hcaloryStatusFrame(hcaloryClockAt(context.now))];
  }

  override keepAliveFrame(context: RequestContext): Uint8Array | undefined {
    return hcaloryStatusFrame(hcaloryClockAt(context.now));
  }

  override handshakeStep(reply: ReplyParse, _credentials: HeaterCredentials): HandshakeStep {
    if (reply.kind !== 'ReplyLabel') return NoHandshake;
    const f = reply.frame;
    if (reply.label === HC_PIN_ANSWER_LABEL && f.length >= PIN_ANSWER_MIN_BYTES && f[17] === PIN_REFUSED) {
      return HandshakeFailed('the heater refused the PIN');
    }
    return HandshakeWait;
  }
}

export const HcaloryMvp2Session: SessionScheme = new HcaloryMvp2Scheme();

/** K5.1 is simply polled: one status request a second, no key. */
export const HcaloryMvp1Session: SessionScheme = new PolledSession(
  () => hcaloryControlFrame(HcControl.status),
  'none',
  1000,
);
