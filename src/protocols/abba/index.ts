/*
 * Gathers the public names of the K4 protocol and, as a side effect of being imported, registers
 * abbaDriver under the type code K4.
 */
import { registerDriver } from '../registry';
import { abbaDriver } from './driver';

export { ABBA_STATUS_MIN_LENGTH, abbaTargetRange, decodeAbbaStatus, parseAbbaReply } from './decode';
export { describeAbbaOutbound } from './describe';
export {
  abbaCapabilities,
  abbaCapabilitiesFor,
  abbaCodec,
  abbaDriver,
} from './driver';
export { abbaFamily, abbaGattProfile } from './family';
export {
  ABBA_BUTTON,
  ABBA_LEVEL_DOWN,
  ABBA_LEVEL_MODE,
  ABBA_LEVEL_UP,
  ABBA_POWER_TOGGLE,
  ABBA_STATUS,
  ABBA_TARGET,
  ABBA_THERMOSTAT_MODE,
  abbaFrame,
  abbaLevelDown,
  abbaLevelMode,
  abbaLevelUp,
  abbaPowerToggle,
  abbaStatusFrame,
  abbaStatusRequest,
  abbaThermostatMode,
} from './frames';
export { isAbbaRunning, planAbba } from './plan';
export { ABBA_GAP_MS, ABBA_MAX_LENGTH, AbbaReassembler } from './reassembler';
export { abbaSession } from './session';

// Runs when the module is first loaded, so code that finds the driver through the registry has to
// import this module even if it uses no export.
registerDriver('K4', abbaDriver);
