/*
 * Checks that onceAFrame joins a burst of changes into one draw, using a hand-driven frame queue
 * in place of the browser's. Publishing on the Broadcast queues a callback there, and nothing is
 * drawn until the test calls run.
 */
import { describe, expect, it } from 'vitest';
import { Broadcast } from '../../../core';
import { type FrameScheduler, onceAFrame } from './frame-render';

function frames() {
  const due = new Map<number, () => void>();
  let next = 1;
  const scheduler: FrameScheduler = {
    request: (callback) => {
      due.set(next, callback);
      return next++;
    },
    cancel: (handle) => void due.delete(handle),
  };
  const run = () => {
    // Copied and cleared before the callbacks run, so a request made inside a callback waits for
    // the next run instead of being wiped.
    const now = [...due.values()];
    due.clear();
    for (const callback of now) callback();
  };
  return { scheduler, run, pending: () => due.size };
}

describe('onceAFrame', () => {
  it('draws once in the frame after any number of changes, and again only after a new change', () => {
    const source = new Broadcast<void>();
    const f = frames();
    let draws = 0;
    onceAFrame(source, () => draws++, f.scheduler);
    for (let i = 0; i < 500; i++) source.publish();
    expect(f.pending()).toBe(1);
    f.run();
    expect(draws).toBe(1);
    f.run();
    expect(draws).toBe(1);
    source.publish();
    f.run();
    expect(draws).toBe(2);
  });

  it('draws nothing after it was stopped, even for a change already waiting', () => {
    const source = new Broadcast<void>();
    const f = frames();
    let draws = 0;
    const stop = onceAFrame(source, () => draws++, f.scheduler);
    source.publish();
    stop();
    f.run();
    // Cancelling the waiting frame does not cover this publish; it draws nothing only because stop
    // also unsubscribed.
    source.publish();
    f.run();
    expect(draws).toBe(0);
  });
});
