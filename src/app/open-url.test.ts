/*
 * Checks openUrl against a fake host: which texts are turned away before the channel is used, and
 * how each platform answer for an https page becomes true or false.
 */
import { describe, expect, it } from 'vitest';
import { FakeHost } from '../testing/fake-host';
import { ORVEX_CHANNEL, openUrl } from './orvex-channel';

describe('openUrl', () => {
  // Anything but a web page would open inside the app's own web view.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'http://torvane.app/download',
    'file:///etc/passwd',
    'not a url',
    '',
  ])('%s answers false without asking the platform', async (url) => {
    // The host is set to answer true, so a false here can come only from the URL check, and the
    // empty call list confirms that the platform was not asked.
    const host = new FakeHost().answer(ORVEX_CHANNEL, 'openUrl', { reply: true });
    expect(await openUrl(host, url)).toBe(false);
    expect(host.callsTo(ORVEX_CHANNEL)).toEqual([]);
  });

  it.each<[string, Parameters<FakeHost['answer']>[2] | undefined, boolean]>([
    ['the platform opened it', { reply: true }, true],
    ['the platform answers nothing', { reply: null }, false],
    ['no app could open it', { reply: false }, false],
    ['the platform failed', { error: { code: 'ERR' } }, false],
    ['no platform side', undefined, false],
  ])('an https page: %s', async (_, answer, opened) => {
    const host = new FakeHost();
    if (answer !== undefined) host.answer(ORVEX_CHANNEL, 'openUrl', answer);
    expect(await openUrl(host, 'https://torvane.app/download')).toBe(opened);
    // One call is expected even where the answer is false, so that false comes from the platform's
    // side and not from the URL check.
    expect(host.callsTo(ORVEX_CHANNEL, 'openUrl')).toHaveLength(1);
  });
});
