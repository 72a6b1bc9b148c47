/*
 * Puts a software heater behind the BLE link interface. A write waits for part of a drawn delay,
 * goes to the heater's handleWrite, and the answers are handed to the radio for delivery as
 * notifications. Connection state, MTU, subscriptions and the closed promise sit in one radio
 * object per link, which the getters read through. Clock, random source and fault settings come
 * from the host, which is told when the link ends.
 */
import type { Subscribable } from '../../core';
import type { Clock } from '../../core/clock';
import type { Random } from '../../core/random';
import { LINK_DOWN_CLOSED, type LinkDown } from '../../protocols';
import type { BleDeviceLink, GattProperty, GattService } from '../ble-types';
import { drawDelay, fateByChance, type LinkFaults, SimulatedRadio } from './delivery';
import {
  DEMO_CHARACTERISTIC_UUID,
  DEMO_SECOND_CHARACTERISTIC_UUID,
  DEMO_SERVICE_UUID,
  GENERIC_ACCESS_SERVICE_UUID,
  type SimulatedAaHeater,
} from './simulated-aa-heater';

/** The MTU every requestMtu gets. */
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
  private readonly radio: SimulatedRadio;

  constructor(
    private readonly host: SimulatedLinkHost,
    readonly deviceId: string,
    readonly heater: SimulatedAaHeater,
  ) {
    this.radio = new SimulatedRadio(host.clock, host.random);
  }

  get closed(): Promise<LinkDown> {
    return this.radio.closed;
  }

  get isConnected(): boolean {
    return this.radio.isConnected;
  }

  get mtu(): number {
    return this.radio.mtu;
  }

  async discoverServices(): Promise<GattService[]> {
    this.radio.check();
    // Each call builds new service objects and new characteristic arrays, so a caller that
    // reorders or trims its list leaves the shared constant as it was. The characteristic objects
    // inside are shared.
    return DEMO_SERVICES.map((s) => ({ uuid: s.uuid, characteristics: [...s.characteristics] }));
  }

  async requestMtu(_mtu: number): Promise<number> {
    this.radio.check();
    // The requested size is ignored: asking for 23 or for 517 gives 247 either way, and the mtu
    // getter shows it from here on.
    this.radio.mtu = RAISED_MTU;
    return RAISED_MTU;
  }

  async subscribe(_serviceUuid: string, characteristicUuid: string): Promise<void> {
    this.radio.check();
    this.radio.subscribe(characteristicUuid);
  }

  valueStream(characteristicUuid: string): Subscribable<Uint8Array> {
    return this.radio.valueStream(characteristicUuid);
  }

  async write(_serviceUuid: string, characteristicUuid: string, bytes: Uint8Array, _withResponse: boolean) {
    this.radio.check();
    const { clock, random, faults } = this.host;
    const latency = drawDelay(random, faults);
    // About a third of the drawn latency passes before the heater sees the command: a latency of
    // 100 sleeps 33.
    await clock.sleep(Math.floor(latency / 3));
    // The link can end during the sleep, so it is checked again before handleWrite changes the
    // heater's state.
    this.radio.check();
    const answers = this.heater.handleWrite(characteristicUuid, bytes.slice());
    // Answers go out on the notifying characteristic whichever one was written. A write the heater
    // ignores arrives here as an empty list.
    this.radio.deliver(answers, DEMO_CHARACTERISTIC_UUID, { faults, fate: fateByChance(random, faults) });
  }

  async close(): Promise<void> {
    this.end(LINK_DOWN_CLOSED);
  }

  /** Ends the link once with the reason; later calls do nothing. */
  end(reason: LinkDown): void {
    // The result of radio.end guards the call, so a close after an earlier end does not report to
    // the host again.
    if (this.radio.end(reason)) this.host.linkClosed(this);
  }
}
