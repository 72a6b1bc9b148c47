/*
 * Importing this module registers the K9 driver as a side effect, then re-exports the protocol's
 * parts; an import of driver.ts alone leaves the registry without it.
 */
import { registerDriver } from '../registry';
import { cronusDriver } from './driver';

export { cronusFamily, cronusGattProfile } from './family';

registerDriver('K9', cronusDriver);

export { decodeCronusRecords, parseCronusReply } from './decode';
export { describeCronusOutbound } from './describe';
export { CronusCodec, cronusCapabilities, cronusDriver } from './driver';
export { cronusPowerWrite, cronusReadRequest } from './frames';
export { planCronus } from './plan';
export { CronusRecordAssembler } from './reassembler';
export { CronusSession, cronusNextRecord } from './session';
