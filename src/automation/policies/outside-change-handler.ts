// Carries out the Settings Guard's decision for each change made outside the app, and restarts
// the heater once it has cooled down when Keep running asked for it. The bundle feeds it the
// controller's events and the link's states.

import type { HeaterController } from '../../link';
import {
  AutomationSource,
  type AutomationTag,
  type CommandOutcome,
  type ControllerEvent,
  type ExternalChange,
  type FieldValue,
  type HeaterField,
  type HeaterStatus,
  type Intent,
  reasonCode,
  SetPower,
  type StampedState,
} from '../../protocols';
import type { HalvicPause, HalvicRole } from '../thermostat';
import { judgeOutsideChange, rememberOwnChange } from './guard-judgement';
import type { PolicyDecision } from './outside-change';
import type { PolicyState } from './policy-state';
import type { SettingsGuard } from './settings-guard';

/** A Keep running restart that finds no safe moment within this long is dropped. */
export const KEEP_RUNNING_WINDOW_MS = 30 * 60_000;
export const NO_SAFE_MOMENT_TEXT = 'not restarted: no safe moment within 30 min';

/** What the guard asks of and tells the heater's thermostat runner. */
export interface GuardRunnerPort {
  readonly role: HalvicRole;
  /** its awaitingLight: the engine waits for the flame of a start it made */
  readonly engine: { readonly awaitingLight: boolean } | undefined;
  readonly heldRunLevel: number | undefined;
  pauseFor(reason: HalvicPause, text: string): void;
  releaseRunLevel(): void;
  /** the thermostat restarts the heater at its next decision if the room needs heat */
  keepRunningAfterOutsideStop(): void;
}

/** A heater without a thermostat runner. */
export const noGuardRunner: GuardRunnerPort = Object.freeze({
  role: 'none',
  engine: undefined,
  heldRunLevel: undefined,
  pauseFor: () => {},
  releaseRunLevel: () => {},
  keepRunningAfterOutsideStop: () => {},
});

export interface OutsideChangeHandlerInit {
  readonly controller: HeaterController;
  readonly guard: SettingsGuard;
  readonly policyState: PolicyState;
  readonly runner: () => GuardRunnerPort;
  /** whether the heater's CO guard reports an alarm now */
  readonly coAlarm: () => boolean;
}

interface PendingRestart {
  readonly source: AutomationTag;
  /** epoch ms of the decision */
  readonly time: number;
}

/** Why the thermostat pauses for the decision. */
export function pauseReasonFor(
  decision: PolicyDecision,
  field: HeaterField,
  newValue: FieldValue,
): HalvicPause {
  if (decision.fight) return 'fight';
  if (decision.kept) return 'keptChange';
  if (field !== 'power') return 'other';
  return newValue === true ? 'turnedOnOutside' : 'turnedOffOutside';
}

function reportedValue(status: HeaterStatus | undefined, field: HeaterField): FieldValue {
  return status?.reportsField(field) ? status.fieldValues().get(field) : undefined;
}

export class OutsideChangeHandler {
  private readonly controller: HeaterController;
  private readonly guard: SettingsGuard;
  private readonly state: PolicyState;
  private readonly runner: () => GuardRunnerPort;
  private readonly coAlarm: () => boolean;
  private pending: PendingRestart | undefined;

  constructor(init: OutsideChangeHandlerInit) {
    this.controller = init.controller;
    this.guard = init.guard;
    this.state = init.policyState;
    this.runner = init.runner;
    this.coAlarm = init.coAlarm;
  }

  /** The Keep running restart waiting for the heater to cool down, if any. */
  get pendingRestart(): PendingRestart | undefined {
    return this.pending;
  }

  onControllerEvent(event: ControllerEvent): void {
    if (event.kind === 'ExternalChange') this.onOutsideChange(event);
    // A command given by hand takes over from a restart still waiting.
    else if (event.kind === 'IntentLogged' && event.command.source.kind === 'UserSource')
      this.pending = undefined;
  }

  onOutsideChange(change: ExternalChange): void {
    const latest = this.controller.latestStampedState;
    const phase = this.controller.link.linkStatus.phase;
    if (latest === undefined || (phase !== 'live' && phase !== 'stale')) return;
    const runner = this.runner();
    const now = this.clock();
    const { field, to } = change;
    const decision = judgeOutsideChange(this.state, {
      field,
      newValue: to,
      now,
      status: latest.status,
      role: runner.role,
      thermostatStarting: runner.role !== 'none' && runner.engine?.awaitingLight === true,
      heldRunLevel: runner.heldRunLevel,
      referenceValues: this.guard.referenceValues,
    });
    if (this.guard.config.mode !== 'off') {
      this.guard.publish({ kind: 'ChangedOutside', field, from: change.from, to });
    }
    if (decision.pauseHalvic) runner.pauseFor(pauseReasonFor(decision, field, to), decision.text);
    if (decision.release) runner.releaseRunLevel();
    if (decision.pauseGuard) this.guard.pauseGuard(decision.text, field, decision.kept || decision.fight);
    if (decision.kept) this.guard.publish({ kind: 'KeptChange', field });
    const source = decision.source ?? 'settings-guard';
    switch (decision.act) {
      case 'restartAfterCooldown':
        this.pending = { source, time: now };
        this.guard.publish({ kind: 'KeptRunning', field: 'power', outcome: undefined });
        break;
      case 'stop':
        void this.send(SetPower(false), source, [], 'policy.fight').then((outcome) =>
          this.guard.publish({ kind: 'GuardFight', field, stopped: true, outcome }),
        );
        break;
      case 'correct': {
        const command = decision.command;
        if (command === undefined) break;
        void this.send(command, source, [[field, to]], `policy.putBack.${field}`).then((outcome) => {
          if (outcome.kind === 'Confirmed' || outcome.kind === 'AlreadySatisfied') {
            const status = this.controller.latestStampedState?.status;
            rememberOwnChange(this.state, field, reportedValue(status, field), this.clock());
          }
          this.guard.publish({ kind: 'PutBack', field, command, outcome });
        });
        break;
      }
      case 'none':
        if (decision.fight)
          this.guard.publish({ kind: 'GuardFight', field, stopped: false, outcome: undefined });
        break;
    }
  }

  /** The Keep running restart: once the heater reports off without a fault or a start block. */
  onState(state: StampedState): void {
    const pending = this.pending;
    if (pending === undefined) return;
    const now = this.clock();
    if (now > pending.time + KEEP_RUNNING_WINDOW_MS || now < pending.time) {
      this.pending = undefined;
      this.guard.publish({ kind: 'GuardHeld', field: 'power', text: NO_SAFE_MOMENT_TEXT, paused: false });
      return;
    }
    const status = state.status;
    if (!status.reportsField('power') || !status.reportsField('phase')) return;
    if (status.power === true) {
      // someone else restarted it
      this.pending = undefined;
      return;
    }
    const faulty = status.reportsField('fault') && status.fault !== undefined;
    if (status.phase !== 'off' || faulty) return;
    const byThermostat = pending.source === 'halvic-thermostat';
    if (this.state.startBlockFor(byThermostat ? 'halvic' : 'user', this.coAlarm()) !== undefined) return;
    this.pending = undefined;
    if (byThermostat) {
      this.runner().keepRunningAfterOutsideStop();
      rememberOwnChange(this.state, 'power', true, now);
      return;
    }
    void this.send(SetPower(true), pending.source, [['power', false]], 'policy.keepRunning').then(
      (outcome) => {
        if (outcome.kind === 'Confirmed') rememberOwnChange(this.state, 'power', true, this.clock());
        this.guard.publish({ kind: 'KeptRunning', field: 'power', outcome });
      },
    );
  }

  private clock(): number {
    return this.controller.clock.now();
  }

  private send(
    intent: Intent,
    tag: AutomationTag,
    expectations: [HeaterField, FieldValue][],
    code: string,
  ): Promise<CommandOutcome> {
    return this.controller.send(intent, AutomationSource(tag), expectations, reasonCode(code));
  }
}
