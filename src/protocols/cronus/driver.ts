/*
 * Binds the K9 protocol parts into one frozen driver object. Its codec parses replies and names
 * the session scheme that drives the polling, while its planner turns an intent into a frame or a
 * refusal. The capabilities offered depend on the variant of the last status.
 */
import {
  type CapabilityDescriptor,
  capabilityDescriptor,
  familyCodec,
  type HeaterDriver,
  monitorOnlyCapabilities,
  planLimits,
} from '../framework';
import type { HeaterStatus } from '../status';
import { parseCronusReply } from './decode';
import { describeCronusOutbound } from './describe';
import { cronusFamily, cronusGattProfile } from './family';
import { planCronus } from './plan';
import { CronusSession } from './session';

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

/**
 * With no status yet, power control is still offered; a status of another variant, such as
 * 'sunsterNeo', falls back to monitoring.
 */
export function cronusCapabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
  return status === undefined || status.variant === 'cronus' ? cronusCapabilities : monitorOnlyCapabilities;
}

export const cronusDriver: HeaterDriver = Object.freeze({
  codec: new CronusCodec(),
  capabilitiesFor: cronusCapabilitiesFor,
  plan: planCronus,
  limits: planLimits(6),
  namePrefixes: cronusFamily.namePrefixes,
});
