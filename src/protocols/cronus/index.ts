import { registerDriver } from '../registry';
import { CronusDriver } from './driver';

registerDriver('K9', CronusDriver);

export { CronusRecordAssembler } from './assembler';
export { cronusNextRecord } from './chain';
export { CronusCodec } from './codec';
export { decodeCronusRecords } from './decode';
export { CronusDriver } from './driver';
export { cronusPowerWrite, cronusReadRequest } from './frames';
export { CronusSession } from './session';
