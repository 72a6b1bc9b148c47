/*
 * Checks the pacing rules twice: the spacing arithmetic on fixed numbers, then CommandPacer around
 * promises the tests settle by hand. No real clock or timer takes part, since times are passed in
 * as plain numbers. The in-flight flag is read between starting a send and settling its promise.
 */
import { describe, expect, it } from 'vitest';
import { CommandPacer, spacingPasses } from './pacing';

describe('spacingPasses', () => {
  // With the last send at 10,000 the bound is 20,000 and is inclusive: 19,999 fails, 20,000
  // passes. A time of 9,999 lies before the last send, so the wait is dropped.
  it.each([
    ['never sent', 5_000, undefined, true],
    ['just before the spacing', 19_999, 10_000, false],
    ['at the spacing', 20_000, 10_000, true],
    ['after the spacing', 25_000, 10_000, true],
    ['at the same moment', 10_000, 10_000, false],
    ['the clock went back', 9_999, 10_000, true],
  ] as const)('%s', (_name, now, last, passes) => {
    expect(spacingPasses(now, last, 10_000)).toBe(passes);
  });

  it('no spacing passes at once', () => {
    expect(spacingPasses(1, 1, 0)).toBe(true);
  });
});

describe('CommandPacer', () => {
  // The executor runs synchronously, so resolve and reject are assigned before they are returned;
  // hence the definite assignment marks.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('holds new sends while one is in flight and clears the flag when it ends', async () => {
    const pacer = new CommandPacer();
    const d = deferred<string>();
    const sent = pacer.send(1_000, () => d.promise);
    expect(pacer.inFlight).toBe(true);
    // The default spacing is 0, so the flag alone blocks this, as the same moment passes once the
    // send has ended.
    expect(pacer.maySend(1_000)).toBe(false);
    d.resolve('done');
    await expect(sent).resolves.toBe('done');
    expect(pacer.inFlight).toBe(false);
    expect(pacer.maySend(1_000)).toBe(true);
  });

  it('clears the flag when the future rejects or the send throws', async () => {
    const pacer = new CommandPacer();
    const d = deferred<string>();
    const sent = pacer.send(0, () => d.promise);
    d.reject(new Error('gone'));
    await expect(sent).rejects.toThrow('gone');
    expect(pacer.inFlight).toBe(false);
    await expect(
      pacer.send(0, () => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(pacer.maySend(0)).toBe(true);
  });

  it('bookkeeping inside the send still sees the flag set', async () => {
    const pacer = new CommandPacer();
    let seen: boolean | undefined;
    await pacer.send(0, async () => {
      // Yields once, so the flag is read after send has already handed its promise back.
      await Promise.resolve();
      seen = pacer.inFlight;
    });
    expect(seen).toBe(true);
    expect(pacer.inFlight).toBe(false);
  });

  it('keeps its spacing from the last send, and a clock set back lets it send', async () => {
    const pacer = new CommandPacer(10_000);
    await pacer.send(50_000, async () => 'ok');
    expect(pacer.lastSentAt).toBe(50_000);
    expect(pacer.maySend(59_999)).toBe(false);
    expect(pacer.maySend(60_000)).toBe(true);
    // 40,000 is before the last send at 50,000; without that exception the pacer would block until
    // 60,000.
    expect(pacer.maySend(40_000)).toBe(true);
  });
});
