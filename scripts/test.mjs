// Runs every check in order and ends with one line "N passed, N failed[, N skipped]".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './ensure-chromium.mjs';

const env = { ...process.env, TZ: 'Europe/Berlin' };
const out = '.test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
let skipped = 0;

function run(title, cmd, args, extraEnv = {}) {
  console.log(`\n== ${title}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

function gate(title, cmd, args) {
  if (run(title, cmd, args)) passed++;
  else {
    failed++;
    console.log(`FAILED: ${title}`);
  }
}

function counted(title, cmd, args, summaryFile, read, extraEnv) {
  const ok = run(title, cmd, args, extraEnv);
  if (!existsSync(summaryFile)) {
    failed++;
    console.log(`FAILED: ${title} (no results)`);
    return;
  }
  const s = read(JSON.parse(readFileSync(summaryFile, 'utf8')));
  passed += s.passed;
  failed += s.failed;
  skipped += s.skipped;
  if (!ok && s.failed === 0) {
    failed++;
    console.log(`FAILED: ${title} (runner error)`);
  }
}

gate('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
gate('lint', 'npx', ['biome', 'check', '.']);
gate('layering', 'npx', ['depcruise', 'src', 'e2e', 'bench', '--config', '.dependency-cruiser.cjs']);
counted(
  'unit, integration and component tests',
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/vitest.json`],
  `${out}/vitest.json`,
  (j) => ({
    passed: j.numPassedTests,
    // A file that failed without running any test (a load error) counts as one failure.
    failed:
      j.numFailedTests +
      j.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length,
    skipped: (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0),
  }),
);
console.log('\n== Chromium for the end-to-end tests');
if (ensureChromium()) {
  counted(
    'end-to-end tests (Chromium)',
    process.execPath,
    ['--import', 'tsx', 'e2e/run.ts', `${out}/e2e.json`],
    `${out}/e2e.json`,
    (j) => j,
  );
  // The cases that read the time of day run again with the browser half a day away, so none passes
  // or fails by the hour of the run (Berlin is UTC+1 in winter, UTC+2 in summer; Kiritimati is UTC+14).
  counted(
    'end-to-end tests of the wall display, timers and schedules in another time zone (Chromium)',
    process.execPath,
    ['--import', 'tsx', 'e2e/run.ts', `${out}/e2e-second-zone.json`],
    `${out}/e2e-second-zone.json`,
    (j) => j,
    {
      E2E_TZ: 'Pacific/Kiritimati',
      E2E_ONLY: 'wall display|timer|timed run|schedule|thermometers in Chromium',
      E2E_BUILT: '1',
    },
  );
} else {
  failed++;
  console.log('FAILED: end-to-end tests (Chromium) (no Chromium)');
}

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed ? 1 : 0);
