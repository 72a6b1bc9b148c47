/** The app's bundled read-only files (help articles). */
export interface AssetBundle {
  /** The asset's UTF-8 text, or undefined when the bundle has no such asset; other failures reject. */
  loadText(path: string): Promise<string | undefined>;
}

/** A bundle over lazy loaders keyed by path, as a bundler's glob import hands them out. */
export function assetBundleOf(loaders: ReadonlyMap<string, () => Promise<string>>): AssetBundle {
  return {
    async loadText(path) {
      const load = loaders.get(path);
      return load === undefined ? undefined : load();
    },
  };
}
