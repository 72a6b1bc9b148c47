import { type Clock, Disposable, type TimerHandle } from '../../../core';
import {
  type CommandOutcome,
  type FieldValue,
  type HeaterField,
  type HeaterMode,
  type Intent,
  SetLevel,
  SetTargetTemp,
  type StampedState,
  Temperature,
  type TempUnit,
  type ValueRange,
} from '../../../protocols';
import { expectationOf } from './controls-model';

export const STEP_GATHER_MS = 700;

export interface ControlsSessionDeps {
  readonly clock: Clock;
  /** the heater's latest stamped state; none without a controller or before its first status */
  latestState(): StampedState | undefined;
  hasController(): boolean;
  /** none when nothing was sent (a question declined, no controller) */
  dispatch(intent: Intent, expectations: Map<HeaterField, FieldValue>): Promise<CommandOutcome | undefined>;
  /** the card shows something else now */
  changed(): void;
  /** an outcome to put in words; only while the card is shown */
  told(outcome: CommandOutcome): void;
}

/** What the card shows of its own state. */
export interface ControlsPending {
  readonly value: number | undefined;
  readonly mode: HeaterMode | undefined;
  readonly sending: boolean;
}

const idle: ControlsPending = Object.freeze({ value: undefined, mode: undefined, sending: false });

const succeeded = (o: CommandOutcome) => o.kind === 'Confirmed' || o.kind === 'AlreadySatisfied';

/**
 * The controls card's state between taps and commands: taps are gathered for 700 ms into one
 * command; a tap while that command is out is kept and sent after it succeeded, dropped otherwise.
 * Never two commands at once.
 */
export class ControlsSession extends Disposable {
  private pending: ControlsPending = idle;
  private expectation: Map<HeaterField, FieldValue> | undefined;
  private timer: TimerHandle | undefined;
  private timerUnit: TempUnit | undefined;
  private queued = false;
  private disposed = false;

  constructor(private readonly deps: ControlsSessionDeps) {
    super();
    this.register(() => {
      this.disposed = true;
    });
  }

  get shown(): ControlsPending {
    return this.pending;
  }

  /** A stepper tap from the value and range the card showed, in the mode of its status. */
  tap(step: -1 | 1, current: number | undefined, range: ValueRange, mode: HeaterMode): void {
    const latest = this.deps.latestState();
    if (!this.deps.hasController() || latest === undefined) return;
    const base = this.pending.value ?? current;
    if (base === undefined) return;
    const value = Math.min(range.max, Math.max(range.min, base + step));
    this.set({ value, mode });
    if (this.pending.sending) {
      this.queued = true;
      return;
    }
    this.expectation ??= expectationOf(latest.status);
    this.gather(latest.status.heaterUnit);
  }

  /** Sends a mode switch at once, made against the mode the heater has now. */
  switchMode(intent: Intent): void {
    const latest = this.deps.latestState();
    const expectation = new Map<HeaterField, FieldValue>();
    if (latest?.status.reportsField('mode')) expectation.set('mode', latest.status.mode);
    this.expectation = expectation;
    void this.send(intent, false);
  }

  /** The gathering timer is replaced at every tap, so each call ends the one of the moment. */
  override dispose(): void {
    this.timer?.cancel();
    this.timer = undefined;
    super.dispose();
  }

  private gather(unit: TempUnit | undefined): void {
    this.timer?.cancel();
    this.timerUnit = unit;
    this.timer = this.deps.clock.after(STEP_GATHER_MS, () => this.gathered());
  }

  private gathered(): void {
    this.timer = undefined;
    const { value, mode } = this.pending;
    if (value === undefined) return;
    const intent =
      mode === 'level'
        ? SetLevel(value)
        : SetTargetTemp(
            this.timerUnit === 'fahrenheit' ? Temperature.fahrenheit(value) : Temperature.celsius(value),
          );
    void this.send(intent, true);
  }

  private async send(intent: Intent, gathered: boolean): Promise<void> {
    if (!this.deps.hasController()) return;
    this.set({ sending: true });
    let outcome: CommandOutcome | undefined;
    try {
      outcome = await this.deps.dispatch(intent, this.expectation ?? new Map());
    } catch {
      // failed outright: nothing was confirmed, and the card must not stay sending
      outcome = undefined;
    }
    if (this.disposed) return;
    const latest = this.deps.latestState();
    const resend =
      outcome !== undefined &&
      gathered &&
      succeeded(outcome) &&
      this.queued &&
      latest !== undefined &&
      latest.status.mode === this.pending.mode;
    this.queued = false;
    if (resend && latest !== undefined) {
      this.expectation = expectationOf(latest.status);
      this.set({ sending: false });
      this.gather(latest.status.heaterUnit);
    } else {
      this.expectation = undefined;
      this.pending = idle;
      this.deps.changed();
    }
    if (outcome !== undefined) this.deps.told(outcome);
  }

  private set(change: Partial<ControlsPending>): void {
    this.pending = Object.freeze({ ...this.pending, ...change });
    this.deps.changed();
  }
}
