// The run state of the one window a schedule is handling now, and its stored form.

import { formatIsoUtc, parseIsoInstant } from '../../core/iso-time';
import { type JsonObject, type JsonValue, jsonObject, jsonString } from '../../core/json';
import { ThermostatMode } from '../../protocols';
import { HalvicPause, ThermostatConfig } from '../thermostat';

/** Why a window did not start; used by name. */
export const MissReason = [
  'overlap',
  'stayOff',
  'coAlarm',
  'lowBattery',
  'notConnected',
  'coolingDown',
  'notStarted',
  'tooLate',
] as const;
export type MissReason = (typeof MissReason)[number];

export interface WindowRunFields {
  readonly key: string;
  readonly start: number;
  readonly end: number;
}

export class WindowRun {
  key: string;
  /** epoch ms */
  start: number;
  end: number;
  /** the window's action was carried out */
  started = false;
  /** the window was given up */
  missed = false;
  /** the heater's current run belongs to this window, so its end stops it */
  ownRun = false;
  /** the user or an outside change took the heater over */
  paused = false;
  /** a run already going at the start counts as the window's own */
  inheritsRun = false;
  /** the thermostat's state before the window took the heater */
  halvicMode: ThermostatMode | undefined = undefined;
  halvicConfig: ThermostatConfig | undefined = undefined;
  halvicPausedFor: HalvicPause | undefined = undefined;
  /** not stored */
  missReason: MissReason | undefined = undefined;
  missText: string | undefined = undefined;

  constructor(fields: WindowRunFields) {
    this.key = fields.key;
    this.start = fields.start;
    this.end = fields.end;
  }

  toJson(): JsonObject {
    const map: JsonObject = new Map<string, JsonValue>([
      ['key', this.key],
      ['start', formatIsoUtc(this.start)],
      ['end', formatIsoUtc(this.end)],
      ['started', this.started],
      ['missed', this.missed],
      ['ownRun', this.ownRun],
      ['paused', this.paused],
    ]);
    if (this.inheritsRun) map.set('inheritsRun', true);
    if (this.halvicMode !== undefined) map.set('halvicMode', this.halvicMode);
    if (this.halvicConfig !== undefined) map.set('halvicConfig', this.halvicConfig.toJson());
    if (this.halvicPausedFor !== undefined) map.set('halvicPausedFor', this.halvicPausedFor);
    return map;
  }

  /** The run of a stored map; undefined without a text key and two readable ISO 8601 times. */
  static fromJson(value: JsonValue | undefined): WindowRun | undefined {
    const map = jsonObject(value);
    const key = jsonString(map?.get('key'));
    const start = parseIsoInstant(jsonString(map?.get('start')) ?? '');
    const end = parseIsoInstant(jsonString(map?.get('end')) ?? '');
    if (map === undefined || key === undefined || start === undefined || end === undefined) return undefined;
    const run = new WindowRun({ key, start: start.epochMs, end: end.epochMs });
    run.started = map.get('started') === true;
    run.missed = map.get('missed') === true;
    run.ownRun = map.get('ownRun') === true;
    run.paused = map.get('paused') === true;
    run.inheritsRun = map.get('inheritsRun') === true;
    run.halvicMode = memberOf(ThermostatMode, map.get('halvicMode'));
    const config = jsonObject(map.get('halvicConfig'));
    run.halvicConfig = config === undefined ? undefined : ThermostatConfig.fromJson(config);
    run.halvicPausedFor = memberOf(HalvicPause, map.get('halvicPausedFor'));
    return run;
  }
}

function memberOf<M extends string>(members: readonly M[], value: JsonValue | undefined): M | undefined {
  return members.find((m) => m === value);
}
