import type { ReplyParse, StateAssembler } from '../framework';
import type { HeaterStatus } from '../status';
import { decodeCronusRecords } from './decode';

/** The record whose arrival completes a status. */
export const CRONUS_LAST_RECORD = 24;

/** Collects the records of one poll's chain; record 24 turns them into a status. */
export class CronusRecordAssembler implements StateAssembler {
  private readonly records = new Map<number, Uint8Array | undefined>();

  accept(reply: ReplyParse): HeaterStatus | undefined {
    // a rejected reply ends this poll's chain: nothing read so far may make a status
    if (reply.kind === 'ReplyRejected') {
      this.records.clear();
      return undefined;
    }
    // write acknowledgements neither continue a chain nor change what was read
    if (reply.kind !== 'ReplyRecord' || reply.accepted !== undefined) return undefined;
    // a replaced entry moves to the end: the raw frame follows the order of arrival
    this.records.delete(reply.record);
    this.records.set(reply.record, reply.data);
    if (reply.record !== CRONUS_LAST_RECORD) return undefined;
    const status = decodeCronusRecords(this.records);
    this.records.clear();
    return status;
  }

  reset(): void {
    this.records.clear();
  }

  /** Records held, for tests and bounds checks. */
  get size(): number {
    return this.records.size;
  }
}
