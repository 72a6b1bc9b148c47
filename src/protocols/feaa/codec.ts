/*
 * Runs the session of a K3 heater and sorts its replies. The opening frame goes out plain, the
 * heater's AA77 answer triggers the PIN proof, and polls then ask for the status; proof and polls
 * are scrambled and need the MAC. Incoming frames are descrambled and become a status, a label or
 * a rejection, and the session decides its next handshake step from that result. Credentials are
 * passed into each call, so the shared session and codec objects hold no link state.
 */
import { aa55Frame } from '../aa';
import { hexByte } from '../bytes';
import {
  type CapabilityDescriptor,
  capabilityDescriptor,
  type FrameReassembler,
  type GattProfile,
  gattProfile,
  HandshakeFailed,
  HandshakeSend,
  type HandshakeStep,
  HandshakeWait,
  type HeaterDriver,
  monitorOnlyCapabilities,
  NoHandshake,
  type OutboundInfo,
  type PlanLimits,
  ProtocolCodec,
  planLimits,
  ReplyLabel,
  type ReplyParse,
  ReplyRejected,
  range,
  SessionScheme,
} from '../framework';
import type { HeaterCredentials, HeaterStatus, RequestContext } from '../status';
import { decodeFeaaStatus, feaaTargetRange } from './decode';
import { describeFeaaOutbound, formatFeaaForLog } from './describe';
import {
  FEAA_REPLY_BIT,
  FEAA_STATUS_COMMAND,
  FEAA_STATUS_LENGTH,
  feaaPinProofPlain,
  feaaScramble,
  feaaScrambleFor,
  feaaStatusRequestPlain,
  macOf,
  NEEDS_MAC,
  plainFeaa,
} from './frames';
import { planFeaa } from './plan';
import { FeaaReassembler } from './reassembler';

/** Writes and notifications on ffe1, without response. */
export const feaaGattProfile: GattProfile = gattProfile('ffe0', 'ffe1', 'ffe1', false);

/** The poll: the scrambled status request. Throws a StateError without a MAC. */
export function feaaStatusFrame(credentials: HeaterCredentials): Uint8Array {
  return feaaScrambleFor(feaaStatusRequestPlain, credentials);
}

/** The plain AA55 status request that wakes the heater; it answers AA77. */
export function feaaWakeUpFrame(credentials: HeaterCredentials): Uint8Array {
  return aa55Frame(1, 0, credentials.pin);
}

/**
 * Needs a MAC, as the status request does; handshakeStep builds its proof from a MAC it has
 * already checked instead of calling this.
 */
export function feaaPinProofFrame(credentials: HeaterCredentials): Uint8Array {
  return feaaScrambleFor(feaaPinProofPlain(credentials.pin), credentials);
}

/** Reads one whole frame of a K3 link. Never throws. */
export function parseFeaaReply(frame: Uint8Array, credentials: HeaterCredentials): ReplyParse {
  // Must come before descrambling, because AA77 arrives plain. Only the first two bytes are
  // compared, so a longer frame with this start matches too.
  if (frame.length >= 2 && frame[0] === 0xaa && frame[1] === 0x77) return ReplyLabel(frame, 'AA77');
  const plain = plainFeaa(frame, macOf(credentials));
  if (plain === undefined) return ReplyRejected(frame, 'not a FEAA frame (or another MAC)');
  // Both assertions rely on plainFeaa returning only frames long enough to hold bytes 6 and 7.
  const command = plain[6]!;
  const sub = plain[7]!;
  if (command < FEAA_REPLY_BIT) return ReplyRejected(frame, 'a request, not a reply');
  // A status reply that is too short for the decoder is not rejected: it falls through and becomes
  // a label made of its command and sub-command.
  if (command === FEAA_STATUS_COMMAND && sub === 0 && plain.length >= FEAA_STATUS_LENGTH) {
    return decodeFeaaStatus(plain);
  }
  // Carries the descrambled frame. Command 0x86 with sub-command 0 gives the label 8600.
  return ReplyLabel(plain, hexByte(command) + hexByte(sub));
}

const SECOND = 1000;

class FeaaSession extends SessionScheme {
  readonly keyKind = 'pin' as const;
  readonly minPollInterval = SECOND;

  /**
   * Needs only the PIN, so a session without a MAC still opens; the lack shows when AA77 arrives.
   */
  override openingFrames(credentials: HeaterCredentials, _context: RequestContext): Uint8Array[] {
    return [feaaWakeUpFrame(credentials)];
  }

  pollFrames(credentials: HeaterCredentials, _context: RequestContext): Uint8Array[] {
    return [feaaStatusFrame(credentials)];
  }

  /**
   * A status or a rejected frame has no part in the handshake. AA77 asks for the proof, and any
   * other label, such as the proof's own answer, means keep waiting.
   */
  override handshakeStep(reply: ReplyParse, credentials: HeaterCredentials): HandshakeStep {
    if (reply.kind !== 'ReplyLabel') return NoHandshake;
    if (reply.label !== 'AA77') return HandshakeWait;
    // a received frame must never make the session throw: without a MAC the proof cannot be built
    const mac = macOf(credentials);
    if (mac === undefined) return HandshakeFailed(NEEDS_MAC);
    // Uses the MAC checked above, so this path cannot hit the error that a missing MAC raises
    // elsewhere.
    return HandshakeSend([feaaScramble(feaaPinProofPlain(credentials.pin), mac)]);
  }
}

export const feaaSession: SessionScheme = new FeaaSession();

class FeaaCodec extends ProtocolCodec {
  readonly gattProfile = feaaGattProfile;
  readonly sessionScheme = feaaSession;

  /**
   * Returns a new reassembler on each call, so links that each ask for their own do not share one.
   */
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

/**
 * The assertions need feaaTargetRange to have an entry for both units; a missing one would throw
 * while this module loads.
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
 * Before the first status the full set is offered. Once a status of another variant than feaaV21
 * is known, the heater can only be monitored.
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
});
