/*
 * Assembles the Hcalory codec and driver from the parsing, describing, planning and session
 * modules. A generation flag given to the codec's constructor is captured by its functions and
 * reaches the parser and the describer from there. The driver wraps one codec, hands intents to
 * the planner and decides from a status's variant whether control is offered. The two ready-made
 * drivers at the end are the same class with opposite flags.
 */
import {
  type CapabilityDescriptor,
  type CommandPlan,
  capabilityDescriptor,
  familyCodec,
  type HeaterDriver,
  monitorOnlyCapabilities,
  type PlanLimits,
  planLimits,
  range,
} from '../framework';
import type { Intent, StampedState } from '../records';
import type { HeaterCredentials, HeaterStatus } from '../status';
import { HC_TARGET_RANGE, parseHcaloryReply } from './decode';
import { describeHcaloryOutbound, formatHcaloryForLog } from './describe';
import { hcaloryFamily, hcaloryMvp1GattProfile, hcaloryMvp2GattProfile } from './family';
import { HcControl, hcaloryControlFrame } from './frames';
import { planHcaloryIntent } from './plan';
import { HcaloryReassembler } from './reassembler';
import { HcaloryMvp1Session, HcaloryMvp2Session } from './session';

/** Thrown when a caller asks for something this codec does not do; a programming error. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}

/** One codec for both generations; the MVP2 flag picks the GATT layout, session and variant. */
export const HcaloryCodec = familyCodec((mvp2: boolean) => ({
  mvp2,
  gattProfile: mvp2 ? hcaloryMvp2GattProfile : hcaloryMvp1GattProfile,
  sessionScheme: mvp2 ? HcaloryMvp2Session : HcaloryMvp1Session,
  // Each call makes a new reassembler, so callers do not mix their buffered bytes.
  newReassembler: () => new HcaloryReassembler(),
  parseReply: (frame: Uint8Array) => parseHcaloryReply(frame, mvp2),
  describeOutbound: (frame: Uint8Array, credentials: HeaterCredentials) =>
    describeHcaloryOutbound(frame, credentials, mvp2),
  formatForLog: formatHcaloryForLog,
  // Only K5.1 has a fixed status request. The K5.2 frame carries clock fields that this call does
  // not receive, so it throws.
  statusFrame: (): Uint8Array => {
    if (mvp2) {
      throw new UnsupportedOperationError("K5.2 asks for its status with the phone's time: use its session");
    }
    return hcaloryControlFrame(HcControl.status);
  },
}));
/**
 * Lets the name of the class value above serve as its instance type too.
 */
export type HcaloryCodec = InstanceType<typeof HcaloryCodec>;

/**
 * The temperature ranges come from the table that the decoder and describer use. The level range 1
 * to 10 is written out again in both of those, so a change must be made in all three places.
 */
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
  readonly namePrefixes: readonly string[] = hcaloryFamily.namePrefixes;

  constructor(readonly codec: HcaloryCodec) {}

  /**
   * Before a first status the full capabilities apply. Once a status names the other generation's
   * variant, only monitoring is offered.
   */
  capabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor {
    if (status === undefined) return hcaloryCapabilities;
    return status.variant === (this.codec.mvp2 ? 'hcaloryMvp2' : 'hcaloryMvp1')
      ? hcaloryCapabilities
      : monitorOnlyCapabilities;
  }

  /**
   * Planning depends on the intent and the state alone; generation and credentials play no part.
   */
  plan(intent: Intent, state: StampedState, _credentials: HeaterCredentials): CommandPlan {
    return planHcaloryIntent(intent, state);
  }
}

export const hcaloryMvp1Driver = new HcaloryDriver(new HcaloryCodec(false));
export const hcaloryMvp2Driver = new HcaloryDriver(new HcaloryCodec(true));
