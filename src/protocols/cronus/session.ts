import { sessionTiming } from '../family-timing';
import {
  HandshakeSend,
  type HandshakeStep,
  HandshakeWait,
  type KeyKind,
  NoHandshake,
  type ReplyParse,
  SessionScheme,
  type StateAssembler,
} from '../framework';
import type { HeaterCredentials, RequestContext } from '../status';
import { CronusRecordAssembler } from './assembler';
import { cronusNextRecord } from './chain';
import { cronusReadRequest } from './frames';

/** Each poll reads record 17; every record value that arrives asks for the next of the chain. */
class CronusSessionScheme extends SessionScheme {
  readonly keyKind: KeyKind = 'none';
  readonly minPollInterval: number = sessionTiming.K9.minPollInterval;
  override readonly pushesStatus: boolean = sessionTiming.K9.pushesStatus;
  override readonly keepAliveFromLastWrite: boolean = sessionTiming.K9.keepAliveFromLastWrite;

  pollFrames(_credentials: HeaterCredentials, _context: RequestContext): Uint8Array[] {
    return [cronusReadRequest(17)];
  }

  override handshakeStep(reply: ReplyParse, _credentials: HeaterCredentials): HandshakeStep {
    if (reply.kind !== 'ReplyRecord') return NoHandshake;
    if (reply.accepted !== undefined) return HandshakeWait;
    const next = cronusNextRecord(reply.record, reply.data);
    return next === undefined ? HandshakeWait : HandshakeSend([cronusReadRequest(next)]);
  }

  override newStateAssembler(): StateAssembler {
    return new CronusRecordAssembler();
  }
}

export const CronusSession: SessionScheme = new CronusSessionScheme();
