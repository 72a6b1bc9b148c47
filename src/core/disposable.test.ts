import { describe, expect, it } from 'vitest';
import { DisposableStore } from './disposable';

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
    expect(() => store.dispose()).toThrow('first');
    expect(log).toEqual(['obj', 'throws', 'fn']);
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
