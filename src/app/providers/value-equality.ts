// When two values a provider hands out count as the same, so a new but equal item does not rebuild
// the screens that watch it: value classes by their own equals (the automation configurations by
// their stored form, a fault by code and table, a temperature by value and unit), reason codes by
// their text form, every user source alike, and plain records field by field.

import { reasonCodeText } from '../../protocols';

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: object): value is WithEquals {
  return typeof (value as Partial<WithEquals>).equals === 'function';
}

function isReasonCode(
  value: object,
): value is { code: string; numbers: readonly { name: string; value: number }[] } {
  const v = value as { code?: unknown; numbers?: unknown };
  return typeof v.code === 'string' && Array.isArray(v.numbers) && Object.keys(value).length === 2;
}

function isUserSource(value: object): boolean {
  return (value as { kind?: unknown }).kind === 'UserSource';
}

export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (hasEquals(a)) return a.equals(b);
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]))
    );
  }
  if (a instanceof Map || b instanceof Map || a instanceof Set || b instanceof Set) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (isUserSource(a)) return isUserSource(b);
  if (isReasonCode(a)) return isReasonCode(b) && reasonCodeText(a as never) === reasonCodeText(b as never);
  const keys = Object.keys(a);
  const other = b as Record<string, unknown>;
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => k in other && valuesEqual((a as Record<string, unknown>)[k], other[k]));
}
