// A server in front of a served build, standing in for a weak connection: it delays every answer, fails
// chosen paths, and switches to another build's server. It logs each request, so a case can tell what the
// network was asked for.
import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface DelayProxy {
  /** its own address, ending in "/" */
  readonly url: string;
  /** how long each answer waits before the request goes on, in ms */
  delayMs: number;
  /** the server the requests go to (an address ending in "/") */
  upstream: string;
  /** path names (without the query) answered with 503 instead */
  readonly failing: Set<string>;
  /** the path and query of every request, in the order they came */
  readonly seen: string[];
  close(): Promise<void>;
}

export async function startDelayProxy(upstream: string): Promise<DelayProxy> {
  const waits = new Set<NodeJS.Timeout>();
  const proxy: DelayProxy = {
    url: '',
    delayMs: 0,
    upstream,
    failing: new Set(),
    seen: [],
    close: () =>
      new Promise((done) => {
        for (const wait of waits) clearTimeout(wait);
        server.closeAllConnections();
        server.close(() => done());
      }),
  };

  const pass = (req: IncomingMessage, res: ServerResponse) => {
    const path = req.url ?? '/';
    if (proxy.failing.has(new URL(path, 'http://proxy').pathname)) {
      res.writeHead(503, { 'Cache-Control': 'no-store' }).end('failed on purpose');
      return;
    }
    const target = new URL(path, proxy.upstream);
    const out = forward(
      target,
      { method: req.method, headers: { ...req.headers, host: target.host } },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    out.on('error', () => res.headersSent || res.writeHead(502).end());
    req.pipe(out);
  };

  const server = createServer((req, res) => {
    proxy.seen.push(req.url ?? '/');
    if (proxy.delayMs <= 0) {
      pass(req, res);
      return;
    }
    const wait = setTimeout(() => {
      waits.delete(wait);
      pass(req, res);
    }, proxy.delayMs);
    waits.add(wait);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return Object.assign(proxy, { url: `http://127.0.0.1:${port}/` });
}
