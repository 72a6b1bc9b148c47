// The stored form of the Settings Guard's configuration: an entry of the per-heater "guards" key.

import type { JsonObject, JsonValue } from '../../core';
import { defaultSettingsGuardConfig, FightAction, GuardMode, type SettingsGuardConfig } from './guard-config';

/** {"mode", "keepRunning", "keepAutomationsInCharge", "onFight"}, enums by member name. */
export function guardConfigToJson(config: SettingsGuardConfig): JsonObject {
  return new Map<string, JsonValue>([
    ['mode', config.mode],
    ['keepRunning', config.keepRunning],
    ['keepAutomationsInCharge', config.keepAutomationsInCharge],
    ['onFight', config.onFight],
  ]);
}

function memberOf<M extends string>(members: readonly M[], value: JsonValue | undefined): M | undefined {
  return members.find((m) => m === value);
}

/**
 * Tolerant: a text is the older form that held the mode alone; any other value that is not a map
 * gives the defaults; in a map each field that is missing or unreadable gets its default.
 */
export function guardConfigFromJson(value: JsonValue | undefined): SettingsGuardConfig {
  if (typeof value === 'string') {
    return copyGuardConfig(defaultSettingsGuardConfig, { mode: memberOf(GuardMode, value) ?? 'off' });
  }
  if (!(value instanceof Map)) return defaultSettingsGuardConfig;
  return Object.freeze({
    mode: memberOf(GuardMode, value.get('mode')) ?? 'off',
    keepRunning: value.get('keepRunning') === true,
    keepAutomationsInCharge: value.get('keepAutomationsInCharge') !== false,
    onFight: memberOf(FightAction, value.get('onFight')) ?? 'stopAndAlert',
  });
}

export function copyGuardConfig(
  config: SettingsGuardConfig,
  changes: Partial<SettingsGuardConfig>,
): SettingsGuardConfig {
  return Object.freeze({ ...config, ...changes });
}
