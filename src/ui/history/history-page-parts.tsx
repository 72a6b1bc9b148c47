// What the history pages share: a future provider's value with a stand-in while it loads or after it
// failed, and a list that refreshes when pulled down from its top.
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { type Atom, useAtomValue, useSetAtom, type WritableAtom } from 'jotai';
import { loadable } from 'jotai/utils';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

/** The settled value, or the fallback while loading or when the read failed. */
export function useSettled<T, F>(provider: Atom<Promise<T>>, fallback: F): T | F {
  const settled = useMemo(() => loadable(provider), [provider]);
  const value = useAtomValue(settled);
  return value.state === 'hasData' ? value.data : fallback;
}

/** Makes a page's reads query again after it closes, so the next opening shows what is stored then. */
export function useRefreshWhenClosed(refresh: WritableAtom<null, [string], void>, heaterId: string): void {
  const set = useSetAtom(refresh);
  useEffect(() => () => set(heaterId), [set, heaterId]);
}

const PULL_TRIGGER = 64;

/** A scrolling column; a pull of 64 px down from its top runs onRefresh. */
export function PullToRefresh({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}) {
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;
  return (
    <Box
      data-pull-to-refresh=""
      onTouchStart={(e) => {
        start.current = atTop() ? e.touches[0]?.clientY : undefined;
      }}
      onTouchMove={(e) => {
        const from = start.current;
        const y = e.touches[0]?.clientY;
        if (from !== undefined && y !== undefined) setPull(Math.max(0, y - from));
      }}
      onTouchEnd={() => {
        if (start.current !== undefined && pull >= PULL_TRIGGER) onRefresh();
        start.current = undefined;
        setPull(0);
      }}
    >
      <Box sx={{ height: 4 }}>
        {pull >= PULL_TRIGGER && <LinearProgress aria-hidden sx={{ height: 4 }} />}
      </Box>
      {children}
    </Box>
  );
}
