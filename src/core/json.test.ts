/*
 * Exercises the JSON reader, the writer and the lexical member scan, much of it by passing text
 * through the reader and back out. A recurring concern is that the number kind survives: 12.0 has
 * to stay a JsonReal and 12 a plain number. Error cases pin the exact offset as well as part of
 * the message, and very deep inputs guard the explicit stacks that stand in for recursion.
 */
import { describe, expect, it } from 'vitest';
import {
  containerMembers,
  JsonReal,
  type JsonValue,
  JsonWriteError,
  jsonDouble,
  jsonInt,
  jsonNumber,
  jsonObject,
  jsonObjectOf,
  parseJson,
  real,
  writeJson,
} from './json';

/**
 * Turns a parse failure into a thrown error, so a test that expects valid text stops with the
 * offset instead of going on without a value.
 */
function parsed(text: string): JsonValue {
  const r = parseJson(text);
  if (!r.ok) throw new Error(`parse failed at ${r.offset}: ${r.message}`);
  return r.value;
}

describe('parseJson', () => {
  it('keeps a whole double apart from an integer', () => {
    const obj = jsonObject(parsed('{"a":12.0,"b":12}'));
    expect(obj?.get('a')).toEqual(new JsonReal(12));
    expect(jsonDouble(obj?.get('a'))).toBe(12);
    expect(jsonInt(obj?.get('a'))).toBeUndefined();
    expect(jsonInt(obj?.get('b'))).toBe(12);
    expect(jsonDouble(obj?.get('b'))).toBeUndefined();
    expect(jsonNumber(obj?.get('a'))).toBe(12);
    expect(jsonNumber(obj?.get('b'))).toBe(12);
    expect(jsonInt(0.5)).toBeUndefined();
    // A bigint is refused whatever its value, even a power of two that a number could hold
    // exactly.
    expect(jsonInt(2n ** 60n)).toBeUndefined();
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to ...992, so the digits go to BigInt
  // instead. An integer -0 is folded into 0.
  it.each([
    ['1e2', new JsonReal(100)],
    ['-0.5', new JsonReal(-0.5)],
    ['0', 0],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-123456789012345678901234567890', -123456789012345678901234567890n],
    ['"a\\u00e9\\ud83d\\ude00\\n\\/"', 'aé😀\n/'],
    ['  [true, false, null]\n', [true, false, null]],
    ['[[],{}]', [[], new Map()]],
  ])('reads %s', (text, want) => {
    expect(parsed(text)).toEqual(want);
  });

  it('treats __proto__ and constructor as ordinary keys, in file order', () => {
    const obj = jsonObject(parsed('{"z":1,"__proto__":{"polluted":true},"constructor":2}'));
    expect([...(obj?.keys() ?? [])]).toEqual(['z', '__proto__', 'constructor']);
    expect(jsonObject(obj?.get('__proto__'))?.get('polluted')).toBe(true);
    // A plain object used as storage could have had its prototype changed by the "__proto__" key;
    // a Map entry leaves other objects untouched.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Number errors point at the start of the literal: "01" matches only "0", and the digit after it
  // fails the whole number at offset 0. String errors point at the offending character or at the
  // backslash of the escape. For "[1" the missing comma lies at the end of the text, so the
  // message becomes "end of input".
  it.each([
    ['{"a":1}x', 7, 'unexpected text'],
    ['', 0, 'end of input'],
    ['[1,]', 3, 'unexpected character'],
    ['{"a":1,}', 7, 'expected a string key'],
    ['{"a" 1}', 5, "expected ':'"],
    ['[1 2]', 3, "expected ','"],
    ['[1', 2, 'end of input'],
    ['01', 0, 'invalid number'],
    ['1.', 0, 'invalid number'],
    ['.5', 0, 'unexpected character'],
    ['+1', 0, 'unexpected character'],
    ['1e', 0, 'invalid number'],
    ['1e400', 0, 'out of range'],
    ['NaN', 0, 'unexpected character'],
    ['"ab', 3, 'unterminated'],
    ['"a\\x"', 2, 'invalid escape'],
    ['"\\u12G4"', 1, '\\u escape'],
    ['"a\nb"', 2, 'control character'],
    ['// c\n1', 0, 'unexpected character'],
    ["{'a':1}", 1, 'expected a string key'],
    ['tru', 0, 'unexpected character'],
    ['{"a":1}}', 7, 'unexpected text'],
  ])('rejects %j at offset %i', (text, offset, message) => {
    const r = parseJson(text);
    expect(r.ok).toBe(false);
    // Only narrows the result type for the lines below; a successful parse has already failed the
    // expectation above.
    if (r.ok) return;
    expect(r.offset).toBe(offset);
    expect(r.message).toContain(message);
  });

  // Each bracket adds a frame to a heap array, so the parser reaches the end of the text and fails
  // there, at offset 100,000.
  it('reports deep nesting as an unfinished input instead of overflowing the stack', () => {
    const r = parseJson('['.repeat(100_000));
    expect(r).toEqual({ ok: false, offset: 100_000, message: 'unexpected end of input' });
  });

  it('reads deep but complete nesting and writes it back', () => {
    // Each repeat opens an array and an object, so the value is 100,000 containers deep for both
    // the reader and the writer.
    const text = `${'[{"k":'.repeat(50_000)}1${'}]'.repeat(50_000)}`;
    const value = parsed(text);
    expect(writeJson(value)).toBe(text);
  });

  it('reads a 1 MB document', () => {
    const items = Array.from({ length: 20_000 }, (_, i) => `{"id":${i},"name":"heater ${i}","t":${i}.5}`);
    const text = `[${items.join(',')}]`;
    expect(text.length).toBeGreaterThan(600_000);
    // Swaps the closing bracket for one more element, a million-character string, which makes
    // 20,001 elements.
    const big = `${text.slice(0, -1)},"${'x'.repeat(1_000_000)}"]`;
    const value = parsed(big);
    expect(Array.isArray(value) && value.length).toBe(20_001);
    // Dropping the last bracket leaves a complete string before the end, so the error offset
    // equals the text length.
    const broken = `${big.slice(0, -1)}`;
    expect(parseJson(broken)).toMatchObject({ ok: false, offset: broken.length });
  });
});

describe('writeJson', () => {
  // A JsonReal must keep a dot or an exponent: 1e20 prints as bare digits and gets ".0", while
  // 1e21 already has its exponent. The plain number 1e21 is the opposite case and is spelled out
  // in digits, since an exponent would read back as a double.
  it.each([
    [real(12), '12.0'],
    [real(-0), '-0.0'],
    [real(0.1), '0.1'],
    [real(1e21), '1e+21'],
    [real(1e20), '100000000000000000000.0'],
    [real(5e-324), '5e-324'],
    [12, '12'],
    [-0, '0'],
    [0.25, '0.25'],
    [1e21, '1000000000000000000000'],
    [2n ** 64n, '18446744073709551616'],
    ['a"\\\n\u0001\ud800', '"a\\"\\\\\\n\\u0001\\ud800"'],
  ])('writes %o as %s', (value, want) => {
    expect(writeJson(value)).toBe(want);
  });

  it.each([
    [real(12), 12.0],
    [real(1e21), 1e21],
    [real(-0), -0],
    [real(123.456), 123.456],
    [1e21, 1e21],
  ])('writes %o so it reads back with the same kind and value', (value, n) => {
    const back = parsed(writeJson(value));
    expect(back instanceof JsonReal).toBe(value instanceof JsonReal);
    // toBe tells -0 from 0, so the sign of a negative zero double is checked too. The plain 1e21
    // comes back as a bigint and is compared after conversion.
    expect(jsonNumber(back)).toBe(n);
  });

  it('writes {"a":12.0} back as it was read', () => {
    expect(writeJson(parsed('{"a":12.0}'))).toBe('{"a":12.0}');
  });

  it('keeps key order and matches the two-blank layout of JSON.stringify', () => {
    // Includes an empty object and an empty array, which stay on one line even in the indented
    // layout.
    const value = jsonObjectOf([
      ['z', 1],
      ['a', [true, null, 'x']],
      ['m', new Map()],
      ['e', []],
      ['n', jsonObjectOf([['k', 0.5]])],
    ]);
    const plain = { z: 1, a: [true, null, 'x'], m: {}, e: [], n: { k: 0.5 } };
    expect(writeJson(value, 2)).toBe(JSON.stringify(plain, null, 2));
    expect(writeJson(value)).toBe(JSON.stringify(plain));
  });

  it.each([
    ['NaN', real(Number.NaN)],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', [1, real(Number.NEGATIVE_INFINITY)]],
  ])('refuses %s with a JsonWriteError naming it', (name, value) => {
    // The third case hides the bad number inside an array, so the check has to apply at every
    // depth.
    expect(() => writeJson(value)).toThrow(JsonWriteError);
    expect(() => writeJson(value)).toThrow(name);
  });

  it('refuses a value that contains itself and values JSON cannot hold', () => {
    const loop: JsonValue[] = [];
    loop.push(loop);
    expect(() => writeJson(loop)).toThrow(JsonWriteError);
    // A plain object is not a Map, so it is refused rather than written as an empty or partial
    // object.
    expect(() => writeJson({ a: 1 } as unknown as JsonValue)).toThrow(JsonWriteError);
    expect(() => writeJson(undefined as unknown as JsonValue)).toThrow(JsonWriteError);
  });

  it('writes the same array twice when it is shared but not cyclic', () => {
    const shared = [1];
    // A container counts as open only until its closing bracket is written, so the second
    // appearance of the same array is not taken for a cycle.
    expect(writeJson([shared, shared])).toBe('[[1],[1]]');
  });
});

describe('containerMembers', () => {
  // Members are cut out by strings and nesting alone, so 1e400 and NaN keep their spans although
  // the parser refuses them. In "[1,23" the 23 is dropped because more digits might have followed.
  // In the last two cases the damaged member is given up, and reading resumes at the next opening
  // brace in the same column that directly follows a comma.
  it.each([
    ['a plain array', ' [1, "a", {"b":[2]}] ', ['1', '"a"', '{"b":[2]}']],
    ['brackets, commas and escaped quotes inside strings', '["],[", "\\"]"]', ['"],["', '"\\"]"']],
    ['an empty array', '[ ]', []],
    ['an object', '{"a":[1,2],"b":{"c":3}}', ['"a":[1,2]', '"b":{"c":3}']],
    ['no container', '"a"', undefined],
    ['cut inside the third element', '[{"a":1},{"b":2},{"c', ['{"a":1}', '{"b":2}']],
    ['a last number that may be cut', '[1,23', ['1']],
    [
      'a bad token in the middle',
      '{"a":1,"b":1e400,"c":NaN,"d":2,}',
      ['"a":1', '"b":1e400', '"c":NaN', '"d":2'],
    ],
    [
      'an unclosed quote costs its line',
      '[\n  {\n    "a": "x,\n    "b": 1\n  },\n  {"c":2}\n]',
      ['{\n    "a": "x,\n    "b": 1\n  }', '{"c":2}'],
    ],
    ['a bracket closing what is not open', '[\n  {"a":"x"]},\n  {"b":1}\n]', ['{"b":1}']],
    [
      'nesting that never closes: read again at the next member in its column',
      '[\n  {"a":1},\n  {"b":[1,\n  {"c":2}\n]',
      ['{"a":1}', '{"c":2}'],
    ],
  ])('%s', (_name, text, expected) => {
    const members = containerMembers(text);
    // Spans are half-open, so slice takes them as they are; text without a container yields
    // undefined, which the optional chaining passes on to the comparison.
    expect(members?.spans.map(([s, e]) => text.slice(s, e))).toEqual(expected);
  });
});
