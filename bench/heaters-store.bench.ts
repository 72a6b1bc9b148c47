// Opening and saving heaters.json with 100 heaters and one entry this version cannot read (kept and
// written back), against the same file without it. The unreadable entries: a wrong-typed PIN, and an
// array nested 5000 deep (10 KB), which once cost 50 MB per save.
import { writeJson } from '../src/core';
import { savedHeater, toJson } from '../src/protocols';
import { HeatersStore } from '../src/storage';
import { MemoryFileSystem } from '../src/testing/memory-fs';
import { report } from './harness';

const HEATERS = 100;
const ROUNDS = 400;

const entries = Array.from({ length: HEATERS }, (_, i) =>
  writeJson(
    toJson(
      savedHeater({
        id: `h${i}`,
        name: `Heater ${i}`,
        deviceId: `C4:7F:51:0A:9B:${(i % 256).toString(16).padStart(2, '0')}`,
        typeCode: 'K2',
        pin: 1234,
      }),
    ),
    2,
  ),
);
const fileWith = (extra: string | undefined) =>
  `[${[...entries, ...(extra === undefined ? [] : [extra])].join(',')}]`;

/** ms per open and save of a fresh copy of the file. */
async function openAndSave(text: string): Promise<number> {
  const fs = new MemoryFileSystem([['heaters.json', text]]);
  const start = performance.now();
  const store = new HeatersStore(fs);
  const heaters = await store.loadHeaters();
  await store.saveHeaters(heaters);
  return performance.now() - start;
}

async function compare(name: string, extra: string): Promise<void> {
  const plain = fileWith(undefined);
  const kept = fileWith(extra);
  // Interleaved, so drift in the machine's speed hits both alike.
  for (let i = 0; i < 50; i++) {
    await openAndSave(plain);
    await openAndSave(kept);
  }
  let plainMs = 0;
  let keptMs = 0;
  for (let i = 0; i < ROUNDS; i++) {
    plainMs += await openAndSave(plain);
    keptMs += await openAndSave(kept);
  }
  report(name, (keptMs / ROUNDS) * 1000, (plainMs / ROUNDS) * 1000, 'µs/open+save');
}

await compare(
  'heaters.json 100 heaters + 1 unreadable (wrong-typed pin) vs without',
  '{"id":"x","name":"Boat","deviceId":"d","typeCode":"K2","pin":"4711"}',
);
const depth = 5000;
await compare(
  `heaters.json 100 heaters + 1 unreadable (${depth} deep) vs without`,
  '['.repeat(depth) + ']'.repeat(depth),
);
