// The installable app: the web app manifest and our own service worker with the build's file list.
// Plain JavaScript: the plugin's typings would pull newer library typings into the type check.
import { fileURLToPath } from 'node:url';
import { VitePWA } from 'vite-plugin-pwa';

export const appManifest = {
  name: 'Torvane',
  short_name: 'Torvane',
  description: 'Diesel air heaters over Bluetooth',
  display: 'standalone',
  scope: '/',
  start_url: '/',
  id: '/',
  background_color: '#0B1020',
  theme_color: '#0B1020',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};

export function pwaPlugin() {
  return VitePWA({
    strategies: 'injectManifest',
    // From this file, so a build with another root (the benchmark's empty page) finds the worker.
    srcDir: fileURLToPath(new URL('../src/platform', import.meta.url)),
    filename: 'service-worker.ts',
    injectRegister: false,
    manifest: appManifest,
    includeAssets: ['icons/*.png', 'assets/help/**/*.md'],
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,wasm,woff2,png,md,webmanifest}'],
      // The end-to-end pages are test entries, never part of the installed app.
      globIgnores: ['e2e/**', 'assets/e2e-*.js'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    },
  });
}
