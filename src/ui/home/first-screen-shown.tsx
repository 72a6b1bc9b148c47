// Marks the first screen as on screen: mounted where the first screen's content has committed, it
// answers one frame later, then, once the app is idle, tells the services (work held back for the first
// screen, the history database's worker, starts then) and fetches every page's chunk, the likeliest
// next one first.
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { appServicesAtom } from '../../app/providers';
import { prefetchPages } from '../shared/navigation/page-registry';
import { loadTooltip } from '../shared/widgets/lazy-tooltip';

export function FirstScreenShown({
  onShown,
  prefetchFirst,
}: {
  readonly onShown?: () => void;
  readonly prefetchFirst?: () => void;
}) {
  const services = useAtomValue(appServicesAtom);
  useEffect(() => {
    const prefetch = () => {
      prefetchFirst?.();
      void loadTooltip().catch(() => undefined);
      prefetchPages();
    };
    const timers: ReturnType<typeof setTimeout>[] = [];
    const idle: number[] = [];
    const whenIdle = (run: () => void, timeout: number) => {
      if (typeof requestIdleCallback === 'function') idle.push(requestIdleCallback(run, { timeout }));
      else timers.push(setTimeout(run, Math.min(timeout, 1000)));
    };
    // A hidden page paints no frame, and has no screen to hold up: the database starts at once, so a
    // page opened or left in the background still writes its history.
    const whenHidden = () => {
      if (document.visibilityState === 'hidden') services.firstScreenShown();
    };
    whenHidden();
    document.addEventListener('visibilitychange', whenHidden);
    // The frame after the commit is painted when the next one begins.
    const frame = requestAnimationFrame(() => {
      timers.push(
        setTimeout(() => {
          onShown?.();
          whenIdle(() => services.firstScreenShown(), 1000);
          whenIdle(prefetch, 5000);
        }, 0),
      );
    });
    return () => {
      document.removeEventListener('visibilitychange', whenHidden);
      cancelAnimationFrame(frame);
      for (const timer of timers) clearTimeout(timer);
      for (const handle of idle) cancelIdleCallback(handle);
    };
  }, [services, onShown, prefetchFirst]);
  return null;
}
