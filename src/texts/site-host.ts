// The host name of the app's web site, a build setting (VITE_SITE_HOST); plain Node runs get the default.

const defaultSiteHost = 'torvane.app';

function configuredHost(): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const host = env?.VITE_SITE_HOST;
  return typeof host === 'string' && host.trim() !== '' ? host.trim() : undefined;
}

export const siteHost: string = configuredHost() ?? defaultSiteHost;
