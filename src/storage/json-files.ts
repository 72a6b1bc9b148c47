import type { FileSystem } from '../core/fs';
import { containerMembers, type JsonValue, parseJson } from '../core/json';

const encoder = new TextEncoder();

function parentDirectory(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

/** Writes text whole and atomically: path + ".tmp", flushed, then renamed over path. */
export async function atomicWriteFile(fs: FileSystem, path: string, text: string): Promise<void> {
  const dir = parentDirectory(path);
  if (dir !== '') await fs.makeDirectory(dir);
  const tmp = path + '.tmp';
  await fs.writeFlushed(tmp, encoder.encode(text));
  await fs.rename(tmp, path);
}

/** The longest prefix of bytes that is valid UTF-8, decoded. */
function validUtf8Prefix(bytes: Uint8Array): string {
  let i = 0;
  const n = bytes.length;
  while (i < n) {
    const b = bytes[i]!;
    let len: number;
    let min: number;
    if (b < 0x80) {
      i++;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      len = 2;
      min = 0x80;
    } else if (b >= 0xe0 && b <= 0xef) {
      len = 3;
      min = 0x800;
    } else if (b >= 0xf0 && b <= 0xf4) {
      len = 4;
      min = 0x10000;
    } else break;
    if (i + len > n) break;
    let cp = b & (0xff >> (len + 1));
    let ok = true;
    for (let k = 1; k < len; k++) {
      const c = bytes[i + k]!;
      if ((c & 0xc0) !== 0x80) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (c & 0x3f);
    }
    if (!ok || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) break;
    i += len;
  }
  return new TextDecoder('utf-8').decode(bytes.subarray(0, i));
}

/** Decodes text, or the readable prefix before the first syntax error; undefined when neither decodes. */
function decodeOrSalvage(text: string): { value: JsonValue; prefix: string | undefined } | undefined {
  const whole = parseJson(text);
  if (whole.ok) return { value: whole.value, prefix: undefined };
  if (!(whole.offset > 0 && whole.offset <= text.length)) return undefined;
  const prefix = text.slice(0, whole.offset);
  const salvaged = parseJson(prefix);
  if (salvaged.ok) return { value: salvaged.value, prefix };
  return salvageMembers(text);
}

/**
 * The members of a damaged array or object that read whole, joined again in file order: one bad
 * member costs only itself. Undefined when none does.
 */
function salvageMembers(text: string): { value: JsonValue; prefix: string } | undefined {
  const members = containerMembers(text);
  if (members === undefined) return undefined;
  const array = members.kind === 'array';
  const whole = members.spans.filter(([s, e]) => {
    const piece = text.slice(s, e);
    return parseJson(array ? piece : `{${piece}}`).ok;
  });
  if (whole.length === 0) return undefined;
  // The file's own layout: what came between its first two members, and after its opening bracket.
  const [first, second] = members.spans;
  const between = second === undefined ? '' : text.slice(first![1], second[0]);
  const separator = /^\s*,\s*$/.test(between) ? between : ',';
  const indent = /^\s*/.exec(text.slice(text.search(/[[{]/) + 1))![0];
  const lineEnd = indent.includes('\n') ? '\n' : '';
  const [open, close] = array ? ['[', ']'] : ['{', '}'];
  const prefix = open + indent + whole.map(([s, e]) => text.slice(s, e)).join(separator) + lineEnd + close;
  const salvaged = parseJson(prefix);
  return salvaged.ok ? { value: salvaged.value, prefix } : undefined;
}

/** The top-level value a file must hold; one of another kind is kept aside like a damaged file. */
export type JsonFileShape = 'array' | 'object';

function hasShape(value: JsonValue, shape: JsonFileShape | undefined): boolean {
  if (shape === undefined) return true;
  return shape === 'array' ? Array.isArray(value) : value instanceof Map;
}

/**
 * Frees path + ".corrupt" for new damage: an earlier copy moves to the first free ".corrupt.<n>",
 * so no damaged original is ever overwritten. False when that copy already holds these very bytes
 * (the same damage read again), which may then be written over.
 */
async function freeCorruptPath(fs: FileSystem, path: string, bytes: Uint8Array): Promise<boolean> {
  const corrupt = path + '.corrupt';
  const earlier = await fs.read(corrupt);
  if (earlier === null) return true;
  if (sameBytes(earlier, bytes)) return false;
  let n = 1;
  while (await fs.exists(`${corrupt}.${n}`)) n++;
  await fs.rename(corrupt, `${corrupt}.${n}`);
  return true;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** A decoded JSON file: its value and the very characters it was decoded from (the salvaged prefix, if any). */
export interface JsonFileContent {
  readonly value: JsonValue;
  readonly text: string;
}

/**
 * Reads and decodes a JSON file; undefined when it is missing or holds nothing usable.
 * A file that does not decode is kept as path + ".corrupt"; when a prefix of it decodes, that prefix
 * (the very characters) becomes the file again and its value is the answer. Otherwise the members of
 * its array or object that read whole, in file order, become the file and the answer. Bytes that are not UTF-8 end the readable
 * text. A leading byte-order mark is ignored. A value not of the given shape is copied to ".corrupt"
 * (the file stays until the next save) and gives undefined. An earlier ".corrupt" is moved to the first
 * free ".corrupt.<n>". A read error is passed on.
 */
export async function readJsonFileContent(
  fs: FileSystem,
  path: string,
  shape?: JsonFileShape,
): Promise<JsonFileContent | undefined> {
  const bytes = await fs.read(path);
  if (bytes === null) return undefined;
  let text: string;
  let validUtf8 = true;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    validUtf8 = false;
    text = validUtf8Prefix(bytes);
  }
  let result = decodeOrSalvage(text);
  if (result !== undefined && !hasShape(result.value, shape)) {
    if (await freeCorruptPath(fs, path, bytes)) await fs.writeFlushed(path + '.corrupt', bytes);
    return undefined;
  }
  if (result !== undefined && validUtf8 && result.prefix === undefined) return { value: result.value, text };
  if (result !== undefined && result.prefix === undefined) result = { value: result.value, prefix: text };
  const corrupt = path + '.corrupt';
  await freeCorruptPath(fs, path, bytes);
  if (result === undefined) {
    await fs.rename(path, corrupt);
    return undefined;
  }
  // The damaged original is written aside before the prefix replaces it, so that a crash in between
  // never leaves the app without its file.
  await fs.writeFlushed(corrupt, bytes);
  await atomicWriteFile(fs, path, result.prefix!);
  return { value: result.value, text: result.prefix! };
}

/** readJsonFileContent's value alone. */
export async function readJsonFile(
  fs: FileSystem,
  path: string,
  shape?: JsonFileShape,
): Promise<JsonValue | undefined> {
  return (await readJsonFileContent(fs, path, shape))?.value;
}

export interface WriteBehindSaverInit {
  readonly fs: FileSystem;
  readonly path: string;
  /** called when a save starts, so the text is the data of that moment */
  readonly content: () => string;
  /** sees the failure of every save (whether or not a caller waits for it) */
  readonly onError?: ((error: unknown) => void) | undefined;
}

/**
 * Writes one file behind a burst of changes: every scheduleSave made while a save waits to start joins it;
 * saves run one after another and never overlap; a failed save does not stop the next.
 */
export class WriteBehindSaver {
  private tail: Promise<void> = Promise.resolve();
  private pending: Promise<void> | undefined;
  private readonly fs: FileSystem;
  readonly path: string;
  private readonly content: () => string;
  private readonly onError: (error: unknown) => void;

  constructor(options: WriteBehindSaverInit) {
    const { fs, path, content } = options;
    this.fs = fs;
    this.path = path;
    this.content = content;
    this.onError = options.onError ?? ((e) => console.warn(`save of ${path} failed`, e));
  }

  /** Completion of the save that will hold every change made so far. */
  scheduleSave(): Promise<void> {
    if (this.pending !== undefined) return this.pending;
    const save = this.tail
      .catch(() => {})
      .then(async () => {
        this.pending = undefined;
        await atomicWriteFile(this.fs, this.path, this.content());
      });
    // Seen here, a failure nobody waits for is reported rather than left unhandled.
    save.catch((e) => this.onError(e));
    this.tail = save;
    this.pending = save;
    return save;
  }

  /** Completes when every save scheduled so far has ended, whether it succeeded or not. */
  settled(): Promise<void> {
    return this.tail.then(
      () => {},
      () => {},
    );
  }
}
