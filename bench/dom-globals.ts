// A happy-dom window as the global one, for benchmarks that render React views in Node. Import it before
// React and the views, so they find the DOM when they load.
import { Window } from 'happy-dom';

export function installDomGlobals(
  options: { readonly width?: number; readonly height?: number } = {},
): Window {
  const win = new Window({ url: 'http://localhost/', ...options });
  for (const key of Object.getOwnPropertyNames(win)) {
    if (key in globalThis) continue;
    try {
      Object.defineProperty(globalThis, key, {
        value: (win as unknown as Record<string, unknown>)[key],
        configurable: true,
        writable: true,
      });
    } catch {
      // a few window fields cannot be copied; the views do not use them
    }
  }
  for (const [key, value] of Object.entries({
    window: win,
    document: win.document,
    IS_REACT_ACT_ENVIRONMENT: true,
  })) {
    Object.defineProperty(globalThis, key, { value, configurable: true, writable: true });
  }
  return win;
}
