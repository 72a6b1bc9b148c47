/** How long a released hold takes to run back to empty. */
export const HOLD_RELEASE_MS = 150;

export type HoldFrame = 'idle' | 'running' | 'completed';

/**
 * The value of a press-and-hold, 0..1, over time: forward from 0 over the hold duration while held,
 * back to 0 over 150 ms when let go early, reset to 0 when it completes.
 */
export class HoldProgress {
  private mode: 'idle' | 'forward' | 'back' = 'idle';
  private from = 0;
  private startedAt = 0;
  private current = 0;

  constructor(private readonly holdMs: number) {}

  get value(): number {
    return this.current;
  }

  get running(): boolean {
    return this.mode !== 'idle';
  }

  press(now: number): void {
    this.mode = 'forward';
    this.startedAt = now;
    this.from = 0;
    this.current = 0;
  }

  /** Let go: a hold that reached its end by now completes, any other runs back. */
  release(now: number): HoldFrame {
    if (this.mode !== 'forward') return this.mode === 'idle' ? 'idle' : 'running';
    if (this.frame(now) === 'completed') return 'completed';
    this.mode = 'back';
    this.from = this.current;
    this.startedAt = now;
    return 'running';
  }

  /** Stops at once without completing (the button left the screen or its row changed). */
  cancel(): void {
    this.mode = 'idle';
    this.current = 0;
  }

  frame(now: number): HoldFrame {
    const elapsed = Math.max(0, now - this.startedAt);
    if (this.mode === 'forward') {
      const value = this.holdMs > 0 ? elapsed / this.holdMs : 1;
      if (value >= 1) {
        this.cancel();
        return 'completed';
      }
      this.current = value;
      return 'running';
    }
    if (this.mode === 'back') {
      const left = 1 - elapsed / HOLD_RELEASE_MS;
      if (left <= 0) {
        this.cancel();
        return 'idle';
      }
      this.current = this.from * left;
      return 'running';
    }
    return 'idle';
  }
}
