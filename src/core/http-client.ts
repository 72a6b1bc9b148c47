// The port for plain HTTP GETs (the daily version file). Each phase is a promise of its own, so the
// caller can bound each one with its own time-out.

export interface HttpClientOptions {
  /** How long opening the connection may take. */
  readonly connectTimeoutMs: number;
}

/** A response whose status and headers have arrived; the body is read chunk by chunk. */
export interface HttpResponse {
  readonly status: number;
  /** The next piece of the body decoded as UTF-8, or undefined at its end. */
  readChunk(): Promise<string | undefined>;
  /** Stops reading and drops the rest of the body. */
  cancel(): void;
}

/** A GET that is open (connected) and not sent yet. */
export interface HttpRequest {
  /** Sends the request; resolves when the status and headers arrived. */
  send(): Promise<HttpResponse>;
}

export interface HttpClient {
  open(method: 'GET', url: string): Promise<HttpRequest>;
  /** Ends every connection at once, without waiting for them. */
  close(): void;
}

export type HttpClientFactory = (options: HttpClientOptions) => HttpClient;
