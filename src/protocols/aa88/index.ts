/*
 * Gathers the public names of the AA88 modules in one place. Importing it also has a side effect:
 * the driver is registered under type code K0 as the module loads.
 */
import { registerDriver } from '../registry';
import { aa88Driver } from './driver';

export { parseAa88Reply } from './decode';
export { describeAa88Outbound } from './describe';
export { aa88CapabilitiesFor, aa88Codec, aa88Driver } from './driver';
export { aa88Family } from './family';
export {
  AA88_LEVEL,
  AA88_POWER,
  AA88_STATUS,
  AA88_TEMP_OFFSET,
  aa88Frame,
  k0RequestStamp,
  pollStamps,
  type StampPair,
} from './frames';
export { planAa88 } from './plan';
export {
  AA88_GAP_MS,
  AA88_REMEMBERED_REQUESTS,
  Aa88Reassembler,
  type DiscardedRun,
  replyMatches,
} from './reassembler';

registerDriver('K0', aa88Driver);
