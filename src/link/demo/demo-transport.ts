import { type Clock, systemClock } from '../../core/clock';
import { Disposable } from '../../core/disposable';
import { type Random, systemRandom } from '../../core/random';
import { ConnectFailed } from '../../protocols';
import type { BleCentral, ConnectMode } from '../ble-types';
import { chance, DEMO_FAULTS, type LinkFaults } from './delivery';
import { DEMO_DEVICE_ID } from './demo-ids';
import { SimulatedAaHeater } from './simulated-aa-heater';
import { SimulatedLink, type SimulatedLinkHost } from './simulated-link';

export const NOT_FOUND_TEXT = 'not found';
export const HELD_TEXT = 'held by another central';
export const GATT_133_TEXT = 'GATT 133';

/** A connect takes 300 ms and up to 1199 ms more. */
const CONNECT_BASE_MS = 300;
const CONNECT_SPREAD_MS = 1200;
const TICK_MS = 1000;

export interface DemoTransportOptions {
  clock?: Clock;
  random?: Random;
  faults?: LinkFaults;
}

/**
 * The BLE side of the demo: connects to simulated heaters and ticks them every second. Disposing
 * stops the tick; only transports made for a test or a benchmark are disposed (the app's lives for the run).
 */
export class DemoBleTransport extends Disposable implements BleCentral, SimulatedLinkHost {
  readonly devices = new Map<string, SimulatedAaHeater>();
  readonly openLinks = new Map<string, SimulatedLink>();
  mostRecentLink: SimulatedLink | undefined;
  readonly clock: Clock;
  readonly random: Random;
  readonly faults: LinkFaults;
  constructor(options: DemoTransportOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.random = options.random ?? systemRandom;
    this.faults = options.faults ?? DEMO_FAULTS;
    this.register(
      this.clock.every(TICK_MS, () => {
        for (const heater of this.devices.values()) heater.tick();
      }),
    );
  }

  /** The mode is ignored: a demo heater is always in range. */
  async connect(deviceId: string, _mode: ConnectMode): Promise<SimulatedLink> {
    await this.clock.sleep(CONNECT_BASE_MS + this.random.nextInt(CONNECT_SPREAD_MS));
    const heater = this.devices.get(deviceId);
    if (!heater) throw new ConnectFailed(NOT_FOUND_TEXT, false);
    if (heater.state.held) throw new ConnectFailed(HELD_TEXT, true);
    if (chance(this.random, this.faults.connectFailureProbability))
      throw new ConnectFailed(GATT_133_TEXT, false);
    heater.state.held = true;
    const link = new SimulatedLink(this, deviceId, heater);
    this.openLinks.set(deviceId, link);
    this.mostRecentLink = link;
    return link;
  }

  linkClosed(link: SimulatedLink): void {
    link.heater.state.held = false;
    if (this.mostRecentLink === link) this.mostRecentLink = undefined;
    if (this.openLinks.get(link.deviceId) === link) this.openLinks.delete(link.deviceId);
  }
}

let appTransport: DemoBleTransport | undefined;

/** The app's one demo transport, made on first use with the demo heater registered. */
export function demoTransport(clock: Clock = systemClock): DemoBleTransport {
  if (!appTransport) {
    appTransport = new DemoBleTransport({ clock });
    appTransport.devices.set(DEMO_DEVICE_ID, new SimulatedAaHeater());
  }
  return appTransport;
}
