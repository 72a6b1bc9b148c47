/*
 * Drives waitFor and withTimeout through the ways a wait can end: a value, a failure, the time-out
 * and a cancel. Time moves only when a test advances its ManualClock, so limits of hundreds of
 * milliseconds cost no real time. Most tests start a wait, record its outcome through track, act
 * on the source, clock or token, and then compare both the outcome and the counts of timers and
 * listeners still held.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast } from './broadcast';
import { ManualClock } from './manual-clock';
import { CancelToken, WaitTimeout, waitFor, withTimeout } from './wait';

type Outcome = { value: unknown } | { error: unknown } | 'pending';

/**
 * Lets a test read a promise's state without awaiting it, so an unsettled wait shows as 'pending'
 * instead of hanging the test. Handling the rejection here also keeps an expected failure from
 * surfacing as an unhandled one. The outcome changes in a microtask, so flush or advance the clock
 * before reading it.
 */
function track(p: Promise<unknown>): () => Outcome {
  let outcome: Outcome = 'pending';
  p.then(
    (value) => {
      outcome = { value };
    },
    (error) => {
      outcome = { error };
    },
  );
  return () => outcome;
}

const stopped = new Error('stopped');
const broken = new Error('unreadable');

describe('waitFor', () => {
  it.each([
    {
      name: 'a matching value before the time-out resolves with what pick made of it',
      // The 1 makes pick return undefined, so the wait goes on; the 7 arrives at 400 of 500 ms and
      // settles it.
      act: async (s: Broadcast<number>, clock: ManualClock) => {
        s.publish(1);
        await clock.advance(400);
        s.publish(7);
      },
      want: { value: 'seven' },
    },
    {
      name: 'the time-out rejects with WaitTimeout',
      act: async (s: Broadcast<number>, clock: ManualClock) => {
        s.publish(1);
        await clock.advance(500);
        // Published after the wait has ended, so it must not replace the time-out.
        s.publish(7);
      },
      want: { error: new WaitTimeout(500) },
    },
    {
      name: 'the cancel rejects with its reason',
      act: async (_s: Broadcast<number>, clock: ManualClock, token: CancelToken) => {
        await clock.advance(100);
        token.cancel(stopped);
        await clock.flush();
      },
      want: { error: stopped },
    },
    {
      name: 'what pick throws rejects the wait',
      act: async (s: Broadcast<number>, clock: ManualClock) => {
        // A negative number makes pick throw inside the source's listener; waitFor catches that
        // and rejects, so the error does not reach the publisher.
        s.publish(-1);
        await clock.flush();
      },
      want: { error: broken },
    },
  ])('$name, and leaves no timer or listener', async ({ act, want }) => {
    const clock = new ManualClock(0);
    const source = new Broadcast<number>();
    const token = new CancelToken();
    const outcome = track(
      waitFor(
        source,
        (n) => {
          if (n < 0) throw broken;
          return n === 7 ? 'seven' : undefined;
        },
        { clock, timeoutMs: 500, cancel: token },
      ),
    );
    // Read before the first await: the wait subscribes, listens to the token and starts its timer
    // synchronously within the waitFor call. Without this check the zeros at the end could also
    // come from a wait that never registered anything.
    expect([clock.pendingTimers(), source.listenerCount, token.listenerCount]).toEqual([1, 1, 1]);
    await act(source, clock, token);
    await clock.flush();
    expect(outcome()).toEqual(want);
    expect([clock.pendingTimers(), source.listenerCount, token.listenerCount]).toEqual([0, 0, 0]);
  });

  it('an already cancelled token ends the wait at once and leaves no subscription or timer', async () => {
    const clock = new ManualClock(0);
    const source = new Broadcast<number>();
    const token = new CancelToken();
    token.cancel(stopped);
    // The source is subscribed even for a cancelled token; the wait then settles with the reason,
    // runs the clean-up at once and returns before a timer is made.
    const outcome = track(waitFor(source, (n) => n, { clock, timeoutMs: 500, cancel: token }));
    await clock.flush();
    expect(outcome()).toEqual({ error: stopped });
    expect([clock.pendingTimers(), source.listenerCount]).toEqual([0, 0]);
  });

  it('a source that answers while being subscribed resolves and is unsubscribed at once', async () => {
    const clock = new ManualClock(0);
    let active = 0;
    const eager = {
      subscribe(listener: (v: string) => void) {
        active++;
        // Answers before the unsubscribe function has been returned, so settling cannot release
        // the subscription yet. The wait has to call that function afterwards, which takes active
        // from 1 back to 0.
        listener('now');
        return () => {
          active--;
        };
      },
    };
    const outcome = track(waitFor(eager, (v) => v, { clock, timeoutMs: 500 }));
    await clock.flush();
    expect(outcome()).toEqual({ value: 'now' });
    expect([clock.pendingTimers(), active]).toEqual([0, 0]);
  });

  it('without a time-out waits for the value however long it takes', async () => {
    const clock = new ManualClock(0);
    const source = new Broadcast<number>();
    const outcome = track(waitFor(source, (n) => (n > 2 ? n : undefined), { clock }));
    // No timer is made at all when timeoutMs is left out.
    expect(clock.pendingTimers()).toBe(0);
    await clock.advance(1_000_000);
    source.publish(3);
    await clock.flush();
    expect(outcome()).toEqual({ value: 3 });
    expect(source.listenerCount).toBe(0);
  });
});

describe('withTimeout', () => {
  it.each([
    { name: 'the value in time', settleAt: 200, ok: true, want: { value: 'done' } },
    { name: 'the failure in time', settleAt: 200, ok: false, want: { error: broken } },
    { name: 'the time-out first', settleAt: 400, ok: true, want: { error: new WaitTimeout(300) } },
  ])('answers $name and leaves no timer', async ({ settleAt, ok, want }) => {
    const clock = new ManualClock(0);
    const op = new Promise<string>((resolve, reject) => {
      // This timer is on the same clock as the time-out, so the final count of 0 covers both. With
      // settleAt 200 the value wins and the 300 ms timer is cancelled; with 400 the time-out has
      // already fired.
      clock.after(settleAt, () => (ok ? resolve('done') : reject(broken)));
    });
    const outcome = track(withTimeout(op, { clock, timeoutMs: 300 }));
    await clock.advance(settleAt);
    expect(outcome()).toEqual(want);
    expect(clock.pendingTimers()).toBe(0);
  });

  it.each([
    { name: 'after the time-out', cancelFirst: false, want: new WaitTimeout(300) },
    { name: 'after a cancel, also one before the wait began', cancelFirst: true, want: stopped },
  ])('hands a value that comes $name to onLate', async ({ cancelFirst, want }) => {
    const clock = new ManualClock(0);
    const op = new Promise<string>((resolve) => {
      clock.after(400, () => resolve('late'));
    });
    const token = new CancelToken();
    // Even when cancelled beforehand, withTimeout still attaches to the promise, which is how the
    // value at 400 ms reaches onLate.
    if (cancelFirst) token.cancel(stopped);
    const late: string[] = [];
    const outcome = track(
      withTimeout(op, { clock, timeoutMs: 300, cancel: token, onLate: (v) => late.push(v) }),
    );
    await clock.advance(400);
    expect([outcome(), late]).toEqual([{ error: want }, ['late']]);
  });

  it('the cancel ends the wait with its reason and cancels the timer; a later value changes nothing', async () => {
    const clock = new ManualClock(0);
    let resolveOp: (v: string) => void = () => {};
    const op = new Promise<string>((resolve) => {
      resolveOp = resolve;
    });
    const token = new CancelToken();
    const outcome = track(withTimeout(op, { clock, timeoutMs: 300, cancel: token }));
    // The cancel settles the wait synchronously, so the value on the next line is second even
    // though no time passes between them.
    token.cancel(stopped);
    resolveOp('late');
    await clock.flush();
    expect(outcome()).toEqual({ error: stopped });
    expect(clock.pendingTimers()).toBe(0);
  });
});
