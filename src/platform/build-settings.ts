// The build code the browser build reports as its version code, a build setting (VITE_BUILD_CODE);
// 0 by default, which never checks for updates: a web app updates through its service worker.

function configuredBuildCode(): number | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  const code = Number(env?.VITE_BUILD_CODE);
  return Number.isInteger(code) && code >= 0 ? code : undefined;
}

export const webBuildCode: number = configuredBuildCode() ?? 0;
