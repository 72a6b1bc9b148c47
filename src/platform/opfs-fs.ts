/*
 * Implements the app's file system on browser directory handles, which are reached one name at a
 * time. Paths are split into segments, directory walks them from a root handle that is fetched
 * once, and the other methods work on the last name. A missing entry becomes undefined inside the
 * class, and null, false or an empty list for callers of the reading methods. Rename is built from
 * copy and delete, and copy from read and writeFlushed.
 */
import type { FileSystem } from '../core/fs';

// The async iteration of directory handles is not in the DOM typings this build uses.
interface IterableDirectory {
  keys(): AsyncIterable<string>;
}

/**
 * TypeMismatchError means that the name exists as the other kind, such as a directory where a file
 * was asked for; it counts as missing.
 */
function isNotFound(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

/**
 * The root itself, given as "", "/" or ".", yields an empty list, which callers have to handle
 * when they need a name.
 */
function splitPath(path: string): string[] {
  const segments = path.split('/').filter((s) => s !== '' && s !== '.');
  if (segments.includes('..')) throw new Error(`path leaves the app directory: ${path}`);
  return segments;
}

/**
 * The app support directory in the browser's origin-private file system.
 * A write goes through a writable stream, whose content replaces the file only when it is closed;
 * a rename is a copy made that way followed by removing the source.
 */
export class OpfsFileSystem implements FileSystem {
  private rootPromise: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(
    private readonly getRoot: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  private root(): Promise<FileSystemDirectoryHandle> {
    // Keeping the promise lets calls that overlap share one request for the root.
    this.rootPromise ??= this.getRoot();
    return this.rootPromise;
  }

  /**
   * With create, each missing level is made on the way down and existing ones are reused. Without
   * it, the first missing level ends the walk with undefined.
   */
  private async directory(
    segments: string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | undefined> {
    let dir = await this.root();
    for (const name of segments) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (e) {
        if (!create && isNotFound(e)) return undefined;
        throw e;
      }
    }
    return dir;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle | undefined> {
    const segments = splitPath(path);
    const name = segments.pop();
    if (name === undefined) throw new Error('a file path needs a name');
    // A write needs its directory to exist already, as on other file systems.
    const dir = await this.directory(segments, false);
    if (dir === undefined) {
      if (create) throw new DOMException(`no directory for ${path}`, 'NotFoundError');
      return undefined;
    }
    try {
      return await dir.getFileHandle(name, { create });
    } catch (e) {
      if (!create && isNotFound(e)) return undefined;
      throw e;
    }
  }

  async read(path: string): Promise<Uint8Array | null> {
    const handle = await this.fileHandle(path, false);
    if (handle === undefined) return null;
    const file = await handle.getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeFlushed(path: string, data: Uint8Array): Promise<void> {
    // With create set, fileHandle either returns a handle or throws, so the assertion holds.
    const handle = (await this.fileHandle(path, true))!;
    // The stream starts out empty, not with the old content, so a shorter write leaves no old tail
    // behind.
    const stream = await handle.createWritable();
    try {
      await stream.write(data as Uint8Array<ArrayBuffer>);
      await stream.close();
    } catch (e) {
      // Aborting discards what was written and the old content stays. An error from the abort
      // itself is swallowed so that the caller gets the first one.
      await stream.abort().catch(() => {});
      throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    // Compared after splitting, so "/a" and "a" count as the same file. Without this return, the
    // copy onto itself would be followed by deleting the only file.
    if (splitPath(from).join('/') === splitPath(to).join('/')) return;
    await this.copy(from, to);
    // Reached only when the copy has been closed, so a failure before this point leaves the source
    // in place.
    await this.delete(from);
  }

  async copy(from: string, to: string): Promise<void> {
    const data = await this.read(from);
    if (data === null) throw new DOMException(`no file ${from}`, 'NotFoundError');
    await this.writeFlushed(to, data);
  }

  async delete(path: string): Promise<void> {
    const segments = splitPath(path);
    const name = segments.pop();
    // A path without a name is the root, which is left alone.
    if (name === undefined) return;
    const dir = await this.directory(segments, false);
    if (dir === undefined) return;
    try {
      await dir.removeEntry(name, { recursive: true });
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    const segments = splitPath(path);
    const name = segments.pop();
    if (name === undefined) return true;
    const dir = await this.directory(segments, false);
    if (dir === undefined) return false;
    // Searching the names finds files and directories alike, whereas asking for a handle would
    // need the kind in advance.
    for await (const entry of (dir as unknown as IterableDirectory).keys()) {
      if (entry === name) return true;
    }
    return false;
  }

  async isFile(path: string): Promise<boolean> {
    // A directory of that name gives no file handle.
    return (await this.fileHandle(path, false)) !== undefined;
  }

  async list(dir: string): Promise<string[]> {
    const handle = await this.directory(splitPath(dir), false);
    if (handle === undefined) return [];
    const names: string[] = [];
    for await (const name of (handle as unknown as IterableDirectory).keys()) names.push(name);
    return names.sort();
  }

  async makeDirectory(path: string): Promise<void> {
    await this.directory(splitPath(path), true);
  }
}
