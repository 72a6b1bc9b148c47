// Runs every bench/*.bench.ts; each prints its figures beside a baseline measured in the same run,
// and at the end one table of every ratio.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const only = process.argv[2];
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
const dir = mkdtempSync(join(tmpdir(), 'tvn-bench-'));
const table = join(dir, 'table.jsonl');
let failed = 0;
for (const file of files) {
  console.log(`# ${file}`);
  const run = spawnSync(process.execPath, ['--import', 'tsx', `bench/${file}`], {
    stdio: 'inherit',
    env: { ...process.env, TZ: 'Europe/Berlin', BENCH_TABLE: table },
  });
  if (run.status !== 0) failed++;
}
let rows = [];
try {
  rows = readFileSync(table, 'utf8')
    .split('\n')
    .filter((line) => line.length > 0)
    .map((line) => JSON.parse(line));
} catch {
  // no bench reported anything
}
rmSync(dir, { recursive: true, force: true });
if (rows.length > 0) {
  const width = Math.min(100, Math.max(...rows.map((r) => r.name.length)));
  console.log('\n# every ratio (project / baseline)');
  for (const r of rows) console.log(`${r.name.slice(0, width).padEnd(width)}  ${r.ratio}`);
}
process.exit(failed ? 1 : 0);
