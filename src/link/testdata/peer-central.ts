// A BleCentral for end-to-end command tests: each device hosts a byte-level peer (what is written
// is answered by the peer's frames on the notify characteristic) on the injected clock and random,
// with dropped notifications, failing writes and radio drops on demand.

import { Broadcast, type Clock, type Random } from '../../core';
import {
  type BleCentral,
  type BleDeviceLink,
  ConnectFailed,
  type ConnectMode,
  type GattService,
  LINK_DOWN_CLOSED,
  LINK_DOWN_DISCONNECTED,
  type LinkDown,
  StateError,
  type Subscribable,
} from '../ble-types';
import { normalizeUuid } from '../ble-uuid';
import { chance, OrderedSchedule } from '../demo/delivery';

/** Anything that answers written bytes with the frames a heater would notify. */
export interface BytePeer {
  write(bytes: Uint8Array): Uint8Array[];
}

export interface PeerDevice {
  readonly peer: BytePeer;
  readonly serviceUuid: string;
  readonly writeUuid: string;
  readonly notifyUuid: string;
  /** called when a connection to it ends */
  readonly onDisconnect?: () => void;
}

export interface PeerFaults {
  /** probability that one notification is lost */
  dropProbability: number;
  /** ms from a write to each of its answers */
  minDelayMs: number;
  maxDelayMs: number;
  connectDelayMs: number;
}

export class PeerCentral implements BleCentral {
  readonly devices = new Map<string, PeerDevice>();
  readonly links: PeerLink[] = [];
  faults: PeerFaults = { dropProbability: 0, minDelayMs: 20, maxDelayMs: 149, connectDelayMs: 300 };
  /** the next notifications to lose, whatever the probability */
  dropNext = 0;

  constructor(
    readonly clock: Clock,
    readonly random: Random,
  ) {}

  async connect(deviceId: string, _mode: ConnectMode): Promise<BleDeviceLink> {
    await this.clock.sleep(this.faults.connectDelayMs);
    const device = this.devices.get(deviceId);
    if (!device) throw new ConnectFailed('not found');
    if (this.current?.isConnected) throw new ConnectFailed('held by another central', true);
    const link = new PeerLink(this, device);
    this.links.push(link);
    return link;
  }

  get current(): PeerLink | undefined {
    return this.links.at(-1);
  }

  /** The radio drops the open connection. */
  dropRadio(): void {
    this.current?.end(LINK_DOWN_DISCONNECTED);
  }
}

export class PeerLink implements BleDeviceLink {
  readonly closed: Promise<LinkDown>;
  private resolveClosed!: (down: LinkDown) => void;
  private readonly streams = new Map<string, Broadcast<Uint8Array>>();
  private readonly schedule = new OrderedSchedule();
  private ended = false;
  /** the next writes fail with this error (the link stays up) */
  failWrites: Error | undefined;

  constructor(
    private readonly central: PeerCentral,
    readonly device: PeerDevice,
  ) {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  get isConnected(): boolean {
    return !this.ended;
  }

  async discoverServices(): Promise<GattService[]> {
    this.check();
    const d = this.device;
    const uuids = [...new Set([normalizeUuid(d.writeUuid), normalizeUuid(d.notifyUuid)])];
    return [
      {
        uuid: normalizeUuid(d.serviceUuid),
        characteristics: uuids.map((uuid) => ({ uuid, properties: new Set(['write', 'notify'] as const) })),
      },
    ];
  }

  async requestMtu(mtu: number): Promise<number> {
    this.check();
    return mtu;
  }

  async subscribe(): Promise<void> {
    this.check();
  }

  valueStream(characteristicUuid: string): Subscribable<Uint8Array> {
    const key = normalizeUuid(characteristicUuid);
    let stream = this.streams.get(key);
    if (!stream) {
      stream = new Broadcast<Uint8Array>();
      if (this.ended) stream.close();
      this.streams.set(key, stream);
    }
    return stream;
  }

  async write(_service: string, _characteristic: string, bytes: Uint8Array): Promise<void> {
    this.check();
    const { clock, random, faults } = this.central;
    await clock.sleep(faults.minDelayMs);
    this.check();
    if (this.failWrites) throw this.failWrites;
    for (const frame of this.device.peer.write(bytes.slice())) {
      if (this.central.dropNext > 0) {
        this.central.dropNext--;
        continue;
      }
      if (chance(random, faults.dropProbability)) continue;
      const span = Math.max(0, faults.maxDelayMs - faults.minDelayMs);
      const at = this.schedule.moment(clock.now() + faults.minDelayMs + random.nextInt(span + 1));
      clock.after(at - clock.now(), () => {
        if (this.ended) return;
        this.streams.get(normalizeUuid(this.device.notifyUuid))?.publish(frame);
      });
    }
  }

  async close(): Promise<void> {
    this.end(LINK_DOWN_CLOSED);
  }

  end(reason: LinkDown): void {
    if (this.ended) return;
    this.ended = true;
    this.device.onDisconnect?.();
    this.resolveClosed(reason);
    for (const stream of this.streams.values()) stream.close();
  }

  private check(): void {
    if (this.ended) throw new StateError('link is down');
  }
}
