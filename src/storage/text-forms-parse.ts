// Reading stored texts back: the intent of a command entry, temperatures inside summaries, and the
// "name: old -> new" of a field change. Stored texts may come from older builds or a damaged file,
// so every parser returns undefined for text it does not recognise and never throws.

import {
  ChangeSetting,
  HeaterMode,
  type Intent,
  SetLevel,
  SetMode,
  SetPower,
  SetTargetTemp,
  SettingKey,
  SwitchModeAndTarget,
  Temperature,
} from '../protocols';

/** Optional "-", digits, optionally "." and digits, "°", then "C" or "F". */
export const temperatureTextPattern = /-?\d+(?:\.\d+)?°[CF]/;

const wholeTemperature = new RegExp(`^${temperatureTextPattern.source}$`);
const wholeInt = /^-?\d+$/;

/** A whole text that is a temperature, such as "21.5°C" or "-3.0°F". */
export function parseTemperatureText(text: string): Temperature | undefined {
  if (!wholeTemperature.test(text)) return undefined;
  const unit = text.endsWith('C') ? 'celsius' : 'fahrenheit';
  return new Temperature(Number(text.slice(0, -2)), unit);
}

function parseIntText(text: string): number | undefined {
  if (!wholeInt.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

function parseHeaterMode(text: string): HeaterMode | undefined {
  const prefix = 'HeaterMode.';
  if (!text.startsWith(prefix)) return undefined;
  const name = text.slice(prefix.length);
  return (HeaterMode as readonly string[]).includes(name) ? (name as HeaterMode) : undefined;
}

/** The kind and the argument text of an intent's text: the name, "(", the arguments, a final ")". */
export function splitIntentText(text: string): { kind: string; args: string } | undefined {
  const open = text.indexOf('(');
  if (open <= 0 || !text.endsWith(')')) return undefined;
  const kind = text.slice(0, open);
  if (!/^[A-Za-z]+$/.test(kind)) return undefined;
  return { kind, args: text.slice(open + 1, -1) };
}

/** The intent a stored intent text stands for; undefined for a text no intent writes. */
export function parseIntentText(text: string): Intent | undefined {
  const split = splitIntentText(text);
  if (split === undefined) return undefined;
  const { kind, args } = split;
  switch (kind) {
    case 'SetPower':
      return args === 'on' ? SetPower(true) : args === 'off' ? SetPower(false) : undefined;
    case 'SetLevel': {
      const level = parseIntText(args);
      return level === undefined ? undefined : SetLevel(level);
    }
    case 'SetTargetTemp': {
      const temperature = parseTemperatureText(args);
      return temperature === undefined ? undefined : SetTargetTemp(temperature);
    }
    case 'SetMode': {
      const mode = parseHeaterMode(args);
      return mode === undefined ? undefined : SetMode(mode);
    }
    case 'SwitchModeAndTarget': {
      const comma = args.indexOf(', ');
      if (comma < 0) return undefined;
      const mode = parseHeaterMode(args.slice(0, comma));
      const target = args.slice(comma + 2);
      if (mode === undefined) return undefined;
      if (target === 'null') return SwitchModeAndTarget(undefined, mode, undefined);
      const level = parseIntText(target);
      if (level !== undefined) return SwitchModeAndTarget(level, mode, undefined);
      const temperature = parseTemperatureText(target);
      return temperature === undefined ? undefined : SwitchModeAndTarget(undefined, mode, temperature);
    }
    case 'ChangeSetting': {
      const eq = args.indexOf('=');
      if (eq < 0) return undefined;
      const key = args.slice(0, eq);
      const value = parseIntText(args.slice(eq + 1));
      if (!(SettingKey as readonly string[]).includes(key) || value === undefined) return undefined;
      return ChangeSetting(key as SettingKey, value);
    }
    default:
      return undefined;
  }
}

/** The three parts of a field change; the values stay texts (read a temperature with `parseTemperatureText`). */
export interface FieldChangeParts {
  readonly field: string;
  readonly from: string;
  readonly to: string;
}

const fieldChange = /^([A-Za-z]+): (.*?) -> (.*)$/s;

/**
 * "targetTemp: 20.0°C -> 22.0°C" into its field name and its two value texts. No value text the
 * app writes holds " -> ", so the first one separates them.
 */
export function parseFieldChangeText(text: string): FieldChangeParts | undefined {
  const match = fieldChange.exec(text);
  if (match === null) return undefined;
  return { field: match[1]!, from: match[2]!, to: match[3]! };
}
