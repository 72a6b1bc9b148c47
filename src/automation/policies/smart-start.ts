// Smart Start lets a heater started below full power light and warm up at Power Level 10 for the
// boost time, then returns it to the level it was started at. A stop during the boost leaves the
// heater at 10; the start level is put back once it is off, so the next start does not begin at
// full power.

import { Broadcast, Disposable, type ReadonlyBroadcast } from '../../core';
import { type JsonObject, type JsonValue, jsonObject, jsonString } from '../../core/json';
import {
  AutomationSource,
  type CommandSource,
  type ControllerEvent,
  type FieldValue,
  type HeaterField,
  type HeaterStatus,
  type ReasonCode,
  reasonCode,
  SetLevel,
  type StampedState,
} from '../../protocols';
import { wholeNumberOf } from './config-json';
import { CommandPacer } from './pacing';
import { isDone, type PolicyController } from './policy-controller';
import { SmartStartConfig } from './smart-start-config';

/**
 * A run moves through these in order and never goes back. The names are also the stored form that
 * runFromJson looks up, so renaming one drops stored runs at that step.
 */
export const SmartStartStep = ['waitingForFlame', 'boosting', 'settled'] as const;
export type SmartStartStep = (typeof SmartStartStep)[number];

/**
 * Runs are frozen and replaced, never changed in place. The send callbacks compare them by
 * identity to see whether the run they belong to is still the current one.
 */
export interface SmartStartRun {
  /** the Power Level to return to */
  readonly level: number;
  readonly step: SmartStartStep;
  /** epoch ms the boost ends; set while boosting */
  readonly until: number | undefined;
}

/**
 * SmartStartEnded stands for an early end only; a settled run that finishes with the heater going
 * off raises just the change signal.
 */
export type SmartStartEvent =
  | { readonly kind: 'SmartStartBoosting' }
  | { readonly kind: 'SmartStartSettled' }
  | { readonly kind: 'SmartStartEnded' };

const BOOSTING: SmartStartEvent = Object.freeze({ kind: 'SmartStartBoosting' });
const SETTLED: SmartStartEvent = Object.freeze({ kind: 'SmartStartSettled' });
const ENDED: SmartStartEvent = Object.freeze({ kind: 'SmartStartEnded' });
const FULL_POWER = 10;

/** Starts by hand, by a timer or by a weekly schedule; never the thermostat's or a guard's. */
export function isSmartStartTrigger(source: CommandSource): boolean {
  // Any start by hand counts; other sources are judged by the prefix of their tag, so the
  // 'smart-start' tag used in send does not match.
  if (source.kind === 'UserSource') return true;
  return source.tag.startsWith('timer') || source.tag.startsWith('schedule:');
}

export interface SmartStartOptions {
  readonly controller: PolicyController;
  /** whether the heater takes a Power Level while it is off */
  readonly presetAllowed: (status: HeaterStatus) => boolean;
  /**
   * Asked at the confirmed start and again while a run is active, so a thermostat that takes over
   * later ends the run.
   */
  readonly thermostatActive: () => boolean;
  /** whether the Cleaning cycle has a run with an end time (it keeps Power Level 10) */
  readonly cleaningRuns: () => boolean;
  /**
   * Asked once, when the flame is there; a low battery ends the run and leaves the heater at its
   * start level.
   */
  readonly lowBattery: () => boolean;
  readonly onListenerError?: ((error: unknown) => void) | undefined;
}

const level = (n: number) => ({ name: 'level', value: n, real: false });

export class SmartStart extends Disposable {
  readonly events: ReadonlyBroadcast<SmartStartEvent>;
  private readonly eventsSource: Broadcast<SmartStartEvent>;
  readonly changes: ReadonlyBroadcast<void>;
  private readonly changesSource: Broadcast<void>;
  private current = new SmartStartConfig();
  private active: SmartStartRun | undefined;
  /**
   * Kept apart from the run, because the run has already ended when the heater reaches 'off' and
   * this is used.
   */
  private restoreLevel: number | undefined;
  /**
   * Shared by the boost, settle and restore commands. While one is in flight onState leaves the
   * run alone, so a report still showing the old level is not taken for a change from outside.
   */
  private readonly pacer = new CommandPacer();
  private readonly options: SmartStartOptions;
  private readonly controller: PolicyController;

  constructor(options: SmartStartOptions) {
    super();
    this.options = options;
    this.controller = options.controller;
    this.eventsSource = new Broadcast(options.onListenerError);
    this.events = this.eventsSource;
    this.changesSource = new Broadcast(options.onListenerError);
    this.changes = this.changesSource;
    this.register(this.controller.events.subscribe((e) => this.onControllerEvent(e)));
    this.register(this.controller.link.stampedStates.subscribe((s) => this.onState(s)));
  }

  get config(): SmartStartConfig {
    return this.current;
  }

  get enabled(): boolean {
    return this.current.enabled;
  }

  get run(): SmartStartRun | undefined {
    return this.active;
  }

  /** The start level to set once the heater is off after a stop during the boost. */
  get pendingRestore(): number | undefined {
    return this.restoreLevel;
  }

  /**
   * Disabling drops the run without SmartStartEnded and sends nothing, so the heater stays at the
   * level it has. A pending restore survives this; turnOff clears it.
   */
  setConfig(config: SmartStartConfig): void {
    this.current = config;
    if (!config.enabled) this.active = undefined;
    this.changesSource.publish();
  }

  turnOff(): void {
    this.restoreLevel = undefined;
    this.setConfig(this.current.copyWith({ enabled: false }));
  }

  /** Sets the stored config and run without publishing; a run that cannot be read is dropped. */
  restore(config: SmartStartConfig, runJson: JsonValue | undefined): void {
    this.current = config;
    // Keeps the rule that a disabled Smart Start has no run.
    this.active = config.enabled ? runFromJson(runJson) : undefined;
  }

  /** The stored run: {"level", "step", "untilMs"}, or null without one. */
  runJson(): JsonValue {
    const run = this.active;
    if (!run) return null;
    return new Map<string, JsonValue>([
      ['level', run.level],
      ['step', run.step],
      ['untilMs', run.until ?? null],
    ]);
  }

  /** The stored entry: the config with "run". */
  toJson(): JsonObject {
    const entry = this.current.toJson();
    entry.set('run', this.runJson());
    return entry;
  }

  onControllerEvent(event: ControllerEvent): void {
    if (event.kind !== 'IntentLogged' || event.outcome.kind !== 'Confirmed') return;
    const intent = event.command.intent;
    if (intent.kind !== 'SetPower' || !intent.on) return;
    // A start confirmed during a run, settled included, leaves that run as it is, so one burn is
    // boosted at most once.
    if (!this.current.enabled || this.active) return;
    if (!isSmartStartTrigger(event.command.source) || this.options.thermostatActive()) return;
    const status = this.controller.latestStampedState?.status;
    // A field the status does not report counts as unknown, and without a known mode and level
    // there is nothing to return to.
    if (!status?.reportsField('mode') || status.mode !== 'level') return;
    if (!status.reportsField('targetLevel') || status.targetLevel === undefined) return;
    // A start at 9 gets a run, one at 10 has nothing to boost.
    if (status.targetLevel >= FULL_POWER) return;
    // A level left over from an earlier stop must not be set during or after this new run.
    this.restoreLevel = undefined;
    this.active = Object.freeze({ level: status.targetLevel, step: 'waitingForFlame', until: undefined });
    this.changesSource.publish();
  }

  /**
   * Handles a pending restore first, then moves the run one step at most. States without a phase
   * are ignored.
   */
  onState(state: StampedState): void {
    const status = state.status;
    if (!status.reportsField('phase')) return;
    // An unreported level becomes undefined, which equals no level, so it ends a run at the flame
    // or during the boost.
    const target = status.reportsField('targetLevel') ? status.targetLevel : undefined;
    const phase = status.phase;
    // Cooling down already ends a run, but the restore below waits for 'off' itself.
    const offish = phase === 'coolingDown' || phase === 'off';

    const restore = this.restoreLevel;
    if (restore !== undefined && phase === 'off' && !this.pacer.inFlight) {
      // Cleared before the check, so there is one attempt only. Started at 3 and stopped in the
      // boost, the heater gets 3 at its first 'off' state if it still shows 10; with any other
      // level the value is dropped.
      this.restoreLevel = undefined;
      if (this.options.presetAllowed(status) && target === FULL_POWER) {
        this.send(
          SetLevel(restore),
          [['targetLevel', FULL_POWER]],
          reasonCode('smartStart.restore', [level(restore)]),
        );
      }
    }

    const run = this.active;
    if (!run || this.pacer.inFlight) return;
    if (this.options.thermostatActive()) {
      this.endRun();
      return;
    }
    switch (run.step) {
      case 'waitingForFlame':
        // Right after a start the phase can still read off while the power is reported on; the run
        // then keeps waiting for the flame.
        if (offish && !(status.reportsField('power') && status.power === true)) {
          this.endRun();
        } else if (phase === 'heating') {
          // Somebody chose another level before the flame, and that choice stands.
          if (target !== run.level) this.endRun();
          else if (this.options.lowBattery()) this.endRun();
          else this.boost(run, state.time);
        }
        return;
      case 'boosting':
        this.whileBoosting(run, state.time, offish, target);
        return;
      case 'settled':
        if (offish) {
          this.active = undefined;
          this.changesSource.publish();
        }
        return;
    }
  }

  override dispose(): void {
    super.dispose();
    this.eventsSource.close();
    this.changesSource.close();
  }

  private boost(run: SmartStartRun, time: number): void {
    // The end counts from the time of the state that showed the flame, not from the clock: a state
    // at 1,000,000 with a boost of 300,000 ms ends at 1,300,000.
    const boosting: SmartStartRun = Object.freeze({
      level: run.level,
      step: 'boosting',
      until: time + this.current.boost,
    });
    // Set before the command goes out, because the callback below compares against this very
    // object.
    this.active = boosting;
    // Stored with its end, so a restart in the boost still settles it.
    this.changesSource.publish();
    const reason = reasonCode('smartStart.boost', [
      level(run.level),
      { name: 'minutes', value: this.current.boostMin, real: false },
    ]);
    this.send(SetLevel(FULL_POWER), [['targetLevel', run.level]], reason, (done) => {
      if (this.active !== boosting) return;
      const now = this.controller.latestStampedState?.status;
      // The heater may show 10 although the command did not end as done; that counts as boosting
      // too.
      const atFull = now?.reportsField('targetLevel') === true && now.targetLevel === FULL_POWER;
      if (done || atFull) this.eventsSource.publish(BOOSTING);
      else this.endRun();
    });
  }

  /**
   * The order of the branches matters: off comes first, so a stop saves the start level whatever
   * level is reported, and the checks of the level come before the one of the time.
   */
  private whileBoosting(run: SmartStartRun, time: number, offish: boolean, target: number | undefined): void {
    const until = run.until ?? time;
    if (offish) {
      this.restoreLevel = run.level;
      this.endRun();
    } else if (target === run.level && time >= until) {
      // The heater is already back at the start level after the end, so no command is needed.
      this.active = Object.freeze({ level: run.level, step: 'settled', until: undefined });
    } else if (target !== FULL_POWER) {
      // Someone else changed the level. With a start level of 3, a reported 6 ends the run at any
      // time, and a reported 3 ends it before the boost is over.
      this.endRun();
    } else if (time < until) {
      // keep boosting
    } else if (this.options.cleaningRuns()) {
      // The cleaning needs level 10, so the run gives up its claim and does not lower the heater.
      this.active = Object.freeze({ level: run.level, step: 'settled', until: undefined });
    } else {
      const reason = reasonCode('smartStart.settle', [level(run.level)]);
      this.send(SetLevel(run.level), [['targetLevel', FULL_POWER]], reason, (done) => {
        // A settle that failed leaves the run boosting, so a later state at level 10 past the end
        // tries again.
        if (!done || this.active !== run) return;
        this.active = Object.freeze({ level: run.level, step: 'settled', until: undefined });
        this.eventsSource.publish(SETTLED);
        this.changesSource.publish();
      });
    }
  }

  /** An early end: the run goes with SmartStartEnded and the change signal. */
  private endRun(): void {
    if (!this.active) return;
    // Cleared before publishing, so a listener that reads run finds it gone.
    this.active = undefined;
    this.eventsSource.publish(ENDED);
    this.changesSource.publish();
  }

  /**
   * Sends one command through the pacer and hands its result to the callback. If the controller's
   * send rejects, the callback is not called and the error stops at the catch.
   */
  private send(
    intent: SetLevel,
    expectations: [HeaterField, FieldValue][],
    reason: ReasonCode,
    then?: (done: boolean) => void,
  ): void {
    const now = this.controller.clock.now();
    void this.pacer
      .send(now, async () => {
        const outcome = await this.controller.send(
          intent,
          AutomationSource('smart-start'),
          expectations,
          reason,
        );
        then?.(isDone(outcome));
      })
      .catch(() => {});
  }
}

function runFromJson(value: JsonValue | undefined): SmartStartRun | undefined {
  const map = jsonObject(value);
  if (!map) return undefined;
  const runLevel = wholeNumberOf(map.get('level'));
  const stepName = jsonString(map.get('step'));
  const step = SmartStartStep.find((s) => s === stepName);
  if (runLevel === undefined || step === undefined) return undefined;
  const until = wholeNumberOf(map.get('untilMs'));
  // A boost without its end would count as over at the first state, so it is dropped instead.
  if (step === 'boosting' && until === undefined) return undefined;
  return Object.freeze({ level: runLevel, step, until });
}
