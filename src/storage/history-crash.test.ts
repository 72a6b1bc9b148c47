// Run by Vitest this file is the test; run by node with TVN_HISTORY_WRITER set to a directory it is the
// writer that the test kills again and again: each flush writes two telemetry minutes and the counters
// in one transaction, as a recorder's flush does.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { killAfterFirstWrite } from '../testing/kill-child';
import { NodeFileSystem, NodeSqliteDriver, nodeSqliteOpener } from '../testing/platform-ports';
import { openHistoryDatabase } from './history-db';
import { databaseFilesOver } from './history-files';
import { CountersTable, TelemetryTable } from './history-rows';

const MINUTE_MS = 60_000;

async function runWriter(dir: string): Promise<never> {
  const db = await openHistoryDatabase({
    files: databaseFilesOver(new NodeFileSystem(dir)),
    openDriver: nodeSqliteOpener(dir),
    log: () => {},
  });
  const rows = await db.select(CountersTable);
  let n = rows[0]?.starts ?? 0;
  for (;;) {
    n++;
    const flush = n;
    await db.transaction(async (tx) => {
      for (const heaterId of ['h1', 'h2']) {
        await tx.upsert(TelemetryTable, {
          heaterId,
          minute: flush * MINUTE_MS,
          count: flush,
          phase: 'heating',
        });
      }
      const totals = { heatingMs: flush * 1000, unknownMs: 0, starts: flush, failedStarts: 0 };
      await tx.upsert(CountersTable, { heaterId: 'h1', ...totals }, totals);
    });
    process.stdout.write(`d ${n}\n`);
    // The loop would otherwise never let the queued output out.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

function killOnce(dir: string, delayMs: number): Promise<string[]> {
  return killAfterFirstWrite(fileURLToPath(import.meta.url), { TVN_HISTORY_WRITER: dir }, delayMs);
}

/** The flushes the file holds; fails unless it is sound and holds exactly flushes 1 to n, each whole. */
async function flushesIn(dir: string): Promise<number> {
  const driver = NodeSqliteDriver.open(join(dir, 'tvn.sqlite'));
  try {
    const integrity = driver.executeSync('PRAGMA integrity_check').rows[0]?.['integrity_check'];
    if (integrity !== 'ok') throw new Error(`integrity check says ${String(integrity)}`);
    const starts = Number(driver.executeSync('SELECT starts FROM counters').rows[0]?.['starts'] ?? 0);
    const minutes = driver.executeSync(
      'SELECT heater_id, minute, count FROM telemetry ORDER BY minute, heater_id',
    );
    const expected = Array.from({ length: starts }, (_, i) =>
      ['h1', 'h2'].map((h) => `${h}:${(i + 1) * MINUTE_MS}:${i + 1}`),
    ).flat();
    const seen = minutes.rows.map(
      (r) => `${String(r['heater_id'])}:${Number(r['minute'])}:${Number(r['count'])}`,
    );
    if (JSON.stringify(seen) !== JSON.stringify(expected)) {
      throw new Error(`counters say ${starts} flushes, telemetry holds ${JSON.stringify(seen.slice(-4))}`);
    }
    return starts;
  } finally {
    await driver.close();
  }
}

async function lane(dir: string, kills: number, random: () => number): Promise<void> {
  mkdirSync(dir, { recursive: true });
  let before = 0;
  for (let k = 0; k < kills; k++) {
    const lines = await killOnce(dir, Math.floor(random() * 25));
    // Output still queued in the writer dies with it, so the last line read is a lower bound.
    let done = before;
    for (const line of lines) {
      const [tag, value] = line.split(' ');
      if (tag === 'd') done = Math.max(done, Number(value));
    }
    const held = await flushesIn(dir);
    if (held < done) throw new Error(`after kill ${k}: ${held} flushes held, ${done} were done`);
    before = held;
  }
}

if (process.env.TVN_HISTORY_WRITER) {
  await runWriter(process.env.TVN_HISTORY_WRITER);
} else {
  const { describe, expect, it } = await import('vitest');
  describe('the history file under SIGKILL', () => {
    it('stays sound after each of 40 kills and loses no finished flush, nor part of one', async () => {
      const root = mkdtempSync(join(tmpdir(), 'tvn-history-crash-'));
      let seed = 0x1b873593;
      const random = () => {
        seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
        return seed / 2 ** 32;
      };
      try {
        const lanes = Array.from({ length: 4 }, (_, i) => lane(join(root, `lane${i}`), 10, random));
        await expect(Promise.all(lanes)).resolves.toHaveLength(4);
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    }, 120_000);
  });
}
