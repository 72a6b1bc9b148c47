/*
 * Checks the fleet's registration and removal hooks against a real history database, with fake
 * controllers that publish heater states by hand. Each test passes its own recorder map through
 * the hooks, then looks at the map, the controllers' listener counts and the stored rows. The
 * hooks start a recorder without waiting for it, so the tests flush the clock before relying on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localInstant } from '../core';
import type { HeaterRecorder } from '../storage';
import { FakeController, heating, RecorderRig } from '../storage/testdata/recorder-fixture';
import { onHeaterRegistered, onHeaterRemoved } from './recorder-hooks';

const at = (h: number, m: number, s = 0) => localInstant(2026, 12, 21, h, m, s);

let rig: RecorderRig;

beforeEach(() => {
  rig = new RecorderRig(at(11, 0));
});
afterEach(async () => {
  await rig.close();
});

describe('fleet hooks', () => {
  // A function, not a constant, because `rig` is replaced before each test and must be read when
  // the test runs.
  const sources = () => ({ database: rig.database, clock: rig.clock, powerModelFor: () => rig.powerModel });

  it('a demo heater gets no recorder and nothing of it is recorded', async () => {
    const recorders = new Map<string, HeaterRecorder>();
    const demo = new FakeController('demo');
    expect(onHeaterRegistered(recorders, sources(), { id: 'demo', demo: true }, demo)).toBeUndefined();
    expect(recorders.size).toBe(0);
    // Self-check, heating and off form a whole run, so a recorder attached by mistake would have
    // something to store.
    demo.publish(at(12, 0, 0), { phase: 'selfCheck', volts: 12 });
    demo.publish(at(12, 1, 0), heating());
    demo.publish(at(12, 2, 0), { phase: 'off' });
    await onHeaterRemoved(recorders, 'demo');
    expect(demo.link.stampedStates.listenerCount).toBe(0);
    for (const table of ['telemetry', 'runs', 'counters', 'activity', 'ledger']) {
      // The table name is passed as the message, so a failure tells which table held rows.
      expect(await rig.rows(`SELECT * FROM ${table} WHERE heater_id = 'demo'`), table).toEqual([]);
    }
  });

  it('a second registration of the same heater stops the first recorder', async () => {
    const recorders = new Map<string, HeaterRecorder>();
    const first = new FakeController('van');
    const second = new FakeController('van');
    const old = onHeaterRegistered(recorders, sources(), { id: 'van', demo: false }, first)!;
    // Lets the first recorder finish starting; otherwise the second registration would stop one
    // that had not yet subscribed.
    await rig.clock.flush();
    onHeaterRegistered(recorders, sources(), { id: 'van', demo: false }, second);
    await rig.clock.flush();
    expect(old.isStarted).toBe(false);
    // The listener has moved, not doubled: the old controller has none left and the new one has
    // one.
    expect(first.link.stampedStates.listenerCount).toBe(0);
    expect(second.link.stampedStates.listenerCount).toBe(1);
    await onHeaterRemoved(recorders, 'van');
  });

  it('a saved heater is recorded from registration until its removal', async () => {
    const recorders = new Map<string, HeaterRecorder>();
    const van = new FakeController('van');
    const made = onHeaterRegistered(recorders, sources(), { id: 'van', demo: false }, van);
    expect(recorders.get('van')).toBe(made);
    // The hook does not wait for the start, so the database and the pending work must settle
    // before a state is published.
    await rig.database.ready();
    await rig.clock.flush();
    van.publish(at(12, 0, 0), heating());
    // Awaiting the removal applies the recorder's last writes, so the rows can be read right after
    // it.
    await onHeaterRemoved(recorders, 'van');
    expect(recorders.size).toBe(0);
    // Published after removal, so it must leave no trace: the only telemetry row is the minute
    // 12:00 with a count of 1.
    van.publish(at(12, 1, 0), heating());
    expect(await rig.rows("SELECT minute, count FROM telemetry WHERE heater_id = 'van'")).toEqual([
      { minute: at(12, 0), count: 1 },
    ]);
    expect(await rig.rows("SELECT heater_id FROM counters WHERE heater_id = 'van'")).toHaveLength(1);
  });
});
