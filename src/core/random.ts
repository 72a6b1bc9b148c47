/** Source of random numbers; services take one so tests can fix the sequence. */
export interface Random {
  /** Uniform in [0, 1). */
  next(): number;
  /** Uniform integer in [0, maxExclusive); maxExclusive must be a positive integer. */
  nextInt(maxExclusive: number): number;
  /** Uniform unsigned 32-bit integer. */
  nextU32(): number;
}

const TWO_POW_32 = 2 ** 32;

function checkMax(maxExclusive: number): void {
  if (!Number.isInteger(maxExclusive) || maxExclusive <= 0 || maxExclusive > TWO_POW_32) {
    throw new RangeError(`nextInt needs an integer bound in 1..2^32, got ${maxExclusive}`);
  }
}

/** Deterministic mulberry32 generator for tests and reproducible jitter. */
export class SeededRandom implements Random {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** Next 32-bit output of mulberry32. */
  nextU32(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** Uniform in [0, 1). */
  next(): number {
    return this.nextU32() / TWO_POW_32;
  }

  /** Uniform integer in [0, maxExclusive). */
  nextInt(maxExclusive: number): number {
    checkMax(maxExclusive);
    return Math.floor(this.next() * maxExclusive);
  }
}

const u32 = new Uint32Array(1);

/** Random numbers from the platform's cryptographic source. */
export const systemRandom: Random = {
  nextU32() {
    globalThis.crypto.getRandomValues(u32);
    return u32[0] ?? 0;
  },
  next() {
    return systemRandom.nextU32() / TWO_POW_32;
  },
  nextInt(maxExclusive) {
    checkMax(maxExclusive);
    return Math.floor(systemRandom.next() * maxExclusive);
  },
};
