/*
 * Turns Cronus notifications into replies and labels outgoing frames, both by fixed byte
 * positions: the operation at 4, a byte count at 6 and the record number at 7. CronusCodec hands
 * both jobs to the plain functions here and names the GATT profile and session scheme to use with
 * them.
 */
import {
  type GattProfile,
  gattProfile,
  type OutboundInfo,
  outboundInfo,
  ProtocolCodec,
  type ReplyParse,
  ReplyRecord,
  ReplyRejected,
  type SessionScheme,
  unknownOutbound,
} from '../framework';
import type { HeaterCredentials } from '../status';
import { CHAIN_RECORDS } from './chain';
import { CRONUS_POWER_RECORD, CronusOp } from './frames';
import { CronusSession } from './session';

export const cronusGattProfile: GattProfile = gattProfile(
  '',
  '2ed964d9-1371-45ee-a84b-1d134d5ce7b7',
  '4229d528-33d0-4aa7-9af1-00b03fc128f9',
  true,
);

/** One notification from the controller; every notification is one whole frame. */
export function parseCronusReply(frame: Uint8Array): ReplyParse {
  const n = frame.length;
  // Nine bytes guarantee the record number at 7 and the status at 8, so both branches below can
  // read them.
  if (n < 9) return ReplyRejected(frame, `too short for a Cronus frame (${n} B)`);
  const op = frame[4];
  const record = frame[7]!;
  if (op === CronusOp.writeAck) {
    // The count covers what follows byte 6: here the record number and one status byte.
    if (frame[6] !== 2) return ReplyRejected(frame, `a write acknowledgement of ${frame[6]} B`);
    return ReplyRecord(frame, record, undefined, frame[8] === 0);
  }
  if (op === CronusOp.value) {
    if (n < 10) return ReplyRejected(frame, 'a record reply without its length');
    // A non-zero status still yields a record, without data, so a chain can go on: record 48
    // without data leads to record 32.
    if (frame[8] !== 0) return ReplyRecord(frame, record, undefined, undefined);
    const d = frame[9]!;
    if (d < 1 || d > 5) return ReplyRejected(frame, `a record of ${d} B: none read here spans fragments`);
    // Must come before the slice, which would return a shorter array without complaint. With d = 2
    // the frame needs 12 bytes; extra bytes are ignored.
    if (n < d + 10) return ReplyRejected(frame, 'a record cut short');
    return ReplyRecord(frame, record, frame.slice(10, 10 + d), undefined);
  }
  if (op === CronusOp.continued) {
    return ReplyRejected(frame, 'a record continued over fragments: none read here spans them');
  }
  return ReplyRejected(frame, 'not a Cronus reply');
}

/** What a frame for a Cronus controller is: reads of the chain's records and the power write. */
export function describeCronusOutbound(frame: Uint8Array): OutboundInfo {
  const n = frame.length;
  if (n < 8 || frame[0] !== 0 || frame[1] !== 0 || frame[2] !== 0 || frame[3] !== 0 || frame[5] !== 0) {
    return unknownOutbound('not a Cronus record frame');
  }
  const op = frame[4];
  const record = frame[7]!;
  if (op === CronusOp.read && n === 8 && frame[6] === 1) {
    // A read outside the chain's set gets the role unknown but keeps its record number in cmd.
    if (CHAIN_RECORDS.has(record)) return outboundInfo({ role: 'statusRequest', cmd: record });
    return outboundInfo({
      role: 'unknown',
      cmd: record,
      text: `a read of record ${record}, never read here`,
    });
  }
  if (op === CronusOp.write) {
    // Each remaining byte must match, so a power write with another value or one extra byte is not
    // labelled a command.
    if (
      n === 11 &&
      frame[6] === 4 &&
      record === CRONUS_POWER_RECORD &&
      frame[8] === 2 &&
      frame[9] === 1 &&
      (frame[10] === 0 || frame[10] === 1)
    ) {
      return outboundInfo({ role: 'command', cmd: CRONUS_POWER_RECORD, arg: frame[10], operating: true });
    }
    return outboundInfo({
      role: 'unknown',
      cmd: record,
      text: `a write to record ${record}: only power on or off is ever written`,
    });
  }
  return outboundInfo({ role: 'unknown', cmd: record, text: 'not a read or a write' });
}

export class CronusCodec extends ProtocolCodec {
  readonly gattProfile: GattProfile = cronusGattProfile;
  readonly sessionScheme: SessionScheme = CronusSession;

  /**
   * The credentials play no part in reading a Cronus frame.
   */
  parseReply(frame: Uint8Array, _credentials: HeaterCredentials): ReplyParse {
    return parseCronusReply(frame);
  }

  describeOutbound(frame: Uint8Array, _credentials: HeaterCredentials): OutboundInfo {
    return describeCronusOutbound(frame);
  }
}
