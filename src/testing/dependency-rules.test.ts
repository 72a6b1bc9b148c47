/*
 * Checks the project's dependency-cruiser rules by running them on generated imports and comparing
 * the names of the broken rules with a table. Before the tests, every row of the table is written
 * to disk as two files, one importing the other. The first test then cruises those trees one after
 * another in table order, and the second writes its own two-file loop beside them. All trees live
 * under one temporary root, which is set before the first test and deleted after the last, so the
 * real source tree is not touched.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise } from 'dependency-cruiser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The layering rules run over a small tree in a temporary folder: each case is one importing file.
const rules = createRequire(import.meta.url)('../../.dependency-cruiser.cjs');

/**
 * The third entry is exactly what `broken` must return: undefined when the import is allowed,
 * otherwise the rule names joined by commas. Where two rules are expected their order counts,
 * because the joined text is compared as a whole. A row without the fourth entry is written as a
 * static import. The same pair of files may appear both ways, since some rules forbid only the
 * static form.
 */
const cases: [from: string, to: string, rule: string | undefined, how?: 'import()'][] = [
  ['src/link/a.ts', 'src/storage/b.ts', 'link-not-storage'],
  ['src/storage/a.ts', 'src/link/b.ts', 'storage-not-link'],
  ['src/automation/a.ts', 'src/fleet/b.ts', 'automation-below-fleet'],
  ['src/fleet/a.ts', 'src/app/b.ts', 'fleet-below-app'],
  ['src/app/a.ts', 'src/ui/b.ts', 'only-entries-import-ui'],
  ['src/protocols/a.ts', 'src/link/b.ts', 'protocols-below-link'],
  ['src/fleet/a.ts', 'src/automation/b.ts', undefined],
  ['src/fleet/a.ts', 'src/link/b.ts', undefined],
  ['src/fleet/a.ts', 'src/storage/b.ts', undefined],
  ['src/automation/a.ts', 'src/link/b.ts', undefined],
  ['src/app/a.ts', 'src/fleet/b.ts', undefined],
  ['src/main.tsx', 'src/ui/b.ts', undefined],
  ['src/ui/history/a-painter.ts', 'src/ui/paint/painted-canvas.ts', 'painters-no-dom'],
  ['src/ui/history/a-painter.ts', 'src/ui/paint/canvas.ts', undefined],
  ['src/ui/paint/a-painting/part.ts', 'src/ui/paint/painted-canvas.ts', 'painters-no-dom'],
  ['src/ui/paint/a-painting/part.ts', 'src/ui/heater/b.tsx', 'painters-no-dom'],
  ['src/ui/paint/a-painting/part.ts', 'src/ui/paint/shapes.ts', undefined],
  // a family folder not yet named anywhere is still reached only through the registry
  [
    'src/link/a.ts',
    'src/protocols/newfamily/frames.ts',
    'families-only-through-the-registry,family-codecs-only-by-dynamic-import',
  ],
  ['src/link/a.ts', 'src/protocols/registry.ts', undefined],
  ['src/link/demo/a.ts', 'src/protocols/aa/frames.ts', 'demo-only-through-the-aa-index'],
  ['src/link/demo/a.ts', 'src/protocols/feaa/index.ts', 'demo-only-through-the-aa-index'],
  ['src/link/demo/a.ts', 'src/protocols/aa/index.ts', undefined],
  ['src/platform/a.ts', 'src/app/b.ts', 'platform-only-core-to-storage'],
  ['src/platform/a.ts', 'src/automation/b.ts', 'platform-only-core-to-storage'],
  ['src/platform/a.ts', 'src/storage/b.ts', undefined],
  ['src/platform/a.ts', 'src/link/b.ts', undefined],
  ['e2e/a.e2e.ts', 'src/link/heater-link.ts', 'harnesses-only-through-indexes'],
  ['bench/pages/a.ts', 'src/storage/history-db.ts', 'harnesses-only-through-indexes'],
  ['bench/a.bench.ts', 'src/link/index.ts', undefined],
  ['e2e/a.e2e.ts', 'src/ui/heater/dial/index.ts', undefined],
  ['e2e/a.e2e.ts', 'src/testing/fake-host.ts', undefined],
  ['bench/a.bench.ts', 'src/storage/testdata/recorder-fixture.ts', undefined],
  ['bench/pages/a.tsx', 'src/ui/automation/room/thermometer-pairing-screen.tsx', undefined],
  ['e2e/pages/a.tsx', 'src/texts/l10n-context.tsx', undefined],
  ['e2e/a.e2e.ts', 'src/texts/l10n.ts', 'harnesses-only-through-indexes'],
  // tests keep the layers of the code they test; fixtures from src/testing are theirs to use
  ['src/storage/a.test.ts', 'src/link/b.ts', 'storage-not-link'],
  ['src/fleet/a.test.ts', 'src/app/b.ts', 'fleet-below-app'],
  ['src/core/a.test.ts', 'src/protocols/b.ts', 'core-is-the-bottom'],
  ['src/texts/a.test.ts', 'src/automation/b.ts', 'texts-only-core-and-protocols'],
  ['src/storage/a.test.ts', 'src/platform/b.ts', 'link-storage-below-automation,platform-only-from-startup'],
  ['src/link/testdata/a.ts', 'src/storage/b.ts', 'link-not-storage'],
  ['src/storage/a.test.ts', 'src/testing/b.ts', undefined],
  ['src/link/a.test.ts', 'src/protocols/aa/index.ts', undefined],
  // a family's codecs, and the demo that speaks them, are fetched when needed; only the tables load at once
  ['src/protocols/families.ts', 'src/protocols/newfamily/index.ts', 'family-codecs-only-by-dynamic-import'],
  ['src/protocols/registry.ts', 'src/protocols/newfamily/driver.ts', 'family-codecs-only-by-dynamic-import'],
  ['src/protocols/families.ts', 'src/protocols/newfamily/index.ts', undefined, 'import()'],
  ['src/protocols/families.ts', 'src/protocols/newfamily/family.ts', undefined],
  ['src/protocols/feaa/frames.ts', 'src/protocols/aa/index.ts', undefined],
  ['src/link/a.ts', 'src/protocols/newfamily/index.ts', 'families-only-through-the-registry', 'import()'],
  ['src/app/a.ts', 'src/link/demo/simulated-aa-heater.ts', 'demo-only-by-dynamic-import'],
  ['src/link/index.ts', 'src/link/demo/index.ts', 'demo-only-by-dynamic-import'],
  ['src/link/a.ts', 'src/link/demo/index.ts', undefined, 'import()'],
  ['src/link/index.ts', 'src/link/demo/demo-ids.ts', undefined],
];

let root = '';

/** The names of the rules the tree at base breaks, joined, or none. */
async function broken(base: string): Promise<string | undefined> {
  // A tree holds only the top folders its two paths name, so the absent ones are left out: a row
  // from `e2e/a.e2e.ts` to `src/link/heater-link.ts` gives `src` and `e2e`.
  const roots = ['src', 'e2e', 'bench'].filter((d) => existsSync(join(base, d)));
  // Only the `forbidden` list is handed over, so other settings in the config file have no effect
  // here. `tsPreCompilationDeps` makes the cruiser count imports as written in the TypeScript
  // source, including those that compiling would drop.
  const result = await cruise(roots, {
    baseDir: base,
    validate: true,
    ruleSet: { forbidden: rules.forbidden },
    tsPreCompilationDeps: true,
  });
  // No output type is requested, so the result is an object and not a formatted report; the cast
  // names just the part read here.
  const output = result.output as { summary: { violations: { rule: { name: string } }[] } };
  // The set keeps one name per rule, in order of first appearance, however many violations that
  // rule has.
  const names = [...new Set(output.summary.violations.map((v) => v.rule.name))];
  return names.length === 0 ? undefined : names.join(',');
}

/**
 * Climbs from the importing file's folder to the tree's base, then goes down to the target:
 * `src/link/a.ts` has two folders, so `src/storage/b.ts` becomes `../../src/storage/b`. The
 * importing file must lie in a folder, because a bare file name would still count as one level and
 * climb out of the tree. A `.tsx` ending stays, as the pattern matches only `.ts` at the end.
 */
function importPath(from: string, to: string): string {
  const up = dirname(from).split('/').length;
  return `${'../'.repeat(up)}${to.replace(/\.ts$/, '')}`;
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'tvn-layers-'));
  cases.forEach(([from, to, , how], i) => {
    // Each case in its own tree, so one case's files never reach another's.
    const base = join(root, `case${i}`);
    const path = importPath(from, to);
    // Both forms use what they import and export a value, so each file is a real module with
    // exactly one dependency.
    const importing =
      how === 'import()'
        ? `export const a = () => import('${path}');\n`
        : `import { b } from '${path}';\nexport const a = b;\n`;
    for (const [file, text] of [
      [from, importing],
      [to, 'export const b = 1;\n'],
    ] as const) {
      // `recursive` creates missing parents and also accepts a folder that exists already, as when
      // the target lies in a parent of the importing file's folder.
      mkdirSync(dirname(join(base, file)), { recursive: true });
      writeFileSync(join(base, file), text);
    }
  });
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('the layering rules', () => {
  it('name every wrong import and let the allowed ones pass', async () => {
    const got: (string | undefined)[] = [];
    // The index is the link between a row and its folder, so this loop and the setup must number
    // the rows alike.
    for (let i = 0; i < cases.length; i++) got.push(await broken(join(root, `case${i}`)));
    // Comparing the whole lists at once shows every wrong row in a single failure instead of
    // stopping at the first.
    expect(got).toEqual(cases.map(([, , rule]) => rule));
  });

  it('finds a cycle', async () => {
    // The name cannot clash with the numbered case folders under the same root.
    const base = join(root, 'cycle');
    mkdirSync(join(base, 'src/fleet'), { recursive: true });
    // Both files sit in the same layer, so the loop between them is the only thing to report and
    // the result is a single name.
    writeFileSync(join(base, 'src/fleet/a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
    writeFileSync(join(base, 'src/fleet/b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
    expect(await broken(base)).toBe('no-cycle');
  });
});
