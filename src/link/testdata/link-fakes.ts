// Small scriptable stand-ins for a BLE central and a device link, and a tiny heater family whose
// session rules a test can set, for driving a HeaterLink on the manual clock.

import { Broadcast, type Clock, type Random, type Subscribable } from '../../core';
import {
  ConnectFailed,
  gattProfile,
  generalCapabilities,
  HandshakeFailed,
  type HandshakeStep,
  type HeaterCredentials,
  type HeaterDriver,
  HeaterStatus,
  LINK_DOWN_CLOSED,
  LINK_DOWN_DISCONNECTED,
  type LinkDown,
  NoHandshake,
  type OutboundInfo,
  outboundInfo,
  PlanNothingToDo,
  ProtocolCodec,
  planLimits,
  ReplyLabel,
  type ReplyParse,
  ReplyRejected,
  ReplyStatus,
  type RequestContext,
  RunPhase,
  SessionScheme,
  unknownOutbound,
} from '../../protocols';
import {
  type BleCentral,
  type BleDeviceLink,
  type ConnectMode,
  type GattService,
  StateError,
} from '../ble-types';

// ---- a test family: poll 0x51, opening 0x4f, keep-alive 0x4b; replies 0x52 phase, 0x4c label, 0x46 key refused

export const TEST_SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
export const TEST_WRITE = '0000fff1-0000-1000-8000-00805f9b34fb';
export const TEST_NOTIFY = '0000fff2-0000-1000-8000-00805f9b34fb';

export const POLL = 0x51;
export const OPEN = 0x4f;
export const KEEP_ALIVE = 0x4b;
export const STATUS = 0x52;
export const LABEL = 0x4c;
export const KEY_REFUSED = 0x46;
const NOON_MS = 12 * 3600 * 1000;

export interface TestSchemeOptions {
  minPollInterval?: number;
  keepAliveInterval?: number;
  keepAliveFromLastWrite?: boolean;
  pushesStatus?: boolean;
  /** opening frames; an OPEN frame with a second byte 1 carries a clock hours off the phone's */
  opening?: Uint8Array[];
}

class TestScheme extends SessionScheme {
  readonly keyKind = 'pin';
  readonly minPollInterval: number;
  override readonly pushesStatus: boolean;
  override readonly keepAliveInterval: number | undefined;
  override readonly keepAliveFromLastWrite: boolean;
  private readonly opening: Uint8Array[];

  constructor(options: TestSchemeOptions) {
    super();
    this.minPollInterval = options.minPollInterval ?? 0;
    this.pushesStatus = options.pushesStatus ?? false;
    this.keepAliveInterval = options.keepAliveInterval;
    this.keepAliveFromLastWrite = options.keepAliveFromLastWrite ?? true;
    this.opening = options.opening ?? [];
  }

  override openingFrames(): Uint8Array[] {
    return this.opening.map((f) => f.slice());
  }

  pollFrames(_credentials: HeaterCredentials, _context: RequestContext): Uint8Array[] {
    return [Uint8Array.of(POLL)];
  }

  override handshakeStep(reply: ReplyParse): HandshakeStep {
    if (reply.kind === 'ReplyLabel' && reply.label === 'refused') return HandshakeFailed('key 0 of 3');
    return NoHandshake;
  }

  override keepAliveFrame(): Uint8Array {
    return Uint8Array.of(KEEP_ALIVE);
  }
}

class TestCodec extends ProtocolCodec {
  readonly gattProfile = gattProfile(TEST_SERVICE, TEST_WRITE, TEST_NOTIFY, true);
  readonly sessionScheme: SessionScheme;

  constructor(options: TestSchemeOptions) {
    super();
    this.sessionScheme = new TestScheme(options);
  }

  parseReply(frame: Uint8Array): ReplyParse {
    if (frame[0] === STATUS && frame.length === 2) {
      const phase = RunPhase[frame[1] ?? 255];
      if (phase !== undefined) {
        return ReplyStatus(
          frame,
          new HeaterStatus({
            raw: frame,
            reported: ['phase', 'power'],
            variant: 'aa4Enc66',
            phase,
            power: phase !== 'off',
          }),
        );
      }
    }
    if (frame[0] === LABEL && frame.length === 1) return ReplyLabel(frame, 'XY12');
    if (frame[0] === KEY_REFUSED && frame.length === 1) return ReplyLabel(frame, 'refused');
    return ReplyRejected(frame, 'not a test frame');
  }

  describeOutbound(frame: Uint8Array): OutboundInfo {
    if (frame.length === 1 && frame[0] === POLL) return outboundInfo({ role: 'statusRequest' });
    if (frame.length === 1 && frame[0] === KEEP_ALIVE) return outboundInfo({ role: 'keepAlive' });
    if (frame.length === 2 && frame[0] === OPEN) {
      // 1: carries the time of day 12:00, which the gate refuses unless the phone's clock is near noon
      return outboundInfo({ role: 'session', timeOfDay: frame[1] === 1 ? NOON_MS : undefined });
    }
    return unknownOutbound('not a test frame');
  }
}

/** A family with its own session rules (the K2 driver has no keep-alive or minimum interval). */
export function testDriver(options: TestSchemeOptions = {}): HeaterDriver {
  return {
    codec: new TestCodec(options),
    capabilitiesFor: () => generalCapabilities(true),
    plan: () => PlanNothingToDo,
    limits: planLimits(1),
    namePrefixes: [],
  };
}

export function statusFrame(phase: RunPhase): Uint8Array {
  return Uint8Array.of(STATUS, RunPhase.indexOf(phase));
}

export const testServices: GattService[] = [
  {
    uuid: TEST_SERVICE,
    characteristics: [
      { uuid: TEST_WRITE, properties: new Set(['write']) },
      { uuid: TEST_NOTIFY, properties: new Set(['notify']) },
    ],
  },
];

// ---- the device

/** How a fake device answers an operation: at once, after ms, never, or with an error. */
export type Behaviour =
  | { readonly kind: 'ok'; readonly afterMs?: number }
  | { readonly kind: 'hang' }
  | { readonly kind: 'fail'; readonly error: unknown; readonly afterMs?: number };

export const ok: Behaviour = { kind: 'ok' };
export const hang: Behaviour = { kind: 'hang' };
export function fail(error: unknown, afterMs?: number): Behaviour {
  return { kind: 'fail', error, afterMs };
}
export function okAfter(ms: number): Behaviour {
  return { kind: 'ok', afterMs: ms };
}

function run<T>(clock: Clock, behaviour: Behaviour, value: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (behaviour.kind === 'hang') return;
    const settle = () => (behaviour.kind === 'ok' ? resolve(value()) : reject(behaviour.error));
    const wait = behaviour.afterMs;
    if (wait === undefined) settle();
    else clock.after(wait, settle);
  });
}

/** What answers the frames written to a fake device. */
export interface HeaterSide {
  answer(written: Uint8Array): Uint8Array[];
  /** delay of each answer, ms; 0: in the next job */
  readonly replyDelay?: number;
}

/** The heater side: answers each poll with the current phase, as its plan says. */
export class FakeHeater implements HeaterSide {
  phase: RunPhase = 'heating';
  /** whether each coming poll is answered, in order; once used up, `silent` decides */
  plan: boolean[] = [];
  silent = false;
  replyDelay = 0;
  /** answer each poll with this instead of a status */
  answerWith: Uint8Array | undefined;
  polls = 0;

  answer(written: Uint8Array): Uint8Array[] {
    if (written[0] !== POLL) return [];
    this.polls++;
    const planned = this.plan.shift();
    if (planned === false || (planned === undefined && this.silent)) return [];
    return [this.answerWith ?? statusFrame(this.phase)];
  }
}

export interface DeviceScript {
  discover?: Behaviour;
  services?: GattService[];
  mtu?: Behaviour;
  /** one behaviour per subscribe try; the last repeats */
  subscribe?: Behaviour[];
  write?: Behaviour;
}

export interface WriteRecord {
  readonly at: number;
  readonly bytes: Uint8Array;
}

export class FakeDevice implements BleDeviceLink {
  readonly closed: Promise<LinkDown>;
  readonly writes: WriteRecord[] = [];
  readonly notify = new Broadcast<Uint8Array>();
  closeCalls = 0;
  private resolveClosed!: (down: LinkDown) => void;
  private ended = false;
  private subscribeTries = 0;

  constructor(
    readonly clock: Clock,
    readonly heater: HeaterSide,
    readonly script: DeviceScript = {},
  ) {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  get isConnected(): boolean {
    return !this.ended;
  }

  discoverServices(): Promise<GattService[]> {
    return run(this.clock, this.script.discover ?? ok, () => this.script.services ?? testServices);
  }

  requestMtu(mtu: number): Promise<number> {
    return run(this.clock, this.script.mtu ?? ok, () => mtu);
  }

  subscribe(): Promise<void> {
    const list = this.script.subscribe ?? [ok];
    const behaviour = list[Math.min(this.subscribeTries, list.length - 1)] ?? ok;
    this.subscribeTries++;
    return run(this.clock, behaviour, () => undefined);
  }

  get subscribeCalls(): number {
    return this.subscribeTries;
  }

  valueStream(_uuid: string): Subscribable<Uint8Array> {
    return this.notify;
  }

  async write(_service: string, _characteristic: string, bytes: Uint8Array): Promise<void> {
    if (this.ended) throw new StateError('link is down');
    this.writes.push({ at: this.clock.now(), bytes: bytes.slice() });
    await run(this.clock, this.script.write ?? ok, () => undefined);
    for (const frame of this.heater.answer(bytes)) {
      const delay = this.heater.replyDelay ?? 0;
      if (delay > 0) this.clock.after(delay, () => this.send(frame));
      else queueMicrotask(() => this.send(frame));
    }
  }

  /** A notification from the heater. */
  send(frame: Uint8Array): void {
    if (!this.ended) this.notify.publish(frame);
  }

  async close(): Promise<void> {
    this.closeCalls++;
    this.end(LINK_DOWN_CLOSED);
  }

  /** The radio link goes down. */
  drop(): void {
    this.end(LINK_DOWN_DISCONNECTED);
  }

  private end(down: LinkDown): void {
    if (this.ended) return;
    this.ended = true;
    this.notify.close();
    this.resolveClosed(down);
  }

  /** Writes of poll frames, as clock times. */
  pollTimes(): number[] {
    return this.writes.filter((w) => w.bytes[0] === POLL).map((w) => w.at);
  }
}

// ---- the central

export interface ConnectRecord {
  readonly at: number;
  readonly mode: ConnectMode;
}

/** One behaviour per connect call (the last repeats); an ok connect gives a new FakeDevice. */
export class FakeCentral implements BleCentral {
  readonly connects: ConnectRecord[] = [];
  readonly devices: FakeDevice[] = [];
  readonly disconnects: { at: number; deviceId: string; coolDown: boolean }[] = [];
  connectScript: Behaviour[] = [ok];
  deviceScript: DeviceScript = {};

  constructor(
    readonly clock: Clock,
    readonly heater: HeaterSide = new FakeHeater(),
  ) {}

  connect(_deviceId: string, mode: ConnectMode): Promise<BleDeviceLink> {
    const behaviour = this.connectScript[Math.min(this.connects.length, this.connectScript.length - 1)] ?? ok;
    this.connects.push({ at: this.clock.now(), mode });
    return run(this.clock, behaviour, () => {
      const device = new FakeDevice(this.clock, this.heater, this.deviceScript);
      this.devices.push(device);
      return device;
    });
  }

  get lastDevice(): FakeDevice | undefined {
    return this.devices[this.devices.length - 1];
  }
}

/** A central that also cancels pending connects, as the broker does. */
export class DisconnectingFakeCentral extends FakeCentral {
  async disconnectDevice(deviceId: string, coolDown: boolean): Promise<void> {
    this.disconnects.push({ at: this.clock.now(), deviceId, coolDown });
  }
}

export function connectFailed(text: string, heldElsewhere = false): Behaviour {
  return fail(new ConnectFailed(text, heldElsewhere));
}

/** A generator that always draws r, for the backoff jitter. */
export function fixedRandom(r: number): Random {
  return {
    next: () => r,
    nextInt: (max) => Math.floor(r * max),
    nextU32: () => Math.floor(r * 2 ** 32) >>> 0,
  };
}
