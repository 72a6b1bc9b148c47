// The support capture: while the user works the heater's own panel, every frame of one heater's
// traffic log becomes one compact JSON line (the app's reading of replies included). Repeats are
// skipped, the lines stay under 30000 characters and the capture ends after 15 minutes.

import {
  Broadcast,
  type Clock,
  Disposable,
  DisposableStore,
  formatIsoUtc,
  type JsonObject,
  JsonReal,
  type JsonValue,
  type ReadonlyBroadcast,
  real,
  writeJson,
} from '../../core';
import type { TrafficLog } from '../../link';
import {
  familyCode,
  faultCodeText,
  formatFrameHex,
  type HeaterCredentials,
  type HeaterDriver,
  HeaterFault,
  type HeaterStatus,
  HeaterTimer,
  isMapLike,
  type ProtocolCodec,
  type StampedState,
  Temperature,
  type TrafficEntry,
} from '../../protocols';
import { APP_VERSION } from '../app-info';
import { heaterTextCleaner } from './redact';

export const CAPTURE_LONGEST_MS = 15 * 60_000;
export const CAPTURE_REPEAT_WINDOW_MS = 30_000;
export const CAPTURE_BUDGET = 30_000;
export const CAPTURE_FULL_NOTE = 'capture full';

/** What the recorder asks of the heater's driver. */
export interface CapturedDriver {
  readonly codec: Pick<ProtocolCodec, 'formatForLog' | 'parseReply'>;
  capabilitiesFor: HeaterDriver['capabilitiesFor'];
}

/** What the recorder reads of the heater's controller. */
export interface CapturedController {
  readonly deviceId: string;
  readonly driver: CapturedDriver;
  readonly credentials: HeaterCredentials;
  readonly trafficLog: Pick<TrafficLog, 'addTrafficListener' | 'removeTrafficListener'>;
  readonly clock: Clock;
  readonly latestStampedState: StampedState | undefined;
}

export interface CaptureRecorderOptions {
  /** the app's version in the header */
  readonly appVersion?: string | undefined;
}

/** The keys of a status that decide whether a status line is new. */
const SUMMARY_KEYS = [
  'variant',
  'power',
  'phase',
  'mode',
  'level',
  'targetLevel',
  'targetTemp',
  'heaterUnit',
  'fault',
  'settings',
  'timer',
] as const;

/** A value as the capture writes it. */
export function captureJsonValue(value: unknown): JsonValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean' || typeof value === 'string' || value instanceof JsonReal) return value;
  // JSON holds no NaN or infinity; their text keeps the line writable
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (value instanceof Temperature) {
    return `${String(value.value)} ${value.unit === 'celsius' ? '°C' : '°F'}`;
  }
  if (value instanceof HeaterFault) return `${value.text} ${faultCodeText(value)}`;
  if (value instanceof HeaterTimer) {
    return new Map<string, JsonValue>([
      ['start', value.start],
      ['minutes', value.minutes],
      ['on', value.on],
    ]);
  }
  if (isMapLike(value)) {
    const out: JsonObject = new Map();
    for (const [k, v] of value as ReadonlyMap<unknown, unknown>) out.set(String(k), captureJsonValue(v));
    return out;
  }
  return String(value);
}

/** "variant", then every reported field in field order with its capture value. */
export function captureStatusMap(status: HeaterStatus): JsonObject {
  const out: JsonObject = new Map([['variant', status.variant]]);
  for (const [field, value] of status.fieldValues()) {
    // volts is a real: 12.0 stays 12.0
    const json =
      field === 'volts' && typeof value === 'number' && Number.isFinite(value) ? real(value) : value;
    out.set(field, captureJsonValue(json));
  }
  return out;
}

interface RecordSeen {
  readonly time: number;
  readonly payload: string;
}

/** Records one heater's traffic for support: new, recording, stopped; never started again. */
export class CaptureRecorder extends Disposable {
  private readonly changesSource = new Broadcast<void>();
  /** fired after every change */
  readonly changes: ReadonlyBroadcast<void> = this.changesSource;
  private startedAt: number | undefined;
  private stoppedAt: number | undefined;
  /** the traffic listener and the longest-capture timer while recording */
  private recordingOwns: DisposableStore | undefined;
  private readonly texts: string[] = [];
  private usedChars = 0;
  private lastTxHex: string | undefined;
  private lastStatusJson: string | undefined;
  private lastStatusAt: number | undefined;
  private readonly lastRecords = new Map<number, RecordSeen>();
  /** set once the "capture full" mark is written */
  private full = false;
  private readonly clean: (text: string) => string;
  private readonly appVersion: string;

  constructor(
    readonly controller: CapturedController,
    options: CaptureRecorderOptions = {},
  ) {
    super();
    this.register(() => this.changesSource.close());
    this.clean = heaterTextCleaner(controller.deviceId, controller.credentials);
    this.appVersion = options.appVersion ?? APP_VERSION;
  }

  get started(): number | undefined {
    return this.startedAt;
  }

  get stopped(): number | undefined {
    return this.stoppedAt;
  }

  get recording(): boolean {
    return this.startedAt !== undefined && this.stoppedAt === undefined;
  }

  /** characters counted against the budget */
  get used(): number {
    return this.usedChars;
  }

  get lineCount(): number {
    return this.texts.length;
  }

  start(): void {
    if (this.startedAt !== undefined) return;
    this.startedAt = this.controller.clock.now();
    const owns = new DisposableStore();
    const log = this.controller.trafficLog;
    log.addTrafficListener(this.onTraffic);
    owns.add(() => log.removeTrafficListener(this.onTraffic));
    owns.add(this.controller.clock.after(CAPTURE_LONGEST_MS, () => this.stop()));
    this.recordingOwns = owns;
    this.changesSource.publish();
  }

  stop(): void {
    if (this.startedAt === undefined || this.stoppedAt !== undefined) return;
    this.stoppedAt = this.controller.clock.now();
    this.recordingOwns?.dispose();
    this.recordingOwns = undefined;
    this.changesSource.publish();
  }

  /** Stops a running capture and drops the change listeners; the lines stay for export. */
  override dispose(): void {
    this.stop();
    super.dispose();
  }

  /** Whole milliseconds from the start to the time; 0 before the start or when not started. */
  elapsedMs(time: number): number {
    if (this.startedAt === undefined) return 0;
    return Math.max(0, Math.trunc(time - this.startedAt));
  }

  mark(text: string): void {
    if (!this.recording) return;
    this.addLine(this.line(this.elapsedMs(this.controller.clock.now()), 'mark', [['note', text]]));
  }

  /** The traffic log's listener. */
  readonly onTraffic = (entry: TrafficEntry): void => {
    if (!this.recording) return;
    const ms = this.elapsedMs(entry.time);
    const hex = this.controller.driver.codec.formatForLog(entry.bytes, this.controller.credentials);
    if (entry.direction === 'blocked') {
      const extra: [string, JsonValue][] = [];
      if (entry.role !== undefined) extra.push(['role', entry.role]);
      if (entry.note !== undefined) extra.push(['note', this.clean(entry.note)]);
      this.addLine(this.line(ms, 'blocked', [['hex', hex], ...extra]));
    } else if (entry.direction === 'rx') {
      this.recordReply(ms, hex, entry);
    } else {
      if (entry.role === 'statusRequest' && hex === this.lastTxHex) return;
      this.lastTxHex = hex;
      const extra: [string, JsonValue][] = [];
      if (entry.role !== undefined) extra.push(['role', entry.role]);
      if (entry.commandId !== undefined) extra.push(['command', true]);
      this.addLine(this.line(ms, 'tx', [['hex', hex], ...extra]));
    }
  };

  private recordReply(ms: number, hex: string, entry: TrafficEntry): void {
    const rx = (key: string, value: JsonValue) =>
      this.addLine(
        this.line(ms, 'rx', [
          ['hex', hex],
          [key, value],
        ]),
      );
    if (entry.note !== undefined) {
      rx('invalid', this.clean(entry.note));
      return;
    }
    const { codec } = this.controller.driver;
    const reply = codec.parseReply(entry.bytes, this.controller.credentials);
    switch (reply.kind) {
      case 'ReplyStatus': {
        const full = captureStatusMap(reply.status);
        const summary = writeJson(new Map(SUMMARY_KEYS.map((k) => [k, full.get(k) ?? null])));
        if (summary === this.lastStatusJson && this.withinRepeatWindow(this.lastStatusAt, entry.time)) return;
        this.lastStatusJson = summary;
        this.lastStatusAt = entry.time;
        rx('app', full);
        return;
      }
      case 'ReplyLabel':
        rx('handshake', this.clean(reply.label));
        return;
      case 'ReplyRejected':
        rx('invalid', this.clean(reply.reason));
        return;
      case 'ReplyRecord': {
        if (reply.accepted === undefined) {
          const payload = reply.data === undefined ? 'none' : formatFrameHex(reply.data);
          const seen = this.lastRecords.get(reply.record);
          if (seen?.payload === payload && this.withinRepeatWindow(seen.time, entry.time)) return;
          this.lastRecords.set(reply.record, { time: entry.time, payload });
        }
        rx('record', reply.record);
        return;
      }
    }
  }

  private withinRepeatWindow(since: number | undefined, time: number): boolean {
    if (since === undefined) return false;
    const age = time - since;
    return age >= 0 && age < CAPTURE_REPEAT_WINDOW_MS;
  }

  private line(ms: number, dir: string, rest: [string, JsonValue][]): JsonObject {
    return new Map<string, JsonValue>([['t_ms', ms], ['dir', dir], ...rest]);
  }

  private addLine(line: JsonObject): void {
    // A line that fills the budget exactly is kept; the next one still gets the "capture full" mark.
    if (this.full) return;
    const text = writeJson(line);
    // the JSON text's length in UTF-16 code units, and its line break
    const next = this.usedChars + text.length + 1;
    if (next <= CAPTURE_BUDGET) {
      this.usedChars = next;
      this.texts.push(text);
      this.changesSource.publish();
      return;
    }
    this.usedChars = CAPTURE_BUDGET;
    this.full = true;
    const tMs = line.get('t_ms') ?? 0;
    this.texts.push(
      writeJson(
        new Map<string, JsonValue>([
          ['t_ms', tMs],
          ['dir', 'mark'],
          ['note', CAPTURE_FULL_NOTE],
        ]),
      ),
    );
    this.stop();
  }

  /** The header and every line as JSON text, one per line, with no line break after the last. */
  export(): string {
    const latest = this.controller.latestStampedState;
    const header: JsonObject = new Map<string, JsonValue>([
      ['schema', 1],
      ['kind', 'header'],
      ['source', 'tvn-app'],
      ['app', `Torvane ${this.appVersion}`],
    ]);
    if (latest !== undefined) {
      header.set('type', familyCode(latest.status.variant));
      header.set('variant', latest.status.variant);
    }
    header.set('decoder', this.controller.driver.capabilitiesFor(latest?.status).decoderRevision);
    if (this.startedAt !== undefined) header.set('captured', formatIsoUtc(this.startedAt));
    header.set('scenario', 'support-capture');
    header.set('lines', this.texts.length);
    if (this.usedChars >= CAPTURE_BUDGET) header.set('full', true);
    return [writeJson(header), ...this.texts].join('\n');
  }
}
