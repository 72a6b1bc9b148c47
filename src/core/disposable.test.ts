/*
 * Pins the disposal contract mostly through a log whose entries show which disposals ran and in
 * what order; the store is driven directly, the base class through a small subclass.
 */
import { describe, expect, it } from 'vitest';
import { Disposable, DisposableStore, type Disposal } from './disposable';

describe('DisposableStore', () => {
  it('disposes newest first, each once, and runs all even when one throws', () => {
    const store = new DisposableStore();
    const log: string[] = [];
    store.add(() => log.push('fn'));
    store.add({
      dispose: () => {
        log.push('throws');
        throw new Error('first');
      },
    });
    store.add({ dispose: () => log.push('obj') });
    // The middle disposal throws, yet 'fn' must still reach the log: the error is held back until
    // the loop has ended.
    expect(() => store.dispose()).toThrow('first');
    expect(log).toEqual(['obj', 'throws', 'fn']);
    // The list was emptied by the first call, so this neither throws nor logs again.
    store.dispose();
    expect(log).toEqual(['obj', 'throws', 'fn']);
  });

  it('disposes at once what is added after dispose', () => {
    const store = new DisposableStore();
    store.dispose();
    let done = false;
    const fn = store.add(() => {
      done = true;
    });
    expect(done).toBe(true);
    expect(typeof fn).toBe('function');
  });
});

/**
 * Makes the protected register callable from the tests.
 */
class Owner extends Disposable {
  own<T extends Disposal>(d: T): T {
    return this.register(d);
  }
}

describe('Disposable', () => {
  it('ends functions, disposables and timers newest first, once, and at once after disposal', () => {
    const owner = new Owner();
    const log: string[] = [];
    owner.own(() => log.push('fn'));
    owner.own({ cancel: () => log.push('timer') });
    owner.own({ dispose: () => log.push('obj') });
    owner.dispose();
    owner.dispose();
    expect(log).toEqual(['obj', 'timer', 'fn']);
    // An object without dispose is ended through cancel, here before own returns.
    owner.own({ cancel: () => log.push('late') });
    expect(log.at(-1)).toBe('late');
  });
});
