// Redraws driven by a busy stream, at most once per animation frame.
import type { Subscribable } from '../../../core';

export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  request: (callback) => window.requestAnimationFrame(callback),
  cancel: (handle) => window.cancelAnimationFrame(handle),
};

/** Calls draw in the frame after a change, once however many changes came; answers what stops it. */
export function onceAFrame(
  source: Subscribable<void>,
  draw: () => void,
  frames: FrameScheduler = browserFrames,
): () => void {
  let pending: number | undefined;
  const unsubscribe = source.subscribe(() => {
    pending ??= frames.request(() => {
      pending = undefined;
      draw();
    });
  });
  return () => {
    unsubscribe();
    if (pending !== undefined) frames.cancel(pending);
    pending = undefined;
  };
}
