// The add-heater flow's decisions that need no screen: which advertisements look like heaters, the
// default name of a new heater, the key typed by the user, and the support report of a device that
// could not be added. The report never holds a PIN, a password or a full address.

import { formatIsoUtc } from '../core/iso-time';
import { trimWhiteSpace } from '../core/text';
import {
  factoryPin,
  type HeaterCredentials,
  type KeyKind,
  registeredNamePrefixes,
  registeredServiceUuids,
} from '../protocols';
import type { GattService, ScanRecord } from './ble-types';
import type { ProbeNeedsKey, ProbeNoLayout, ProbeOutcome, ProbeUnsupported } from './heater-probe';

export const AdvertClass = ['never', 'other', 'likelyHeater'] as const;
export type AdvertClass = (typeof AdvertClass)[number];

const FIRMWARE_UPDATE_NAME = /^(BYD|BAC)OTA-/i;
const FIRMWARE_UPDATE_SERVICE = '0000fee0-0000-1000-8000-00805f9b34fb';
const LOCK_NAME = /^L-\d{4,5}[A-Z]/;
const ENVIRONMENT_SERVICE = '0000181a-0000-1000-8000-00805f9b34fb';
// The Afterburner (K8) is recognised though no driver speaks it, so its service is named here.
const AFTERBURNER_SERVICE = '6e400001-b5a3-f393-e0a9-e50e24dcca9e';
let heaterServices: ReadonlySet<string> | undefined;

/**
 * The services that mark a likely heater: every registered family's and the Afterburner's. The
 * environmental sensing service, which thermometers share, has a rule of its own that asks the name too.
 */
function heaterServicesOf(): ReadonlySet<string> {
  heaterServices ??= new Set([
    ...registeredServiceUuids().filter((s) => s !== ENVIRONMENT_SERVICE),
    AFTERBURNER_SERVICE,
  ]);
  return heaterServices;
}
// Thermometers that advertise the environmental sensing service as well.
const THERMOMETER_NAME = /^(ATC_|LYWSD|MHO-|CGG1|BTH|pvvx)/i;
const HEATER_MAKER_ID = 0xb1ec;
// Names that modules of more than one family (or of none known) advertise, and the Afterburner's, which has
// no driver to declare it.
const SHARED_HEATER_NAMES = String.raw`BYD-|BAC-|Heater\d{4}|HC-|BOYGU|NK|Afterburner|DieselHeater|TY|AirHeater`;
let heaterNames: RegExp | undefined;

/** The names that mark a likely heater: the shared ones and the prefixes every registered family declares. */
function heaterNamesOf(): RegExp {
  heaterNames ??= new RegExp(
    `^(${[SHARED_HEATER_NAMES, ...registeredNamePrefixes().map(escapeRegExp)].join('|')})`,
    'i',
  );
  return heaterNames;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** What an advertisement looks like; the first rule that holds decides. */
export function classifyAdvert(record: ScanRecord): AdvertClass {
  const name = record.name ?? '';
  const services = record.serviceUuids.map((s) => s.toLowerCase());
  if (FIRMWARE_UPDATE_NAME.test(name)) return 'never';
  if (services.includes(FIRMWARE_UPDATE_SERVICE)) return 'never';
  if (LOCK_NAME.test(name)) return 'other';
  const heater = heaterServicesOf();
  if (services.some((s) => heater.has(s))) return 'likelyHeater';
  if (services.includes(ENVIRONMENT_SERVICE) && !THERMOMETER_NAME.test(name)) return 'likelyHeater';
  if (record.manufacturerIds.includes(HEATER_MAKER_ID)) return 'likelyHeater';
  if (heaterNamesOf().test(name)) return 'likelyHeater';
  return 'other';
}

/** The base, or the base with the smallest number from 2 up that no taken name has; exact comparison. */
export function uniqueDefaultName(base: string, taken: Iterable<string>): string {
  const names = new Set(taken);
  if (!names.has(base)) return base;
  for (let n = 2; ; n++) {
    const name = `${base} ${n}`;
    if (!names.has(name)) return name;
  }
}

const PIN_TEXT = /^\d{4}$/;
const PASSWORD_TEXT = /^\d{1,16}$/;

/** The key the user typed for the key the heater asks for; none when the text does not fit it. */
export function keyFromField(text: string, keyKind: KeyKind): HeaterCredentials | undefined {
  const key = trimWhiteSpace(text);
  if (keyKind === 'pin' && PIN_TEXT.test(key)) return { pin: Number(key) };
  if (keyKind === 'password' && PASSWORD_TEXT.test(key)) return { pin: factoryPin, password: key };
  return undefined;
}

// ---- the support report

/** What the report reads of the probe that ran. */
export interface ProbeTrace {
  readonly discoveredServices: readonly GattService[];
  readonly logLines: readonly string[];
}

/** The outcomes the report is offered for. */
export type AddFailure = ProbeNoLayout | ProbeUnsupported | ProbeNeedsKey;

export interface AddFailureReportInput {
  readonly record: ScanRecord;
  readonly session: ProbeTrace;
  /** epoch ms */
  readonly time: number;
  readonly outcome: ProbeOutcome;
  /** the app's one version constant, e.g. "0.1.0" */
  readonly appVersion: string;
}

const MAC_IN_NAME = /([0-9A-Fa-f]{2}[:-]){5}[0-9A-Fa-f]{2}/g;
const HEX_RUN = /[0-9A-Fa-f]{4,}/g;
const HAS_DIGIT = /\d/;
// Line breaks and other controls would let a name forge report lines.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** The advertised name with addresses and numbered hex runs hidden; runs of hex letters only stay. */
export function maskedName(name: string | undefined): string {
  if (name === undefined || name === '') return '(no name)';
  return name
    .replace(CONTROLS, ' ')
    .replace(MAC_IN_NAME, '##:##:##:##:##:##')
    .replace(HEX_RUN, (run) => (HAS_DIGIT.test(run) ? '#'.repeat(run.length) : run));
}

/** The last 4 hex digits of the device id, or "?" when it has 4 or fewer. */
export function addressTail(deviceId: string): string {
  const hex = deviceId.replace(/[^0-9A-Fa-f]/g, '');
  return hex.length > 4 ? hex.slice(-4) : '?';
}

const BASE_UUID = /^0000([0-9a-f]{4})-0000-1000-8000-00805f9b34fb$/;

/** A UUID in lower case; a Bluetooth base UUID as its four digits. */
export function shortUuid(uuid: string): string {
  const lower = uuid.toLowerCase();
  return BASE_UUID.exec(lower)?.[1] ?? lower;
}

function outcomeLine(outcome: ProbeOutcome): string {
  switch (outcome.kind) {
    case 'ProbeNoLayout':
      return 'no known heater layout, so nothing was sent to it';
    case 'ProbeUnsupported':
      return `recognised as ${outcome.what}: ${outcome.reason}`;
    case 'ProbeNeedsKey':
      return `its layout matched, but nothing came back (key: ${outcome.keyKind})`;
    case 'ProbeFound':
      return `found a heater of type ${outcome.typeCode}`;
    case 'ProbeLinkFailed':
      return `could not connect: ${outcome.text}`;
  }
}

/** The support text of a device that could not be added; every line ends with a line feed. */
export function buildAddFailureReport(input: AddFailureReportInput): string {
  const { record, session, outcome } = input;
  const lines = [
    'Torvane: a heater it could not add',
    `app Torvane ${input.appVersion} · ${formatIsoUtc(input.time)}`,
    `result: ${outcomeLine(outcome)}`,
    `advert: name ${maskedName(record.name)} · address …${addressTail(record.deviceId)} · signal ${record.rssi} dBm`,
    `  services: ${record.serviceUuids.length === 0 ? 'none listed' : record.serviceUuids.map(shortUuid).join(', ')}`,
    `  maker ids: ${
      record.manufacturerIds.length === 0
        ? 'none'
        : record.manufacturerIds.map((id) => `0x${id.toString(16).padStart(4, '0')}`).join(', ')
    }`,
    `layout:${session.discoveredServices.length === 0 ? ' not read' : ''}`,
  ];
  for (const service of session.discoveredServices) {
    lines.push(`  service ${shortUuid(service.uuid)}`);
    for (const c of service.characteristics) {
      lines.push(`    ${shortUuid(c.uuid)} ${[...c.properties].sort().join(', ')}`);
    }
  }
  lines.push(`probes:${session.logLines.length === 0 ? ' none sent' : ''}`);
  for (const line of session.logLines) lines.push(`  ${line.replace(CONTROLS, ' ')}`);
  return lines.map((line) => `${line}\n`).join('');
}
