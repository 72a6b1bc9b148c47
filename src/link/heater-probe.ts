// Finds out what an unknown Bluetooth device is before it is saved as a heater: connect, read the
// GATT layout, then try the families that layout allows with their own sessions until one answers
// with a status. Only session frames (opening, handshake answers, status requests) are ever sent,
// and each still passes the send gate.

import {
  CancelToken,
  type Clock,
  type Random,
  systemClock,
  systemRandom,
  WaitTimeout,
  waitFor,
  withTimeout,
} from '../core';
import {
  ConnectFailed,
  type FamilyCode,
  familyCode,
  type GattProfile,
  gattProfileFor,
  type HeaterCredentials,
  type HeaterDriver,
  type HeaterStatus,
  type KeyKind,
  loadDriver,
  type ProtocolCodec,
  driverForTypeCode as registeredDriver,
  type TrafficEntry,
} from '../protocols';
import {
  type BleCentral,
  type BleDeviceLink,
  closeQuietly,
  DIRECT_CONNECT_TIMEOUT_MS,
  directConnect,
  type GattCharacteristic,
  type GattService,
  redactAddresses,
} from './ble-types';
import { normalizeUuid } from './ble-uuid';
import { matchGattProfile } from './gatt-profile';
import { errorText, redactSecrets } from './link-reason';
import { defaultKeyFor } from './probe-key';
import { ProtocolSession } from './protocol-session';
import { probeTrafficCapacity, TrafficLog } from './traffic-log';
import { FirewallViolation, TransportChannel } from './transport-channel';

// ---- layouts

export const GattFamily = [
  'aa',
  'fff0',
  'sunsterNeo',
  'hcaloryMvp2',
  'heatGenie',
  'cronus',
  'afterburner',
] as const;
export type GattFamily = (typeof GattFamily)[number];

export interface GattFamilyInfo {
  readonly label: string;
  /** type codes in the order they are tried */
  readonly candidates: readonly string[];
  /** handshake label → the type code that answers with it */
  readonly handshakes: ReadonlyMap<string, string>;
  /** probed only when the advertised name says what it is */
  readonly needsName: boolean;
}

function info(label: string, candidates: string[], handshakes: [string, string][] = [], needsName = false) {
  return Object.freeze({
    label,
    candidates: Object.freeze(candidates),
    handshakes: new Map(handshakes),
    needsName,
  });
}

export const gattFamilies: { readonly [F in GattFamily]: GattFamilyInfo } = Object.freeze({
  aa: info('K1/K2/K3', ['K2', 'K0'], [['AA77', 'K3']]),
  fff0: info('K4/K5.1', ['K4', 'K5.1']),
  sunsterNeo: info('K7', ['K7']),
  hcaloryMvp2: info('K5.2', ['K5.2']),
  heatGenie: info('K6', ['K6']),
  cronus: info('K9', ['K9']),
  afterburner: info('K8', ['K8'], [], true),
});

const NORDIC_UART_SERVICE = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';

function isWritable(c: GattCharacteristic | undefined): boolean {
  return c !== undefined && (c.properties.has('write') || c.properties.has('writeWithoutResponse'));
}

function isNotifying(c: GattCharacteristic | undefined): boolean {
  return c !== undefined && (c.properties.has('notify') || c.properties.has('indicate'));
}

const same = (a: string, b: string) => normalizeUuid(a) === b;

function characteristicIn(service: GattService, uuid: string): GattCharacteristic | undefined {
  return service.characteristics.find((c) => same(c.uuid, uuid));
}

/** The characteristic of the first service with that UUID that holds it. */
function characteristicOf(
  services: readonly GattService[],
  serviceUuid: string,
  uuid: string,
): GattCharacteristic | undefined {
  for (const service of services) {
    if (!same(service.uuid, serviceUuid)) continue;
    const c = characteristicIn(service, uuid);
    if (c !== undefined) return c;
  }
  return undefined;
}

/** The first characteristic with that UUID in any service, in service order. */
function anywhere(services: readonly GattService[], uuid: string): GattCharacteristic | undefined {
  for (const service of services) {
    const c = characteristicIn(service, uuid);
    if (c !== undefined) return c;
  }
  return undefined;
}

/** Each layout with the type code whose GATT profile shows it, in the order they are tested. */
const layoutProfiles: readonly (readonly [GattFamily, string])[] = [
  ['aa', 'K2'],
  // a layout whose two characteristics both write and notify counts as fff0, which is tested first
  ['fff0', 'K4'],
  ['sunsterNeo', 'K7'],
  ['hcaloryMvp2', 'K5.2'],
  ['heatGenie', 'K6'],
  ['cronus', 'K9'],
];

/** Whether the services hold the profile's write and notify characteristics, writable and notifying. */
function showsProfile(services: readonly GattService[], profile: GattProfile): boolean {
  const find = (uuid: string) =>
    profile.serviceUuid === ''
      ? anywhere(services, uuid)
      : characteristicOf(services, profile.serviceUuid, uuid);
  return isWritable(find(profile.writeUuid)) && isNotifying(find(profile.notifyUuid));
}

/** Which heater layout the services show; the first test that holds decides. */
export function detectGattFamily(services: readonly GattService[]): GattFamily | undefined {
  for (const [family, typeCode] of layoutProfiles) {
    const profile = gattProfileFor(typeCode);
    if (profile !== undefined && showsProfile(services, profile)) return family;
  }
  if (services.some((s) => same(s.uuid, NORDIC_UART_SERVICE))) return 'afterburner';
  return undefined;
}

const MAC_ID = /^([0-9A-Fa-f]{2}[:-]){5}[0-9A-Fa-f]{2}$/;
const BYD_NAME = /^BYD-([0-9A-Fa-f]{12})$/;
const AFTERBURNER_NAME = /^Afterburner/i;

/** The MAC as 12 upper-case hex digits: from a device id that is one, else from a "BYD-" name. */
export function macFor(deviceId: string, name: string | undefined): string | undefined {
  if (MAC_ID.test(deviceId)) return deviceId.replace(/[:-]/g, '').toUpperCase();
  const byd = BYD_NAME.exec(name ?? '');
  return byd?.[1]?.toUpperCase();
}

// ---- outcomes

export interface ProbeFound {
  readonly kind: 'ProbeFound';
  readonly status: HeaterStatus;
  readonly credentials: HeaterCredentials;
  /** the type code to save the heater under: the status's own variant, not the candidate tried */
  readonly typeCode: FamilyCode;
}

export interface ProbeNeedsKey {
  readonly kind: 'ProbeNeedsKey';
  readonly keyKind: KeyKind;
  readonly typeCode: string;
}

export interface ProbeUnsupported {
  readonly kind: 'ProbeUnsupported';
  /** the family's label or a type code */
  readonly what: string;
  readonly reason: string;
}

export interface ProbeNoLayout {
  readonly kind: 'ProbeNoLayout';
}

export interface ProbeLinkFailed {
  readonly kind: 'ProbeLinkFailed';
  readonly text: string;
  readonly heldElsewhere: boolean;
}

export type ProbeOutcome = ProbeFound | ProbeNeedsKey | ProbeUnsupported | ProbeNoLayout | ProbeLinkFailed;

export function ProbeFound(status: HeaterStatus, credentials: HeaterCredentials): ProbeFound {
  return Object.freeze({ kind: 'ProbeFound', status, credentials, typeCode: familyCode(status.variant) });
}
export function ProbeNeedsKey(keyKind: KeyKind, typeCode: string): ProbeNeedsKey {
  return Object.freeze({ kind: 'ProbeNeedsKey', keyKind, typeCode });
}
export function ProbeUnsupported(what: string, reason: string): ProbeUnsupported {
  return Object.freeze({ kind: 'ProbeUnsupported', what, reason });
}
export const ProbeNoLayout: ProbeNoLayout = Object.freeze({ kind: 'ProbeNoLayout' });
export function ProbeLinkFailed(text: string, heldElsewhere: boolean): ProbeLinkFailed {
  return Object.freeze({ kind: 'ProbeLinkFailed', text, heldElsewhere });
}

export const PROBE_TIMED_OUT = 'timed out';
export const PROBE_STOPPED_RESPONDING = 'stopped responding';
export const PROBE_LINK_DROPPED = 'the link dropped';
export const PROBE_NEEDS_NAME = 'not probed without its name or your OK';
export const PROBE_NOT_SUPPORTED = 'not supported yet';
export const PROBE_HANDSHAKE_NOT_SUPPORTED = 'needs a handshake; not supported yet';

export function unknownHandshakeText(label: string): string {
  return `answers with a handshake (${label}) not known`;
}

// ---- timings

export const PROBE_CONNECT_TIMEOUT_MS = DIRECT_CONNECT_TIMEOUT_MS;
export const PROBE_DISCOVERY_TIMEOUT_MS = 10_000;
export const PROBE_MTU = 247;
export const PROBE_MTU_TIMEOUT_MS = 5_000;
export const PROBE_SUBSCRIBE_TIMEOUT_MS = 5_000;
export const PROBE_REPLY_WAIT_MS = 2_000;
export const PROBE_ATTEMPTS = 3;

export interface ProbeSessionOptions {
  readonly clock?: Clock | undefined;
  /** draws the sessions' request counters */
  readonly random?: Random | undefined;
  /** the drivers a test hands in, all loaded; the app's own families load when a layout asks for them */
  readonly driverForTypeCode?: ((typeCode: string) => HeaterDriver | undefined) | undefined;
  /** fetches a type's family; the app's own loader unless the drivers are handed in */
  readonly loadDriver?: ((typeCode: string) => Promise<unknown>) | undefined;
}

type CandidateResult =
  | { readonly kind: 'status'; readonly status: HeaterStatus }
  | { readonly kind: 'keyRefused' }
  | { readonly kind: 'label'; readonly label: string }
  | { readonly kind: 'noAnswer' };

const NO_ANSWER: CandidateResult = Object.freeze({ kind: 'noAnswer' });

/** What one status wait ended with. */
type WaitEnd = CandidateResult | { readonly kind: 'timeout' } | { readonly kind: 'ended' };

const ENDED: WaitEnd = Object.freeze({ kind: 'ended' });

/** One identification run of one device; read afterwards for the support report. */
export class ProbeSession {
  readonly clock: Clock;
  readonly random: Random;
  readonly driverForTypeCode: (typeCode: string) => HeaterDriver | undefined;
  private readonly loadDriver: (typeCode: string) => Promise<unknown>;
  readonly connectTimeoutMs = PROBE_CONNECT_TIMEOUT_MS;
  readonly replyWaitMs = PROBE_REPLY_WAIT_MS;
  readonly attempts = PROBE_ATTEMPTS;
  readonly trafficLog: TrafficLog;
  private services: GattService[] = [];
  private lines: string[] = [];
  private startTime = 0;
  /** every key this probe used, so that no error text shows one */
  private keys: HeaterCredentials[] = [];

  constructor(
    readonly central: BleCentral,
    options: ProbeSessionOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? systemRandom;
    this.driverForTypeCode = options.driverForTypeCode ?? registeredDriver;
    this.loadDriver =
      options.loadDriver ?? (options.driverForTypeCode === undefined ? loadDriver : async () => undefined);
    this.trafficLog = new TrafficLog({ capacity: probeTrafficCapacity });
  }

  /** The services of the last discovery; empty until one succeeded. */
  get discoveredServices(): readonly GattService[] {
    return this.services;
  }

  get logLines(): readonly string[] {
    return this.lines;
  }

  get startedAt(): number {
    return this.startTime;
  }

  /** Identifies the device. Never throws: every failure is an outcome. */
  async probeDevice(
    deviceId: string,
    credentials: HeaterCredentials | undefined,
    name: string | undefined,
  ): Promise<ProbeOutcome> {
    this.services = [];
    this.lines = [];
    this.keys = credentials ? [credentials] : [];
    this.startTime = this.clock.now();
    let link: BleDeviceLink;
    try {
      link = await this.connect(deviceId);
    } catch (error) {
      if (error instanceof WaitTimeout) return ProbeLinkFailed(PROBE_TIMED_OUT, true);
      if (error instanceof ConnectFailed) return ProbeLinkFailed(this.clean(error.text), error.heldElsewhere);
      return ProbeLinkFailed(this.clean(errorText(error)), false);
    }
    let outcome: ProbeOutcome;
    try {
      outcome = await this.identify(link, deviceId, credentials, name);
    } catch (error) {
      outcome =
        error instanceof WaitTimeout
          ? ProbeLinkFailed(PROBE_STOPPED_RESPONDING, false)
          : ProbeLinkFailed(this.clean(errorText(error)), false);
    }
    await closeQuietly(link);
    return outcome;
  }

  // ---- steps

  /** Bounded by the probe's own 15 s; a link that arrives after them is closed at once. */
  private connect(deviceId: string): Promise<BleDeviceLink> {
    let pending: Promise<BleDeviceLink>;
    try {
      pending = this.central.connect(deviceId, directConnect(this.connectTimeoutMs));
    } catch (error) {
      pending = Promise.reject(error);
    }
    return withTimeout(pending, {
      clock: this.clock,
      timeoutMs: this.connectTimeoutMs,
      onLate: (late) => void closeQuietly(late),
    });
  }

  private async identify(
    link: BleDeviceLink,
    deviceId: string,
    given: HeaterCredentials | undefined,
    name: string | undefined,
  ): Promise<ProbeOutcome> {
    this.services = await withTimeout(link.discoverServices(), {
      clock: this.clock,
      timeoutMs: PROBE_DISCOVERY_TIMEOUT_MS,
    });
    const family = detectGattFamily(this.services);
    if (family === undefined) return ProbeNoLayout;
    const familyInfo = gattFamilies[family];
    if (familyInfo.needsName && !AFTERBURNER_NAME.test(name ?? '')) {
      return ProbeUnsupported(familyInfo.label, PROBE_NEEDS_NAME);
    }
    // The code of every family the layout may be is fetched before the first is tried.
    await Promise.all(
      [...familyInfo.candidates, ...familyInfo.handshakes.values()].map((code) => this.loadDriver(code)),
    );
    const mac = macFor(deviceId, name);
    const queue = [...familyInfo.candidates];
    const triedDrivers: HeaterDriver[] = [];
    const triedCodes: string[] = [];
    while (queue.length > 0) {
      if (!link.isConnected) break;
      const code = queue.shift()!;
      const driver = this.driverForTypeCode(code);
      if (driver === undefined || triedDrivers.includes(driver)) continue;
      triedDrivers.push(driver);
      triedCodes.push(code);
      const base = given ?? defaultKeyFor(code);
      const key: HeaterCredentials = { ...base, mac: base.mac ?? mac };
      this.keys.push(key);
      const result = await this.tryCandidate(link, code, driver.codec, key);
      switch (result.kind) {
        case 'status':
          return ProbeFound(result.status, key);
        case 'keyRefused':
          return ProbeNeedsKey(driver.codec.sessionScheme.keyKind, code);
        case 'label': {
          const next = familyInfo.handshakes.get(result.label);
          if (next === undefined)
            return ProbeUnsupported(familyInfo.label, unknownHandshakeText(result.label));
          if (this.driverForTypeCode(next) === undefined) {
            return ProbeUnsupported(next, PROBE_HANDSHAKE_NOT_SUPPORTED);
          }
          queue.unshift(next);
          break;
        }
        case 'noAnswer':
          break;
      }
    }
    const first = triedDrivers[0];
    if (first === undefined) return ProbeUnsupported(familyInfo.label, PROBE_NOT_SUPPORTED);
    if (!link.isConnected) return ProbeLinkFailed(PROBE_LINK_DROPPED, false);
    return ProbeNeedsKey(first.codec.sessionScheme.keyKind, triedCodes[0]!);
  }

  private async tryCandidate(
    link: BleDeviceLink,
    code: string,
    codec: ProtocolCodec,
    key: HeaterCredentials,
  ): Promise<CandidateResult> {
    this.lines.push(`probe ${code}`);
    const listener = (entry: TrafficEntry) => this.lines.push(this.trafficLine(entry, codec, key));
    this.trafficLog.addTrafficListener(listener);
    try {
      return await this.runCandidate(link, codec, key);
    } finally {
      this.trafficLog.removeTrafficListener(listener);
    }
  }

  private async runCandidate(
    link: BleDeviceLink,
    codec: ProtocolCodec,
    key: HeaterCredentials,
  ): Promise<CandidateResult> {
    const profile = matchGattProfile(codec.gattProfile, this.services);
    if (profile === undefined) return NO_ANSWER;
    try {
      await withTimeout(link.requestMtu(PROBE_MTU), { clock: this.clock, timeoutMs: PROBE_MTU_TIMEOUT_MS });
    } catch {
      // Frames still fit the default MTU for most families; a refused request changes nothing else.
    }
    await withTimeout(link.subscribe(profile.serviceUuid, profile.notifyUuid), {
      clock: this.clock,
      timeoutMs: PROBE_SUBSCRIBE_TIMEOUT_MS,
    });
    const channel = new TransportChannel({
      codec,
      profile,
      trafficLog: this.trafficLog,
      credentials: key,
      deviceLink: link,
      clock: this.clock,
    });
    try {
      const session = new ProtocolSession({
        codec,
        credentials: key,
        channel,
        clock: this.clock,
        random: this.random,
      });
      try {
        await session.openSession();
      } catch (error) {
        // A refused opening only rules this candidate out.
        if (error instanceof FirewallViolation) return NO_ANSWER;
        throw error;
      }
      for (let attempt = 0; attempt < this.attempts && link.isConnected; attempt++) {
        const end = await this.statusAttempt(link, channel, session, codec, key);
        if (end.kind === 'timeout') continue;
        if (end.kind === 'ended') break;
        return end;
      }
      return NO_ANSWER;
    } finally {
      channel.close();
    }
  }

  /** One status request and the wait for the first frame that decides; 'ended' when the link or the request failed. */
  private statusAttempt(
    link: BleDeviceLink,
    channel: TransportChannel,
    session: ProtocolSession,
    codec: ProtocolCodec,
    key: HeaterCredentials,
  ): Promise<WaitEnd> {
    const ended = new CancelToken();
    const end = () => ended.cancel(ENDED);
    const decided = waitFor(
      channel.frames,
      (frame): WaitEnd | undefined => {
        const reply = codec.parseReply(frame, key);
        const decoded = session.decodeFrame(reply);
        if (decoded.status !== undefined) return { kind: 'status', status: decoded.status };
        if (decoded.step.kind === 'HandshakeFailed') return { kind: 'keyRefused' };
        if (reply.kind === 'ReplyLabel' && decoded.step.kind === 'NoHandshake') {
          return { kind: 'label', label: reply.label };
        }
        return undefined;
      },
      { clock: this.clock, timeoutMs: this.replyWaitMs, cancel: ended },
    ).catch((error): WaitEnd => {
      if (error instanceof WaitTimeout) return { kind: 'timeout' };
      if (error === ENDED) return ENDED;
      throw error;
    });
    if (!link.isConnected || channel.frames.closed) {
      end();
      return decided;
    }
    link.closed.then(end, end);
    session.sendStatusRequest().catch(end);
    return decided;
  }

  // ---- helpers

  /** "  +120ms tx statusRequest AA 55 …": time since the start, direction, role, the frame as the codec logs it. */
  private trafficLine(entry: TrafficEntry, codec: ProtocolCodec, key: HeaterCredentials): string {
    const ms = Math.trunc(entry.time - this.startTime);
    let frame: string;
    try {
      frame = codec.formatForLog(entry.bytes, key);
    } catch {
      frame = '?';
    }
    const note = entry.note === undefined ? '' : ` (${this.clean(entry.note)})`;
    return `  +${ms}ms ${entry.direction} ${entry.role ?? ''} ${frame}${note}`;
  }

  /** The text without any key this probe used and without full addresses. */
  private clean(text: string): string {
    let out = redactAddresses(text);
    for (const key of this.keys) out = redactSecrets(out, key);
    return out;
  }
}
