import { registerDriver } from '../registry';
import { SunsterNeoDriver } from './driver';

registerDriver('K7', SunsterNeoDriver);

export { SunsterNeoCodec } from './codec';
export { SunsterNeoDriver } from './driver';
export { appendCrcHiLo, sunsterClockFrame, sunsterRunFrame } from './frames';
export { SunsterNeoSession } from './session';
export { decodeSunsterStatus, sunsterRunParams } from './status';
