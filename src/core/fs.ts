/** File access relative to the app support directory; paths are '/'-separated. */
export interface FileSystem {
  /** The whole file, or null when it is missing. */
  read(path: string): Promise<Uint8Array | null>;
  /** Replaces the whole file and resolves once the data is flushed to storage. */
  writeFlushed(path: string, data: Uint8Array): Promise<void>;
  /** Moves from to to, replacing to. */
  rename(from: string, to: string): Promise<void>;
  /** Copies from to to, replacing to. */
  copy(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is fine. */
  delete(path: string): Promise<void>;
  /** True when the path exists. */
  exists(path: string): Promise<boolean>;
  /** True when the path is a file (not a directory, not missing). */
  isFile(path: string): Promise<boolean>;
  /** Entry names in dir; [] when dir is missing. */
  list(dir: string): Promise<string[]>;
  /** Creates the directory and its parents. */
  makeDirectory(path: string): Promise<void>;
}

/** Joins path parts with single '/' separators, dropping empty parts. */
export function joinPath(...parts: string[]): string {
  const segments: string[] = [];
  for (const part of parts) {
    for (const s of part.split('/')) if (s !== '') segments.push(s);
  }
  return segments.join('/');
}
