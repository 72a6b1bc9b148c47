/*
 * Starts real preview servers on a small temporary folder and checks port choice, headers and the
 * answer to a missing file. Both helpers push a closer onto one shared list, which is emptied
 * after each test so that no port stays taken for the next.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type ServedBuild, serveBuilt } from './preview.mjs';

const dir = mkdtempSync(join(tmpdir(), 'tvn-preview-'));
writeFileSync(join(dir, 'index.html'), '<!doctype html><title>built</title>');
const open: (() => Promise<void>)[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its closers, so none runs twice.
  for (const close of open.splice(0)) await close();
});

/**
 * Takes a free port with a bare TCP server and keeps holding it until afterEach.
 */
function occupy(): Promise<number> {
  return new Promise((resolve) => {
    const server: Server = createServer().listen(0, '127.0.0.1', () => {
      open.push(() => new Promise((done) => server.close(() => done())));
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : 0);
    });
  });
}

async function served(port: number): Promise<ServedBuild> {
  const build = await serveBuilt(dir, { port });
  open.push(build.close);
  return build;
}

describe('serveBuilt', () => {
  it('moves off a busy port and reports the address it serves, without isolation headers', async () => {
    const busy = await occupy();
    const build = await served(busy);
    // Vite tries the next port up when one is busy, so the served port is higher than the busy
    // one.
    expect(Number(new URL(build.url).port)).toBeGreaterThan(busy);
    const response = await fetch(build.url);
    expect(await response.text()).toContain('<title>built</title>');
    expect(response.headers.get('cross-origin-opener-policy')).toBeNull();
    expect(response.headers.get('cross-origin-embedder-policy')).toBeNull();
  });

  it('port 0 takes any free port', async () => {
    const build = await served(0);
    expect(Number(new URL(build.url).port)).toBeGreaterThan(0);
    expect((await fetch(build.url)).ok).toBe(true);
  });

  it('answers a missing file with 404, not the index page', async () => {
    const build = await served(0);
    expect((await fetch(new URL('assets/missing.js', build.url))).status).toBe(404);
  });
});

// Exit handlers can only do synchronous work, hence rmSync.
process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
