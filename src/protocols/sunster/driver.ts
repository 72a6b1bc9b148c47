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
  type PlanLimits,
  ProtocolCodec,
  planLimits,
  type ReplyParse,
  range,
  type SessionScheme,
} from '../framework';
import type { Intent, StampedState } from '../records';
import type { HeaterCredentials, HeaterStatus } from '../status';
import { parseSunsterReply } from './decode';
import { describeSunsterOutbound } from './describe';
import { planSunster } from './plan';
import { SunsterNeoReassembler } from './reassembler';
import { SunsterNeoSession } from './session';

export const sunsterGattProfile: GattProfile = gattProfile('fff0', 'fff1', 'fff2', false);

export class SunsterNeoCodec extends ProtocolCodec {
  readonly gattProfile: GattProfile = sunsterGattProfile;
  readonly sessionScheme: SessionScheme = SunsterNeoSession;

  override newReassembler(_credentials: HeaterCredentials): FrameReassembler {
    return new SunsterNeoReassembler();
  }

  parseReply(frame: Uint8Array, _credentials: HeaterCredentials): ReplyParse {
    return parseSunsterReply(frame);
  }

  describeOutbound(frame: Uint8Array, _credentials: HeaterCredentials): OutboundInfo {
    return describeSunsterOutbound(frame);
  }
}

export const sunsterCapabilities: CapabilityDescriptor = capabilityDescriptor({
  maturity: 'beta',
  decoderRevision: 1,
  powerStyle: 'absolute',
  levelStyle: 'none',
  targetStyle: 'absolute',
  modeStyle: 'none',
  celsiusRange: range(8, 36),
  modes: ['thermostat'],
  changesWhileOff: false,
});

class SunsterNeoDriverImpl implements HeaterDriver {
  readonly codec: ProtocolCodec = new SunsterNeoCodec();
  readonly limits: PlanLimits = planLimits(6);

  capabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
    return status === undefined || status.variant === 'sunsterNeo'
      ? sunsterCapabilities
      : monitorOnlyCapabilities;
  }

  plan(intent: Intent, state: StampedState, _credentials: HeaterCredentials): CommandPlan {
    return planSunster(intent, state);
  }
}

export const sunsterDriver: HeaterDriver = new SunsterNeoDriverImpl();
