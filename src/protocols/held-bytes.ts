/**
 * The bytes a reassembler holds for a frame that is not complete yet, in one growing buffer, and the
 * rule that a pause longer than the family's gap between two chunks drops them.
 */
export class HeldBytes {
  /** bytes 0 to length - 1 wait for the rest of their frame */
  bytes = new Uint8Array(256);
  length = 0;
  private lastAt: number | undefined;

  /** With `clockBackDrops`, a chunk stamped before the last one also drops what is held. */
  constructor(
    private readonly gapMs: number,
    private readonly clockBackDrops = false,
  ) {}

  /** Notes a chunk's arrival: what a longer pause than the gap left behind is dropped and returned. */
  arrive(elapsedMs: number): Uint8Array | undefined {
    let dropped: Uint8Array | undefined;
    const last = this.lastAt;
    if (last !== undefined && (elapsedMs - last > this.gapMs || (this.clockBackDrops && elapsedMs < last))) {
      if (this.length > 0) dropped = this.held();
      this.length = 0;
    }
    this.lastAt = elapsedMs;
    return dropped;
  }

  /** A copy of what is held. */
  held(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  append(chunk: Uint8Array): void {
    const needed = this.length + chunk.length;
    if (needed > this.bytes.length) {
      const grown = new Uint8Array(Math.max(needed, 2 * this.bytes.length));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
    this.bytes.set(chunk, this.length);
    this.length = needed;
  }

  /** Drops the first n bytes, which became frames or were skipped. */
  consume(n: number): void {
    if (n <= 0) return;
    this.bytes.copyWithin(0, n, this.length);
    this.length -= n;
  }

  clear(): void {
    this.length = 0;
  }
}
