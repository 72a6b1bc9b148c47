import { describe, expect, it } from 'vitest';
import { parseJson } from '../core/json';
import { copyWith, savedHeater } from '../protocols';
import { MemoryFileSystem } from '../testing/memory-fs';
import { HeatersStore } from './heaters-store';

const good = (id: string) => `{"id":"${id}","name":"Heater ${id}","deviceId":"dev-${id}","typeCode":"K1"}`;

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
    expect(fs.text('heaters.json')).toBe(content);
  });

  it('a damaged file is moved aside and its readable beginning used', async () => {
    const content = `[${good('a')}]\n]garbage`;
    const fs = new MemoryFileSystem([['heaters.json', content]]);
    const heaters = await new HeatersStore(fs).loadHeaters();
    expect(heaters.map((h) => h.id)).toEqual(['a']);
    expect(fs.text('heaters.json.corrupt')).toBe(content);
    expect(fs.text('heaters.json')).toBe(`[${good('a')}]\n`);
  });

  it('skips a wrong-typed entry, loads the others, and writes the skipped ones back unchanged', async () => {
    const badPin =
      '{"id":"b","name":"Boat","deviceId":"dev-b","typeCode":"K2","pin":"4711","extra":[1.50,2]}';
    const content = `[${good('a')},${badPin},7,${good('c')},{"id":"d","pin":99999}]`;
    const fs = new MemoryFileSystem([['heaters.json', content]]);
    const store = new HeatersStore(fs);
    const heaters = await store.loadHeaters();
    expect(heaters.map((h) => h.id)).toEqual(['a', 'c']);

    await store.saveHeaters([copyWith(heaters[1]!, { name: 'Renamed' }), heaters[0]!]);
    const saved = value(fs.text('heaters.json')) as unknown[];
    expect(saved.slice(2)).toEqual([value(badPin), 7, value('{"id":"d","pin":99999}')]);
    expect(fs.text('heaters.json')).toContain('"extra": [\n      1.5,\n      2\n    ]');

    // And again after a restart: nothing is lost on the second round either.
    const again = new HeatersStore(fs.revive());
    const reloaded = await again.loadHeaters();
    expect(reloaded.map((h) => [h.id, h.name])).toEqual([
      ['c', 'Renamed'],
      ['a', 'Heater a'],
    ]);
    expect(again.unreadableEntries).toHaveLength(3);
  });

  it('coalesces saves into one write of the list current when it runs', async () => {
    const fs = new MemoryFileSystem();
    const store = new HeatersStore(fs);
    const a = savedHeater({ id: 'a', name: 'A', deviceId: 'x', typeCode: 'K3' });
    const b = savedHeater({ id: 'b', name: 'B', deviceId: 'y', typeCode: 'K4' });
    const list = [a];
    const first = store.saveHeaters(list);
    list.push(b); // the store keeps its own copy
    const second = store.saveHeaters([b, a]);
    expect(second).toBe(first);
    await second;
    expect(fs.count('writeFlushed')).toBe(1);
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
    await store.saveHeaters([a]);
    expect(fs.text('heaters.json')).toContain('"id": "a"');
    expect(errors).toHaveLength(1);
  });
});
