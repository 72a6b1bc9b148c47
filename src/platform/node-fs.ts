/*
 * Implements the app's file system on Node's promise API, below one root directory. Each public
 * method first turns its path into an absolute one through resolve, which refuses to climb out of
 * the root. Reads and queries turn a missing path into null, false or an empty list, while other
 * errors reach the caller. Writes and copies are flushed before they resolve, and a rename also
 * tries to flush the directory that received the file.
 */
import { constants } from 'node:fs';
import * as fsp from 'node:fs/promises';
import * as nodePath from 'node:path';
import type { FileSystem } from '../core/fs';

/**
 * ENOTDIR comes up when a parent in the path is a file, as in "a.json/x", so nothing can exist
 * there either.
 */
function isMissing(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** The app support directory on a Node file system; every path is relative to rootDir. */
export class NodeFileSystem implements FileSystem {
  private readonly root: string;

  constructor(rootDir: string) {
    this.root = nodePath.resolve(rootDir);
  }

  /**
   * Empty and "." segments are dropped, so "/d//./x.json" becomes d/x.json under the root. Any
   * ".." is refused, even in "a/../b", which would stay inside.
   */
  private resolve(path: string): string {
    const segments = path.split('/').filter((s) => s !== '' && s !== '.');
    if (segments.includes('..')) throw new Error(`path leaves the app directory: ${path}`);
    return nodePath.join(this.root, ...segments);
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      const buffer = await fsp.readFile(this.resolve(path));
      // A Node Buffer can be a slice of a larger ArrayBuffer, so the offset and length are needed
      // to expose the file's bytes alone.
      return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async writeFlushed(path: string, data: Uint8Array): Promise<void> {
    const handle = await fsp.open(this.resolve(path), 'w');
    try {
      let written = 0;
      // One write may take fewer bytes than offered: if 4 of 10 are accepted, the next round
      // offers the 6 from offset 4.
      while (written < data.byteLength) {
        const { bytesWritten } = await handle.write(data, written, data.byteLength - written);
        written += bytesWritten;
      }
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.resolve(to);
    await fsp.rename(this.resolve(from), target);
    await syncDirectory(nodePath.dirname(target));
  }

  async copy(from: string, to: string): Promise<void> {
    const target = this.resolve(to);
    await fsp.copyFile(this.resolve(from), target);
    // copyFile leaves no handle to flush, so the target is opened again, in a mode that does not
    // truncate it.
    const handle = await fsp.open(target, constants.O_RDWR);
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  }

  async delete(path: string): Promise<void> {
    await fsp.rm(this.resolve(path), { force: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      await fsp.stat(this.resolve(path));
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  }

  async isFile(path: string): Promise<boolean> {
    try {
      return (await fsp.stat(this.resolve(path))).isFile();
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  }

  async list(dir: string): Promise<string[]> {
    try {
      return (await fsp.readdir(this.resolve(dir))).sort();
    } catch (e) {
      if (isMissing(e)) return [];
      throw e;
    }
  }

  async makeDirectory(path: string): Promise<void> {
    await fsp.mkdir(this.resolve(path), { recursive: true });
  }
}

/** Makes a rename durable; some file systems refuse to open a directory, which only costs durability. */
async function syncDirectory(dir: string): Promise<void> {
  let handle: fsp.FileHandle | undefined;
  try {
    handle = await fsp.open(dir, constants.O_RDONLY);
    await handle.sync();
  } catch {
    // best effort
  } finally {
    await handle?.close();
  }
}
