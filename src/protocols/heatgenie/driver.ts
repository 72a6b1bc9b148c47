/*
 * Joins the HeatGenie parts into one codec and one frozen driver object. The codec gathers the
 * session scheme, reassembler, reply parser, outgoing description and log format; the driver adds
 * limits, capabilities and planning around it. The capability ranges come from GN_TARGET_RANGE,
 * the table the decoder and the outgoing check also use, so the three agree on valid targets.
 */
import {
  type CapabilityDescriptor,
  capabilityDescriptor,
  familyCodec,
  type HeaterDriver,
  monitorOnlyCapabilities,
  planLimits,
  range,
} from '../framework';
import type { HeaterStatus } from '../status';
import { GN_TARGET_RANGE, parseHeatGenieReply } from './decode';
import { describeHeatGenieOutbound, formatHeatGenieForLog } from './describe';
import { heatGenieFamily, heatGenieGattProfile } from './family';
import { planHeatGenieIntent } from './plan';
import { HeatGenieReassembler } from './reassembler';
import { HeatGenieSession } from './session';

export const HeatGenieCodecImpl = familyCodec(() => ({
  gattProfile: heatGenieGattProfile,
  sessionScheme: HeatGenieSession,
  // A new one for each call, because a reassembler keeps buffered bytes between pushes.
  newReassembler: () => new HeatGenieReassembler(),
  parseReply: parseHeatGenieReply,
  describeOutbound: describeHeatGenieOutbound,
  formatForLog: formatHeatGenieForLog,
}));

export const HeatGenieCodec = new HeatGenieCodecImpl();

export const heatGenieCapabilities: CapabilityDescriptor = capabilityDescriptor({
  maturity: 'beta',
  decoderRevision: 1,
  powerStyle: 'absolute',
  levelStyle: 'absolute',
  targetStyle: 'absolute',
  modeStyle: 'absolute',
  levelRange: range(1, 10),
  celsiusRange: range(...GN_TARGET_RANGE.celsius),
  fahrenheitRange: range(...GN_TARGET_RANGE.fahrenheit),
  modes: ['level', 'thermostat'],
  changesWhileOff: false,
});

export const heatGenieDriver: HeaterDriver = Object.freeze({
  codec: HeatGenieCodec,
  limits: planLimits(6),
  // Before a first status the full capabilities apply; a status of another variant gets monitoring
  // only.
  capabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
    return status === undefined || status.variant === 'heatGenie'
      ? heatGenieCapabilities
      : monitorOnlyCapabilities;
  },
  plan: planHeatGenieIntent,
  namePrefixes: heatGenieFamily.namePrefixes,
});
