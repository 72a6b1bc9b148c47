// A small BleDeviceLink for channel and session tests: records writes, lets a test notify
// chunks, and can wire a peer so that what is written is answered on the notify characteristic.

import { Broadcast, type Subscribable } from '../../core';
import { LINK_DOWN_CLOSED, LINK_DOWN_DISCONNECTED, type LinkDown } from '../../protocols';
import { type BleDeviceLink, type GattService, StateError } from '../ble-types';

export interface FakeWrite {
  readonly service: string;
  readonly characteristic: string;
  readonly bytes: Uint8Array;
  readonly withResponse: boolean;
}

/** Answers to one written frame, each notified as one chunk. */
export type FakeResponder = (bytes: Uint8Array) => readonly Uint8Array[];

export class FakeDeviceLink implements BleDeviceLink {
  readonly writes: FakeWrite[] = [];
  readonly closed: Promise<LinkDown>;
  services: GattService[] = [];
  /** set to make the next writes fail with this error */
  failWrites: Error | undefined;
  responder: FakeResponder | undefined;
  /** the characteristic answers are notified on */
  notifyUuid = '';
  private connected = true;
  private end!: (down: LinkDown) => void;
  private readonly streams = new Map<string, Broadcast<Uint8Array>>();

  constructor() {
    this.closed = new Promise((resolve) => {
      this.end = resolve;
    });
  }

  get isConnected(): boolean {
    return this.connected;
  }

  /** Listeners of a characteristic's stream right now. */
  listeners(uuid: string): number {
    return this.streams.get(uuid)?.listenerCount ?? 0;
  }

  async discoverServices(): Promise<GattService[]> {
    return this.services;
  }

  async requestMtu(mtu: number): Promise<number> {
    return mtu;
  }

  async subscribe(_service: string, _characteristic: string): Promise<void> {}

  valueStream(uuid: string): Subscribable<Uint8Array> {
    let stream = this.streams.get(uuid);
    if (stream === undefined) {
      stream = new Broadcast<Uint8Array>((e) => {
        throw e;
      });
      this.streams.set(uuid, stream);
    }
    return stream;
  }

  /** A notification from the device. */
  notify(uuid: string, chunk: Uint8Array): void {
    if (this.connected) this.streams.get(uuid)?.publish(chunk);
  }

  async write(
    service: string,
    characteristic: string,
    bytes: Uint8Array,
    withResponse: boolean,
  ): Promise<void> {
    if (!this.connected) throw new StateError('link is down');
    if (this.failWrites !== undefined) throw this.failWrites;
    this.writes.push({ service, characteristic, bytes: bytes.slice(), withResponse });
    const answers = this.responder?.(bytes) ?? [];
    // Answers arrive after the write completed, as over the air.
    queueMicrotask(() => {
      for (const chunk of answers) this.notify(this.notifyUuid, chunk);
    });
  }

  /** The radio link went down. */
  drop(): void {
    this.finish(LINK_DOWN_DISCONNECTED);
  }

  async close(): Promise<void> {
    this.finish(LINK_DOWN_CLOSED);
  }

  private finish(down: LinkDown): void {
    if (!this.connected) return;
    this.connected = false;
    for (const s of this.streams.values()) s.close();
    this.end(down);
  }
}
