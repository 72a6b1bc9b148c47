import { type FaultTable, HeaterFault } from './faults';
import { FrozenMap, FrozenSet, isMapLike } from './frozen';

export type { FaultTable };
export { HeaterFault };

/** The fields a status may carry, in the order `fieldValues` gives them. */
export const HeaterField = [
  'power',
  'phase',
  'mode',
  'level',
  'targetLevel',
  'targetTemp',
  'heaterUnit',
  'cabin',
  'caseTemp',
  'volts',
  'fault',
  'altitude',
  'clock',
  'timer',
  'settings',
  'co',
] as const;
export type HeaterField = (typeof HeaterField)[number];

export const RunPhase = [
  'off',
  'selfCheck',
  'igniting',
  'heating',
  'coolingDown',
  'fanOnly',
  'unknown',
] as const;
export type RunPhase = (typeof RunPhase)[number];

export const HeaterMode = ['level', 'thermostat', 'manual', 'fanOnly', 'unknown'] as const;
export type HeaterMode = (typeof HeaterMode)[number];

export const TempUnit = ['celsius', 'fahrenheit'] as const;
export type TempUnit = (typeof TempUnit)[number];

export const SettingKey = [
  'altitudeUnit',
  'autoStartStop',
  'backlight',
  'language',
  'pumpType',
  'remoteSignal',
  'tankVolume',
  'tempCompensation',
] as const;
export type SettingKey = (typeof SettingKey)[number];

export const ProtocolVariant = [
  'aa0Legacy88',
  'aa1Plain55',
  'aa2Plain66',
  'aa3Enc55',
  'aa4Enc66',
  'feaaV21',
  'abba',
  'hcaloryMvp1',
  'hcaloryMvp2',
  'heatGenie',
  'sunsterNeo',
  'afterburnerJson',
  'cronus',
] as const;
export type ProtocolVariant = (typeof ProtocolVariant)[number];

export const FamilyCode = ['K0', 'K1', 'K2', 'K3', 'K4', 'K5.1', 'K5.2', 'K6', 'K7', 'K8', 'K9'] as const;
export type FamilyCode = (typeof FamilyCode)[number];

const familyCodes: ReadonlyMap<ProtocolVariant, FamilyCode> = new Map<ProtocolVariant, FamilyCode>([
  ['aa0Legacy88', 'K0'],
  ['aa1Plain55', 'K1'],
  ['aa2Plain66', 'K1'],
  ['aa3Enc55', 'K2'],
  ['aa4Enc66', 'K2'],
  ['feaaV21', 'K3'],
  ['abba', 'K4'],
  ['hcaloryMvp1', 'K5.1'],
  ['hcaloryMvp2', 'K5.2'],
  ['heatGenie', 'K6'],
  ['sunsterNeo', 'K7'],
  ['afterburnerJson', 'K8'],
  ['cronus', 'K9'],
]);

/** The short code shown to users and used as a heater's type code. */
export function familyCode(variant: ProtocolVariant): FamilyCode {
  return familyCodes.get(variant)!;
}

/** A temperature with the unit it was given in; 22 °C and 71.6 °F are not equal, nor are two not-a-numbers. */
export class Temperature {
  constructor(
    readonly value: number,
    readonly unit: TempUnit,
  ) {
    Object.freeze(this);
  }

  static celsius(value: number): Temperature {
    return new Temperature(value, 'celsius');
  }

  static fahrenheit(value: number): Temperature {
    return new Temperature(value, 'fahrenheit');
  }

  equals(other: unknown): boolean {
    return other instanceof Temperature && other.value === this.value && other.unit === this.unit;
  }

  /** This temperature in the given unit (°F = °C × 9 / 5 + 32). */
  in(unit: TempUnit): Temperature {
    if (unit === this.unit) return this;
    return unit === 'celsius'
      ? new Temperature(((this.value - 32) * 5) / 9, unit)
      : new Temperature((this.value * 9) / 5 + 32, unit);
  }
}

/** The heater's own timer as reported: start and duration in the family's units, enabled flag. */
export class HeaterTimer {
  constructor(
    readonly start: number,
    readonly minutes: number,
    readonly on: boolean,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HeaterTimer &&
      other.start === this.start &&
      other.minutes === this.minutes &&
      other.on === this.on
    );
  }
}

/** PIN given to heaters saved without one. */
export const factoryPin = 5860;

/** Key material of one heater. Codecs read only what their family needs. */
export interface HeaterCredentials {
  /** 0..9999 */
  readonly pin: number;
  /** 12 upper-case hex digits without separators */
  readonly mac?: string | undefined;
  readonly password?: string | undefined;
}

/** What a session's frame builders may use for one request. */
export interface RequestContext {
  /** the phone's current time, epoch ms */
  readonly now: number;
  /** drawn at random below 2^32 for this request */
  readonly counter: number;
  readonly lastStatus?: HeaterStatus | undefined;
}

export type SettingsMap = ReadonlyMap<SettingKey, number>;

/** A value as `fieldValues` gives it; undefined stands for none (a reported "no fault"). */
export type FieldValue =
  | boolean
  | number
  | RunPhase
  | HeaterMode
  | TempUnit
  | Temperature
  | HeaterFault
  | HeaterTimer
  | SettingsMap
  | undefined;

/** Every field but frame, reported set and variant; all optional. */
export interface HeaterStatusFields {
  readonly power?: boolean | undefined;
  readonly phase?: RunPhase | undefined;
  readonly mode?: HeaterMode | undefined;
  readonly level?: number | undefined;
  readonly targetLevel?: number | undefined;
  readonly targetTemp?: Temperature | undefined;
  readonly heaterUnit?: TempUnit | undefined;
  readonly cabin?: Temperature | undefined;
  readonly caseTemp?: Temperature | undefined;
  readonly volts?: number | undefined;
  readonly fault?: HeaterFault | undefined;
  readonly altitude?: number | undefined;
  readonly clock?: number | undefined;
  readonly timer?: HeaterTimer | undefined;
  readonly settings?: Iterable<readonly [SettingKey, number]> | undefined;
  readonly unavailableSettings?: Iterable<SettingKey> | undefined;
  readonly coSensor?: boolean | undefined;
  readonly co?: number | undefined;
}

/** The frame a status was read from, the fields it reports, its variant, and the field values. */
export interface HeaterStatusInit extends HeaterStatusFields {
  readonly raw: Uint8Array;
  readonly reported: Iterable<HeaterField>;
  readonly variant: ProtocolVariant;
}

/** Every field of `HeaterStatusFields`; the check below fails to compile when one is left out. */
const statusFieldKeys = [
  ...HeaterField,
  'unavailableSettings',
  'coSensor',
] as const satisfies readonly (keyof HeaterStatusFields)[];
const statusFieldKeysComplete: Exclude<
  keyof HeaterStatusFields,
  (typeof statusFieldKeys)[number]
> extends never
  ? true
  : never = true;
void statusFieldKeysComplete;

/**
 * Hands out one frozen set for every equal list of names, so a status does not build its own set of
 * the same dozen fields each time. Equal means the same names in the same order, since readers may
 * list a set's names as given.
 */
class SharedNameSets<T extends string> {
  private readonly index: Record<string, number> = Object.create(null);
  private readonly sets = new Map<
    number,
    { readonly order: readonly number[]; readonly set: FrozenSet<T> }
  >();
  private readonly order: number[] = [];

  constructor(names: readonly T[]) {
    names.forEach((name, i) => {
      this.index[name] = i;
    });
  }

  setOf(values: Iterable<T> | undefined): ReadonlySet<T> {
    if (values instanceof FrozenSet) return values;
    const given = Array.isArray(values) ? (values as readonly T[]) : [...(values ?? [])];
    const order = this.order;
    let n = 0;
    let mask = 0;
    for (let j = 0; j < given.length; j++) {
      const i = this.index[given[j] as T];
      // a name outside the list: an ordinary set of what was given
      if (i === undefined) return new FrozenSet(given);
      const bit = 1 << i;
      if ((mask & bit) !== 0) continue;
      mask |= bit;
      order[n++] = i;
    }
    const shared = this.sets.get(mask);
    if (shared !== undefined && sameOrder(shared.order, order, n)) return shared.set;
    const set = new FrozenSet(given);
    // Few lists ever occur; the bound only guards against a codec that makes up new ones.
    if (this.sets.size < 1024 || shared !== undefined) this.sets.set(mask, { order: order.slice(0, n), set });
    return set;
  }
}

function sameOrder(a: readonly number[], b: readonly number[], n: number): boolean {
  if (a.length !== n) return false;
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

const reportedSets = new SharedNameSets<HeaterField>(HeaterField);
const unavailableSets = new SharedNameSets<SettingKey>(SettingKey);
const noSettings: SettingsMap = new FrozenMap<SettingKey, number>();

/**
 * One decoded status. A field outside `reported` has no value whatever it holds:
 * test `reportsField` before reading one.
 */
export class HeaterStatus {
  readonly variant: ProtocolVariant;
  readonly raw: Uint8Array;
  readonly reported: ReadonlySet<HeaterField>;
  readonly power: boolean | undefined;
  readonly phase: RunPhase;
  readonly mode: HeaterMode | undefined;
  readonly level: number | undefined;
  readonly targetLevel: number | undefined;
  readonly targetTemp: Temperature | undefined;
  readonly heaterUnit: TempUnit | undefined;
  readonly cabin: Temperature | undefined;
  readonly caseTemp: Temperature | undefined;
  readonly volts: number | undefined;
  readonly fault: HeaterFault | undefined;
  readonly altitude: number | undefined;
  readonly clock: number | undefined;
  readonly timer: HeaterTimer | undefined;
  readonly settings: SettingsMap;
  readonly unavailableSettings: ReadonlySet<SettingKey>;
  readonly coSensor: boolean | undefined;
  readonly co: number | undefined;

  constructor(fields: HeaterStatusInit) {
    this.variant = fields.variant;
    // own copy: reassemblers may reuse their buffers
    this.raw = new Uint8Array(fields.raw);
    this.reported = reportedSets.setOf(fields.reported);
    this.power = fields.power;
    this.phase = fields.phase ?? 'unknown';
    this.mode = fields.mode;
    this.level = fields.level;
    this.targetLevel = fields.targetLevel;
    this.targetTemp = fields.targetTemp;
    this.heaterUnit = fields.heaterUnit;
    this.cabin = fields.cabin;
    this.caseTemp = fields.caseTemp;
    this.volts = fields.volts;
    this.fault = fields.fault;
    this.altitude = fields.altitude;
    this.clock = fields.clock;
    this.timer = fields.timer;
    this.settings = settingsMap(fields.settings);
    this.unavailableSettings = unavailableSets.setOf(fields.unavailableSettings);
    this.coSensor = fields.coSensor;
    this.co = fields.co;
    Object.freeze(this);
  }

  reportsField(field: HeaterField): boolean {
    return this.reported.has(field);
  }

  /** A copy with some fields replaced; the frame, the reported set and the variant stay. */
  copyWith(changes: HeaterStatusFields): HeaterStatus {
    const fields: Record<string, unknown> = {};
    for (const key of statusFieldKeys) fields[key] = this[key];
    return new HeaterStatus({
      raw: this.raw,
      reported: this.reported,
      variant: this.variant,
      ...fields,
      ...changes,
    });
  }

  /** The reported fields with their values, in `HeaterField` order. */
  fieldValues(): Map<HeaterField, FieldValue> {
    const out = new Map<HeaterField, FieldValue>();
    for (const field of HeaterField) {
      if (this.reported.has(field)) out.set(field, this[field]);
    }
    return out;
  }
}

function settingsMap(entries: Iterable<readonly [SettingKey, number]> | undefined): SettingsMap {
  if (entries === undefined || entries instanceof FrozenMap) return entries ?? noSettings;
  const map = new FrozenMap(entries);
  return map.size === 0 ? noSettings : map;
}

/** Equality of two field values: maps by entries regardless of order, value types by their own equality. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (isMapLike(a) && isMapLike(b)) {
    if (a.size !== b.size) return false;
    for (const [k, v] of a) {
      if (!b.has(k) || !valuesEqual(v, b.get(k))) return false;
    }
    return true;
  }
  if (a instanceof Temperature || a instanceof HeaterFault || a instanceof HeaterTimer) return a.equals(b);
  if (typeof a === 'number' && typeof b === 'number') return sameNumber(a, b);
  return a === b;
}

// NaN equals NaN here so that an unreadable value does not count as a change on every status
function sameNumber(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}
