import { useEffect, useState } from 'react';
import type { Clock } from '../../../core';

/** Rebuilds the view every `ms` on the clock until it leaves the screen. */
export function useClockTick(clock: Clock, ms: number): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const handle = clock.every(ms, () => setTick((n) => n + 1));
    return () => handle.cancel();
  }, [clock, ms]);
  return tick;
}
