import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
// @ts-expect-error plain JavaScript, see the file
import { pwaPlugin } from './scripts/pwa-plugin.mjs';

export default defineConfig({
  plugins: [react(), pwaPlugin()],
  // The SQLite WebAssembly build loads its own worker and wasm file; it must not be pre-bundled.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // A lazy chunk's imports load through the browser's module loader, not through one <link> per file
    // that the script puts into the page: on a slow phone those insertions cost more main-thread time on
    // the way to the first screen than they save (the heater tab alone has some thirty files). The page's
    // own preloads stay.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    rollupOptions: {
      // Index files below the screens only re-export. Taken for free of side effects, a module reached
      // through one lands in the chunk that uses it: what only a heater or a later page needs stays out
      // of the first download. A family's index registers its driver when its chunk loads, so it keeps
      // its effects; the screens' indexes keep theirs, which groups a page's widgets into few chunks.
      treeshake: {
        moduleSideEffects: [
          { test: /\/src\/protocols\/[^/]+\/index\.ts$/, sideEffects: true },
          { test: /\/src\/(?!ui\/)(.+\/)?index\.ts$/, sideEffects: false },
        ],
      },
    },
  },
});
