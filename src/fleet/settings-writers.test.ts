/*
 * Checks the functions that save CO and guard settings, using an in-memory file system so that the
 * exact stored text can be compared. Most results are also read through a second store opened on
 * the same files, which shows what would survive a restart.
 */
import { describe, expect, it } from 'vitest';
import {
  type CoSettings,
  defaultSettingsGuardConfig,
  guardConfigFromJson,
  readCoSettings,
} from '../automation';
import { openSettingsStore } from '../storage';
import { MemoryFileSystem } from '../testing/memory-fs';
import { saveCoSettings, saveGuardSettings } from './settings-writers';

const settings: CoSettings = { warnPpm: 40, alarmPpm: 90, autoStop: false };

describe('saveCoSettings', () => {
  it('hands the settings to the fleet first, then stores the three keys', async () => {
    const fs = new MemoryFileSystem();
    const store = await openSettingsStore(fs);
    const log: string[] = [];
    await saveCoSettings({ applyCoSettings: (s) => log.push(`applied ${s.warnPpm}`) }, store, settings);
    expect(log).toEqual(['applied 40']);
    // The whole file is compared, so the key names, their order and the absence of other keys are
    // all fixed here.
    expect(fs.text('prefs.json')).toBe('{"coWarnPpm":40,"coAlarmPpm":90,"coAutoStop":false}');
    expect(readCoSettings(await openSettingsStore(fs))).toEqual(settings);
  });

  it('a failed save does not keep the later keys from being stored; the failure is raised', async () => {
    const fs = new MemoryFileSystem();
    const store = await openSettingsStore(fs, 'prefs.json', () => {});
    // Only the next write fails; the writes after it go through.
    fs.failNext('writeFlushed', new Error('disk full'));
    await expect(saveCoSettings({ applyCoSettings: () => {} }, store, settings)).rejects.toThrow('disk full');
    expect(readCoSettings(store)).toEqual(settings);
    // The file holds all three values, including the one whose own write failed, because the store
    // kept it in memory and a later write carried it along.
    expect(readCoSettings(await openSettingsStore(fs))).toEqual(settings);
  });
});

describe('saveGuardSettings', () => {
  it('writes the heater\'s "guards" entry and keeps the other heaters\' entries', async () => {
    const fs = new MemoryFileSystem();
    // The other heater's entry is in the short text form, which must stay exactly as it is when h1
    // is written.
    fs.putFile('prefs.json', '{"guards":{"h0":"guard"}}');
    const store = await openSettingsStore(fs);
    await saveGuardSettings(store, 'h1', { ...defaultSettingsGuardConfig, mode: 'watch', keepRunning: true });
    expect(fs.text('prefs.json')).toBe(
      '{"guards":{"h0":"guard","h1":{"mode":"watch","keepRunning":true,"keepAutomationsInCharge":true,"onFight":"stopAndAlert"}}}',
    );
    const guards = (await openSettingsStore(fs)).readSetting('guards', 'object')!;
    // The text "guard" reads as the default configuration with that mode.
    expect(guardConfigFromJson(guards.get('h0'))).toEqual({ ...defaultSettingsGuardConfig, mode: 'guard' });
    expect(guardConfigFromJson(guards.get('h1')).keepRunning).toBe(true);
  });
});
