/*
 * Defines what the thermostat can decide, what state it can be in and why it can pause. A decision
 * is a frozen object tagged by its kind; the factory that builds it shares its name with the
 * interface, so one import serves as type and constructor. Start, stop and level decisions carry a
 * reason code, while the others carry only text or a level. The text function turns a decision
 * into one line for display.
 */
import type { ReasonCode } from '../../protocols';

/** What the thermostat is doing; the runner sets off and paused, the engine the rest. */
export const HalvicPhase = [
  'off',
  'paused',
  'waiting',
  'noRoom',
  'resting',
  'blocked',
  'preparing',
  'starting',
  'heating',
  'cooling',
] as const;
/**
 * Derived from the array above, so a name added there joins the type and the two cannot drift
 * apart.
 */
export type HalvicPhase = (typeof HalvicPhase)[number];

/** Why the thermostat is paused; stored by name, other is the default. */
export const HalvicPause = [
  'byHand',
  'turnedOnOutside',
  'turnedOffOutside',
  'keptChange',
  'fight',
  'notLit',
  'other',
] as const;
export type HalvicPause = (typeof HalvicPause)[number];

export interface StartDecision {
  readonly kind: 'StartDecision';
  readonly text: string;
  readonly reason: ReasonCode;
}
export interface StopDecision {
  readonly kind: 'StopDecision';
  readonly text: string;
  readonly reason: ReasonCode;
}
/** Level mode at the run level. */
export interface RunLevelDecision {
  readonly kind: 'RunLevelDecision';
  readonly text: string;
  /**
   * Carries no reason here; the reason for a run level is built separately from this number.
   */
  readonly level: number;
}
export interface LevelDecision {
  readonly kind: 'LevelDecision';
  readonly text: string;
  readonly reason: ReasonCode;
  readonly level: number;
}
export interface WaitDecision {
  readonly kind: 'WaitDecision';
  readonly text: string;
}
export interface PauseDecision {
  readonly kind: 'PauseDecision';
  readonly text: string;
  /**
   * The one pause a decision can ask for, though the list of pause names is longer.
   */
  readonly pause: 'notLit';
}

/**
 * Narrow on kind before reading reason or level, since not every member has them.
 */
export type ThermostatDecision =
  StartDecision | StopDecision | RunLevelDecision | LevelDecision | WaitDecision | PauseDecision;
export type ThermostatDecisionKind = ThermostatDecision['kind'];

export function StartDecision(text: string, reason: ReasonCode): StartDecision {
  return Object.freeze({ kind: 'StartDecision', text, reason });
}
export function StopDecision(text: string, reason: ReasonCode): StopDecision {
  return Object.freeze({ kind: 'StopDecision', text, reason });
}
export function RunLevelDecision(text: string, level: number): RunLevelDecision {
  return Object.freeze({ kind: 'RunLevelDecision', text, level });
}
export function LevelDecision(text: string, reason: ReasonCode, level: number): LevelDecision {
  return Object.freeze({ kind: 'LevelDecision', text, reason, level });
}
export function WaitDecision(text: string): WaitDecision {
  return Object.freeze({ kind: 'WaitDecision', text });
}
export function PauseDecision(text: string): PauseDecision {
  return Object.freeze({ kind: 'PauseDecision', text, pause: 'notLit' });
}

/** "Start (room 19.5 °C is at or below ON at 19.5 °C)", "Power Level 7 (getting ready)", "Hold (holding)". */
export function thermostatDecisionText(decision: ThermostatDecision): string {
  // There is no default branch, so under strict null checks a new kind without a case here fails
  // to compile.
  switch (decision.kind) {
    case 'StartDecision':
      return `Start (${decision.text})`;
    case 'StopDecision':
      return `Stop (${decision.text})`;
    case 'RunLevelDecision':
      return `Power Level ${decision.level} (${decision.text})`;
    case 'LevelDecision':
      return `Level ${decision.level} (${decision.text})`;
    case 'WaitDecision':
      return `Hold (${decision.text})`;
    case 'PauseDecision':
      return `Pause (${decision.text})`;
  }
}
