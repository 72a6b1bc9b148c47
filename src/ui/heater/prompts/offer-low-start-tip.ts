import type { CommandPrompts } from '../../../fleet';
import type { HeaterStatus } from '../../../protocols';
import { readOr, type SettingsStore, settingsKeys } from '../../../storage';

/** What the tip looks at besides the status before the start. */
export interface LowStartTipServices {
  readonly settings: SettingsStore;
  readonly fleet: { smartStartFor(heaterId: string): { readonly enabled: boolean } | undefined };
}

const LOW_START_MAX_LEVEL = 5;

/**
 * After a confirmed start: once per installation, a start at a low Power Level in level mode
 * suggests Smart Start. The flag is written before the tip shows, so a tip lost to a closed screen
 * is not offered again.
 */
export function offerLowStartTip(
  services: LowStartTipServices,
  heaterId: string,
  before: HeaterStatus | undefined,
  prompts: CommandPrompts,
): void {
  if (before === undefined || !before.reportsField('mode') || before.mode !== 'level') return;
  const level = before.reportsField('targetLevel') ? before.targetLevel : undefined;
  if (level === undefined || level > LOW_START_MAX_LEVEL) return;
  if (services.fleet.smartStartFor(heaterId)?.enabled === true) return;
  if (readOr(services.settings, settingsKeys.tipLowStart)) return;
  // A failed save is reported by the settings store; the flag is set in memory either way.
  void services.settings.writeSetting(settingsKeys.tipLowStart.key, true).catch(() => {});
  prompts.showLowStartTip(level);
}
