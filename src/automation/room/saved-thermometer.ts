import { type JsonObject, type JsonValue, jsonObject, jsonString } from '../../core/json';
import type { ThermometerReading } from '../../storage';
import { type ThermometerFamily, thermometerFamilyNamed } from '../thermometers';

/** A thermometer the user added, as "thermometers" in prefs.json lists it. */
export interface SavedThermometer {
  /** upper case, as the sensors channel reports it */
  readonly address: string;
  /** the name the user gave it */
  readonly name: string;
  readonly family: ThermometerFamily;
  /** the decoder's model text when it was added */
  readonly model?: string | undefined;
  /** the local name it advertised when it was added */
  readonly advertName?: string | undefined;
}

/** One thermometer heard while listening. */
export interface HeardThermometer {
  /** epoch ms of the advertisement */
  readonly time: number;
  readonly name: string | undefined;
  readonly reading: ThermometerReading;
  readonly rssi: number | undefined;
}

/**
 * One entry of "thermometers"; none when it is no object or lacks a text address or name. A missing
 * or unknown family reads as bthome; a model or advertised name of another type reads as none.
 */
export function savedThermometerFromJson(json: JsonValue): SavedThermometer | undefined {
  const map = jsonObject(json);
  const address = jsonString(map?.get('address'));
  const name = jsonString(map?.get('name'));
  if (address === undefined || name === undefined) return undefined;
  return {
    address: address.toUpperCase(),
    name,
    family: thermometerFamilyNamed(jsonString(map?.get('family')) ?? '') ?? 'bthome',
    model: jsonString(map?.get('model')),
    advertName: jsonString(map?.get('advertName')),
  };
}

export function savedThermometerToJson(t: SavedThermometer): JsonObject {
  const json: JsonObject = new Map<string, JsonValue>([
    ['address', t.address],
    ['name', t.name],
    ['family', t.family],
  ]);
  if (t.model !== undefined) json.set('model', t.model);
  if (t.advertName !== undefined) json.set('advertName', t.advertName);
  return json;
}

/** "thermometers" read in list order, skipping entries that cannot be read. */
export function savedThermometersFromJson(json: readonly JsonValue[]): SavedThermometer[] {
  const out: SavedThermometer[] = [];
  for (const item of json) {
    const t = savedThermometerFromJson(item);
    if (t !== undefined) out.push(t);
  }
  return out;
}
