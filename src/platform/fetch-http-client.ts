// The browser's HttpClient over fetch. fetch has no separate connect step, so opening is immediate
// and the connection time is part of waiting for the headers.

import type { HttpClient, HttpClientFactory, HttpRequest, HttpResponse } from '../core/http-client';

class FetchHttpClient implements HttpClient {
  /**
   * Shared by the requests of this client; once aborted it stays aborted, so a send after close
   * rejects.
   */
  private readonly abort = new AbortController();

  async open(method: 'GET', url: string): Promise<HttpRequest> {
    return { send: () => this.send(method, url) };
  }

  close(): void {
    this.abort.abort();
  }

  private async send(method: 'GET', url: string): Promise<HttpResponse> {
    const response = await fetch(url, {
      method,
      signal: this.abort.signal,
      cache: 'no-store',
      redirect: 'error',
    });
    const reader = response.body?.getReader();
    const decoder = new TextDecoder('utf-8');
    // An answer without a body counts as ended from the start.
    let ended = reader === undefined;
    return {
      status: response.status,
      async readChunk() {
        if (ended || reader === undefined) return undefined;
        const { done, value } = await reader.read();
        if (done) {
          ended = true;
          // Decoding without input flushes what is left of an unfinished character, handed on as
          // one last chunk before undefined.
          const rest = decoder.decode();
          return rest === '' ? undefined : rest;
        }
        // An incomplete character is held back for the next chunk, so this may be an empty string
        // in mid-body.
        return decoder.decode(value, { stream: true });
      },
      cancel() {
        ended = true;
        // Cancelling a stream that has already failed rejects, and nobody awaits this promise.
        void reader?.cancel().catch(() => {});
      },
    };
  }
}

export const fetchHttpClient: HttpClientFactory = () => new FetchHttpClient();
