// Real heater controllers over simulated K2 heaters on one manual clock, with the suppliers the
// timer and schedule managers are given and a log of every command that ended.

import { ManualClock, SeededRandom } from '../core';
import { HeaterController } from '../link';
import {
  type CommandOutcome,
  type CommandSource,
  driverForTypeCode,
  emptyVerdict,
  type Intent,
  LinkWentDown,
  type StampedState,
} from '../protocols';
import { intentLoggedText } from '../storage';
import { AaPeer, type AaPeerState } from './peers/aa';
import { type SimDevice, SimulatedCentral } from './simulated-central';

export interface PeerHeater {
  readonly controller: HeaterController;
  readonly device: SimDevice;
  readonly peer: AaPeer;
}

/**
 * All heaters share one clock and one central, so advancing the clock moves every link along
 * together.
 */
export class PeerHeaters {
  readonly clock: ManualClock;
  readonly central: SimulatedCentral;
  readonly heaters = new Map<string, PeerHeater>();
  /** "h1 IntentLogged(SetPower(on) by automation:timer:t1 -> Confirmed(1 steps))", in the order they ended */
  readonly commands: string[] = [];

  constructor(startMs: number) {
    this.clock = new ManualClock(startMs);
    // Fixed seeds make the random choices the same in each run.
    this.central = new SimulatedCentral({ clock: this.clock, random: new SeededRandom(7) });
  }

  /** A K2 heater (standby unless told otherwise) whose link starts at once. */
  add(heaterId: string, state: Partial<AaPeerState> = {}): PeerHeater {
    const peer = new AaPeer(state);
    const device = this.central.addDevice({ id: `dev-${heaterId}`, typeCode: 'K2', peer });
    // The PIN is read back from the peer, so a test that overrides it in state still gets matching
    // credentials.
    const controller = new HeaterController({
      deviceId: device.id,
      driver: driverForTypeCode('K2')!,
      heaterId,
      credentials: { pin: peer.state.pin },
      random: new SeededRandom(3),
      verdict: () => emptyVerdict,
      central: this.central,
      clock: this.clock,
    });
    // Subscribed before the link starts, so no command can end unlogged.
    controller.events.subscribe((event) => {
      if (event.kind === 'IntentLogged') this.commands.push(`${heaterId} ${intentLoggedText(event)}`);
    });
    controller.link.setCadence('interactive');
    controller.link.startLink();
    const heater = { controller, device, peer };
    // Use each id once: a second add replaces the entry, and dispose() then no longer reaches the
    // first controller.
    this.heaters.set(heaterId, heater);
    return heater;
  }

  get(heaterId: string): PeerHeater {
    const heater = this.heaters.get(heaterId);
    if (!heater) throw new Error(`no heater ${heaterId}`);
    return heater;
  }

  /**
   * An arrow property keeps its this when handed over as a bare function. An unknown heater gives
   * LinkWentDown instead of the error that get() throws.
   */
  readonly send = (heaterId: string, intent: Intent, source: CommandSource): Promise<CommandOutcome> => {
    const heater = this.heaters.get(heaterId);
    return heater ? heater.controller.send(intent, source) : Promise.resolve(LinkWentDown);
  };

  /**
   * In phases other than live and stale the result is undefined, even if the controller still
   * holds an earlier state.
   */
  readonly liveState = (heaterId: string): StampedState | undefined => {
    const controller = this.heaters.get(heaterId)?.controller;
    const phase = controller?.link.linkStatus.phase;
    return phase === 'live' || phase === 'stale' ? controller?.latestStampedState : undefined;
  };

  /**
   * Moves the manual clock in steps of 100 ms and looks at the phase before each, so the default
   * limit allows 300 steps. The check after the loop also accepts a link that came up in the last
   * step.
   */
  async untilLive(heaterId: string, limitMs = 30_000): Promise<void> {
    const link = this.get(heaterId).controller.link;
    for (let t = 0; t < limitMs && link.linkStatus.phase !== 'live'; t += 100) await this.clock.advance(100);
    if (link.linkStatus.phase !== 'live') throw new Error(`${heaterId} did not come up`);
  }

  /** The radio drops and every reconnect fails until `restoreLink`. */
  cutLink(heaterId: string): void {
    const device = this.get(heaterId).device;
    // Set before the radio drops, so a reconnect tried at once already finds the heater held.
    device.heldElsewhere = true;
    device.dropRadio();
  }

  /**
   * Only lifts the block; the link itself still has to reconnect, for which untilLive() can
   * advance the clock.
   */
  restoreLink(heaterId: string): void {
    this.get(heaterId).device.heldElsewhere = false;
  }

  async dispose(): Promise<void> {
    for (const { controller } of this.heaters.values()) await controller.dispose();
  }
}
