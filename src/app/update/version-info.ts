// The version file on the app's web site: where it is, how it is fetched and what it must hold.

import {
  type Clock,
  type HttpClient,
  type HttpClientFactory,
  type HttpResponse,
  jsonInt,
  jsonObject,
  jsonString,
  parseJson,
  withTimeout,
} from '../../core';
import { siteHost } from '../../texts';

export interface VersionInfo {
  readonly build: number;
  readonly version: string;
  readonly page: string;
}

/** Each phase of the fetch (open, headers, body) gets this long. */
export const VERSION_FETCH_PHASE_MS = 10_000;
/** A longer version file is not a version file. */
export const VERSION_TEXT_LIMIT = 65_536;

export function versionUrl(host = siteHost): string {
  return `https://${host}/version.json`;
}

export function isSiteUrl(url: string, host = siteHost): boolean {
  return url.startsWith(`https://${host}/`);
}

export function parseVersionInfo(text: string): VersionInfo | undefined {
  const parsed = parseJson(text);
  if (!parsed.ok) return undefined;
  const object = jsonObject(parsed.value);
  const build = jsonInt(object?.get('build'));
  const version = jsonString(object?.get('version'));
  const page = jsonString(object?.get('page'));
  if (build === undefined || build <= 0) return undefined;
  if (version === undefined || version === '') return undefined;
  if (page === undefined || !page.startsWith('https://')) return undefined;
  return { build, version, page };
}

export interface FetchVersionOptions {
  readonly clock: Pick<Clock, 'after'>;
  readonly httpClient: HttpClientFactory;
  readonly host?: string | undefined;
}

/**
 * The version file's text, or undefined on any error, time-out, other status than 200 or a text
 * longer than the limit. Reading stops as soon as the text is over the limit.
 */
export async function fetchVersionInfo(
  url: string,
  options: FetchVersionOptions,
): Promise<string | undefined> {
  if (!isSiteUrl(url, options.host)) return undefined;
  const { clock } = options;
  const bounded = <T>(promise: Promise<T>, onLate?: (value: T) => void) =>
    withTimeout(promise, { clock, timeoutMs: VERSION_FETCH_PHASE_MS, onLate });
  let client: HttpClient | undefined;
  let response: HttpResponse | undefined;
  try {
    client = options.httpClient({ connectTimeoutMs: VERSION_FETCH_PHASE_MS });
    const request = await bounded(client.open('GET', url));
    response = await bounded(request.send(), (late) => late.cancel());
    if (response.status !== 200) return undefined;
    const body = response;
    return await bounded(readLimited(body));
  } catch {
    return undefined;
  } finally {
    response?.cancel();
    client?.close();
  }
}

async function readLimited(response: HttpResponse): Promise<string | undefined> {
  let text = '';
  for (;;) {
    const chunk = await response.readChunk();
    if (chunk === undefined) return text;
    text += chunk;
    if (text.length > VERSION_TEXT_LIMIT) return undefined;
  }
}
