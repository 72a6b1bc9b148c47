/*
 * Drives browserSystemUi against a hand-made document that records each request and exit in order.
 * The cases enter and then leave, so the recorded list shows both whether full screen was asked
 * for and whether there was one to leave.
 */
import { describe, expect, it } from 'vitest';
import { browserSystemUi } from './browser-system-ui';

/** The part of a document the full-screen calls touch, with what they were asked. */
function fakeDocument(options: { refuse?: boolean; enabled?: boolean } = {}) {
  const asked: string[] = [];
  const doc = {
    fullscreenEnabled: options.enabled ?? true,
    fullscreenElement: null as unknown,
    documentElement: {
      requestFullscreen: () => {
        asked.push('request');
        if (options.refuse) return Promise.reject(new TypeError('Permissions check failed'));
        // Set before the promise settles, so an edgeToEdge in the same turn already finds an
        // element and asks to exit. A refusal returns earlier and leaves it null.
        doc.fullscreenElement = doc.documentElement;
        return Promise.resolve();
      },
    },
    exitFullscreen: () => {
      asked.push('exit');
      doc.fullscreenElement = null;
      return Promise.resolve();
    },
  };
  return { doc: doc as unknown as Document, asked };
}

describe('browserSystemUi', () => {
  it.each([
    { name: 'opened by a tap', tap: true, enabled: true, asked: ['request', 'exit'] },
    { name: 'opened by a home launch', tap: false, enabled: true, asked: [] },
    { name: 'a browser without full screen', tap: true, enabled: false, asked: [] },
  ])('$name', ({ tap, enabled, asked }) => {
    const page = fakeDocument({ enabled });
    const ui = browserSystemUi(tap, page.doc);
    ui.immersive();
    ui.edgeToEdge();
    expect(page.asked).toEqual(asked);
  });

  it('a refused full screen is ignored and nothing is left to exit', async () => {
    const page = fakeDocument({ refuse: true });
    const ui = browserSystemUi(true, page.doc);
    ui.immersive();
    // Gives the rejection a turn to reach the catch inside immersive before leaving is tried.
    await Promise.resolve();
    ui.edgeToEdge();
    expect(page.asked).toEqual(['request']);
  });
});
