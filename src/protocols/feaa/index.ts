/*
 * Gathers the public names of the K3 protocol in one place and registers its driver as a side
 * effect of being imported.
 */
import { registerDriver } from '../registry';
import { feaaDriver } from './driver';

export { decodeFeaaStatus, feaaFaultCode, feaaTargetRange, parseFeaaReply } from './decode';
export { describeFeaaOutbound, formatFeaaForLog } from './describe';
export {
  feaaCapabilities,
  feaaCapabilitiesFor,
  feaaCodec,
  feaaDriver,
} from './driver';
export { feaaFamily, feaaGattProfile } from './family';
export {
  FEAA_STATUS_LENGTH,
  feaaFrame,
  feaaPinProofFrame,
  feaaPinProofPlain,
  feaaRunPlain,
  feaaScramble,
  feaaScrambleFor,
  feaaStatusFrame,
  feaaStatusRequestPlain,
  feaaWakeUpFrame,
  isValidFeaa,
  NEEDS_MAC,
  plainFeaa,
} from './frames';
export { isFeaaRunning, planFeaa } from './plan';
export { FEAA_GAP_MS, FEAA_MAX_LENGTH, FEAA_MIN_LENGTH, FeaaReassembler } from './reassembler';
export { feaaSession } from './session';

// Runs once when the module is first loaded; until then the registry has no K3 entry from here.
registerDriver('K3', feaaDriver);
