// The diagnostics report: a plain English snapshot of every saved heater for the support form.
// It names no key and no full address: the PIN and password only as factory or custom, the
// address by its last four hex digits, frames in the codecs' log form, free texts cleaned.

import { type Clock, roundHalfAwayFromZero } from '../../core';
import { defaultKeyFor, type TrafficLog } from '../../link';
import {
  type AccessState,
  type CommandOutcome,
  type ControllerEvent,
  commandSourceText,
  type FieldValue,
  faultText,
  type HeaterCredentials,
  type HeaterDriver,
  type HeaterField,
  type HeaterStatus,
  hasDriverFor,
  isEmptyVerdict,
  type LinkStatus,
  type ReadingsVerdict,
  Refused,
  type SavedHeater,
  type StampedState,
  Temperature,
  type TrafficEntry,
  Unconfirmed,
} from '../../protocols';
import {
  externalChangeText,
  fieldValueText,
  integrityEventText,
  intentText,
  outcomeText,
} from '../../storage';
import type { AppInfo } from '../app-info';
import { heaterTextCleaner } from './redact';
import { clockText, localIsoText } from './report-time';

/** What the report reads of a heater's link. */
export interface DiagnosedLink {
  readonly linkStatus: LinkStatus;
  /**
   * While this is undefined, the report leaves out the lines "latest", "valid", "values" and
   * "frame".
   */
  readonly latestStampedState: StampedState | undefined;
  /** received frames the reply parser rejected */
  readonly rejectedFrames: number;
}

/** What the report reads of a heater's controller. */
export interface DiagnosedController {
  /**
   * Its codec writes the frames of both the latest state and the journal, so they are masked in
   * the same way.
   */
  readonly driver: HeaterDriver;
  /**
   * The keys that are removed from frames and free texts. The identity line reads the saved heater
   * instead.
   */
  readonly credentials: HeaterCredentials;
  readonly trafficLog: TrafficLog;
  /**
   * It is also asked with undefined, before any status has arrived, and must give a state then
   * too.
   */
  readonly trust: { accessStateFor(status: HeaterStatus | undefined): AccessState };
  /**
   * Oldest first: the report takes the newest events from the end of this list.
   */
  readonly recentEvents: readonly ControllerEvent[];
  readonly link: DiagnosedLink;
}

/** What the report reads of the fleet. */
export interface DiagnosedFleet {
  readonly clock: Pick<Clock, 'now'>;
  readonly savedHeaters: readonly SavedHeater[];
  /**
   * Gives undefined for a heater without a session; its section then has one line that says so.
   */
  controllerFor(heaterId: string): DiagnosedController | undefined;
}

/**
 * The two limits apply to each heater on its own, so the length of the report grows with the
 * fleet.
 */
export interface DiagnosticsReportOptions {
  /** most journal lines per heater */
  readonly journal?: number | undefined;
  /** most activity lines per heater */
  readonly activity?: number | undefined;
  /** only this heater; every heater when absent */
  readonly heaterId?: string | undefined;
}

export const DEFAULT_JOURNAL_LINES = 60;
export const DEFAULT_ACTIVITY_LINES = 60;

const NO_DRIVER = 'no session: this app version has no driver for its type';
const NO_SESSION = 'no session';

/** The device id's hex digits: the last four as written, "?" when four or fewer. */
export function addressTail(deviceId: string): string {
  // Separators and other letters are dropped first, so "AA:BB:CC:DD:EE:FF" gives "EEFF". An id
  // with four digits or fewer gives "?", because its tail would show all of them.
  const digits = deviceId.replace(/[^0-9a-f]/gi, '');
  return digits.length <= 4 ? '?' : digits.slice(-4);
}

/** Whether the saved PIN is the one the family ships with. */
function pinKind(heater: SavedHeater): 'factory' | 'custom' {
  // Only the result of this comparison is written, not the PIN itself.
  return heater.pin === defaultKeyFor(heater.typeCode).pin ? 'factory' : 'custom';
}

function identityLine(heater: SavedHeater): string {
  let line = `== ${heater.id} · type ${heater.typeCode}`;
  if (heater.demo) line += ' · demo';
  line += ` · address …${addressTail(heater.deviceId)} · PIN ${pinKind(heater)}`;
  // An empty password counts as none.
  if (heater.password !== undefined && heater.password.length > 0) line += ' · password custom';
  return line;
}

function verdictText(verdict: ReadingsVerdict): string {
  // The order matters: an empty verdict adds nothing to the access line, and a wrong one is
  // written without variant or decoder.
  if (isEmptyVerdict(verdict)) return '';
  if (verdict.wrong) return ' · checked wrong';
  return ` · checked ${verdict.variant ?? 'null'} decoder ${verdict.decoder ?? 'null'}`;
}

/** A value of the "values" line: temperatures to the whole degree, the rest in their journal form. */
function reportValueText(field: HeaterField, value: FieldValue): string {
  // Halves round away from zero, so 70.5 °F is written as 71 °F.
  if (value instanceof Temperature) {
    return `${roundHalfAwayFromZero(value.value)} °${value.unit === 'celsius' ? 'C' : 'F'}`;
  }
  return fieldValueText(field, value);
}

/**
 * Builds a new outcome where there is text to clean, so the event held by the controller stays as
 * it is. A refusal keeps its access value; an outcome without free text is passed through.
 */
function cleanOutcome(outcome: CommandOutcome, clean: (text: string) => string): CommandOutcome {
  if (outcome.kind === 'Refused') return Refused(clean(outcome.text), outcome.access);
  if (outcome.kind === 'Unconfirmed') return Unconfirmed(clean(outcome.text));
  return outcome;
}

/**
 * There is no default case, so with strict checks the compiler reports an event kind that is not
 * handled here. A kind that carries free text has to pass it through clean, as the outcome of an
 * intent does.
 */
function eventText(event: ControllerEvent, clean: (text: string) => string): string {
  switch (event.kind) {
    case 'FaultChanged':
      return `fault ${event.fault === undefined ? 'cleared' : faultText(event.fault)}`;
    case 'ExternalChange':
      return externalChangeText(event);
    case 'IntegrityEvent':
      return integrityEventText(event);
    case 'IntentLogged': {
      const { intent, source } = event.command;
      const outcome = outcomeText(cleanOutcome(event.outcome, clean));
      return `intent ${intentText(intent)} by ${commandSourceText(source)} -> ${outcome}`;
    }
  }
}

function linkLine(status: LinkStatus, clean: (text: string) => string): string {
  let line = `link: ${status.phase} since ${clockText(status.since)} attempt ${status.attempt}`;
  // The reason is free text and may quote an address or a key, so it goes through clean before it
  // is added.
  if (status.reason !== undefined) line += ` (${clean(status.reason)})`;
  if (status.heldElsewhere) line += ' busy';
  return line;
}

/**
 * "valid" lists the fields in the order they were reported, "values" in the order of fieldValues.
 * The raw bytes need the credentials so that the codec can mask them.
 */
function latestLines(state: StampedState, controller: DiagnosedController): string[] {
  const { status } = state;
  const values = [...status.fieldValues()].map(
    ([field, value]) => `${field}=${reportValueText(field, value)}`,
  );
  return [
    `latest: seq ${state.sequence} at ${clockText(state.time)} variant ${status.variant}`,
    `  valid: ${[...status.reported].join(', ')}`,
    `  values: ${values.join(', ')}`,
    `  frame: ${controller.driver.codec.formatForLog(status.raw, controller.credentials)}`,
  ];
}

function entryLine(
  entry: TrafficEntry,
  controller: DiagnosedController,
  clean: (text: string) => string,
): string {
  const hex = controller.driver.codec.formatForLog(entry.bytes, controller.credentials);
  // The direction is padded to the width of "blocked", the longest one. An entry without a role
  // keeps the empty place, so a received frame has one more space before its bytes.
  let line = `  ${clockText(entry.time)} ${entry.direction.padEnd(7)} ${entry.role ?? ''} ${hex}`;
  if (entry.commandId !== undefined) line += ` [${entry.commandId}]`;
  if (entry.note !== undefined) line += ` ${clean(entry.note)}`;
  return line;
}

function sessionLines(
  heater: SavedHeater,
  controller: DiagnosedController,
  journal: number,
  activity: number,
): string[] {
  // Built once per heater and handed to every helper that writes free text. It needs both the
  // device id and the credentials.
  const clean = heaterTextCleaner(heater.deviceId, controller.credentials);
  const { link, trafficLog: log } = controller;
  // Read once, so that the access state and the lines of the latest state speak of the same
  // status.
  const latest = link.latestStampedState;
  const lines = [
    linkLine(link.linkStatus, clean),
    `access: ${controller.trust.accessStateFor(latest?.status)}${verdictText(heater.readings)}`,
  ];
  if (latest !== undefined) lines.push(...latestLines(latest, controller));
  // These are totals kept by the log and the link, not counts of the lines below, so they can be
  // far higher than the journal limit.
  lines.push(
    `journal: ${log.otherFramesSent} read-only writes, ${log.commandFramesSent} commands, ` +
      `${log.blockedCount} blocked, ${link.rejectedFrames} invalid frames`,
  );
  for (const entry of log.newestEntries(journal)) lines.push(entryLine(entry, controller, clean));
  const events = controller.recentEvents;
  // Keeps n between 0 and the number of events, so a negative or too large limit does no harm.
  const n = Math.max(0, Math.min(activity, events.length));
  lines.push(`activity (last ${n}):`);
  // The start is counted from the front because slice(-n) would return the whole list for n = 0.
  // With 7 events and a limit of 3 it starts at index 4; with a limit of 0 it starts at 7 and
  // gives nothing.
  for (const event of events.slice(events.length - n)) {
    lines.push(`  ${clockText(event.time)} ${eventText(event, clean)}`);
  }
  return lines;
}

/** The report text; every line ends with a line break. */
export function buildDiagnosticsReport(
  fleet: DiagnosedFleet,
  app: AppInfo,
  options: DiagnosticsReportOptions = {},
): string {
  // Only an absent limit takes the default; 0 is kept and gives no lines.
  const journal = options.journal ?? DEFAULT_JOURNAL_LINES;
  const activity = options.activity ?? DEFAULT_ACTIVITY_LINES;
  const heaters = fleet.savedHeaters;
  const lines = [
    'Torvane diagnostics',
    `generated ${localIsoText(fleet.clock.now())} · app ${app.version} · ${app.platform} ${app.platformVersion}`,
    `heaters: ${heaters.length}`,
  ];
  for (const heater of heaters) {
    // An unknown id skips every heater, which leaves just the three header lines.
    if (options.heaterId !== undefined && heater.id !== options.heaterId) continue;
    lines.push('', identityLine(heater));
    const controller = fleet.controllerFor(heater.id);
    // Without a controller, the type decides which reason is written: no driver for it, or merely
    // no session at present.
    if (controller !== undefined) lines.push(...sessionLines(heater, controller, journal, activity));
    else lines.push(hasDriverFor(heater.typeCode) ? NO_SESSION : NO_DRIVER);
  }
  return `${lines.join('\n')}\n`;
}
