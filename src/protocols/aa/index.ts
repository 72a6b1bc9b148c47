/*
 * Gathers the public parts of the AA protocol behind one import path and, when loaded, registers
 * the driver.
 */
import { registerDriver } from '../registry';
import { aaDriver } from './driver';

export { aaTargetRange, decodeAaEnc, decodeAaEncStatus, decodeAaStatus, parseAaReply } from './decode';
export { describeAaOutbound, formatAaForLog } from './describe';
export { aaCapabilitiesFor, aaCodec, aaDriver } from './driver';
export { aaFamily, aaGattProfile } from './family';
export {
  AA_REPLY_KEY,
  AaCommand,
  aa55Frame,
  aaCommandNumber,
  aaCommandOf,
  aaEncDescramble,
  detectAaVariant,
  statusFrame,
} from './frames';
export { isRunning, ONLY_REMOTE_SIGNAL, planAa, startBlocker } from './plan';
export { AA_GAP_MS, AaReassembler } from './reassembler';
export { aaSession } from './session';

// Runs once on import, as a side effect; K1 and K2 share the same driver object.
registerDriver('K1', aaDriver);
registerDriver('K2', aaDriver);
