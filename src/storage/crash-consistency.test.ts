// Run by Vitest this file is the test; run by node with TVN_CRASH_WRITER set to a directory it is the
// writer that the test kills again and again. The writer imports only what the save path needs, so that
// a few hundred starts stay cheap; Vitest is loaded only for the test.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { formatIsoUtc } from '../core/iso-time';
import { type JsonValue, jsonObjectOf, parseJson, real, writeJson } from '../core/json';
import { killAfterFirstWrite } from '../testing/kill-child';
import { NodeFileSystem } from '../testing/platform-ports';
import { WriteBehindSaver } from './json-files';
import { openSettingsStore } from './settings-store';

// heaters.json as the heaters store renders it, for a counter n.
function heatersFor(n: number): JsonValue {
  // The name carries the counter, and the password length runs through 0 to 49, so files of
  // successive rounds differ in length as well as content.
  return [
    jsonObjectOf([
      ['id', 'ha'],
      ['name', `Van ${n}`],
      ['deviceId', 'dev-a'],
      ['typeCode', 'K2'],
      ['pin', n % 10_000],
    ]),
    jsonObjectOf([
      ['id', 'hb'],
      ['name', 'Cabin'],
      ['deviceId', 'dev-b'],
      ['typeCode', 'K5.2'],
      ['pin', 5860],
      ['password', 'p'.repeat(n % 50)],
      [
        'readings',
        jsonObjectOf([
          ['at', formatIsoUtc(n * 1000)],
          ['variant', 'hcaloryMvp2'],
          ['decoder', 1],
        ]),
      ],
    ]),
  ];
}

const heatersText = (n: number) => writeJson(heatersFor(n), 2);
/**
 * Must match byte for byte what the settings store writes for the three settings in runWriter. For
 * n = 3 that is {"n":3,"pad":"xxx","half":3.5}.
 */
const prefsText = (n: number) => `{"n":${n},"pad":"${'x'.repeat(n % 300)}","half":${n}.5}`;

async function runWriter(dir: string): Promise<never> {
  const fs = new NodeFileSystem(dir);
  const store = await openSettingsStore(fs);
  let current = 0;
  const heaters = new WriteBehindSaver({ fs, path: 'heaters.json', content: () => heatersText(current) });
  // Carries on from the counter that survived the last kill, so numbers keep rising across
  // restarts in one directory.
  let n = store.readSetting('n', 'integer') ?? 0;
  process.stdout.write('ready\n');
  for (;;) {
    n++;
    // Announced before anything is saved, while the "d" line follows once both saves have
    // resolved. The lane derives the allowed contents from this order.
    process.stdout.write(`w ${n}\n`);
    store.writeSetting('n', n);
    store.writeSetting('pad', 'x'.repeat(n % 300));
    // The saver's content callback reads this variable, so it has to be set before scheduleSave.
    current = n;
    // The three settings must reach the disk together, since counterIn rejects a file with a new n
    // and an old pad.
    await Promise.all([store.writeSetting('half', real(n + 0.5)), heaters.scheduleSave()]);
    process.stdout.write(`d ${n}\n`);
  }
}

type Seen = number | undefined;

/** The counter a file holds; fails unless the file is exactly what the writer writes for it. */
function counterIn(path: string, textFor: (n: number) => string, read: (value: unknown) => unknown): Seen {
  if (!existsSync(path)) return undefined;
  // With fatal set, broken UTF-8 throws instead of turning into replacement characters.
  const text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(path));
  const parsed = parseJson(text);
  if (!parsed.ok) throw new Error(`${path} does not parse: ${parsed.message}`);
  const n = read(parsed.value);
  // Valid JSON is not enough: the whole text is rebuilt from the counter and compared, which also
  // catches a mix of two rounds.
  if (typeof n !== 'number' || text !== textFor(n)) throw new Error(`${path} is not a whole file`);
  return n;
}

const prefsCounter = (v: unknown) => (v instanceof Map ? v.get('n') : undefined);
const heatersCounter = (v: unknown) => {
  const first = Array.isArray(v) ? v[0] : undefined;
  const name = first instanceof Map ? first.get('name') : undefined;
  // Skips the four characters of "Van ", so "Van 12" gives 12.
  return typeof name === 'string' ? Number(name.slice(4)) : undefined;
};

function killOnce(dir: string, delayMs: number): Promise<string[]> {
  return killAfterFirstWrite(fileURLToPath(import.meta.url), { TVN_CRASH_WRITER: dir }, delayMs);
}

/** Kills the writer again and again in one directory, checking both files after every kill. */
async function lane(dir: string, kills: number, random: () => number): Promise<number> {
  let prefs: Seen;
  let heaters: Seen;
  let completed = 0;
  mkdirSync(dir, { recursive: true });
  for (let k = 0; k < kills; k++) {
    const lines = await killOnce(dir, Math.floor(random() * 25));
    let done: Seen;
    let started: Seen;
    for (const line of lines) {
      const [tag, value] = line.split(' ');
      if (tag === 'w') started = Number(value);
      if (tag === 'd') done = Number(value);
    }
    // A file may hold the last finished round or the one begun after it. With "w 6", "d 6", "w 7"
    // that is 6 or 7; with "w 6" alone, the earlier content or 6; with neither, just the earlier
    // content.
    const allowed = (before: Seen): Seen[] => [done ?? before, started ?? done ?? before];
    const p = counterIn(join(dir, 'prefs.json'), prefsText, prefsCounter);
    const h = counterIn(join(dir, 'heaters.json'), heatersText, heatersCounter);
    const prefsOk = allowed(prefs).includes(p);
    const heatersOk = allowed(heaters).includes(h);
    if (!prefsOk || !heatersOk) {
      throw new Error(
        `after kill ${k}: prefs ${p} (from ${allowed(prefs)}), heaters ${h} (from ${allowed(heaters)})`,
      );
    }
    const corrupt = readdirSync(dir).filter((f) => f.endsWith('.corrupt'));
    if (corrupt.length > 0) throw new Error(`a reader found a damaged file: ${corrupt}`);
    if (done !== undefined) completed++;
    // Kept apart because a kill can land between the two saves and leave the files one round
    // apart.
    prefs = p;
    heaters = h;
  }
  return completed;
}

if (process.env.TVN_CRASH_WRITER) {
  await runWriter(process.env.TVN_CRASH_WRITER);
} else {
  const { describe, expect, it } = await import('vitest');
  describe('prefs.json and heaters.json under SIGKILL', () => {
    it('hold the previous or the new whole content after each of 200 kills', async () => {
      const root = mkdtempSync(join(tmpdir(), 'tvn-crash-'));
      let seed = 0x2545f491;
      const random = () => {
        // The shift by zero makes the product unsigned, so the quotient stays from 0 up to but not
        // including 1. The lanes draw from this one sequence, so which lane gets which delay
        // depends on timing.
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        return seed / 2 ** 32;
      };
      try {
        const lanes = Array.from({ length: 10 }, (_, i) => lane(join(root, `lane${i}`), 20, random));
        const completed = (await Promise.all(lanes)).reduce((a, b) => a + b, 0);
        // Ten lanes of 20 kills: each kill must come after at least one finished round, or the sum
        // falls short.
        expect(completed).toBe(200);
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    }, 60_000);
  });
}
