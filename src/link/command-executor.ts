// Runs one heater's commands strictly one after another and turns each into exactly one outcome:
// checks before the first step, then the family's planner one step at a time, every frame through
// the send gate with a ticket, each step waited on until the heater's status shows it.

import {
  CancelToken,
  type Clock,
  Disposable,
  type Subscribable,
  systemClock,
  waitFor,
  withTimeout,
} from '../core';
import {
  type AccessState,
  AlreadySatisfied,
  accessStateText,
  type Command,
  type CommandOutcome,
  type CommandPlan,
  Confirmed,
  Conflict,
  type ControllerEvent,
  Expired,
  type FieldValue,
  type HeaterCredentials,
  type HeaterDriver,
  type HeaterField,
  type HeaterStatus,
  IntegrityEvent,
  type Intent,
  type IntentKind,
  IntentLogged,
  intentKey,
  LinkWentDown,
  type PlanSend,
  Refused,
  type StampedState,
  Superseded,
  trackedFields,
  Unconfirmed,
  valuesEqual,
} from '../protocols';
import { failureReason } from './link-reason';
import { type SendTicket, sameBytes } from './send-gate';
import { fieldValue, isFreshState } from './state-reads';
import { FirewallViolation } from './transport-channel';

// ---- fixed values (ms)

/** Greatest age of a stamped state taken as fresh. */
export const FRESH_STATE_AGE_MS = 1_500;
/** Time-out of the fresh status requests before a command, after an unconfirmed step and before a toggle. */
export const FRESH_REQUEST_TIMEOUT_MS = 2_000;
/** How far the clock may lie before the issue time before a command counts as expired. */
export const CLOCK_BACK_TOLERANCE_MS = 2_000;
/** Cap of a driver's relative-step window. */
export const RELATIVE_WINDOW_CAP_MS = 60_000;
/** Pause before the second reading of a toggle. */
export const TOGGLE_PAUSE_MS = 1_000;
/** Time-out of each status request while waiting for confirmation. */
export const CONFIRM_REQUEST_TIMEOUT_MS = 800;
/** Pause between confirmation requests. */
export const CONFIRM_PAUSE_MS = 300;
/** Retries of an absolute step. */
export const ABSOLUTE_RETRIES = 2;
/** How long an own change counts in lagsOwnChange. */
export const OWN_CHANGE_WINDOW_MS = 10_000;
/**
 * A status request already in flight is shared and may run on with the poll's 3 s time-out, so a
 * command's waits end at the latest this long after its deadline.
 */
export const SHARED_REQUEST_GRACE_MS = 3_000;

// ---- outcome texts

export const PAUSED_TEXT = 'paused after an unexpected side effect earlier (see History)';
export const NO_FRESH_STATUS_TEXT = 'no fresh status from the heater';
export const TOO_MANY_STEPS_TEXT = 'too many steps';
export const CODEC_DISAGREES_SUFFIX = ': the driver and the codec disagree about what this frame does';
export const TOGGLE_PHASE_TEXT = 'a toggle needs a known phase, never a cooldown';
export const NO_SECOND_READING_TEXT = 'no second reading before a toggle';
export const READINGS_DIFFER_TEXT = 'the heater changed between two readings; nothing was sent';
export const NO_REPLY_TEXT = 'no reply after the command';
export const NOT_CONFIRMED_PREFIX = 'heater did not confirm ';
export const FIREWALL_PREFIX = 'firewall: ';
export const WRITE_FAILED_PREFIX = 'write failed: ';
export const COMMAND_FAILED_PREFIX = 'command failed: ';

// ---- what the executor needs of the link and its channel

/** The part of a transport channel the executor writes through. */
export interface ExecutorChannel {
  readonly closed: boolean;
  readonly deviceLink: { readonly isConnected: boolean };
  sendFrame(frame: Uint8Array, ticket?: SendTicket): Promise<void>;
}

/** The part of a heater link the executor reads. */
export interface ExecutorLink {
  readonly latestStampedState: StampedState | undefined;
  /** none while the link is down */
  readonly currentChannel: ExecutorChannel | undefined;
  /** every stamped state as it arrives, polled, pushed or asked for */
  readonly stampedStates: Subscribable<StampedState>;
  /** the link's one shared status request */
  freshStatus(timeoutMs?: number): Promise<StampedState | undefined>;
}

export type AccessCheck = (intent: Intent, status: HeaterStatus) => AccessState | undefined;
export type EventSink = (event: ControllerEvent) => void;

export interface CommandExecutorOptions {
  readonly clock?: Clock | undefined;
}

/** What an executor is built with: its link, where its events go, and the heater it commands. */
export interface CommandExecutorInit extends CommandExecutorOptions {
  readonly link: ExecutorLink;
  readonly sink: EventSink;
  readonly driver: HeaterDriver;
  readonly accessCheck: AccessCheck;
  readonly heaterId: string;
  /** how long a send ticket stays valid */
  readonly ticketLife: number;
  readonly credentials: HeaterCredentials;
}

// ---- pure tests

/** A reported field's value; none when the status does not report it. */

export function isCommandExpired(command: Command, now: number): boolean {
  return now > command.issuedAt + command.timeout || now < command.issuedAt - CLOCK_BACK_TOLERANCE_MS;
}

function sameField(a: HeaterStatus, b: HeaterStatus, field: HeaterField): boolean {
  const inA = a.reportsField(field);
  if (inA !== b.reportsField(field)) return false;
  return !inA || valuesEqual(fieldValue(a, field), fieldValue(b, field));
}

/** Phase and every tracked field agree: both unreported, or both reported with equal values. */
export function sameReadings(a: StampedState, b: StampedState): boolean {
  if (!sameField(a.status, b.status, 'phase')) return false;
  return trackedFields.every((field) => sameField(a.status, b.status, field));
}

/** Some tracked field outside the commanded ones is reported by both states with different values. */
export function hasSideEffect(
  before: StampedState,
  after: StampedState,
  commandedFields: readonly HeaterField[],
): boolean {
  return changedSideFields(before, after, commandedFields).length > 0;
}

function changedSideFields(
  before: StampedState,
  after: StampedState,
  commandedFields: readonly HeaterField[],
): HeaterField[] {
  const out: HeaterField[] = [];
  for (const field of trackedFields) {
    if (commandedFields.includes(field)) continue;
    if (!before.status.reportsField(field) || !after.status.reportsField(field)) continue;
    if (!valuesEqual(fieldValue(before.status, field), fieldValue(after.status, field))) out.push(field);
  }
  return out;
}

function knownPhase(status: HeaterStatus): boolean {
  return status.reportsField('phase') && status.phase !== 'unknown' && status.phase !== 'coolingDown';
}

/** Ends a command early with its outcome; only the step loop's own helpers throw it. */
class Ended {
  constructor(readonly outcome: CommandOutcome) {}
}

interface OwnChange {
  readonly value: FieldValue;
  readonly time: number;
}

/** A queued or running command and the settling of its outcome; logged once its IntentLogged is out. */
interface Entry {
  readonly command: Command;
  logged: boolean;
  resolve(outcome: CommandOutcome): void;
  reject(error: unknown): void;
}

/** Per run: what the deadline is and whether a frame has been handed to the channel. */
interface RunState {
  readonly command: Command;
  relativeSent: boolean;
  handedOver: boolean;
}

export class CommandExecutor extends Disposable {
  readonly clock: Clock;
  /** the fresh-state age */
  readonly freshStateAge = FRESH_STATE_AGE_MS;
  private tail: Promise<void> = Promise.resolve();
  private readonly pendingIdByKey = new Map<string, string>();
  private readonly paused = new Set<IntentKind>();
  private inFlight: readonly HeaterField[] | undefined;
  private endedAt: number | undefined;
  private lastStep: readonly HeaterField[] = [];
  private readonly ownChanges = new Map<HeaterField, OwnChange>();
  private readonly unlogged = new Set<Entry>();
  private ended = false;

  readonly link: ExecutorLink;
  readonly driver: HeaterDriver;
  readonly heaterId: string;
  readonly ticketLife: number;
  private readonly sink: EventSink;
  private readonly accessCheck: AccessCheck;
  private readonly credentials: HeaterCredentials;
  private disposed = false;

  constructor(options: CommandExecutorInit) {
    super();
    // once disposed, later commands answer LinkWentDown without being sent; one already running ends as its link does
    this.register(() => {
      this.disposed = true;
    });
    this.link = options.link;
    this.sink = options.sink;
    this.driver = options.driver;
    this.accessCheck = options.accessCheck;
    this.heaterId = options.heaterId;
    this.ticketLife = options.ticketLife;
    this.credentials = options.credentials;
    this.clock = options.clock ?? systemClock;
  }

  /** The fields of the step being sent or confirmed; none when no command is running. */
  get inFlightFields(): readonly HeaterField[] | undefined {
    return this.inFlight;
  }

  /** The fields of the most recent step sent; kept after its command ended. */
  get lastStepFields(): readonly HeaterField[] {
    return this.lastStep;
  }

  get lastCommandEndedAt(): number | undefined {
    return this.endedAt;
  }

  get pausedIntentKinds(): ReadonlySet<IntentKind> {
    return this.paused;
  }

  /** Queues the command behind all earlier ones; a failing command does not stop those behind it. */
  enqueueCommand(command: Command): Promise<CommandOutcome> {
    if (this.disposed) return Promise.resolve(LinkWentDown);
    this.pendingIdByKey.set(intentKey(command.intent), command.id);
    let entry!: Entry;
    const outcome = new Promise<CommandOutcome>((resolve, reject) => {
      entry = { command, logged: false, resolve, reject };
    });
    this.unlogged.add(entry);
    this.tail = this.tail.then(() => this.runCommand(entry)).catch(() => undefined);
    return outcome;
  }

  /**
   * Ends every queued and running command now with LinkWentDown, each with its one IntentLogged, and
   * every later one as soon as it runs; nothing is sent from then on. For a heater that is going away.
   */
  endCommands(): void {
    this.ended = true;
    for (const entry of [...this.unlogged]) {
      this.inFlight = undefined;
      this.endedAt = this.clock.now();
      this.finish(entry, LinkWentDown, undefined);
    }
  }

  /** True when the state still shows another value than one the app set and saw confirmed lately. */
  lagsOwnChange(state: StampedState): boolean {
    const now = this.clock.now();
    for (const [field, own] of this.ownChanges) {
      const age = now - own.time;
      if (age < 0 || age > OWN_CHANGE_WINDOW_MS) continue;
      if (!state.status.reportsField(field)) continue;
      if (!valuesEqual(fieldValue(state.status, field), own.value)) return true;
    }
    return false;
  }

  private async runCommand(entry: Entry): Promise<void> {
    if (entry.logged) return;
    const { command } = entry;
    const run: RunState = { command, relativeSent: false, handedOver: false };
    let outcome: CommandOutcome;
    let failure: { error: unknown } | undefined;
    try {
      outcome = await this.applyCommand(run);
    } catch (error) {
      if (error instanceof FirewallViolation) {
        outcome = Refused(FIREWALL_PREFIX + error.reason);
      } else {
        // Not an ordinary failure: still journalled, so no command ends without a record.
        const text = failureReason(error, this.credentials).text;
        outcome = run.handedOver
          ? Unconfirmed(COMMAND_FAILED_PREFIX + text)
          : Refused(COMMAND_FAILED_PREFIX + text);
        failure = { error };
      }
    }
    // Ended from outside while it ran: its IntentLogged is already out.
    if (entry.logged) return;
    this.inFlight = undefined;
    this.endedAt = this.clock.now();
    this.finish(entry, outcome, failure);
  }

  private finish(entry: Entry, outcome: CommandOutcome, failure: { error: unknown } | undefined): void {
    entry.logged = true;
    this.unlogged.delete(entry);
    try {
      this.sink(IntentLogged(this.clock.now(), entry.command, outcome));
    } catch (error) {
      entry.reject(error);
      return;
    }
    if (failure) entry.reject(failure.error);
    else entry.resolve(outcome);
  }

  private async applyCommand(run: RunState): Promise<CommandOutcome> {
    const { command } = run;
    const intent = command.intent;
    if (this.pendingIdByKey.get(intentKey(intent)) !== command.id) return Superseded;
    if (isCommandExpired(command, this.clock.now())) return Expired;
    if (this.paused.has(intent.kind)) return Refused(PAUSED_TEXT);
    if (this.ended || !this.link.currentChannel) return LinkWentDown;

    let state = this.link.latestStampedState;
    if (!state || !isFreshState(state, this.clock.now(), this.freshStateAge) || this.lagsOwnChange(state)) {
      let answer = await this.fresh(run, FRESH_REQUEST_TIMEOUT_MS);
      if (answer && this.lagsOwnChange(answer)) answer = await this.fresh(run, FRESH_REQUEST_TIMEOUT_MS);
      if (!answer) return Refused(NO_FRESH_STATUS_TEXT);
      state = answer;
    }

    const blocked = this.accessCheck(intent, state.status);
    if (blocked !== undefined) return Refused(accessStateText(blocked), blocked);

    for (const [field, expected] of command.expectations) {
      const actual = fieldValue(state.status, field);
      if (!state.status.reportsField(field) || !valuesEqual(actual, expected)) {
        return Conflict(field, expected, actual);
      }
    }

    try {
      return await this.stepLoop(run, state);
    } catch (error) {
      if (error instanceof Ended) return error.outcome;
      throw error;
    }
  }

  private windowOf(): number | undefined {
    const window = this.driver.limits.relativeWindow;
    return window === undefined ? undefined : Math.min(window, RELATIVE_WINDOW_CAP_MS);
  }

  /** The command's deadline now: issue time + 15 s, or + the capped window after a relative step. */
  private deadlineOf(run: RunState): number {
    const window = this.windowOf();
    const span = run.relativeSent && window !== undefined ? window : run.command.timeout;
    return run.command.issuedAt + span;
  }

  private expired(run: RunState): boolean {
    const now = this.clock.now();
    return now > this.deadlineOf(run) || now < run.command.issuedAt - CLOCK_BACK_TOLERANCE_MS;
  }

  private async stepLoop(run: RunState, fresh: StampedState): Promise<CommandOutcome> {
    const { command } = run;
    const maxSteps = this.driver.limits.maxSteps;
    let sent = 0;
    let retries = 0;
    let current = fresh;
    for (;;) {
      if (this.expired(run)) return Expired;
      const plan: CommandPlan = this.driver.plan(command.intent, current, this.credentials);
      if (plan.kind === 'PlanNothingToDo') return sent > 0 ? Confirmed(sent) : AlreadySatisfied;
      if (plan.kind === 'PlanRefused') return Refused(plan.text);
      if (sent >= maxSteps) return Unconfirmed(TOO_MANY_STEPS_TEXT);
      const info = this.driver.codec.describeOutbound(plan.frame, this.credentials);
      if (info.frameKind !== plan.frameKind) return Refused(plan.label + CODEC_DISAGREES_SUFFIX);

      let before = current;
      if (plan.frameKind === 'toggle') {
        const second = await this.toggleRule(run, current, plan);
        if (second.kind === 'replan') {
          current = second.state;
          continue;
        }
        before = second.state;
        // The two readings took time: a frame is never sent after the deadline.
        if (this.expired(run)) return Expired;
      }

      await this.sendStep(run, plan);
      sent++;
      let confirming = await this.awaitConfirmation(plan, before.sequence, this.deadlineOf(run));
      if (!confirming) {
        if (!this.link.currentChannel) return LinkWentDown;
        const answer = await this.fresh(run, FRESH_REQUEST_TIMEOUT_MS);
        if (!answer) return Unconfirmed(NO_REPLY_TEXT);
        if (plan.verify(answer.status)) {
          confirming = answer;
        } else if (
          plan.frameKind === 'absolute' &&
          retries < ABSOLUTE_RETRIES &&
          !hasSideEffect(before, answer, plan.expectedFields)
        ) {
          retries++;
          current = answer;
          continue;
        } else {
          return Unconfirmed(NOT_CONFIRMED_PREFIX + plan.label);
        }
      }
      await this.recordSideEffects(run, before, confirming, plan.expectedFields);
      const now = this.clock.now();
      for (const field of plan.expectedFields) {
        if (confirming.status.reportsField(field)) {
          this.ownChanges.set(field, { value: fieldValue(confirming.status, field), time: now });
        }
      }
      current = confirming;
    }
  }

  /** The toggle rule: the heater's state must be known twice over before a toggle frame goes. */
  private async toggleRule(
    run: RunState,
    current: StampedState,
    planned: PlanSend,
  ): Promise<{ kind: 'send' | 'replan'; state: StampedState }> {
    if (!knownPhase(current.status)) throw new Ended(Refused(TOGGLE_PHASE_TEXT));
    await this.pause(run, TOGGLE_PAUSE_MS);
    const second = await this.fresh(run, FRESH_REQUEST_TIMEOUT_MS);
    if (!second || second.sequence <= current.sequence) throw new Ended(Refused(NO_SECOND_READING_TEXT));
    if (!sameReadings(current, second) || !knownPhase(second.status)) {
      throw new Ended(Refused(READINGS_DIFFER_TEXT));
    }
    const again = this.driver.plan(run.command.intent, second, this.credentials);
    if (again.kind === 'PlanSend' && sameBytes(again.frame, planned.frame))
      return { kind: 'send', state: second };
    return { kind: 'replan', state: second };
  }

  private async sendStep(run: RunState, step: PlanSend): Promise<void> {
    const channel = this.link.currentChannel;
    if (this.ended || !channel) throw new Ended(LinkWentDown);
    this.inFlight = step.expectedFields;
    this.lastStep = step.expectedFields;
    const now = this.clock.now();
    const ticket: SendTicket = {
      commandId: run.command.id,
      bytes: Uint8Array.from(step.frame),
      expiry: now + this.ticketLife,
      dangerZone: false,
      used: false,
    };
    if (step.frameKind === 'relative') run.relativeSent = true;
    run.handedOver = true;
    try {
      await channel.sendFrame(Uint8Array.from(step.frame), ticket);
    } catch (error) {
      if (error instanceof FirewallViolation) throw error;
      // The traffic log already shows the frame as sent: the command must end with an outcome.
      if (this.link.currentChannel !== channel || channel.closed || !channel.deviceLink.isConnected) {
        throw new Ended(LinkWentDown);
      }
      throw new Ended(Unconfirmed(WRITE_FAILED_PREFIX + failureReason(error, this.credentials).text));
    }
  }

  /**
   * A newer state that passes the step's verify test, or none by the deadline. Whichever status shows
   * the change first ends the wait the moment it arrives, whether it answers this wait's own request,
   * a poll or nothing at all; the requests and pauses only make sure one is asked for.
   */
  private async awaitConfirmation(
    step: PlanSend,
    sequenceBefore: number,
    commandDeadline: number,
  ): Promise<StampedState | undefined> {
    const now = this.clock.now();
    const deadline = Math.min(now + step.timeout, commandDeadline);
    if (now >= deadline) return undefined;
    const confirms = (state: StampedState | undefined) =>
      state !== undefined && state.sequence > sequenceBefore && step.verify(state.status) ? state : undefined;
    const latest = confirms(this.link.latestStampedState);
    if (latest) return latest;
    let found: StampedState | undefined;
    const cancel = new CancelToken();
    const arrived = waitFor(
      this.link.stampedStates,
      (state) => {
        found = confirms(state);
        return found;
      },
      { clock: this.clock, timeoutMs: deadline - now, cancel },
    ).catch(() => undefined);
    try {
      while (found === undefined) {
        if (this.clock.now() >= deadline || !this.link.currentChannel) return undefined;
        const request = this.link.freshStatus(CONFIRM_REQUEST_TIMEOUT_MS);
        await this.until(Promise.race([request, arrived]), deadline);
        if (found !== undefined) break;
        await this.until(Promise.race([this.clock.sleep(CONFIRM_PAUSE_MS), arrived]), deadline);
      }
      return found;
    } finally {
      cancel.cancel();
    }
  }

  /**
   * Publishes an IntegrityEvent and pauses the Intent's kind for each other field the step changed.
   * Many families' frames carry no checksum, so one frame with a flipped bit is no proof: a change
   * counts only when the next status shows the same changed value (or when no next status comes).
   */
  private async recordSideEffects(
    run: RunState,
    before: StampedState,
    confirming: StampedState,
    stepFields: readonly HeaterField[],
  ): Promise<void> {
    const { command } = run;
    const changed = changedSideFields(before, confirming, stepFields);
    if (changed.length === 0) return;
    const next = await this.fresh(run, FRESH_REQUEST_TIMEOUT_MS);
    const proof = next !== undefined && next.sequence > confirming.sequence ? next : undefined;
    // Compared with the changed value, not with the state before: two damaged frames in a row rarely
    // agree on a value, while a real change persists.
    const real =
      proof === undefined
        ? changed
        : changed.filter(
            (f) =>
              proof.status.reportsField(f) &&
              valuesEqual(fieldValue(proof.status, f), fieldValue(confirming.status, f)),
          );
    for (const field of real) {
      this.sink(
        IntegrityEvent(
          this.clock.now(),
          command.id,
          field,
          fieldValue(before.status, field),
          fieldValue(confirming.status, field),
        ),
      );
      this.paused.add(command.intent.kind);
    }
  }

  // ---- bounded waits

  /** The latest moment any wait of this run may last to. */
  private hardEnd(run: RunState): number {
    return this.deadlineOf(run) + SHARED_REQUEST_GRACE_MS;
  }

  private fresh(run: RunState, timeoutMs: number): Promise<StampedState | undefined> {
    return this.until(this.link.freshStatus(timeoutMs), this.hardEnd(run));
  }

  private async pause(run: RunState, ms: number): Promise<void> {
    await this.until(this.clock.sleep(ms), this.hardEnd(run));
  }

  /** The value of the wait, or undefined once the clock reaches the moment. */
  private until<T>(wait: Promise<T>, moment: number): Promise<T | undefined> {
    const left = moment - this.clock.now();
    if (left <= 0) return Promise.resolve(undefined);
    return withTimeout(wait, { clock: this.clock, timeoutMs: left }).catch(() => undefined);
  }
}
