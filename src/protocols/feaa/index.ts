import { registerDriver } from '../registry';
import { feaaDriver } from './codec';

export {
  feaaCapabilities,
  feaaCapabilitiesFor,
  feaaCodec,
  feaaDriver,
  feaaGattProfile,
  feaaPinProofFrame,
  feaaSession,
  feaaStatusFrame,
  feaaWakeUpFrame,
  parseFeaaReply,
} from './codec';
export { decodeFeaaStatus, feaaFaultCode, feaaTargetRange } from './decode';
export { describeFeaaOutbound, formatFeaaForLog } from './describe';
export {
  FEAA_STATUS_LENGTH,
  feaaFrame,
  feaaPinProofPlain,
  feaaRunPlain,
  feaaScramble,
  feaaScrambleFor,
  feaaStatusRequestPlain,
  isValidFeaa,
  NEEDS_MAC,
  plainFeaa,
} from './frames';
export { isFeaaRunning, planFeaa } from './plan';
export { FEAA_GAP_MS, FEAA_MAX_LENGTH, FEAA_MIN_LENGTH, FeaaReassembler } from './reassembler';

registerDriver('K3', feaaDriver);
