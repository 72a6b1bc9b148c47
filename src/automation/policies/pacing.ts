// How every policy paces its own commands: at most one in flight, and a minimum spacing between
// two sends that a clock set back does not hold up.

/** Whether a policy that last sent at `last` may send again at `now`. */
export function spacingPasses(now: number, last: number | undefined, spacingMs: number): boolean {
  return last === undefined || now >= last + spacingMs || now < last;
}

/** One policy's own commands: one in flight at a time, `spacingMs` apart (0: no spacing). */
export class CommandPacer {
  private flying = false;
  private sentAt: number | undefined;

  constructor(readonly spacingMs = 0) {}

  get inFlight(): boolean {
    return this.flying;
  }

  /** epoch ms of the last send, or none */
  get lastSentAt(): number | undefined {
    return this.sentAt;
  }

  /** No command of its own in flight and the spacing since the last one has passed. */
  maySend(now: number): boolean {
    return !this.flying && spacingPasses(now, this.sentAt, this.spacingMs);
  }

  /**
   * Runs `send` with the in-flight flag set; the flag clears once the future settles, whatever
   * its outcome, also when it rejects or `send` throws. Work done inside `send` after the command
   * ended (its bookkeeping) still runs before the flag clears.
   */
  async send<T>(now: number, send: () => Promise<T>): Promise<T> {
    this.flying = true;
    this.sentAt = now;
    try {
      return await send();
    } finally {
      this.flying = false;
    }
  }
}
