// Marks the first screen as on screen: mounted where the first screen's content has committed, it
// answers one frame later and fetches every page's chunk once the app is idle.
import { useEffect } from 'react';
import { prefetchPages } from '../shared';

export function FirstScreenShown({ onShown }: { readonly onShown?: () => void }) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    // The frame after the commit is painted when the next one begins.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        onShown?.();
        if (typeof requestIdleCallback === 'function')
          idle = requestIdleCallback(prefetchPages, { timeout: 5000 });
        else timer = setTimeout(prefetchPages, 1000);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [onShown]);
  return null;
}
