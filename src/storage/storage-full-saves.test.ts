/*
 * Checks that running out of storage during a save costs no data, for both the settings file and
 * the heaters file. Each case supplies starting bytes, a way to open its store and a description
 * of the saved text; the shared test fails one file operation, expects the old bytes untouched,
 * then saves again and looks for the new value.
 */
import { describe, expect, it } from 'vitest';
import { savedHeater } from '../protocols';
import { type FsOp, MemoryFileSystem } from '../testing/memory-fs';
import { HeatersStore } from './heaters-store';
import { openSettingsStore } from './settings-store';

/**
 * The word "quota" in the message is what the rejection is matched on below.
 */
const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

interface Case {
  readonly file: string;
  readonly before: string;
  /** the store over fs: save(n) changes one value to n and answers the save's completion */
  readonly open: (fs: MemoryFileSystem) => Promise<(n: number) => Promise<void>>;
  /** what the file holds after the changes up to n */
  readonly holds: (n: number) => string;
}

const heater = (n: number) => savedHeater({ id: 'a', name: `Van ${n}`, deviceId: 'x', typeCode: 'K3' });

const cases: [string, Case][] = [
  [
    'prefs.json',
    {
      file: 'prefs.json',
      before: '{"coWarnPpm":40,"displayUnit":"celsius"}',
      open: async (fs) => {
        const store = await openSettingsStore(fs, 'prefs.json', () => {});
        // Each n writes its own key, so after saves 1 and 2 the file must show key1 as well,
        // though its save failed.
        return (n) => store.writeSetting(`key${n}`, n);
      },
      // the change of the failed save is kept in memory and written by the next
      holds: (n) => `"displayUnit":"celsius","key1":1,"key${n}":${n}}`,
    },
  ],
  [
    'heaters.json',
    {
      file: 'heaters.json',
      before: '[{"id":"a","name":"Van 0","deviceId":"x","typeCode":"K3"}]',
      open: async (fs) => {
        const store = new HeatersStore(fs, 'heaters.json', () => {});
        await store.loadHeaters();
        return (n) => store.saveHeaters([heater(n)]);
      },
      // The seeded text has no space after the colon, so a match proves the file was rewritten.
      holds: (n) => `"name": "Van ${n}"`,
    },
  ],
];

describe.each(cases)('%s when the storage is full', (_, { file, before, open, holds }) => {
  it.each<FsOp>(['writeFlushed', 'rename'])(
    'a save whose %s fails with a quota error leaves the file whole; the next save writes it',
    async (op) => {
      const fs = new MemoryFileSystem();
      fs.putFile(file, before);
      const save = await open(fs);
      // Armed after opening, so the failure hits the save; it applies once, letting save(2)
      // through.
      fs.failNext(op, quota());
      await expect(save(1)).rejects.toThrow('quota');
      expect(fs.text(file)).toBe(before);
      await save(2);
      expect(fs.text(file)).toContain(holds(2));
    },
  );
});
