import {
  type CapabilityDescriptor,
  type CommandPlan,
  capabilityDescriptor,
  type FrameReassembler,
  type GattProfile,
  gattProfile,
  type HeaterDriver,
  monitorOnlyCapabilities,
  type OutboundInfo,
  ProtocolCodec,
  planLimits,
  type ReplyParse,
  range,
  type SessionScheme,
} from '../framework';
import type { Intent, StampedState } from '../records';
import type { HeaterCredentials, HeaterStatus } from '../status';
import { GN_TARGET_RANGE, parseHeatGenieReply } from './decode';
import { describeHeatGenieOutbound, formatHeatGenieForLog } from './describe';
import { planHeatGenieIntent } from './plan';
import { HeatGenieReassembler } from './reassembler';
import { HeatGenieSession } from './session';

/** Written on 3a01, notified on 3a00 of service 181a, without response. */
export const heatGenieGattProfile: GattProfile = gattProfile('181a', '3a01', '3a00', false);

export class HeatGenieCodecImpl extends ProtocolCodec {
  readonly gattProfile: GattProfile = heatGenieGattProfile;
  readonly sessionScheme: SessionScheme = HeatGenieSession;

  override newReassembler(_credentials: HeaterCredentials): FrameReassembler {
    return new HeatGenieReassembler();
  }

  parseReply(frame: Uint8Array, _credentials: HeaterCredentials): ReplyParse {
    return parseHeatGenieReply(frame);
  }

  describeOutbound(frame: Uint8Array, credentials: HeaterCredentials): OutboundInfo {
    return describeHeatGenieOutbound(frame, credentials);
  }

  override formatForLog(frame: Uint8Array, credentials: HeaterCredentials): string {
    return formatHeatGenieForLog(frame, credentials);
  }
}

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
  capabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
    return status === undefined || status.variant === 'heatGenie'
      ? heatGenieCapabilities
      : monitorOnlyCapabilities;
  },
  plan(intent: Intent, state: StampedState, _credentials: HeaterCredentials): CommandPlan {
    return planHeatGenieIntent(intent, state);
  },
});
