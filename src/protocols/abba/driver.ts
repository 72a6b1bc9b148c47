/*
 * Assembles the K4 driver from the family's parser, describer, planner, session and reassembler.
 * The codec handles bytes, while the capabilities tell callers which changes are possible and in
 * what style.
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
import type { HeaterStatus } from '../status';
import { abbaTargetRange, parseAbbaReply } from './decode';
import { describeAbbaOutbound } from './describe';
import { abbaFamily, abbaGattProfile } from './family';
import { abbaStatusFrame } from './frames';
import { planAbba } from './plan';
import { AbbaReassembler } from './reassembler';
import { abbaSession } from './session';

const AbbaCodec = familyCodec(() => ({
  gattProfile: abbaGattProfile,
  sessionScheme: abbaSession,
  // Builds a new reassembler per call, so callers do not share half-received bytes.
  newReassembler: () => new AbbaReassembler(),
  parseReply: parseAbbaReply,
  describeOutbound: describeAbbaOutbound,
  statusFrame: abbaStatusFrame,
}));

export const abbaCodec: ProtocolCodec = new AbbaCodec();

/**
 * The temperature ranges come from the decoder's own table, so the limits offered and the targets
 * accepted from a status stay the same: 8 to 36 °C and 46 to 97 °F.
 */
export const abbaCapabilities: CapabilityDescriptor = capabilityDescriptor({
  maturity: 'beta',
  decoderRevision: 1,
  powerStyle: 'toggle',
  levelStyle: 'relative',
  targetStyle: 'absolute',
  modeStyle: 'toggle',
  levelRange: range(1, 10),
  celsiusRange: range(...abbaTargetRange.get('celsius')!),
  fahrenheitRange: range(...abbaTargetRange.get('fahrenheit')!),
  modes: ['level', 'thermostat'],
  changesWhileOff: false,
});

/**
 * Before the first status the full set is assumed. A status with another variant narrows it to
 * monitoring only.
 */
export function abbaCapabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
  return status === undefined || status.variant === 'abba' ? abbaCapabilities : monitorOnlyCapabilities;
}

/** Level changes go one step per frame: up to 12 steps within 60 s of the command. */
const abbaLimits: PlanLimits = planLimits(12, 60_000);

/** The driver of type code K4. */
export const abbaDriver: HeaterDriver = Object.freeze({
  codec: abbaCodec,
  capabilitiesFor: abbaCapabilitiesFor,
  plan: planAbba,
  limits: abbaLimits,
  namePrefixes: abbaFamily.namePrefixes,
});
