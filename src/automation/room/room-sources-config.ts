import { type JsonObject, type JsonValue, jsonBool, jsonObject, jsonString } from '../../core/json';

/** Which source a heater's room reading comes from first; stored and shown by member name. */
export const RoomSourceChoice = ['phone', 'thermometer', 'heater'] as const;
export type RoomSourceChoice = (typeof RoomSourceChoice)[number];

export interface RoomSourcesConfigFields {
  /** undefined: automatic */
  readonly source?: RoomSourceChoice | undefined;
  /** address of the saved thermometer this heater uses (upper case) */
  readonly thermometer?: string | undefined;
  readonly usePhone?: boolean | undefined;
  /** the heater draws its air from the room, so its own sensor reads the room */
  readonly heaterAirFromInside?: boolean | undefined;
}

export interface RoomSourcesConfigChange {
  readonly source?: RoomSourceChoice | undefined;
  readonly thermometer?: string | undefined;
  readonly heaterAirFromInside?: boolean | undefined;
  readonly clearThermometer?: boolean | undefined;
}

function choiceNamed(name: string | undefined): RoomSourceChoice | undefined {
  return RoomSourceChoice.find((c) => c === name);
}

/** Where one heater's room temperature comes from. */
export class RoomSourcesConfig {
  readonly source: RoomSourceChoice | undefined;
  readonly thermometer: string | undefined;
  readonly usePhone: boolean;
  readonly heaterAirFromInside: boolean;

  constructor(fields: RoomSourcesConfigFields = {}) {
    this.source = fields.source;
    // Upper case, as the sensors channel reports addresses, so a hand-edited prefs.json still matches.
    this.thermometer = fields.thermometer?.toUpperCase();
    this.usePhone = fields.usePhone ?? true;
    this.heaterAirFromInside = fields.heaterAirFromInside ?? false;
    Object.freeze(this);
  }

  static readonly defaults = new RoomSourcesConfig();

  /**
   * Each field falls back on its own: an unknown source name or a value of another type reads as
   * the default.
   */
  static fromJson(json: JsonValue | undefined): RoomSourcesConfig {
    const map = jsonObject(json);
    return new RoomSourcesConfig({
      source: choiceNamed(jsonString(map?.get('source'))),
      thermometer: jsonString(map?.get('thermometer')),
      usePhone: jsonBool(map?.get('usePhone')),
      heaterAirFromInside: jsonBool(map?.get('heaterAirFromInside')),
    });
  }

  /** The heater's own sensor reads the room; never by the automatic choice alone. */
  get heaterSensorCounts(): boolean {
    return this.heaterAirFromInside || this.source === 'heater';
  }

  toJson(): JsonObject {
    const json: JsonObject = new Map();
    if (this.source !== undefined) json.set('source', this.source);
    if (this.thermometer !== undefined) json.set('thermometer', this.thermometer);
    json.set('usePhone', this.usePhone);
    json.set('heaterAirFromInside', this.heaterAirFromInside);
    return json;
  }

  /** usePhone is always kept. */
  copyWith(change: RoomSourcesConfigChange): RoomSourcesConfig {
    return new RoomSourcesConfig({
      source: change.source ?? this.source,
      thermometer: change.clearThermometer ? undefined : (change.thermometer ?? this.thermometer),
      usePhone: this.usePhone,
      heaterAirFromInside: change.heaterAirFromInside ?? this.heaterAirFromInside,
    });
  }
}

/** "roomSources" read: entries whose value is not an object are skipped. */
export function roomSourcesFromJson(
  json: ReadonlyMap<string, JsonValue> | undefined,
): Map<string, RoomSourcesConfig> {
  const configs = new Map<string, RoomSourcesConfig>();
  for (const [heaterId, value] of json ?? []) {
    if (jsonObject(value) !== undefined) configs.set(heaterId, RoomSourcesConfig.fromJson(value));
  }
  return configs;
}

export function roomSourcesToJson(configs: ReadonlyMap<string, RoomSourcesConfig>): JsonObject {
  const json: JsonObject = new Map();
  for (const [heaterId, config] of configs) json.set(heaterId, config.toJson());
  return json;
}
