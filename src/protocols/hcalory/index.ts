/*
 * Loading this module registers the two drivers under the type codes K5.1 and K5.2, so a registry
 * lookup by those codes depends on this import having run. Everything else here is re-exported,
 * which gives callers one entry point for decoding, describing, framing, planning, reassembly and
 * sessions.
 */
import { registerDriver } from '../registry';
import { hcaloryMvp1Driver, hcaloryMvp2Driver } from './driver';

export { hcaloryFamily, hcaloryMvp1GattProfile, hcaloryMvp2GattProfile } from './family';

// The code is the lookup key, and the tests show that neither "K5" nor "k5.2" finds a driver.
registerDriver('K5.1', hcaloryMvp1Driver);
registerDriver('K5.2', hcaloryMvp2Driver);

export { decodeHcaloryStatus, parseHcaloryReply, readSignedTenths } from './decode';
export { describeHcaloryOutbound, formatHcaloryForLog } from './describe';
export {
  HcaloryCodec,
  HcaloryDriver,
  hcaloryCapabilities,
  hcaloryMvp1Driver,
  hcaloryMvp2Driver,
  UnsupportedOperationError,
} from './driver';
export {
  type HcaloryClock,
  type HcaloryEnvelope,
  HcCmd,
  HcControl,
  hcaloryControlFrame,
  hcaloryFrame,
  hcaloryLevelFrame,
  hcaloryPinFrame,
  hcaloryStatusFrame,
  hcaloryTargetFrame,
  readHcaloryEnvelope,
} from './frames';
export { planHcaloryIntent } from './plan';
export { HcaloryReassembler } from './reassembler';
export { HcaloryMvp1Session, HcaloryMvp2Scheme, HcaloryMvp2Session, hcaloryClockAt } from './session';
