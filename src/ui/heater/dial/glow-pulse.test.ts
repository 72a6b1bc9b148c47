/*
 * Checks the pulse's triangle wave and its starting and stopping without real display frames. A
 * hand-driven frame source is passed to the pulse; each test sets the inputs through refresh,
 * delivers frames at chosen times, and reads the value, the repaints or the number of frames
 * requested.
 */
import { describe, expect, it } from 'vitest';
import type { FrameSource } from './frame-ticker';
import { GlowPulse } from './glow-pulse';

/** Frames that run only when the test says so. */
function manualFrames() {
  let pending: ((time: number) => void) | undefined;
  let asked = 0;
  const source: FrameSource = {
    requestAnimationFrame(callback) {
      asked++;
      pending = callback;
      return asked;
    },
    cancelAnimationFrame() {
      pending = undefined;
    },
  };
  return {
    source,
    asked: () => asked,
    frame(time: number) {
      const run = pending;
      // Cleared before the call, because the callback requests the next frame while it runs and
      // clearing afterwards would lose it.
      pending = undefined;
      run?.(time);
    },
  };
}

describe('GlowPulse', () => {
  it('runs up and down, 2.8 s each way, repainting on every frame', () => {
    const frames = manualFrames();
    const glow = new GlowPulse(frames.source);
    let repaints = 0;
    glow.repaint.subscribe(() => repaints++);
    glow.refresh(true, false);
    // The first frame only sets the time origin, so the value stays 0 here, yet it counts as a
    // repaint.
    frames.frame(1000);
    frames.frame(1000 + 1400);
    expect(glow.value).toBeCloseTo(0.5, 9);
    frames.frame(1000 + 2800);
    expect(glow.value).toBeCloseTo(1, 9);
    // 4200 / 2800 = 1.5, past the peak at 1, so the value is 2 - 1.5 = 0.5.
    frames.frame(1000 + 4200);
    expect(glow.value).toBeCloseTo(0.5, 9);
    expect(repaints).toBe(4);
  });

  it.each([
    ['animations disabled while heating: fully on', true, true, 1],
    ['no glow: off', false, false, 0],
    ['no glow with animations disabled: off', false, true, 0],
  ])('%s, without a frame', (_name, on, reduced, value) => {
    const frames = manualFrames();
    const glow = new GlowPulse(frames.source);
    glow.refresh(on, reduced);
    expect(glow.value).toBe(value);
    expect(frames.asked()).toBe(0);
  });

  it('a running pulse stops when animations are disabled, and starts again once', () => {
    const frames = manualFrames();
    const glow = new GlowPulse(frames.source);
    glow.refresh(true, false);
    glow.refresh(true, false);
    // The second refresh finds the ticker running and requests nothing more.
    expect(frames.asked()).toBe(1);
    glow.refresh(true, true);
    expect(glow.running).toBe(false);
    expect(glow.value).toBe(1);
    glow.refresh(true, false);
    expect(frames.asked()).toBe(2);
  });
});
