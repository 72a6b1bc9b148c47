import { useEffect, useState } from 'react';
import type { Clock } from '../../../core';

/** Rebuilds the view every `ms` on the clock until it leaves the screen; none keeps it still. */
export function useClockTick(clock: Clock, ms: number | undefined): number {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    if (ms === undefined) return;
    const handle = clock.every(ms, () => setTick((n) => n + 1));
    return () => handle.cancel();
  }, [clock, ms]);
  return tick;
}
