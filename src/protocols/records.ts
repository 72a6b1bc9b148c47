/*
 * Defines the immutable records that pass between a caller, a heater's controller and its readers.
 * An intent says what is wanted; Command wraps it with its source, issue time, expected field
 * values and a fixed time-out, and an outcome tells how it ended. IntentLogged then joins the
 * command and its outcome in one event. The records are plain frozen objects, and each union is
 * told apart by the kind text, so a check on kind narrows the type. Nothing here sends, queues or
 * waits; the functions only build values or look up texts and keys.
 */
import type { AutomationTag, ReasonCode } from './automation-types';
import { FrozenMap } from './frozen';
import {
  type FieldValue,
  type HeaterFault,
  type HeaterField,
  type HeaterMode,
  HeaterStatus,
  type SettingKey,
  type Temperature,
} from './status';

/** A status as a link publishes it, with the time it was handled and its sequence number. */
export interface StampedState {
  readonly status: HeaterStatus;
  /** epoch ms */
  readonly time: number;
  /** 1 for a link's first state, one more for each further state over the link's life */
  readonly sequence: number;
}

/**
 * The freeze is shallow: the three fields cannot be reassigned, but the status is held by
 * reference and is only as immutable as its own class makes it. The sequence is taken as given, so
 * counting it up is the caller's job.
 */
export function stampedState(status: HeaterStatus, time: number, sequence: number): StampedState {
  return Object.freeze({ status, time, sequence });
}

/** Stands for "no state yet": below every real sequence, nothing reported. Never published. */
export const initialStampedState: StampedState = stampedState(
  new HeaterStatus({ raw: new Uint8Array(0), reported: [], variant: 'aa4Enc66' }),
  0,
  -1,
);

// ---- intents

export interface SetPower {
  readonly kind: 'SetPower';
  readonly on: boolean;
}
export interface SetLevel {
  readonly kind: 'SetLevel';
  readonly level: number;
}
export interface SetTargetTemp {
  readonly kind: 'SetTargetTemp';
  readonly temperature: Temperature;
}
export interface SetMode {
  readonly kind: 'SetMode';
  readonly mode: HeaterMode;
}
/** Carries a level when switching to level mode, a temperature when switching to thermostat mode. */
export interface SwitchModeAndTarget {
  readonly kind: 'SwitchModeAndTarget';
  /**
   * The type does not tie level and temperature to the mode; the caller has to pair them.
   * SwitchModeAndTarget(10, 'level', undefined) carries the level, and a switch to 'thermostat'
   * leaves this undefined and fills temperature instead.
   */
  readonly level: number | undefined;
  readonly mode: HeaterMode;
  readonly temperature: Temperature | undefined;
}
/** Only ever made for remoteSignal. */
export interface ChangeSetting {
  readonly kind: 'ChangeSetting';
  readonly setting: SettingKey;
  readonly value: number;
}

export type Intent = SetPower | SetLevel | SetTargetTemp | SetMode | SwitchModeAndTarget | ChangeSetting;
export type IntentKind = Intent['kind'];

/**
 * Interface and function share one name on purpose of use: TypeScript keeps types and values
 * apart, so SetPower means the record in a type position and its maker in an expression. The other
 * records with a maker of the same name work alike, and one plain import brings in both.
 */
export function SetPower(on: boolean): SetPower {
  return Object.freeze({ kind: 'SetPower', on });
}
/**
 * The level is recorded as given, with no range check, so limits that depend on the heater have to
 * be applied elsewhere.
 */
export function SetLevel(level: number): SetLevel {
  return Object.freeze({ kind: 'SetLevel', level });
}
export function SetTargetTemp(temperature: Temperature): SetTargetTemp {
  return Object.freeze({ kind: 'SetTargetTemp', temperature });
}
export function SetMode(mode: HeaterMode): SetMode {
  return Object.freeze({ kind: 'SetMode', mode });
}
export function SwitchModeAndTarget(
  level: number | undefined,
  mode: HeaterMode,
  temperature: Temperature | undefined,
): SwitchModeAndTarget {
  return Object.freeze({ kind: 'SwitchModeAndTarget', level, mode, temperature });
}
export function ChangeSetting(setting: SettingKey, value: number): ChangeSetting {
  return Object.freeze({ kind: 'ChangeSetting', setting, value });
}

/**
 * The array gives the keys at run time and the type of the same name is derived from it, so a key
 * added here extends both. Without "as const" the type would widen to string.
 */
export const IntentKey = ['power', 'level', 'target', 'mode', 'setting:remoteSignal'] as const;
export type IntentKey = (typeof IntentKey)[number];

/** A queued command that has not started is superseded by a later one with the same key. */
export function intentKey(intent: Intent): IntentKey {
  // There is no default case, so under strict null checks a new intent kind stops this function
  // from compiling until it is given a key. SetLevel(3) and SetLevel(7) both give 'level', because
  // the value plays no part in the key.
  switch (intent.kind) {
    case 'SetPower':
      return 'power';
    case 'SetLevel':
      return 'level';
    case 'SetTargetTemp':
      return 'target';
    case 'SetMode':
      return 'mode';
    case 'SwitchModeAndTarget':
      // first of all a mode change: it replaces a waiting mode change and is replaced by one
      return 'mode';
    case 'ChangeSetting':
      // The setting's name is not consulted: two setting changes share this key whatever they
      // name. That fits as long as remoteSignal is the one setting changed this way; another one
      // would need a key of its own, or the two would replace each other in the queue.
      return 'setting:remoteSignal';
  }
}

// ---- command sources

export const Surface = ['app'] as const;
export type Surface = (typeof Surface)[number];

export interface UserSource {
  readonly kind: 'UserSource';
  readonly surface: Surface;
}
export interface AutomationSource {
  readonly kind: 'AutomationSource';
  readonly tag: AutomationTag;
}
export type CommandSource = UserSource | AutomationSource;

/**
 * Called without an argument it gives the app surface, which commandSourceText writes as
 * "user:app".
 */
export function UserSource(surface: Surface = 'app'): UserSource {
  return Object.freeze({ kind: 'UserSource', surface });
}
export function AutomationSource(tag: AutomationTag): AutomationSource {
  return Object.freeze({ kind: 'AutomationSource', tag });
}

/** "user:app" or "automation:" + tag. */
export function commandSourceText(source: CommandSource): string {
  // The check on kind narrows the union, so surface is read only from a user source and tag only
  // from an automation. The tag 'schedule:a1' becomes "automation:schedule:a1".
  return source.kind === 'UserSource' ? `user:${source.surface}` : `automation:${source.tag}`;
}

// ---- commands

/** Every command has this time-out; the executor's deadline is issued at plus it. */
export const commandTimeoutMs = 15_000;

export interface Command {
  /** heater id, "-", the controller's running count */
  readonly id: string;
  readonly intent: Intent;
  readonly source: CommandSource;
  /** epoch ms when `send` was called */
  readonly issuedAt: number;
  readonly expectations: ReadonlyMap<HeaterField, FieldValue>;
  readonly timeout: number;
  /** none for commands given by hand */
  readonly reason: ReasonCode | undefined;
}

export interface CommandInit {
  readonly id: string;
  readonly intent: Intent;
  readonly source: CommandSource;
  readonly issuedAt: number;
  readonly expectations?: Iterable<readonly [HeaterField, FieldValue]> | undefined;
  readonly reason?: ReasonCode | undefined;
}

/**
 * Expectations go into a FrozenMap because Object.freeze stops the command's fields from being
 * reassigned but not a Map's entries from being changed. The time-out comes from the constant and
 * cannot be set through the init: a command issued at 1000 carries 15000, which puts its deadline
 * at 16000.
 */
export function Command(init: CommandInit): Command {
  return Object.freeze({
    id: init.id,
    intent: init.intent,
    source: init.source,
    issuedAt: init.issuedAt,
    expectations: new FrozenMap(init.expectations),
    timeout: commandTimeoutMs,
    reason: init.reason,
  });
}

// ---- outcomes

export const AccessState = [
  'verified',
  'betaUnchecked',
  'betaWrong',
  'betaConfirmed',
  'readingsOnly',
] as const;
export type AccessState = (typeof AccessState)[number];

const accessTexts: ReadonlyMap<AccessState, string> = new Map<AccessState, string>([
  ['verified', 'allowed'],
  ['betaUnchecked', 'check the readings first'],
  ['betaWrong', 'readings marked wrong: readings only'],
  ['betaConfirmed', 'settings stay read-only on a Beta heater'],
  ['readingsOnly', 'readings only'],
]);

export function accessStateText(state: AccessState): string {
  // The assertion holds because accessTexts has an entry for each of the five states. The Map type
  // does not enforce this: a state added to AccessState without a text would still compile and
  // give undefined here.
  return accessTexts.get(state)!;
}

export interface Confirmed {
  readonly kind: 'Confirmed';
  readonly steps: number;
}
export interface AlreadySatisfied {
  readonly kind: 'AlreadySatisfied';
}
export interface Conflict {
  readonly kind: 'Conflict';
  readonly field: HeaterField;
  /** what the caller saw */
  readonly expected: FieldValue;
  /** what the heater shows now */
  readonly actual: FieldValue;
}
export interface Refused {
  readonly kind: 'Refused';
  readonly text: string;
  /**
   * Set when the refusal comes with an access state; otherwise the key is present with the value
   * undefined, and text alone gives the cause.
   */
  readonly access: AccessState | undefined;
}
export interface Unconfirmed {
  readonly kind: 'Unconfirmed';
  readonly text: string;
}
export interface LinkWentDown {
  readonly kind: 'LinkWentDown';
}
export interface Expired {
  readonly kind: 'Expired';
}
export interface Superseded {
  readonly kind: 'Superseded';
}

export type CommandOutcome =
  Confirmed | AlreadySatisfied | Conflict | Refused | Unconfirmed | LinkWentDown | Expired | Superseded;
export type CommandOutcomeKind = CommandOutcome['kind'];

export function Confirmed(steps: number): Confirmed {
  return Object.freeze({ kind: 'Confirmed', steps });
}
/**
 * An outcome without data is one shared frozen object, while those with data are built anew on
 * each call. Compare outcomes by kind: identity would work for this one but not for two separate
 * Confirmed(1) records.
 */
export const AlreadySatisfied: AlreadySatisfied = Object.freeze({ kind: 'AlreadySatisfied' });
/**
 * Expected and actual have the same type, so swapping them compiles and would tell the user the
 * opposite of what happened. Expected comes first.
 */
export function Conflict(field: HeaterField, expected: FieldValue, actual: FieldValue): Conflict {
  return Object.freeze({ kind: 'Conflict', field, expected, actual });
}
export function Refused(text: string, access?: AccessState): Refused {
  return Object.freeze({ kind: 'Refused', text, access });
}
export function Unconfirmed(text: string): Unconfirmed {
  return Object.freeze({ kind: 'Unconfirmed', text });
}
export const LinkWentDown: LinkWentDown = Object.freeze({ kind: 'LinkWentDown' });
export const Expired: Expired = Object.freeze({ kind: 'Expired' });
export const Superseded: Superseded = Object.freeze({ kind: 'Superseded' });

// ---- controller events

export interface IntentLogged {
  readonly kind: 'IntentLogged';
  readonly time: number;
  readonly command: Command;
  readonly outcome: CommandOutcome;
}
export interface ExternalChange {
  readonly kind: 'ExternalChange';
  readonly time: number;
  readonly field: HeaterField;
  readonly from: FieldValue;
  readonly to: FieldValue;
}
export interface IntegrityEvent {
  readonly kind: 'IntegrityEvent';
  readonly time: number;
  /**
   * Ties the change to one command; ExternalChange has the same field, from and to but names no
   * command.
   */
  readonly commandId: string;
  readonly field: HeaterField;
  readonly from: FieldValue;
  readonly to: FieldValue;
}
export interface FaultChanged {
  readonly kind: 'FaultChanged';
  readonly time: number;
  readonly fault: HeaterFault | undefined;
}

export type ControllerEvent = IntentLogged | ExternalChange | IntegrityEvent | FaultChanged;

/**
 * The whole command is kept, not just its id, so a reader of the event can get at the intent,
 * source and reason without a lookup.
 */
export function IntentLogged(time: number, command: Command, outcome: CommandOutcome): IntentLogged {
  return Object.freeze({ kind: 'IntentLogged', time, command, outcome });
}
export function ExternalChange(
  time: number,
  field: HeaterField,
  from: FieldValue,
  to: FieldValue,
): ExternalChange {
  return Object.freeze({ kind: 'ExternalChange', time, field, from, to });
}
export function IntegrityEvent(
  time: number,
  commandId: string,
  field: HeaterField,
  from: FieldValue,
  to: FieldValue,
): IntegrityEvent {
  return Object.freeze({ kind: 'IntegrityEvent', time, commandId, field, from, to });
}
export function FaultChanged(time: number, fault: HeaterFault | undefined): FaultChanged {
  return Object.freeze({ kind: 'FaultChanged', time, fault });
}

/** The fields the controller watches for outside changes; the first four are the panel fields. */
export const trackedFields: readonly HeaterField[] = Object.freeze([
  'power',
  'mode',
  'targetLevel',
  'targetTemp',
  'heaterUnit',
  'settings',
  'timer',
] as const);
