// An open wall display over one simulated day on a manual clock: the tvn/display calls it makes beside
// its 20 s ticks (what a page that sent on every tick would make). A phone sample comes every 10 min, the
// room is dark for an hour at noon, the night window is the default 22:00 to 07:00. The mode should send
// one brightness per change of the dim state and one keepScreenOn per phone sample, nothing else.
import {
  DISPLAY_CHANNEL,
  DISPLAY_LIGHT_CHANNEL,
  PHONE_EVENTS_CHANNEL,
  PhoneChannel,
  startWallDisplayMode,
  stopWallDisplayMode,
  WALL_DISPLAY_TICK_MS,
  WallDisplayController,
} from '../src/app';
import { type HostValue, localInstant, ManualClock } from '../src/core';
import { openSettingsStore } from '../src/storage';
import { FakeHost } from '../src/testing/fake-host';
import { MemoryFileSystem } from '../src/testing/memory-fs';
import { report } from './harness';

const DAY = 24 * 3_600_000;
const SAMPLE_EVERY_MS = 10 * 60_000;

const sample = (t: number, plugged: number): HostValue =>
  new Map<string, HostValue>([
    ['t', t],
    ['reason', 'battery'],
    ['plugged', plugged],
  ]);

const start = localInstant(2026, 12, 21, 9, 0);
const clock = new ManualClock(start);
const host = new FakeHost({ clock });
for (const method of ['setBrightness', 'keepScreenOn']) host.answer(DISPLAY_CHANNEL, method, { reply: true });
const mode = startWallDisplayMode({
  controller: new WallDisplayController(host),
  phone: new PhoneChannel(host),
  settings: await openSettingsStore(new MemoryFileSystem()),
  clock,
  systemUi: { immersive: () => {}, edgeToEdge: () => {} },
});
let samples = 0;
let dimChanges = 0;
let dimmed = mode.dimmed;
for (let t = 0; t < DAY; t += WALL_DISPLAY_TICK_MS) {
  if (t % SAMPLE_EVERY_MS === 0) {
    // unplugged for the hour from 15:00
    host.emit(PHONE_EVENTS_CHANNEL, sample(start + t, t >= 6 * 3_600_000 && t < 7 * 3_600_000 ? 0 : 1));
    samples++;
  }
  // a dark room from 12:00 to 13:00, a light reading every minute
  if (t % 60_000 === 0) host.emit(DISPLAY_LIGHT_CHANNEL, t >= 3 * 3_600_000 && t < 4 * 3_600_000 ? 1 : 40);
  if (mode.dimmed !== dimmed) dimChanges++;
  dimmed = mode.dimmed;
  await clock.advance(WALL_DISPLAY_TICK_MS);
  if (mode.dimmed !== dimmed) dimChanges++;
  dimmed = mode.dimmed;
}
stopWallDisplayMode(mode);
const calls = host.callsTo(DISPLAY_CHANNEL);
const brightness = calls.filter((c) => c.method === 'setBrightness').length;
const keepOn = calls.filter((c) => c.method === 'keepScreenOn').length;
const other = calls.length - brightness - keepOn;
console.log(
  `one day: ${mode.tick} ticks, ${samples} phone samples, ${dimChanges} dim changes; ` +
    `calls: ${brightness} setBrightness (1 on close), ${keepOn} keepScreenOn (1 on open, 1 on close), ${other} other`,
);
report('wall display: display calls per day against its ticks', calls.length, mode.tick, 'calls');
report('wall display: setBrightness per dim change (close included)', brightness, dimChanges + 1, 'calls');
report('wall display: keepScreenOn per phone sample (open and close included)', keepOn, samples + 2, 'calls');
