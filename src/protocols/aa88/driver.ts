import { aaGattProfile } from '../aa';
import {
  type CapabilityDescriptor,
  capabilityDescriptor,
  type FrameReassembler,
  type GattProfile,
  type HeaterDriver,
  monitorOnlyCapabilities,
  type OutboundInfo,
  type PlanLimits,
  ProtocolCodec,
  planLimits,
  type ReplyParse,
  range,
  type SessionScheme,
} from '../framework';
import type { HeaterCredentials, HeaterStatus } from '../status';
import { parseAa88Reply } from './decode';
import { describeAa88Outbound } from './describe';
import { planAa88 } from './plan';
import { Aa88Reassembler } from './reassembler';
import { Aa88Session } from './session';

class Aa88Codec extends ProtocolCodec {
  readonly gattProfile: GattProfile = aaGattProfile;
  readonly sessionScheme: SessionScheme = new Aa88Session();

  override newReassembler(_credentials: HeaterCredentials): FrameReassembler {
    return new Aa88Reassembler();
  }

  parseReply(frame: Uint8Array, _credentials: HeaterCredentials): ReplyParse {
    return parseAa88Reply(frame);
  }

  describeOutbound(frame: Uint8Array, _credentials: HeaterCredentials): OutboundInfo {
    return describeAa88Outbound(frame);
  }
}

export const aa88Codec: ProtocolCodec = new Aa88Codec();

const k0Capabilities = capabilityDescriptor({
  maturity: 'beta',
  decoderRevision: 1,
  powerStyle: 'absolute',
  levelStyle: 'absolute',
  targetStyle: 'none',
  modeStyle: 'none',
  levelRange: range(1, 10),
  changesWhileOff: false,
});

export function aa88CapabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
  return status === undefined || status.variant === 'aa0Legacy88' ? k0Capabilities : monitorOnlyCapabilities;
}

const aa88Limits: PlanLimits = planLimits(6);

export const aa88Driver: HeaterDriver = Object.freeze({
  codec: aa88Codec,
  capabilitiesFor: aa88CapabilitiesFor,
  plan: planAa88,
  limits: aa88Limits,
});
