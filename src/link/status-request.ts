// A status request of a heater link and the poll loop's periodic timer: small objects with methods,
// because one request is made every poll.
import type { TimerHandle } from '../core';
import type { StampedState } from '../protocols';

/** Takes the first item equal to this one out of the list in place; true when there was one. */
export function removeItem<T>(list: T[], item: T): boolean {
  const i = list.indexOf(item);
  if (i < 0) return false;
  for (let j = i + 1; j < list.length; j++) list[j - 1] = list[j] as T;
  list.length--;
  return true;
}

/**
 * One status request waiting for a state newer than `after`. An object with a method rather than a
 * closure per request: one is made every poll.
 */
export class StatusRequest {
  timer: TimerHandle | undefined;
  /** The poll loop's ticker that looks at this request's answer in place of a timer of its own. */
  ticker: PollTicker | undefined;
  /** Called first when the request ends: the poll loop's own wait. */
  private onEnd: ((state: StampedState | undefined) => void) | undefined;
  private shared: Promise<StampedState | undefined> | undefined;
  private resolve: ((state: StampedState | undefined) => void) | undefined;
  private ended = false;
  private result: StampedState | undefined;

  constructor(
    readonly after: number,
    readonly isShared: boolean,
  ) {}

  /** The request as a promise for its callers, made on first use: the poll loop waits through onEnd. */
  promise(): Promise<StampedState | undefined> {
    if (this.shared === undefined) {
      this.shared = this.ended
        ? Promise.resolve(this.result)
        : new Promise((resolve) => {
            this.resolve = resolve;
          });
    }
    return this.shared;
  }

  /** Calls fn with the outcome when the request ends, or at once when it has. */
  whenEnded(fn: (state: StampedState | undefined) => void): void {
    if (this.ended) fn(this.result);
    else this.onEnd = fn;
  }

  settle(state: StampedState | undefined): void {
    this.ended = true;
    this.result = state;
    this.onEnd?.(state);
    this.resolve?.(state);
  }
}

/**
 * The poll loop's periodic timer while its polls are answered in time: each tick is the next poll
 * and the first look at the answer to the one before, so a poll needs no timer of its own. A new one
 * starts whenever that rhythm breaks (a late answer, a wake, another interval).
 */
export class PollTicker {
  handle: TimerHandle | undefined;
  /** The poll request the next tick looks at. */
  request: StatusRequest | undefined;
  /** A tick came while the loop was not waiting for it. */
  passed = false;

  constructor(
    readonly interval: number,
    readonly timeout: number,
  ) {}

  stop(): void {
    this.handle?.cancel();
    this.handle = undefined;
  }
}
