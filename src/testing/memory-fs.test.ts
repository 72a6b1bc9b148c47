/*
 * Checks that the faults armed on a MemoryFileSystem hit the chosen call and leave the stored
 * files as they were. Each test arms a fault, makes calls, then looks at the files through text()
 * or paths(), which bypass the faults and still answer after a crash.
 */
import { describe, expect, it } from 'vitest';
import { CrashedError, MemoryFileSystem } from './memory-fs';

const enc = (s: string) => new TextEncoder().encode(s);

describe('MemoryFileSystem fault injection', () => {
  it('fails only the named call, once, and changes nothing', async () => {
    const fs = new MemoryFileSystem([['a', 'old']]);
    const error = new Error('ENOSPC');
    // The failure waits for a rename, so the write of b before it goes through.
    fs.failNext('rename', error);
    await fs.writeFlushed('b', enc('new'));
    await expect(fs.rename('b', 'a')).rejects.toBe(error);
    expect([fs.text('a'), fs.text('b')]).toEqual(['old', 'new']);
    await fs.rename('b', 'a');
    expect(fs.text('a')).toBe('new');
  });

  it('crashes after the given number of changes and keeps the state of that moment', async () => {
    const fs = new MemoryFileSystem();
    fs.crashAfter(2);
    await fs.writeFlushed('a', enc('1'));
    // The second change takes the count from 1 to 0: it still takes effect, and calls after it
    // fail.
    await fs.writeFlushed('b', enc('2'));
    expect(fs.crashed).toBe(true);
    await expect(fs.writeFlushed('c', enc('3'))).rejects.toBeInstanceOf(CrashedError);
    await expect(fs.read('a')).rejects.toBeInstanceOf(CrashedError);
    const after = fs.revive();
    expect(after.paths()).toEqual(['a', 'b']);
    await after.writeFlushed('c', enc('3'));
    expect(after.paths()).toEqual(['a', 'b', 'c']);
  });

  it('holds a call until released, and a crash meanwhile stops it', async () => {
    const fs = new MemoryFileSystem();
    const hold = fs.holdNext('writeFlushed');
    const write = fs.writeFlushed('a', enc('1'));
    await hold.reached;
    expect(fs.text('a')).toBeUndefined();
    // The crash is checked after the hold ends, so the waiting write stops before storing
    // anything.
    fs.crashAfter(0);
    hold.release();
    await expect(write).rejects.toBeInstanceOf(CrashedError);
    expect(fs.paths()).toEqual([]);
  });
});
