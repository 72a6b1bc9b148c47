import { type JsonObject, type JsonValue, real } from '../../core/json';
import {
  configMap,
  exactlyTrue,
  finiteNumberOf,
  sameStoredForm,
  unlessFalse,
  wholeNumberOf,
} from './config-json';

export interface BatterySaverConfigFields {
  readonly enabled: boolean;
  readonly warn: boolean;
  readonly stop: boolean;
  /** volts of a 12 V system */
  readonly warnAt: number;
  /** volts of a 12 V system */
  readonly stopAt: number;
  /** ms the voltage must stay low; never negative */
  readonly hold: number;
}

/** Battery Saver's settings; the thresholds are for a 12 V system and doubled for 24 V. Immutable. */
export class BatterySaverConfig implements BatterySaverConfigFields {
  readonly enabled: boolean;
  readonly warn: boolean;
  readonly stop: boolean;
  readonly warnAt: number;
  readonly stopAt: number;
  readonly hold: number;

  constructor(fields: Partial<BatterySaverConfigFields> = {}) {
    this.enabled = fields.enabled ?? false;
    this.warn = fields.warn ?? true;
    this.stop = fields.stop ?? true;
    this.warnAt = fields.warnAt ?? 12.0;
    this.stopAt = fields.stopAt ?? 11.6;
    // A negative hold would make every low reading count at once.
    this.hold = Math.max(0, fields.hold ?? 120_000);
  }

  copyWith(changes: Partial<BatterySaverConfigFields>): BatterySaverConfig {
    return new BatterySaverConfig({ ...this.fields(), ...definedOnly(changes) });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['enabled', this.enabled],
      ['warn', this.warn],
      ['stop', this.stop],
      ['warnAt', real(this.warnAt)],
      ['stopAt', real(this.stopAt)],
      ['holdSec', Math.trunc(this.hold / 1000)],
    ]);
  }

  /** Thresholds are taken as stored; a holdSec below 0 reads 0; anything unreadable gives the default. */
  static fromJson(value: JsonValue | undefined): BatterySaverConfig {
    const map = configMap(value);
    return new BatterySaverConfig({
      enabled: exactlyTrue(map.get('enabled')),
      warn: unlessFalse(map.get('warn')),
      stop: unlessFalse(map.get('stop')),
      warnAt: finiteNumberOf(map.get('warnAt')) ?? 12.0,
      stopAt: finiteNumberOf(map.get('stopAt')) ?? 11.6,
      hold: Math.max(0, wholeNumberOf(map.get('holdSec')) ?? 120) * 1000,
    });
  }

  equals(other: unknown): boolean {
    return sameStoredForm(this, other);
  }

  private fields(): BatterySaverConfigFields {
    const { enabled, warn, stop, warnAt, stopAt, hold } = this;
    return { enabled, warn, stop, warnAt, stopAt, hold };
  }
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) as Partial<T>;
}

export const defaultBatterySaverConfig = new BatterySaverConfig();

/** The battery kinds the card offers as presets for warnAt and stopAt. */
export const BatteryType = ['leadAcid', 'lithium'] as const;
export type BatteryType = (typeof BatteryType)[number];

export interface BatteryThresholds {
  readonly warnAt: number;
  readonly stopAt: number;
}

export const batteryTypePresets: Readonly<Record<BatteryType, BatteryThresholds>> = Object.freeze({
  leadAcid: Object.freeze({ warnAt: 12.0, stopAt: 11.6 }),
  lithium: Object.freeze({ warnAt: 12.2, stopAt: 11.8 }),
});
