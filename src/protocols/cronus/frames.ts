/** Marks of byte 4. */
export const CronusOp = {
  read: 0x55,
  write: 0x50,
  value: 0x56,
  writeAck: 0x52,
  continued: 0x57,
} as const;

/** The record a power write goes to. */
export const CRONUS_POWER_RECORD = 0x81;

/** 8-byte read of one record. */
export function cronusReadRequest(record: number): Uint8Array {
  if (!Number.isInteger(record) || record < 0 || record > 0xff) {
    throw new RangeError(`record must be a whole number 0..255, got ${record}`);
  }
  return Uint8Array.of(0, 0, 0, 0, CronusOp.read, 0, 1, record);
}

/** 11-byte write of record 0x81 with the two data bytes 01 v. */
export function cronusPowerWrite(on: boolean): Uint8Array {
  return Uint8Array.of(0, 0, 0, 0, CronusOp.write, 0, 4, CRONUS_POWER_RECORD, 2, 1, on ? 1 : 0);
}

/** Every record the chain may read. */
export const CHAIN_RECORDS: ReadonlySet<number> = new Set([17, 26, 36, 48, 50, 27, 28, 25, 37, 16, 32, 24]);
