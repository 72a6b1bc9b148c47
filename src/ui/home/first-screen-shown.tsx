// Marks the first screen as on screen: mounted where the first screen's content has committed, it
// answers one frame later and fetches every page's chunk once the app is idle, the likeliest next one first.
import { useEffect } from 'react';
import { prefetchPages } from '../shared/navigation/page-registry';
import { loadTooltip } from '../shared/widgets/lazy-tooltip';

export function FirstScreenShown({
  onShown,
  prefetchFirst,
}: {
  readonly onShown?: () => void;
  readonly prefetchFirst?: () => void;
}) {
  useEffect(() => {
    const prefetch = () => {
      prefetchFirst?.();
      void loadTooltip().catch(() => undefined);
      prefetchPages();
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    // The frame after the commit is painted when the next one begins.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        onShown?.();
        if (typeof requestIdleCallback === 'function')
          idle = requestIdleCallback(prefetch, { timeout: 5000 });
        else timer = setTimeout(prefetch, 1000);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [onShown, prefetchFirst]);
  return null;
}
