// Browser-only page for the end-to-end checks of the browser's platform host. Results cross to the
// test as plain values.

import { version } from '../../package.json';
import type { HostValue } from '../../src/core';
import { WebHost } from '../../src/platform';

const host = new WebHost({ appVersion: version });
const shown: { title: string; body: string }[] = [];

// Counts the notifications the page makes, and makes them all the same.
const RealNotification = window.Notification;
// The subclass inherits the static members, so permission can still be read through the
// replacement. An entry is added after super returns, so a constructor that throws leaves no trace
// in shown.
window.Notification = class extends RealNotification {
  constructor(title: string, options?: NotificationOptions) {
    super(title, options);
    shown.push({ title, body: options?.body ?? '' });
  }
} as typeof Notification;

/**
 * A Map at the top level becomes a plain object; Maps nested inside it stay as they are. A failure
 * resolves to an object with an error field, so a test has to look for that field and cannot
 * expect a rejection.
 */
async function call(channel: string, method: string, args: HostValue = null): Promise<unknown> {
  try {
    const answer = await host.invoke(channel, method, args);
    return answer instanceof Map ? Object.fromEntries(answer) : answer;
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

const wakes: number[] = [];
// Records when a wake arrives and answers null to whatever method is called.
host.setCallHandler('tvn/wake', (method) => {
  if (method === 'wake') wakes.push(Date.now());
  return null;
});

const api = {
  call,
  // The host gets an absolute time in milliseconds, computed from the page's own clock: 500 asks
  // for a wake half a second from now.
  scheduleWake: (inMs: number) => call('tvn/wake', 'schedule', new Map([['at', Date.now() + inMs]])),
  wakes: () => wakes.length,
  alert: (title: string, text: string) =>
    call(
      'tvn/service',
      'alert',
      new Map([
        ['title', title],
        ['text', text],
      ]),
    ),
  openUrl: (url: string) => call('tvn/orvex', 'openUrl', new Map([['url', url]])),
  keepScreenOn: (on: boolean) => call('tvn/display', 'keepScreenOn', on),
  wakeLockHeld: () => host.wakeLockHeld,
  permission: () => Notification.permission,
  shown: () => shown.slice(),
};

(window as unknown as { tvnWebHostE2e: typeof api }).tvnWebHostE2e = api;
document.title = 'web-host ready';
