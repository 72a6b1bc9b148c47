import {
  type JsonObject,
  type JsonValue,
  jsonBool,
  jsonNumber,
  jsonObject,
  jsonObjectOf,
  jsonString,
  real,
  writeJson,
} from '../../core/json';
import { roundHalfAwayFromZero, textHashCode } from '../../core/numbers';
import type { TempUnit } from '../../protocols';

export const ThermostatStyle = ['onOff', 'steady', 'hybrid'] as const;
export type ThermostatStyle = (typeof ThermostatStyle)[number];

const MINUTE_MS = 60_000;

export interface ThermostatConfigFields {
  /** in `unit` */
  readonly target: number;
  /** unit of target, swing and overshoot */
  readonly unit: TempUnit;
  readonly swing: number;
  readonly overshoot: number;
  readonly style: ThermostatStyle;
  /** 1..10 */
  readonly runLevel: number;
  readonly holdRunLevel: boolean;
  /** ms */
  readonly minRun: number;
  /** ms */
  readonly minRest: number;
  /** undefined: no cap */
  readonly maxStartsPerHour: number | undefined;
  /** always °C */
  readonly backstopRiseC: number;
}

export interface ThermostatConfigChanges extends Partial<ThermostatConfigFields> {
  /** the copy has no cap whatever `maxStartsPerHour` says */
  readonly clearMaxStartsPerHour?: boolean;
}

function toCelsius(x: number, unit: TempUnit): number {
  return unit === 'fahrenheit' ? ((x - 32) * 5) / 9 : x;
}

/** What the thermostat holds one heater to; immutable, equal when the stored JSON texts are. */
export class ThermostatConfig implements ThermostatConfigFields {
  readonly target: number;
  readonly unit: TempUnit;
  readonly swing: number;
  readonly overshoot: number;
  readonly style: ThermostatStyle;
  readonly runLevel: number;
  readonly holdRunLevel: boolean;
  readonly minRun: number;
  readonly minRest: number;
  readonly maxStartsPerHour: number | undefined;
  readonly backstopRiseC: number;
  private json: string | undefined;

  constructor(fields: ThermostatConfigFields) {
    this.target = fields.target;
    this.unit = fields.unit;
    this.swing = fields.swing;
    this.overshoot = fields.overshoot;
    this.style = fields.style;
    this.runLevel = fields.runLevel;
    this.holdRunLevel = fields.holdRunLevel;
    this.minRun = fields.minRun;
    this.minRest = fields.minRest;
    this.maxStartsPerHour = fields.maxStartsPerHour;
    this.backstopRiseC = fields.backstopRiseC;
  }

  get targetC(): number {
    return toCelsius(this.target, this.unit);
  }

  /** Below or at this a start is due. */
  get onTempC(): number {
    return toCelsius(this.target - this.swing, this.unit);
  }

  /** At or above this a run ends. */
  get offTempC(): number {
    return toCelsius(this.target + this.overshoot, this.unit);
  }

  copyWith(changes: ThermostatConfigChanges): ThermostatConfig {
    const { clearMaxStartsPerHour = false, ...given } = changes;
    const defined = Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined));
    const next: ThermostatConfigFields = { ...this.fields(), ...defined };
    return new ThermostatConfig(clearMaxStartsPerHour ? { ...next, maxStartsPerHour: undefined } : next);
  }

  /** This configuration in the other unit, rounded to whole °F or half °C; lossy. */
  inUnit(unit: TempUnit): ThermostatConfig {
    if (unit === this.unit) return this;
    const toF = unit === 'fahrenheit';
    const round = (x: number) => (toF ? roundHalfAwayFromZero(x) : roundHalfAwayFromZero(x * 2) / 2);
    const scale = toF ? 1.8 : 0.5555555555555556;
    const target = toF ? (this.target * 9) / 5 + 32 : ((this.target - 32) * 5) / 9;
    return this.copyWith({
      unit,
      target: round(target),
      swing: Math.max(round(this.swing * scale), toF ? 1 : 0.5),
      overshoot: round(this.overshoot * scale),
    });
  }

  /** The stored form, current version. */
  toJson(): JsonObject {
    const entries: [string, JsonValue][] = [
      ['v', 2],
      ['target', real(this.target)],
      ['unit', this.unit === 'fahrenheit' ? 'F' : 'C'],
      ['swing', real(this.swing)],
      ['overshoot', real(this.overshoot)],
      ['style', this.style],
      ['runLevel', this.runLevel],
      ['holdRunLevel', this.holdRunLevel],
      ['minRunMin', Math.trunc(this.minRun / MINUTE_MS)],
      ['minRestMin', Math.trunc(this.minRest / MINUTE_MS)],
    ];
    if (this.maxStartsPerHour !== undefined) entries.push(['maxStartsPerHour', this.maxStartsPerHour]);
    entries.push(['backstopRiseC', real(this.backstopRiseC)]);
    return jsonObjectOf(entries);
  }

  /**
   * Reads the current form ("v": 2) or the older °C form; missing or wrong-typed values take their
   * defaults, and so does a number outside what the thermostat card can set (in the stored unit).
   * refused, when given, collects why each present value was not taken.
   */
  static fromJson(value: JsonValue | undefined, refused?: string[]): ThermostatConfig {
    const map = jsonObject(value) ?? new Map<string, JsonValue>();
    const bounded = (key: string, read: number | undefined, range: Range): number | undefined => {
      if (read === undefined) {
        if (map.get(key) !== undefined) refused?.push(`"${key}" is not a number`);
        return undefined;
      }
      if (read >= range[0] && read <= range[1]) return read;
      refused?.push(`"${key}" is outside ${range[0]}..${range[1]}`);
      return undefined;
    };
    const num = (key: string, range: Range) => bounded(key, finite(jsonNumber(map.get(key))), range);
    const whole = (key: string, range: Range) => bounded(key, wholeNumber(map.get(key)), range);
    const styleText = jsonString(map.get('style'));
    const style = ThermostatStyle.find((s) => s === styleText);
    if (jsonNumber(map.get('v')) === 2) {
      const unit: TempUnit = jsonString(map.get('unit')) === 'F' ? 'fahrenheit' : 'celsius';
      const band = storedBand[unit];
      return new ThermostatConfig({
        // an absent target or swing reads as the Celsius default, a refused one as its unit's
        target: num('target', band.target) ?? (map.has('target') ? defaults[unit].target : 21),
        unit,
        swing: num('swing', band.swing) ?? (map.has('swing') ? defaults[unit].swing : 1.5),
        overshoot: num('overshoot', band.overshoot) ?? 0,
        style: style ?? 'onOff',
        runLevel: Math.min(10, Math.max(1, wholeNumber(map.get('runLevel')) ?? 10)),
        holdRunLevel: jsonBool(map.get('holdRunLevel')) !== false,
        minRun: (whole('minRunMin', minRunRange) ?? 0) * MINUTE_MS,
        minRest: (whole('minRestMin', minRestRange) ?? 0) * MINUTE_MS,
        maxStartsPerHour: whole('maxStartsPerHour', startsPerHourRange),
        backstopRiseC: num('backstopRiseC', backstopRange) ?? 8,
      });
    }
    const band = storedBand.celsius;
    return new ThermostatConfig({
      target: num('targetC', band.target) ?? 21,
      unit: 'celsius',
      swing: num('turnOnBelowC', band.swing) ?? 1,
      overshoot: num('easeOffAboveC', band.overshoot) ?? 0.5,
      style: style ?? 'steady',
      runLevel: 10,
      holdRunLevel: true,
      minRun: (whole('minRunMin', minRunRange) ?? 20) * MINUTE_MS,
      minRest: (whole('minRestMin', minRestRange) ?? 10) * MINUTE_MS,
      maxStartsPerHour: whole('maxStartsPerHour', startsPerHourRange) ?? 2,
      backstopRiseC: 8,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof ThermostatConfig && other.toString() === this.toString();
  }

  hashCode(): number {
    return textHashCode(this.toString());
  }

  /** The stored JSON text. */
  toString(): string {
    this.json ??= writeJson(this.toJson());
    return this.json;
  }

  private fields(): ThermostatConfigFields {
    return {
      target: this.target,
      unit: this.unit,
      swing: this.swing,
      overshoot: this.overshoot,
      style: this.style,
      runLevel: this.runLevel,
      holdRunLevel: this.holdRunLevel,
      minRun: this.minRun,
      minRest: this.minRest,
      maxStartsPerHour: this.maxStartsPerHour,
      backstopRiseC: this.backstopRiseC,
    };
  }
}

/** Inclusive bounds. */
type Range = readonly [number, number];

// What the thermostat card can set, in the stored unit. A band outside it (a negative swing puts ON
// above OFF) would start and stop the heater on every reading.
const storedBand: Record<TempUnit, { target: Range; swing: Range; overshoot: Range }> = {
  celsius: { target: [5, 35], swing: [0.5, 3], overshoot: [0, 2] },
  fahrenheit: { target: [41, 95], swing: [1, 5], overshoot: [0, 4] },
};
const minRunRange: Range = [0, 30];
const minRestRange: Range = [0, 20];
const startsPerHourRange: Range = [1, 4];
/** the card's 5 °C to 20 °F */
const backstopRange: Range = [5, 12];

// A number JSON cannot write back (an overflowing literal such as 1e999) counts as absent.
function finite(x: number | undefined): number | undefined {
  return x !== undefined && Number.isFinite(x) ? x : undefined;
}

// Counts and minutes: 12 and 12.0 read alike, 12.5 or a text counts as absent.
function wholeNumber(v: JsonValue | undefined): number | undefined {
  const x = jsonNumber(v);
  return x !== undefined && Number.isSafeInteger(x) ? x : undefined;
}

const defaults: Record<TempUnit, ThermostatConfig> = {
  celsius: new ThermostatConfig({
    target: 21.0,
    unit: 'celsius',
    swing: 1.5,
    overshoot: 0.0,
    style: 'onOff',
    runLevel: 10,
    holdRunLevel: true,
    minRun: 20 * MINUTE_MS,
    minRest: 10 * MINUTE_MS,
    maxStartsPerHour: undefined,
    backstopRiseC: 8.0,
  }),
  fahrenheit: new ThermostatConfig({
    target: 70.0,
    unit: 'fahrenheit',
    swing: 3.0,
    overshoot: 0.0,
    style: 'onOff',
    runLevel: 10,
    holdRunLevel: true,
    minRun: 20 * MINUTE_MS,
    minRest: 10 * MINUTE_MS,
    maxStartsPerHour: undefined,
    // 15 °F as a rise in °C
    backstopRiseC: (15 * 5) / 9,
  }),
};

/** The configuration a heater without one starts from, in the display unit. */
export function defaultThermostatConfigFor(unit: TempUnit): ThermostatConfig {
  return defaults[unit];
}
