/** A record's data as one unsigned big-endian number; none without data. */
export function recordValue(data: Uint8Array | undefined): number | undefined {
  if (data === undefined || data.length === 0) return undefined;
  let v = 0;
  for (const b of data) v = v * 256 + b;
  return v;
}

/** Records whose value is read as the target temperature, by the mode value of record 48. */
export const TARGET_RECORD_BY_MODE: ReadonlyMap<number, number> = new Map([
  [0, 50],
  [2, 27],
  [3, 28],
]);

const FIXED_NEXT: ReadonlyMap<number, number> = new Map([
  [25, 37],
  [37, 16],
  [16, 32],
  [26, 36],
  [36, 48],
  [50, 32],
  [27, 32],
  [28, 32],
  [32, 24],
]);

/** Every record the chain may read. */
export const CHAIN_RECORDS: ReadonlySet<number> = new Set([17, 26, 36, 48, 50, 27, 28, 25, 37, 16, 32, 24]);

/** The record to read after `record` arrived with `data`, or none when the chain ends. */
export function cronusNextRecord(record: number, data: Uint8Array | undefined): number | undefined {
  if (record === 17) {
    const v = recordValue(data);
    if (v === undefined) return undefined;
    return v === 1 ? 25 : 26;
  }
  if (record === 48) {
    const v = recordValue(data);
    return (v !== undefined ? TARGET_RECORD_BY_MODE.get(v) : undefined) ?? 32;
  }
  return FIXED_NEXT.get(record);
}
