/*
 * Runs HeatersStore over an in-memory file system and checks both sides of it: the heaters a load
 * returns and the exact text left in heaters.json and its .corrupt copies. The first group covers
 * loading, saving and coalescing, the second files that are damaged in various ways. A store
 * remembers the unreadable entries and unknown keys of its last load, so a test that saves them
 * back must load through the same store first. Where a restart matters, a second store over
 * fs.revive() has nothing but the files to go by.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../core/json';
import { copyWith, savedHeater } from '../protocols';
import { MemoryFileSystem } from '../testing/memory-fs';
import { HeatersStore } from './heaters-store';

const good = (id: string) => `{"id":"${id}","name":"Heater ${id}","deviceId":"dev-${id}","typeCode":"K1"}`;

/**
 * Throws on bad JSON instead of handing on a failed result, so two texts that both fail to parse
 * can't compare as equal. Objects come back as Map, hence the get() calls below.
 */
function value(text: string | undefined) {
  const r = parseJson(text ?? '');
  if (!r.ok) throw new Error(`not JSON: ${r.message}`);
  return r.value;
}

describe('HeatersStore', () => {
  it('a missing file gives no heaters and writes nothing', async () => {
    const fs = new MemoryFileSystem();
    expect(await new HeatersStore(fs).loadHeaters()).toEqual([]);
    expect(fs.paths()).toEqual([]);
  });

  it.each([
    ['an object', '{"heaters":[]}'],
    ['a number', '3'],
  ])('a top-level %s gives no heaters', async (_name, content) => {
    const fs = new MemoryFileSystem([['heaters.json', content]]);
    expect(await new HeatersStore(fs).loadHeaters()).toEqual([]);
    // Loading by itself leaves such a file where it is; what a later save does with the old
    // content is tested in the second group.
    expect(fs.text('heaters.json')).toBe(content);
  });

  it('a damaged file is moved aside and its readable beginning used', async () => {
    // The first bracket closes a whole array, so the stray "]garbage" on the next line is all that
    // has to go.
    const content = `[${good('a')}]\n]garbage`;
    const fs = new MemoryFileSystem([['heaters.json', content]]);
    const heaters = await new HeatersStore(fs).loadHeaters();
    expect(heaters.map((h) => h.id)).toEqual(['a']);
    expect(fs.text('heaters.json.corrupt')).toBe(content);
    // The load itself repairs heaters.json. The text is cut, not written anew: the entry keeps its
    // compact form and the line break before the stray bracket survives.
    expect(fs.text('heaters.json')).toBe(`[${good('a')}]\n`);
  });

  it('skips a wrong-typed entry, loads the others, and writes the skipped ones back unchanged', async () => {
    // The 1.50 and the tight spacing are there to be lost: parsing the entry and writing it again
    // would normally give 1.5.
    const badPin =
      '{"id":"b","name":"Boat","deviceId":"dev-b","typeCode":"K2","pin":"4711","extra":[1.50,2]}';
    // Entries 0 and 3 are readable. The others fail in different ways: a pin given as text, a bare
    // number that is no object, and an object without a name.
    const content = `[${good('a')},${badPin},7,${good('c')},{"id":"d","pin":99999}]`;
    const fs = new MemoryFileSystem([['heaters.json', content]]);
    const store = new HeatersStore(fs);
    const heaters = await store.loadHeaters();
    expect(heaters.map((h) => h.id)).toEqual(['a', 'c']);

    // Saved in reverse order, so the file becomes c, a and then the three unreadable entries,
    // which is why the next check starts at index 2.
    await store.saveHeaters([copyWith(heaters[1]!, { name: 'Renamed' }), heaters[0]!]);
    const saved = value(fs.text('heaters.json')) as unknown[];
    expect(saved.slice(2)).toEqual([value(badPin), 7, value('{"id":"d","pin":99999}')]);
    // Equal values would not show a changed spelling, so the text itself is compared too.
    expect(fs.text('heaters.json')).toContain(`,\n  ${badPin},\n  7,\n  {"id":"d","pin":99999}\n]`);

    // And again after a restart: nothing is lost on the second round either.
    const again = new HeatersStore(fs.revive());
    const reloaded = await again.loadHeaters();
    expect(reloaded.map((h) => [h.id, h.name])).toEqual([
      ['c', 'Renamed'],
      ['a', 'Heater a'],
    ]);
    // The new store found these three in the file, in the places the save gave them behind the
    // readable heaters.
    expect(again.unreadableEntries).toHaveLength(3);
  });

  it('coalesces saves into one write of the list current when it runs', async () => {
    const fs = new MemoryFileSystem();
    const store = new HeatersStore(fs);
    const a = savedHeater({ id: 'a', name: 'A', deviceId: 'x', typeCode: 'K3' });
    const b = savedHeater({ id: 'b', name: 'B', deviceId: 'y', typeCode: 'K4' });
    const list = [a];
    // Not awaited, so this save is still waiting when the second list replaces the first.
    const first = store.saveHeaters(list);
    list.push(b); // the store keeps its own copy
    const second = store.saveHeaters([b, a]);
    expect(second).toBe(first);
    await second;
    expect(fs.count('writeFlushed')).toBe(1);
    // The order b, a shows that the text is built when the write runs, not when it is scheduled.
    expect((value(fs.text('heaters.json')) as Map<string, unknown>[]).map((o) => o.get('id'))).toEqual([
      'b',
      'a',
    ]);
  });

  it('a failed write does not stop the next', async () => {
    const fs = new MemoryFileSystem();
    const errors: unknown[] = [];
    const store = new HeatersStore(fs, 'heaters.json', (e) => errors.push(e));
    const a = savedHeater({ id: 'a', name: 'A', deviceId: 'x', typeCode: 'K3' });
    fs.failNext('rename', new Error('EIO'));
    await expect(store.saveHeaters([a])).rejects.toThrow('EIO');
    // The same store is used again: the rejected save must not leave its saver stuck on the failed
    // promise.
    await store.saveHeaters([a]);
    expect(fs.text('heaters.json')).toContain('"id": "a"');
    // The failure reaches the callback as well as the rejected promise, and the successful save
    // adds nothing.
    expect(errors).toHaveLength(1);
  });
});

describe('HeatersStore with a damaged heaters.json', () => {
  // Joins texts and raw bytes, so that a byte no UTF-8 text contains can stand in the middle of an
  // entry.
  const bytesOf = (...parts: (string | number[])[]) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));

  it('writes a deeply nested unreadable entry back as its own text, at the size it was read', async () => {
    // Indented by two spaces a level, 17,000 levels would need about 578 million spaces, against
    // the 34,000 characters of the entry itself.
    const depth = 17_000;
    const deep = '['.repeat(depth) + ']'.repeat(depth);
    const content = `[${good('a')},${deep}]`;
    const fs = new MemoryFileSystem([['heaters.json', content]]);
    const store = new HeatersStore(fs);
    const heaters = await store.loadHeaters();
    await store.saveHeaters([copyWith(heaters[0]!, { name: 'Renamed' })]);
    const saved = fs.text('heaters.json')!;
    // The 200 characters leave room for the one indented heater and the separators, not for an
    // indented copy of the deep entry.
    expect(saved.length).toBeLessThan(content.length + 200);
    expect(saved.endsWith(`,\n  ${deep}\n]`)).toBe(true);
    const again = new HeatersStore(fs.revive());
    expect((await again.loadHeaters()).map((h) => h.name)).toEqual(['Renamed']);
    expect(again.unreadableEntries).toHaveLength(1);
  });

  it.each([
    ['an object holding the list', '{"heaters":[' + good('a') + ']}'],
    ['a bare text', '"a"'],
  ])('%s is kept in .corrupt before a save replaces it', async (_name, content) => {
    const fs = new MemoryFileSystem([['heaters.json', content]]);
    const store = new HeatersStore(fs);
    expect(await store.loadHeaters()).toEqual([]);
    await store.saveHeaters([savedHeater({ id: 'n', name: 'New', deviceId: 'x', typeCode: 'K1' })]);
    // The save has replaced heaters.json with the new heater alone, so this copy is where the old
    // content survives.
    expect(fs.text('heaters.json.corrupt')).toBe(content);
    expect(fs.text('heaters.json')).toContain('"id": "n"');
  });

  const withName = (id: string, name: string) =>
    `{"id":"${id}","name":"${name}","deviceId":"dev-${id}","typeCode":"K1"}`;
  // Each row gives the damaged bytes and the ids that must survive. 1e400 is beyond the largest
  // double, about 1.8e308. Cutting 10 characters ends the file inside the key "typeCode" of c,
  // which loses c; in the last row just the closing bracket is gone, so b is still whole and must
  // be kept.
  it.each([
    ['a number out of range', bytesOf(`[${good('a')},{"id":"b","pin":1e400},${good('c')}]`), ['a', 'c']],
    [
      'a bad token in the first of three',
      bytesOf(`[{"id":"a","pin":NaN},${good('b')},${good('c')}]`),
      ['b', 'c'],
    ],
    ['a trailing comma in the second', bytesOf(`[${good('a')},{"id":"b",},${good('c')}]`), ['a', 'c']],
    [
      'an unclosed quote in an indented file',
      bytesOf(`[\n  ${good('a')},\n  {\n    "id": "b,\n    "name": "B"\n  },\n  ${good('c')}\n]`),
      ['a', 'c'],
    ],
    [
      'a bracket lost in an indented file',
      bytesOf(`[\n  {\n    "id": "a",\n    "x": [1\n  },\n  ${good('b')},\n  ${good('c')}\n]`),
      ['b', 'c'],
    ],
    [
      'a byte that is not UTF-8 in a name',
      bytesOf(`[${good('a')},${good('b')},{"id":"`, [0xff], `c"}]`),
      ['a', 'b'],
    ],
    ['a file cut off', bytesOf(`[${good('a')},${good('b')},${good('c')}`.slice(0, -10)), ['a', 'b']],
    ['a file cut off after a whole entry', bytesOf(`[${good('a')},${withName('b', 'B')}`), ['a', 'b']],
  ])('%s loses only the damaged entry', async (_name, data, ids) => {
    const fs = new MemoryFileSystem([['heaters.json', data]]);
    const heaters = await new HeatersStore(fs).loadHeaters();
    expect(heaters.map((h) => h.id)).toEqual(ids);
    // Compared as bytes, because decoding 0xff to text would replace it and hide a changed copy.
    expect(await fs.read('heaters.json.corrupt')).toEqual(data);
    // No save comes in between, so the file the first load left behind must give the same heaters
    // by itself.
    const again = await new HeatersStore(fs.revive()).loadHeaters();
    expect(again.map((h) => h.id)).toEqual(ids);
  });

  it('a second damage keeps the first .corrupt copy', async () => {
    const fs = new MemoryFileSystem([
      ['heaters.json', `[${good('a')},{"id":`],
      ['heaters.json.corrupt', 'first damage'],
    ]);
    expect((await new HeatersStore(fs).loadHeaters()).map((h) => h.id)).toEqual(['a']);
    // The newest damage takes the plain .corrupt name and the earlier copy moves on to .corrupt.1.
    expect(fs.text('heaters.json.corrupt')).toBe(`[${good('a')},{"id":`);
    expect(fs.text('heaters.json.corrupt.1')).toBe('first damage');
  });

  it('writes back the keys of an entry this version does not know', async () => {
    const entry = `{"id":"a","colour":"red","name":"Van","deviceId":"d","typeCode":"K1","later":{"x":[1,true]}}`;
    const fs = new MemoryFileSystem([['heaters.json', `[${entry}]`]]);
    const store = new HeatersStore(fs);
    const [heater] = await store.loadHeaters();
    // copyWith makes a new heater object, so the store finds the unknown keys by the heater's id,
    // not by the object it loaded.
    await store.saveHeaters([copyWith(heater!, { name: 'Camper' })]);
    const saved = value(fs.text('heaters.json')) as Map<string, unknown>[];
    expect(saved[0]!.get('name')).toBe('Camper');
    expect(saved[0]!.get('colour')).toBe('red');
    expect(saved[0]!.get('later')).toEqual(value('{"x":[1,true]}'));
  });
});
