import type { Subscribable } from '../../core';
import { Broadcast } from '../../core/broadcast';
import type { Clock } from '../../core/clock';
import type { Random } from '../../core/random';
import { LINK_DOWN_CLOSED, type LinkDown } from '../../protocols';
import { LINK_IS_DOWN_TEXT } from '../ble-broker';
import { type BleDeviceLink, type GattProperty, type GattService, StateError } from '../ble-types';
import { normalizeUuid } from '../ble-uuid';
import {
  chance,
  cutToMtu,
  DUPLICATE_DELAY_MS,
  drawDelay,
  flipRandomBit,
  type LinkFaults,
  OrderedSchedule,
} from './delivery';
import {
  DEMO_CHARACTERISTIC_UUID,
  DEMO_SECOND_CHARACTERISTIC_UUID,
  DEMO_SERVICE_UUID,
  GENERIC_ACCESS_SERVICE_UUID,
  type SimulatedAaHeater,
} from './simulated-aa-heater';

/** MTU of a fresh link, and the one every requestMtu gets. */
export const DEFAULT_MTU = 23;
export const RAISED_MTU = 247;

/** What a simulated link needs of the transport that made it. */
export interface SimulatedLinkHost {
  readonly clock: Clock;
  readonly random: Random;
  readonly faults: LinkFaults;
  /** Called once when the link closes. */
  linkClosed(link: SimulatedLink): void;
}

const props = (...names: GattProperty[]): ReadonlySet<GattProperty> => new Set(names);

const DEMO_SERVICES: readonly GattService[] = [
  { uuid: GENERIC_ACCESS_SERVICE_UUID, characteristics: [] },
  {
    uuid: DEMO_SERVICE_UUID,
    characteristics: [
      { uuid: DEMO_CHARACTERISTIC_UUID, properties: props('read', 'write', 'notify') },
      { uuid: DEMO_SECOND_CHARACTERISTIC_UUID, properties: props('read') },
    ],
  },
];

/** One connection to a demo heater; once closed it stays closed. */
export class SimulatedLink implements BleDeviceLink {
  readonly closed: Promise<LinkDown>;
  private resolveClosed!: (down: LinkDown) => void;
  private readonly streams = new Map<string, Broadcast<Uint8Array>>();
  private readonly subscribed = new Set<string>();
  private readonly schedule = new OrderedSchedule();
  private ended = false;
  private currentMtu = DEFAULT_MTU;

  constructor(
    private readonly host: SimulatedLinkHost,
    readonly deviceId: string,
    readonly heater: SimulatedAaHeater,
  ) {
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  get isConnected(): boolean {
    return !this.ended;
  }

  get mtu(): number {
    return this.currentMtu;
  }

  async discoverServices(): Promise<GattService[]> {
    this.check();
    return DEMO_SERVICES.map((s) => ({ uuid: s.uuid, characteristics: [...s.characteristics] }));
  }

  async requestMtu(_mtu: number): Promise<number> {
    this.check();
    this.currentMtu = RAISED_MTU;
    return RAISED_MTU;
  }

  async subscribe(_serviceUuid: string, characteristicUuid: string): Promise<void> {
    this.check();
    this.subscribed.add(normalizeUuid(characteristicUuid));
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

  async write(_serviceUuid: string, characteristicUuid: string, bytes: Uint8Array, _withResponse: boolean) {
    this.check();
    const latency = drawDelay(this.host.random, this.host.faults);
    await this.host.clock.sleep(Math.floor(latency / 3));
    this.check();
    this.deliver(this.heater.handleWrite(characteristicUuid, bytes.slice()));
  }

  async close(): Promise<void> {
    this.end(LINK_DOWN_CLOSED);
  }

  /** Ends the link once with the reason; later calls do nothing. */
  end(reason: LinkDown): void {
    if (this.ended) return;
    this.ended = true;
    this.host.linkClosed(this);
    this.resolveClosed(reason);
    for (const stream of this.streams.values()) stream.close();
  }

  private check(): void {
    if (this.ended) throw new StateError(LINK_IS_DOWN_TEXT);
  }

  /** Schedules the heater's answer frames on the notifying characteristic, in answer order. */
  private deliver(frames: readonly Uint8Array[]): void {
    if (this.ended) return;
    const { clock, random, faults } = this.host;
    for (const answered of frames) {
      if (chance(random, faults.dropProbability)) continue;
      let frame = cutToMtu(answered, this.currentMtu);
      if (chance(random, faults.bitFlipProbability)) frame = flipRandomBit(frame, random);
      this.scheduleAt(clock.now() + drawDelay(random, faults), frame);
      if (chance(random, faults.duplicateProbability))
        this.scheduleAt(clock.now() + DUPLICATE_DELAY_MS, frame);
    }
  }

  private scheduleAt(wished: number, frame: Uint8Array): void {
    const clock = this.host.clock;
    const at = this.schedule.moment(wished);
    clock.after(at - clock.now(), () => {
      if (this.ended || !this.subscribed.has(DEMO_CHARACTERISTIC_UUID)) return;
      const stream = this.streams.get(DEMO_CHARACTERISTIC_UUID);
      if (!stream || stream.closed) return;
      stream.publish(frame);
    });
  }
}
