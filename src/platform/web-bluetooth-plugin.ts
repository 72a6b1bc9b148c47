// The BLE central plugin of the browser build, over the Web Bluetooth API. What Web Bluetooth
// cannot offer fails the way an unavailable plugin does: the call rejects with a short text.

import type { Subscribable } from '../core';
import { Broadcast, type ReadonlyBroadcast } from '../core/broadcast';
import type { Clock, TimerHandle } from '../core/clock';
import { CancelToken, WaitTimeout, withTimeout } from '../core/wait';
import {
  type AdapterAvailability,
  type BlePlugin,
  type GattProperty,
  NO_MTU_REQUEST_TEXT,
  normalizeUuid,
  type PluginConnectOptions,
  type PluginScanResult,
  type PluginService,
} from '../link';
import { FamilyCode, gattProfileFor } from '../protocols';

/**
 * Used as messages of plain Error objects, so a caller tells these failures apart by their text,
 * not by a class or code.
 */
export const NO_WEB_BLUETOOTH_TEXT = 'Web Bluetooth is not available';
export const NO_LE_SCAN_TEXT = 'scanning without a device chooser is not available in this browser';
export const UNKNOWN_DEVICE_TEXT = 'device not known to this browser';
export const CONNECT_TIMEOUT_TEXT = 'connect timed out';
export const CONNECT_CANCELLED_TEXT = 'connect cancelled';
export const OPERATION_TIMEOUT_TEXT = 'operation timed out';
export const NOT_CONNECTED_TEXT = 'device not connected';
export const UNKNOWN_CHARACTERISTIC_TEXT = 'characteristic not discovered';

/** Service UUIDs of the families' GATT profiles, loaded or not (a family open to any service adds none). */
export function familyServiceUuids(): string[] {
  const out = new Set<string>();
  for (const code of FamilyCode) {
    const uuid = gattProfileFor(code)?.serviceUuid;
    // Normalized before it enters the set, so families that share a service add one entry. A
    // family without a profile or without a service UUID is skipped.
    if (uuid) out.add(normalizeUuid(uuid));
  }
  return [...out];
}

export interface WebBluetoothPluginOptions {
  clock: Clock;
  /** Defaults to navigator.bluetooth; undefined where the browser has none. */
  bluetooth?: Bluetooth | undefined;
  /** Services to be allowed beside the families' own. */
  extraServices?: readonly string[];
  /** Bound of each queued GATT operation (default 10 s). */
  operationTimeoutMs?: number;
  /** Pause between tries of an auto-connect (default 5 s). */
  autoConnectRetryMs?: number;
}

/**
 * Handle by which disconnect() ends a connect() that has not settled yet.
 */
interface PendingConnect {
  cancel(): void;
}

/**
 * What the plugin keeps for one device id. remember() creates it once and it stays in the map
 * across disconnects, so subscribers to its state stream keep receiving after a reconnect.
 */
interface DeviceState {
  readonly device: BluetoothDevice;
  /**
   * Publishes true when a connect() succeeds and false on the browser's gattserverdisconnected
   * event.
   */
  readonly state: Broadcast<boolean>;
  /**
   * Keyed by charKey(). Filled by discovery or on first use, and emptied on every disconnect,
   * because the browser's characteristic objects belong to one connection.
   */
  readonly characteristics: Map<string, BluetoothRemoteGATTCharacteristic>;
  /**
   * The valueKey() entries that already have a value listener in this connection; keeps a repeated
   * enableNotifications() from publishing each value twice.
   */
  readonly notifying: Set<string>;
  /**
   * Connects still under way, waiting between tries included. Each removes itself when it settles.
   */
  pending: Set<PendingConnect>;
}

/**
 * An Error with an empty message falls back to its name, so the text handed on still says
 * something; a thrown value that is no Error is turned into a string.
 */
function textOf(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

function bluetoothOfNavigator(): Bluetooth | undefined {
  const nav = (globalThis as { navigator?: { bluetooth?: Bluetooth } }).navigator;
  return nav?.bluetooth;
}

function propertyNames(p: BluetoothCharacteristicProperties): GattProperty[] {
  const names: GattProperty[] = [];
  if (p.broadcast) names.push('broadcast');
  if (p.read) names.push('read');
  if (p.writeWithoutResponse) names.push('writeWithoutResponse');
  if (p.write) names.push('write');
  if (p.notify) names.push('notify');
  if (p.indicate) names.push('indicate');
  if (p.authenticatedSignedWrites) names.push('authenticatedSignedWrites');
  // Both come from the extended properties descriptor.
  if (p.reliableWrite || p.writableAuxiliaries) names.push('extendedProperties');
  return names;
}

function isNotFound(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotFoundError';
}

/**
 * A DataView can be a window into a larger buffer, so its offset and length both count: offset 4
 * and length 6 copy bytes 4 to 9. The copy also keeps published bytes independent of the browser's
 * buffer.
 */
function copyBytes(view: DataView): Uint8Array {
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

export class WebBluetoothPlugin implements BlePlugin {
  private readonly scanResultsSource = new Broadcast<PluginScanResult>();
  readonly scanResults: ReadonlyBroadcast<PluginScanResult> = this.scanResultsSource;
  private readonly adapterAvailabilityChangesSource = new Broadcast<AdapterAvailability>();
  readonly adapterAvailabilityChanges: ReadonlyBroadcast<AdapterAvailability> =
    this.adapterAvailabilityChangesSource;

  private readonly clock: Clock;
  private readonly bluetooth: Bluetooth | undefined;
  private readonly extraServices: readonly string[];
  private readonly operationTimeoutMs: number;
  private readonly autoConnectRetryMs: number;
  private readonly devices = new Map<string, DeviceState>();
  /**
   * Value streams by valueKey(). They are made on demand and not tied to a connection, so a
   * subscription outlives a reconnect.
   */
  private readonly values = new Map<string, Broadcast<Uint8Array>>();
  /**
   * Tail of each device's operation chain. The stored promise never rejects, see queued().
   */
  private readonly queues = new Map<string, Promise<void>>();
  private queuePerDevice = false;
  private availability: AdapterAvailability = 'unknown';
  private scan: BluetoothLEScan | undefined;

  constructor(options: WebBluetoothPluginOptions) {
    this.clock = options.clock;
    // Tests for the key, not the value: passing bluetooth as undefined means there is none, even
    // in a browser that has it. Leaving the key out takes the navigator's.
    this.bluetooth = 'bluetooth' in options ? options.bluetooth : bluetoothOfNavigator();
    this.extraServices = (options.extraServices ?? []).map(normalizeUuid);
    this.operationTimeoutMs = options.operationTimeoutMs ?? 10_000;
    this.autoConnectRetryMs = options.autoConnectRetryMs ?? 5_000;
    const bt = this.bluetooth;
    if (!bt) return;
    // Listening starts before the first query below, so a change that happens while the query runs
    // is not missed.
    bt.addEventListener('availabilitychanged', (event) => {
      const value = (event as Event & { value?: unknown }).value;
      if (typeof value === 'boolean') this.setAvailability(value ? 'on' : 'off');
    });
    bt.addEventListener('advertisementreceived', (event) => this.onAdvertisement(event));
    // If the query fails the state stays as it is, which is 'unknown' until something else reports
    // the adapter.
    bt.getAvailability().then(
      (on) => this.setAvailability(on ? 'on' : 'off'),
      () => {},
    );
  }

  get missing(): boolean {
    return this.bluetooth === undefined;
  }

  // ---- permissions: granted per device through the chooser, so present means allowed ----

  checkPermissions(): Promise<boolean> {
    return Promise.resolve(this.bluetooth !== undefined);
  }

  requestPermissions(): Promise<boolean> {
    return Promise.resolve(this.bluetooth !== undefined);
  }

  // ---- adapter ----

  adapterAvailability(): AdapterAvailability {
    return this.availability;
  }

  // ---- scanning ----

  async startScan(): Promise<void> {
    const bt = this.requireBluetooth();
    // Many browsers have Web Bluetooth without requestLEScan, so the method is tested on its own.
    // Callers can fall back to chooseDevice().
    if (typeof bt.requestLEScan !== 'function') throw new Error(NO_LE_SCAN_TEXT);
    this.scan?.stop();
    // keepRepeatedDevices makes the browser report each advertisement rather than a device's first
    // one, which keeps signal strength and broadcast data current.
    this.scan = await bt.requestLEScan({ acceptAllAdvertisements: true, keepRepeatedDevices: true });
  }

  async stopScan(): Promise<void> {
    const scan = this.scan;
    // The field is cleared before stopping, so a second stopScan() finds nothing and does nothing.
    this.scan = undefined;
    scan?.stop();
  }

  /**
   * The browser's device chooser, open to every device and allowed the families' services.
   * The chosen device is reported as one scan result; undefined when the user cancels.
   */
  async chooseDevice(): Promise<string | undefined> {
    const bt = this.requireBluetooth();
    let device: BluetoothDevice;
    try {
      device = await bt.requestDevice({ acceptAllDevices: true, optionalServices: this.allowedServices() });
    } catch (error) {
      if (!isNotFound(error)) throw error;
      // The browser rejects the same way when it has no adapter; that is no cancel, and the only
      // news of the adapter this browser gives, as it fires no availability event.
      if (await bt.getAvailability().catch(() => true)) return undefined;
      this.setAvailability('off');
      throw error;
    }
    this.setAvailability('on');
    // The device is remembered before its result is published, so a subscriber that connects at
    // once finds it in the map.
    this.remember(device);
    this.scanResultsSource.publish({
      deviceId: device.id,
      name: device.name,
      serviceUuids: [],
      manufacturerData: [],
    });
    return device.id;
  }

  // ---- connection ----

  connect(
    deviceId: string,
    _options: PluginConnectOptions,
    timeoutMs: number,
    autoConnect: boolean,
  ): Promise<void> {
    // The outcome is decided by a race between the connection, the time-out and this token, which
    // disconnect() triggers through the pending entry. The time-out covers everything: look-up,
    // every try and the pauses between them.
    const cancel = new CancelToken();
    const pending: PendingConnect = { cancel: () => cancel.cancel(new Error(CONNECT_CANCELLED_TEXT)) };
    // Set once the race is over. Browser promises cannot be withdrawn, so late answers check this
    // flag before they start anything new.
    let finished = false;
    let retry: TimerHandle | undefined;
    let entry: DeviceState | undefined;
    const connected = new Promise<DeviceState>((resolve, reject) => {
      const attempt = (state: DeviceState) => {
        const gatt = state.device.gatt;
        if (!gatt) {
          reject(new Error(NOT_CONNECTED_TEXT));
          return;
        }
        gatt.connect().then(
          () => resolve(state),
          (error: unknown) => {
            // The disconnect() in the failure path below can itself make a running connect reject.
            // Without this check that rejection would schedule a retry after the caller was
            // already told of the failure.
            if (finished) return;
            // Web Bluetooth has no automatic connection; trying again until the time-out stands in for it.
            if (autoConnect) retry = this.clock.after(this.autoConnectRetryMs, () => attempt(state));
            else reject(new Error(textOf(error)));
          },
        );
      };

      this.lookUp(deviceId).then(
        (state) => {
          // The look-up may answer after the time-out; connecting then would open a link nobody
          // waits for.
          if (finished) return;
          if (!state) {
            reject(new Error(UNKNOWN_DEVICE_TEXT));
            return;
          }
          entry = state;
          state.pending.add(pending);
          attempt(state);
        },
        (error: unknown) => reject(new Error(textOf(error))),
      );
    });
    return withTimeout(connected, { clock: this.clock, timeoutMs, cancel }).then(
      (state) => {
        finished = true;
        state.pending.delete(pending);
        // Web Bluetooth has no event for a completed connection, so true is published here, while
        // false comes from the listener in remember().
        state.state.publish(true);
      },
      (error: unknown) => {
        finished = true;
        // Stops a retry that is waiting for its pause to end, as it would otherwise connect after
        // the failure was reported.
        retry?.cancel();
        entry?.pending.delete(pending);
        // Aborts a connect still under way in the browser, which would otherwise complete later on its own.
        entry?.device.gatt?.disconnect();
        // Cancel and browser errors pass through as they are; only the wait's own time-out is
        // given the plugin's text.
        throw error instanceof WaitTimeout ? new Error(CONNECT_TIMEOUT_TEXT) : error;
      },
    );
  }

  async disconnect(deviceId: string): Promise<void> {
    const state = this.devices.get(deviceId);
    if (!state) return;
    // Cancelled first, because closing the link alone would leave an auto-connect free to try
    // again. The loop runs over a copy, as each cancelled connect deletes itself from the set.
    for (const p of [...state.pending]) p.cancel();
    // Dropped here without waiting for the browser's event, so the next use fetches
    // characteristics of the new connection.
    state.characteristics.clear();
    state.notifying.clear();
    // Also aborts a connect still under way.
    state.device.gatt?.disconnect();
  }

  connectionState(deviceId: string): Subscribable<boolean> {
    const state = this.devices.get(deviceId);
    if (state) return state.state;
    // Not known yet: a stream that follows the device once it is.
    return {
      subscribe: (fn) => {
        // Looked up when someone subscribes, not when the stream is handed out, so a stream taken
        // early works once the device has been remembered.
        const known = this.devices.get(deviceId);
        return known ? known.state.subscribe(fn) : () => {};
      },
    };
  }

  // ---- GATT ----

  discoverServices(deviceId: string): Promise<PluginService[]> {
    return this.queued(deviceId, async () => {
      // Checked when the operation gets its turn, not when it was asked for: a device that drops
      // while this waits in the queue fails as not connected.
      const state = this.connected(deviceId);
      // The cast holds because connected() has just thrown if there were no connected GATT server.
      const gatt = state.device.gatt as BluetoothRemoteGATTServer;
      let services: BluetoothRemoteGATTService[] = [];
      try {
        // The browser leaves out services that were not allowed when the device was chosen, see
        // allowedServices().
        services = await gatt.getPrimaryServices();
      } catch (error) {
        // The browser rejects when none of the device's services is allowed to the page: it has none for us.
        if (!isNotFound(error)) throw error;
      }
      const out: PluginService[] = [];
      for (const service of services) {
        let characteristics: BluetoothRemoteGATTCharacteristic[] = [];
        try {
          characteristics = await service.getCharacteristics();
        } catch {
          // A service without characteristics rejects; it is listed empty.
        }
        const serviceUuid = normalizeUuid(service.uuid);
        for (const c of characteristics) {
          state.characteristics.set(charKey(serviceUuid, normalizeUuid(c.uuid)), c);
        }
        out.push({
          uuid: serviceUuid,
          characteristics: characteristics.map((c) => ({
            uuid: normalizeUuid(c.uuid),
            properties: propertyNames(c.properties),
          })),
        });
      }
      return out;
    });
  }

  /** Web Bluetooth negotiates the MTU on its own and does not tell it; callers treat this refusal as such. */
  requestMtu(_deviceId: string, _mtu: number): Promise<number> {
    return Promise.reject(new Error(NO_MTU_REQUEST_TEXT));
  }

  enableNotifications(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<void> {
    return this.queued(deviceId, async () => {
      const state = this.connected(deviceId);
      const c = await this.characteristic(state, serviceUuid, characteristicUuid);
      const key = valueKey(deviceId, characteristicUuid);
      // The listener is added once per connection, and before startNotifications(), so that the
      // first value is not lost. startNotifications() itself runs on each call, so a call after a
      // failed start tries again without adding a second listener.
      if (!state.notifying.has(key)) {
        state.notifying.add(key);
        c.addEventListener('characteristicvaluechanged', () => {
          // The value is read from the characteristic, where it can be absent, and copied, since
          // subscribers may keep the bytes.
          if (c.value) this.valueBroadcast(key).publish(copyBytes(c.value));
        });
      }
      await c.startNotifications();
    });
  }

  /**
   * Can be subscribed to before notifications are enabled or the device is connected; values
   * arrive once enableNotifications() has attached its listener to the same key.
   */
  valueStream(deviceId: string, characteristicUuid: string): Subscribable<Uint8Array> {
    return this.valueBroadcast(valueKey(deviceId, characteristicUuid));
  }

  write(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    bytes: Uint8Array,
    withResponse: boolean,
  ): Promise<void> {
    // Copied at the call, because the write may wait in the queue while the caller reuses its
    // buffer.
    const data = Uint8Array.from(bytes);
    return this.queued(deviceId, async () => {
      const c = await this.characteristic(this.connected(deviceId), serviceUuid, characteristicUuid);
      if (withResponse) await c.writeValueWithResponse(data);
      else await c.writeValueWithoutResponse(data);
    });
  }

  // ---- queue ----

  setCommandQueuePerDevice(): void {
    this.queuePerDevice = true;
  }

  // ---- inner working ----

  private requireBluetooth(): Bluetooth {
    if (!this.bluetooth) throw new Error(NO_WEB_BLUETOOTH_TEXT);
    return this.bluetooth;
  }

  /**
   * With acceptAllDevices the browser filters nothing, but it gives access solely to the services
   * named here. One that is missing stays invisible to discoverServices() even if the device has
   * it.
   */
  private allowedServices(): string[] {
    return [...new Set([...familyServiceUuids(), ...this.extraServices])];
  }

  private setAvailability(value: AdapterAvailability): void {
    // Subscribers hear of changes, not of repeated reports of the same state.
    if (value === this.availability) return;
    this.availability = value;
    this.adapterAvailabilityChangesSource.publish(value);
  }

  private onAdvertisement(event: BluetoothAdvertisingEvent): void {
    this.remember(event.device);
    const manufacturerData = [...event.manufacturerData].map(([companyId, view]) => ({
      companyId,
      bytes: copyBytes(view),
    }));
    this.scanResultsSource.publish({
      deviceId: event.device.id,
      name: event.name ?? event.device.name,
      rssi: event.rssi,
      serviceUuids: event.uuids.map((u) => (typeof u === 'number' ? u.toString(16).padStart(4, '0') : u)),
      manufacturerData,
    });
  }

  private remember(device: BluetoothDevice): DeviceState {
    const known = this.devices.get(device.id);
    // Returning the existing entry keeps one state stream and one disconnect listener per device,
    // however many advertisements arrive.
    if (known) return known;
    const state: DeviceState = {
      device,
      state: new Broadcast<boolean>(),
      characteristics: new Map(),
      notifying: new Set(),
      pending: new Set(),
    };
    // Fires for a link lost by itself as well as for one closed by disconnect(), so both end in
    // the same cleared state.
    device.addEventListener('gattserverdisconnected', () => {
      state.characteristics.clear();
      state.notifying.clear();
      state.state.publish(false);
    });
    this.devices.set(device.id, state);
    return state;
  }

  /** A device seen in this session, or one the browser allowed before (after a reload). */
  private async lookUp(deviceId: string): Promise<DeviceState | undefined> {
    const known = this.devices.get(deviceId);
    if (known) return known;
    const bt = this.requireBluetooth();
    // getDevices() is not in every browser. Without it a device has to be seen or chosen again
    // after a reload, and connect() reports it as unknown.
    if (typeof bt.getDevices !== 'function') return undefined;
    const device = (await bt.getDevices()).find((d) => d.id === deviceId);
    return device ? this.remember(device) : undefined;
  }

  private connected(deviceId: string): DeviceState {
    const state = this.devices.get(deviceId);
    if (!state?.device.gatt?.connected) throw new Error(NOT_CONNECTED_TEXT);
    return state;
  }

  private async characteristic(
    state: DeviceState,
    serviceUuid: string,
    characteristicUuid: string,
  ): Promise<BluetoothRemoteGATTCharacteristic> {
    // Both parts are normalized as in discovery, so the lookup does not depend on how the caller
    // writes a UUID.
    const s = normalizeUuid(serviceUuid);
    const c = normalizeUuid(characteristicUuid);
    const cached = state.characteristics.get(charKey(s, c));
    if (cached) return cached;
    const gatt = state.device.gatt;
    if (!gatt) throw new Error(UNKNOWN_CHARACTERISTIC_TEXT);
    try {
      // Not cached, for instance when discovery has not run in this connection: the browser is
      // asked directly and the answer kept. Any failure on this path is reported as an
      // undiscovered characteristic.
      const found = await (await gatt.getPrimaryService(s)).getCharacteristic(c);
      state.characteristics.set(charKey(s, c), found);
      return found;
    } catch {
      throw new Error(UNKNOWN_CHARACTERISTIC_TEXT);
    }
  }

  private valueBroadcast(key: string): Broadcast<Uint8Array> {
    let b = this.values.get(key);
    if (!b) {
      b = new Broadcast<Uint8Array>();
      this.values.set(key, b);
    }
    return b;
  }

  /** Runs op in the device's queue (when set), bounded by the operation time-out. */
  private queued<T>(deviceId: string, op: () => Promise<T>): Promise<T> {
    // Wrapped so that the clock starts at the operation's turn. With a 10 s bound, a write that
    // waits 4 s behind another still has its full 10 s.
    const bounded = () => this.bounded(op);
    if (!this.queuePerDevice) return bounded();
    const before = this.queues.get(deviceId) ?? Promise.resolve();
    const result = before.then(bounded);
    // The chain stores a version that swallows the outcome, so a failed operation does not block
    // those behind it, while the caller's own promise still rejects. If A fails, B waits for A to
    // settle and then runs.
    this.queues.set(
      deviceId,
      result.then(
        () => {},
        () => {},
      ),
    );
    return result;
  }

  private bounded<T>(op: () => Promise<T>): Promise<T> {
    let run: Promise<T>;
    // Turns an exception thrown before op returns its promise into a rejection, so callers have
    // one way of failure to handle.
    try {
      run = op();
    } catch (error) {
      run = Promise.reject(error);
    }
    return withTimeout(run, { clock: this.clock, timeoutMs: this.operationTimeoutMs }).catch((error) => {
      throw error instanceof WaitTimeout ? new Error(OPERATION_TIMEOUT_TEXT) : error;
    });
  }
}

function charKey(serviceUuid: string, characteristicUuid: string): string {
  return `${serviceUuid}|${characteristicUuid}`;
}

/**
 * Leaves out the service, as valueStream() is asked without one. enableNotifications() must build
 * its key the same way, or values would go to a stream nobody reads.
 */
function valueKey(deviceId: string, characteristicUuid: string): string {
  return `${deviceId}|${normalizeUuid(characteristicUuid)}`;
}
