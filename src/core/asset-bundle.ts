/** The app's bundled read-only files (help articles). */
export interface AssetBundle {
  /** The asset's UTF-8 text, or undefined when the bundle has no such asset; other failures reject. */
  loadText(path: string): Promise<string | undefined>;
}
