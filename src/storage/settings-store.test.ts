/*
 * Exercises the settings store from file bytes to file bytes over an in-memory file system. Most
 * tests seed prefs.json, open the store, change something, and compare both the answers of
 * readSetting and the exact text that was saved, so key order and number spelling count as part of
 * the contract. Saves run behind the change: a test has to await the promise from writeSetting
 * before it looks at the file, while readSetting sees the change at once. Where a value must
 * survive a restart, a second store is opened on the revived file system.
 */
import { describe, expect, it } from 'vitest';
import { type JsonValue, jsonObjectOf, parseJson, real } from '../core/json';
import { MemoryFileSystem } from '../testing/memory-fs';
import { openSettingsStore, type SettingType, writeHeaterEntry } from './settings-store';

/**
 * Throws on a failed parse, so a mistyped literal in a test stops there instead of surfacing later
 * as a puzzling mismatch.
 */
function parsed(text: string): JsonValue {
  const r = parseJson(text);
  if (!r.ok) throw new Error(r.message);
  return r.value;
}

describe('openSettingsStore', () => {
  it.each([
    { name: 'an array', content: '[{"coWarnPpm":1}]' },
    { name: 'a bare number', content: '7' },
    { name: 'a text', content: '"coWarnPpm"' },
  ])(
    '$name at top level opens empty, kept in .corrupt, and the file stays until the first write',
    async ({ content }) => {
      const fs = new MemoryFileSystem([['prefs.json', content]]);
      const store = await openSettingsStore(fs);
      expect(store.keys()).toEqual([]);
      // Opening only copies the bytes aside; prefs.json still holds the original until a save
      // replaces it. The store started empty, so that first save writes nothing but the new key,
      // and the copy is then the sole place where the old content remains.
      expect(fs.text('prefs.json')).toBe(content);
      expect(fs.paths()).toEqual(['prefs.json', 'prefs.json.corrupt']);
      expect(fs.text('prefs.json.corrupt')).toBe(content);
      await store.writeSetting('coWarnPpm', 40);
      expect(fs.text('prefs.json')).toBe('{"coWarnPpm":40}');
      expect(fs.text('prefs.json.corrupt')).toBe(content);
    },
  );

  it('opens a damaged file with its readable object, the rest kept in .corrupt', async () => {
    // The object is complete, but the two NUL characters after its closing brace make the whole
    // text invalid JSON.
    const content = '{"coWarnPpm":40,"x":[1]}\u0000\u0000';
    const fs = new MemoryFileSystem([['prefs.json', content]]);
    const store = await openSettingsStore(fs);
    expect(store.readSetting('coWarnPpm', 'integer')).toBe(40);
    // Unlike the case of a wrong top-level value, opening itself has already replaced the file
    // with the salvaged object; no writeSetting was needed.
    expect(fs.text('prefs.json')).toBe('{"coWarnPpm":40,"x":[1]}');
    expect(fs.text('prefs.json.corrupt')).toBe(content);
  });

  it.each(['{"coWarnPpm":40', ''])(
    'a truncated or empty file %j: .corrupt and an empty store',
    async (content) => {
      const fs = new MemoryFileSystem([['prefs.json', content]]);
      const store = await openSettingsStore(fs);
      expect(store.keys()).toEqual([]);
      // Nothing could be salvaged here, so after opening prefs.json is gone and its bytes exist
      // only under the .corrupt name. The next save creates the file anew.
      expect(fs.paths()).toEqual(['prefs.json.corrupt']);
      await store.writeSetting('a', true);
      expect(fs.text('prefs.json')).toBe('{"a":true}');
    },
  );

  // kept: the keys that survive, in file order
  it.each([
    { name: 'a number out of range', content: '{"coWarnPpm":40,"coAlarmPpm":1e400,"phoneHold":false}' },
    { name: 'a trailing comma', content: '{"coWarnPpm":40,"phoneHold":false,}' },
    { name: 'a bare NaN', content: '{"coWarnPpm":40,"coAlarmPpm":NaN,"phoneHold":false}' },
    {
      name: 'damage inside one member',
      content: '{"coWarnPpm":40,"guards":{"h1":{"on":tru}},"phoneHold":false}',
    },
    { name: 'a bad token in the first member', content: '{"coAlarmPpm":-,"coWarnPpm":40,"phoneHold":false}' },
  ])('$name keeps every member that reads whole, and the next save keeps them', async ({ content }) => {
    const fs = new MemoryFileSystem([['prefs.json', content]]);
    const store = await openSettingsStore(fs);
    // The same two keys are expected in all five cases. A damaged member is dropped whole: in the
    // guards case the bad token sits two levels down, yet the entire guards key goes, not just its
    // "on" field.
    expect(store.keys()).toEqual(['coWarnPpm', 'phoneHold']);
    expect(store.readSetting('phoneHold', 'bool')).toBe(false);
    expect(fs.text('prefs.json.corrupt')).toBe(content);
    await store.writeSetting('a', true);
    expect(fs.text('prefs.json')).toBe('{"coWarnPpm":40,"phoneHold":false,"a":true}');
    const again = await openSettingsStore(fs.revive());
    expect(again.keys()).toEqual(['coWarnPpm', 'phoneHold', 'a']);
  });

  it('keeps the file order of keys, "__proto__" included, and writes them back compact', async () => {
    // On a plain object, assigning "__proto__" would set the prototype instead of adding a key, so
    // this name shows that members are held in a Map. The spelling 2.50 comes back as 2.5: the
    // value is kept, its trailing zero is not.
    const content = '{ "z": 1,\n "__proto__": {"a": 2.50},\n "m": [true, null] }';
    const fs = new MemoryFileSystem([['prefs.json', content]]);
    const store = await openSettingsStore(fs);
    expect(store.keys()).toEqual(['z', '__proto__', 'm']);
    await store.writeSetting('a', 1);
    expect(fs.text('prefs.json')).toBe('{"z":1,"__proto__":{"a":2.5},"m":[true,null],"a":1}');
  });
});

describe('readSetting', () => {
  // The spelling decides the type: 21.0 and 2e3 are whole values but count as doubles, while 21 is
  // an integer only. The value of "big" is 2^53 + 1, which a number cannot hold exactly, so it
  // reads as absent rather than rounded.
  const stored =
    '{"i":21,"d":21.0,"e":2e3,"t":"x","b":false,"a":[1],"o":{"k":1},"n":null,"big":9007199254740993}';
  const cases: [string, SettingType, unknown][] = [
    ['i', 'integer', 21],
    ['i', 'double', undefined],
    ['d', 'double', 21],
    ['d', 'integer', undefined],
    ['e', 'double', 2000],
    ['t', 'text', 'x'],
    ['t', 'bool', undefined],
    ['b', 'bool', false],
    ['a', 'array', [1]],
    ['a', 'object', undefined],
    ['o', 'object', new Map([['k', 1]])],
    ['o', 'array', undefined],
    ['n', 'text', undefined],
    ['big', 'integer', undefined],
    ['missing', 'text', undefined],
  ];
  it.each(cases)('%s as %s', async (key, type, expected) => {
    const store = await openSettingsStore(new MemoryFileSystem([['prefs.json', stored]]));
    expect(store.readSetting(key, type)).toEqual(expected);
  });
});

describe('writeSetting', () => {
  it('ten writes in one go answer one completion and make one file write with all of them', async () => {
    const fs = new MemoryFileSystem();
    const store = await openSettingsStore(fs, 'sub/prefs.json');
    // No await between the calls, so all ten changes land before the save begins. The Set compares
    // promises by identity: size 1 means every caller got the very same one.
    const completions = Array.from({ length: 10 }, (_, i) => store.writeSetting(`k${i}`, i));
    expect(new Set(completions).size).toBe(1);
    expect(store.readSetting('k9', 'integer')).toBe(9);
    expect(fs.count('writeFlushed')).toBe(0);
    await completions[0];
    expect(fs.count('writeFlushed')).toBe(1);
    expect(fs.text('sub/prefs.json')).toBe(
      '{"k0":0,"k1":1,"k2":2,"k3":3,"k4":4,"k5":5,"k6":6,"k7":7,"k8":8,"k9":9}',
    );
  });

  it('a write during a running save makes exactly one more', async () => {
    const fs = new MemoryFileSystem();
    const store = await openSettingsStore(fs);
    // Pauses the first save inside its file write. By then its text holds only "a", so "b" and "c"
    // need another save, which they share: two writes in total for three changes.
    const hold = fs.holdNext('writeFlushed');
    const first = store.writeSetting('a', 1);
    await hold.reached;
    const second = store.writeSetting('b', 2);
    store.writeSetting('c', 3);
    hold.release();
    await Promise.all([first, second]);
    expect(fs.count('writeFlushed')).toBe(2);
    expect(fs.text('prefs.json')).toBe('{"a":1,"b":2,"c":3}');
  });

  it('keeps the place of a changed key and moves a removed and re-added one to the end', async () => {
    const fs = new MemoryFileSystem([['prefs.json', '{"a":1,"b":2,"c":3}']]);
    const store = await openSettingsStore(fs);
    // Setting an existing Map key keeps its position, whereas deleting and setting again appends
    // it: a, b, c becomes a, c, b. Only the last promise is awaited because the save writes the
    // whole map, earlier changes included.
    store.writeSetting('a', 10);
    store.writeSetting('b', null);
    await store.writeSetting('b', 20);
    expect(fs.text('prefs.json')).toBe('{"a":10,"c":3,"b":20}');
  });

  it('writes doubles with a decimal point so they read back as doubles', async () => {
    const fs = new MemoryFileSystem();
    const store = await openSettingsStore(fs);
    // A plain 12 would be saved as 12 and read back as an integer; the wrapper from real keeps the
    // ".0" that marks a double.
    await store.writeSetting('d', real(12));
    await store.writeSetting(
      'o',
      jsonObjectOf([
        ['v', real(-0.5)],
        ['i', 12],
      ]),
    );
    expect(fs.text('prefs.json')).toBe('{"d":12.0,"o":{"v":-0.5,"i":12}}');
    const again = await openSettingsStore(fs.revive());
    expect(again.readSetting('d', 'double')).toBe(12);
    expect(again.readSetting('d', 'integer')).toBeUndefined();
  });

  it('reads a plain number with a fraction as the double it is written as, before and after reopening', async () => {
    const fs = new MemoryFileSystem();
    const store = await openSettingsStore(fs);
    await store.writeSetting('x', 21.5);
    expect(fs.text('prefs.json')).toBe('{"x":21.5}');
    const again = await openSettingsStore(fs.revive());
    // The first store holds the number it was given, the second one what the parser made of the
    // file; both must answer alike.
    for (const s of [store, again]) {
      expect([s.readSetting('x', 'double'), s.readSetting('x', 'integer')]).toEqual([21.5, undefined]);
    }
  });

  it('removing an absent key still saves', async () => {
    const fs = new MemoryFileSystem();
    const store = await openSettingsStore(fs);
    // Deleting a missing key changes nothing in memory, but a save is scheduled regardless, so the
    // file comes into being as an empty object.
    await store.writeSetting('childLock', undefined);
    expect(fs.text('prefs.json')).toBe('{}');
  });

  it('keeps a change after a failed save and writes it with the next', async () => {
    const fs = new MemoryFileSystem();
    const errors: unknown[] = [];
    const store = await openSettingsStore(fs, 'prefs.json', (e) => errors.push(e));
    fs.failNext('writeFlushed', new Error('ENOSPC'));
    // The failure reaches both the awaiting caller and the error callback, which is why exactly
    // one entry is expected in errors at the end.
    await expect(store.writeSetting('a', 1)).rejects.toThrow('ENOSPC');
    expect(store.readSetting('a', 'integer')).toBe(1);
    expect(fs.text('prefs.json')).toBeUndefined();
    await store.writeSetting('b', 2);
    expect(fs.text('prefs.json')).toBe('{"a":1,"b":2}');
    expect(errors).toHaveLength(1);
  });

  it('refuses a value JSON cannot hold before it can spoil every later save', async () => {
    const fs = new MemoryFileSystem();
    const store = await openSettingsStore(fs);
    // The throw is synchronous, not a rejected promise, hence the wrapping function. The value is
    // serialized before it enters the map, so the key stays absent.
    expect(() => store.writeSetting('x', Number.NaN)).toThrow();
    expect(store.has('x')).toBe(false);
    await store.writeSetting('y', 1);
    expect(fs.text('prefs.json')).toBe('{"y":1}');
  });
});

describe('writeHeaterEntry', () => {
  it.each([
    { name: 'absent', before: '{}', after: '{"guards":{"h1":{"mode":"off"}}}' },
    { name: 'an array', before: '{"guards":[1,2]}', after: '{"guards":{"h1":{"mode":"off"}}}' },
    {
      name: 'other heaters',
      before: '{"guards":{"h0":1,"h1":{"mode":"on"},"h2":2}}',
      after: '{"guards":{"h0":1,"h1":{"mode":"off"},"h2":2}}',
    },
  ])('sets one heater entry when the key holds $name', async ({ before, after }) => {
    const fs = new MemoryFileSystem([['prefs.json', before]]);
    const store = await openSettingsStore(fs);
    // Holds the very map the store had before the write. It is undefined for the absent and array
    // cases, so the last check runs only for the one with other heaters.
    const previous = store.readSetting('guards', 'object');
    await writeHeaterEntry(store, 'guards', 'h1', parsed('{"mode":"off"}'));
    expect(fs.text('prefs.json')).toBe(after);
    // The stored object that readers were handed is not changed in place.
    if (previous) expect(previous.get('h1')).not.toEqual(parsed('{"mode":"off"}'));
  });
});
