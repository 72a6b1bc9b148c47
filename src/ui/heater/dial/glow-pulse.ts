// The gauge's centre glow while the heater burns: 0 → 1 → 0, 2.8 s each way, on display frames. Each
// frame moves only its value and its repaint counter; no view is rebuilt.
import { RepaintCounter } from '../../paint';
import { type FrameSource, FrameTicker } from './frame-ticker';

export const GLOW_HALF_PERIOD_MS = 2800;

export class GlowPulse {
  readonly repaint = new RepaintCounter();
  private level = 0;
  private readonly ticker: FrameTicker;

  constructor(frames?: FrameSource) {
    this.ticker = new FrameTicker((elapsed) => {
      const p = (elapsed / GLOW_HALF_PERIOD_MS) % 2;
      this.level = p <= 1 ? p : 2 - p;
      this.repaint.next();
    }, frames);
  }

  /** 0..1 */
  get value(): number {
    return this.level;
  }

  get running(): boolean {
    return this.ticker.running;
  }

  /** Follows the glow input and the platform's request for no animations. */
  refresh(glow: boolean, reducedMotion: boolean): void {
    if (!glow || reducedMotion) {
      const still = glow ? 1 : 0;
      const moved = this.running || this.level !== still;
      this.ticker.stop();
      this.level = still;
      if (moved) this.repaint.next();
      return;
    }
    this.ticker.start();
  }

  /** Stops the frames; a later refresh starts them again. */
  stop(): void {
    this.ticker.stop();
  }
}
