/*
 * Drives the display controller against a fake platform host, and the dimming settings against an
 * in-memory file system. The controller is tested both ways: calls the platform makes into the app
 * through `callApp`, and calls the app makes outward, where the host gives scripted answers and
 * records what it was asked. The settings are written through one store, then read back from it,
 * from a second store on the same files and from the raw JSON. Each test builds its own host or
 * file system, so no state carries over.
 */
import { describe, expect, it } from 'vitest';
import { openSettingsStore, readWallDisplaySettings } from '../../storage';
import { FakeHost } from '../../testing/fake-host';
import { MemoryFileSystem } from '../../testing/memory-fs';
import {
  DISPLAY_CHANNEL as CH,
  invokeDisplayChannel,
  DISPLAY_LIGHT_CHANNEL as LIGHT,
  WallDisplayController,
} from './wall-display-controller';
import { saveWallDisplay } from './wall-display-settings';

describe('WallDisplayController', () => {
  it('turns each "home" call into one home request and answers every call with none', async () => {
    const host = new FakeHost();
    const controller = new WallDisplayController(host);
    let requests = 0;
    controller.changesStream.subscribe(() => requests++);
    // The handler answers null whatever the method is, so only the request count tells the two
    // methods apart: three calls, two of them 'home', give 2.
    expect(await host.callApp(CH, 'home')).toBeNull();
    expect(await host.callApp(CH, 'somethingElse', true)).toBeNull();
    expect(await host.callApp(CH, 'home')).toBeNull();
    expect(requests).toBe(2);
    controller.dispose();
    // dispose() takes the channel's handler away, so a late call is refused as missing instead of
    // publishing on a closed stream.
    await expect(host.callApp(CH, 'home')).rejects.toMatchObject({ kind: 'missing' });
  });

  it('sends each method with its argument', async () => {
    const host = new FakeHost();
    for (const m of ['setHomeEnabled', 'setBrightness', 'keepScreenOn']) host.answer(CH, m, { reply: true });
    const controller = new WallDisplayController(host);
    await controller.setHomeEnabled(true);
    await controller.setBrightness(0.02);
    // An undefined level goes out as SYSTEM_BRIGHTNESS, which is the -1 in the third recorded
    // call.
    await controller.setBrightness(undefined);
    await controller.setKeepScreenOn(false);
    expect(host.callsTo(CH).map((c) => [c.method, c.args])).toEqual([
      ['setHomeEnabled', true],
      ['setBrightness', 0.02],
      ['setBrightness', -1],
      ['keepScreenOn', false],
    ]);
  });

  // Only a literal true counts as yes. The reply 1 is truthy but fails the `=== true` test, and
  // both error rows become undefined in invokeDisplayChannel, which compares as false too.
  it.each([
    { name: 'true', answer: { reply: true }, result: true },
    { name: 'false', answer: { reply: false }, result: false },
    { name: 'none', answer: { reply: null }, result: false },
    { name: 'a number', answer: { reply: 1 }, result: false },
    { name: 'a missing native side', answer: { error: 'missing' as const }, result: false },
    { name: 'a platform error', answer: { error: { code: 'DENIED' } }, result: false },
  ])('homeEnabled and takeHomeLaunch read $name as $result', async ({ answer, result }) => {
    const host = new FakeHost().answer(CH, 'homeEnabled', answer).answer(CH, 'takeHomeLaunch', answer);
    const controller = new WallDisplayController(host);
    expect(await controller.homeEnabled()).toBe(result);
    expect(await controller.takeHomeLaunch()).toBe(result);
  });

  it('passes on an error that is not the platform’s', async () => {
    // A TypeError is no host error, so it has to be rethrown; turning it into undefined would hide
    // a programming mistake as a plain "no".
    const host = new FakeHost().answer(CH, 'homeEnabled', {
      reply: () => {
        throw new TypeError('bug');
      },
    });
    await expect(invokeDisplayChannel(host, 'homeEnabled')).rejects.toThrow('bug');
  });

  it('light levels: one platform subscription per stream while it has listeners, errors dropped', () => {
    const host = new FakeHost();
    const controller = new WallDisplayController(host);
    const stream = controller.lightLevels();
    const a: number[] = [];
    const b: number[] = [];
    const offA = stream.subscribe((v) => a.push(v));
    const offB = stream.subscribe((v) => b.push(v));
    // Both listeners get 2.5 and 40; the error and the text 'dark' are dropped. After offA only b
    // gets 7, and 8 comes when nobody listens.
    host.emit(LIGHT, 2.5);
    host.emitError(LIGHT, 'SENSOR');
    host.emit(LIGHT, 'dark');
    host.emit(LIGHT, 40);
    offA();
    host.emit(LIGHT, 7);
    offB();
    host.emit(LIGHT, 8);
    expect(a).toEqual([2.5, 40]);
    expect(b).toEqual([2.5, 40, 7]);
    // The second subscribe reuses the running platform subscription, and offA sends no cancel
    // because b is still there.
    expect(host.callsTo(LIGHT).map((c) => c.method)).toEqual(['listen', 'cancel']);
    // Each call is a stream of its own, and a stream can be listened to again.
    const again = controller.lightLevels().subscribe(() => {});
    // This stream starts and ends while the other one is still listening, which gives the order
    // listen, listen, cancel, cancel at the end of the list.
    stream.subscribe(() => {})();
    again();
    expect(host.callsTo(LIGHT).map((c) => c.method)).toEqual([
      'listen',
      'cancel',
      'listen',
      'listen',
      'cancel',
      'cancel',
    ]);
  });

  it('a light channel without a native side gives a silent stream', () => {
    const host = new FakeHost().missingEvents(LIGHT);
    const levels: number[] = [];
    const off = new WallDisplayController(host).lightLevels().subscribe((v) => levels.push(v));
    off();
    expect(levels).toEqual([]);
  });
});

describe('wall display settings', () => {
  it('saveWallDisplay writes the map that readWallDisplaySettings reads back', async () => {
    const fs = new MemoryFileSystem();
    const store = await openSettingsStore(fs);
    // The window runs from 23:00 (1380) to 06:00 (360). It crosses midnight, so a start later than
    // the end is valid and must be kept as it is.
    await saveWallDisplay(store, { dim: false, from: 1380, to: 360 });
    expect(readWallDisplaySettings(store)).toEqual({ dim: false, from: 1380, to: 360 });
    // A second store on the same files shows that the value was saved and not just held in the
    // first store's memory.
    const reopened = await openSettingsStore(fs);
    expect(readWallDisplaySettings(reopened)).toEqual({ dim: false, from: 1380, to: 360 });
    expect(JSON.parse(fs.text('prefs.json') ?? '{}').wallDisplay).toEqual({
      dim: false,
      from: 1380,
      to: 360,
    });
  });

  // Each field falls back by itself. In the second row 'no' is not a boolean, so dim reads as
  // true, and the absent start reads as 1320 (22:00), while the stored end of 300 is kept.
  it.each([
    { stored: undefined, read: { dim: true, from: 1320, to: 420 } },
    { stored: { dim: 'no', to: 300 }, read: { dim: true, from: 1320, to: 300 } },
    { stored: { dim: false }, read: { dim: false, from: 1320, to: 420 } },
  ])('a stored $stored reads as $read', async ({ stored, read }) => {
    const fs = new MemoryFileSystem(
      stored === undefined ? [] : [['prefs.json', JSON.stringify({ wallDisplay: stored })]],
    );
    expect(readWallDisplaySettings(await openSettingsStore(fs))).toEqual(read);
  });
});
