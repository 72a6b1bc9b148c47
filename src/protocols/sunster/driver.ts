/*
 * Joins the decoder, describer, session and planner of this heater family into one codec class and
 * one driver object. Callers reach the planner and the capabilities through the driver, and the
 * frame handling through its codec.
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
import { parseSunsterReply } from './decode';
import { describeSunsterOutbound } from './describe';
import { sunsterFamily, sunsterGattProfile } from './family';
import { planSunster } from './plan';
import { SunsterNeoReassembler } from './reassembler';
import { SunsterNeoSession } from './session';

export const SunsterNeoCodec = familyCodec(() => ({
  gattProfile: sunsterGattProfile,
  sessionScheme: SunsterNeoSession,
  // Builds a new instance on each call, because a reassembler keeps unfinished bytes of its own
  // channel.
  newReassembler: () => new SunsterNeoReassembler(),
  parseReply: parseSunsterReply,
  describeOutbound: describeSunsterOutbound,
}));

/**
 * The 8..36 range is also written into the describer's target check; widening it here alone would
 * leave the new targets described as unknown.
 */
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

export function sunsterCapabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
  // Before the first status arrives, the family's own capabilities apply.
  return status === undefined || status.variant === 'sunsterNeo'
    ? sunsterCapabilities
    : monitorOnlyCapabilities;
}

export const sunsterDriver: HeaterDriver = Object.freeze({
  codec: new SunsterNeoCodec(),
  capabilitiesFor: sunsterCapabilitiesFor,
  plan: planSunster,
  limits: planLimits(6),
  namePrefixes: sunsterFamily.namePrefixes,
});
