import type { FileSystem } from '../core/fs';

export const FsOp = [
  'read',
  'writeFlushed',
  'rename',
  'copy',
  'delete',
  'exists',
  'isFile',
  'list',
  'makeDirectory',
] as const;
export type FsOp = (typeof FsOp)[number];

export interface FsCall {
  op: FsOp;
  path: string;
  to?: string;
}

export interface Hold {
  /** Resolves when the held call has been reached. */
  reached: Promise<void>;
  /** Lets the held call go on. */
  release(): void;
}

/** Thrown by every call once the file system has crashed. */
export class CrashedError extends Error {
  constructor() {
    super('file system crashed');
    this.name = 'CrashedError';
  }
}

/** Error shaped like Node's for a missing path. */
export class MissingPathError extends Error {
  readonly code = 'ENOENT';
  constructor(op: FsOp, path: string) {
    super(`${op}: no such file or directory: ${path}`);
    this.name = 'MissingPathError';
  }
}

function normalise(path: string): string {
  return path
    .split('/')
    .filter((s) => s !== '' && s !== '.')
    .join('/');
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

/**
 * In-memory file system for tests. It can fail a chosen call, hold a call until released,
 * and "crash": after a number of further changing calls every call fails and the state stays as it was,
 * so a test can reopen the frozen state with revive() as a restarted app would find it.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>(['']);
  private readonly failures: { op: FsOp; error: unknown }[] = [];
  private readonly holds: { op: FsOp; reached: () => void; gate: Promise<void> }[] = [];
  private changesBeforeCrash: number | undefined;
  private isCrashed = false;
  /** Every call made, in order (also failed ones). */
  readonly calls: FsCall[] = [];

  constructor(initial?: Iterable<[string, Uint8Array | string]>) {
    if (initial) {
      for (const [path, content] of initial) this.putFile(path, content);
    }
  }

  /** The next call of op (the next count calls) rejects with error and changes nothing. */
  failNext(op: FsOp, error: unknown, count = 1): void {
    for (let i = 0; i < count; i++) this.failures.push({ op, error });
  }

  /** The next call of op waits until released. */
  holdNext(op: FsOp): Hold {
    let reached!: () => void;
    let release!: () => void;
    const reachedPromise = new Promise<void>((r) => {
      reached = r;
    });
    const gate = new Promise<void>((r) => {
      release = r;
    });
    this.holds.push({ op, reached, gate });
    return { reached: reachedPromise, release };
  }

  /** After n more changing calls have taken effect, the file system crashes (n = 0: at once). */
  crashAfter(n: number): void {
    this.changesBeforeCrash = n;
    if (n <= 0) this.isCrashed = true;
  }

  get crashed(): boolean {
    return this.isCrashed;
  }

  /** A fresh file system holding the current (after a crash: the frozen) state. */
  revive(): MemoryFileSystem {
    const fs = new MemoryFileSystem();
    for (const d of this.dirs) fs.dirs.add(d);
    for (const [p, data] of this.files) fs.files.set(p, data.slice());
    return fs;
  }

  /** Number of calls of op so far, optionally only those on path. */
  count(op: FsOp, path?: string): number {
    const p = path === undefined ? undefined : normalise(path);
    return this.calls.filter((c) => c.op === op && (p === undefined || c.path === p)).length;
  }

  /** Sorted paths of every file. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  /** Sets a file directly (creating its directories), bypassing failures and the call log. */
  putFile(path: string, content: Uint8Array | string): void {
    const p = normalise(path);
    for (let d = parentOf(p); d !== ''; d = parentOf(d)) this.dirs.add(d);
    this.files.set(p, typeof content === 'string' ? new TextEncoder().encode(content) : content.slice());
  }

  /** A file's text, or undefined when missing, bypassing failures and the call log. */
  text(path: string): string | undefined {
    const data = this.files.get(normalise(path));
    return data === undefined ? undefined : new TextDecoder().decode(data);
  }

  private async enter(op: FsOp, path: string, to?: string): Promise<void> {
    this.calls.push(to === undefined ? { op, path } : { op, path, to });
    const holdAt = this.holds.findIndex((h) => h.op === op);
    if (holdAt >= 0) {
      const [hold] = this.holds.splice(holdAt, 1);
      hold!.reached();
      await hold!.gate;
    } else {
      await Promise.resolve();
    }
    if (this.isCrashed) throw new CrashedError();
    const failAt = this.failures.findIndex((f) => f.op === op);
    if (failAt >= 0) {
      const [failure] = this.failures.splice(failAt, 1);
      throw failure!.error;
    }
  }

  private changed(): void {
    if (this.changesBeforeCrash === undefined) return;
    this.changesBeforeCrash--;
    if (this.changesBeforeCrash <= 0) this.isCrashed = true;
  }

  private requireParent(op: FsOp, path: string): void {
    if (!this.dirs.has(parentOf(path))) throw new MissingPathError(op, path);
  }

  async read(path: string): Promise<Uint8Array | null> {
    const p = normalise(path);
    await this.enter('read', p);
    const data = this.files.get(p);
    return data === undefined ? null : data.slice();
  }

  async writeFlushed(path: string, data: Uint8Array): Promise<void> {
    const p = normalise(path);
    await this.enter('writeFlushed', p);
    this.requireParent('writeFlushed', p);
    this.files.set(p, data.slice());
    this.changed();
  }

  async rename(from: string, to: string): Promise<void> {
    const f = normalise(from);
    const t = normalise(to);
    await this.enter('rename', f, t);
    const data = this.files.get(f);
    if (data === undefined) throw new MissingPathError('rename', f);
    this.requireParent('rename', t);
    this.files.delete(f);
    this.files.set(t, data);
    this.changed();
  }

  async copy(from: string, to: string): Promise<void> {
    const f = normalise(from);
    const t = normalise(to);
    await this.enter('copy', f, t);
    const data = this.files.get(f);
    if (data === undefined) throw new MissingPathError('copy', f);
    this.requireParent('copy', t);
    this.files.set(t, data.slice());
    this.changed();
  }

  async delete(path: string): Promise<void> {
    const p = normalise(path);
    await this.enter('delete', p);
    this.files.delete(p);
    this.changed();
  }

  async exists(path: string): Promise<boolean> {
    const p = normalise(path);
    await this.enter('exists', p);
    return this.files.has(p) || this.dirs.has(p);
  }

  async isFile(path: string): Promise<boolean> {
    const p = normalise(path);
    await this.enter('isFile', p);
    return this.files.has(p);
  }

  async list(dir: string): Promise<string[]> {
    const d = normalise(dir);
    await this.enter('list', d);
    const names = new Set<string>();
    for (const p of [...this.files.keys(), ...this.dirs]) {
      if (p !== '' && parentOf(p) === d) names.add(p.slice(d === '' ? 0 : d.length + 1));
    }
    return [...names].sort();
  }

  async makeDirectory(path: string): Promise<void> {
    const p = normalise(path);
    await this.enter('makeDirectory', p);
    for (let d = p; d !== ''; d = parentOf(d)) {
      if (this.files.has(d)) throw new Error(`makeDirectory: a file is in the way: ${d}`);
    }
    for (let d = p; d !== ''; d = parentOf(d)) this.dirs.add(d);
    this.changed();
  }
}
