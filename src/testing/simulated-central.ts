/**
 * SimulatedCentral: a BleCentral (and a scanner) over simulated devices that host the heater peer
 * models, for end-to-end tests of everything above the radio. No real timers: all waits run on the
 * injected clock, every random choice on the injected random.
 *
 *   const central = new SimulatedCentral({ clock, random: new SeededRandom(1) });
 *   const dev = central.addDevice({ id: 'AA:BB:CC:DD:EE:01', name: 'Heater', typeCode: 'K2', peer: new AaPeer() });
 *   const link = await central.connect(dev.id, directConnect());   // move the clock: connects take connectDelayMs
 *
 * addDevice({ id, name?, typeCode? | profile?, services?, peer, advertisement? })
 *   typeCode picks the family's GattProfile (through gattProfileFor); profile gives one directly and
 *   serviceUuid stands in for a profile whose service is "any". peer is a SimPeer or any peer model with
 *   write(bytes) / receive(bytes) / handleWrite(characteristic, bytes) (see peerOf). The GATT table is
 *   the generic access service plus the profile's service, unless services are given.
 * central.device(id) -> SimDevice (its model is the peer as given);
 * central.openLinkCount(id) -> 0 or 1: at most one open link per device; a connect while one is open fails.
 * central.scanForDevices(ms) -> ScanStream of every device's advertisement every advertiseEveryMs while it
 *   has no open link; central.failScanStart(text) makes the next scan fail to start.
 * central.closeApp(): every open link ends with "closed" (by the app); later connects fail "app closed".
 *
 * SimDevice faults (each takes effect from the next call):
 *   connect: connectDelayMs; connectFault(f, times = 1) with f one of
 *     { kind: 'delay', ms }, { kind: 'fail', text, heldElsewhere? }, { kind: 'hang' },
 *     { kind: 'late', afterMs } (succeeds afterMs after the caller's own time-out);
 *     heldElsewhere = true: every connect fails "held by another central" (a connect while a link of
 *     this central is open fails the same way).
 *   operations ('discoverServices' | 'requestMtu' | 'subscribe' | 'write'): opDelayMs; opFault(op, f, times = 1)
 *     with f { kind: 'delay', ms }, { kind: 'hang' } (ends with "link is down" when the link ends) or
 *     { kind: 'fail', text }; dropRadioOn(op, nth = 1): the radio drops as the nth such call starts.
 *   notifications: faults (LinkFaults: drop / bit flip / duplicate probabilities, least and greatest
 *     delivery delay); dropNext(k), flipNext(k), duplicateNext(k) for the next k chunks; chunking
 *     { sizes, gapMs } splits each notified frame (the last size repeats); cutToMtu (default true) cuts
 *     every chunk to MTU − 3 bytes (MTU 23 until requestMtu); silent: answers nothing while connected.
 *   dropRadio(): the open link ends "disconnected" now; dropRadioAfter(ms) on the clock.
 *   notify(frame): the device sends a frame of its own (through the same faults).
 *   writes: log of every write that reached the device. A value due after its link ended is dropped.
 */

import type { Subscribable } from '../core';
import type { Clock } from '../core/clock';
import type { Random } from '../core/random';
import {
  BACKGROUND_CONNECT_TIMEOUT_MS,
  type BleCentral,
  type BleDeviceLink,
  type ConnectMode,
  type GattProperty,
  type GattService,
  LINK_IS_DOWN_TEXT,
  type ManufacturerData,
  normalizeUuid,
  type ScanListener,
  type ScanStream,
  StateError,
  toScanRecord,
} from '../link';
import {
  type ChunkFate,
  chance,
  DEFAULT_MTU,
  DEMO_FAULTS,
  GENERIC_ACCESS_SERVICE_UUID,
  HELD_TEXT,
  type LinkFaults,
  NOT_FOUND_TEXT,
  SimulatedRadio,
} from '../link/demo';
import {
  ConnectFailed,
  type GattProfile,
  gattProfileFor,
  LINK_DOWN_CLOSED,
  LINK_DOWN_DISCONNECTED,
  type LinkDown,
} from '../protocols';

export const APP_CLOSED_TEXT = 'app closed';

/** A device's side of the protocol: bytes written in, frames to notify out. */
export interface SimPeer {
  write(characteristicUuid: string, bytes: Uint8Array): Uint8Array[];
  connected?(): void;
  disconnected?(): void;
}

/** Any of the peer models' shapes. */
export type PeerModel =
  | SimPeer
  | {
      write?(bytes: Uint8Array): Uint8Array[];
      receive?(bytes: Uint8Array): Uint8Array[];
      handleWrite?(characteristicUuid: string, bytes: Uint8Array): Uint8Array[];
      reconnect?(): void;
      disconnect?(): void;
    };

/** A peer model as a SimPeer: a new connection calls its reconnect(), the end its disconnect(). */
export function peerOf(model: PeerModel): SimPeer {
  const m = model as {
    write?(a: unknown, b?: unknown): Uint8Array[];
    receive?(bytes: Uint8Array): Uint8Array[];
    handleWrite?(c: string, bytes: Uint8Array): Uint8Array[];
    reconnect?(): void;
    disconnect?(): void;
    connected?(): void;
    disconnected?(): void;
  };
  if (m.write && m.write.length >= 2) return model as SimPeer;
  const answer = (c: string, bytes: Uint8Array): Uint8Array[] => {
    if (m.handleWrite) return m.handleWrite(c, bytes);
    if (m.receive) return m.receive(bytes);
    return m.write ? m.write(bytes) : [];
  };
  return {
    write: answer,
    connected: () => (m.connected ? m.connected() : m.reconnect?.()),
    disconnected: () => (m.disconnected ? m.disconnected() : m.disconnect?.()),
  };
}

export type ConnectFault =
  | { kind: 'delay'; ms: number }
  | { kind: 'fail'; text: string; heldElsewhere?: boolean }
  | { kind: 'hang' }
  | { kind: 'late'; afterMs: number };

export const SimOp = ['discoverServices', 'requestMtu', 'subscribe', 'write'] as const;
export type SimOp = (typeof SimOp)[number];

export type OpFault = { kind: 'delay'; ms: number } | { kind: 'hang' } | { kind: 'fail'; text: string };

export interface Advertisement {
  rssi?: number | undefined;
  serviceUuids?: string[];
  manufacturerData?: ManufacturerData[];
}

export interface SimDeviceInit {
  id: string;
  name?: string;
  typeCode?: string;
  profile?: GattProfile;
  /** the service of a profile that names none */
  serviceUuid?: string;
  services?: GattService[];
  peer: PeerModel;
  advertisement?: Advertisement;
}

export interface WriteRecord {
  at: number;
  characteristic: string;
  bytes: Uint8Array;
  withResponse: boolean;
}

/** No notification faults and 5 to 20 ms per delivery. */
export const QUIET_FAULTS: LinkFaults = Object.freeze({ ...DEMO_FAULTS, minDelayMs: 5, maxDelayMs: 20 });

interface Counted<F> {
  fault: F;
  left: number;
}

function take<F>(queue: Counted<F>[]): F | undefined {
  const head = queue[0];
  if (!head) return undefined;
  if (--head.left <= 0) queue.shift();
  return head.fault;
}

const props = (...names: GattProperty[]): ReadonlySet<GattProperty> => new Set(names);

/** The GATT table of a family's profile: one characteristic when write and notify share it. */
export function servicesForProfile(profile: GattProfile, serviceUuid?: string): GattService[] {
  const service = normalizeUuid(profile.serviceUuid || serviceUuid || '');
  if (service === '') throw new Error('the profile names no service: give serviceUuid');
  const writeProp: GattProperty = profile.writeWithResponse ? 'write' : 'writeWithoutResponse';
  const characteristics =
    profile.writeUuid === profile.notifyUuid
      ? [{ uuid: profile.writeUuid, properties: props('read', writeProp, 'notify') }]
      : [
          { uuid: profile.writeUuid, properties: props(writeProp) },
          { uuid: profile.notifyUuid, properties: props('notify') },
        ];
  return [
    { uuid: GENERIC_ACCESS_SERVICE_UUID, characteristics: [] },
    { uuid: service, characteristics },
  ];
}

export class SimDevice {
  readonly id: string;
  name: string | undefined;
  /** the peer model as given, for its state hooks */
  readonly model: PeerModel;
  readonly peer: SimPeer;
  readonly services: GattService[];
  /** where answers and notify() frames go */
  readonly notifyUuid: string;
  advertisement: Advertisement;
  advertising = true;

  connectDelayMs = 100;
  heldElsewhere = false;
  opDelayMs = 0;
  faults: LinkFaults = QUIET_FAULTS;
  chunking: { sizes: number[]; gapMs: number } | undefined;
  cutToMtu = true;
  maxMtu = 247;
  silent = false;
  readonly writes: WriteRecord[] = [];
  /** links ever opened to this device */
  connects = 0;

  link: SimLink | undefined;
  private readonly connectFaults: Counted<ConnectFault>[] = [];
  private readonly opFaults = new Map<SimOp, Counted<OpFault>[]>();
  private readonly radioDrops = new Map<SimOp, number>();
  private readonly opCalls = new Map<SimOp, number>();
  private dropsLeft = 0;
  private flipsLeft = 0;
  private duplicatesLeft = 0;

  constructor(
    readonly central: SimulatedCentral,
    init: SimDeviceInit,
  ) {
    this.id = init.id;
    this.name = init.name;
    this.model = init.peer;
    this.peer = peerOf(init.peer);
    const profile = init.profile ?? (init.typeCode !== undefined ? gattProfileFor(init.typeCode) : undefined);
    if (!init.services && !profile)
      throw new Error(`no GATT table for ${init.id}: give typeCode, profile or services`);
    this.services = init.services ?? (profile ? servicesForProfile(profile, init.serviceUuid) : []);
    this.notifyUuid = normalizeUuid(profile?.notifyUuid ?? this.firstNotifying());
    const primary = this.services.find((s) => s.uuid !== GENERIC_ACCESS_SERVICE_UUID);
    this.advertisement = init.advertisement ?? { rssi: -60, serviceUuids: primary ? [primary.uuid] : [] };
  }

  private firstNotifying(): string {
    for (const s of this.services)
      for (const c of s.characteristics) if (c.properties.has('notify')) return c.uuid;
    return '';
  }

  connectFault(fault: ConnectFault, times = 1): this {
    this.connectFaults.push({ fault, left: times });
    return this;
  }

  opFault(op: SimOp, fault: OpFault, times = 1): this {
    const queue = this.opFaults.get(op) ?? [];
    queue.push({ fault, left: times });
    this.opFaults.set(op, queue);
    return this;
  }

  dropRadioOn(op: SimOp, nth = 1): this {
    this.radioDrops.set(op, (this.opCalls.get(op) ?? 0) + nth);
    return this;
  }

  dropNext(k = 1): this {
    this.dropsLeft += k;
    return this;
  }

  flipNext(k = 1): this {
    this.flipsLeft += k;
    return this;
  }

  duplicateNext(k = 1): this {
    this.duplicatesLeft += k;
    return this;
  }

  /** The open link, if any, ends "disconnected" at once. */
  dropRadio(): void {
    this.link?.end(LINK_DOWN_DISCONNECTED);
  }

  dropRadioAfter(ms: number): void {
    this.central.clock.after(ms, () => this.dropRadio());
  }

  /** A frame the device sends on its own; nothing happens without an open link. */
  notify(frame: Uint8Array): void {
    this.link?.deliver([frame]);
  }

  /** @internal */
  takeConnectFault(): ConnectFault | undefined {
    return take(this.connectFaults);
  }

  /** @internal counts the call and answers its fault; true in `drop` when the radio drops now */
  startOp(op: SimOp): { fault: OpFault | undefined; drop: boolean } {
    const n = (this.opCalls.get(op) ?? 0) + 1;
    this.opCalls.set(op, n);
    const drop = this.radioDrops.get(op) === n;
    if (drop) this.radioDrops.delete(op);
    return { fault: take(this.opFaults.get(op) ?? []), drop };
  }

  /** @internal */
  takeDrop(): boolean {
    if (this.dropsLeft > 0) return this.dropsLeft-- > 0;
    return chance(this.central.random, this.faults.dropProbability);
  }

  /** @internal */
  takeFlip(): boolean {
    if (this.flipsLeft > 0) return this.flipsLeft-- > 0;
    return chance(this.central.random, this.faults.bitFlipProbability);
  }

  /** @internal */
  takeDuplicate(): boolean {
    if (this.duplicatesLeft > 0) return this.duplicatesLeft-- > 0;
    return chance(this.central.random, this.faults.duplicateProbability);
  }
}

export class SimLink implements BleDeviceLink {
  private readonly radio: SimulatedRadio;
  /** the device's counted faults first, then its fault probabilities */
  private readonly fate: ChunkFate = {
    drop: () => this.device.takeDrop(),
    flip: () => this.device.takeFlip(),
    duplicate: () => this.device.takeDuplicate(),
  };
  private readonly hanging = new Set<(e: Error) => void>();
  downReason: LinkDown | undefined;

  constructor(readonly device: SimDevice) {
    this.radio = new SimulatedRadio(device.central.clock, device.central.random);
  }

  get closed(): Promise<LinkDown> {
    return this.radio.closed;
  }

  get deviceId(): string {
    return this.device.id;
  }

  get isConnected(): boolean {
    return this.radio.isConnected;
  }

  get mtu(): number {
    return this.radio.mtu;
  }

  discoverServices(): Promise<GattService[]> {
    return this.op('discoverServices', () =>
      this.device.services.map((s) => ({ uuid: s.uuid, characteristics: [...s.characteristics] })),
    );
  }

  requestMtu(mtu: number): Promise<number> {
    return this.op('requestMtu', () => {
      this.radio.mtu = Math.max(DEFAULT_MTU, Math.min(Math.floor(mtu), this.device.maxMtu));
      return this.radio.mtu;
    });
  }

  subscribe(_serviceUuid: string, characteristicUuid: string): Promise<void> {
    return this.op('subscribe', () => this.radio.subscribe(characteristicUuid));
  }

  valueStream(characteristicUuid: string): Subscribable<Uint8Array> {
    return this.radio.valueStream(characteristicUuid);
  }

  write(
    _serviceUuid: string,
    characteristicUuid: string,
    bytes: Uint8Array,
    withResponse: boolean,
  ): Promise<void> {
    const copy = bytes.slice();
    return this.op('write', () => {
      const characteristic = normalizeUuid(characteristicUuid);
      this.device.writes.push({
        at: this.device.central.clock.now(),
        characteristic,
        bytes: copy,
        withResponse,
      });
      this.deliver(this.device.peer.write(characteristic, copy));
    });
  }

  async close(): Promise<void> {
    this.end(LINK_DOWN_CLOSED);
  }

  /** Ends the link once with the reason. */
  end(reason: LinkDown): void {
    if (!this.radio.end(reason)) return;
    this.downReason = reason;
    if (this.device.link === this) this.device.link = undefined;
    this.device.peer.disconnected?.();
    for (const fail of this.hanging) fail(new StateError(LINK_IS_DOWN_TEXT));
    this.hanging.clear();
  }

  private async op<T>(name: SimOp, run: () => T): Promise<T> {
    this.radio.check();
    const { fault, drop } = this.device.startOp(name);
    if (drop) this.end(LINK_DOWN_DISCONNECTED);
    this.radio.check();
    if (fault?.kind === 'hang') {
      return new Promise<T>((_resolve, reject) => {
        this.hanging.add(reject);
      });
    }
    const delay = fault?.kind === 'delay' ? fault.ms : this.device.opDelayMs;
    if (delay > 0) await this.device.central.clock.sleep(delay);
    else await Promise.resolve();
    this.radio.check();
    if (fault?.kind === 'fail') throw new Error(fault.text);
    return run();
  }

  /** @internal Schedules frames on the notify characteristic, through the device's faults. */
  deliver(frames: readonly Uint8Array[]): void {
    const device = this.device;
    if (device.silent) return;
    this.radio.deliver(frames, device.notifyUuid, {
      faults: device.faults,
      fate: this.fate,
      chunking: device.chunking,
      cutToMtu: device.cutToMtu,
    });
  }
}

export interface SimulatedCentralOptions {
  clock: Clock;
  random: Random;
  /** how often each device advertises during a scan */
  advertiseEveryMs?: number;
}

export class SimulatedCentral implements BleCentral {
  readonly clock: Clock;
  readonly random: Random;
  readonly advertiseEveryMs: number;
  private readonly devices = new Map<string, SimDevice>();
  private scanStartFailure: string | undefined;
  private appClosed = false;

  constructor(options: SimulatedCentralOptions) {
    this.clock = options.clock;
    this.random = options.random;
    this.advertiseEveryMs = options.advertiseEveryMs ?? 100;
  }

  addDevice(init: SimDeviceInit): SimDevice {
    if (this.devices.has(init.id)) throw new Error(`device ${init.id} exists`);
    const device = new SimDevice(this, init);
    this.devices.set(init.id, device);
    return device;
  }

  device(id: string): SimDevice {
    const device = this.devices.get(id);
    if (!device) throw new Error(`no simulated device ${id}`);
    return device;
  }

  openLinkCount(id: string): number {
    return this.devices.get(id)?.link ? 1 : 0;
  }

  async connect(deviceId: string, mode: ConnectMode): Promise<SimLink> {
    const device = this.devices.get(deviceId);
    const fault = device?.takeConnectFault();
    if (fault?.kind === 'hang') return new Promise<SimLink>(() => {});
    let wait = device?.connectDelayMs ?? 100;
    if (fault?.kind === 'delay') wait = fault.ms;
    if (fault?.kind === 'late')
      wait = (mode.kind === 'DirectConnect' ? mode.timeoutMs : BACKGROUND_CONNECT_TIMEOUT_MS) + fault.afterMs;
    await this.clock.sleep(wait);
    if (this.appClosed) throw new ConnectFailed(APP_CLOSED_TEXT);
    if (!device) throw new ConnectFailed(NOT_FOUND_TEXT);
    if (fault?.kind === 'fail') throw new ConnectFailed(fault.text, fault.heldElsewhere ?? false);
    if (device.heldElsewhere || device.link) throw new ConnectFailed(HELD_TEXT, true);
    const link = new SimLink(device);
    device.link = link;
    device.connects++;
    device.peer.connected?.();
    return link;
  }

  /** The app goes away: every open link ends as closed by the app, and nothing connects again. */
  closeApp(): void {
    this.appClosed = true;
    for (const device of this.devices.values()) device.link?.end(LINK_DOWN_CLOSED);
  }

  failScanStart(text: string): void {
    this.scanStartFailure = text;
  }

  private advertise(listener: ScanListener, stopped: () => boolean): void {
    for (const d of this.devices.values()) {
      if (stopped()) return;
      if (!d.advertising || d.link) continue;
      listener.record(
        toScanRecord({
          deviceId: d.id,
          name: d.name,
          rssi: d.advertisement.rssi,
          serviceUuids: d.advertisement.serviceUuids ?? [],
          manufacturerData: d.advertisement.manufacturerData ?? [],
        }),
      );
    }
  }

  /** A single-subscription stream of advertisements of every device without an open link. */
  scanForDevices(durationMs: number): ScanStream {
    let listened = false;
    return {
      listen: (listener: ScanListener) => {
        if (listened) throw new StateError('scan stream already listened to');
        listened = true;
        let done = false;
        const timers: { cancel(): void }[] = [];
        const stop = (notifyEnd: boolean) => {
          if (done) return;
          done = true;
          for (const t of timers) t.cancel();
          if (notifyEnd) listener.done?.();
        };
        const failure = this.scanStartFailure;
        this.scanStartFailure = undefined;
        if (failure !== undefined) {
          // a failed start is reported once the start has been tried, as the plugin's answer comes later
          void Promise.resolve().then(() => {
            if (done) return;
            listener.error?.(new Error(failure));
            stop(true);
          });
        } else {
          timers.push(this.clock.every(this.advertiseEveryMs, () => this.advertise(listener, () => done)));
          timers.push(this.clock.after(durationMs, () => stop(true)));
        }
        // cancelling is the listener's own act, so it is not told about the end
        return { cancel: () => stop(false) };
      },
    };
  }
}
