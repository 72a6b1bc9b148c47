// Marks the first screen as on screen: mounted where the first screen's content has committed, it
// tells the services one frame later (work held back for the first screen starts then) and fetches
// every page's chunk once the app is idle.
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { appServicesAtom } from '../../app/providers';
import { prefetchPages } from '../shared';

export function FirstScreenShown({ onShown }: { readonly onShown?: () => void }) {
  const services = useAtomValue(appServicesAtom);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    // The frame after the commit is painted when the next one begins.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        services.firstScreenShown();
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
  }, [services, onShown]);
  return null;
}
