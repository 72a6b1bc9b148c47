// When the heater's current run began and when it was last seen running, so that the running time
// can be shown across app restarts. Its change signal fires at most about once a minute while the
// heater runs, which bounds the writes of the stored entry.

import {
  Broadcast,
  Disposable,
  type JsonObject,
  type JsonValue,
  jsonInt,
  type Subscribable,
} from '../../core';
import type { StampedState } from '../../protocols';

/** After a restart of the app, the run goes on when it was seen running at most this long before. */
export const RUN_CONTINUES_WITHIN_MS = 5 * 60_000;
/** A running heater's seen time is moved on at most this often. */
export const RUN_SEEN_STEP_MS = 60_000;

export class RunSession extends Disposable {
  private readonly changeStream = new Broadcast<void>();
  private sinceMs: number | undefined;
  private seenMs: number | undefined;
  private restored = false;

  constructor(states: Subscribable<StampedState>) {
    super();
    this.register(states.subscribe((state) => this.onState(state)));
  }

  get changes(): Subscribable<void> {
    return this.changeStream;
  }

  /** When the current run began, epoch ms; none while the heater is off. */
  get since(): number | undefined {
    return this.sinceMs;
  }

  get seen(): number | undefined {
    return this.seenMs;
  }

  /** The stored entry: "since" and "seen" in epoch ms, each only when set. */
  toJson(): JsonObject {
    const entry = new Map<string, JsonValue>();
    if (this.sinceMs !== undefined) entry.set('since', this.sinceMs);
    if (this.seenMs !== undefined) entry.set('seen', this.seenMs);
    return entry;
  }

  /** Takes since and seen from a stored entry; a value that is not a whole number is left out. */
  restore(entry: JsonValue | undefined): void {
    const map = entry instanceof Map ? entry : undefined;
    this.sinceMs = jsonInt(map?.get('since'));
    this.seenMs = jsonInt(map?.get('seen'));
    this.restored = true;
  }

  override dispose(): void {
    super.dispose();
    this.changeStream.close();
  }

  private onState(state: StampedState): void {
    const { status, time: t } = state;
    if (!status.reportsField('power') || status.power === undefined) return;
    if (!status.power) {
      this.restored = false;
      if (this.sinceMs === undefined) return;
      this.sinceMs = undefined;
      this.seenMs = undefined;
      this.changeStream.publish();
      return;
    }
    const seen = this.seenMs;
    const seenRecently = seen !== undefined && t - seen >= 0 && t - seen <= RUN_CONTINUES_WITHIN_MS;
    const continues = this.sinceMs !== undefined && (!this.restored || seenRecently);
    this.restored = false;
    if (!continues) {
      this.sinceMs = t;
    } else if (seen !== undefined && Math.abs(t - seen) < RUN_SEEN_STEP_MS) {
      return;
    }
    this.seenMs = t;
    this.changeStream.publish();
  }
}
