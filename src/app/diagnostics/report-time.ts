import { localParts } from '../../core';

const two = (n: number) => String(n).padStart(2, '0');

/** Local ISO 8601 text without a zone, to the millisecond: "2026-12-21T06:30:05.042". */
export function localIsoText(ms: number): string {
  const p = localParts(ms);
  return `${String(p.year).padStart(4, '0')}-${two(p.month)}-${two(p.day)}T${clockText(ms)}`;
}

/** Local "HH:MM:SS.mmm". */
export function clockText(ms: number): string {
  const p = localParts(ms);
  return `${two(p.hour)}:${two(p.minute)}:${two(p.second)}.${String(p.millisecond).padStart(3, '0')}`;
}
