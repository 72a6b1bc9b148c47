/**
 * Layering rules: core < protocols < link | storage < automation < fleet < app < ui; nothing imports
 * upwards, link and storage never import each other, and no file cycles. Only the entry files that
 * mount the app import ui/.
 */
// Tests and their fixtures keep the layers of the code they test; only the shared fixtures of
// src/testing, Node's own modules and a family's frames are theirs to use beyond that.
const notTest = '(\\.(test|dom\\.test)\\.tsx?$|/testdata/)';
const fixtures = '^src/testing/';
const entries = '^src/main\\.tsx$';
module.exports = {
  forbidden: [
    { name: 'no-cycle', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-is-the-bottom',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/(?!core/)', pathNot: fixtures },
    },
    {
      name: 'protocols-below-link',
      severity: 'error',
      from: { path: '^src/protocols/' },
      to: { path: '^src/(link|storage|automation|fleet|app|ui|texts|platform)/' },
    },
    {
      name: 'link-not-storage',
      severity: 'error',
      from: { path: '^src/link/' },
      to: { path: '^src/storage/' },
    },
    {
      name: 'storage-not-link',
      severity: 'error',
      from: { path: '^src/storage/' },
      to: { path: '^src/link/' },
    },
    {
      name: 'link-storage-below-automation',
      severity: 'error',
      from: { path: '^src/(link|storage)/' },
      to: { path: '^src/(automation|fleet|app|ui|texts|platform)/' },
    },
    {
      name: 'automation-below-fleet',
      severity: 'error',
      from: { path: '^src/automation/' },
      to: { path: '^src/(fleet|app|ui|texts|platform)/' },
    },
    {
      // One test drives the app's wake step over a fleet of live runtimes; it is named here, not exempted by kind.
      name: 'fleet-below-app',
      severity: 'error',
      from: { path: '^src/fleet/', pathNot: '^src/fleet/heater-fleet\\.test\\.ts$' },
      to: { path: '^src/(app|ui|texts|platform)/' },
    },
    {
      name: 'texts-only-core-and-protocols',
      severity: 'error',
      from: { path: '^src/texts/' },
      to: { path: '^src/(?!core/|protocols/|texts/)', pathNot: fixtures },
    },
    {
      name: 'texts-only-from-app-and-ui',
      severity: 'error',
      from: { path: '^src/(?!app/|ui/|texts/|testing/)' },
      to: { path: '^src/texts/' },
    },
    {
      name: 'only-entries-import-ui',
      severity: 'error',
      from: { path: '^src/(?!ui/)', pathNot: entries },
      to: { path: '^src/ui/' },
    },
    {
      name: 'platform-only-from-startup',
      severity: 'error',
      from: { path: '^src/(core|protocols|link|storage|automation|fleet|texts|ui)/' },
      to: { path: '^src/platform/' },
    },
    {
      name: 'testing-only-from-tests',
      severity: 'error',
      from: { path: '^src/(?!testing/)', pathNot: notTest },
      to: { path: '^src/testing/' },
    },
    {
      // Every folder under protocols/ is a family: code outside reaches a family through the registry.
      name: 'families-only-through-the-registry',
      severity: 'error',
      from: { path: '^src/(?!protocols/|testing/|link/demo/)', pathNot: notTest },
      to: { path: '^src/protocols/[^/]+/' },
    },
    {
      // A family's codecs are a chunk of their own, fetched when a heater of it is first needed: beyond the
      // family folders only its table (family.ts) is imported statically, and the codecs by import().
      name: 'family-codecs-only-by-dynamic-import',
      severity: 'error',
      from: { path: '^src/(?!protocols/[^/]+/)', pathNot: `${notTest}|^src/testing/|^src/link/demo/` },
      to: { path: '^src/protocols/[^/]+/', pathNot: '^src/protocols/[^/]+/family\\.ts$', dynamic: false },
    },
    {
      // The demo's simulated heater speaks a family's frames, so it too arrives by import(), with its first connect.
      name: 'demo-only-by-dynamic-import',
      severity: 'error',
      from: { path: '^src/(?!link/demo/)', pathNot: `${notTest}|^src/testing/` },
      to: { path: '^src/link/demo/', pathNot: '^src/link/demo/demo-ids\\.ts$', dynamic: false },
    },
    {
      // The demo heater is a K2 heater in software: it speaks the AA frames through the family's index.
      name: 'demo-only-through-the-aa-index',
      severity: 'error',
      from: { path: '^src/link/demo/', pathNot: notTest },
      to: { path: '^src/protocols/[^/]+/', pathNot: '^src/protocols/aa/index\\.ts$' },
    },
    {
      name: 'platform-only-core-to-storage',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(?!core/|protocols/|link/|storage/|platform/|testing/)' },
    },
    {
      // Harnesses use what a folder makes public in its index, fixtures and stylesheets, and the two kinds
      // of module kept out of an index on purpose: the screens the app loads lazily (out of the first
      // bundle) and the texts' React scope (so code without screens needs no React).
      name: 'harnesses-only-through-indexes',
      severity: 'error',
      from: { path: '^(e2e|bench)/' },
      to: {
        path: '^src/',
        pathNot:
          '(/index\\.tsx?$|^src/testing/|/testdata/|\\.css$|^src/ui/.+-(screen|page)\\.tsx$|^src/texts/l10n-context\\.tsx$)',
      },
    },
    {
      // Painters draw on the canvas interface only, so they run under Node against a recording canvas. A
      // painter is a `-painter.ts` module or a folder under paint/ holding one painter's parts.
      name: 'painters-no-dom',
      severity: 'error',
      from: { path: '^src/ui/(.+-painter|paint/[^/]+/[^/]+)\\.ts$', pathNot: notTest },
      to: {
        path: '^src/ui/(paint/(browser-canvas|painted-canvas|painters-)|.+\\.tsx$)|node_modules/(react|react-dom|@mui|@emotion)/',
      },
    },
    {
      name: 'core-logic-no-node-modules',
      severity: 'error',
      from: { path: '^src/(core|protocols|link|storage|automation|fleet|texts)/', pathNot: notTest },
      to: { dependencyTypes: ['core'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    exclude: { path: '\\.d\\.ts$' },
  },
};
