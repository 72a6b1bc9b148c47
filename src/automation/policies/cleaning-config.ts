import type { JsonObject, JsonValue } from '../../core/json';
import { clamp, configMap, exactlyTrue, sameStoredForm, wholeNumberOf } from './config-json';

const MINUTE_MS = 60_000;
const LENGTH_MIN = 15;
const LENGTH_MAX = 60;

export interface CleaningConfigFields {
  readonly enabled: boolean;
  /** ms of low-level heating after which a clean is due */
  readonly dueAfter: number;
  /** ms at Power Level 10; 15 to 60 whole minutes */
  readonly length: number;
}

/** When a clean is due and how long it runs; immutable. */
export class CleaningConfig implements CleaningConfigFields {
  readonly enabled: boolean;
  readonly dueAfter: number;
  readonly length: number;
  /** heating at this Power Level or lower counts toward a clean */
  readonly lowestCountedLevel = 6;

  constructor(fields: Partial<CleaningConfigFields> = {}) {
    this.enabled = fields.enabled ?? false;
    this.dueAfter = fields.dueAfter ?? 120 * MINUTE_MS;
    this.length = clamp(fields.length ?? 15 * MINUTE_MS, LENGTH_MIN * MINUTE_MS, LENGTH_MAX * MINUTE_MS);
  }

  /** Replaces enabled or dueAfter; the length stays. */
  copyWith(changes: Partial<Pick<CleaningConfigFields, 'enabled' | 'dueAfter'>>): CleaningConfig {
    return new CleaningConfig({
      enabled: changes.enabled ?? this.enabled,
      dueAfter: changes.dueAfter ?? this.dueAfter,
      length: this.length,
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['enabled', this.enabled],
      ['dueAfterMin', Math.trunc(this.dueAfter / MINUTE_MS)],
      ['lengthMin', Math.trunc(this.length / MINUTE_MS)],
    ]);
  }

  /** A stored lengthMin outside 15..60 is brought inside; anything unreadable gives the default. */
  static fromJson(value: JsonValue | undefined): CleaningConfig {
    const map = configMap(value);
    const lengthMin = clamp(wholeNumberOf(map.get('lengthMin')) ?? 15, LENGTH_MIN, LENGTH_MAX);
    return new CleaningConfig({
      enabled: exactlyTrue(map.get('enabled')),
      dueAfter: (wholeNumberOf(map.get('dueAfterMin')) ?? 120) * MINUTE_MS,
      length: lengthMin * MINUTE_MS,
    });
  }

  equals(other: unknown): boolean {
    return sameStoredForm(this, other);
  }
}

export const defaultCleaningConfig = new CleaningConfig();
