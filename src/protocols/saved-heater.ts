import { formatIsoUtc, parseIsoInstant } from '../core/iso-time';
import {
  type JsonObject,
  type JsonValue,
  jsonBool,
  jsonInt,
  jsonObject,
  jsonObjectOf,
  jsonString,
} from '../core/json';
import { factoryPin, ProtocolVariant } from './status';

/** The user's verdict on a Beta heater's readings: empty, a confirmation (at, variant, decoder) or the wrong mark. */
export interface ReadingsVerdict {
  /** epoch ms of the confirmation */
  readonly at: number | undefined;
  readonly variant: ProtocolVariant | undefined;
  readonly decoder: number | undefined;
  readonly wrong: boolean;
}

export const emptyVerdict: ReadingsVerdict = Object.freeze({
  at: undefined,
  variant: undefined,
  decoder: undefined,
  wrong: false,
});

export function readingsVerdict(init: Partial<ReadingsVerdict>): ReadingsVerdict {
  return Object.freeze({
    at: init.at,
    variant: init.variant,
    decoder: init.decoder,
    wrong: init.wrong ?? false,
  });
}

export function confirmedVerdict(at: number, variant: ProtocolVariant, decoder: number): ReadingsVerdict {
  return readingsVerdict({ at, variant, decoder });
}

export const wrongVerdict: ReadingsVerdict = readingsVerdict({ wrong: true });

export function isEmptyVerdict(v: ReadingsVerdict): boolean {
  return v.at === undefined && v.variant === undefined && v.decoder === undefined && !v.wrong;
}

/** A heater the user added; changed only by making a copy. */
export interface SavedHeater {
  readonly id: string;
  readonly name: string;
  /** "demo-heater" for the demo heater */
  readonly deviceId: string;
  /** kept as stored, also when no driver knows it */
  readonly typeCode: string;
  readonly pin: number;
  readonly password: string | undefined;
  readonly mac: string | undefined;
  readonly demo: boolean;
  readonly readings: ReadingsVerdict;
}

export interface SavedHeaterInit {
  id: string;
  name: string;
  deviceId: string;
  typeCode: string;
  pin?: number | undefined;
  password?: string | undefined;
  mac?: string | undefined;
  demo?: boolean | undefined;
  readings?: ReadingsVerdict | undefined;
}

/** A PIN the heater frames can carry. */
export function isValidPin(pin: number): boolean {
  return Number.isInteger(pin) && pin >= 0 && pin <= 9999;
}

export function savedHeater(init: SavedHeaterInit): SavedHeater {
  const pin = init.pin ?? factoryPin;
  if (!isValidPin(pin)) throw new RangeError('a PIN has four digits at most');
  return Object.freeze({
    id: init.id,
    name: init.name,
    deviceId: init.deviceId,
    typeCode: init.typeCode,
    pin,
    password: init.password,
    mac: init.mac,
    demo: init.demo ?? false,
    readings: init.readings ?? emptyVerdict,
  });
}

/** A copy with only the given fields replaced; the identity, family and key material never change. */
export function copyWith(
  heater: SavedHeater,
  changes: { name?: string | undefined; pin?: number | undefined; readings?: ReadingsVerdict | undefined },
): SavedHeater {
  return savedHeater({
    ...heater,
    name: changes.name ?? heater.name,
    pin: changes.pin ?? heater.pin,
    readings: changes.readings ?? heater.readings,
  });
}

/** An ISO 8601 instant as epoch ms: UTC with "Z", a numeric offset, or local time without a zone; else undefined. */
export function tryParseTime(text: string): number | undefined {
  return parseIsoInstant(text)?.epochMs;
}

export type SavedHeaterParse = { ok: true; heater: SavedHeater } | { ok: false; reason: string };

type Reader<T> = (v: JsonValue) => T | undefined;

class Malformed {
  constructor(readonly reason: string) {}
}

/** The value under key, undefined when absent or null; a value of another type makes the entry malformed. */
function optional<T>(o: JsonObject, key: string, read: Reader<T>, what: string): T | undefined {
  const v = o.get(key);
  if (v === undefined || v === null) return undefined;
  const value = read(v);
  if (value === undefined) throw new Malformed(`"${key}" is not ${what}`);
  return value;
}

function required(o: JsonObject, key: string): string {
  const value = optional(o, key, jsonString, 'a string');
  if (value === undefined) throw new Malformed(`"${key}" is missing`);
  return value;
}

function verdictFromJson(o: JsonObject): ReadingsVerdict {
  const at = optional(o, 'at', jsonString, 'a string');
  const variantName = o.get('variant');
  const decoder = optional(o, 'decoder', jsonInt, 'an integer');
  const wrong = optional(o, 'wrong', jsonBool, 'a boolean');
  return readingsVerdict({
    at: at === undefined ? undefined : tryParseTime(at),
    // A name this version does not know gives no variant, which counts as not confirmed.
    variant: ProtocolVariant.find((v) => v === variantName),
    decoder,
    wrong,
  });
}

/** One heaters.json entry; a missing required key or a value of the wrong type fails the whole entry. */
export function savedHeaterFromJson(o: JsonObject): SavedHeaterParse {
  try {
    const id = required(o, 'id');
    const name = required(o, 'name');
    const deviceId = required(o, 'deviceId');
    const typeCode = required(o, 'typeCode');
    const pin = optional(o, 'pin', jsonInt, 'an integer');
    if (pin !== undefined && !isValidPin(pin)) throw new Malformed('"pin" is outside 0..9999');
    const password = optional(o, 'password', jsonString, 'a string');
    const mac = optional(o, 'mac', jsonString, 'a string');
    const demo = optional(o, 'demo', jsonBool, 'a boolean');
    const readings = optional(o, 'readings', jsonObject, 'an object');
    const heater = savedHeater({
      id,
      name,
      deviceId,
      typeCode,
      pin,
      password,
      mac,
      demo,
      readings: readings === undefined ? undefined : verdictFromJson(readings),
    });
    return { ok: true, heater };
  } catch (e) {
    if (e instanceof Malformed) return { ok: false, reason: e.reason };
    throw e;
  }
}

function verdictToJson(v: ReadingsVerdict): JsonObject {
  const entries: [string, JsonValue][] = [];
  if (v.at !== undefined) entries.push(['at', formatIsoUtc(v.at)]);
  if (v.variant !== undefined) entries.push(['variant', v.variant]);
  if (v.decoder !== undefined) entries.push(['decoder', v.decoder]);
  if (v.wrong) entries.push(['wrong', true]);
  return jsonObjectOf(entries);
}

/** Every key of a heaters.json entry this version reads; others are kept as they were. */
export const savedHeaterKeys: readonly string[] = Object.freeze([
  'id',
  'name',
  'deviceId',
  'typeCode',
  'pin',
  'password',
  'mac',
  'demo',
  'readings',
]);

/** The heaters.json entry: fixed key order, optional keys only when set. */
export function toJson(h: SavedHeater): JsonObject {
  const entries: [string, JsonValue][] = [
    ['id', h.id],
    ['name', h.name],
    ['deviceId', h.deviceId],
    ['typeCode', h.typeCode],
    ['pin', h.pin],
  ];
  if (h.password !== undefined) entries.push(['password', h.password]);
  if (h.mac !== undefined) entries.push(['mac', h.mac]);
  if (h.demo) entries.push(['demo', true]);
  if (!isEmptyVerdict(h.readings)) entries.push(['readings', verdictToJson(h.readings)]);
  return jsonObjectOf(entries);
}
