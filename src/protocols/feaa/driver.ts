import {
  type CapabilityDescriptor,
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
} from '../framework';
import type { HeaterCredentials, HeaterStatus } from '../status';
import { feaaTargetRange, parseFeaaReply } from './decode';
import { describeFeaaOutbound, formatFeaaForLog } from './describe';
import { feaaStatusFrame } from './frames';
import { planFeaa } from './plan';
import { FeaaReassembler } from './reassembler';
import { feaaSession } from './session';

/** Writes and notifications on ffe1, without response. */
export const feaaGattProfile: GattProfile = gattProfile('ffe0', 'ffe1', 'ffe1', false);

class FeaaCodec extends ProtocolCodec {
  readonly gattProfile = feaaGattProfile;
  readonly sessionScheme = feaaSession;

  override newReassembler(credentials: HeaterCredentials): FrameReassembler {
    return new FeaaReassembler(credentials);
  }

  parseReply(frame: Uint8Array, credentials: HeaterCredentials): ReplyParse {
    return parseFeaaReply(frame, credentials);
  }

  describeOutbound(frame: Uint8Array, credentials: HeaterCredentials): OutboundInfo {
    return describeFeaaOutbound(frame, credentials);
  }

  override formatForLog(frame: Uint8Array, credentials: HeaterCredentials): string {
    return formatFeaaForLog(frame, credentials);
  }

  override statusFrame(credentials: HeaterCredentials): Uint8Array {
    return feaaStatusFrame(credentials);
  }
}

export const feaaCodec: ProtocolCodec = new FeaaCodec();

export const feaaCapabilities: CapabilityDescriptor = capabilityDescriptor({
  maturity: 'beta',
  decoderRevision: 1,
  powerStyle: 'absolute',
  levelStyle: 'absolute',
  targetStyle: 'absolute',
  modeStyle: 'absolute',
  levelRange: range(1, 10),
  celsiusRange: range(...feaaTargetRange.get('celsius')!),
  fahrenheitRange: range(...feaaTargetRange.get('fahrenheit')!),
  modes: ['level', 'thermostat'],
  changesWhileOff: false,
});

export function feaaCapabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
  return status === undefined || status.variant === 'feaaV21' ? feaaCapabilities : monitorOnlyCapabilities;
}

const feaaLimits: PlanLimits = planLimits(6);

/** The driver of type code K3. */
export const feaaDriver: HeaterDriver = Object.freeze({
  codec: feaaCodec,
  capabilitiesFor: feaaCapabilitiesFor,
  plan: planFeaa,
  limits: feaaLimits,
});
