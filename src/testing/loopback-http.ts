// An HttpClient for tests that sends the requests for one https host to a plain HTTP server on the
// loopback address instead, so the fetch code runs over a real socket.
import { type ClientRequest, request as httpRequest, type IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import type { HttpClient, HttpClientFactory, HttpRequest, HttpResponse } from '../core/http-client';

export interface LoopbackHttpOptions {
  /** the https host whose requests go to the loopback server */
  readonly host: string;
  readonly port: number;
  /** every client made, so a test can see that each was closed */
  readonly made?: LoopbackHttpClient[];
}

export class LoopbackHttpClient implements HttpClient {
  closed = false;
  /** a response's headers arrived */
  hadResponse = false;
  /**
   * Requests stay here after they finish; only close() empties the set.
   */
  private readonly requests = new Set<ClientRequest>();

  constructor(private readonly options: LoopbackHttpOptions) {}

  /**
   * Resolves once the socket is connected, with nothing sent yet; the returned send() is what ends
   * the request and waits for the response headers.
   */
  open(_method: 'GET', url: string): Promise<HttpRequest> {
    const prefix = `https://${this.options.host}/`;
    // The prefix includes the slash after the host, so a URL that stops at the bare host is
    // rejected as well as one for another host.
    if (!url.startsWith(prefix)) return Promise.reject(new Error(`no route for ${url}`));
    const path = `/${url.slice(prefix.length)}`;
    const req = httpRequest({ host: '127.0.0.1', port: this.options.port, path, method: 'GET' });
    this.requests.add(req);
    return new Promise((resolve, reject) => {
      req.once('error', reject);
      req.once('socket', (socket: Socket) => {
        const ready = () => resolve({ send: () => this.send(req) });
        // An already connected socket emits no further connect event, so waiting for one would
        // leave open() pending for good.
        if (socket.connecting) socket.once('connect', ready);
        else ready();
      });
    });
  }

  close(): void {
    this.closed = true;
    for (const req of this.requests) req.destroy();
    this.requests.clear();
  }

  private send(req: ClientRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      // Attached before end(), so a failure while sending rejects this promise.
      req.once('error', reject);
      req.once('response', (res: IncomingMessage) => {
        this.hadResponse = true;
        resolve(bodyReader(res));
      });
      req.end();
    });
  }
}

/**
 * Turns the pushed data events into reads on demand. A chunk goes to the oldest waiting read, or
 * into chunks if there is none, so chunks and waiting are never both filled. Each pending read has
 * its resolve in waiting and its reject in failed, at the same position.
 */
function bodyReader(res: IncomingMessage): HttpResponse {
  // Decoding in the stream keeps a multi-byte character whole when it is split between two network
  // chunks.
  res.setEncoding('utf8');
  const chunks: string[] = [];
  const waiting: ((chunk: string | undefined) => void)[] = [];
  let ended = false;
  let failure: unknown;
  const failed: ((error: unknown) => void)[] = [];
  res.on('data', (chunk: string) => {
    const next = waiting.shift();
    if (next) {
      // Drops the reject that belongs to the read being answered, so both queues stay aligned.
      failed.shift();
      next(chunk);
    } else chunks.push(chunk);
  });
  const finish = () => {
    ended = true;
    for (const next of waiting.splice(0)) next(undefined);
  };
  res.on('end', finish);
  res.on('error', (error) => {
    failure = error;
    waiting.splice(0);
    for (const fail of failed.splice(0)) fail(error);
  });
  return {
    status: res.statusCode ?? 0,
    readChunk() {
      const chunk = chunks.shift();
      // Buffered chunks go out before a failure or the end is reported, so text that arrived
      // earlier is not lost.
      if (chunk !== undefined) return Promise.resolve(chunk);
      if (failure !== undefined) return Promise.reject(failure);
      if (ended) return Promise.resolve(undefined);
      return new Promise((resolve, reject) => {
        waiting.push(resolve);
        failed.push(reject);
      });
    },
    cancel() {
      res.destroy();
    },
  };
}

export function loopbackHttpClient(options: LoopbackHttpOptions): HttpClientFactory {
  return () => {
    const client = new LoopbackHttpClient(options);
    options.made?.push(client);
    return client;
  };
}
