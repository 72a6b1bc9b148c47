/*
 * Runs scan sessions against a fake plugin on a manual clock, so no test waits for real time. Both
 * shared objects are replaced before each test. A session test scripts the plugin, starts a
 * session (mostly through listen), moves the clock, and then compares what the listener received
 * with the calls the plugin saw. Scripting has to come first, because startScan is called inside
 * listen itself. The session sets its timer on the same clock, so pendingTimers reveals a duration
 * timer left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../core/manual-clock';
import { delayed, FakeBlePlugin, failWith, hang } from '../testing/fake-ble-plugin';
import { BleConnectionBroker } from './ble-broker';
import { scanForDevices, toScanRecord } from './ble-scan';
import { type ScanRecord, StateError } from './ble-types';

const SCAN_MS = 20_000;

let clock: ManualClock;
let plugin: FakeBlePlugin;

beforeEach(() => {
  clock = new ManualClock(0);
  plugin = new FakeBlePlugin(clock);
});

function listen(durationMs = SCAN_MS) {
  // done is a counter and not a flag, so a second end would break the expectations of 1.
  const seen = { records: [] as ScanRecord[], errors: [] as unknown[], done: 0 };
  const sub = scanForDevices(plugin, clock, durationMs).listen({
    record: (r) => seen.records.push(r),
    error: (e) => seen.errors.push(e),
    done: () => {
      seen.done++;
    },
  });
  return { seen, sub };
}

describe('toScanRecord', () => {
  // NaN has the type number, so the typeof check alone would let it through; the isFinite check
  // turns it into -127. '{0000FFF0}' is 8 characters long once its braces are gone and therefore
  // gets the base suffix.
  it.each([
    [
      'a full advertisement',
      {
        deviceId: 'AA:BB:CC:DD:EE:01',
        name: 'Heater',
        rssi: -61,
        serviceUuids: ['FFE0', '{0000FFF0}'],
        manufacturerData: [
          { companyId: 0x0059, bytes: Uint8Array.of(1, 2) },
          { companyId: 0xffff, bytes: new Uint8Array() },
        ],
      },
      {
        deviceId: 'AA:BB:CC:DD:EE:01',
        name: 'Heater',
        rssi: -61,
        serviceUuids: ['0000ffe0-0000-1000-8000-00805f9b34fb', '0000fff0-0000-1000-8000-00805f9b34fb'],
        manufacturerIds: [0x0059, 0xffff],
      },
    ],
    [
      'no name and no RSSI',
      { deviceId: 'x', serviceUuids: [], manufacturerData: [] },
      { deviceId: 'x', name: undefined, rssi: -127, serviceUuids: [], manufacturerIds: [] },
    ],
    [
      'an RSSI that is not a number',
      { deviceId: 'x', rssi: Number.NaN, serviceUuids: [], manufacturerData: [] },
      { deviceId: 'x', name: undefined, rssi: -127, serviceUuids: [], manufacturerIds: [] },
    ],
  ])('%s', (_n, result, expected) => {
    expect(toScanRecord(result)).toEqual(expected);
  });
});

describe('scanForDevices', () => {
  it('subscribes before it starts the plugin scan and passes every advertisement, repeats included', async () => {
    const { seen } = listen();
    expect(plugin.callsOf('startScan')).toHaveLength(1);
    // Nothing has been awaited since listen, so the start has not been seen to complete yet; the
    // record still arrives because the subscription already exists.
    plugin.advertise({ deviceId: 'a', rssi: -50, serviceUuids: [], manufacturerData: [] });
    plugin.advertise({ deviceId: 'a', rssi: -52, serviceUuids: [], manufacturerData: [] });
    await clock.flush();
    expect(seen.records.map((r) => r.rssi)).toEqual([-50, -52]);
  });

  it('stops after its duration: timer, subscription, plugin scan, then the end', async () => {
    const { seen } = listen();
    // One millisecond short of the end: at 19,999 ms the scan must still run, at 20,000 it must be
    // over.
    await clock.advance(SCAN_MS - 1);
    expect(plugin.isScanning).toBe(true);
    expect(seen.done).toBe(0);
    await clock.advance(1);
    expect(plugin.isScanning).toBe(false);
    expect(seen.done).toBe(1);
    expect(plugin.scanResults.listenerCount).toBe(0);
    plugin.advertise({ deviceId: 'late', serviceUuids: [], manufacturerData: [] });
    expect(seen.records).toHaveLength(0);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('measures its duration from the completed start', async () => {
    plugin.script('startScan', delayed(500));
    const { seen } = listen();
    // The start completes at 500 ms and the timer is set only then, so the end is due at 20,500
    // ms, not at 20,000.
    await clock.advance(SCAN_MS);
    expect(seen.done).toBe(0);
    await clock.advance(500);
    expect(seen.done).toBe(1);
  });

  it.each([
    ['fails at once', failWith('Bluetooth is off')],
    ['fails after a delay', delayed(300, failWith('Bluetooth is off'))],
  ])('a start that %s gives one error, then the end, and sets no timer', async (_n, outcome) => {
    plugin.script('startScan', outcome);
    const { seen } = listen();
    // 300 ms covers both rows: the immediate failure and the one delayed by exactly that time.
    await clock.advance(300);
    expect(seen.errors.map((e) => (e as Error).message)).toEqual(['Bluetooth is off']);
    expect(seen.done).toBe(1);
    // A failed start still goes through stop, which asks the plugin to stop even though no scan
    // began.
    expect(plugin.callsOf('stopScan')).toHaveLength(1);
    expect(plugin.scanResults.listenerCount).toBe(0);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('a plugin that throws on start counts as a failed start', async () => {
    // Throws before any promise exists; the session turns this into a rejected start, so it takes
    // the same path as an asynchronous failure.
    plugin.startScan = () => {
      throw new Error('no adapter');
    };
    const { seen } = listen();
    await clock.flush();
    expect(seen.errors).toHaveLength(1);
    expect(seen.done).toBe(1);
  });

  it('cancel stops the plugin scan at once and the timer never fires', async () => {
    const { seen, sub } = listen();
    // Lets the start complete and the duration timer be set, so that cancel has a running timer to
    // remove.
    await clock.advance(1_000);
    sub.cancel();
    expect(plugin.callsOf('stopScan')).toHaveLength(1);
    expect(plugin.scanResults.listenerCount).toBe(0);
    expect(clock.pendingTimers()).toBe(0);
    await clock.advance(SCAN_MS);
    // The second cancel finds the session already cancelled and returns, so the count of stopScan
    // calls stays at 1.
    sub.cancel();
    expect(plugin.callsOf('stopScan')).toHaveLength(1);
    expect(seen.done).toBe(0);
  });

  it('a failure to stop is ignored', async () => {
    plugin.script('stopScan', failWith('already stopped'));
    const { seen } = listen(1_000);
    await clock.advance(1_000);
    expect(seen.done).toBe(1);
    expect(seen.errors).toHaveLength(0);
  });

  it('a start that completes after cancel stops the plugin scan again', async () => {
    plugin.script('startScan', delayed(500));
    const { sub } = listen();
    // The first stopScan goes out here, while the start is still pending; the second follows at
    // 500 ms, when the start completes and finds the session stopped.
    sub.cancel();
    await clock.advance(500);
    expect(plugin.callsOf('stopScan')).toHaveLength(2);
    expect(plugin.isScanning).toBe(false);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('a start that never completes still stops on cancel', async () => {
    plugin.script('startScan', hang);
    const { sub } = listen();
    // The timer depends on a completed start, so a hanging one has no time limit: twice the
    // duration passes and only cancel ends the session.
    await clock.advance(SCAN_MS * 2);
    sub.cancel();
    expect(plugin.callsOf('stopScan')).toHaveLength(1);
  });

  it('can be listened to once only', () => {
    const stream = scanForDevices(plugin, clock, SCAN_MS);
    stream.listen({ record: () => {} });
    expect(() => stream.listen({ record: () => {} })).toThrow(StateError);
    expect(plugin.callsOf('startScan')).toHaveLength(1);
  });

  it('the broker runs the same session over its plugin', async () => {
    const broker = new BleConnectionBroker(plugin, clock);
    const got: string[] = [];
    // Nothing is awaited before the check below, so the record has to arrive synchronously.
    broker.scanForDevices(SCAN_MS).listen({ record: (r) => got.push(r.deviceId) });
    plugin.advertise({ deviceId: 'b', serviceUuids: [], manufacturerData: [] });
    expect(got).toEqual(['b']);
  });
});
