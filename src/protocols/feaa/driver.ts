/*
 * Joins the parts of the K3 protocol into one frozen driver. The codec bundles link profile,
 * session, reassembly, parsing and logging, while the driver adds the planner, its limits and the
 * capabilities that depend on the last status.
 */
import {
  type CapabilityDescriptor,
  capabilityDescriptor,
  familyCodec,
  type HeaterDriver,
  monitorOnlyCapabilities,
  type PlanLimits,
  type ProtocolCodec,
  planLimits,
  range,
} from '../framework';
import type { HeaterCredentials, HeaterStatus } from '../status';
import { feaaTargetRange, parseFeaaReply } from './decode';
import { describeFeaaOutbound, formatFeaaForLog } from './describe';
import { feaaFamily, feaaGattProfile } from './family';
import { feaaStatusFrame } from './frames';
import { planFeaa } from './plan';
import { FeaaReassembler } from './reassembler';
import { feaaSession } from './session';

const FeaaCodec = familyCodec(() => ({
  gattProfile: feaaGattProfile,
  sessionScheme: feaaSession,
  // Each call makes a new reassembler for the given credentials, so partly received bytes are not
  // shared between links.
  newReassembler: (credentials: HeaterCredentials) => new FeaaReassembler(credentials),
  parseReply: parseFeaaReply,
  describeOutbound: describeFeaaOutbound,
  formatForLog: formatFeaaForLog,
  statusFrame: feaaStatusFrame,
}));

export const feaaCodec: ProtocolCodec = new FeaaCodec();

/**
 * The target ranges come from the map the decoder checks against, 8 to 36 °C and 46 to 97 °F, so
 * what is offered and what is decoded cannot drift apart.
 */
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

/**
 * Before the first status the full set is assumed. A status of another variant drops to
 * monitoring, since these commands are meant for feaaV21.
 */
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
  namePrefixes: feaaFamily.namePrefixes,
});
