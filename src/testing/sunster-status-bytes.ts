// The K7 status bytes the family's tests start from.

/** A 39-byte status with the given bytes set. */
export function sunsterStatusBytes(bytes: Record<number, number> = {}): Uint8Array {
  const f = new Uint8Array(39);
  f[0] = 0x5a;
  f[1] = 0x25;
  f[34] = 2;
  f[15] = 20;
  for (const [at, v] of Object.entries(bytes)) f[Number(at)] = v;
  return f;
}
