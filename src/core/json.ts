/** A JSON number written with a fraction or exponent; kept apart from integers so 12.0 stays a double. */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** A JSON object: key order kept, every key (also "__proto__") an ordinary entry. */
export type JsonObject = Map<string, JsonValue>;

/** A JSON value; integer literals are numbers, or bigints beyond the safe integer range. */
export type JsonValue = null | boolean | number | bigint | JsonReal | string | JsonValue[] | JsonObject;

export type JsonParseResult = { ok: true; value: JsonValue } | { ok: false; offset: number; message: string };

/** Thrown by writeJson for a value JSON cannot hold (NaN, Infinity, a cycle, a non-JSON type). */
export class JsonWriteError extends Error {
  override name = 'JsonWriteError';
}

/** Wraps x as a double. */
export function real(x: number): JsonReal {
  return new JsonReal(x);
}

class ParseFailure {
  constructor(
    readonly offset: number,
    readonly message: string,
  ) {}
}

interface Frame {
  array: JsonValue[] | undefined;
  object: JsonObject | undefined;
  key: string;
}

const NUMBER_PATTERN = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;

/** Strict RFC 8259 parser; never throws, reports the character offset of the first error. Duplicate keys: the last value wins. */
export function parseJson(text: string): JsonParseResult {
  try {
    return { ok: true, value: new Parser(text).parse() };
  } catch (e) {
    if (e instanceof ParseFailure) return { ok: false, offset: e.offset, message: e.message };
    throw e;
  }
}

// Iterative, with an explicit stack, so deep nesting cannot overflow the call stack.
class Parser {
  private i = 0;

  constructor(private readonly text: string) {}

  parse(): JsonValue {
    const stack: Frame[] = [];
    this.skipWs();
    for (;;) {
      let value: JsonValue;
      const c = this.text.charCodeAt(this.i);
      if (c === 0x5b /* [ */) {
        this.i++;
        this.skipWs();
        if (this.text.charCodeAt(this.i) === 0x5d /* ] */) {
          this.i++;
          value = [];
        } else {
          stack.push({ array: [], object: undefined, key: '' });
          continue;
        }
      } else if (c === 0x7b /* { */) {
        this.i++;
        this.skipWs();
        if (this.text.charCodeAt(this.i) === 0x7d /* } */) {
          this.i++;
          value = new Map();
        } else {
          stack.push({ array: undefined, object: new Map(), key: this.readKey() });
          continue;
        }
      } else {
        value = this.readScalar();
      }
      // Attach the value and close every container that ends here.
      for (;;) {
        const top = stack[stack.length - 1];
        if (!top) {
          this.skipWs();
          if (this.i < this.text.length) this.fail('unexpected text after the JSON value');
          return value;
        }
        if (top.array) top.array.push(value);
        else top.object?.set(top.key, value);
        this.skipWs();
        const d = this.text.charCodeAt(this.i);
        if (d === 0x2c /* , */) {
          this.i++;
          this.skipWs();
          if (top.object) top.key = this.readKey();
          break;
        }
        if (top.array && d === 0x5d) {
          this.i++;
          value = top.array;
          stack.pop();
        } else if (top.object && d === 0x7d) {
          this.i++;
          value = top.object;
          stack.pop();
        } else {
          this.fail(top.array ? "expected ',' or ']'" : "expected ',' or '}'");
        }
      }
    }
  }

  private fail(message: string, offset = this.i): never {
    if (offset >= this.text.length && message.startsWith('expected')) message = 'unexpected end of input';
    throw new ParseFailure(offset, message);
  }

  private skipWs(): void {
    const t = this.text;
    let i = this.i;
    for (;;) {
      const c = t.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.i = i;
  }

  /** Reads `"key"` then the colon, leaving the position at the value. */
  private readKey(): string {
    if (this.text.charCodeAt(this.i) !== 0x22) this.fail('expected a string key');
    const key = this.readString();
    this.skipWs();
    if (this.text.charCodeAt(this.i) !== 0x3a /* : */) this.fail("expected ':'");
    this.i++;
    this.skipWs();
    return key;
  }

  private readScalar(): JsonValue {
    const t = this.text;
    const c = t.charCodeAt(this.i);
    if (c === 0x22) return this.readString();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.readNumber();
    for (const [word, value] of LITERALS) {
      if (t.startsWith(word, this.i)) {
        this.i += word.length;
        return value;
      }
    }
    if (this.i >= t.length) this.fail('unexpected end of input');
    this.fail(`unexpected character ${JSON.stringify(t[this.i])}`);
  }

  private readNumber(): JsonValue {
    const start = this.i;
    NUMBER_PATTERN.lastIndex = start;
    const m = NUMBER_PATTERN.exec(this.text);
    if (!m) this.fail('invalid number');
    const literal = m[0];
    this.i = start + literal.length;
    const next = this.text.charCodeAt(this.i);
    // Catches "01", "1.", "1e" and the like, which the pattern stops short of.
    if ((next >= 0x30 && next <= 0x39) || next === 0x2e || next === 0x65 || next === 0x45) {
      this.fail('invalid number', start);
    }
    if (m[1] !== undefined || m[2] !== undefined) {
      const value = Number(literal);
      if (!Number.isFinite(value)) this.fail('number out of range', start);
      return new JsonReal(value);
    }
    const value = Number(literal);
    if (Number.isSafeInteger(value)) return value === 0 ? 0 : value;
    return BigInt(literal);
  }

  private readString(): string {
    const t = this.text;
    let i = this.i + 1;
    let out = '';
    let runStart = i;
    for (;;) {
      if (i >= t.length) this.fail('unterminated string', i);
      const c = t.charCodeAt(i);
      if (c === 0x22) {
        out += t.slice(runStart, i);
        this.i = i + 1;
        return out;
      }
      if (c < 0x20) this.fail('control character in string', i);
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += t.slice(runStart, i);
      const e = t[i + 1];
      const simple = e === undefined ? undefined : ESCAPES.get(e);
      if (simple !== undefined) {
        out += simple;
        i += 2;
      } else if (e === 'u') {
        const hex = t.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('invalid \\u escape', i);
        out += String.fromCharCode(Number.parseInt(hex, 16));
        i += 6;
      } else {
        this.fail(i + 1 >= t.length ? 'unterminated string' : 'invalid escape', i);
      }
      runStart = i;
    }
  }
}

const LITERALS: [string, JsonValue][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

const ESCAPES = new Map([
  ['"', '"'],
  ['\\', '\\'],
  ['/', '/'],
  ['b', '\b'],
  ['f', '\f'],
  ['n', '\n'],
  ['r', '\r'],
  ['t', '\t'],
]);

/** Text of a double that reads back as a double: "12.0", "-0.0", "1e+21". */
function realText(x: number): string {
  if (!Number.isFinite(x)) throw new JsonWriteError(`JSON cannot hold the number ${x}`);
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /[.e]/.test(s) ? s : `${s}.0`;
}

/** Text of a plain number: whole numbers as integer digits, others as a double. */
function numberText(x: number): string {
  if (!Number.isFinite(x)) throw new JsonWriteError(`JSON cannot hold the number ${x}`);
  if (!Number.isInteger(x)) return realText(x);
  // Whole numbers beyond 1e21 would print with an exponent and read back as doubles.
  return Number.isSafeInteger(x) ? String(x === 0 ? 0 : x) : BigInt(x).toString();
}

type Task =
  | { kind: 'value'; value: JsonValue; depth: number }
  | { kind: 'text'; text: string }
  | { kind: 'leave'; container: object };

/** Writes compact JSON (indent 0) or JSON.stringify(v, null, 2) layout (indent 2); throws JsonWriteError on NaN, Infinity or a cycle. */
export function writeJson(value: JsonValue, indent: 0 | 2 = 0): string {
  const parts: string[] = [];
  const open = new Set<object>();
  // An explicit task stack instead of recursion, so deep values cannot overflow the call stack.
  const tasks: Task[] = [{ kind: 'value', value, depth: 0 }];
  const newline = (depth: number) => (indent === 0 ? '' : `\n${' '.repeat(indent * depth)}`);
  for (let task = tasks.pop(); task !== undefined; task = tasks.pop()) {
    if (task.kind === 'text') {
      parts.push(task.text);
      continue;
    }
    if (task.kind === 'leave') {
      open.delete(task.container);
      continue;
    }
    const { value: v, depth } = task;
    if (v === null) parts.push('null');
    else if (typeof v === 'boolean') parts.push(v ? 'true' : 'false');
    else if (typeof v === 'number') parts.push(numberText(v));
    else if (typeof v === 'bigint') parts.push(v.toString());
    else if (typeof v === 'string') parts.push(JSON.stringify(v));
    else if (v instanceof JsonReal) parts.push(realText(v.value));
    else if (Array.isArray(v) || v instanceof Map) {
      if (open.has(v)) throw new JsonWriteError('JSON cannot hold a value that contains itself');
      const isArray = Array.isArray(v);
      const size = isArray ? v.length : v.size;
      if (size === 0) {
        parts.push(isArray ? '[]' : '{}');
        continue;
      }
      open.add(v);
      parts.push(isArray ? '[' : '{');
      // Pushed in reverse: the stack pops them in document order.
      tasks.push(
        { kind: 'leave', container: v },
        { kind: 'text', text: `${newline(depth)}${isArray ? ']' : '}'}` },
      );
      const entries: [string | undefined, JsonValue][] = isArray ? v.map((e) => [undefined, e]) : [...v];
      for (let k = entries.length - 1; k >= 0; k--) {
        const [key, item] = entries[k] as [string | undefined, JsonValue];
        tasks.push({ kind: 'value', value: item, depth: depth + 1 });
        const sep = indent === 0 ? ':' : ': ';
        const prefix = `${k > 0 ? ',' : ''}${newline(depth + 1)}${key === undefined ? '' : JSON.stringify(key) + sep}`;
        tasks.push({ kind: 'text', text: prefix });
      }
    } else {
      throw new JsonWriteError(
        `JSON cannot hold a value of type ${typeof v === 'object' ? (v as object).constructor?.name : typeof v}`,
      );
    }
  }
  return parts.join('');
}

/** An integer's value; undefined for anything else (doubles, and bigints, which a number cannot hold exactly). */
export function jsonInt(v: JsonValue | undefined): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** A double literal's value (written with a fraction or exponent); undefined for anything else. */
export function jsonDouble(v: JsonValue | undefined): number | undefined {
  return v instanceof JsonReal ? v.value : undefined;
}

/** Any number literal's value, integer or double; undefined for anything else. */
export function jsonNumber(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return v instanceof JsonReal ? v.value : undefined;
}

/** The string, or undefined. */
export function jsonString(v: JsonValue | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/** The boolean, or undefined. */
export function jsonBool(v: JsonValue | undefined): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

/** The object, or undefined. */
export function jsonObject(v: JsonValue | undefined): JsonObject | undefined {
  return v instanceof Map ? v : undefined;
}

/** The array, or undefined. */
export function jsonArray(v: JsonValue | undefined): JsonValue[] | undefined {
  return Array.isArray(v) ? v : undefined;
}

/** An object with the entries in the given order. */
export function jsonObjectOf(entries: [string, JsonValue][]): JsonObject {
  return new Map(entries);
}

/** The top-level members of an array or object text: their [start, end) character spans, blanks left out. */
export interface ContainerMembers {
  readonly kind: 'array' | 'object';
  readonly spans: [number, number][];
}

const isBlank = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/** Characters since the last line break before i. */
function columnOf(text: string, i: number): number {
  return i - (text.lastIndexOf('\n', i - 1) + 1);
}

/**
 * The members of a top-level array (its elements) or object (each "key": value), read lexically:
 * strings and nesting only, no value checks, so a bad token costs only the member it is in. A raw
 * line break ends a string (none can hold one), so an unclosed quote costs only its line. When the
 * nesting breaks (a bracket closes what is not open, or never closes), reading starts over at the next member that begins in the same column
 * as the broken one after a comma (how an indented file lays its members out). A member cut off by
 * the end of the text counts only when it cannot be the beginning of a longer one. Undefined when the
 * text is neither an array nor an object.
 */
export function containerMembers(text: string): ContainerMembers | undefined {
  let i = 0;
  while (i < text.length && isBlank(text.charCodeAt(i))) i++;
  const first = text.charCodeAt(i);
  if (first !== 0x5b /* [ */ && first !== 0x7b /* { */) return undefined;
  const kind = first === 0x5b ? 'array' : 'object';
  const close = first === 0x5b ? 0x5d : 0x7d;
  const spans: [number, number][] = [];
  let from = i + 1;
  for (;;) {
    const broken = scanMembers(text, from, close, spans);
    if (broken === undefined) return { kind, spans };
    const restart = nextMemberInColumn(text, broken);
    if (restart === undefined) return { kind, spans };
    from = restart;
  }
}

/**
 * Adds the spans of the members from i on to spans; answers the start of a member whose nesting
 * never closed (the damage to start over after), or undefined when the members ended.
 */
function scanMembers(
  text: string,
  from: number,
  close: number,
  spans: [number, number][],
): number | undefined {
  // the closing bracket each open one needs ('[' + 2 is ']', '{' + 2 is '}')
  const open: number[] = [];
  let inString = false;
  let start = -1;
  let last = -1;
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c /* \ */) i++;
      else if (c === 0x22 /* " */) {
        inString = false;
        last = i;
      } else if (c === 0x0a || c === 0x0d) inString = false;
      continue;
    }
    if (isBlank(c)) continue;
    if (open.length === 0 && (c === 0x2c /* , */ || c === close)) {
      if (start >= 0) spans.push([start, last + 1]);
      start = -1;
      if (c === close) return undefined;
      continue;
    }
    if (start < 0) start = i;
    last = i;
    if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) open.push(c + 2);
    else if (c === 0x5d || c === 0x7d) {
      // A bracket that closes what is not open: the nesting is lost for this member.
      if (open.pop() !== c) return start;
    }
  }
  if (start < 0) return undefined;
  if (open.length > 0) return start;
  const end = text.charCodeAt(last);
  // A number at the very end may have lost digits; anything else that closed is whole.
  if (!inString && !(end >= 0x30 && end <= 0x39)) spans.push([start, last + 1]);
  return undefined;
}

/** The first position after broken where a member starts in broken's column right after a comma. */
function nextMemberInColumn(text: string, broken: number): number | undefined {
  const column = columnOf(text, broken);
  const opener = text[broken]!;
  for (let p = text.indexOf(opener, broken + 1); p > 0; p = text.indexOf(opener, p + 1)) {
    if (columnOf(text, p) !== column) continue;
    let q = p - 1;
    while (q > broken && isBlank(text.charCodeAt(q))) q--;
    if (text.charCodeAt(q) === 0x2c) return p;
  }
  return undefined;
}
