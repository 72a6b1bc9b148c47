/*
 * Runs the fetch client against a real HTTP server on the loopback address, so split chunks, error
 * answers and aborts happen on an actual connection. One helper starts the server and returns its
 * URL, another drains a response into text, and a hook takes the server down after each test. The
 * server sits in one module variable, so a test should start only one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { fetchHttpClient } from './fetch-http-client';

let server: Server | undefined;

afterEach(async () => {
  // Open connections are dropped first, since close calls back only when they have ended and the
  // stalled body would hold it up.
  server?.closeAllConnections();
  await new Promise((resolve) => server?.close(resolve));
  server = undefined;
});

async function serve(write: (res: import('node:http').ServerResponse) => void): Promise<string> {
  server = createServer((_req, res) => write(res));
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/version.json`;
}

async function readAll(url: string): Promise<{ status: number; text: string }> {
  const client = fetchHttpClient({ connectTimeoutMs: 10_000 });
  try {
    const response = await (await client.open('GET', url)).send();
    let text = '';
    // Only undefined ends the loop; an empty string is a chunk that completed no character.
    for (let chunk = await response.readChunk(); chunk !== undefined; chunk = await response.readChunk()) {
      text += chunk;
    }
    return { status: response.status, text };
  } finally {
    client.close();
  }
}

describe('fetchHttpClient', () => {
  it('joins a body whose characters are split across chunks', async () => {
    const bytes = Buffer.from('{"version": "Grüße 温度"}', 'utf8');
    const url = await serve((res) => {
      res.writeHead(200);
      // split inside a multi-byte character
      res.write(bytes.subarray(0, 18));
      // ß takes bytes 17 and 18, so the first part ends with half of it and this one begins with
      // the other half.
      setTimeout(() => res.end(bytes.subarray(18)), 20);
    });
    expect(await readAll(url)).toEqual({ status: 200, text: '{"version": "Grüße 温度"}' });
  });

  it('gives the status of an error answer', async () => {
    const url = await serve((res) => res.writeHead(503).end('busy'));
    expect((await readAll(url)).status).toBe(503);
  });

  it('closing the client ends a body that stalls', async () => {
    const url = await serve((res) => {
      res.writeHead(200);
      res.write('{"build"');
    });
    const client = fetchHttpClient({ connectTimeoutMs: 10_000 });
    const response = await (await client.open('GET', url)).send();
    expect(await response.readChunk()).toBe('{"build"');
    // Left pending before the close, so the abort has to reject a read that is already waiting.
    const next = response.readChunk();
    client.close();
    await expect(next).rejects.toThrow();
  });
});
