/*
 * Assembles the K0 driver from its parts. The codec joins the shared AA link profile with the K0
 * session, reassembler, reply parser and outbound check; the driver adds capabilities, planner,
 * limits and name prefixes. Replies therefore pass through the codec, while intents go straight to
 * the planner.
 */
import { aaGattProfile } from '../aa/family';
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
import type { HeaterStatus } from '../status';
import { parseAa88Reply } from './decode';
import { describeAa88Outbound } from './describe';
import { aa88Family } from './family';
import { planAa88 } from './plan';
import { Aa88Reassembler } from './reassembler';
import { Aa88Session } from './session';

const Aa88Codec = familyCodec(() => ({
  gattProfile: aaGattProfile,
  sessionScheme: new Aa88Session(),
  // A function, so that a caller gets a new reassembler and does not share half-received bytes
  // with another link.
  newReassembler: () => new Aa88Reassembler(),
  parseReply: parseAa88Reply,
  describeOutbound: describeAa88Outbound,
}));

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
  // An undefined status counts as K0, so controls are offered before the first reply.
  return status === undefined || status.variant === 'aa0Legacy88' ? k0Capabilities : monitorOnlyCapabilities;
}

const aa88Limits: PlanLimits = planLimits(6);

export const aa88Driver: HeaterDriver = Object.freeze({
  codec: aa88Codec,
  capabilitiesFor: aa88CapabilitiesFor,
  plan: planAa88,
  limits: aa88Limits,
  namePrefixes: aa88Family.namePrefixes,
});
