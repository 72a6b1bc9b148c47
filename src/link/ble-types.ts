// The two interfaces through which everything reaches a BLE device (BleCentral, BleDeviceLink),
// their records, and the lower BlePlugin port the broker sits on.

import type { Subscribable } from '../core';
import type { LinkDown } from '../protocols';

/** Upper bound of a direct connect; every caller gives this. */
export const DIRECT_CONNECT_TIMEOUT_MS = 15_000;
/** Upper bound of a background connect (the phone connects whenever the device comes in range). */
export const BACKGROUND_CONNECT_TIMEOUT_MS = 600_000;

/** Connect now, bounded by timeoutMs (at most 15 s). */
export interface DirectConnect {
  readonly kind: 'DirectConnect';
  readonly timeoutMs: number;
}

/** Let the phone connect whenever the device comes in range. */
export interface BackgroundConnect {
  readonly kind: 'BackgroundConnect';
}

export type ConnectMode = DirectConnect | BackgroundConnect;

export function directConnect(timeoutMs: number = DIRECT_CONNECT_TIMEOUT_MS): DirectConnect {
  return { kind: 'DirectConnect', timeoutMs };
}

export const backgroundConnect: BackgroundConnect = Object.freeze({ kind: 'BackgroundConnect' });

// One state error class for every layer, so instanceof agrees wherever it is caught.
export { StateError } from '../protocols';

/** Names of the GATT characteristic property bits. */
export const GattProperty = [
  'broadcast',
  'read',
  'writeWithoutResponse',
  'write',
  'notify',
  'indicate',
  'authenticatedSignedWrites',
  'extendedProperties',
] as const;
export type GattProperty = (typeof GattProperty)[number];

/** A characteristic with its normalised UUID and the properties the device declares. */
export interface GattCharacteristic {
  readonly uuid: string;
  readonly properties: ReadonlySet<GattProperty>;
}

/** A service with its normalised UUID and its characteristics in the plugin's order. */
export interface GattService {
  readonly uuid: string;
  readonly characteristics: readonly GattCharacteristic[];
}

/** RSSI of a scan record whose advertisement carried none. */
export const NO_RSSI = -127;

/** One advertisement seen during a scan. */
export interface ScanRecord {
  /** The plugin's identifier of the device (on Android its Bluetooth address). */
  readonly deviceId: string;
  readonly name: string | undefined;
  /** dBm; NO_RSSI (-127) when the plugin reports none. */
  readonly rssi: number;
  /** Normalised, in advertised order. */
  readonly serviceUuids: readonly string[];
  /** Company identifier of each manufacturer-specific data entry, in advertised order. */
  readonly manufacturerIds: readonly number[];
}

/** Handlers of a scan session's stream; done runs once, after which nothing else arrives. */
export interface ScanListener {
  record(record: ScanRecord): void;
  error?(error: unknown): void;
  done?(): void;
}

/** A single-subscription stream: the first listen starts the session, cancel stops it. */
export interface ScanStream {
  /** Throws a state error when the stream was listened to before. */
  listen(listener: ScanListener): { cancel(): void };
}

/** One connected device. */
export interface BleDeviceLink {
  /** True until the link has ended. */
  readonly isConnected: boolean;
  /** Completes once, when the link ends for any reason. */
  readonly closed: Promise<LinkDown>;
  discoverServices(): Promise<GattService[]>;
  /** Resolves to the negotiated MTU. */
  requestMtu(mtu: number): Promise<number>;
  /** Switches notifications (not indications) on for the characteristic. */
  subscribe(serviceUuid: string, characteristicUuid: string): Promise<void>;
  /** Bytes notified on the characteristic while the link has not ended. */
  valueStream(characteristicUuid: string): Subscribable<Uint8Array>;
  /** Fails with a state error "link is down" once the link has ended. */
  write(
    serviceUuid: string,
    characteristicUuid: string,
    bytes: Uint8Array,
    withResponse: boolean,
  ): Promise<void>;
  /** Ends the link; does nothing on a link that has already ended. */
  close(): Promise<void>;
}

/** Connects to devices; fails with ConnectFailed. */
export interface BleCentral {
  connect(deviceId: string, mode: ConnectMode): Promise<BleDeviceLink>;
}

/** The broker's link of one device; its owner token says whether it still owns the device. */
export interface BleLinkHandle extends BleDeviceLink {
  readonly deviceId: string;
  readonly ownerToken: object;
  readonly background: boolean;
}

// ---- The phone's BLE central plugin ----

export const AdapterAvailability = ['on', 'off', 'unauthorised', 'unknown'] as const;
export type AdapterAvailability = (typeof AdapterAvailability)[number];

/** One manufacturer-specific data entry of an advertisement. */
export interface ManufacturerData {
  readonly companyId: number;
  readonly bytes: Uint8Array;
}

/** One scan result as the plugin reports it. */
export interface PluginScanResult {
  readonly deviceId: string;
  readonly name?: string | undefined;
  /** Absent when the plugin has none. */
  readonly rssi?: number | undefined;
  readonly serviceUuids: readonly string[];
  readonly manufacturerData: readonly ManufacturerData[];
}

export interface PluginCharacteristic {
  readonly uuid: string;
  readonly properties: readonly GattProperty[];
}

export interface PluginService {
  readonly uuid: string;
  readonly characteristics: readonly PluginCharacteristic[];
}

/** The one fixed options object the broker passes with every connect; its meaning is the plugin's. */
export interface PluginConnectOptions {
  readonly flag: boolean;
}

export const FIXED_CONNECT_OPTIONS: PluginConnectOptions = Object.freeze({ flag: true });

/**
 * The phone's BLE central plugin. Operations on one device run one after another in call order
 * once setCommandQueuePerDevice has been called; any queued operation may fail with a time-out.
 */
export interface BlePlugin {
  /** True where the platform has no Bluetooth interface at all (a browser without Web Bluetooth). */
  readonly missing?: boolean | undefined;
  /** 1. Bluetooth scan and connect permission, without location. */
  checkPermissions(): Promise<boolean>;
  requestPermissions(): Promise<boolean>;
  /** 2. Adapter availability now, and its changes. */
  adapterAvailability(): AdapterAvailability;
  readonly adapterAvailabilityChanges: Subscribable<AdapterAvailability>;
  /** 3. Unfiltered scan, and the app-wide stream of its results. */
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  readonly scanResults: Subscribable<PluginScanResult>;
  /** 4. Completes when connected; fails when timeoutMs passes or the connection cannot be made. */
  connect(
    deviceId: string,
    options: PluginConnectOptions,
    timeoutMs: number,
    autoConnect: boolean,
  ): Promise<void>;
  /** 5. Also cancels a pending (automatic) connection of the device. */
  disconnect(deviceId: string): Promise<void>;
  /** 6. True connected, false disconnected; the current state may be delivered on subscribe. */
  connectionState(deviceId: string): Subscribable<boolean>;
  /** 7. Services with their characteristics and declared properties. */
  discoverServices(deviceId: string): Promise<PluginService[]>;
  /** 8. Resolves to the negotiated MTU. */
  requestMtu(deviceId: string, mtu: number): Promise<number>;
  /** 9. Notification mode. */
  enableNotifications(deviceId: string, serviceUuid: string, characteristicUuid: string): Promise<void>;
  /** 10. Bytes notified on the characteristic of the device. */
  valueStream(deviceId: string, characteristicUuid: string): Subscribable<Uint8Array>;
  /** 11. */
  write(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    bytes: Uint8Array,
    withResponse: boolean,
  ): Promise<void>;
  /** 12. One command queue per device: one device's operations in call order, devices side by side. */
  setCommandQueuePerDevice(): void;
  /**
   * Only where the plugin cannot scan without the user: a device chooser, opened from a user gesture.
   * The chosen device arrives as one scan result; undefined when the user cancels.
   */
  chooseDevice?(): Promise<string | undefined>;
}

/** Closes the link and ignores how the close went; for links that are given up anyway. */
export function closeQuietly(link: BleDeviceLink): Promise<void> {
  try {
    return link.close().then(
      () => {},
      () => {},
    );
  } catch {
    return Promise.resolve();
  }
}

/** A device id shortened for texts and logs, so no full Bluetooth address leaves the broker. */
export function shortDeviceId(deviceId: string): string {
  return deviceId.length <= 5 ? deviceId : `…${deviceId.slice(-5)}`;
}

// Six pairs or three groups of four hex digits, one separator throughout, not inside a longer run.
const FULL_MAC =
  /(?<![0-9a-z])(?:[0-9a-f]{2}([:\-_.])[0-9a-f]{2}(?:\1[0-9a-f]{2}){4}|[0-9a-f]{4}([:\-_.])[0-9a-f]{4}\2[0-9a-f]{4})(?![0-9a-z])/gi;

/** The text with every full Bluetooth address in it shortened to its last 5 characters. */
export function redactAddresses(text: string): string {
  return text.replace(FULL_MAC, (mac) => shortDeviceId(mac));
}

/** What a plugin whose platform cannot ask for an MTU (a browser) fails a request with. */
export const NO_MTU_REQUEST_TEXT = 'MTU request is not available in this browser';
