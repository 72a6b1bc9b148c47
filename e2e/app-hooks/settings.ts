// Hooks of the settings pages: a stored wall display setting, as if chosen earlier.
import type { JsonValue } from '../../src/core';
import type { AppHookContext } from './context';

export function settingsHooks(ctx: AppHookContext) {
  return {
    /** Stores the wall display's dimming and night window. */
    storeWallDisplay: (dim: boolean, from: number, to: number) =>
      ctx.ready().settings.writeSetting(
        'wallDisplay',
        new Map<string, JsonValue>([
          ['dim', dim],
          ['from', from],
          ['to', to],
        ]),
      ),
  };
}
