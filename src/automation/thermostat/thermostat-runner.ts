// Runs the Halvic Thermostat for one heater: feeds every stamped state to the engine, turns each
// decision into one command through the heater's controller, pauses when the user changes the
// heater by hand in the app, and warns when a stopped heater has not finished cooling down.

import { Broadcast, Disposable, DisposableStore, type ReadonlyBroadcast } from '../../core';
import { fieldValue, type HeaterController } from '../../link';
import {
  AutomationSource,
  type CommandOutcome,
  type ControllerEvent,
  type FieldValue,
  type HeaterField,
  type HeaterStatus,
  type Intent,
  type ReasonCode,
  type RoomReading,
  SetLevel,
  SetPower,
  type StampedState,
  SwitchModeAndTarget,
} from '../../protocols';
import { CommandPacer } from '../policies/pacing';
import type { PolicyState } from '../policies/policy-state';
import type { ThermostatConfig } from './thermostat-config';
import type { HalvicPause, ThermostatDecision } from './thermostat-decision';
import { runLevelReason, ThermostatEngine } from './thermostat-engine';
import { type HalvicRole, initialThermostatStatus, type ThermostatStatus } from './thermostat-status';

const MINUTE_MS = 60_000;
/** A stopped heater still not off after this long (by the states' receive time) gets one notice. */
export const COOLING_WATCHDOG_MS = 15 * MINUTE_MS;
export const COOLING_NOTICE = 'the heater has not finished cooling down since it was stopped';
export const BY_HAND_PAUSE_TEXT = 'changed by hand in the app';
const source = AutomationSource('halvic-thermostat');

function thermostatStatus(
  fields: Partial<ThermostatStatus> & Pick<ThermostatStatus, 'mode'>,
): ThermostatStatus {
  return Object.freeze({ ...initialThermostatStatus, ...fields });
}

export type RunnerController = Pick<HeaterController, 'send' | 'latestStampedState' | 'events' | 'clock'> & {
  readonly link: Pick<HeaterController['link'], 'stampedStates'>;
};

export interface ThermostatRunnerInputs {
  readonly controller: RunnerController;
  readonly policyState: PolicyState;
  readonly roomReading: () => RoomReading | undefined;
  /** the heater's CO guard is in alarm */
  readonly coAlarm: () => boolean;
  /** the status's driver takes a Power Level while the heater is off */
  readonly presetAllowed: (status: HeaterStatus) => boolean;
  readonly heaterSensorCounts: () => boolean;
  /** receives a send that failed with an error instead of an outcome (default: console.error) */
  readonly onError?: (error: unknown) => void;
}

interface Planned {
  readonly intent: Intent;
  readonly expect: readonly (readonly [HeaterField, FieldValue])[];
  readonly reason: ReasonCode;
}

function took(outcome: CommandOutcome): boolean {
  return outcome.kind === 'Confirmed' || outcome.kind === 'AlreadySatisfied';
}

/** The field as the status holds it, as an expectation; none when the status does not report it. */
function heldAs(status: HeaterStatus, field: HeaterField): (readonly [HeaterField, FieldValue])[] {
  return status.reportsField(field) ? [[field, fieldValue(status, field)]] : [];
}

export class ThermostatRunner extends Disposable {
  private readonly statusChangesSource = new Broadcast<ThermostatStatus>();
  /** every status change, also one per state while active */
  readonly statusChanges: ReadonlyBroadcast<ThermostatStatus> = this.statusChangesSource;
  private readonly noticesSource = new Broadcast<string>();
  readonly notices: ReadonlyBroadcast<string> = this.noticesSource;
  private readonly inputs: ThermostatRunnerInputs;
  private readonly controller: RunnerController;
  private readonly pacer = new CommandPacer();
  private readonly onError: (error: unknown) => void;
  private engineOf: ThermostatEngine | undefined;
  private status: ThermostatStatus = initialThermostatStatus;
  private stopConfirmedAt: number | undefined;
  private subscriptions: DisposableStore | undefined;

  constructor(inputs: ThermostatRunnerInputs) {
    super();
    this.register(() => this.noticesSource.close());
    this.register(() => this.statusChangesSource.close());
    this.inputs = inputs;
    this.controller = inputs.controller;
    this.onError = inputs.onError ?? ((e) => console.error('Thermostat command failed', e));
  }

  get currentStatus(): ThermostatStatus {
    return this.status;
  }

  /** none until the first start or restore; it survives stop */
  get engine(): ThermostatEngine | undefined {
    return this.engineOf;
  }

  get inFlight(): boolean {
    return this.pacer.inFlight;
  }

  /** Holds the heater to the config from now on. */
  start(config: ThermostatConfig): void {
    const engine = this.engineFor(config);
    engine.failedLights = 0;
    const latest = this.controller.latestStampedState?.status;
    if (latest?.reportsField('power') && latest.power === true && engine.lastStart === undefined) {
      engine.lastStart = this.now();
    }
    this.subscribe();
    this.publish(thermostatStatus({ mode: 'active', config, phase: engine.phase }));
  }

  /** Takes up a stored state: minimum rest and minimum run count from now. */
  restore(config: ThermostatConfig, paused: boolean, reason?: HalvicPause, text?: string): void {
    const engine = this.engineFor(config);
    const now = this.now();
    engine.lastStop = now;
    engine.lastStart = now;
    engine.aboveSince = undefined;
    if (!paused) {
      this.start(config);
      return;
    }
    this.subscribe();
    this.publish(
      thermostatStatus({
        mode: 'paused',
        config,
        pauseText: text ?? 'paused',
        pauseReason: reason ?? 'other',
        phase: 'paused',
      }),
    );
  }

  /** Only while active; the subscriptions stay so that the cooling watchdog still runs. */
  pauseFor(reason: HalvicPause, text: string): void {
    if (this.status.mode !== 'active') return;
    this.publish(
      thermostatStatus({
        mode: 'paused',
        config: this.status.config,
        decision: this.status.decision,
        pauseText: text,
        pauseReason: reason,
        phase: 'paused',
      }),
    );
  }

  /** Stops deciding; sends nothing, so a running heater keeps running. The config is kept. */
  stop(): void {
    this.unsubscribe();
    this.stopConfirmedAt = undefined;
    this.publish(thermostatStatus({ mode: 'off', config: this.status.config }));
  }

  updateThermostatConfig(config: ThermostatConfig): void {
    if (this.engineOf) this.engineOf.config = config;
    this.publish(Object.freeze({ ...this.status, config }));
  }

  resumeThermostat(): void {
    const config = this.status.config;
    if (config !== undefined) this.start(config);
  }

  get role(): HalvicRole {
    if (this.status.mode !== 'active') return 'none';
    const engine = this.engineOf;
    return engine !== undefined && (engine.inRun || engine.awaitingLight) ? 'running' : 'waiting';
  }

  /** The Power Level the Settings Guard defends for this run, or none. */
  get heldRunLevel(): number | undefined {
    const config = this.status.config;
    const engine = this.engineOf;
    if (config === undefined || engine === undefined || this.role !== 'running') return undefined;
    if (config.style !== 'onOff' || !config.holdRunLevel || engine.runLevelReleased) return undefined;
    return config.runLevel;
  }

  /** The next decision restarts the heater if the room needs heat; false without an engine. */
  keepRunningAfterOutsideStop(): boolean {
    if (!this.engineOf) return false;
    this.engineOf.keepRunningPending = true;
    return true;
  }

  /** Stops holding the run level for the rest of this run; false without an engine. */
  releaseRunLevel(): boolean {
    if (!this.engineOf) return false;
    this.engineOf.runLevelReleased = true;
    return true;
  }

  /** Stops a run (its subscriptions are held per run) and closes the streams. */
  override dispose(): void {
    this.stop();
    super.dispose();
  }

  // ---- inside

  private now(): number {
    return this.controller.clock.now();
  }

  private engineFor(config: ThermostatConfig): ThermostatEngine {
    this.engineOf ??= new ThermostatEngine(config);
    this.engineOf.config = config;
    return this.engineOf;
  }

  // start and restore may be called while running or paused: one set of handlers, always
  private subscribe(): void {
    if (this.subscriptions) return;
    const subscriptions = new DisposableStore();
    subscriptions.add(this.controller.link.stampedStates.subscribe((state) => this.onState(state)));
    subscriptions.add(this.controller.events.subscribe((event) => this.onEvent(event)));
    this.subscriptions = subscriptions;
  }

  private unsubscribe(): void {
    this.subscriptions?.dispose();
    this.subscriptions = undefined;
  }

  private publish(status: ThermostatStatus): void {
    this.status = status;
    this.statusChangesSource.publish(status);
  }

  private onState(state: StampedState): void {
    const engine = this.engineOf;
    if (!engine) return;
    this.watchCooling(state);
    if (this.status.mode !== 'active' || this.pacer.inFlight) return;

    const now = this.now();
    const status = state.status;
    const room = this.inputs.roomReading();
    const decision = engine.decide({
      state,
      room,
      now,
      presetAllowed: this.inputs.presetAllowed(status),
      startBlock: this.inputs.policyState.startBlockFor('halvic', this.inputs.coAlarm()),
      heaterSensorCounts: this.inputs.heaterSensorCounts(),
    });
    this.publish(Object.freeze({ ...this.status, room, phase: engine.phase, decision }));

    if (decision.kind === 'PauseDecision') {
      this.pauseFor(decision.pause, decision.text);
      return;
    }
    const planned = this.plan(decision, status);
    if (planned) this.sendFor(engine, decision, planned);
  }

  private watchCooling(state: StampedState): void {
    const since = this.stopConfirmedAt;
    if (since === undefined) return;
    if (state.status.reportsField('phase') && state.status.phase === 'off') {
      this.stopConfirmedAt = undefined;
    } else if (state.time - since > COOLING_WATCHDOG_MS) {
      this.stopConfirmedAt = undefined;
      this.noticesSource.publish(COOLING_NOTICE);
    }
  }

  private plan(decision: ThermostatDecision, status: HeaterStatus): Planned | undefined {
    switch (decision.kind) {
      case 'StartDecision':
        return { intent: SetPower(true), expect: [['power', false]], reason: decision.reason };
      case 'StopDecision':
        return { intent: SetPower(false), expect: [['power', true]], reason: decision.reason };
      case 'RunLevelDecision':
        return {
          intent: SwitchModeAndTarget(decision.level, 'level', undefined),
          expect: heldAs(status, 'mode'),
          reason: runLevelReason(decision.level),
        };
      case 'LevelDecision':
        return {
          intent: SetLevel(decision.level),
          expect: heldAs(status, 'targetLevel'),
          reason: decision.reason,
        };
      case 'WaitDecision':
      case 'PauseDecision':
        return undefined;
    }
  }

  private sendFor(engine: ThermostatEngine, decision: ThermostatDecision, planned: Planned): void {
    const sent = this.pacer.send(this.now(), async () => {
      const outcome = await this.controller.send(planned.intent, source, planned.expect, planned.reason);
      this.onOutcome(engine, decision, outcome);
      return outcome;
    });
    sent.catch((error: unknown) => this.onError(error));
  }

  private onOutcome(engine: ThermostatEngine, decision: ThermostatDecision, outcome: CommandOutcome): void {
    const now = this.now();
    switch (decision.kind) {
      case 'StartDecision':
        if (took(outcome)) engine.noteStart(now);
        break;
      case 'StopDecision':
        if (took(outcome)) {
          engine.noteStop(now);
          this.stopConfirmedAt = now;
        }
        break;
      case 'RunLevelDecision':
        // applied whatever the outcome: not retried in this run
        engine.noteRunLevelApplied();
        break;
      case 'LevelDecision':
        if (took(outcome)) engine.noteLevelChange(now);
        break;
      default:
        break;
    }
  }

  private onEvent(event: ControllerEvent): void {
    if (event.kind !== 'IntentLogged') return;
    const command = event.command;
    if (command.source.kind !== 'UserSource' || command.intent.kind === 'ChangeSetting') return;
    this.pauseFor('byHand', BY_HAND_PAUSE_TEXT);
  }
}
