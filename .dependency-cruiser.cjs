/**
 * Layering rules: core < protocols < link | storage < automation < fleet < app < ui; nothing imports
 * upwards, link and storage never import each other, and no file cycles. Only the entry files that
 * mount the app import ui/.
 */
const notTest = '(\\.(test|dom\\.test)\\.tsx?$|/testdata/)';
const entries = '^src/main\\.tsx$';
module.exports = {
  forbidden: [
    { name: 'no-cycle', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-is-the-bottom',
      severity: 'error',
      from: { path: '^src/core/', pathNot: notTest },
      to: { path: '^src/(?!core/)' },
    },
    {
      name: 'protocols-below-link',
      severity: 'error',
      from: { path: '^src/protocols/', pathNot: notTest },
      to: { path: '^src/(link|storage|automation|fleet|app|ui|texts|platform)/' },
    },
    {
      name: 'link-not-storage',
      severity: 'error',
      from: { path: '^src/link/', pathNot: notTest },
      to: { path: '^src/storage/' },
    },
    {
      name: 'storage-not-link',
      severity: 'error',
      from: { path: '^src/storage/', pathNot: notTest },
      to: { path: '^src/link/' },
    },
    {
      name: 'link-storage-below-automation',
      severity: 'error',
      from: { path: '^src/(link|storage)/', pathNot: notTest },
      to: { path: '^src/(automation|fleet|app|ui|texts|platform)/' },
    },
    {
      name: 'automation-below-fleet',
      severity: 'error',
      from: { path: '^src/automation/', pathNot: notTest },
      to: { path: '^src/(fleet|app|ui|texts|platform)/' },
    },
    {
      name: 'fleet-below-app',
      severity: 'error',
      from: { path: '^src/fleet/', pathNot: notTest },
      to: { path: '^src/(app|ui|texts|platform)/' },
    },
    {
      name: 'texts-only-core-and-protocols',
      severity: 'error',
      from: { path: '^src/texts/', pathNot: notTest },
      to: { path: '^src/(?!core/|protocols/|texts/)' },
    },
    {
      name: 'texts-only-from-app-and-ui',
      severity: 'error',
      from: { path: '^src/(?!app/|ui/|texts/)', pathNot: notTest },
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
      from: { path: '^src/(core|protocols|link|storage|automation|fleet|texts|ui)/', pathNot: notTest },
      to: { path: '^src/platform/' },
    },
    {
      name: 'testing-only-from-tests',
      severity: 'error',
      from: { path: '^src/(?!testing/)', pathNot: notTest },
      to: { path: '^src/testing/' },
    },
    {
      name: 'families-only-through-the-registry',
      severity: 'error',
      from: { path: '^src/(?!protocols/|testing/)', pathNot: notTest },
      to: { path: '^src/protocols/(aa|aa88|feaa|abba|hcalory|heatgenie|sunster|cronus)/' },
    },
    {
      // Painters draw on the canvas interface only, so they run under Node against a recording canvas.
      name: 'painters-no-dom',
      severity: 'error',
      from: { path: '^src/ui/.+-painter\\.ts$' },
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
