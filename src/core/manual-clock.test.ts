/*
 * Exercises ManualClock by setting timers, stepping time with advance and comparing what the
 * callbacks recorded in arrays. Timers are due on elapsed time while now() adds a wall offset, so
 * the cases watch both the order of firing and the time a callback sees. Advance is awaited
 * because it drains promise jobs around each timer, and the async loop and the sleep cases depend
 * on that. The sleep group also passes a WakeSignal, which can end a wait before its timer is due.
 */
import { describe, expect, it } from 'vitest';
import { WakeSignal } from './clock';
import { ManualClock } from './manual-clock';

describe('ManualClock', () => {
  it('fires timers in time order, those due at the same instant in the order set', async () => {
    const clock = new ManualClock(1000);
    const log: string[] = [];
    clock.after(50, () => log.push('b1'));
    clock.after(10, () => log.push('a'));
    clock.after(50, () => log.push('b2'));
    clock.after(50, () => log.push('b3'));
    clock.after(60, () => log.push('late'));
    // The target is 50 ms elapsed, and a timer due exactly at the target still fires. The one due
    // at 60 stays in the list, hence one pending timer below.
    await clock.advance(50);
    expect(log).toEqual(['a', 'b1', 'b2', 'b3']);
    expect(clock.now()).toBe(1050);
    expect(clock.pendingTimers()).toBe(1);
  });

  it('shows each timer the time it was due', async () => {
    const clock = new ManualClock(0);
    const seen: number[] = [];
    clock.after(30, () => seen.push(clock.now()));
    clock.after(70, () => seen.push(clock.now()));
    // Elapsed time is set to each timer's due time before its callback runs and reaches 100 only
    // after the last one, so the callbacks read 30 and 70.
    await clock.advance(100);
    expect(seen).toEqual([30, 70]);
    expect(clock.now()).toBe(100);
  });

  it('fires a timer set inside a callback for now within the same advance, after the ones already due', async () => {
    const clock = new ManualClock();
    const log: string[] = [];
    clock.after(10, () => {
      log.push('outer');
      // A delay of 0 gives the same due time, 10, but a higher sequence number than the sibling's,
      // so the sibling goes first. The search for due timers is repeated after each callback,
      // which is how this new one is still found.
      clock.after(0, () => log.push(`inner@${clock.now()}`));
    });
    clock.after(10, () => log.push('sibling'));
    await clock.advance(10);
    expect(log).toEqual(['outer', 'sibling', 'inner@10']);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('runs promise jobs queued by a timer before the next timer fires', async () => {
    const clock = new ManualClock();
    const log: string[] = [];
    clock.after(10, () => {
      // Returning a promise from then costs extra microtask turns, so a single awaited turn
      // between timers would let 'second' in first. The clock drains many turns after each
      // callback.
      void Promise.resolve()
        .then(() => Promise.resolve())
        .then(() => log.push('job of first'));
    });
    clock.after(10, () => log.push('second'));
    await clock.advance(10);
    expect(log).toEqual(['job of first', 'second']);
  });

  it('lets an async loop over sleep run once per period', async () => {
    const clock = new ManualClock();
    const ticks: number[] = [];
    void (async () => {
      for (let k = 0; k < 3; k++) {
        // Each sleep sets its timer only after the loop resumes from the one before. If jobs were
        // not drained at 100, the second sleep would not exist until time had already jumped to
        // 1000.
        await clock.sleep(100);
        ticks.push(clock.now());
      }
    })();
    await clock.advance(1000);
    expect(ticks).toEqual([100, 200, 300]);
  });

  it.each([
    ['backwards', -3_600_000],
    ['forwards', 3_600_000],
  ])('setWall %s fires nothing and leaves the remaining time of timers as is', async (_, shift) => {
    const clock = new ManualClock(10_000_000);
    const fired: number[] = [];
    clock.after(1000, () => fired.push(clock.now()));
    await clock.advance(400);
    // Only the wall offset changes: elapsed time stays at 400 and the timer stays due at 1000, so
    // 600 ms remain whichever way the wall moved. The steps of 599 and 1 below pin that boundary.
    clock.setWall(clock.now() + shift);
    await clock.flush();
    expect(fired).toEqual([]);
    expect(clock.now()).toBe(10_000_400 + shift);
    await clock.advance(599);
    expect(fired).toEqual([]);
    await clock.advance(1);
    expect(fired).toEqual([10_001_000 + shift]);
  });

  it('repeats periodic timers until cancelled', async () => {
    const clock = new ManualClock();
    const at: number[] = [];
    const handle = clock.every(100, () => at.push(clock.now()));
    await clock.advance(350);
    expect(at).toEqual([100, 200, 300]);
    // After 350 ms the timer has already been moved on to 400, so cancelling has to take that
    // waiting entry out of the list.
    handle.cancel();
    await clock.advance(1000);
    expect(at).toEqual([100, 200, 300]);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('interleaves periodic and one-shot timers due at the same instant by the order set', async () => {
    const clock = new ManualClock();
    const log: string[] = [];
    clock.every(100, () => log.push(`tick${clock.now()}`));
    clock.after(200, () => log.push('once200'));
    await clock.advance(200);
    // The periodic timer was rescheduled after 'once200' was set, so at 200 it comes second.
    expect(log).toEqual(['tick100', 'once200', 'tick200']);
  });

  it('does not fire a cancelled timer', async () => {
    const clock = new ManualClock();
    let fired = false;
    const handle = clock.after(10, () => {
      fired = true;
    });
    handle.cancel();
    // A second cancel returns at the timer's cancelled flag and must be harmless.
    handle.cancel();
    await clock.advance(20);
    expect(fired).toBe(false);
  });

  it('cancels a timer from an earlier callback at the same instant', async () => {
    const clock = new ManualClock();
    const log: string[] = [];
    // Declared ahead of the first timer because that callback closes over it; it is assigned
    // before advance runs any callback.
    let second: { cancel(): void } | undefined;
    clock.after(10, () => {
      log.push('first');
      second?.cancel();
    });
    second = clock.after(10, () => log.push('second'));
    await clock.advance(10);
    expect(log).toEqual(['first']);
  });

  describe('sleep', () => {
    it('resolves true once the full time has elapsed', async () => {
      const clock = new ManualClock();
      let result: boolean | undefined;
      void clock.sleep(500).then((r) => {
        result = r;
      });
      await clock.advance(499);
      expect(result).toBeUndefined();
      await clock.advance(1);
      expect(result).toBe(true);
    });

    it('resolves false when woken early and leaves no timer behind', async () => {
      const clock = new ManualClock();
      const wake = new WakeSignal();
      const results: boolean[] = [];
      void clock.sleep(500, wake).then((r) => results.push(r));
      void clock.sleep(900, wake).then((r) => results.push(r));
      await clock.advance(100);
      wake.fire();
      // The sleeps settle through promise jobs, so these must run before the results are read.
      // Flush moves no time, which shows that the wake ended the sleeps at 100 ms and not their
      // timers at 500 and 900.
      await clock.flush();
      expect(results).toEqual([false, false]);
      expect(clock.pendingTimers()).toBe(0);
    });

    it('is not ended by a wake that fired before it started', async () => {
      const clock = new ManualClock();
      const wake = new WakeSignal();
      // Fired with nobody waiting, the signal must leave no mark that a later sleep would take for
      // its own wake.
      wake.fire();
      let result: boolean | undefined;
      void clock.sleep(100, wake).then((r) => {
        result = r;
      });
      await clock.advance(100);
      expect(result).toBe(true);
    });
  });
});
