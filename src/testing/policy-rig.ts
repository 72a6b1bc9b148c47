// A heater with the four policies Stay-Off, Battery Saver, Cleaning cycle and Smart Start, built
// in the order the bundle builds them, over a real controller and a simulated K2 heater on a
// manual clock. The log records every command the heater was sent and every policy event.

import { BatterySaver, CleaningCycle, PolicyState, SmartStart, StayOff } from '../automation';
import { ManualClock, SeededRandom } from '../core';
import { type Cadence, HeaterController } from '../link';
import {
  type CommandOutcome,
  type CommandSource,
  commandSourceText,
  driverForTypeCode,
  emptyVerdict,
  type Intent,
  reasonCodeText,
  UserSource,
} from '../protocols';
import { fieldValueText, intentText, outcomeText } from '../storage';
import { AaPeer, type AaPeerState } from './peers/aa';
import { SimulatedCentral } from './simulated-central';

/** One command as the journal would show it. */
export interface LoggedCommand {
  /** epoch ms the outcome came */
  readonly at: number;
  readonly intent: string;
  readonly source: string;
  readonly reason: string | undefined;
  /** "field=value" per expectation */
  readonly expect: string[];
  readonly outcome: string;
}

export interface PolicyRigOptions {
  readonly peer?: Partial<AaPeerState>;
  readonly start?: number;
  readonly cadence?: Cadence;
  /** the variant the heater speaks; aa4Enc66 takes a Power Level while off */
  readonly presetAllowed?: boolean;
}

export class PolicyRig {
  readonly clock: ManualClock;
  readonly peer: AaPeer;
  readonly controller: HeaterController;
  readonly policy = new PolicyState();
  readonly stayOff: StayOff;
  readonly batterySaver: BatterySaver;
  readonly cleaning: CleaningCycle;
  readonly smartStart: SmartStart;
  readonly commands: LoggedCommand[] = [];
  /** policy events by kind, with the Stay-Off count or the battery volts where they have one */
  readonly events: string[] = [];
  thermostatActive = false;
  coAlarm = false;

  constructor(options: PolicyRigOptions = {}) {
    this.clock = new ManualClock(options.start ?? Date.UTC(2026, 11, 21, 8, 0));
    const random = new SeededRandom(7);
    const central = new SimulatedCentral({ clock: this.clock, random });
    this.peer = new AaPeer(options.peer);
    central.addDevice({ id: 'dev', typeCode: 'K2', peer: this.peer });
    const driver = driverForTypeCode('K2')!;
    this.controller = new HeaterController({
      deviceId: 'dev',
      driver,
      heaterId: 'h',
      credentials: { pin: this.peer.state.pin },
      random,
      verdict: () => emptyVerdict,
      central,
      clock: this.clock,
    });
    this.controller.events.subscribe((e) => {
      if (e.kind !== 'IntentLogged') return;
      const c = e.command;
      this.commands.push({
        at: e.time,
        intent: intentText(c.intent),
        source: commandSourceText(c.source),
        reason: c.reason && reasonCodeText(c.reason),
        expect: [...c.expectations].map(([f, v]) => `${f}=${fieldValueText(f, v)}`),
        outcome: outcomeText(e.outcome),
      });
    });
    const presetAllowed = options.presetAllowed ?? true;
    const controller = this.controller;
    this.stayOff = new StayOff({ controller, policy: this.policy });
    this.batterySaver = new BatterySaver({ controller, policy: this.policy });
    this.cleaning = new CleaningCycle({
      controller,
      policy: this.policy,
      coAlarm: () => this.coAlarm,
      thermostatActive: () => this.thermostatActive,
      presetAllowed: (s) => presetAllowed && driver.capabilitiesFor(s).changesWhileOff,
      smartStartRunLevel: () => this.smartStart.run?.level,
    });
    this.smartStart = new SmartStart({
      controller,
      presetAllowed: (s) => presetAllowed && driver.capabilitiesFor(s).changesWhileOff,
      thermostatActive: () => this.thermostatActive,
      cleaningRuns: () => this.cleaning.run !== undefined,
      lowBattery: () => this.policy.lowBattery,
    });
    this.stayOff.stops.subscribe((e) => this.events.push(`StayOffStopped ${e.count}`));
    this.batterySaver.events.subscribe((e) => this.events.push(`${e.kind} ${e.volts}`));
    this.cleaning.events.subscribe((e) => this.events.push(e.kind));
    this.smartStart.events.subscribe((e) => this.events.push(e.kind));
    this.controller.link.setCadence(options.cadence ?? 'background');
  }

  get now(): number {
    return this.clock.now();
  }

  /** Connects and waits until the link is live. */
  async live(): Promise<this> {
    this.controller.link.startLink();
    for (let i = 0; i < 300 && this.controller.link.linkStatus.phase !== 'live'; i++)
      await this.clock.advance(100);
    if (this.controller.link.linkStatus.phase !== 'live')
      throw new Error('the simulated heater did not come up');
    await this.clock.advance(6_000);
    return this;
  }

  advance(ms: number): Promise<void> {
    return this.clock.advance(ms);
  }

  /** A command given by hand in the app, run until its outcome. */
  byHand(intent: Intent): Promise<CommandOutcome> {
    return this.sendAs(intent, UserSource());
  }

  /** A command from any source, run until its outcome. */
  async sendAs(intent: Intent, source: CommandSource): Promise<CommandOutcome> {
    let outcome: CommandOutcome | undefined;
    void this.controller.send(intent, source).then((o) => {
      outcome = o;
    });
    for (let i = 0; i < 400 && !outcome; i++) await this.clock.advance(100);
    if (!outcome) throw new Error('the command did not end');
    return outcome;
  }

  /** The commands sent since the given index, as "intent by source [reason]". */
  sentSince(from = 0): string[] {
    return this.commands
      .slice(from)
      .map((c) => `${c.intent} by ${c.source}${c.reason ? ` [${c.reason}]` : ''}`);
  }

  async dispose(): Promise<void> {
    this.smartStart.dispose();
    this.cleaning.dispose();
    this.batterySaver.dispose();
    this.stayOff.dispose();
    await this.controller.dispose();
  }
}
