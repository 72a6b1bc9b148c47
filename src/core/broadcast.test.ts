/*
 * Checks how Broadcast delivers values when the set of listeners changes, a listener throws or the
 * channel closes, including in the middle of a publish. Listeners write to local arrays, and the
 * tests compare these to see who ran and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Broadcast } from './broadcast';

describe('Broadcast', () => {
  it('calls listeners in subscription order with the value', () => {
    const b = new Broadcast<number>();
    const log: string[] = [];
    b.subscribe((v) => log.push(`a${v}`));
    b.subscribe((v) => log.push(`b${v}`));
    b.publish(1);
    b.publish(2);
    expect(log).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('does not give the current value to a listener added during the publish', () => {
    const b = new Broadcast<number>();
    const late: number[] = [];
    let added = false;
    b.subscribe(() => {
      // Subscribing replaces the entries array, so the publish under way keeps looping over the
      // old one without the new listener. The flag limits this to one added listener.
      if (!added) b.subscribe((v) => late.push(v));
      added = true;
    });
    b.publish(1);
    expect(late).toEqual([]);
    b.publish(2);
    expect(late).toEqual([2]);
  });

  it('skips a listener unsubscribed by an earlier one during the same publish', () => {
    const b = new Broadcast<number>();
    const log: string[] = [];
    let offB = () => {};
    b.subscribe(() => {
      log.push('a');
      offB();
    });
    offB = b.subscribe(() => log.push('b'));
    b.subscribe(() => log.push('c'));
    b.publish(0);
    // The removed entry is still in the array being looped over; its cleared active flag is what
    // makes publish skip it.
    expect(log).toEqual(['a', 'c']);
    expect(b.listenerCount).toBe(2);
  });

  it('lets a listener unsubscribe itself while the others still run', () => {
    const b = new Broadcast<number>();
    const log: string[] = [];
    const off = b.subscribe(() => {
      log.push('self');
      off();
    });
    b.subscribe(() => log.push('other'));
    b.publish(0);
    b.publish(0);
    expect(log).toEqual(['self', 'other', 'other']);
  });

  it('an unsubscribe function called twice removes only its own listener', () => {
    const b = new Broadcast<number>();
    const off = b.subscribe(() => {});
    b.subscribe(() => {});
    off();
    off();
    expect(b.listenerCount).toBe(1);
  });

  it('reports a throwing listener and still runs the others', () => {
    const errors: unknown[] = [];
    const b = new Broadcast<number>((e) => errors.push(e));
    const got: number[] = [];
    const boom = new Error('boom');
    b.subscribe(() => {
      throw boom;
    });
    b.subscribe((v) => got.push(v));
    b.publish(7);
    expect(got).toEqual([7]);
    expect(errors).toEqual([boom]);
  });

  it('reports to console.error by default', () => {
    // Replacing the implementation also keeps the expected error out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const b = new Broadcast<number>();
    b.subscribe(() => {
      throw new Error('x');
    });
    b.publish(1);
    expect(spy).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  it('after close publishes nothing and subscribe returns a no-op', () => {
    const b = new Broadcast<number>();
    const got: number[] = [];
    b.subscribe((v) => got.push(v));
    b.close();
    b.publish(1);
    // The channel is closed, so this listener is never stored and calling off changes nothing.
    const off = b.subscribe((v) => got.push(v));
    off();
    b.publish(2);
    expect(got).toEqual([]);
    expect(b.closed).toBe(true);
    expect(b.listenerCount).toBe(0);
  });

  it('stops the remaining listeners when one closes the channel mid-publish', () => {
    const b = new Broadcast<number>();
    const log: string[] = [];
    b.subscribe(() => {
      log.push('a');
      // Emptying the list would not stop the loop already running, so close also marks each entry
      // inactive, and the second listener is passed over.
      b.close();
    });
    b.subscribe(() => log.push('b'));
    b.publish(0);
    expect(log).toEqual(['a']);
  });
});
