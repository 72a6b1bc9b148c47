// What the Battery Saver card shows and how its controls change the configuration. Levels are
// stored for a 12 V system; a 24 V system shows them doubled.

import {
  type BatterySaverConfig,
  type BatterySaverPort,
  type BatteryType,
  batteryTypePresets,
} from '../../../automation';
import { roundHalfAwayFromZero } from '../../../core';
import type { HeaterStatus } from '../../../protocols';
import { usableVolts } from '../../../storage';
import type { L10n } from '../../../texts';

const LOWEST = 10.49;
const HIGHEST = 14.01;
/** the least gap between the warn and the stop level, less a hundredth for rounding */
const GAP = 0.2 - 0.01;

export type BatteryRow = 'warn' | 'stop';

const oneDecimal = (volts: number) => roundHalfAwayFromZero(volts, 1);

/** The status's supply voltage when it reports one of at least 5 V. */
export function currentBatteryReading(status: HeaterStatus | undefined): number | undefined {
  if (status === undefined || !status.reportsField('volts')) return undefined;
  return usableVolts(status.volts);
}

/** The stored level one step (0.1 V of a 12 V system) down or up, or none when it may not move. */
export function steppedLevel(
  config: BatterySaverConfig,
  row: BatteryRow,
  direction: -1 | 1,
): BatterySaverConfig | undefined {
  const stored = row === 'warn' ? config.warnAt : config.stopAt;
  const candidate = oneDecimal(stored + direction * 0.1);
  if (candidate < LOWEST || candidate > HIGHEST) return undefined;
  if (row === 'warn') {
    if (config.stop && candidate < config.stopAt + GAP) return undefined;
    return config.copyWith({ warnAt: candidate });
  }
  if (config.warn && candidate > config.warnAt - GAP) return undefined;
  return config.copyWith({ stopAt: candidate });
}

/** A row's switch; one switched on moves its level clear of the other row's when they are too close. */
export function switchedRow(config: BatterySaverConfig, row: BatteryRow, on: boolean): BatterySaverConfig {
  if (row === 'warn') {
    if (on && config.stop && config.warnAt < config.stopAt + GAP)
      return config.copyWith({ warn: true, warnAt: oneDecimal(Math.min(14.0, config.stopAt + 0.4)) });
    return config.copyWith({ warn: on });
  }
  if (on && config.warn && config.stopAt > config.warnAt - GAP)
    return config.copyWith({ stop: true, stopAt: oneDecimal(Math.max(10.5, config.warnAt - 0.4)) });
  return config.copyWith({ stop: on });
}

/** A row that is on cannot be switched off while the other one is off. */
export function rowSwitchLocked(config: BatterySaverConfig, row: BatteryRow): boolean {
  return row === 'warn' ? config.warn && !config.stop : config.stop && !config.warn;
}

const same = (a: number, b: number) => Math.abs(a - b) < 0.005;

/** Whether the stored levels already are the type's. */
export function usesPreset(config: BatterySaverConfig, type: BatteryType): boolean {
  const preset = batteryTypePresets[type];
  return same(config.warnAt, preset.warnAt) && same(config.stopAt, preset.stopAt);
}

export function withPreset(config: BatterySaverConfig, type: BatteryType): BatterySaverConfig {
  const { warnAt, stopAt } = batteryTypePresets[type];
  return config.copyWith({ warnAt, stopAt });
}

/** What the card reads of the saver and the heater at one build. */
export interface BatteryView {
  readonly current: number | undefined;
  readonly last: number | undefined;
  readonly low: boolean;
}

export function batteryViewOf(
  saver: Pick<BatterySaverPort, 'lastVolts'>,
  low: boolean,
  status: HeaterStatus | undefined,
): BatteryView {
  return { current: currentBatteryReading(status), last: saver.lastVolts, low };
}

/** The status line under the header. */
export function batteryStatusLine(
  l10n: L10n,
  view: BatteryView,
  factor: 1 | 2,
  volts: (value: number) => string,
): string {
  const { current, last, low } = view;
  if (current !== undefined && low) return l10n.batteryLowAutomationsWontStart(volts(current));
  if (current !== undefined) return l10n.atTheHeaterVoltsSystem(volts(current), factor === 2 ? '24' : '12');
  if (last === undefined || !low) return l10n.noVoltageReadingRightNow;
  return l10n.batteryLowWhenLastMeasured(volts(last));
}
