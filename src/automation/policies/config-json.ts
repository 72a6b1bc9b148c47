// How the policies read their stored configurations: tolerant of every value a damaged or older
// prefs.json may hold, so a wrong type gives the field's default instead of an error.

import {
  type JsonObject,
  type JsonValue,
  jsonBool,
  jsonNumber,
  jsonObject,
  writeJson,
} from '../../core/json';

/** The stored map, or an empty one for anything that is not a map. */
export function configMap(value: JsonValue | undefined): JsonObject {
  return jsonObject(value) ?? new Map<string, JsonValue>();
}

/** Minutes, seconds and counts: 12 and 12.0 read alike; 12.5, a text or an overflow count as absent. */
export function wholeNumberOf(value: JsonValue | undefined): number | undefined {
  const x = jsonNumber(value);
  return x !== undefined && Number.isSafeInteger(x) ? x : undefined;
}

/** Any finite number, or absent. */
export function finiteNumberOf(value: JsonValue | undefined): number | undefined {
  const x = jsonNumber(value);
  return x !== undefined && Number.isFinite(x) ? x : undefined;
}

/** True only for a stored true. */
export function exactlyTrue(value: JsonValue | undefined): boolean {
  return jsonBool(value) === true;
}

/** False only for a stored false. */
export function unlessFalse(value: JsonValue | undefined): boolean {
  return jsonBool(value) !== false;
}

export function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

/** Configurations are equal when their stored texts are. */
export function sameStoredForm(a: { toJson(): JsonValue }, b: unknown): boolean {
  if (typeof b !== 'object' || b === null || !('toJson' in b) || typeof b.toJson !== 'function') return false;
  return a.constructor === b.constructor && writeJson(a.toJson()) === writeJson(b.toJson() as JsonValue);
}
