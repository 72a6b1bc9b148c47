import { registerDriver } from '../registry';
import { aaDriver } from './codec';

export { aaCapabilitiesFor, aaCodec, aaDriver, aaGattProfile, parseAaReply, statusFrame } from './codec';
export { aaTargetRange, decodeAaEnc, decodeAaEncStatus, decodeAaStatus } from './decode';
export { describeAaOutbound, formatAaForLog } from './describe';
export {
  AA_REPLY_KEY,
  AaCommand,
  aa55Frame,
  aaCommandNumber,
  aaCommandOf,
  aaEncDescramble,
  detectAaVariant,
} from './frames';
export { isRunning, ONLY_REMOTE_SIGNAL, planAa, startBlocker } from './plan';
export { AA_GAP_MS, AaReassembler } from './reassembler';

registerDriver('K1', aaDriver);
registerDriver('K2', aaDriver);
