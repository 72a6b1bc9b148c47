/*
 * Registers the driver under K7 when the module is loaded, and re-exports the family's public
 * parts.
 */
import { registerDriver } from '../registry';
import { sunsterDriver } from './driver';

export { sunsterFamily, sunsterGattProfile } from './family';

// This is a side effect of the import: looking up K7 in the registry depends on this module having
// been loaded first.
registerDriver('K7', sunsterDriver);

export { decodeSunsterStatus, parseSunsterReply, sunsterRunParams } from './decode';
export { describeSunsterOutbound } from './describe';
export { SunsterNeoCodec, sunsterCapabilities, sunsterDriver } from './driver';
export { appendCrcHiLo, sunsterClockFrame, sunsterRunFrame } from './frames';
export { planSunster } from './plan';
export { SunsterNeoReassembler } from './reassembler';
export { SunsterNeoSession } from './session';
