/*
 * Puts the heatGenie driver into the shared registry as a side effect of being imported, and
 * gathers the family's public names in one place. A lookup by type code finds this driver only
 * once this module has been loaded.
 */
import { registerDriver } from '../registry';
import { heatGenieDriver } from './driver';

export { heatGenieFamily, heatGenieGattProfile } from './family';

// Runs when the module is first evaluated; the session tests import './index' without any names
// just for this call.
registerDriver('K6', heatGenieDriver);

export {
  decodeHeatGenieStatus,
  GN_NO_VALUE,
  genieFaultCode,
  parseHeatGenieReply,
  readGenieTenths,
} from './decode';
export { bindingFor, describeHeatGenieOutbound, formatHeatGenieForLog } from './describe';
export {
  HeatGenieCodec,
  HeatGenieCodecImpl,
  heatGenieCapabilities,
  heatGenieDriver,
} from './driver';
export {
  GN_LEVEL_MODE,
  GN_POWER_OFF,
  GN_POWER_ON,
  GN_STATUS_REQUEST,
  GN_THERMOSTAT_MODE,
  heatGenieBindingFrame,
  heatGenieFrame,
  heatGenieLevelFrame,
  heatGenieTargetFrame,
} from './frames';
export { planHeatGenieIntent } from './plan';
export { HeatGenieReassembler } from './reassembler';
export {
  GN_BINDING_REFUSED_LABEL,
  GN_WANTS_BINDING_LABEL,
  HeatGenieScheme,
  HeatGenieSession,
} from './session';
