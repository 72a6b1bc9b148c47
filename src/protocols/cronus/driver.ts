import {
  type CapabilityDescriptor,
  capabilityDescriptor,
  familyCodec,
  type GattProfile,
  gattProfile,
  type HeaterDriver,
  monitorOnlyCapabilities,
  planLimits,
} from '../framework';
import type { HeaterStatus } from '../status';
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

export const CronusCodec = familyCodec(() => ({
  gattProfile: cronusGattProfile,
  sessionScheme: CronusSession,
  parseReply: parseCronusReply,
  describeOutbound: describeCronusOutbound,
}));

export const cronusCapabilities: CapabilityDescriptor = capabilityDescriptor({
  maturity: 'beta',
  decoderRevision: 1,
  powerStyle: 'absolute',
  levelStyle: 'none',
  targetStyle: 'none',
  modeStyle: 'none',
  changesWhileOff: false,
});

export function cronusCapabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
  return status === undefined || status.variant === 'cronus' ? cronusCapabilities : monitorOnlyCapabilities;
}

export const cronusDriver: HeaterDriver = Object.freeze({
  codec: new CronusCodec(),
  capabilitiesFor: cronusCapabilitiesFor,
  plan: planCronus,
  limits: planLimits(6),
  namePrefixes: ['CRONUS'],
});
