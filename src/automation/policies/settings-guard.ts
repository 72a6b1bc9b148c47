// The Settings Guard of one heater: its configuration (kept in the policy state), the reference
// values it puts back, and its events. What it does about each outside change is decided by
// decideOutsideChange and carried out by the bundle's outside-change handler.

import { Broadcast, Disposable, type Subscribable } from '../../core';
import type { HeaterController } from '../../link';
import type { ControllerEvent, FieldValue, HeaterField, StampedState } from '../../protocols';
import { fieldChangeText, intentText, outcomeText } from '../../storage';
import type { GuardEvent } from '../policy-events';
import type { SettingsGuardConfig } from './guard-config';
import { copyGuardConfig } from './guard-config-json';
import { clearFightDetector } from './guard-judgement';
import type { PolicyState } from './policy-state';

/** The fields whose values the guard puts back. */
const referenceFields: readonly HeaterField[] = ['power', 'mode', 'targetLevel', 'targetTemp', 'settings'];

export interface SettingsGuardInit {
  readonly controller: HeaterController;
  readonly policyState: PolicyState;
  /** receives what a stream listener threw */
  readonly onListenerError?: ((error: unknown) => void) | undefined;
}

export class SettingsGuard extends Disposable {
  private readonly controller: HeaterController;
  private readonly state: PolicyState;
  private readonly eventStream: Broadcast<GuardEvent>;
  private readonly references = new Map<HeaterField, FieldValue>();

  constructor(init: SettingsGuardInit) {
    super();
    this.controller = init.controller;
    this.state = init.policyState;
    this.eventStream = new Broadcast(init.onListenerError);
    this.register(this.controller.events.subscribe((event) => this.onControllerEvent(event)));
    this.register(this.controller.link.stampedStates.subscribe((state) => this.onState(state)));
  }

  get events(): Subscribable<GuardEvent> {
    return this.eventStream;
  }

  get config(): SettingsGuardConfig {
    return this.state.guardConfig;
  }

  /** A copy of the values the guard puts back. */
  get referenceValues(): ReadonlyMap<HeaterField, FieldValue> {
    return new Map(this.references);
  }

  /** A new configuration unpauses the guard; switching from or to off forgets the fight. */
  setConfig(config: SettingsGuardConfig): void {
    const before = this.state.guardConfig;
    this.state.guardConfig = config;
    this.state.guardPaused = false;
    if (before.mode === 'off' || config.mode === 'off') clearFightDetector(this.state.fightDetector);
    this.takeSnapshot();
  }

  turnOff(): void {
    this.setConfig(copyGuardConfig(this.state.guardConfig, { mode: 'off' }));
  }

  /** The guard card's resume: unpaused, the fight forgotten, the heater's values taken as they are now. */
  resume(): void {
    this.state.guardPaused = false;
    clearFightDetector(this.state.fightDetector);
    this.takeSnapshot();
  }

  /** Takes power, mode, levels, target and settings from the latest status, each when reported. */
  takeSnapshot(): void {
    this.references.clear();
    const status = this.controller.latestStampedState?.status;
    if (status === undefined) return;
    const values = status.fieldValues();
    for (const field of referenceFields) {
      if (values.has(field)) this.references.set(field, values.get(field));
    }
  }

  /** Guard mode then acts as watch until resumed or configured again; quiet publishes nothing. */
  pauseGuard(text: string, field: HeaterField, quiet: boolean): void {
    if (this.state.guardPaused || this.state.guardConfig.mode === 'off') return;
    this.state.guardPaused = true;
    if (!quiet) this.publish({ kind: 'GuardHeld', field, text, paused: true });
  }

  /** For the bundle's outside-change handler, which carries out the guard's decisions. */
  publish(event: GuardEvent): void {
    this.eventStream.publish(event);
  }

  override dispose(): void {
    super.dispose();
    this.eventStream.close();
  }

  private onState(_state: StampedState): void {
    if (this.state.guardConfig.mode !== 'off' && this.references.size === 0) this.takeSnapshot();
  }

  /** A command by hand, or an automation's while automations stay in charge, sets what the heater should show. */
  private onControllerEvent(event: ControllerEvent): void {
    if (event.kind !== 'IntentLogged') return;
    const { outcome, command } = event;
    if (outcome.kind !== 'Confirmed' && outcome.kind !== 'AlreadySatisfied') return;
    if (command.source.kind === 'UserSource' || this.state.guardConfig.keepAutomationsInCharge)
      this.takeSnapshot();
  }
}

/** The stored text of each event, fields by name and values in their text forms. */
export function guardEventText(event: GuardEvent): string {
  switch (event.kind) {
    case 'ChangedOutside':
      return `ChangedOutside(${fieldChangeText(event.field, event.from, event.to)})`;
    case 'PutBack':
      return `PutBack(${event.field}: ${intentText(event.command)} -> ${outcomeText(event.outcome)})`;
    case 'GuardHeld':
      return `GuardHeld(${event.field}: ${event.text}${event.paused ? ', paused' : ''})`;
    case 'KeptChange':
      return `KeptChange(${event.field})`;
    case 'GuardFight':
      return `GuardFight(${event.field}, ${event.stopped && event.outcome !== undefined ? `stopped: ${outcomeText(event.outcome)}` : 'left as it is'})`;
    case 'KeptRunning':
      return `KeptRunning(${event.outcome === undefined ? 'once cooled down' : outcomeText(event.outcome)})`;
  }
}
