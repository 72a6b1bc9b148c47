import type { Subscribable } from '../core';
import type { Clock } from '../core/clock';
import { ConnectFailed, LINK_DOWN_CLOSED, LINK_DOWN_DISCONNECTED, type LinkDown } from '../protocols';
import { scanForDevices } from './ble-scan';
import {
  BACKGROUND_CONNECT_TIMEOUT_MS,
  type BleCentral,
  type BleLinkHandle,
  type BlePlugin,
  type ConnectMode,
  DIRECT_CONNECT_TIMEOUT_MS,
  FIXED_CONNECT_OPTIONS,
  type GattProperty,
  GattProperty as GattPropertyNames,
  type GattService,
  redactAddresses,
  type ScanStream,
  StateError,
} from './ble-types';
import { normalizeUuid } from './ble-uuid';

/** How long a device is left alone after a disconnect with cool-down finished. */
export const COOL_DOWN_MS = 1600;

export const TAKEN_OVER_TEXT = 'a newer connect took over';
export const LINK_IS_DOWN_TEXT = 'link is down';

const KNOWN_PROPERTIES: ReadonlySet<string> = new Set(GattPropertyNames);

/** Text form of whatever the plugin failed with, with any full Bluetooth address shortened. */
export function pluginErrorText(error: unknown): string {
  const text = error instanceof Error ? error.message || error.name : String(error);
  return redactAddresses(text);
}

function settle(run: () => Promise<unknown>): Promise<void> {
  try {
    return run().then(
      () => {},
      () => {},
    );
  } catch {
    return Promise.resolve();
  }
}

/**
 * The app's one owner of BLE connections. Exactly one caller owns a device at a time: a newer
 * connect takes it over from an older one, and a device disconnected with cool-down is not
 * connected again until 1.6 s after that disconnect finished.
 */
export class BleConnectionBroker implements BleCentral {
  private readonly owners = new Map<string, object>();
  private readonly pendingConnects = new Map<string, number>();
  private readonly backgroundDevices = new Set<string>();
  private readonly coolDowns = new Map<string, Promise<void>>();

  constructor(
    private readonly plugin: BlePlugin,
    private readonly clock: Clock,
  ) {
    plugin.setCommandQueuePerDevice();
  }

  async connect(deviceId: string, mode: ConnectMode): Promise<BleLinkHandle> {
    const token = {};
    this.owners.set(deviceId, token);
    if (this.pendingCount(deviceId) > 0 || this.backgroundDevices.has(deviceId)) {
      void this.disconnectDevice(deviceId, true);
    }
    // A cool-down started while waiting holds the connect back as well.
    for (let coolDown = this.coolDowns.get(deviceId); coolDown; coolDown = this.coolDowns.get(deviceId)) {
      await coolDown;
      if (!this.isCurrentOwner(deviceId, token)) break;
    }
    if (!this.isCurrentOwner(deviceId, token)) throw new ConnectFailed(TAKEN_OVER_TEXT);

    const background = mode.kind === 'BackgroundConnect';
    if (background) this.backgroundDevices.add(deviceId);
    const handle = new BrokerLinkHandle({
      deviceId,
      broker: this,
      plugin: this.plugin,
      ownerToken: token,
      background,
    });
    const timeoutMs =
      mode.kind === 'DirectConnect'
        ? Math.min(Math.max(0, mode.timeoutMs), DIRECT_CONNECT_TIMEOUT_MS)
        : BACKGROUND_CONNECT_TIMEOUT_MS;

    this.pendingConnects.set(deviceId, this.pendingCount(deviceId) + 1);
    try {
      await this.plugin.connect(deviceId, FIXED_CONNECT_OPTIONS, timeoutMs, background);
    } catch (error) {
      if (this.isCurrentOwner(deviceId, token)) void this.disconnectDevice(deviceId, true);
      this.takePending(deviceId);
      throw new ConnectFailed(pluginErrorText(error));
    }
    this.takePending(deviceId);
    if (!this.isCurrentOwner(deviceId, token)) throw new ConnectFailed(TAKEN_OVER_TEXT);
    handle.listen();
    return handle;
  }

  isCurrentOwner(deviceId: string, token: object): boolean {
    return this.owners.get(deviceId) === token;
  }

  /** Completes when the plugin's disconnect has finished (a failure counts as finished), not after the cool-down. */
  disconnectDevice(deviceId: string, coolDown: boolean): Promise<void> {
    this.backgroundDevices.delete(deviceId);
    const finished = settle(() => this.plugin.disconnect(deviceId));
    if (coolDown) {
      // Stored at once, so a connect that follows this call already waits for it.
      const ends: Promise<void> = finished
        .then(() => this.clock.sleep(COOL_DOWN_MS))
        .then(() => {
          if (this.coolDowns.get(deviceId) === ends) this.coolDowns.delete(deviceId);
        });
      this.coolDowns.set(deviceId, ends);
    }
    return finished;
  }

  /** A scan session; the add-heater screen passes 20 s. */
  scanForDevices(durationMs: number): ScanStream {
    return scanForDevices(this.plugin, this.clock, durationMs);
  }

  /** Whether a cool-down of the device is in progress (for diagnostics and tests). */
  isCoolingDown(deviceId: string): boolean {
    return this.coolDowns.has(deviceId);
  }

  /** Connects of the device now waiting on the plugin (for diagnostics and tests). */
  pendingCount(deviceId: string): number {
    return this.pendingConnects.get(deviceId) ?? 0;
  }

  /** Whether a background connect of the device is in force (for diagnostics and tests). */
  hasBackgroundConnect(deviceId: string): boolean {
    return this.backgroundDevices.has(deviceId);
  }

  private takePending(deviceId: string): void {
    const n = this.pendingCount(deviceId) - 1;
    if (n > 0) this.pendingConnects.set(deviceId, n);
    else this.pendingConnects.delete(deviceId);
  }
}

interface BrokerLinkHandleInit {
  readonly deviceId: string;
  readonly broker: BleConnectionBroker;
  readonly plugin: BlePlugin;
  readonly ownerToken: object;
  readonly background: boolean;
}

/** The broker's link of one device. */
class BrokerLinkHandle implements BleLinkHandle {
  readonly closed: Promise<LinkDown>;
  private resolveClosed!: (down: LinkDown) => void;
  private ended = false;
  private stateSubscription: (() => void) | undefined;
  private readonly valueSubscriptions = new Set<() => void>();
  private readonly characteristicProperties = new Map<string, ReadonlySet<GattProperty>>();

  readonly deviceId: string;
  private readonly broker: BleConnectionBroker;
  private readonly plugin: BlePlugin;
  readonly ownerToken: object;
  readonly background: boolean;

  constructor(options: BrokerLinkHandleInit) {
    const { deviceId, broker, plugin, ownerToken, background } = options;
    this.deviceId = deviceId;
    this.broker = broker;
    this.plugin = plugin;
    this.ownerToken = ownerToken;
    this.background = background;
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  get isConnected(): boolean {
    return !this.ended;
  }

  /** Starts following the device's connection state; called once the connect succeeded. */
  listen(): void {
    const unsubscribe = this.plugin.connectionState(this.deviceId).subscribe((connected) => {
      if (connected || this.ended) return;
      this.end(LINK_DOWN_DISCONNECTED);
      // Stop the phone reconnecting on its own to a device this link no longer wants.
      if (this.background && this.broker.isCurrentOwner(this.deviceId, this.ownerToken)) {
        void this.broker.disconnectDevice(this.deviceId, true);
      }
    });
    // The plugin may deliver a current "false" while subscribing, before we hold the unsubscribe.
    if (this.ended) unsubscribe();
    else this.stateSubscription = unsubscribe;
  }

  async close(): Promise<void> {
    if (this.ended) return;
    this.end(LINK_DOWN_CLOSED);
    if (this.broker.isCurrentOwner(this.deviceId, this.ownerToken)) {
      await this.broker.disconnectDevice(this.deviceId, false);
    }
  }

  async discoverServices(): Promise<GattService[]> {
    const raw = await this.plugin.discoverServices(this.deviceId);
    const services: GattService[] = raw.map((s) => ({
      uuid: normalizeUuid(s.uuid),
      characteristics: s.characteristics.map((c) => ({
        uuid: normalizeUuid(c.uuid),
        properties: new Set(c.properties.filter((p) => KNOWN_PROPERTIES.has(p))),
      })),
    }));
    for (const service of services) {
      for (const c of service.characteristics) this.characteristicProperties.set(c.uuid, c.properties);
    }
    return services;
  }

  requestMtu(mtu: number): Promise<number> {
    return this.plugin.requestMtu(this.deviceId, mtu);
  }

  subscribe(serviceUuid: string, characteristicUuid: string): Promise<void> {
    return this.plugin.enableNotifications(this.deviceId, serviceUuid, characteristicUuid);
  }

  valueStream(characteristicUuid: string): Subscribable<Uint8Array> {
    return {
      subscribe: (fn) => {
        if (this.ended) return () => {};
        let active = true;
        const inner = this.plugin.valueStream(this.deviceId, characteristicUuid).subscribe((bytes) => {
          if (active && !this.ended) fn(bytes);
        });
        const cancel = () => {
          if (!active) return;
          active = false;
          this.valueSubscriptions.delete(cancel);
          inner();
        };
        this.valueSubscriptions.add(cancel);
        return cancel;
      },
    };
  }

  async write(
    serviceUuid: string,
    characteristicUuid: string,
    bytes: Uint8Array,
    withResponse: boolean,
  ): Promise<void> {
    if (this.ended) throw new StateError(LINK_IS_DOWN_TEXT);
    const withResponseChosen = chooseWithResponse(
      this.characteristicProperties.get(normalizeUuid(characteristicUuid)),
      withResponse,
    );
    await this.plugin.write(this.deviceId, serviceUuid, characteristicUuid, bytes, withResponseChosen);
  }

  private end(down: LinkDown): void {
    if (this.ended) return;
    this.ended = true;
    this.stateSubscription?.();
    this.stateSubscription = undefined;
    for (const cancel of [...this.valueSubscriptions]) cancel();
    this.resolveClosed(down);
  }
}

/**
 * The write type for a characteristic: the requested one, unless the declared properties
 * offer only the other kind. Without discovered properties, as requested.
 */
export function chooseWithResponse(
  properties: ReadonlySet<GattProperty> | undefined,
  requested: boolean,
): boolean {
  if (!properties) return requested;
  if (requested && !properties.has('write') && properties.has('writeWithoutResponse')) return false;
  if (!requested && !properties.has('writeWithoutResponse') && properties.has('write')) return true;
  return requested;
}
