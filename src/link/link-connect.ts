// The steps of one connection attempt of a heater link before the session opens: connect, check
// the GATT layout, subscribe to notifications, and the first status once the session is open.
import { ConnectFailed, type GattProfile, type ProtocolCodec, type StampedState } from '../protocols';
import {
  type BleCentral,
  type BleDeviceLink,
  backgroundConnect,
  closeQuietly,
  directConnect,
} from './ble-types';
import { matchGattProfile } from './gatt-profile';
import { GATT_LAYOUT_REASON } from './link-reason';
import {
  DISCOVERY_TIMEOUT_MS,
  LINK_MTU,
  type LinkConfig,
  MTU_TIMEOUT_MS,
  SUBSCRIBE_PAUSE_MS,
  SUBSCRIBE_TIMEOUT_MS,
  SUBSCRIBE_TRIES,
} from './link-status';
import type { ProtocolSession } from './protocol-session';

/** Thrown inside the link's loop when the link was released or disposed while a step was pending. */
export class LinkStopped extends Error {
  constructor() {
    super('link stopped');
    this.name = 'LinkStopped';
  }
}

/** What the steps use of their link. */
export interface AttemptSteps {
  readonly central: BleCentral;
  readonly deviceId: string;
  readonly codec: ProtocolCodec;
  readonly config: LinkConfig;
  readonly stopping: () => boolean;
  publish(phase: 'connecting' | 'discovering' | 'subscribing', attempt: number): void;
  /** Waits for a pending step, bounded by an optional time-out and by release or disposal (LinkStopped). */
  bounded<T>(op: Promise<T>, timeoutMs?: number, onLate?: (value: T) => void): Promise<T>;
  waitOrWake(ms: number): Promise<boolean>;
  freshStatus(timeoutMs: number): Promise<StampedState | undefined>;
}

/** A central that can also cancel a connect it is still waiting on (the broker can). */
interface DisconnectingCentral extends BleCentral {
  disconnectDevice(deviceId: string, coolDown: boolean): Promise<void>;
}

function canDisconnect(central: BleCentral): central is DisconnectingCentral {
  return typeof (central as Partial<DisconnectingCentral>).disconnectDevice === 'function';
}

export async function connectStep(steps: AttemptSteps, n: number): Promise<BleDeviceLink> {
  steps.publish('connecting', n);
  const { central, config } = steps;
  const direct = n < config.directConnectAttempts;
  const mode = direct ? directConnect(config.connectTimeout) : backgroundConnect;
  const limit = direct ? config.connectTimeout : config.backgroundConnectTimeout;
  let pending: Promise<BleDeviceLink>;
  try {
    pending = central.connect(steps.deviceId, mode);
  } catch (error) {
    pending = Promise.reject(error);
  }
  try {
    // A connection that arrives after the time-out or a stop is closed at once; its errors are ignored.
    return await steps.bounded(pending, limit, (late) => void closeQuietly(late));
  } catch (error) {
    pending.catch(() => {});
    // Without this the phone would go on trying to connect on its own for up to 600 s.
    if (error instanceof LinkStopped && canDisconnect(central)) {
      central.disconnectDevice(steps.deviceId, false).catch(() => {});
    }
    throw error;
  }
}

export async function discoverStep(
  steps: AttemptSteps,
  device: BleDeviceLink,
  n: number,
): Promise<GattProfile> {
  steps.publish('discovering', n);
  const services = await steps.bounded(device.discoverServices(), DISCOVERY_TIMEOUT_MS);
  const bound = matchGattProfile(steps.codec.gattProfile, services);
  if (!bound) throw new ConnectFailed(GATT_LAYOUT_REASON);
  return bound;
}

export async function subscribeStep(
  steps: AttemptSteps,
  device: BleDeviceLink,
  notifyUuid: string,
  serviceUuid: string,
  n: number,
): Promise<void> {
  steps.publish('subscribing', n);
  try {
    await steps.bounded(device.requestMtu(LINK_MTU), MTU_TIMEOUT_MS);
  } catch (error) {
    if (error instanceof LinkStopped) throw error;
    // A refused or slow MTU request leaves the default MTU; the reassembler copes.
  }
  for (let attempt = 1; ; attempt++) {
    try {
      await steps.bounded(device.subscribe(serviceUuid, notifyUuid), SUBSCRIBE_TIMEOUT_MS);
      return;
    } catch (error) {
      if (error instanceof LinkStopped) throw error;
      if (attempt >= SUBSCRIBE_TRIES || !device.isConnected || steps.stopping()) throw error;
    }
    await steps.waitOrWake(SUBSCRIBE_PAUSE_MS);
    if (steps.stopping()) throw new LinkStopped();
  }
}

/** Up to three status requests after the session opened; undefined when none was answered. */
export async function firstStatusStep(
  steps: AttemptSteps,
  device: BleDeviceLink,
  session: ProtocolSession,
): Promise<StampedState | undefined> {
  for (let i = 0; i < 3; i++) {
    if (!device.isConnected || session.handshakeFailure !== undefined) return undefined;
    const state = await steps.bounded(steps.freshStatus(steps.config.statusRequestTimeout));
    if (state !== undefined) return state;
  }
  return undefined;
}
