import {
  type CapabilityDescriptor,
  type CommandPlan,
  capabilityDescriptor,
  type GattProfile,
  gattProfile,
  type HeaterDriver,
  monitorOnlyCapabilities,
  type OutboundInfo,
  type PlanLimits,
  ProtocolCodec,
  planLimits,
  type ReplyParse,
  type SessionScheme,
} from '../framework';
import type { Intent, StampedState } from '../records';
import type { HeaterCredentials, HeaterStatus } from '../status';
import { parseCronusReply } from './decode';
import { describeCronusOutbound } from './describe';
import { planCronus } from './plan';
import { CronusSession } from './session';

export const cronusGattProfile: GattProfile = gattProfile(
  '',
  '2ed964d9-1371-45ee-a84b-1d134d5ce7b7',
  '4229d528-33d0-4aa7-9af1-00b03fc128f9',
  true,
);

export class CronusCodec extends ProtocolCodec {
  readonly gattProfile: GattProfile = cronusGattProfile;
  readonly sessionScheme: SessionScheme = CronusSession;

  parseReply(frame: Uint8Array, _credentials: HeaterCredentials): ReplyParse {
    return parseCronusReply(frame);
  }

  describeOutbound(frame: Uint8Array, _credentials: HeaterCredentials): OutboundInfo {
    return describeCronusOutbound(frame);
  }
}
export const cronusCapabilities: CapabilityDescriptor = capabilityDescriptor({
  maturity: 'beta',
  decoderRevision: 1,
  powerStyle: 'absolute',
  levelStyle: 'none',
  targetStyle: 'none',
  modeStyle: 'none',
  changesWhileOff: false,
});

class CronusDriverImpl implements HeaterDriver {
  readonly codec: ProtocolCodec = new CronusCodec();
  readonly limits: PlanLimits = planLimits(6);

  capabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
    return status === undefined || status.variant === 'cronus' ? cronusCapabilities : monitorOnlyCapabilities;
  }

  plan(intent: Intent, state: StampedState, _credentials: HeaterCredentials): CommandPlan {
    return planCronus(intent, state);
  }
}

export const cronusDriver: HeaterDriver = new CronusDriverImpl();
