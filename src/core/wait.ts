// The one way to wait with a time-out: every path (value, time-out, cancel, error) ends the wait once
// and leaves no timer, no subscription and no cancel listener behind.
import type { Subscribable } from './broadcast';
import type { Clock } from './clock';

/** The one error a wait rejects with when its time is up. */
export class WaitTimeout extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'WaitTimeout';
  }
}

/**
 * Cancels the waits it is handed; the first reason wins and stays. Lighter than an AbortController,
 * which costs more than the rest of a status request together.
 */
export class CancelToken {
  private listeners = new Set<(reason: unknown) => void>();
  private why: { reason: unknown } | undefined;

  get cancelled(): boolean {
    return this.why !== undefined;
  }

  get reason(): unknown {
    return this.why?.reason;
  }

  /** Number of waits listening for the cancel. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Ends every wait on this token with the reason; later calls do nothing. */
  cancel(reason?: unknown): void {
    if (this.why) return;
    this.why = { reason };
    const current = [...this.listeners];
    this.listeners.clear();
    for (const fn of current) fn(reason);
  }

  /** Calls fn at the cancel (not when already cancelled); the returned function withdraws it. */
  onCancel(fn: (reason: unknown) => void): () => void {
    if (this.why) return () => {};
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }
}

export interface WaitOptions {
  readonly clock: Pick<Clock, 'after'>;
  /** No time-out when left out. */
  readonly timeoutMs?: number | undefined;
  /** Cancelling ends the wait with the token's reason. */
  readonly cancel?: CancelToken | undefined;
}

/** Ends the wait; false when it had already ended. */
type Settle<R> = (ok: boolean, result: R | unknown) => boolean;

/** Runs start under the time-out and the cancel token; start answers its own clean-up. */
function bounded<R>(
  options: WaitOptions,
  start: (settle: Settle<R>) => (() => void) | undefined,
): Promise<R> {
  const { clock, timeoutMs, cancel } = options;
  return new Promise<R>((resolve, reject) => {
    let done = false;
    let release: (() => void) | undefined;
    let timer: { cancel(): void } | undefined;
    let unlisten: (() => void) | undefined;
    const settle: Settle<R> = (ok, result) => {
      if (done) return false;
      done = true;
      timer?.cancel();
      release?.();
      unlisten?.();
      if (ok) resolve(result as R);
      else reject(result);
      return true;
    };
    const cleanUp = start(settle);
    if (cancel?.cancelled) settle(false, cancel.reason);
    // A source may also answer while being subscribed, before its clean-up is in hand.
    if (done) {
      cleanUp?.();
      return;
    }
    release = cleanUp;
    unlisten = cancel?.onCancel((reason) => settle(false, reason));
    if (timeoutMs !== undefined)
      timer = clock.after(timeoutMs, () => settle(false, new WaitTimeout(timeoutMs)));
  });
}

/**
 * The first value from source that pick turns into something other than undefined. Rejects with
 * WaitTimeout, with the cancel's reason, or with what pick threw.
 */
export function waitFor<T, R>(
  source: Subscribable<T>,
  pick: (value: T) => R | undefined,
  options: WaitOptions,
): Promise<R> {
  return bounded<R>(options, (settle) =>
    source.subscribe((value) => {
      let picked: R | undefined;
      try {
        picked = pick(value);
      } catch (error) {
        settle(false, error);
        return;
      }
      if (picked !== undefined) settle(true, picked);
    }),
  );
}

export interface WithTimeoutOptions<T> extends WaitOptions {
  /** Receives what the promise yields after the wait ended, so a late connection can still be closed. */
  readonly onLate?: ((value: T) => void) | undefined;
}

/** The promise's own outcome, unless the time-out or the cancel comes first. */
export function withTimeout<T>(promise: Promise<T>, options: WithTimeoutOptions<T>): Promise<T> {
  const onLate = options.onLate;
  return bounded<T>(options, (settle) => {
    promise.then(
      (value) => {
        if (!settle(true, value)) onLate?.(value);
      },
      (error) => settle(false, error),
    );
    return undefined;
  });
}
