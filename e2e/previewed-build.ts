// A build of the end-to-end app in a folder of its own, served the way `vite preview` serves a build: the
// offline cases use one as the next build of the app, the start benchmark as the app itself.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type PluginOption, preview } from 'vite';

const config = join(import.meta.dirname, 'vite.e2e.config.ts');

export interface PreviewedBuild {
  /** its address, ending in "/" */
  readonly url: string;
  /** the path of the app's entry script ("/assets/main-….js"), which names the build */
  readonly entry: string;
  close(): Promise<void>;
}

export async function previewBuild(plugins: PluginOption[] = []): Promise<PreviewedBuild> {
  const outDir = mkdtempSync(join(tmpdir(), 'tvn-build-'));
  try {
    await build({ configFile: config, logLevel: 'warn', plugins, build: { outDir, emptyOutDir: true } });
    const server = await preview({
      configFile: config,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0 },
    });
    const url = server.resolvedUrls?.local[0];
    if (url === undefined) throw new Error('the preview server has no address');
    return {
      url,
      entry: entryOf(readFileSync(join(outDir, 'index.html'), 'utf8')),
      close: async () => {
        await server.close();
        rmSync(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
}

/** The entry script that an index.html loads. */
export function entryOf(indexHtml: string): string {
  const entry = /<script[^>]*type="module"[^>]*src="([^"]+)"/.exec(indexHtml)?.[1];
  if (entry === undefined) throw new Error('index.html loads no module script');
  return entry;
}

/**
 * Makes a build differ from the usual one in every module of the app and its help, as a release does, and
 * marks the pages it runs: `globalThis.tvnBuild` is "next".
 */
export const nextBuildMark: PluginOption = {
  name: 'tvn-next-build',
  transform(code, id) {
    if (id.includes('/node_modules/') || !/\.(tsx?|md)(\?.*)?$/.test(id)) return undefined;
    return { code: `${code}\n;globalThis.tvnBuild = 'next';`, map: null };
  },
};
