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
  PolledSession,
  ProtocolCodec,
  planLimits,
  ReplyLabel,
  type ReplyParse,
  ReplyRejected,
  ReplyStatus,
  range,
  type SessionScheme,
} from '../framework';
import type { Intent, StampedState } from '../records';
import type { HeaterCredentials, HeaterStatus } from '../status';
import { decodeHcaloryStatus, HC_STATUS_MIN_BYTES, HC_TARGET_RANGE } from './decode';
import { describeHcaloryOutbound, formatHcaloryForLog } from './describe';
import { HcControl, hcaloryControlFrame, readHcaloryEnvelope } from './frames';
import { planHcaloryIntent } from './plan';
import { HcaloryReassembler } from './reassembler';
import { HcaloryMvp2Session } from './session';

const mvp1Profile = gattProfile('fff0', 'fff2', 'fff1', true);
const mvp2Profile = gattProfile('bd39', 'bdf7', 'bdf8', true);

/** Thrown when a caller asks for something this codec does not do; a programming error. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

function hex4Upper(command: number): string {
  return command.toString(16).toUpperCase().padStart(4, '0');
}

/** One codec for both generations; the MVP2 flag picks the GATT layout, session and variant. */
export class HcaloryCodec extends ProtocolCodec {
  readonly gattProfile: GattProfile;
  readonly sessionScheme: SessionScheme;

  constructor(readonly mvp2: boolean) {
    super();
    this.gattProfile = mvp2 ? mvp2Profile : mvp1Profile;
    this.sessionScheme = mvp2
      ? HcaloryMvp2Session
      : new PolledSession((c) => this.statusFrame(c), 'none', 1000);
  }

  override newReassembler(_credentials: HeaterCredentials): FrameReassembler {
    return new HcaloryReassembler();
  }

  parseReply(frame: Uint8Array, _credentials: HeaterCredentials): ReplyParse {
    const envelope = readHcaloryEnvelope(frame, true);
    if (envelope === undefined) return ReplyRejected(frame, 'not a well-formed Hcalory reply');
    if (frame.length >= HC_STATUS_MIN_BYTES) return ReplyStatus(frame, decodeHcaloryStatus(frame, this.mvp2));
    return ReplyLabel(frame, `HC${hex4Upper(envelope.command)}`);
  }

  describeOutbound(frame: Uint8Array, credentials: HeaterCredentials): OutboundInfo {
    return describeHcaloryOutbound(frame, credentials, this.mvp2);
  }

  override formatForLog(frame: Uint8Array, _credentials: HeaterCredentials): string {
    return formatHcaloryForLog(frame);
  }

  override statusFrame(_credentials: HeaterCredentials): Uint8Array {
    if (this.mvp2) {
      throw new UnsupportedOperationError("K5.2 asks for its status with the phone's time: use its session");
    }
    return hcaloryControlFrame(HcControl.status);
  }
}

export const hcaloryCapabilities: CapabilityDescriptor = capabilityDescriptor({
  maturity: 'beta',
  decoderRevision: 1,
  powerStyle: 'absolute',
  levelStyle: 'absolute',
  targetStyle: 'absolute',
  modeStyle: 'absolute',
  levelRange: range(1, 10),
  celsiusRange: range(...HC_TARGET_RANGE.celsius),
  fahrenheitRange: range(...HC_TARGET_RANGE.fahrenheit),
  modes: ['level', 'thermostat'],
  changesWhileOff: false,
});

const limits = planLimits(6);

export class HcaloryDriver implements HeaterDriver {
  readonly limits: PlanLimits = limits;

  constructor(readonly codec: HcaloryCodec) {}

  capabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
    if (status === undefined) return hcaloryCapabilities;
    return status.variant === (this.codec.mvp2 ? 'hcaloryMvp2' : 'hcaloryMvp1')
      ? hcaloryCapabilities
      : monitorOnlyCapabilities;
  }

  plan(intent: Intent, state: StampedState, _credentials: HeaterCredentials): CommandPlan {
    return planHcaloryIntent(intent, state);
  }
}

export const hcaloryMvp1Driver = new HcaloryDriver(new HcaloryCodec(false));
export const hcaloryMvp2Driver = new HcaloryDriver(new HcaloryCodec(true));
