// Calls back once per display frame with the time since it started; nothing runs while it is stopped.

import { Disposable } from '../../../core';

export interface FrameSource {
  requestAnimationFrame(callback: (time: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

export class FrameTicker extends Disposable {
  private handle: number | undefined;
  /**
   * Undefined until the first frame arrives, so elapsed time counts from that frame and not from
   * start().
   */
  private startedAt: number | undefined;
  private disposed = false;

  constructor(
    private readonly onFrame: (elapsedMs: number) => void,
    private readonly frames: FrameSource = window,
  ) {
    super();
    this.register(() => {
      this.stop();
      // Makes a start() after disposal do nothing, so no frame is requested that nobody would
      // cancel.
      this.disposed = true;
    });
  }

  get running(): boolean {
    return this.handle !== undefined;
  }

  start(): void {
    if (this.disposed || this.handle !== undefined) return;
    this.startedAt = undefined;
    this.handle = this.frames.requestAnimationFrame(this.tick);
  }

  stop(): void {
    if (this.handle !== undefined) this.frames.cancelAnimationFrame(this.handle);
    this.handle = undefined;
  }

  private readonly tick = (time: number): void => {
    if (this.handle === undefined) return;
    this.startedAt ??= time;
    // Requested before the callback runs, so a stop() inside onFrame cancels this request;
    // requested afterwards, the loop would carry on despite the stop.
    this.handle = this.frames.requestAnimationFrame(this.tick);
    this.onFrame(time - this.startedAt);
  };
}
