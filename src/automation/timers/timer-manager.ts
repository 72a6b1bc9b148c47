// Runs every heater's one-off timers: every 15 s (and after each change and wake) it switches
// heaters on and off at the timers' times, under the source "timer:" and the timer's id.

import { Broadcast, Disposable, QUARTER_MINUTE_MS, type ReadonlyBroadcast, TickSource } from '../../core';
import {
  AutomationSource,
  type CommandOutcome,
  type ControllerEvent,
  SetPower,
  type StampedState,
  timerTag,
} from '../../protocols';
import type { TimerManagerInputs, TimerManagerPort } from '../ports';
import { isTakeOver } from '../take-over';
import type { WakeTimerAction } from '../wake';
import { newTimerId, type Timer, TimerActed, type TimerEvent, TimerMissed } from './timer';

export const TIMER_TICK_MS = QUARTER_MINUTE_MS;
/** A start later than this after its time is missed. */
export const START_LATE_LIMIT_MS = 10 * 60_000;
/** A stop is tried until this long after its time. */
export const STOP_LATE_LIMIT_MS = 30 * 60_000;

function done(outcome: CommandOutcome): boolean {
  return outcome.kind === 'Confirmed' || outcome.kind === 'AlreadySatisfied';
}

/** The heater reports power off and is not in the middle of starting. */
function foundOff(state: StampedState | undefined): boolean {
  const status = state?.status;
  if (status === undefined || !status.reportsField('power') || status.power !== false) return false;
  return status.phase !== 'selfCheck' && status.phase !== 'igniting';
}

export class TimerManager extends Disposable implements TimerManagerPort {
  readonly events: ReadonlyBroadcast<TimerEvent>;
  private readonly eventsSource: Broadcast<TimerEvent>;
  /** the whole list after every change */
  readonly timerChanges: ReadonlyBroadcast<readonly Timer[]>;
  private readonly timerChangesSource: Broadcast<readonly Timer[]>;
  private readonly inputs: TimerManagerInputs;
  /** in insertion order */
  private readonly timers = new Map<string, Timer>();
  /** timers whose start is done: acted, missed, or already past when restored */
  private readonly started = new Set<string>();
  private readonly inFlight = new Set<string>();
  private readonly ticks: TickSource;
  private ticking = false;
  private disposed = false;

  constructor(inputs: TimerManagerInputs) {
    super();
    this.inputs = inputs;
    this.eventsSource = new Broadcast(inputs.onListenerError);
    this.events = this.eventsSource;
    this.timerChangesSource = new Broadcast(inputs.onListenerError);
    this.timerChanges = this.timerChangesSource;
    this.ticks = inputs.ticks ?? this.register(new TickSource(inputs.clock));
  }

  /** Stores the timer (an existing id keeps its place), publishes the list and ticks. */
  put(timer: Timer): void {
    this.timers.set(timer.id, timer);
    this.publishTimers();
    this.tick();
  }

  remove(timerId: string): void {
    const removed = this.timers.delete(timerId);
    this.started.delete(timerId);
    if (removed) this.publishTimers();
  }

  /** Drops every timer of the heater; the list is published when one was dropped. */
  removeHeater(heaterId: string): void {
    const ids = this.timersFor(heaterId).map((t) => t.id);
    for (const id of ids) {
      this.timers.delete(id);
      this.started.delete(id);
    }
    // An unchanged list is not published: it would write "timers" into the settings for nothing.
    if (ids.length > 0) this.publishTimers();
  }

  /** A fresh id from the clock's microseconds, the next free one when a timer holds it. */
  nextTimerId(): string {
    return newTimerId(this.inputs.clock.now(), (id) => this.timers.has(id));
  }

  timersFor(heaterId: string): Timer[] {
    return [...this.timers.values()].filter((t) => t.heaterId === heaterId);
  }

  get allTimers(): readonly Timer[] {
    return Object.freeze([...this.timers.values()]);
  }

  publishTimers(): void {
    this.timerChangesSource.publish(this.allTimers);
  }

  /** Stores the saved timers; a start already past counts as done. Then ticks. */
  restore(timers: Iterable<Timer>): void {
    const now = this.inputs.clock.now();
    for (const timer of timers) {
      this.timers.set(timer.id, timer);
      if (timer.startAt !== undefined && timer.startAt <= now) this.started.add(timer.id);
    }
    this.tick();
  }

  /** Ticks on every quarter minute while a timer is stored. */
  startTicker(): void {
    if (this.ticking) return;
    this.ticking = true;
    this.register(
      this.ticks.add({ periodMs: TIMER_TICK_MS, busy: () => this.timers.size > 0, tick: () => this.tick() }),
    );
  }

  start(): void {
    this.startTicker();
  }

  tick(): void {
    if (this.disposed) return;
    const now = this.inputs.clock.now();
    for (const timer of [...this.timers.values()]) {
      if (this.inFlight.has(timer.id) || this.timers.get(timer.id) !== timer) continue;
      this.tickOne(timer, now);
    }
    this.ticks.wake();
  }

  /** Every timer's start that is not done yet and every timer's stop. */
  timerUpcoming(): WakeTimerAction[] {
    const actions: WakeTimerAction[] = [];
    for (const timer of this.timers.values()) {
      const { heaterId, startAt, stopAt } = timer;
      if (startAt !== undefined && !this.started.has(timer.id))
        actions.push({ heaterId, at: startAt, action: 'start' });
      if (stopAt !== undefined) actions.push({ heaterId, at: stopAt, action: 'stop' });
    }
    return actions;
  }

  /** The stop of each of the heater's timers whose start is absent or not after now. */
  upcomingStops(heaterId: string, now: number): number[] {
    const stops: number[] = [];
    for (const timer of this.timers.values()) {
      const { startAt, stopAt } = timer;
      if (timer.heaterId !== heaterId || stopAt === undefined) continue;
      if (startAt === undefined || startAt <= now) stops.push(stopAt);
    }
    return stops;
  }

  /** A take-over by hand drops the heater's stops that are due and not yet done. */
  onControllerEvent(heaterId: string, event: ControllerEvent): void {
    if (!isTakeOver(event)) return;
    const now = this.inputs.clock.now();
    for (const timer of this.timersFor(heaterId)) {
      if (this.stopPending(timer, now)) this.remove(timer.id);
    }
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
    this.eventsSource.close();
    this.timerChangesSource.close();
  }

  private startSettled(timer: Timer): boolean {
    return timer.startAt === undefined || this.started.has(timer.id);
  }

  private stopPending(timer: Timer, now: number): boolean {
    return timer.stopAt !== undefined && now >= timer.stopAt && this.startSettled(timer);
  }

  private tickOne(timer: Timer, now: number): void {
    const { startAt, stopAt } = timer;
    if (startAt !== undefined && !this.started.has(timer.id) && now >= startAt) {
      this.started.add(timer.id);
      if (now - startAt > START_LATE_LIMIT_MS) {
        this.emit(TimerMissed(timer, 'start'));
        return;
      }
      const block = this.inputs.startBlock(timer.heaterId);
      if (block !== undefined) this.emit(TimerMissed(timer, 'start', block));
      else this.act(timer, true);
      return;
    }
    if (!this.startSettled(timer)) return;
    const state = this.inputs.liveState(timer.heaterId);
    if (stopAt === undefined) {
      // A start-only timer is finished once its start is done.
      if (startAt !== undefined) this.remove(timer.id);
      return;
    }
    if (now < stopAt) {
      // Someone switched the heater off early: the timer is finished.
      if (foundOff(state)) this.remove(timer.id);
      return;
    }
    // The stop is due; it stays until it is done, the heater is found off, or it is too late.
    if (now - stopAt > STOP_LATE_LIMIT_MS) {
      this.remove(timer.id);
      this.emit(TimerMissed(timer, 'stop'));
    } else if (foundOff(state)) {
      this.remove(timer.id);
    } else if (state !== undefined) {
      this.act(timer, false);
    }
  }

  /** Sends the power command; the tick does not wait for it. */
  private act(timer: Timer, on: boolean): void {
    if (this.inputs.liveState(timer.heaterId) === undefined) {
      this.emit(TimerMissed(timer, on ? 'start' : 'stop'));
      return;
    }
    const command = SetPower(on);
    this.inFlight.add(timer.id);
    this.inputs
      .send(timer.heaterId, command, AutomationSource(timerTag(timer.id)))
      .then(
        (outcome) => {
          this.emit(TimerActed(timer, command, outcome));
          // A refusal is the heater's access rule; trying again cannot change it.
          if (!on && (done(outcome) || outcome.kind === 'Refused') && this.timers.get(timer.id) === timer) {
            this.remove(timer.id);
          }
        },
        () => {
          // A failed send leaves a stop pending, to be tried on the next tick.
        },
      )
      .finally(() => this.inFlight.delete(timer.id));
  }

  private emit(event: TimerEvent): void {
    this.eventsSource.publish(event);
  }
}

/** The fleet's removal of a heater's timers. */
export function removeHeaterTimers(timers: Pick<TimerManager, 'removeHeater'>, heaterId: string): void {
  timers.removeHeater(heaterId);
}
