import { registerDriver } from '../registry';
import { sunsterDriver } from './driver';

registerDriver('K7', sunsterDriver);

export { decodeSunsterStatus, parseSunsterReply, sunsterRunParams } from './decode';
export { describeSunsterOutbound } from './describe';
export { SunsterNeoCodec, sunsterCapabilities, sunsterDriver, sunsterGattProfile } from './driver';
export { appendCrcHiLo, sunsterClockFrame, sunsterRunFrame } from './frames';
export { planSunster } from './plan';
export { SunsterNeoReassembler } from './reassembler';
export { SunsterNeoSession } from './session';
