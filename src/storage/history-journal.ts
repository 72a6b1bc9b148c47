// The activity and ledger journal of one recorded heater: one activity row per controller event, one
// ledger row per command frame sent or frame refused. Both tables are append-only; every insert goes
// through the recorder's write queue, so rows land in the order their events arose.
import {
  type ControllerEvent,
  commandSourceText,
  faultText,
  type HeaterCredentials,
  type ProtocolCodec,
  reasonCodeText,
  type TrafficEntry,
  type TrafficListener,
} from '../protocols';
import type { HistoryStatements } from './history-db';
import type { RecordedController, RecorderJournal } from './history-recorder';
import { type ActivityInsert, ActivityTable, type LedgerInsert, LedgerTable } from './history-rows';
import { fieldChangeText, intentText, outcomeText } from './text-forms';

export const ActivityKind = ['intent', 'external', 'integrity', 'fault'] as const;
export type ActivityKind = (typeof ActivityKind)[number];

export const LedgerDir = ['sent', 'blocked'] as const;
export type LedgerDir = (typeof LedgerDir)[number];

/** Origin of a change seen at the heater that no command of the app explains. */
export const outsideOrigin = 'outside the app';
/** Summary of a fault event whose fault went away. */
export const faultClearedSummary = 'cleared';
/** Who changed the power, as the run records name a change made outside the app. */
export const outsidePowerBy = 'outside';

/** A power change for the run records: who switched the heater on or off, and when. */
export interface PowerChange {
  readonly on: boolean;
  readonly by: string;
  readonly time: number;
}

/** The activity row of one controller event. */
export function activityRowFor(heaterId: string, event: ControllerEvent): ActivityInsert {
  const at = event.time;
  // Plain literals: spreading a shared base object is many times slower per row.
  switch (event.kind) {
    case 'IntentLogged': {
      const { command } = event;
      return {
        heaterId,
        at,
        kind: 'intent',
        origin: commandSourceText(command.source),
        summary: intentText(command.intent),
        outcome: outcomeText(event.outcome),
        why: command.reason === undefined ? null : reasonCodeText(command.reason),
      };
    }
    case 'ExternalChange':
      return {
        heaterId,
        at,
        kind: 'external',
        origin: outsideOrigin,
        summary: fieldChangeText(event.field, event.from, event.to),
        outcome: null,
        why: null,
      };
    case 'IntegrityEvent':
      return {
        heaterId,
        at,
        kind: 'integrity',
        origin: event.commandId,
        summary: fieldChangeText(event.field, event.from, event.to),
        outcome: null,
        why: null,
      };
    case 'FaultChanged':
      return {
        heaterId,
        at,
        kind: 'fault',
        origin: null,
        summary: event.fault === undefined ? faultClearedSummary : faultText(event.fault),
        outcome: null,
        why: null,
      };
  }
}

/**
 * The power change an event stands for: a confirmed SetPower, or a power flag changed outside the app
 * to a known value. A SetPower that found the heater already there changed nothing.
 */
export function powerChangeOf(event: ControllerEvent): PowerChange | undefined {
  if (event.kind === 'IntentLogged') {
    const { intent, source } = event.command;
    if (intent.kind !== 'SetPower' || event.outcome.kind !== 'Confirmed') return undefined;
    return { on: intent.on, by: commandSourceText(source), time: event.time };
  }
  if (event.kind === 'ExternalChange' && event.field === 'power' && typeof event.to === 'boolean') {
    return { on: event.to, by: outsidePowerBy, time: event.time };
  }
  return undefined;
}

/**
 * The ledger row of one traffic entry, or none: only command frames that went out and frames the gate
 * refused are kept. The frame is written by `formatFrame`, the family's log form, which hides the bytes
 * that carry the PIN, password or MAC.
 */
export function ledgerRowFor(
  heaterId: string,
  entry: TrafficEntry,
  formatFrame: (bytes: Uint8Array) => string,
): LedgerInsert | undefined {
  let dir: LedgerDir;
  if (entry.direction === 'blocked') dir = 'blocked';
  else if (entry.direction === 'tx' && entry.commandId !== undefined) dir = 'sent';
  else return undefined;
  return {
    heaterId,
    at: entry.time,
    dir,
    frame: formatFrame(entry.bytes),
    intentId: entry.commandId ?? null,
    note: entry.note ?? null,
  };
}

/** The recorder parts a journal writes through. */
export interface JournalSink {
  readonly heaterId: string;
  readonly database: HistoryStatements;
  enqueueRecorderWrite(task: (db: HistoryStatements) => Promise<unknown>): Promise<void>;
  noteLastPowerChange(on: boolean, by: string, time: number): void;
}

/** The heater's traffic log, and its family and credentials for writing frames in their log form. */
export interface JournalTraffic {
  readonly trafficLog: {
    addTrafficListener(listener: TrafficListener): void;
    removeTrafficListener(listener: TrafficListener): void;
  };
  readonly driver: { readonly codec: Pick<ProtocolCodec, 'formatForLog'> };
  readonly credentials: HeaterCredentials;
}

/** Writes one heater's activity and ledger rows through its recorder. */
export class HeaterJournal implements RecorderJournal {
  private readonly listener: TrafficListener = (entry) => this.recordTraffic(entry);
  // Made once: every frame either way reaches recordTraffic, and few of them are kept.
  private readonly formatFrame = (bytes: Uint8Array): string =>
    this.traffic === undefined ? '' : this.traffic.driver.codec.formatForLog(bytes, this.traffic.credentials);

  constructor(
    private readonly sink: JournalSink,
    /** none: only controller events are journalled */
    private readonly traffic: JournalTraffic | undefined,
  ) {}

  recordControllerEvent(event: ControllerEvent): void {
    const row = activityRowFor(this.sink.heaterId, event);
    void this.sink.enqueueRecorderWrite((db) => db.insert(ActivityTable, row));
    const change = powerChangeOf(event);
    if (change !== undefined) this.sink.noteLastPowerChange(change.on, change.by, change.time);
  }

  recordTraffic(entry: TrafficEntry): void {
    const traffic = this.traffic;
    if (traffic === undefined) return;
    const row = ledgerRowFor(this.sink.heaterId, entry, this.formatFrame);
    if (row === undefined) return;
    void this.sink.enqueueRecorderWrite((db) => db.insert(LedgerTable, row));
  }

  /** Adds `recordTraffic` to the traffic log; answers what removes it again. */
  listen(): () => void {
    const traffic = this.traffic;
    if (traffic === undefined) return () => {};
    traffic.trafficLog.addTrafficListener(this.listener);
    return () => traffic.trafficLog.removeTrafficListener(this.listener);
  }
}

function carriesTraffic(controller: object): controller is JournalTraffic {
  const c = controller as Partial<JournalTraffic>;
  return c.trafficLog !== undefined && c.driver !== undefined && c.credentials !== undefined;
}

/**
 * The journal of a recorder, for `RecorderSources.journal`: the recorder's controller gives the traffic
 * log, the family and the credentials (a heater controller carries all three).
 */
export function journalFor(
  recorder: JournalSink & { readonly controller: RecordedController },
): HeaterJournal {
  const controller = recorder.controller;
  return new HeaterJournal(recorder, carriesTraffic(controller) ? controller : undefined);
}
