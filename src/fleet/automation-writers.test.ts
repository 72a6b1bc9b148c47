/*
 * Runs the automation writers against an in-memory file system and reads the results back with the
 * automation readers. One store does the writing and a newly opened store does the reading, so the
 * values must survive the trip through the stored text.
 */
import { describe, expect, it } from 'vitest';
import {
  HeatSchedule,
  LevelAction,
  readStoredSchedules,
  readStoredTimers,
  Timer,
  WindowRun,
} from '../automation';
import { openSettingsStore } from '../storage';
import { MemoryFileSystem } from '../testing/memory-fs';
import { saveSchedulesSetting, saveScheduleWindowsSetting, saveTimersSetting } from './automation-writers';

describe('automation writers', () => {
  it('write timers, schedules and window runs whole, and the readers get them back', async () => {
    const fs = new MemoryFileSystem();
    const store = await openSettingsStore(fs);
    // Months count from zero in Date.UTC, so 5 is June and this is 2026-06-15T05:00:00.000Z, the
    // stopAt text expected below.
    const at = Date.UTC(2026, 5, 15, 5);
    await saveTimersSetting(store, [new Timer({ id: 't1', heaterId: 'h1', stopAt: at })]);
    const schedule = new HeatSchedule({
      id: 's1',
      heaterId: 'h1',
      days: [1],
      start: 60,
      end: 120,
      action: LevelAction(4),
    });
    await saveSchedulesSetting(store, [schedule]);
    const run = new WindowRun({ key: 's1@2026-6-15', start: at, end: at + 3_600_000 });
    run.started = true;
    await saveScheduleWindowsSetting(store, new Map([['s1', run]]));

    const reopened = await openSettingsStore(fs);
    expect(fs.text('prefs.json')).toContain(
      '"timers":[{"id":"t1","heaterId":"h1","stopAt":"2026-06-15T05:00:00.000Z"}]',
    );
    expect(readStoredTimers(reopened)).toEqual([new Timer({ id: 't1', heaterId: 'h1', stopAt: at })]);
    const stored = readStoredSchedules(reopened);
    expect(stored.schedules[0]?.equals(schedule)).toBe(true);
    expect(stored.runs.get('s1')).toMatchObject({ key: 's1@2026-6-15', start: at, started: true });

    // An empty list must replace the stored timer; skipping the write would bring t1 back on
    // reopening.
    await saveTimersSetting(store, []);
    expect(readStoredTimers(await openSettingsStore(fs))).toEqual([]);
  });
});
