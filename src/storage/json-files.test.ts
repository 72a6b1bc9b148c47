/*
 * Runs the JSON file code against an in-memory file system, so each case can compare both the
 * answer and the exact files left behind. Read tests seed a file, read it, then look at the file,
 * its .corrupt copy and its .tmp. Write tests make the file system fail, stop after a number of
 * changes or hold a call open, which turns crashes and overlaps into repeatable steps. The saver
 * tests share one setup whose state is read through a callback, so when a save starts decides what
 * it writes.
 */
import { describe, expect, it } from 'vitest';
import { writeJson } from '../core/json';
import { MemoryFileSystem } from '../testing/memory-fs';
import { atomicWriteFile, readJsonFile, WriteBehindSaver } from './json-files';

/**
 * Strings become UTF-8 and number arrays go in raw, so an invalid sequence can sit next to
 * readable text: '{"a":1}' with [0xff] gives 8 bytes.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));

describe('readJsonFile', () => {
  it('answers undefined for a missing file and writes nothing', async () => {
    const fs = new MemoryFileSystem();
    expect(await readJsonFile(fs, 'prefs.json')).toBeUndefined();
    expect(fs.paths()).toEqual([]);
  });

  // expected: the value as compact JSON (undefined = none); file: prefs.json afterwards (undefined = gone)
  it.each([
    {
      name: 'an object',
      content: '{"a":1,"b":2.0}',
      expected: '{"a":1,"b":2.0}',
      file: 'same',
      corrupt: false,
    },
    { name: 'an array', content: '[1,2]', expected: '[1,2]', file: 'same', corrupt: false },
    { name: 'a bare number', content: ' 42 ', expected: '42', file: 'same', corrupt: false },
    {
      name: 'an object and stray text',
      content: '{"a":1} x}',
      expected: '{"a":1}',
      file: '{"a":1} ',
      corrupt: true,
    },
    { name: 'two objects', content: '{"a":1}{"b":2}', expected: '{"a":1}', file: '{"a":1}', corrupt: true },
    {
      name: 'an object never closed',
      content: '{"a":1,"b":',
      expected: '{"a":1}',
      file: '{"a":1}',
      corrupt: true,
    },
    { name: 'an empty file', content: '', expected: undefined, file: undefined, corrupt: true },
    { name: 'blanks only', content: '  \n', expected: undefined, file: undefined, corrupt: true },
    {
      name: 'garbage from the start',
      content: 'x{"a":1}',
      expected: undefined,
      file: undefined,
      corrupt: true,
    },
  ])('$name', async ({ content, expected, file, corrupt }) => {
    const fs = new MemoryFileSystem([['prefs.json', content]]);
    const value = await readJsonFile(fs, 'prefs.json');
    expect(value === undefined ? undefined : writeJson(value)).toBe(expected);
    // Salvage keeps the very characters before the error: in '{"a":1} x}' parsing stops at the x,
    // offset 8, so the blank before it stays in the file. With nothing to salvage, the file is
    // renamed to .corrupt and is gone from its own path.
    expect(fs.text('prefs.json')).toBe(file === 'same' ? content : file);
    expect(fs.text('prefs.json.corrupt')).toBe(corrupt ? content : undefined);
    expect(fs.text('prefs.json.tmp')).toBeUndefined();
  });

  it.each([
    {
      name: 'a bad byte after the object',
      data: bytes('{"a":1}', [0xff]),
      expected: '{"a":1}',
      file: '{"a":1}',
    },
    {
      name: 'a bad byte inside a string',
      data: bytes('{"a":"', [0xc3, 0x28], '"}'),
      expected: undefined,
      file: undefined,
    },
    {
      name: 'a truncated sequence at the end',
      data: bytes('{"a":"é"}', [0xe2, 0x82]),
      expected: '{"a":"é"}',
      file: '{"a":"é"}',
    },
    {
      name: 'an encoded surrogate',
      data: bytes('{"a":1}', [0xed, 0xa0, 0x80]),
      expected: '{"a":1}',
      file: '{"a":1}',
    },
  ])('bytes that are not UTF-8: $name', async ({ data, expected, file }) => {
    const fs = new MemoryFileSystem([['prefs.json', data]]);
    const value = await readJsonFile(fs, 'prefs.json');
    expect(value === undefined ? undefined : writeJson(value)).toBe(expected);
    // The readable text ends before the first bad sequence: 0xc3 needs a continuation byte and
    // 0x28 is none, 0xe2 0x82 lacks its third byte, and 0xed 0xa0 0x80 works out to 0xd800, a
    // surrogate. Even when that text parses whole, the file is rewritten without the bad bytes.
    expect(fs.text('prefs.json')).toBe(file);
    // The original bytes are kept as they were.
    expect(await fs.read('prefs.json.corrupt')).toEqual(data);
  });

  it('reads a file that starts with a byte-order mark and leaves it alone', async () => {
    const data = bytes([0xef, 0xbb, 0xbf], '{"a":1}');
    const fs = new MemoryFileSystem([['prefs.json', data]]);
    // TextDecoder drops the mark while decoding, so the parser never meets it and the file counts
    // as undamaged.
    expect(writeJson((await readJsonFile(fs, 'prefs.json'))!)).toBe('{"a":1}');
    expect(fs.paths()).toEqual(['prefs.json']);
  });

  it('copes with deep nesting, closed or not', async () => {
    // Deep enough to overflow the call stack of a parser that recurses once per level.
    const depth = 200_000;
    const deep = '{"a":' + '['.repeat(depth) + ']'.repeat(depth) + '}';
    const fs = new MemoryFileSystem([
      ['ok.json', deep],
      ['open.json', '{"a":1}' + '['.repeat(depth)],
    ]);
    expect(await readJsonFile(fs, 'ok.json')).toBeInstanceOf(Map);
    // The first error is the bracket right after the object, so the prefix of 7 characters is the
    // answer and the nesting is cut off.
    expect(writeJson((await readJsonFile(fs, 'open.json'))!)).toBe('{"a":1}');
    expect(fs.text('open.json')).toBe('{"a":1}');
  });

  it('keeps integers beyond 2^53 exactly', async () => {
    // The second number is -(2^53 + 1), which a double would round to -9007199254740992.
    const text = '{"big":123456789012345678901234567890,"neg":-9007199254740993}';
    const fs = new MemoryFileSystem([['prefs.json', text]]);
    expect(writeJson((await readJsonFile(fs, 'prefs.json'))!)).toBe(text);
  });

  it('replaces an earlier .corrupt file', async () => {
    const fs = new MemoryFileSystem([
      ['prefs.json', '{"new":1'],
      ['prefs.json.corrupt', 'old damage'],
    ]);
    await readJsonFile(fs, 'prefs.json');
    // The .corrupt name holds the newest damage. The earlier copy has different bytes, so it is
    // first moved to prefs.json.corrupt.1.
    expect(fs.text('prefs.json.corrupt')).toBe('{"new":1');
  });

  it('passes a read error on', async () => {
    const fs = new MemoryFileSystem([['prefs.json', '{}']]);
    fs.failNext('read', new Error('EACCES'));
    // A failed read is neither a missing file nor damage: it reaches the caller before anything is
    // written.
    await expect(readJsonFile(fs, 'prefs.json')).rejects.toThrow('EACCES');
    expect(fs.text('prefs.json')).toBe('{}');
  });

  it('never leaves the app without its file when the salvage is interrupted', async () => {
    // This salvage makes three changes: write .corrupt, write .tmp, rename. Stopping after 0, 1 or
    // 2 of them covers each point at which it can be cut short.
    for (let changes = 0; changes < 3; changes++) {
      const fs = new MemoryFileSystem([['prefs.json', '{"a":1}junk']]);
      fs.crashAfter(changes);
      await readJsonFile(fs, 'prefs.json').catch(() => {});
      const after = fs.revive();
      expect(writeJson((await readJsonFile(after, 'prefs.json'))!)).toBe('{"a":1}');
    }
  });
});

describe('atomicWriteFile', () => {
  it('creates missing directories and leaves no .tmp', async () => {
    const fs = new MemoryFileSystem();
    await atomicWriteFile(fs, 'a/b/c.json', '{"x":"ü"}');
    expect(fs.paths()).toEqual(['a/b/c.json']);
    expect(fs.text('a/b/c.json')).toBe('{"x":"ü"}');
    // The order matters: the directory must exist before the .tmp is written, and the rename comes
    // last so that only flushed text takes the final name.
    expect(fs.calls.map((c) => c.op)).toEqual(['makeDirectory', 'writeFlushed', 'rename']);
  });

  it('keeps the old file whole when it stops before the rename, and the next write replaces the .tmp', async () => {
    const fs = new MemoryFileSystem([['f.json', 'old']]);
    // The path has no directory part, so the one change let through is the .tmp write and the
    // rename is what fails.
    fs.crashAfter(1);
    await expect(atomicWriteFile(fs, 'f.json', 'new')).rejects.toThrow('crashed');
    const after = fs.revive();
    expect(after.text('f.json')).toBe('old');
    expect(after.text('f.json.tmp')).toBe('new');
    await atomicWriteFile(after, 'f.json', 'newer');
    expect(after.paths()).toEqual(['f.json']);
    expect(after.text('f.json')).toBe('newer');
  });

  it('passes a failed flush on and keeps the old file', async () => {
    const fs = new MemoryFileSystem([['f.json', 'old']]);
    fs.failNext('writeFlushed', new Error('ENOSPC'));
    await expect(atomicWriteFile(fs, 'f.json', 'new')).rejects.toThrow('ENOSPC');
    expect(fs.text('f.json')).toBe('old');
  });
});

describe('WriteBehindSaver', () => {
  function setup() {
    const fs = new MemoryFileSystem();
    const errors: unknown[] = [];
    let state = 0;
    let contentCalls = 0;
    const saver = new WriteBehindSaver({
      fs,
      path: 'n.json',
      // Counts its calls, which shows how many saves have started and read the state.
      content: () => {
        contentCalls++;
        return String(state);
      },
      onError: (e) => errors.push(e),
    });
    return {
      fs,
      saver,
      errors,
      set: (n: number) => {
        state = n;
      },
      writes: () => fs.count('writeFlushed'),
      contentCalls: () => contentCalls,
    };
  }

  it('turns a burst into one write of the final state', async () => {
    const t = setup();
    const completions = Array.from({ length: 10 }, (_, i) => {
      t.set(i + 1);
      return t.saver.scheduleSave();
    });
    // Calls made before the save starts get the same promise back, so ten completions collapse to
    // one.
    expect(new Set(completions).size).toBe(1);
    await completions[0];
    expect(t.writes()).toBe(1);
    expect(t.contentCalls()).toBe(1);
    expect(t.fs.text('n.json')).toBe('10');
  });

  it('makes exactly one more write for changes during a running save, and never overlaps', async () => {
    const t = setup();
    const hold = t.fs.holdNext('writeFlushed');
    t.set(1);
    const first = t.saver.scheduleSave();
    // Waiting until the write is reached ensures the first save has already read 1 and stopped
    // accepting joiners; a change made sooner could be part of it.
    await hold.reached;
    t.set(2);
    const second = t.saver.scheduleSave();
    t.set(3);
    expect(t.saver.scheduleSave()).toBe(second);
    expect(second).not.toBe(first);
    // The second save has not started while the first is held.
    expect(t.contentCalls()).toBe(1);
    hold.release();
    await first;
    expect(t.fs.text('n.json')).toBe('1');
    await second;
    expect(t.writes()).toBe(2);
    // 3 and not 2, because the second save reads the state when it starts, after both changes.
    expect(t.fs.text('n.json')).toBe('3');
  });

  it('goes on after a failed save, reporting the failure', async () => {
    const t = setup();
    const failure = new Error('ENOSPC');
    t.fs.failNext('writeFlushed', failure);
    t.set(1);
    const first = t.saver.scheduleSave();
    t.set(2);
    await expect(first).rejects.toBe(failure);
    // The failed save no longer counts as pending, so this queues a new one, and the queue
    // swallows the earlier rejection before running it.
    const second = t.saver.scheduleSave();
    await second;
    expect(t.fs.text('n.json')).toBe('2');
    // The handler sees the failure once, even though the caller also awaited it.
    expect(t.errors).toEqual([failure]);
  });

  it('a save that nobody waits for fails without an unhandled rejection', async () => {
    const t = setup();
    t.fs.failNext('rename', new Error('EPERM'));
    void t.saver.scheduleSave();
    // Gives the save time to fail and its handler time to run; an unhandled rejection would make
    // the test run fail.
    await new Promise((r) => setTimeout(r, 10));
    expect(t.errors).toHaveLength(1);
    await t.saver.scheduleSave();
    // The state was never set, so the text is the initial 0; the .tmp left by the failed rename is
    // simply written over.
    expect(t.fs.text('n.json')).toBe('0');
  });
});
