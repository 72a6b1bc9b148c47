// The history database's files: the SQLite header read and the backup taken before a schema upgrade.
import { type FileSystem, joinPath } from '../core';
import { SCHEMA_VERSION } from './history-schema';

/** The file operations the header read and the backup need, on the files the SQL driver opens. */
export interface DatabaseFiles {
  /** Up to length bytes from the start of the file, or null when it is missing. */
  readPrefix(path: string, length: number): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  /** Entry names in dir ('' is the root); [] when it is missing. */
  list(dir: string): Promise<string[]>;
  /** Copies, replacing the target. */
  copy(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is fine. */
  delete(path: string): Promise<void>;
  /** True when the path is a file (not a folder, not missing). */
  isFile(path: string): Promise<boolean>;
}

/** DatabaseFiles over the FileSystem port, for a driver that opens the same files (Node, tests). */
export function databaseFilesOver(fs: FileSystem): DatabaseFiles {
  return {
    readPrefix: async (path, length) => {
      const data = await fs.read(path);
      return data === null ? null : data.subarray(0, length);
    },
    exists: (path) => fs.exists(path),
    list: (dir) => fs.list(dir),
    copy: (from, to) => fs.copy(from, to),
    delete: (path) => fs.delete(path),
    isFile: (path) => fs.isFile(path),
  };
}

/** A file operation of the header read or the backup failed; the cause is the original error. */
export class DatabaseFileError extends Error {
  override readonly name = 'DatabaseFileError';
  constructor(override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

async function fileOp<T>(op: () => Promise<T>): Promise<T> {
  try {
    return await op();
  } catch (error) {
    throw error instanceof DatabaseFileError ? error : new DatabaseFileError(error);
  }
}

const SQLITE_MAGIC = 'SQLite format 3';

/**
 * The user_version in the file's header (bytes 60-63, unsigned big-endian), or undefined when the file is
 * missing, shorter than 64 bytes, not an SQLite file, or unreadable.
 */
export async function readSqliteUserVersion(files: DatabaseFiles, path: string): Promise<number | undefined> {
  let head: Uint8Array | null;
  try {
    if (!(await files.exists(path))) return undefined;
    head = await files.readPrefix(path, 64);
  } catch {
    return undefined;
  }
  if (head === null || head.length < 64) return undefined;
  for (let i = 0; i < SQLITE_MAGIC.length; i++) {
    if (head[i] !== SQLITE_MAGIC.charCodeAt(i)) return undefined;
  }
  return ((head[60]! << 24) | (head[61]! << 16) | (head[62]! << 8) | head[63]!) >>> 0;
}

/** The files SQLite keeps beside a database. */
export const COMPANION_SUFFIXES = ['-journal', '-wal'] as const;

function splitPath(path: string): { folder: string; base: string } {
  const slash = path.lastIndexOf('/');
  return slash < 0
    ? { folder: '', base: path }
    : { folder: path.slice(0, slash), base: path.slice(slash + 1) };
}

/**
 * Copies a database at version 1 or 2 to "<path>.v<version>.bak" (with its "-journal" and "-wal" files)
 * after deleting older backups. Answers the backup's path, or undefined when no backup was needed.
 * File operations that fail throw a DatabaseFileError.
 */
export async function backupBeforeUpgrade(files: DatabaseFiles, path: string): Promise<string | undefined> {
  const version = await readSqliteUserVersion(files, path);
  if (version === undefined || version === 0 || version >= SCHEMA_VERSION) return undefined;
  const { folder, base } = splitPath(path);
  const prefix = base + '.v';
  const entries = await fileOp(() => files.list(folder));
  for (const name of entries) {
    // Old companions go too: a stale "-wal" beside a new backup would be replayed into it.
    const isBackup = ['.bak', ...COMPANION_SUFFIXES.map((s) => '.bak' + s)].some((end) => name.endsWith(end));
    const entry = joinPath(folder, name);
    // A folder of that name is the user's, not a backup: it stays, and must not stop the backup.
    if (name.startsWith(prefix) && isBackup && (await fileOp(() => files.isFile(entry)))) {
      await fileOp(() => files.delete(entry));
    }
  }
  const backup = `${path}.v${version}.bak`;
  await fileOp(() => files.copy(path, backup));
  for (const suffix of COMPANION_SUFFIXES) {
    if (await fileOp(() => files.exists(path + suffix))) {
      await fileOp(() => files.copy(path + suffix, backup + suffix));
    }
  }
  return backup;
}

/** True when the file has bytes and they do not start as an SQLite file does; an unreadable file is left to the open. */
export async function hasForeignHeader(files: DatabaseFiles, path: string): Promise<boolean> {
  let head: Uint8Array | null;
  try {
    head = await files.readPrefix(path, SQLITE_MAGIC.length);
  } catch {
    return false;
  }
  if (head === null || head.length === 0) return false;
  for (let i = 0; i < head.length; i++) if (head[i] !== SQLITE_MAGIC.charCodeAt(i)) return true;
  return false;
}
