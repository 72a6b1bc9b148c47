// A recorder on a real SQLite file, fed by a scripted controller on the manual clock.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Broadcast, ManualClock } from '../../core';
import {
  type ControllerEvent,
  type HeaterField,
  HeaterStatus,
  type HeaterStatusFields,
  type RoomReading,
  type StampedState,
  stampedState,
  type ThermostatStatus,
} from '../../protocols';
import { NodeSqliteDriver } from '../../testing/platform-ports';
import { HistoryDatabase } from '../history-db';
import { journalFor } from '../history-journal';
import { HeaterRecorder, type RecordedController } from '../history-recorder';
import { defaultPowerModel, type PowerModel } from '../power-model';
import type { SqlDriver, SqlRow, SqlValue } from '../sql-driver';

export class FakeController implements RecordedController {
  readonly link = { stampedStates: new Broadcast<StampedState>() };
  readonly events = new Broadcast<ControllerEvent>();
  /**
   * Incremented before use, so the first state of a controller has number 1; each controller
   * counts for itself.
   */
  private sequence = 0;

  constructor(readonly heaterId: string) {}

  /**
   * The time is the caller's and is not read from the rig's clock, so a test that needs both to
   * agree must advance the clock itself. The stamped state is returned for comparing with what was
   * recorded.
   */
  publish(time: number, fields: HeaterStatusFields, reported?: readonly HeaterField[]): StampedState {
    const stamped = stampedState(status(fields, reported), time, ++this.sequence);
    this.link.stampedStates.publish(stamped);
    return stamped;
  }
}

/** A status that carries exactly the given fields (or the listed ones). */
export function status(fields: HeaterStatusFields, reported?: readonly HeaterField[]): HeaterStatus {
  // A given list wins, even an empty one. Otherwise a key set to undefined does not count as
  // carried: { power: true, fault: undefined } reports just power. To report a field that has no
  // value, name it in the list.
  const carried =
    reported ??
    (Object.keys(fields) as HeaterField[]).filter(
      (k) => (fields as Record<string, unknown>)[k] !== undefined,
    );
  return new HeaterStatus({ raw: new Uint8Array(0), reported: carried, variant: 'aa4Enc66', ...fields });
}

/** Fails the next statements whose text matches, once each time it is armed. */
/** The fields of a heater heating at Power Level 5 on 12.5 V, with the given ones on top. */
export const heating = (fields: HeaterStatusFields = {}): HeaterStatusFields => ({
  phase: 'heating',
  level: 5,
  power: true,
  mode: 'level',
  volts: 12.5,
  ...fields,
});

/**
 * Holds one pattern at a time: arming again before a match replaces the earlier pattern. The
 * failures count lets a test check that the armed statement was really reached.
 */
export class FailingSwitch {
  private pattern: RegExp | undefined;
  failures = 0;

  failNext(pattern: RegExp): void {
    this.pattern = pattern;
  }

  wrap(inner: NodeSqliteDriver): SqlDriver {
    const check = (sql: string) => {
      // The pattern is cleared before the throw, so a retry of the same statement goes through.
      if (this.pattern?.test(sql)) {
        this.pattern = undefined;
        this.failures += 1;
        throw new Error('disk I/O error');
      }
    };
    const execute = async (sql: string, params?: readonly SqlValue[]) => {
      // The check runs inside an async function, so a failure reaches the caller as a rejected
      // promise and the statement never gets to the real driver.
      check(sql);
      return inner.execute(sql, params);
    };
    const executeRaw = async (sql: string, params?: readonly SqlValue[]) => {
      check(sql);
      return inner.executeRaw(sql, params);
    };
    // The prototype is the real driver, so methods other than these two are inherited from it, and
    // the test can still use the unwrapped driver directly.
    return Object.assign(Object.create(inner) as SqlDriver, { execute, executeRaw });
  }
}

export interface RigOptions {
  readonly start?: number;
  readonly heaterId?: string;
}

/** One database file in a temporary folder, its recorders and their controllers. */
export class RecorderRig {
  /**
   * Field initializers run from top to bottom: the folder must exist before the SQLite file is
   * opened in it, and the switch and the driver before the database that wraps them.
   */
  readonly dir = mkdtempSync(join(tmpdir(), 'tvn-recorder-'));
  readonly clock: ManualClock;
  readonly failing = new FailingSwitch();
  readonly inner = NodeSqliteDriver.open(join(this.dir, 'tvn.sqlite'));
  readonly database = HistoryDatabase.open(async () => this.failing.wrap(this.inner));
  room: RoomReading | undefined;
  thermostat: ThermostatStatus | undefined;
  powerModel: PowerModel = defaultPowerModel;

  constructor(start = 0) {
    this.clock = new ManualClock(start);
  }

  /** A recorder of c with the activity and ledger journal, no room reading and no thermostat. */
  journaled(c: RecordedController): HeaterRecorder {
    return new HeaterRecorder({
      database: this.database,
      heaterId: c.heaterId,
      controller: c,
      roomReading: () => undefined,
      thermostat: () => undefined,
      powerModel: () => this.powerModel,
      clock: this.clock,
      journal: journalFor,
    });
  }

  recorder(heaterId = 'h1'): { controller: FakeController; recorder: HeaterRecorder } {
    const controller = new FakeController(heaterId);
    const recorder = new HeaterRecorder({
      database: this.database,
      heaterId,
      controller,
      // Passed as functions that read the rig's fields at call time, so a test can change room,
      // thermostat or powerModel after the recorder was made.
      roomReading: () => this.room,
      thermostat: () => this.thermostat,
      powerModel: () => this.powerModel,
      clock: this.clock,
    });
    return { controller, recorder };
  }

  async rows(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const driver = await this.database.ready();
    return (await driver.execute(sql, params)).rows;
  }

  async close(): Promise<void> {
    // The database is closed before its folder is deleted, since some systems refuse to delete an
    // open file.
    await this.database.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
