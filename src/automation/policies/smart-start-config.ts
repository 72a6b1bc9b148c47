import type { JsonObject, JsonValue } from '../../core/json';
import { clamp, configMap, exactlyTrue, sameStoredForm, wholeNumberOf } from './config-json';

const MINUTE_MS = 60_000;
const BOOST_MIN = 1;
const BOOST_MAX = 15;

export interface SmartStartConfigFields {
  readonly enabled: boolean;
  /** ms at Power Level 10 after the flame is seen; 1 to 15 whole minutes */
  readonly boost: number;
}

/** Whether Smart Start follows starts, and how long it boosts; immutable. */
export class SmartStartConfig implements SmartStartConfigFields {
  readonly enabled: boolean;
  readonly boost: number;

  constructor(fields: Partial<SmartStartConfigFields> = {}) {
    this.enabled = fields.enabled ?? false;
    this.boost = clamp(fields.boost ?? 5 * MINUTE_MS, BOOST_MIN * MINUTE_MS, BOOST_MAX * MINUTE_MS);
  }

  /** The boost in whole minutes, as stored and as the reason code gives it. */
  get boostMin(): number {
    return Math.trunc(this.boost / MINUTE_MS);
  }

  copyWith(changes: Partial<SmartStartConfigFields>): SmartStartConfig {
    return new SmartStartConfig({
      enabled: changes.enabled ?? this.enabled,
      boost: changes.boost ?? this.boost,
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['enabled', this.enabled],
      ['boostMin', this.boostMin],
    ]);
  }

  /** A stored boostMin outside 1..15 is brought inside; anything unreadable gives the default. */
  static fromJson(value: JsonValue | undefined): SmartStartConfig {
    const map = configMap(value);
    const boostMin = clamp(wholeNumberOf(map.get('boostMin')) ?? 5, BOOST_MIN, BOOST_MAX);
    return new SmartStartConfig({ enabled: exactlyTrue(map.get('enabled')), boost: boostMin * MINUTE_MS });
  }

  equals(other: unknown): boolean {
    return sameStoredForm(this, other);
  }
}

export const defaultSmartStartConfig = new SmartStartConfig();
