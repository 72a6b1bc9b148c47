import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { mergeConfig } from 'vite';
import base from '../vite.config.ts';

// The app plus the pages under e2e/pages, which end-to-end cases open to reach browser-only code.
const pages = Object.fromEntries(
  readdirSync(resolve(import.meta.dirname, 'pages'))
    .filter((f) => f.endsWith('.html'))
    .map((f) => [`e2e-${f.replace(/\.html$/, '')}`, resolve(import.meta.dirname, 'pages', f)]),
);

export default mergeConfig(base, {
  // React's profiling build, so a case can count renders with its Profiler.
  resolve: { alias: [{ find: /^react-dom\/client$/, replacement: 'react-dom/profiling' }] },
  build: {
    outDir: 'dist-e2e',
    rollupOptions: { input: { main: resolve(import.meta.dirname, '../index.html'), ...pages } },
  },
});
