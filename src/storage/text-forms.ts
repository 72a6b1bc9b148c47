// The canonical text of every record the app logs, shows or stores. The journal reads several of
// these back, so every character and separator is part of the format: nothing is trimmed, escaped
// or quoted, and an optional part is left out together with its separators.

import { JsonReal, type JsonValue } from '../core/json';
import { fixedDecimals } from '../core/numbers';
import {
  boolText,
  type CommandOutcome,
  type ConnectFailed,
  type ControllerEvent,
  commandSourceText,
  doubleText,
  driverForTypeCode,
  durationText,
  type ExternalChange,
  enumText,
  type FaultChanged,
  type FieldValue,
  familyCode,
  faultText,
  type HeaterCredentials,
  type HeaterField,
  type HeaterStatus,
  HeaterTimer,
  Instant,
  type IntegrityEvent,
  type Intent,
  type IntentLogged,
  instantText,
  intText,
  isMapLike,
  type LinkDown,
  type LinkStatus,
  listText,
  mapText,
  noneText,
  type OutboundInfo,
  optionalText,
  type RoomReading,
  type SettingsMap,
  Temperature,
  temperatureText,
} from '../protocols';
import type { GraphPoint } from './graph-samples';
import type { RunEvent } from './run-analysis';
import { PhoneSample, type ThermometerReading } from './sample-records';

// ---- values of the watched fields

const wholeEnumOf: ReadonlyMap<HeaterField, string> = new Map<HeaterField, string>([
  ['phase', 'RunPhase'],
  ['mode', 'HeaterMode'],
  ['heaterUnit', 'TempUnit'],
]);

/** "{start: 480, minutes: 60, on: true}": a heater timer has no form of its own, so it is written like a map. */
export function heaterTimerText(timer: HeaterTimer): string {
  return `{start: ${intText(timer.start)}, minutes: ${intText(timer.minutes)}, on: ${boolText(timer.on)}}`;
}

/** "{SettingKey.remoteSignal: 1, SettingKey.backlight: 3}" in the status's order. */
export function settingsText(settings: SettingsMap): string {
  return mapText(
    settings,
    (key) => enumText('SettingKey', key),
    (value) => intText(value),
  );
}

/**
 * The text of one field's value; the field decides how it is read, since phase and mode share
 * member names. Absent values are "null".
 */
export function fieldValueText(field: HeaterField, value: FieldValue): string {
  if (value === undefined || value === null) return noneText;
  if (typeof value === 'boolean') return boolText(value);
  if (typeof value === 'string') {
    const enumName = wholeEnumOf.get(field);
    return enumName === undefined ? value : enumText(enumName, value);
  }
  if (typeof value === 'number') return field === 'volts' ? doubleText(value) : intText(value);
  if (value instanceof Temperature) return temperatureText(value);
  if (value instanceof HeaterTimer) return heaterTimerText(value);
  if (isMapLike(value)) return settingsText(value as SettingsMap);
  return faultText(value);
}

/** "power: false -> true": stored for a change made outside the app and for a command's side effect. */
export function fieldChangeText(field: HeaterField, from: FieldValue, to: FieldValue): string {
  return `${field}: ${fieldValueText(field, from)} -> ${fieldValueText(field, to)}`;
}

// ---- intents, sources, outcomes

export function intentText(intent: Intent): string {
  switch (intent.kind) {
    case 'SetPower':
      return `SetPower(${intent.on ? 'on' : 'off'})`;
    case 'SetLevel':
      return `SetLevel(${intText(intent.level)})`;
    case 'SetTargetTemp':
      return `SetTargetTemp(${temperatureText(intent.temperature)})`;
    case 'SetMode':
      return `SetMode(${enumText('HeaterMode', intent.mode)})`;
    case 'SwitchModeAndTarget': {
      const target =
        intent.level !== undefined
          ? intText(intent.level)
          : optionalText(intent.temperature, temperatureText);
      return `SwitchModeAndTarget(${enumText('HeaterMode', intent.mode)}, ${target})`;
    }
    case 'ChangeSetting':
      return `ChangeSetting(${intent.setting}=${intText(intent.value)})`;
  }
}

export function outcomeText(outcome: CommandOutcome): string {
  switch (outcome.kind) {
    case 'Confirmed':
      return `Confirmed(${intText(outcome.steps)} steps)`;
    case 'Conflict':
      return `Conflict(${outcome.field}: saw ${fieldValueText(outcome.field, outcome.expected)}, now ${fieldValueText(outcome.field, outcome.actual)})`;
    case 'Refused':
      // the access state it may carry stays out
      return `Refused(${outcome.text})`;
    case 'Unconfirmed':
      return `Unconfirmed(${outcome.text})`;
    case 'AlreadySatisfied':
    case 'LinkWentDown':
    case 'Expired':
    case 'Superseded':
      return outcome.kind;
  }
}

// ---- controller events

export function intentLoggedText(event: IntentLogged): string {
  const { command } = event;
  return `IntentLogged(${intentText(command.intent)} by ${commandSourceText(command.source)} -> ${outcomeText(event.outcome)})`;
}

export function externalChangeText(event: ExternalChange): string {
  return `ExternalChange(${fieldChangeText(event.field, event.from, event.to)})`;
}

export function integrityEventText(event: IntegrityEvent): string {
  return `IntegrityEvent(${fieldChangeText(event.field, event.from, event.to)} after ${event.commandId})`;
}

/** "FaultChanged(Fan fault (E-05))", "FaultChanged(null)" when the fault cleared. */
export function faultChangedText(event: FaultChanged): string {
  return `FaultChanged(${optionalText(event.fault, faultText)})`;
}

export function controllerEventText(event: ControllerEvent): string {
  switch (event.kind) {
    case 'IntentLogged':
      return intentLoggedText(event);
    case 'ExternalChange':
      return externalChangeText(event);
    case 'IntegrityEvent':
      return integrityEventText(event);
    case 'FaultChanged':
      return faultChangedText(event);
  }
}

// ---- link, transport and status

/** "LinkStatus(live, attempt 0)"; the time since and the held-elsewhere flag are not written. */
export function linkStatusText(status: LinkStatus): string {
  const reason = status.reason === undefined ? '' : `, ${status.reason}`;
  return `LinkStatus(${status.phase}, attempt ${intText(status.attempt)}${reason})`;
}

export function connectFailedText(failed: Pick<ConnectFailed, 'text'>): string {
  return `ConnectFailed(${failed.text})`;
}

export function linkDownText(down: LinkDown): string {
  return `LinkDown(${down.text}${down.byApp ? ', by us' : ''})`;
}

/** The two fields of a refused frame that its text needs. */
export interface FirewallViolationFields {
  readonly reason: string;
  readonly frame: Uint8Array;
}

/**
 * "FirewallViolation(" reason ": " frame ")". The frame is written in its family's log form, which
 * hides the PIN, MAC and scrambled bytes a refused session or binding frame carries; a frame of a
 * type without a driver is written only as its length, never as raw bytes.
 */
export function firewallViolationText(
  violation: FirewallViolationFields,
  typeCode: string,
  credentials: HeaterCredentials,
): string {
  const codec = driverForTypeCode(typeCode)?.codec;
  const frame =
    codec === undefined
      ? `${intText(violation.frame.length)} bytes`
      : codec.formatForLog(violation.frame, credentials);
  return `FirewallViolation(${violation.reason}: ${frame})`;
}

/** "OutboundInfo(OutboundRole.command cmd=3 arg=1)", the description's text after a blank when it has one. */
export function outboundInfoText(info: OutboundInfo): string {
  const text = info.text === undefined ? '' : ` ${info.text}`;
  return `OutboundInfo(${enumText('OutboundRole', info.role)} cmd=${optionalText(info.cmd, intText)} arg=${optionalText(info.arg, intText)}${text})`;
}

export function heaterStatusText(status: HeaterStatus): string {
  const value = (field: HeaterField): string =>
    status.reportsField(field) ? fieldValueText(field, status[field] as FieldValue) : noneText;
  return (
    `HeaterStatus(${familyCode(status.variant)} ${value('phase')} power=${value('power')}` +
    ` mode=${value('mode')} level=${value('level')} targetLevel=${value('targetLevel')}` +
    ` target=${value('targetTemp')} cabin=${value('cabin')} case=${value('caseTemp')}` +
    ` volts=${value('volts')} fault=${value('fault')})`
  );
}

// ---- runs and graph

/** An epoch-ms clock time as a local instant. */
export function localTimeText(epochMs: number): string {
  return instantText(Instant.local(epochMs));
}

/** Run event times are epoch ms, written in local time. */
export function runEventText(event: RunEvent): string {
  const at = localTimeText(event.at);
  switch (event.kind) {
    case 'RunStarted':
      return `RunStarted(${at}${event.midway ? ', midway' : ''})`;
    case 'Ignited':
      return `Ignited(${at} after ${optionalText(event.after, durationText)})`;
    case 'StartFailed':
      return `StartFailed(${at}, ${optionalText(event.fault, faultText)})`;
    case 'RunEnded': {
      const fault = event.fault === undefined ? '' : `, ${faultText(event.fault)}`;
      return `RunEnded(${at}, heating ${optionalText(event.heating, durationText)}${fault})`;
    }
  }
}

const doubleOrNull = (x: number | undefined): string => optionalText(x, doubleText);

/** Room source, room quality and level are not written. */
export function graphPointText(point: GraphPoint): string {
  return (
    `GraphPoint(${localTimeText(point.time)} room=${doubleOrNull(point.roomC)}` +
    ` heater=${doubleOrNull(point.heaterC)} band=${doubleOrNull(point.bandLowC)}..${doubleOrNull(point.bandHighC)}` +
    ` ${doubleOrNull(point.volts)}V ${doubleOrNull(point.watts)}W ${enumText('RunPhase', point.phase)})`
  );
}

// ---- sensors

/** A JSON value as the text forms print values: text bare, doubles with a point, maps "{k: v}". */
export function jsonValueText(value: JsonValue): string {
  if (value === null) return noneText;
  if (typeof value === 'boolean') return boolText(value);
  if (typeof value === 'number' || typeof value === 'bigint') return intText(value);
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return doubleText(value.value);
  if (Array.isArray(value)) return listText(value, jsonValueText);
  return mapText(value, (k) => k, jsonValueText);
}

/** "PhoneSample({t: 1766743200000, reason: , plug: none, charge: unknown})". */
export function phoneSampleText(sample: PhoneSample): string {
  return `PhoneSample(${jsonValueText(PhoneSample.toJson(sample))})`;
}

/** "RoomReading(20.75 °C ±0.5 phone settled)"; "±null" for a reading without an uncertainty. */
export function roomReadingText(reading: RoomReading): string {
  const uncertainty = optionalText(reading.uncertaintyC, (u) => fixedDecimals(u, 1));
  return `RoomReading(${fixedDecimals(reading.valueC, 2)} °C ±${uncertainty} ${reading.source} ${reading.quality})`;
}

/** "ThermometerReading(Xiaomi LYWSD03 21.5 °C, 48.0 %, battery 87)". */
export function thermometerReadingText(reading: ThermometerReading): string {
  return (
    `ThermometerReading(${reading.family} ${reading.model} ${doubleText(reading.celsius)} °C,` +
    ` ${doubleOrNull(reading.humidity)} %, battery ${optionalText(reading.battery, intText)})`
  );
}

// ---- automation

/** The CO guard's state as its text needs it. */
export interface CoStatusFields {
  /** the `CoLevel` member */
  readonly level: string;
  readonly ppm: number | undefined;
  readonly heaterFault: boolean;
  readonly stopBlocked: boolean;
}

/** "CoStatus(warning, 55 ppm)", then ", heater fault" and ", stop blocked" when they hold. */
export function coStatusText(status: CoStatusFields): string {
  const ppm = status.ppm === undefined ? '' : `, ${intText(status.ppm)} ppm`;
  return `CoStatus(${status.level}${ppm}${status.heaterFault ? ', heater fault' : ''}${status.stopBlocked ? ', stop blocked' : ''})`;
}

/** A Stay-Off stop as its text needs it. */
export interface StayOffStopFields {
  readonly outcome: CommandOutcome;
  readonly count: number;
}

/** "StayOffStopped(Confirmed(1 steps), 2 in the last hour)". */
export function stayOffStoppedText(stop: StayOffStopFields): string {
  return `StayOffStopped(${outcomeText(stop.outcome)}, ${intText(stop.count)} in the last hour)`;
}
