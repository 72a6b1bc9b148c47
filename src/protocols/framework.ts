// The pieces every heater family implements. Drivers, codecs and schemes are stateless constants;
// reassemblers and state assemblers hold per-channel state and are made fresh each time.
// Durations are milliseconds throughout.

import { formatFrameHex } from './bytes';
import { FrozenSet } from './frozen';
import type { GattProfile } from './gatt-profile';
import type { Intent, StampedState } from './records';
import type {
  HeaterCredentials,
  HeaterField,
  HeaterMode,
  HeaterStatus,
  ProtocolVariant,
  RequestContext,
  SettingKey,
} from './status';

// Apart, so the families' tables and the link's errors need nothing else of the framework.
export { fullUuid, type GattProfile, gattProfile } from './gatt-profile';
export { StateError } from './protocol-errors';

/**
 * A frame builder was given a value outside its range: a programming fault, planners check first.
 * The value is kept on the error, never put in its message; a PIN or a MAC is not passed at all,
 * since printing an error shows its fields.
 */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    readonly detail?: string,
    readonly value?: unknown,
  ) {
    super(
      detail === undefined
        ? `Invalid argument: ${argumentName}`
        : `Invalid argument ${argumentName}: ${detail}`,
    );
    this.name = 'ArgumentError';
  }
}

export function isByte(v: number): boolean {
  return Number.isInteger(v) && v >= 0 && v <= 255;
}

/** Throws `ArgumentError` unless the value is an integer 0..255. */
export function checkByte(name: string, value: number): void {
  if (!isByte(value)) throw new ArgumentError(name, 'must be 0..255', value);
}

export const FrameKind = ['absolute', 'relative', 'toggle'] as const;
export type FrameKind = (typeof FrameKind)[number];

export const CommandStyle = ['none', 'absolute', 'relative', 'toggle'] as const;
export type CommandStyle = (typeof CommandStyle)[number];

/** Later than beta means readings only. */
export const Maturity = ['verified', 'beta', 'monitorOnly'] as const;
export type Maturity = (typeof Maturity)[number];

export const KeyKind = ['none', 'pin', 'password'] as const;
export type KeyKind = (typeof KeyKind)[number];

export const OutboundRole = ['command', 'statusRequest', 'session', 'keepAlive', 'unknown'] as const;
export type OutboundRole = (typeof OutboundRole)[number];

// ---- replies

export interface ReplyStatus {
  readonly kind: 'ReplyStatus';
  readonly frame: Uint8Array;
  readonly status: HeaterStatus;
}
/** A frame that only names a handshake step or acknowledgement ("AA77"). */
export interface ReplyLabel {
  readonly kind: 'ReplyLabel';
  readonly frame: Uint8Array;
  readonly label: string;
}
/** Not a valid reply; the link counts these. */
export interface ReplyRejected {
  readonly kind: 'ReplyRejected';
  readonly frame: Uint8Array;
  readonly reason: string;
}
/** One record read (or write acknowledgement) of a record-based family. */
export interface ReplyRecord {
  readonly kind: 'ReplyRecord';
  readonly frame: Uint8Array;
  readonly record: number;
  /** the record's data; undefined when the reply carries none */
  readonly data: Uint8Array | undefined;
  /** for a write acknowledgement whether it was accepted; undefined for a record value */
  readonly accepted: boolean | undefined;
}

export type ReplyParse = ReplyStatus | ReplyLabel | ReplyRejected | ReplyRecord;

export function ReplyStatus(frame: Uint8Array, status: HeaterStatus): ReplyStatus {
  return Object.freeze({ kind: 'ReplyStatus', frame, status });
}
export function ReplyLabel(frame: Uint8Array, label: string): ReplyLabel {
  return Object.freeze({ kind: 'ReplyLabel', frame, label });
}
export function ReplyRejected(frame: Uint8Array, reason: string): ReplyRejected {
  return Object.freeze({ kind: 'ReplyRejected', frame, reason });
}
export function ReplyRecord(
  frame: Uint8Array,
  record: number,
  data: Uint8Array | undefined,
  accepted: boolean | undefined,
): ReplyRecord {
  return Object.freeze({ kind: 'ReplyRecord', frame, record, data, accepted });
}

// ---- handshake

export interface NoHandshake {
  readonly kind: 'NoHandshake';
}
export interface HandshakeWait {
  readonly kind: 'HandshakeWait';
}
export interface HandshakeSend {
  readonly kind: 'HandshakeSend';
  readonly frames: readonly Uint8Array[];
}
export interface HandshakeFailed {
  readonly kind: 'HandshakeFailed';
  readonly reason: string;
}
export type HandshakeStep = NoHandshake | HandshakeWait | HandshakeSend | HandshakeFailed;

export const NoHandshake: NoHandshake = Object.freeze({ kind: 'NoHandshake' });
export const HandshakeWait: HandshakeWait = Object.freeze({ kind: 'HandshakeWait' });
export function HandshakeSend(frames: readonly Uint8Array[]): HandshakeSend {
  return Object.freeze({ kind: 'HandshakeSend', frames: Object.freeze([...frames]) });
}
export function HandshakeFailed(reason: string): HandshakeFailed {
  return Object.freeze({ kind: 'HandshakeFailed', reason });
}

// ---- plans

export interface PlanNothingToDo {
  readonly kind: 'PlanNothingToDo';
}
export interface PlanRefused {
  readonly kind: 'PlanRefused';
  /** shown to the user and journalled unchanged */
  readonly text: string;
}
export interface PlanSend {
  readonly kind: 'PlanSend';
  readonly frame: Uint8Array;
  /** short English text of the step: "power on", "level 5" */
  readonly label: string;
  /** true when the step took effect */
  readonly verify: (status: HeaterStatus) => boolean;
  readonly expectedFields: readonly HeaterField[];
  /** how long to wait for the confirming status, ms */
  readonly timeout: number;
  readonly frameKind: FrameKind;
}
export type CommandPlan = PlanNothingToDo | PlanRefused | PlanSend;

export const PlanNothingToDo: PlanNothingToDo = Object.freeze({ kind: 'PlanNothingToDo' });
export function PlanRefused(text: string): PlanRefused {
  return Object.freeze({ kind: 'PlanRefused', text });
}
export type PlanSendInit = Omit<PlanSend, 'kind'>;
export function PlanSend(init: PlanSendInit): PlanSend {
  return Object.freeze({
    kind: 'PlanSend',
    frame: init.frame,
    label: init.label,
    verify: init.verify,
    expectedFields: Object.freeze([...init.expectedFields]),
    timeout: init.timeout,
    frameKind: init.frameKind,
  });
}

export interface PlanLimits {
  /** more sent steps than this and the executor gives up */
  readonly maxSteps: number;
  /** after a relative step the deadline becomes creation time plus this (at most 60 s); undefined: none */
  readonly relativeWindow: number | undefined;
}

export function planLimits(maxSteps: number, relativeWindow?: number): PlanLimits {
  return Object.freeze({ maxSteps, relativeWindow });
}

// ---- outgoing frames

/** What an outgoing frame is, for the send gate. */
export interface OutboundInfo {
  readonly role: OutboundRole;
  readonly cmd: number | undefined;
  readonly arg: number | undefined;
  /** why an unknown frame is not sent */
  readonly text: string | undefined;
  readonly dangerZone: boolean;
  readonly requiredSetting: SettingKey | undefined;
  readonly frameKind: FrameKind;
  /** undefined: any variant */
  readonly allowedVariants: ReadonlySet<ProtocolVariant> | undefined;
  readonly operating: boolean;
  /** the clock a session frame carries, ms since midnight */
  readonly timeOfDay: number | undefined;
  /** 1 = Monday .. 7 = Sunday */
  readonly weekday: number | undefined;
}

export interface OutboundInit {
  readonly role: OutboundRole;
  readonly cmd?: number | undefined;
  readonly arg?: number | undefined;
  readonly text?: string | undefined;
  readonly dangerZone?: boolean | undefined;
  readonly requiredSetting?: SettingKey | undefined;
  readonly frameKind?: FrameKind | undefined;
  readonly allowedVariants?: Iterable<ProtocolVariant> | undefined;
  readonly operating?: boolean | undefined;
  readonly timeOfDay?: number | undefined;
  readonly weekday?: number | undefined;
}

/** Fills the four fields a describer must always give: dangerZone false, frameKind absolute, operating false. */
export function outboundInfo(init: OutboundInit): OutboundInfo {
  return Object.freeze({
    role: init.role,
    cmd: init.cmd,
    arg: init.arg,
    text: init.text,
    dangerZone: init.dangerZone ?? false,
    requiredSetting: init.requiredSetting,
    frameKind: init.frameKind ?? 'absolute',
    allowedVariants: init.allowedVariants === undefined ? undefined : new FrozenSet(init.allowedVariants),
    operating: init.operating ?? false,
    timeOfDay: init.timeOfDay,
    weekday: init.weekday,
  });
}

/** A frame the describer does not recognise; never sent. */
export function unknownOutbound(text: string): OutboundInfo {
  return outboundInfo({ role: 'unknown', text });
}

// ---- capabilities

export interface ValueRange {
  readonly min: number;
  readonly max: number;
}

export interface CapabilityDescriptor {
  readonly maturity: Maturity;
  readonly decoderRevision: number;
  readonly powerStyle: CommandStyle;
  readonly levelStyle: CommandStyle;
  readonly targetStyle: CommandStyle;
  readonly modeStyle: CommandStyle;
  readonly levelRange: ValueRange | undefined;
  readonly celsiusRange: ValueRange | undefined;
  readonly fahrenheitRange: ValueRange | undefined;
  readonly modes: ReadonlySet<HeaterMode>;
  /** Power Level and mode may be changed while the heater is off */
  readonly changesWhileOff: boolean;
  /** settings the user may change */
  readonly settings: ReadonlySet<SettingKey>;
}

export interface CapabilityInit {
  readonly maturity: Maturity;
  readonly decoderRevision: number;
  readonly powerStyle: CommandStyle;
  readonly levelStyle: CommandStyle;
  readonly targetStyle: CommandStyle;
  readonly modeStyle: CommandStyle;
  readonly levelRange?: ValueRange | undefined;
  readonly celsiusRange?: ValueRange | undefined;
  readonly fahrenheitRange?: ValueRange | undefined;
  readonly modes?: Iterable<HeaterMode> | undefined;
  readonly changesWhileOff: boolean;
  readonly settings?: Iterable<SettingKey> | undefined;
}

export function range(min: number, max: number): ValueRange {
  return Object.freeze({ min, max });
}

export function capabilityDescriptor(init: CapabilityInit): CapabilityDescriptor {
  return Object.freeze({
    maturity: init.maturity,
    decoderRevision: init.decoderRevision,
    powerStyle: init.powerStyle,
    levelStyle: init.levelStyle,
    targetStyle: init.targetStyle,
    modeStyle: init.modeStyle,
    levelRange: init.levelRange,
    celsiusRange: init.celsiusRange,
    fahrenheitRange: init.fahrenheitRange,
    modes: new FrozenSet(init.modes),
    changesWhileOff: init.changesWhileOff,
    settings: new FrozenSet(init.settings),
  });
}

/** The general descriptor: verified or beta, all styles absolute, level 1..10, °C 8..36, °F 40..99. */
export function generalCapabilities(
  verified: boolean,
  settings: Iterable<SettingKey> = [],
): CapabilityDescriptor {
  return capabilityDescriptor({
    maturity: verified ? 'verified' : 'beta',
    decoderRevision: 1,
    powerStyle: 'absolute',
    levelStyle: 'absolute',
    targetStyle: 'absolute',
    modeStyle: 'absolute',
    levelRange: range(1, 10),
    celsiusRange: range(8, 36),
    fahrenheitRange: range(40, 99),
    modes: ['level', 'thermostat'],
    changesWhileOff: verified,
    settings,
  });
}

/** For a status of another family's variant: readings only, nothing offered. */
export const monitorOnlyCapabilities: CapabilityDescriptor = capabilityDescriptor({
  maturity: 'monitorOnly',
  decoderRevision: 0,
  powerStyle: 'none',
  levelStyle: 'none',
  targetStyle: 'none',
  modeStyle: 'none',
  changesWhileOff: false,
});

// ---- per-channel state

/** Turns notification chunks into whole frames (fresh copies), in arrival order. */
export interface FrameReassembler {
  /** `elapsed`: ms since the channel was built */
  push(chunk: Uint8Array, elapsed: number): Uint8Array[];
}

/** Every non-empty chunk is one frame. */
export class DefaultReassembler implements FrameReassembler {
  push(chunk: Uint8Array, _elapsed: number): Uint8Array[] {
    return chunk.length === 0 ? [] : [Uint8Array.from(chunk)];
  }
}

/** Turns parsed replies into statuses. */
export interface StateAssembler {
  accept(reply: ReplyParse): HeaterStatus | undefined;
  /** called before every poll */
  reset(): void;
}

export class PassThroughAssembler implements StateAssembler {
  accept(reply: ReplyParse): HeaterStatus | undefined {
    return reply.kind === 'ReplyStatus' ? reply.status : undefined;
  }
  reset(): void {}
}

// ---- session and codec

/**
 * The rules of one open session. Subclasses override the members they need;
 * the readonly members are plain properties (override them with properties, not getters).
 */
export abstract class SessionScheme {
  abstract readonly keyKind: KeyKind;
  /** the link never polls faster than this, ms */
  abstract readonly minPollInterval: number;
  /** the heater sends its status unasked */
  readonly pushesStatus: boolean = false;
  /** when set, the keep-alive frame is written after this long without traffic, ms */
  readonly keepAliveInterval: number | undefined = undefined;
  /** idle time counts from the last write (true) or from the last frame either way (false) */
  readonly keepAliveFromLastWrite: boolean = false;

  /** Frames written once when the session opens. */
  openingFrames(_credentials: HeaterCredentials, _context: RequestContext): Uint8Array[] {
    return [];
  }

  /** Frames written for one status poll. */
  abstract pollFrames(credentials: HeaterCredentials, context: RequestContext): Uint8Array[];

  handshakeStep(_reply: ReplyParse, _credentials: HeaterCredentials): HandshakeStep {
    return NoHandshake;
  }

  newStateAssembler(): StateAssembler {
    return new PassThroughAssembler();
  }

  keepAliveFrame(_context: RequestContext): Uint8Array | undefined {
    return undefined;
  }
}

/** The session of a simply polled family: one status frame per poll, defaults otherwise. */
export class PolledSession extends SessionScheme {
  constructor(
    private readonly statusFrame: (credentials: HeaterCredentials) => Uint8Array,
    readonly keyKind: KeyKind,
    readonly minPollInterval: number,
  ) {
    super();
  }

  pollFrames(credentials: HeaterCredentials, _context: RequestContext): Uint8Array[] {
    return [this.statusFrame(credentials)];
  }
}

/** The wire of one family. Never throws on received bytes. */
export abstract class ProtocolCodec {
  abstract readonly gattProfile: GattProfile;
  abstract readonly sessionScheme: SessionScheme;

  newReassembler(_credentials: HeaterCredentials): FrameReassembler {
    return new DefaultReassembler();
  }

  abstract parseReply(frame: Uint8Array, credentials: HeaterCredentials): ReplyParse;

  /** Never throws: an unrecognised frame is `unknown` with a reason. */
  abstract describeOutbound(frame: Uint8Array, credentials: HeaterCredentials): OutboundInfo;

  /** Text for the traffic log; families whose frames carry a PIN or are scrambled hide those bytes. */
  formatForLog(frame: Uint8Array, _credentials: HeaterCredentials): string {
    return formatFrameHex(frame, ' ');
  }

  /** One status-request frame; offered by the simply polled codecs. */
  statusFrame?(credentials: HeaterCredentials): Uint8Array;
}

/** One heater family as the app sees it. */
export interface HeaterDriver {
  readonly codec: ProtocolCodec;
  /** its own descriptor for no status or one of its variants, the monitor-only one otherwise */
  capabilitiesFor(status: HeaterStatus | undefined): CapabilityDescriptor;
  /** pure: the single next step for the intent */
  plan(intent: Intent, state: StampedState, credentials: HeaterCredentials): CommandPlan;
  readonly limits: PlanLimits;
  /** the starts of the names its heaters advertise, compared ignoring case; empty when none is theirs alone */
  readonly namePrefixes: readonly string[];
}

/** A family's wire as its free functions; a role left out keeps the framework's default. */
export interface CodecParts {
  readonly gattProfile: GattProfile;
  readonly sessionScheme: SessionScheme;
  readonly newReassembler?: (credentials: HeaterCredentials) => FrameReassembler;
  readonly parseReply: (frame: Uint8Array, credentials: HeaterCredentials) => ReplyParse;
  readonly describeOutbound: (frame: Uint8Array, credentials: HeaterCredentials) => OutboundInfo;
  readonly formatForLog?: (frame: Uint8Array, credentials: HeaterCredentials) => string;
  readonly statusFrame?: (credentials: HeaterCredentials) => Uint8Array;
}

/**
 * The codec class of a family, built from its functions. `build` takes the constructor's arguments (a family
 * with two generations picks its parts by them); any other field it returns stays readable on the codec.
 */
export function familyCodec<A extends unknown[], P extends CodecParts>(
  build: (...args: A) => P,
): new (
  ...args: A
) => ProtocolCodec & Readonly<P> {
  class FamilyCodec extends ProtocolCodec {
    readonly gattProfile: GattProfile;
    readonly sessionScheme: SessionScheme;
    readonly #parts: P;

    constructor(...args: A) {
      super();
      const parts = build(...args);
      const {
        gattProfile,
        sessionScheme,
        newReassembler: _n,
        parseReply: _p,
        describeOutbound: _d,
        formatForLog: _f,
        statusFrame,
        ...extras
      } = parts;
      this.#parts = parts;
      this.gattProfile = gattProfile;
      this.sessionScheme = sessionScheme;
      // Only the simply polled families offer a status frame; the others leave it undefined.
      if (statusFrame !== undefined) this.statusFrame = statusFrame;
      Object.assign(this, extras);
    }

    override newReassembler(credentials: HeaterCredentials): FrameReassembler {
      return this.#parts.newReassembler?.(credentials) ?? super.newReassembler(credentials);
    }

    parseReply(frame: Uint8Array, credentials: HeaterCredentials): ReplyParse {
      return this.#parts.parseReply(frame, credentials);
    }

    describeOutbound(frame: Uint8Array, credentials: HeaterCredentials): OutboundInfo {
      return this.#parts.describeOutbound(frame, credentials);
    }

    override formatForLog(frame: Uint8Array, credentials: HeaterCredentials): string {
      return this.#parts.formatForLog?.(frame, credentials) ?? super.formatForLog(frame, credentials);
    }
  }
  return FamilyCodec as unknown as new (
    ...args: A
  ) => ProtocolCodec & Readonly<P>;
}
