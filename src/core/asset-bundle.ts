// The port for text assets delivered with the app (the help articles).

/** The one loading error a caller may recover from: the bundle holds no asset at that path. */
export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  constructor(readonly path: string) {
    super(`no asset at ${path}`);
  }
}

export interface AssetBundle {
  /** The asset's text; rejects with `AssetNotFoundError` when there is none, with any other error otherwise. */
  loadText(path: string): Promise<string>;
}

/** A bundle over lazy loaders keyed by path, as a bundler's glob import hands them out. */
export function assetBundleOf(loaders: ReadonlyMap<string, () => Promise<string>>): AssetBundle {
  return {
    loadText(path) {
      const load = loaders.get(path);
      return load === undefined ? Promise.reject(new AssetNotFoundError(path)) : load();
    },
  };
}
