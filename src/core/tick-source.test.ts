/*
 * Drives TickSource with a ManualClock and records each tick as a letter and the seconds since a
 * fixed start. The rig adds a quarter-minute and a minute ticker whose busy answers come from a
 * shared state object, so a test can give or take away work while the clock runs. Adding a ticker
 * arms the source's timer at once, so later changes to that state take effect when the timer fires
 * or wake is called.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from './manual-clock';
import { QUARTER_MINUTE_MS, TICK_MINUTE_MS, TickSource } from './tick-source';

/**
 * A whole minute, so the quarter minutes fall at multiples of 15 s from here.
 */
const T0 = Date.UTC(2026, 5, 15, 6, 0, 0);

function rig(startOffsetMs: number) {
  const clock = new ManualClock(T0 + startOffsetMs);
  const ticks = new TickSource(clock);
  const fired: string[] = [];
  const state = { quarterBusy: true, minuteBusy: true };
  const at = () => `${(clock.now() - T0) / 1000}`;
  ticks.add({
    periodMs: QUARTER_MINUTE_MS,
    busy: () => state.quarterBusy,
    tick: () => fired.push(`q@${at()}`),
  });
  ticks.add({ periodMs: TICK_MINUTE_MS, busy: () => state.minuteBusy, tick: () => fired.push(`m@${at()}`) });
  return { clock, ticks, fired, state };
}

describe('TickSource', () => {
  it('fires on the quarter minutes of the wall clock, the minute tickers on the minute only, one timer for all', async () => {
    // Starting 7.3 s in, the first delay is 7.7 s, not a full 15 s. At 60 both tickers are due and
    // run in the order they were added.
    const r = rig(7_300);
    expect(r.clock.pendingTimers()).toBe(1);
    await r.clock.advance(60_000);
    expect(r.fired).toEqual(['q@15', 'q@30', 'q@45', 'q@60', 'm@60']);
    expect(r.clock.pendingTimers()).toBe(1);
  });

  it('fires only on the minutes while just the minute tickers have work', async () => {
    const r = rig(0);
    // The rig has already armed a timer for 15 s. It still fires but ticks nothing, and the source
    // then arms straight for 60.
    r.state.quarterBusy = false;
    const callbacks = r.clock.pendingTimers();
    await r.clock.advance(120_000);
    expect(r.fired).toEqual(['m@60', 'm@120']);
    expect(callbacks).toBe(1);
  });

  it('has no timer while no ticker has work, and starts again on wake', async () => {
    const r = rig(0);
    r.state.quarterBusy = false;
    r.state.minuteBusy = false;
    await r.clock.advance(15_000);
    expect(r.fired).toEqual([]);
    expect(r.clock.pendingTimers()).toBe(0);
    await r.clock.advance(100_000);
    r.state.quarterBusy = true;
    r.ticks.wake();
    // The second wake finds a timer already armed and leaves it, so the count stays at one. Time
    // is at 115 s here, so that timer is 5 s away.
    r.ticks.wake();
    expect(r.clock.pendingTimers()).toBe(1);
    await r.clock.advance(5_000);
    expect(r.fired).toEqual(['q@120']);
  });

  it('after the clock is set back, ticks on the quarter minutes of the new time', async () => {
    const r = rig(0);
    r.state.minuteBusy = false;
    await r.clock.advance(15_000);
    // The wall now reads -3599 s and the armed timer has 15 s left, so it fires at -3584. The last
    // fired mark is then far ahead of the clock and is ignored; the next quarter minute after
    // -3584 is -3570.
    r.clock.setWall(T0 - 3_600_000 + 1_000);
    // The timer armed before fires as armed; the next one is on the new quarter minutes.
    await r.clock.advance(30_000);
    expect(r.fired).toEqual(['q@15', 'q@-3584', 'q@-3570']);
  });

  it('keeps ticking past a failing ticker, and the others still run', async () => {
    const r = rig(0);
    r.ticks.add({
      periodMs: QUARTER_MINUTE_MS,
      busy: () => true,
      tick: () => {
        throw new Error('boom');
      },
    });
    const fires = r.clock.advance(15_000);
    // The error surfaces through advance, since the clock runs the callback directly. The source
    // re-arms before it rethrows, hence the pending timer below.
    await expect(fires).rejects.toThrow('boom');
    expect(r.fired).toEqual(['q@15']);
    expect(r.clock.pendingTimers()).toBe(1);
  });

  it('removed tickers and a disposed source fire nothing', async () => {
    const clock = new ManualClock(T0);
    const ticks = new TickSource(clock);
    const fired: number[] = [];
    const remove = ticks.add({ periodMs: QUARTER_MINUTE_MS, busy: () => true, tick: () => fired.push(1) });
    ticks.add({ periodMs: QUARTER_MINUTE_MS, busy: () => true, tick: () => fired.push(2) });
    remove();
    await clock.advance(15_000);
    ticks.dispose();
    await clock.advance(60_000);
    expect(fired).toEqual([2]);
    expect(clock.pendingTimers()).toBe(0);
  });
});
