/*
 * Drives a K9 poll as a chain of single reads, where the value of one record can decide which is
 * read next. The scheme keeps no state between replies, so one instance serves all sessions, and
 * the records gather in a separate assembler.
 */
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
import { recordValue, TARGET_RECORD_BY_MODE } from './decode';
import { cronusReadRequest } from './frames';
import { CronusRecordAssembler } from './reassembler';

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
    // A defined accepted marks a write acknowledgement, which must not trigger a read.
    if (reply.accepted !== undefined) return HandshakeWait;
    const next = cronusNextRecord(reply.record, reply.data);
    return next === undefined ? HandshakeWait : HandshakeSend([cronusReadRequest(next)]);
  }

  override newStateAssembler(): StateAssembler {
    return new CronusRecordAssembler();
  }
}

export const CronusSession: SessionScheme = new CronusSessionScheme();

/**
 * Record 24 has no entry, which ends the chain. No entry leads back to an earlier record; a loop
 * here would keep a poll reading forever.
 */
const FIXED_NEXT: ReadonlyMap<number, number> = new Map([
  [25, 37],
  [37, 16],
  [16, 32],
  [26, 36],
  [36, 48],
  [50, 32],
  [27, 32],
  [28, 32],
  [32, 24],
]);

/** The record to read after `record` arrived with `data`, or none when the chain ends. */
export function cronusNextRecord(record: number, data: Uint8Array | undefined): number | undefined {
  if (record === 17) {
    const v = recordValue(data);
    if (v === undefined) return undefined;
    // A 1 gives 25, 37, 16, 32, 24; another value starts at 26.
    return v === 1 ? 25 : 26;
  }
  if (record === 48) {
    const v = recordValue(data);
    // A missing value or a mode without a target record goes on to 32, so the poll can still
    // finish.
    return (v !== undefined ? TARGET_RECORD_BY_MODE.get(v) : undefined) ?? 32;
  }
  return FIXED_NEXT.get(record);
}
