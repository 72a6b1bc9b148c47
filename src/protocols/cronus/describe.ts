/*
 * Labels an outgoing Cronus frame by its bytes: a read of a chain record is a status request, an
 * exact power write is a command, and the rest is unknown with a text saying why.
 */
import { type OutboundInfo, outboundInfo, unknownOutbound } from '../framework';
import { CHAIN_RECORDS, CRONUS_POWER_RECORD, CronusOp } from './frames';
/** What a frame for a Cronus controller is: reads of the chain's records and the power write. */
export function describeCronusOutbound(frame: Uint8Array): OutboundInfo {
  const n = frame.length;
  // The length test comes first so that byte 7 exists below. Frames failing here get no cmd, as
  // their record number can't be relied on.
  if (n < 8 || frame[0] !== 0 || frame[1] !== 0 || frame[2] !== 0 || frame[3] !== 0 || frame[5] !== 0) {
    return unknownOutbound('not a Cronus record frame');
  }
  const op = frame[4];
  const record = frame[7]!;
  if (op === CronusOp.read && n === 8 && frame[6] === 1) {
    if (CHAIN_RECORDS.has(record)) return outboundInfo({ role: 'statusRequest', cmd: record });
    return outboundInfo({
      role: 'unknown',
      cmd: record,
      text: `a read of record ${record}, never read here`,
    });
  }
  if (op === CronusOp.write) {
    // The length is part of the match: a power write with one trailing byte is labelled unknown.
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
