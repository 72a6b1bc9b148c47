/*
 * Runs one set of cases against the file system on disk and the one in memory, then checks path
 * handling on disk alone. Each case builds its own empty file system through make, so no case sees
 * the files of another. The disk variant takes a new temporary directory each time and records it
 * in a shared list, which is emptied from disk after the last test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { FileSystem } from '../core/fs';
import { MemoryFileSystem } from '../testing/memory-fs';
import { NodeFileSystem } from './node-fs';

const roots: string[] = [];
afterAll(() => {
  for (const r of roots) rmSync(r, { recursive: true, force: true });
});

function nodeFs(): FileSystem {
  const root = mkdtempSync(join(tmpdir(), 'tvn-fs-'));
  roots.push(root);
  return new NodeFileSystem(root);
}

const enc = (s: string) => new TextEncoder().encode(s);
const dec = (b: Uint8Array | null) => (b === null ? null : new TextDecoder().decode(b));

// The in-memory file system must behave as the real one does, or tests on it prove nothing.
describe.each([
  ['NodeFileSystem', nodeFs],
  ['MemoryFileSystem', () => new MemoryFileSystem()],
])('%s', (_name, make) => {
  it('reads null for a missing file and the whole file after a write', async () => {
    const fs = make();
    expect(await fs.read('a.json')).toBeNull();
    // The second content is shorter on purpose: a write that did not cut the file first would
    // leave "second longer".
    await fs.writeFlushed('a.json', enc('first, longer'));
    await fs.writeFlushed('a.json', enc('second'));
    expect(dec(await fs.read('a.json'))).toBe('second');
  });

  it('rename and copy replace the target', async () => {
    const fs = make();
    await fs.writeFlushed('a', enc('A'));
    await fs.writeFlushed('b', enc('B'));
    await fs.writeFlushed('c', enc('C'));
    await fs.rename('a', 'b');
    // The rename has already put A into b, so the copy carries A on to c, and neither B nor C
    // survives.
    await fs.copy('b', 'c');
    expect([dec(await fs.read('a')), dec(await fs.read('b')), dec(await fs.read('c'))]).toEqual([
      null,
      'A',
      'A',
    ]);
    await expect(fs.rename('missing', 'x')).rejects.toThrow();
  });

  it('delete, exists, list and makeDirectory', async () => {
    const fs = make();
    // Deleting a missing path resolves, and listing a missing directory gives an empty list.
    await fs.delete('nothing');
    expect(await fs.list('dir')).toEqual([]);
    await fs.makeDirectory('dir/sub');
    await fs.makeDirectory('dir/sub');
    await fs.writeFlushed('dir/b.json', enc('1'));
    await fs.writeFlushed('dir/a.json', enc('2'));
    // Written b first, but expected sorted, with directories among the files and bare names
    // instead of paths.
    expect(await fs.list('dir')).toEqual(['a.json', 'b.json', 'sub']);
    expect([await fs.exists('dir/a.json'), await fs.exists('dir/sub'), await fs.exists('dir/c')]).toEqual([
      true,
      true,
      false,
    ]);
    await fs.delete('dir/a.json');
    expect(await fs.exists('dir/a.json')).toBe(false);
    expect(await fs.list('')).toEqual(['dir']);
  });

  it('refuses to write into a directory that does not exist', async () => {
    const fs = make();
    await expect(fs.writeFlushed('no/such/file', enc('x'))).rejects.toThrow();
  });
});

describe('NodeFileSystem paths', () => {
  it('keeps every path inside the root', async () => {
    const fs = nodeFs();
    // The message is checked because a path that is merely missing would give null and not reject.
    await expect(fs.read('../outside')).rejects.toThrow('leaves the app directory');
    await fs.makeDirectory('d');
    await fs.writeFlushed('/d//./x.json', enc('x'));
    expect(dec(await fs.read('d/x.json'))).toBe('x');
  });
});
