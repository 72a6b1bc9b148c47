// Serves a built folder with Vite's preview server: plain static files, no special headers, so what it
// serves is what any static host serves. A busy port moves to the next free one; port 0 takes any free one.
import { preview } from 'vite';

/** Serves `dir` on `host:port` (or the next free port); resolves to the address actually served. */
export async function serveBuilt(dir, { port = 0, host = '127.0.0.1' } = {}) {
  const server = await preview({
    configFile: false,
    appType: 'mpa',
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { port, host, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  const served = typeof address === 'object' && address !== null ? address.port : port;
  return { url: `http://${host}:${served}/`, close: () => server.close() };
}
