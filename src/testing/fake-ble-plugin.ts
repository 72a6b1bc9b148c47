/*
 * Simulates a BLE plugin whose calls end as a test has scripted, with time taken from the clock
 * passed in. Most operations go through run, which logs the call, draws its outcome and lets
 * settle turn that into a promise, at once or after the device's earlier commands. Connect has its
 * own path, because it must race the outcome against a time-out and a cancelling disconnect. Tests
 * play the radio's part by publishing advertisements, state changes and values into broadcasts
 * that the code under test subscribes to. Outcomes must be scripted before the call that is to use
 * them, since they are drawn at call time.
 */
import type { Subscribable } from '../core';
import { Broadcast } from '../core/broadcast';
import type { Clock } from '../core/clock';
import { CancelToken, WaitTimeout, withTimeout } from '../core/wait';
import type {
  AdapterAvailability,
  BlePlugin,
  PluginConnectOptions,
  PluginScanResult,
  PluginService,
} from '../link/ble-types';
import { normalizeUuid } from '../link/ble-uuid';

/** What a scripted call does: complete (with a value), fail, never complete, or do one of these after a delay. */
export type FakeOutcome =
  | { readonly kind: 'ok'; readonly value?: unknown }
  | { readonly kind: 'fail'; readonly error: unknown }
  | { readonly kind: 'hang' }
  | { readonly kind: 'delay'; readonly ms: number; readonly then: FakeOutcome };

/**
 * An undefined value means the operation's normal effect runs; any other value, null included, is
 * handed back in place of that effect.
 */
export const succeed = (value?: unknown): FakeOutcome =>
  value === undefined ? { kind: 'ok' } : { kind: 'ok', value };
/**
 * Text is wrapped in an Error here; other values are kept and converted when the outcome is
 * settled.
 */
export const failWith = (error: unknown): FakeOutcome => ({
  kind: 'fail',
  error: typeof error === 'string' ? new Error(error) : error,
});
/**
 * Holds no state, so one shared object can be scripted any number of times.
 */
export const hang: FakeOutcome = { kind: 'hang' };
/**
 * Delays can be nested: delayed(10, delayed(20)) succeeds 30 ms after it starts.
 */
export const delayed = (ms: number, then: FakeOutcome = succeed()): FakeOutcome => ({
  kind: 'delay',
  ms,
  then,
});

export const FakeOperation = [
  'checkPermissions',
  'requestPermissions',
  'startScan',
  'stopScan',
  'connect',
  'disconnect',
  'discoverServices',
  'requestMtu',
  'enableNotifications',
  'write',
] as const;
/**
 * Derived from the array above, so an operation added there joins the type as well.
 */
export type FakeOperation = (typeof FakeOperation)[number];

// Operations that go through the per-device command queue; connect and disconnect do not,
// so that a disconnect can cancel a connect still waiting.
const QUEUED: ReadonlySet<FakeOperation> = new Set([
  'discoverServices',
  'requestMtu',
  'enableNotifications',
  'write',
]);

export interface FakeCall {
  readonly op: FakeOperation | 'setCommandQueuePerDevice';
  readonly deviceId: string | undefined;
  /** Arguments after the device id. */
  readonly args: readonly unknown[];
  /** Clock time of the call. */
  readonly at: number;
}

/**
 * Its time differs from the logged call's when the operation had to queue: with two queued writes
 * called at 0 and the first taking 50 ms, the calls read 0 and 0, the starts 0 and 50.
 */
export interface FakeStart {
  readonly op: FakeOperation;
  readonly deviceId: string | undefined;
  readonly at: number;
}

export const FAKE_CONNECT_TIMEOUT_TEXT = 'connect timed out';
export const FAKE_CONNECT_CANCELLED_TEXT = 'connect cancelled';

/**
 * The handle through which a disconnect reaches a connect that has not settled yet.
 */
interface PendingConnect {
  fail(error: Error): void;
}

/**
 * A scriptable BLE central plugin on an injected clock. Each operation takes the next scripted
 * outcome (the device's own script first, then the operation's, then the default, which succeeds).
 * Connects honour their time-out; a disconnect cancels a connect of the device still waiting
 * (unless disconnectCancelsConnect is off) and reports the device disconnected.
 */
export class FakeBlePlugin implements BlePlugin {
  /** Every call in call order. */
  readonly calls: FakeCall[] = [];
  /** When each operation began to run (after waiting in its device's queue), in start order. */
  readonly starts: FakeStart[] = [];
  readonly scanResults = new Broadcast<PluginScanResult>();
  readonly adapterAvailabilityChanges = new Broadcast<AdapterAvailability>();
  /**
   * When false, a waiting connect outlives the disconnect and can still mark the device connected
   * later.
   */
  disconnectCancelsConnect = true;
  /**
   * Read when the permission operation takes effect, so a change made during a scripted delay
   * still counts.
   */
  permissionGranted = true;
  /** Largest MTU the fake devices accept. */
  maxMtu = 247;
  queuePerDevice = false;

  private availability: AdapterAvailability = 'on';
  private readonly scripts = new Map<string, FakeOutcome[]>();
  private readonly defaults = new Map<FakeOperation, FakeOutcome>();
  private readonly connected = new Set<string>();
  private readonly states = new Map<string, Broadcast<boolean>>();
  private readonly values = new Map<string, Broadcast<Uint8Array>>();
  private readonly services = new Map<string, PluginService[]>();
  /**
   * The tail of each device's command chain; it never rejects, so a new command can simply be
   * chained to it.
   */
  private readonly queues = new Map<string, Promise<void>>();
  /**
   * A set per device, because several connects of one device may wait at the same time.
   */
  private readonly pendingConnects = new Map<string, Set<PendingConnect>>();
  private scanning = false;

  constructor(private readonly clock: Clock) {}

  // ---- scripting ----

  /** Queues outcomes for the next calls of op (of any device). */
  script(op: FakeOperation, ...outcomes: FakeOutcome[]): this {
    this.queueOf(op, undefined).push(...outcomes);
    return this;
  }

  /** Queues outcomes for the next calls of op on one device. */
  scriptFor(op: FakeOperation, deviceId: string, ...outcomes: FakeOutcome[]): this {
    this.queueOf(op, deviceId).push(...outcomes);
    return this;
  }

  /** The outcome of op once its scripts are used up. */
  setDefault(op: FakeOperation, outcome: FakeOutcome): this {
    // Unlike scripted outcomes, the default is not used up and replaces any earlier one.
    this.defaults.set(op, outcome);
    return this;
  }

  setServices(deviceId: string, services: PluginService[]): void {
    this.services.set(deviceId, services);
  }

  setAdapterAvailability(value: AdapterAvailability): void {
    // Stored before publishing, so a listener that asks for the availability sees the new value.
    // An unchanged value is published too, unlike in setConnected.
    this.availability = value;
    this.adapterAvailabilityChanges.publish(value);
  }

  /** An advertisement, delivered whether or not a scan runs (like a plugin's app-wide stream). */
  advertise(result: PluginScanResult): void {
    this.scanResults.publish(result);
  }

  /** Moves the device's connection state as the radio would (a drop, or an automatic reconnection). */
  setConnected(deviceId: string, connected: boolean): void {
    // Publishes real changes only: a second disconnect, or a connect of a connected device, stays
    // silent.
    if (connected === this.connected.has(deviceId)) return;
    if (connected) this.connected.add(deviceId);
    else this.connected.delete(deviceId);
    this.states.get(deviceId)?.publish(connected);
  }

  /**
   * Delivers whether or not the device is connected or notifications were enabled; the bytes are
   * dropped if valueStream was never called for this characteristic.
   */
  notify(deviceId: string, characteristicUuid: string, bytes: Uint8Array): void {
    this.values.get(valueKey(deviceId, characteristicUuid))?.publish(bytes);
  }

  isConnected(deviceId: string): boolean {
    return this.connected.has(deviceId);
  }

  get isScanning(): boolean {
    return this.scanning;
  }

  callsOf(op: FakeCall['op'], deviceId?: string): FakeCall[] {
    return this.calls.filter((c) => c.op === op && (deviceId === undefined || c.deviceId === deviceId));
  }

  /** Listeners on the device's connection state (to see that ended links let go). */
  stateListenerCount(deviceId: string): number {
    return this.states.get(deviceId)?.listenerCount ?? 0;
  }

  valueListenerCount(deviceId: string, characteristicUuid: string): number {
    return this.values.get(valueKey(deviceId, characteristicUuid))?.listenerCount ?? 0;
  }

  // ---- BlePlugin ----

  checkPermissions(): Promise<boolean> {
    return this.run('checkPermissions', undefined, [], () => this.permissionGranted);
  }

  requestPermissions(): Promise<boolean> {
    return this.run('requestPermissions', undefined, [], () => this.permissionGranted);
  }

  adapterAvailability(): AdapterAvailability {
    return this.availability;
  }

  startScan(): Promise<void> {
    return this.run('startScan', undefined, [], () => {
      this.scanning = true;
    });
  }

  stopScan(): Promise<void> {
    return this.run('stopScan', undefined, [], () => {
      this.scanning = false;
    });
  }

  connect(
    deviceId: string,
    options: PluginConnectOptions,
    timeoutMs: number,
    autoConnect: boolean,
  ): Promise<void> {
    // Connect bypasses run and the device's queue, so its call and its start are logged at the
    // same time.
    this.log('connect', deviceId, [options, timeoutMs, autoConnect]);
    this.starts.push({ op: 'connect', deviceId, at: this.clock.now() });
    const outcome = this.next('connect', deviceId);
    const cancel = new CancelToken();
    const pending: PendingConnect = { fail: (error) => cancel.cancel(error) };
    const set = this.pendingConnects.get(deviceId) ?? new Set();
    this.pendingConnects.set(deviceId, set);
    set.add(pending);
    // The effect is empty because the state must move only after the race below is won. A scripted
    // value therefore does not stop the device from becoming connected, as it would stop the
    // effect of other operations.
    const connected = this.settle(outcome, () => undefined);
    // An outcome that arrives after the time-out is ignored: with a delay of 20,000 ms and a limit
    // of 15,000 the promise fails at 15,000 and the success branch never runs.
    return withTimeout(connected, { clock: this.clock, timeoutMs, cancel }).then(
      () => {
        set.delete(pending);
        this.setConnected(deviceId, true);
      },
      (error: unknown) => {
        set.delete(pending);
        // The time-out gets the fixed text tests compare with; cancellations and scripted failures
        // keep their own error.
        throw error instanceof WaitTimeout ? new Error(FAKE_CONNECT_TIMEOUT_TEXT) : asError(error);
      },
    );
  }

  disconnect(deviceId: string): Promise<void> {
    // All of this is the effect of a successful outcome. A scripted failure or hang cancels
    // nothing and leaves the device connected.
    return this.run('disconnect', deviceId, [], () => {
      if (this.disconnectCancelsConnect) {
        for (const p of [...(this.pendingConnects.get(deviceId) ?? [])])
          p.fail(new Error(FAKE_CONNECT_CANCELLED_TEXT));
      }
      this.setConnected(deviceId, false);
    });
  }

  /**
   * Created on first use and then shared, so subscribers of one device hear the same changes.
   * Subscribing before the first connect is fine, and the current state is not published on
   * creation.
   */
  connectionState(deviceId: string): Subscribable<boolean> {
    let b = this.states.get(deviceId);
    if (!b) {
      b = new Broadcast<boolean>();
      this.states.set(deviceId, b);
    }
    return b;
  }

  discoverServices(deviceId: string): Promise<PluginService[]> {
    return this.run('discoverServices', deviceId, [], () => this.services.get(deviceId) ?? []);
  }

  requestMtu(deviceId: string, mtu: number): Promise<number> {
    // The smaller side wins: asking for 512 with maxMtu at 247 gives 247, asking for 100 gives
    // 100. A scripted value overrides this.
    return this.run('requestMtu', deviceId, [mtu], () => Math.min(mtu, this.maxMtu));
  }

  enableNotifications(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<void> {
    return this.run('enableNotifications', deviceId, [serviceUuid, characteristicUuid], () => undefined);
  }

  valueStream(deviceId: string, characteristicUuid: string): Subscribable<Uint8Array> {
    const key = valueKey(deviceId, characteristicUuid);
    let b = this.values.get(key);
    if (!b) {
      b = new Broadcast<Uint8Array>();
      this.values.set(key, b);
    }
    return b;
  }

  write(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    bytes: Uint8Array,
    withResponse: boolean,
  ): Promise<void> {
    // The bytes are copied so that a caller reusing its buffer cannot change what the log shows.
    return this.run(
      'write',
      deviceId,
      [serviceUuid, characteristicUuid, Uint8Array.from(bytes), withResponse],
      () => {
        return undefined;
      },
    );
  }

  setCommandQueuePerDevice(): void {
    this.log('setCommandQueuePerDevice', undefined, []);
    this.queuePerDevice = true;
  }

  // ---- inner working ----

  private queueOf(op: FakeOperation, deviceId: string | undefined): FakeOutcome[] {
    // Without a device the key ends at the bar, as in "write|", which is the script shared by all
    // devices; "write|a" belongs to device a.
    const key = `${op}|${deviceId ?? ''}`;
    let q = this.scripts.get(key);
    if (!q) {
      q = [];
      this.scripts.set(key, q);
    }
    return q;
  }

  /**
   * Takes the outcome out of its script, so each scripted one serves a single call.
   */
  private next(op: FakeOperation, deviceId: string | undefined): FakeOutcome {
    if (deviceId !== undefined) {
      const own = this.scripts.get(`${op}|${deviceId}`);
      if (own && own.length > 0) return own.shift() as FakeOutcome;
    }
    const any = this.scripts.get(`${op}|`);
    if (any && any.length > 0) return any.shift() as FakeOutcome;
    return this.defaults.get(op) ?? succeed();
  }

  private log(op: FakeCall['op'], deviceId: string | undefined, args: readonly unknown[]): void {
    this.calls.push({ op, deviceId, args, at: this.clock.now() });
  }

  private run<T>(
    op: FakeOperation,
    deviceId: string | undefined,
    args: unknown[],
    effect: () => T,
  ): Promise<T> {
    this.log(op, deviceId, args);
    // Drawn before any queueing, so outcomes are matched to calls in call order, even if a command
    // starts much later.
    const outcome = this.next(op, deviceId);
    const start = () => {
      this.starts.push({ op, deviceId, at: this.clock.now() });
      return this.settle(outcome, effect);
    };
    // Calls without a device, and operations outside QUEUED, start at once even with queueing on.
    if (!(this.queuePerDevice && deviceId !== undefined && QUEUED.has(op))) return start();
    const before = this.queues.get(deviceId) ?? Promise.resolve();
    const result = before.then(start);
    // Both endings count as done, so a failed command does not block the next one. A command that
    // hangs holds up its device's queue for good, while other devices carry on.
    const tail = result.then(
      () => {},
      () => {},
    );
    this.queues.set(deviceId, tail);
    return result;
  }

  private settle<T>(outcome: FakeOutcome, effect: () => T): Promise<T> {
    switch (outcome.kind) {
      case 'ok':
        // The effect runs in a microtask, never inside the call itself, so state such as
        // isScanning changes only after the caller has its promise.
        return Promise.resolve().then(() => (outcome.value !== undefined ? (outcome.value as T) : effect()));
      case 'fail':
        return Promise.reject(asError(outcome.error));
      case 'hang':
        return new Promise<T>(() => {});
      case 'delay':
        // The effect is passed along, so it happens after the delay and only if the inner outcome
        // succeeds.
        return this.clock.sleep(outcome.ms).then(() => this.settle(outcome.then, effect));
    }
  }
}

/**
 * Streams and notifications both build their key here, so spellings of a UUID that normalizeUuid
 * maps to the same text share one stream.
 */
function valueKey(deviceId: string, characteristicUuid: string): string {
  return `${deviceId}|${normalizeUuid(characteristicUuid)}`;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
