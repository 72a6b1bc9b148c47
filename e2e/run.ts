// Builds the app with its end-to-end pages, serves it on localhost and runs every e2e/*.e2e.ts in Chromium.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { serveBuilt } from '../scripts/preview.mjs';
import { chromiumPath, e2eTimeZone, launchChromium } from './browser';
import { currentFile, e2eCases } from './harness';

// local times in the cases (a page clock set to 23:30) read in the browser's zone
process.env.TZ = e2eTimeZone;

const summaryFile = process.argv[2] ?? '.test-results/e2e.json';
const executablePath = chromiumPath;

function finish(passed: number, failed: number): never {
  writeFileSync(summaryFile, JSON.stringify({ passed, failed, skipped: 0 }));
  process.exit(failed ? 1 : 0);
}

if (!existsSync(executablePath)) {
  console.error(`Chromium not found at ${executablePath}: install it with "apt-get install chromium".`);
  finish(0, 1);
}

// E2E_BUILT=1: dist-e2e was just built by an earlier run of the same checkout
if (process.env.E2E_BUILT !== '1' || !existsSync('dist-e2e')) {
  execSync('npx vite build --config e2e/vite.e2e.config.ts --logLevel warn', { stdio: 'inherit' });
}

for (const file of readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .sort()) {
  currentFile.name = file;
  await import(pathToFileURL(join(process.cwd(), 'e2e', file)).href);
}

const { url, close: stopServing } = await serveBuilt('dist-e2e');
let passed = 0;
let failed = 0;
// E2E_ONLY=text runs only the cases whose name or file holds that text; several texts are separated by "|".
const only = process.env.E2E_ONLY?.split('|');
console.log(`e2e in the time zone ${e2eTimeZone}`);
const cases = e2eCases.filter(
  (c) => only === undefined || only.some((text) => c.name.includes(text) || c.file.includes(text)),
);

/** One run of a case in a fresh profile: undefined when it passed, else its error's text. */
async function runOnce(testCase: (typeof cases)[number]): Promise<string | undefined> {
  const profile = mkdtempSync(join(tmpdir(), 'tvn-e2e-'));
  const context = await launchChromium(profile, testCase.features);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await testCase.body(page, url);
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

// A case that fails is run once more; a pass on the second run is reported by name at the end,
// so a case that depends on the machine's load is seen rather than hidden.
const secondRuns: string[] = [];
const failures: string[] = [];
for (const testCase of cases) {
  const started = performance.now();
  const first = await runOnce(testCase);
  const second = first === undefined ? undefined : await runOnce(testCase);
  if (first === undefined || second === undefined) {
    passed++;
    console.log(`  ✓ ${testCase.name} (${Math.round(performance.now() - started)} ms)`);
    if (first !== undefined) secondRuns.push(`${testCase.name}\n    first run: ${first}`);
  } else {
    failed++;
    console.log(`  ✗ ${testCase.name}\n    ${second}`);
    failures.push(`${testCase.name}\n    ${first}\n    ${second}`);
  }
}
for (const line of secondRuns) console.log(`passed only on its second run: ${line}`);
for (const line of failures) console.log(`failed twice: ${line}`);
await stopServing();
console.log(`e2e: ${passed} passed, ${failed} failed`);
finish(passed, failed);
