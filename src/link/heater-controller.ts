// The one object through which the app talks to one saved heater: it owns the heater's link,
// executor, traffic log and trust, turns requests into queued commands, and publishes what
// happened: commands with their outcomes, changes made outside the app, side effects, faults.

import { Broadcast, type Clock, Disposable, type Random, type ReadonlyBroadcast, systemClock } from '../core';
import {
  Command,
  type CommandOutcome,
  type CommandSource,
  type ControllerEvent,
  ExternalChange,
  FaultChanged,
  type FieldValue,
  FrozenMap,
  type HeaterCredentials,
  type HeaterDriver,
  type HeaterField,
  type Intent,
  type ReadingsVerdict,
  type ReasonCode,
  type SavedHeater,
  type StampedState,
  trackedFields,
  valuesEqual,
} from '../protocols';
import type { BleCentral } from './ble-types';
import { CommandExecutor } from './command-executor';
import { HeaterLink, type HeaterLinkOptions } from './heater-link';
import { TICKET_LIFETIME_MS } from './send-gate';
import { TrafficLog } from './traffic-log';
import { TrustEvaluator } from './trust';

/** For this long after a command ended, changes of its last step's fields still count as the app's own. */
export const OWN_CHANGE_FRESHNESS_MS = 3_000;
/** Events kept in recentEvents. */
export const RECENT_EVENTS_CAPACITY = 200;

/** The fields a user changes at the heater's own panel. */
export const panelFields: readonly HeaterField[] = Object.freeze([
  'power',
  'mode',
  'targetLevel',
  'targetTemp',
]);

export interface PanelChange {
  readonly time: number;
  readonly field: HeaterField;
}

export interface HeaterControllerOptions {
  readonly clock?: Clock | undefined;
  /** receives what a stream listener threw */
  readonly onListenerError?: ((error: unknown) => void) | undefined;
  readonly link?: Omit<HeaterLinkOptions, 'clock'> | undefined;
}

/** What a controller is built with: the heater, its driver and credentials, and where it connects. */
export interface HeaterControllerInit extends HeaterControllerOptions {
  readonly deviceId: string;
  readonly driver: HeaterDriver;
  readonly heaterId: string;
  readonly credentials: HeaterCredentials;
  readonly random: Random;
  readonly verdict: () => ReadingsVerdict;
  readonly central: BleCentral;
}

/** The saved heater's PIN, MAC and password, each unchanged. */
export function credentialsOf(saved: SavedHeater): HeaterCredentials {
  return { pin: saved.pin, mac: saved.mac, password: saved.password };
}

export class HeaterController extends Disposable {
  readonly clock: Clock;
  readonly events: ReadonlyBroadcast<ControllerEvent>;
  private readonly eventStream: Broadcast<ControllerEvent>;
  readonly trafficLog: TrafficLog;
  readonly trust: TrustEvaluator;
  readonly link: HeaterLink;
  readonly executor: CommandExecutor;
  private readonly ring: ControllerEvent[] = [];
  private commandCount = 0;
  private panelChange: PanelChange | undefined;
  private previous: StampedState | undefined;

  readonly deviceId: string;
  readonly driver: HeaterDriver;
  readonly heaterId: string;
  readonly credentials: HeaterCredentials;
  private disposal: Promise<void> | undefined;

  constructor(options: HeaterControllerInit) {
    super();
    const { deviceId, driver, heaterId, credentials, random, verdict, central } = options;
    this.deviceId = deviceId;
    this.driver = driver;
    this.heaterId = heaterId;
    this.credentials = credentials;
    this.clock = options.clock ?? systemClock;
    this.eventStream = new Broadcast<ControllerEvent>(options.onListenerError);
    this.events = this.eventStream;
    this.trafficLog = new TrafficLog();
    this.trust = new TrustEvaluator(driver, verdict);
    this.link = new HeaterLink({
      central,
      deviceId,
      driver,
      credentials,
      trafficLog: this.trafficLog,
      readingsCheck: (info, status) => this.trust.readingsCheckText(info, status),
      random,
      onListenerError: options.onListenerError,
      ...options.link,
      clock: this.clock,
    });
    this.executor = new CommandExecutor({
      link: this.link,
      sink: (event) => this.eventStream.publish(event),
      driver,
      accessCheck: (intent, status) => this.trust.accessBlockFor(intent, status),
      heaterId,
      ticketLife: TICKET_LIFETIME_MS,
      credentials,
      clock: this.clock,
    });
    this.register(this.link.stampedStates.subscribe((state) => this.detectOutsideChange(state)));
    this.events.subscribe((event) => {
      this.ring.push(event);
      if (this.ring.length > RECENT_EVENTS_CAPACITY) this.ring.shift();
    });
  }

  /**
   * Stops listening to the link, answers later commands with LinkWentDown, disposes the link and
   * closes the event stream; completes when the link is disposed. Later calls share the first.
   */
  override dispose(): Promise<void> {
    this.disposal ??= (async () => {
      super.dispose();
      this.executor.dispose();
      await this.link.dispose();
      this.eventStream.close();
    })();
    return this.disposal;
  }

  /** The last events, oldest first. */
  get recentEvents(): readonly ControllerEvent[] {
    return this.ring.slice();
  }

  /** When and which panel field last changed outside the app. */
  get lastPanelChange(): PanelChange | undefined {
    return this.panelChange;
  }

  get latestStampedState(): StampedState | undefined {
    return this.link.latestStampedState;
  }

  /** Names the command heater id + "-" + a running count and queues it with its 15 s time-out. */
  send(
    intent: Intent,
    source: CommandSource,
    expectations: Iterable<readonly [HeaterField, FieldValue]> = [],
    reason: ReasonCode | undefined = undefined,
  ): Promise<CommandOutcome> {
    this.commandCount++;
    const command = Command({
      id: `${this.heaterId}-${this.commandCount}`,
      intent,
      source,
      issuedAt: this.clock.now(),
      expectations,
      reason,
    });
    return this.executor.enqueueCommand(command);
  }

  /** The fields whose changes count as the app's own right now. */
  private ownFields(): readonly HeaterField[] {
    const inFlight = this.executor.inFlightFields;
    if (inFlight !== undefined) return inFlight;
    const ended = this.executor.lastCommandEndedAt;
    if (ended === undefined) return [];
    const since = this.clock.now() - ended;
    return since >= 0 && since <= OWN_CHANGE_FRESHNESS_MS ? this.executor.lastStepFields : [];
  }

  private detectOutsideChange(state: StampedState): void {
    const previous = this.previous;
    this.previous = state;
    if (!previous) return;
    const before = previous.status;
    const after = state.status;
    // Runs on every status, and nearly every one changes nothing: the fields are compared first, and
    // what a change needs (the app's own fields, the time) is asked for only once one is found.
    let own: readonly HeaterField[] | undefined;
    let now = 0;
    // Statuses of one family share their reported set: one look then answers for both.
    const sameReported = before.reported === after.reported;
    for (const field of trackedFields) {
      if (!after.reportsField(field) || (!sameReported && !before.reportsField(field))) continue;
      const from = fieldOf(before, field);
      const to = fieldOf(after, field);
      if (sameValue(from, to)) continue;
      if (own === undefined) {
        own = this.ownFields();
        now = this.clock.now();
      }
      if (own.includes(field)) continue;
      if (panelFields.includes(field)) this.panelChange = { time: now, field };
      this.eventStream.publish(ExternalChange(now, field, from, to));
    }
    const faultBefore = before.reportsField('fault') ? before.fault : undefined;
    const faultAfter = after.reportsField('fault') ? after.fault : undefined;
    if (!sameValue(faultBefore, faultAfter)) {
      if (own === undefined) now = this.clock.now();
      this.eventStream.publish(FaultChanged(now, faultAfter));
    }
  }
}

/** A reported field's value. */
function fieldOf(status: StampedState['status'], field: HeaterField): FieldValue {
  return (status as unknown as Record<HeaterField, FieldValue>)[field];
}

/** valuesEqual, with the settings maps of two statuses compared without a lookup per key where they can be. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof FrozenMap && b instanceof FrozenMap) return sameEntries(a, b);
  return valuesEqual(a, b);
}

/**
 * Two settings maps hold the same entries, in whatever order. A heater's statuses list their settings
 * in one order, so the two maps are walked side by side; only keys out of step are looked up.
 */
function sameEntries(a: FrozenMap<unknown, unknown>, b: FrozenMap<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  const other = b.entries();
  for (const [key, v] of a.entries()) {
    const [otherKey, w] = other.next().value as [unknown, unknown];
    if (otherKey !== key) return sameByKey(a, b);
    if (v !== w && !valuesEqual(v, w)) return false;
  }
  return true;
}

function sameByKey(a: FrozenMap<unknown, unknown>, b: FrozenMap<unknown, unknown>): boolean {
  for (const key of a.keys()) {
    const v: unknown = a.get(key);
    const w: unknown = b.get(key);
    if (w === undefined && !b.has(key)) return false;
    if (v !== w && !valuesEqual(v, w)) return false;
  }
  return true;
}
