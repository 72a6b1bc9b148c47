/*
 * Checks how the Settings Guard and its outside-change handler react when the heater changes
 * without a command from the app. A real controller polls a simulated heater on a clock that moves
 * when told to; a test sets the configuration, brings the link up, changes the heater and lets
 * time pass. The results are compared as text from three lists: the guard's events, the
 * automations' commands and the calls to a fake thermostat runner. A second group calls the guard
 * directly without starting the link.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ManualClock, SeededRandom } from '../../core';
import { HeaterController } from '../../link';
import {
  type CommandOutcome,
  Confirmed,
  driverForTypeCode,
  emptyVerdict,
  type HeaterField,
  LinkWentDown,
  reasonCodeText,
  SetPower,
  UserSource,
} from '../../protocols';
import { intentText, outcomeText } from '../../storage';
import { AaPeer, type AaPeerState } from '../../testing/peers/aa';
import { SimulatedCentral } from '../../testing/simulated-central';
import type { GuardEvent } from '../policy-events';
import type { HalvicPause, HalvicRole } from '../thermostat';
import type { SettingsGuardConfig } from './guard-config';
import { copyGuardConfig, guardConfigFromJson } from './guard-config-json';
import type { PolicyDecision } from './outside-change';
import {
  type GuardRunnerPort,
  NO_SAFE_MOMENT_TEXT,
  OutsideChangeHandler,
  pauseReasonFor,
} from './outside-change-handler';
import { PolicyState } from './policy-state';
import { guardEventText, SettingsGuard } from './settings-guard';

const T0 = Date.UTC(2026, 11, 26, 7, 0);
const MIN = 60_000;
const pin = 4321;
/**
 * How long cooledDown() lets the clock run. A test that measures a wait from the cool-down
 * subtracts it: 90 000 - 6 000 leaves 84 000 ms.
 */
const COOLED_DOWN_MS = 6_000;

/**
 * Plays the thermostat's part: a test sets role, held level and waiting flag to choose the case,
 * and the calls received become log lines with no effect on the heater.
 */
class FakeRunner implements GuardRunnerPort {
  role: HalvicRole = 'none';
  engine = { awaitingLight: false };
  heldRunLevel: number | undefined;
  readonly log: string[] = [];
  pauseFor(reason: HalvicPause, text: string): void {
    this.log.push(`pause ${reason}: ${text}`);
  }
  releaseRunLevel(): void {
    this.log.push('release');
  }
  keepRunningAfterOutsideStop(): void {
    this.log.push('keep running');
  }
}

/** A real controller over a simulated K2 heater, with the guard and its handler wired as the bundle wires them. */
class Rig {
  readonly clock = new ManualClock(T0);
  readonly peer: AaPeer;
  readonly controller: HeaterController;
  readonly state = new PolicyState();
  readonly guard: SettingsGuard;
  readonly runner = new FakeRunner();
  readonly handler: OutsideChangeHandler;
  readonly events: string[] = [];
  /** each command the automations sent: intent, source, reason, expectations and outcome */
  readonly commands: string[] = [];
  coAlarm = false;

  constructor(peer: Partial<AaPeerState> = {}) {
    const random = new SeededRandom(3);
    const central = new SimulatedCentral({ clock: this.clock, random });
    this.peer = new AaPeer({ pin, ...peer });
    central.addDevice({ id: 'dev', typeCode: 'K2', peer: this.peer });
    this.controller = new HeaterController({
      deviceId: 'dev',
      driver: driverForTypeCode('K2')!,
      heaterId: 'h1',
      credentials: { pin },
      random,
      verdict: () => emptyVerdict,
      central,
      clock: this.clock,
    });
    // The guard subscribes to the controller in its own constructor, so the controller must exist
    // first. Guard and handler share one PolicyState, through which they see the same pause, own
    // changes and fight count.
    this.guard = new SettingsGuard({ controller: this.controller, policyState: this.state });
    this.handler = new OutsideChangeHandler({
      controller: this.controller,
      guard: this.guard,
      policyState: this.state,
      // Functions, so that the handler reads the present value when it asks; a test can raise
      // coAlarm halfway through.
      runner: () => this.runner,
      coAlarm: () => this.coAlarm,
    });
    // The handler gets each event before the filters below, which narrow just the command list: a
    // command by hand reaches the handler but leaves no line there.
    this.controller.events.subscribe((event) => {
      this.handler.onControllerEvent(event);
      if (event.kind !== 'IntentLogged') return;
      const { command } = event;
      const source = command.source;
      if (source.kind !== 'AutomationSource') return;
      const expected = [...command.expectations].map(([f, v]) => `${f}=${String(v)}`).join(',');
      const why = command.reason ? reasonCodeText(command.reason) : '-';
      this.commands.push(
        `${intentText(command.intent)} by ${source.tag} why ${why} expects [${expected}] -> ${outcomeText(event.outcome)}`,
      );
    });
    // noteCooldown comes first so that, on the status that ends a cool-down in off,
    // offAfterCoolingAt is already stamped when the handler runs.
    this.controller.link.stampedStates.subscribe((s) => {
      this.state.noteCooldown(s);
      this.handler.onState(s);
    });
    this.guard.events.subscribe((e: GuardEvent) => this.events.push(guardEventText(e)));
  }

  /**
   * The configuration is set before a status has come in, so setConfig finds nothing to take.
   * Unless the mode is off, the first status fills the references, and the simulated heater's
   * state at that moment is what gets put back later.
   */
  async start(config: SettingsGuardConfig): Promise<void> {
    this.guard.setConfig(config);
    this.controller.link.setCadence('interactive');
    this.controller.link.startLink();
    for (let i = 0; i < 200 && this.controller.link.linkStatus.phase !== 'live'; i++)
      await this.clock.advance(100);
    expect(this.controller.link.linkStatus.phase).toBe('live');
    await this.run(2_000);
  }

  /**
   * Awaits each 100 ms step so that promise callbacks run in between. Other times are rounded up:
   * 250 advances 300.
   */
  async run(ms: number): Promise<void> {
    for (let t = 0; t < ms; t += 100) await this.clock.advance(100);
  }

  /** Someone at the heater's panel or remote; the next polls see it. */
  async atPanel(changes: Partial<AaPeerState>, settleMs = 3_000): Promise<void> {
    this.peer.atPanel(changes);
    await this.run(settleMs);
  }

  /** The run-down after a stop ends and the heater reports off, past the link's smoothing of a last cooling report. */
  async cooledDown(): Promise<void> {
    this.peer.cooledDown();
    await this.run(COOLED_DOWN_MS);
  }

  async dispose(): Promise<void> {
    this.guard.dispose();
    await this.controller.dispose();
  }
}

const guardMode = guardConfigFromJson('guard');
/**
 * Partial states laid over the simulated heater's own. The first two read as power on; the third
 * reads as power off while the heater still runs down, until cooledDown().
 */
const started = { state: 1, step: 1 };
const running = { state: 1, step: 3 };
const stoppedOutside = { state: 0, step: 4 };

let rig: Rig | undefined;
// Runs after a failed expectation too. Clearing the variable keeps a later test that builds no rig
// from disposing this one again.
afterEach(async () => {
  await rig?.dispose();
  rig = undefined;
});

describe('Settings Guard over a real controller', () => {
  // With keepAutomationsInCharge false, an automation's confirmed command does not refresh the
  // references, so the power off taken at the start stays. The put-back expects power=true, the
  // value it found, and ownChanges remembers false, the value it set.
  it('a start outside the app with the reference power off is put back, the thermostat left alone', async () => {
    rig = new Rig();
    rig.runner.role = 'waiting';
    await rig.start(copyGuardConfig(guardMode, { keepAutomationsInCharge: false }));
    await rig.atPanel(started);
    expect(rig.commands).toEqual([
      'SetPower(off) by settings-guard why policy.putBack.power expects [power=true] -> Confirmed(1 steps)',
    ]);
    expect(rig.events).toEqual([
      'ChangedOutside(power: false -> true)',
      'PutBack(power: SetPower(off) -> Confirmed(1 steps))',
    ]);
    expect(rig.runner.log).toEqual([]);
    expect(rig.state.ownChanges.get('power')?.value).toBe(false);
  });

  // No cool-down lies between the two starts, so the second counts as a repeat against the guard's
  // own change and is kept: still one command in total. The pause is quiet, so guardPaused turns
  // true without a GuardHeld event.
  it('started again while it still runs down from the correction: kept, the guard pauses quietly, the thermostat pauses', async () => {
    rig = new Rig();
    rig.runner.role = 'waiting';
    await rig.start(guardMode);
    await rig.atPanel(started);
    rig.events.length = 0;
    await rig.atPanel(started);
    expect(rig.events).toEqual(['ChangedOutside(power: false -> true)', 'KeptChange(power)']);
    expect(rig.runner.log).toEqual(['pause keptChange: turned on again: keeping it on']);
    expect(rig.state.guardPaused).toBe(true);
    expect(rig.commands).toHaveLength(1);
  });

  // The waits lie either side of the 2-minute ownChangeWindow. cooledDown() has already used 6 s,
  // so 84 s or 144 s more make 90 s (inside 120 s, kept) or 150 s (outside, corrected).
  it.each([
    ['within 2 minutes after it reached off, it is kept', 1.5 * MIN, 'KeptChange(power)'],
    ['later, it is corrected again', 2.5 * MIN, 'PutBack(power: SetPower(off) -> Confirmed(1 steps))'],
  ])('started again after the correction ran down: %s', async (_name, wait, last) => {
    rig = new Rig();
    await rig.start(guardMode);
    await rig.atPanel(started);
    await rig.cooledDown();
    await rig.run(wait - COOLED_DOWN_MS);
    rig.events.length = 0;
    await rig.atPanel(started, 3_000);
    expect(rig.events.at(-1)).toBe(last);
  });

  // Each round takes 3 + 6 + 150 = 159 s, so three end at 477 s, inside the 15-minute window, and
  // each wait outlasts the 2 minutes in which a repeat would be kept. Three corrections use up the
  // limit, so the fourth start brings a stop for the fight, sent without expectations, unlike a
  // put-back.
  it('the fourth change within 15 minutes is a fight: the heater is stopped with policy.fight', async () => {
    rig = new Rig();
    await rig.start(guardMode);
    for (let i = 0; i < 3; i++) {
      await rig.atPanel(started);
      await rig.cooledDown();
      await rig.run(2.5 * MIN);
    }
    rig.events.length = 0;
    await rig.atPanel(started);
    expect(rig.commands).toHaveLength(4);
    expect(rig.commands.at(-1)).toBe(
      'SetPower(off) by settings-guard why policy.fight expects [] -> Confirmed(1 steps)',
    );
    expect(rig.events).toEqual([
      'ChangedOutside(power: false -> true)',
      'GuardFight(power, stopped: Confirmed(1 steps))',
    ]);
    expect(rig.state.guardPaused).toBe(true);
  });

  // A configuration read from undefined leaves the guard off, so no ChangedOutside is published,
  // yet the level the runner holds is still defended: 4 is found and 6 is sent. The command bears
  // the thermostat's tag, while PutBack comes from the guard's stream.
  it("with the guard off, the thermostat's held run level is put back by the thermostat's tag", async () => {
    rig = new Rig({ ...running, setLevel: 6, level: 6 });
    rig.runner.role = 'running';
    rig.runner.heldRunLevel = 6;
    await rig.start(guardConfigFromJson(undefined));
    await rig.atPanel({ setLevel: 4, level: 4 });
    expect(rig.commands).toEqual([
      'SwitchModeAndTarget(HeaterMode.level, 6) by halvic-thermostat why policy.putBack.targetLevel expects [targetLevel=4] -> Confirmed(1 steps)',
    ]);
    expect(rig.peer.state.setLevel).toBe(6);
    expect(rig.events).toEqual([
      'PutBack(targetLevel: SwitchModeAndTarget(HeaterMode.level, 6) -> Confirmed(1 steps))',
    ]);
  });

  // awaitingLight decides this case: power going off before the flame counts as a failed start, so
  // even with keepRunning on no restart is left waiting.
  it('a stop while the thermostat waits for the flame: "it did not light", nothing else', async () => {
    rig = new Rig(started);
    rig.runner.role = 'running';
    rig.runner.engine.awaitingLight = true;
    await rig.start(copyGuardConfig(guardMode, { keepRunning: true }));
    await rig.atPanel(stoppedOutside);
    expect(rig.events).toEqual(['ChangedOutside(power: true -> false)']);
    expect(rig.commands).toEqual([]);
    expect(rig.runner.log).toEqual([]);
    expect(rig.handler.pendingRestart).toBeUndefined();
  });

  // Power reads off while the heater still cools, so the restart is held and the first KeptRunning
  // has no outcome, which reads "once cooled down". The second carries the outcome of the command
  // sent after off.
  it('Keep running: stopped outside, restarted once it reports off, with two KeptRunning events', async () => {
    rig = new Rig(running);
    await rig.start(copyGuardConfig(guardMode, { keepRunning: true }));
    await rig.atPanel(stoppedOutside);
    expect(rig.events).toEqual(['ChangedOutside(power: true -> false)', 'KeptRunning(once cooled down)']);
    expect(rig.commands).toEqual([]);
    await rig.cooledDown();
    expect(rig.commands).toEqual([
      'SetPower(on) by settings-guard why policy.keepRunning expects [power=false] -> Confirmed(1 steps)',
    ]);
    expect(rig.events.at(-1)).toBe('KeptRunning(Confirmed(1 steps))');
    expect(rig.state.ownChanges.get('power')?.value).toBe(true);
  });

  // The runner makes the restart, so no command is logged here, but power true is still entered in
  // ownChanges.
  it('Keep running for the thermostat hands the restart to it', async () => {
    rig = new Rig(running);
    rig.runner.role = 'running';
    await rig.start(copyGuardConfig(guardMode, { keepRunning: true }));
    await rig.atPanel(stoppedOutside);
    await rig.cooledDown();
    expect(rig.runner.log).toEqual(['keep running']);
    expect(rig.commands).toEqual([]);
    expect(rig.state.ownChanges.get('power')?.value).toBe(true);
  });

  // The blocks leave no gap, as each next one is in place before the clock moves again: the CO
  // alarm covers the cool-down, Stay-Off the next minute, the fault the last 30. The restart is
  // then dropped with a GuardHeld that does not pause the guard.
  it('Keep running waits out a start block and a fault, then gives up after 30 minutes', async () => {
    rig = new Rig(running);
    await rig.start(copyGuardConfig(guardMode, { keepRunning: true }));
    await rig.atPanel(stoppedOutside);
    rig.coAlarm = true;
    await rig.cooledDown();
    rig.coAlarm = false;
    rig.state.stayOffArmed = true;
    await rig.run(MIN);
    rig.state.stayOffArmed = false;
    await rig.atPanel({ fault: 2 });
    expect(rig.commands).toEqual([]);
    await rig.run(30 * MIN);
    expect(rig.events.at(-1)).toBe(`GuardHeld(power: ${NO_SAFE_MOMENT_TEXT})`);
    expect(rig.handler.pendingRestart).toBeUndefined();
  });

  it('a command by hand drops a waiting Keep running restart', async () => {
    rig = new Rig(running);
    await rig.start(copyGuardConfig(guardMode, { keepRunning: true }));
    await rig.atPanel(stoppedOutside);
    expect(rig.handler.pendingRestart).toBeDefined();
    let outcome: CommandOutcome | undefined;
    // Not awaited, because the outcome needs the clock, which moves in run() below; awaiting here
    // would never return.
    void rig.controller.send(SetPower(false), UserSource()).then((o) => {
      outcome = o;
    });
    await rig.run(3_000);
    expect(outcome).toBeDefined();
    expect(rig.handler.pendingRestart).toBeUndefined();
  });

  it('guard off, thermostat waiting, started outside: no ChangedOutside, the thermostat pauses', async () => {
    rig = new Rig();
    rig.runner.role = 'waiting';
    await rig.start(guardConfigFromJson(undefined));
    await rig.atPanel(started);
    expect(rig.events).toEqual([]);
    expect(rig.runner.log).toEqual(['pause turnedOnOutside: turned on outside the app']);
    expect(rig.commands).toEqual([]);
  });

  it('watch mode reports a change and puts nothing back', async () => {
    rig = new Rig();
    await rig.start(copyGuardConfig(guardMode, { mode: 'watch' }));
    await rig.atPanel(started);
    expect(rig.events).toEqual(['ChangedOutside(power: false -> true)']);
    expect(rig.commands).toEqual([]);
  });

  // Level 3 is the reference. The guard sends it after 7 appears, and the command ends
  // Unconfirmed. An entry in ownChanges would make the next outside change look like a repeat
  // against a correction that never took hold.
  it('a put-back the heater does not confirm is reported and not remembered as an own change', async () => {
    rig = new Rig({ mode: 1, setLevel: 3, level: 3 });
    await rig.start(guardMode);
    // the heater answers but no longer takes a Power Level
    const peer = rig.peer;
    // Bound so that the original keeps the peer as its this when the replacement passes other
    // frames on.
    const write = peer.write.bind(peer);
    peer.write = (bytes) => (bytes[4] === 4 ? [peer.statusFrame()] : write(bytes));
    await rig.atPanel({ setLevel: 7, level: 7 }, 20_000);
    expect(rig.events[0]).toBe('ChangedOutside(targetLevel: 3 -> 7)');
    expect(rig.events[1]).toBe(
      'PutBack(targetLevel: SetLevel(3) -> Unconfirmed(heater did not confirm level 3))',
    );
    expect(rig.state.ownChanges.has('targetLevel')).toBe(false);
  });
});

describe('Settings Guard by itself', () => {
  function bare() {
    const r = new Rig();
    return r;
  }

  it('outside changes while the link is down are ignored', () => {
    rig = bare();
    rig.guard.setConfig(guardMode);
    rig.handler.onOutsideChange({ kind: 'ExternalChange', time: T0, field: 'power', from: false, to: true });
    expect(rig.events).toEqual([]);
  });

  // The first pause is ignored because the mode is still off; of the next two, the second finds
  // guardPaused set and publishes nothing. After resume a quiet pause sets the flag without an
  // event. turnOff goes through setConfig, which unpauses and, with off as the new mode, empties
  // the fight count.
  it('pauseGuard publishes GuardHeld once, not in mode off or when quiet; setConfig and resume unpause', () => {
    rig = bare();
    rig.guard.pauseGuard('x', 'power', false);
    expect(rig.state.guardPaused).toBe(false);
    rig.guard.setConfig(guardMode);
    rig.guard.pauseGuard('held', 'mode', false);
    rig.guard.pauseGuard('again', 'mode', false);
    expect(rig.events).toEqual(['GuardHeld(mode: held, paused)']);
    rig.guard.resume();
    expect(rig.state.guardPaused).toBe(false);
    rig.guard.pauseGuard('quiet', 'mode', true);
    expect(rig.state.guardPaused).toBe(true);
    expect(rig.events).toHaveLength(1);
    rig.state.fightDetector.times.push(T0);
    rig.guard.turnOff();
    expect(rig.state.guardPaused).toBe(false);
    expect(rig.state.fightDetector.times).toEqual([]);
    expect(rig.guard.config.mode).toBe('off');
  });

  // The correction is pushed after the first setConfig, since that switch away from off clears the
  // count. Between guard and watch neither side is off.
  it('a new configuration between guard and watch keeps the fight count', () => {
    rig = bare();
    rig.guard.setConfig(guardMode);
    rig.state.fightDetector.times.push(T0);
    rig.guard.setConfig(copyGuardConfig(guardMode, { mode: 'watch' }));
    expect(rig.state.fightDetector.times).toEqual([T0]);
  });

  // The rows fix the precedence: fight wins over kept, which the first row proves by setting both,
  // and kept wins over the plain power reasons.
  it.each<[string, Partial<PolicyDecision>, HeaterField, boolean, HalvicPause]>([
    ['a fight', { fight: true, kept: true }, 'power', true, 'fight'],
    ['a kept change', { kept: true }, 'power', true, 'keptChange'],
    ['another field', {}, 'targetLevel', true, 'other'],
    ['power on', {}, 'power', true, 'turnedOnOutside'],
    ['power off', {}, 'power', false, 'turnedOffOutside'],
  ])('the thermostat pauses for %s with %s', (_name, flags, field, value, reason) => {
    const decision = { fight: false, kept: false, ...flags } as PolicyDecision;
    expect(pauseReasonFor(decision, field, value)).toBe(reason);
  });

  // GuardHeld, GuardFight and KeptRunning appear twice, as their text depends on paused, on a stop
  // with an outcome, or on whether an outcome exists yet.
  it('every event kind has its text form', () => {
    const events: [GuardEvent, string][] = [
      [
        { kind: 'ChangedOutside', field: 'targetLevel', from: 3, to: 5 },
        'ChangedOutside(targetLevel: 3 -> 5)',
      ],
      [
        { kind: 'PutBack', field: 'power', command: SetPower(false), outcome: Confirmed(1) },
        'PutBack(power: SetPower(off) -> Confirmed(1 steps))',
      ],
      [
        { kind: 'GuardHeld', field: 'power', text: NO_SAFE_MOMENT_TEXT, paused: false },
        `GuardHeld(power: ${NO_SAFE_MOMENT_TEXT})`,
      ],
      [{ kind: 'GuardHeld', field: 'mode', text: 'held', paused: true }, 'GuardHeld(mode: held, paused)'],
      [{ kind: 'KeptChange', field: 'settings' }, 'KeptChange(settings)'],
      [
        { kind: 'GuardFight', field: 'power', stopped: true, outcome: LinkWentDown },
        'GuardFight(power, stopped: LinkWentDown)',
      ],
      [
        { kind: 'GuardFight', field: 'mode', stopped: false, outcome: undefined },
        'GuardFight(mode, left as it is)',
      ],
      [{ kind: 'KeptRunning', field: 'power', outcome: undefined }, 'KeptRunning(once cooled down)'],
      [{ kind: 'KeptRunning', field: 'power', outcome: Confirmed(1) }, 'KeptRunning(Confirmed(1 steps))'],
    ];
    for (const [event, text] of events) expect(guardEventText(event)).toBe(text);
  });
});
