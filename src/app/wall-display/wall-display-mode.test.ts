/*
 * Checks the dim decision and the burn-in offsets as plain functions, then runs whole pages
 * against a fake host and a manual clock. openAt builds such a page: it starts the mode and lets
 * the first phone sample settle. A test then advances the clock or emits light and phone events,
 * and reads back the recorded display calls, system bar changes and rebuild count. Host and mode
 * share one clock, so a single advance moves both the ticks and a delayed reply. The tests end the
 * pages they open themselves.
 */
import { describe, expect, it } from 'vitest';
import { type HostValue, localInstant, ManualClock } from '../../core';
import { openSettingsStore, type WallDisplaySetting } from '../../storage';
import { FakeHost } from '../../testing/fake-host';
import { MemoryFileSystem } from '../../testing/memory-fs';
import { PHONE_CHANNEL, PHONE_EVENTS_CHANNEL, PhoneChannel } from '../channels';
import { DISPLAY_CHANNEL, DISPLAY_LIGHT_CHANNEL, WallDisplayController } from '../display';
import { burnInOffset, wallDisplayDimmed } from './dim-rule';
import {
  loadHomeEnabled,
  startWallDisplayMode,
  stopWallDisplayMode,
  WALL_DISPLAY_TICK_MS,
} from './wall-display-mode';

/**
 * Minutes of the day: 1320 is 22:00 and 420 is 07:00. As from is greater than to, the window
 * passes midnight, so 23:30 (1410) matches by from and 06:59 (419) by to.
 */
const DEFAULTS: WallDisplaySetting = { dim: true, from: 1320, to: 420 };
const at = (h: number, m: number) => h * 60 + m;

describe('the dim rule', () => {
  // The start of a window belongs to it and the end does not, hence the cases exactly on 07:00 and
  // 22:00. Light of exactly 3 is not dark, so there the clock decides: bright at noon, dimmed at
  // 23:00.
  it.each([
    { name: 'defaults at 23:30', setting: DEFAULTS, light: undefined, minute: at(23, 30), dimmed: true },
    { name: 'defaults at 06:59', setting: DEFAULTS, light: undefined, minute: at(6, 59), dimmed: true },
    { name: 'defaults at 07:00', setting: DEFAULTS, light: undefined, minute: at(7, 0), dimmed: false },
    { name: 'defaults at 22:00', setting: DEFAULTS, light: undefined, minute: at(22, 0), dimmed: true },
    {
      name: 'a daytime window at 12:00',
      setting: { dim: true, from: 420, to: 1320 },
      light: undefined,
      minute: at(12, 0),
      dimmed: true,
    },
    {
      name: 'a daytime window at 22:00',
      setting: { dim: true, from: 420, to: 1320 },
      light: undefined,
      minute: at(22, 0),
      dimmed: false,
    },
    {
      name: 'from = to at 03:00',
      setting: { dim: true, from: 600, to: 600 },
      light: undefined,
      minute: at(3, 0),
      dimmed: false,
    },
    {
      name: 'from = to in the dark',
      setting: { dim: true, from: 600, to: 600 },
      light: 1,
      minute: at(12, 0),
      dimmed: true,
    },
    {
      name: 'dimming off in the dark at night',
      setting: { ...DEFAULTS, dim: false },
      light: 0,
      minute: at(23, 30),
      dimmed: false,
    },
    { name: 'light 2.5 at noon', setting: DEFAULTS, light: 2.5, minute: at(12, 0), dimmed: true },
    { name: 'light 3.0 at noon', setting: DEFAULTS, light: 3, minute: at(12, 0), dimmed: false },
    { name: 'light 3.0 at night', setting: DEFAULTS, light: 3, minute: at(23, 0), dimmed: true },
  ])('$name: dimmed $dimmed', ({ setting, light, minute, dimmed }) => {
    expect(wallDisplayDimmed(setting, light, minute)).toBe(dimmed);
  });

  // Five offsets of three ticks each make a cycle of 15: tick 12 gives step 4, the last offset,
  // and tick 15 gives step 5, which wraps to 0.
  it.each([
    { tick: 0, offset: { x: 0, y: 0 } },
    { tick: 2, offset: { x: 0, y: 0 } },
    { tick: 3, offset: { x: 3, y: 2 } },
    { tick: 6, offset: { x: -2, y: 3 } },
    { tick: 12, offset: { x: -3, y: -2 } },
    { tick: 15, offset: { x: 0, y: 0 } },
  ])('burn-in offset at tick $tick', ({ tick, offset }) => {
    expect(burnInOffset(tick)).toEqual(offset);
  });
});

const plugged = (bits: number): HostValue =>
  new Map<string, HostValue>([
    ['t', 1],
    ['reason', 'battery'],
    ['plugged', bits],
  ]);

/** An open wall display page at a local time of 12 December 2026, with the prefs given. */
async function openAt(
  hour: number,
  minute: number,
  options: { prefs?: unknown; sample?: HostValue | 'missing'; sampleDelayMs?: number } = {},
) {
  const clock = new ManualClock(localInstant(2026, 12, 12, hour, minute));
  const host = new FakeHost({ clock });
  for (const method of ['setBrightness', 'keepScreenOn'])
    host.answer(DISPLAY_CHANNEL, method, { reply: true });
  // With 'missing' the host has no answer set up for the sample call, while null is an answer that
  // carries no sample.
  if (options.sample !== 'missing') {
    host.answer(PHONE_CHANNEL, 'sample', {
      reply: options.sample ?? null,
      ...(options.sampleDelayMs ? { delayMs: options.sampleDelayMs } : {}),
    });
  }
  // Without prefs the file system is empty, so the mode runs on the default settings.
  const fs = new MemoryFileSystem(
    options.prefs === undefined ? [] : [['prefs.json', JSON.stringify({ wallDisplay: options.prefs })]],
  );
  const settings = await openSettingsStore(fs);
  const controller = new WallDisplayController(host);
  const ui: string[] = [];
  let rebuilds = 0;
  const mode = startWallDisplayMode({
    controller,
    phone: new PhoneChannel(host),
    settings,
    clock,
    systemUi: { immersive: () => ui.push('immersive'), edgeToEdge: () => ui.push('edgeToEdge') },
    onChange: () => rebuilds++,
  });
  // The first keepScreenOn waits for the sample promise. Letting it settle here puts that call in
  // the log before a test reads it.
  await clock.advance(0);
  const display = () => host.callsTo(DISPLAY_CHANNEL).map((c) => `${c.method} ${JSON.stringify(c.args)}`);
  return { clock, host, settings, mode, ui, display, rebuilds: () => rebuilds };
}

describe('an open wall display', () => {
  it('sends no brightness for a daylight open; closing gives back screen, brightness and bars', async () => {
    const page = await openAt(12, 0);
    // The mode starts undimmed and noon gives the same decision, so no brightness goes out.
    expect(page.display()).toEqual(['keepScreenOn false']);
    expect(page.ui).toEqual(['immersive']);
    stopWallDisplayMode(page.mode);
    // The second stop finds the mode already ended and sends nothing, which keeps the log at three
    // calls and the bars at one edgeToEdge.
    stopWallDisplayMode(page.mode);
    expect(page.display()).toEqual(['keepScreenOn false', 'keepScreenOn false', 'setBrightness -1']);
    expect(page.ui).toEqual(['immersive', 'edgeToEdge']);
    // the shared phone stream stays; the page's listener does not
    page.host.emit(PHONE_EVENTS_CHANNEL, plugged(1));
    expect(page.display()).toHaveLength(3);
    expect(page.host.listenerCount(DISPLAY_LIGHT_CHANNEL)).toBe(0);
  });

  it('dims once at night and undims once at 07:00 on the tick', async () => {
    const page = await openAt(6, 58, { sample: 'missing' });
    expect(page.mode.dimmed).toBe(true);
    // 6:58 to 7:02 is twelve ticks; only the one after 07:00 changes anything
    await page.clock.advance(12 * WALL_DISPLAY_TICK_MS);
    expect(page.mode.tick).toBe(12);
    // The dim goes out during the start itself, ahead of the keepScreenOn that waits for the
    // sample. The sixth tick lands on 07:00, minute 420, which is outside the window, and resets
    // the brightness.
    expect(page.display()).toEqual(['setBrightness 0.02', 'keepScreenOn false', 'setBrightness -1']);
    // Twelve ticks plus two changes of the dim state, one at the start and one at 07:00. The tick
    // that undims therefore asks for two rebuilds.
    expect(page.rebuilds()).toBe(12 + 2);
    page.mode.dispose();
  });

  it('reads the settings afresh on every tick; a wrong type reads as the defaults', async () => {
    const page = await openAt(23, 30, { prefs: 'night', sample: 'missing' });
    expect(page.mode.dimmed).toBe(true);
    await page.settings.writeSetting('wallDisplay', new Map([['dim', false]]));
    // Writing a setting does not wake the mode; the old decision holds until the next tick or
    // light event.
    expect(page.mode.dimmed).toBe(true);
    await page.clock.advance(WALL_DISPLAY_TICK_MS);
    expect(page.mode.dimmed).toBe(false);
    expect(page.display().filter((c) => c.startsWith('setBrightness'))).toEqual([
      'setBrightness 0.02',
      'setBrightness -1',
    ]);
    page.mode.dispose();
  });

  it('dims at once when the room goes dark and follows the clock again in the light', async () => {
    const page = await openAt(12, 0, { sample: 'missing' });
    page.host.emit(DISPLAY_LIGHT_CHANNEL, 2.5);
    // Still dark, so the decision is unchanged and no second 0.02 is sent.
    page.host.emit(DISPLAY_LIGHT_CHANNEL, 1);
    expect(page.mode.dimmed).toBe(true);
    page.host.emit(DISPLAY_LIGHT_CHANNEL, 3);
    expect(page.mode.dimmed).toBe(false);
    expect(page.display().filter((c) => c.startsWith('setBrightness'))).toEqual([
      'setBrightness 0.02',
      'setBrightness -1',
    ]);
    page.mode.dispose();
  });

  it('sends keepScreenOn on the first sample and on every sample event, changed or not', async () => {
    const page = await openAt(12, 0, { sample: plugged(2) });
    page.host.emit(PHONE_EVENTS_CHANNEL, plugged(1));
    page.host.emit(PHONE_EVENTS_CHANNEL, plugged(1));
    // An unreadable event causes no call at all, unlike an unreadable first sample, which sends
    // false.
    page.host.emit(PHONE_EVENTS_CHANNEL, 'not a sample');
    page.host.emit(PHONE_EVENTS_CHANNEL, plugged(0));
    expect(page.display()).toEqual([
      'keepScreenOn true',
      'keepScreenOn true',
      'keepScreenOn true',
      'keepScreenOn false',
    ]);
    page.mode.dispose();
  });

  // All three end as an undefined sample, whether the request fails or answers nothing usable, and
  // an explicit false is still sent.
  it.each([
    { name: 'no native side', sample: 'missing' as const },
    { name: 'no sample', sample: null },
    { name: 'an unreadable sample', sample: 'garbage' },
  ])('$name: the screen is not kept on', async ({ sample }) => {
    const page = await openAt(12, 0, { sample });
    expect(page.display()).toEqual(['keepScreenOn false']);
    page.mode.dispose();
  });

  it('a sample that answers after the page closed turns nothing back on', async () => {
    const page = await openAt(12, 0, { sample: plugged(1), sampleDelayMs: 5_000 });
    page.mode.dispose();
    await page.clock.advance(10_000);
    // Both calls come from the stop. The request is not cancelled; its answer after 5 s finds the
    // mode closed and is dropped, otherwise a true would follow here.
    expect(page.display()).toEqual(['keepScreenOn false', 'setBrightness -1']);
  });

  it('the tick count moves the content every third tick and stops with the page', async () => {
    const page = await openAt(12, 0, { sample: 'missing' });
    await page.clock.advance(3 * WALL_DISPLAY_TICK_MS);
    expect(burnInOffset(page.mode.tick)).toEqual({ x: 3, y: 2 });
    page.mode.dispose();
    await page.clock.advance(3 * WALL_DISPLAY_TICK_MS);
    // Ending the mode also ends its timer, so three more periods leave the count at 3.
    expect(page.mode.tick).toBe(3);
  });
});

describe('loadHomeEnabled', () => {
  it('shows the answer only while the settings page is open', async () => {
    const host = new FakeHost().answer(DISPLAY_CHANNEL, 'homeEnabled', { reply: true });
    const controller = new WallDisplayController(host);
    const shown: boolean[] = [];
    await loadHomeEnabled(
      controller,
      () => true,
      (on) => shown.push(on),
    );
    // The page is asked only after the answer has arrived, so one that closed in the meantime is
    // not updated.
    await loadHomeEnabled(
      controller,
      () => false,
      (on) => shown.push(on),
    );
    expect(shown).toEqual([true]);
  });
});
