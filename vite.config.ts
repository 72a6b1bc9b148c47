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
      // These layers' index files only re-export. Taken for free of side effects, a module reached
      // through one lands in the chunk that uses it: the heaters' runtime code stays out of the first
      // download until the first heater needs it.
      treeshake: {
        moduleSideEffects: [
          { test: /\/src\/(link|automation|storage|fleet)\/(.+\/)?index\.ts$/, sideEffects: false },
        ],
      },
    },
  },
});
