/*
 * Runs the fake BLE plugin on a hand-driven clock and checks the promises and logs it gives back.
 * The cases script outcomes first, call the plugin, then advance the clock, since a delayed
 * outcome settles only when that clock moves. They cover script precedence, delays and hangs,
 * connect time-outs and connection state changes.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../core/manual-clock';
import {
  delayed,
  FAKE_CONNECT_TIMEOUT_TEXT,
  FakeBlePlugin,
  failWith,
  hang,
  succeed,
} from './fake-ble-plugin';

/**
 * The fake logs connect options without reading them, so their content does not matter here.
 */
const OPTS = { flag: true };

function setUp() {
  const clock = new ManualClock(0);
  return { clock, plugin: new FakeBlePlugin(clock) };
}

describe('FakeBlePlugin', () => {
  it('takes the device script first, then the operation script, then the default', async () => {
    const { plugin } = setUp();
    plugin.script('requestMtu', succeed(100), succeed(101));
    plugin.scriptFor('requestMtu', 'b', succeed(200));
    plugin.setDefault('requestMtu', failWith('refused'));
    expect(await plugin.requestMtu('b', 247)).toBe(200);
    // Device b has used up its own script, so it draws 100 from the shared one; a then gets 101,
    // and the fourth call falls to the default.
    expect(await plugin.requestMtu('b', 247)).toBe(100);
    expect(await plugin.requestMtu('a', 247)).toBe(101);
    await expect(plugin.requestMtu('a', 247)).rejects.toThrow('refused');
  });

  it('delays, hangs and fails on the clock, and logs every call in call order with its time', async () => {
    const { clock, plugin } = setUp();
    plugin.script('write', delayed(50, failWith('late failure')), hang);
    // The catch is attached before the clock moves, so the rejection at 50 ms already has a
    // handler.
    const w1 = plugin.write('a', 's', 'c', Uint8Array.of(1), true).catch((e: Error) => e.message);
    const w2 = plugin.write('a', 's', 'c', Uint8Array.of(2), false);
    let w2Done = false;
    void w2.then(() => {
      w2Done = true;
    });
    await clock.advance(50);
    expect(await w1).toBe('late failure');
    await clock.advance(10_000);
    expect(w2Done).toBe(false);
    expect(plugin.calls.map((c) => [c.op, c.deviceId, c.at])).toEqual([
      ['write', 'a', 0],
      ['write', 'a', 0],
    ]);
    expect(plugin.callsOf('write')[1]?.args).toEqual(['s', 'c', Uint8Array.of(2), false]);
  });

  it('a connect that hangs fails at its time-out; one delayed past it fails too and leaves the device down', async () => {
    const { clock, plugin } = setUp();
    plugin.script('connect', hang, delayed(20_000));
    const a = plugin.connect('a', OPTS, 15_000, false).catch((e: Error) => e.message);
    const b = plugin.connect('b', OPTS, 15_000, false).catch((e: Error) => e.message);
    // Advancing to 20,000 also fires b's delayed success, 5,000 ms after its time-out, so no timer
    // stays pending.
    await clock.advance(20_000);
    expect(await a).toBe(FAKE_CONNECT_TIMEOUT_TEXT);
    expect(await b).toBe(FAKE_CONNECT_TIMEOUT_TEXT);
    expect(plugin.isConnected('b')).toBe(false);
    expect(clock.pendingTimers()).toBe(0);
  });

  it('a successful connect and a disconnect move the connection state', async () => {
    const { plugin } = setUp();
    const states: boolean[] = [];
    plugin.connectionState('a').subscribe((v) => states.push(v));
    await plugin.connect('a', OPTS, 15_000, false);
    await plugin.disconnect('a');
    // The repeated disconnect finds the state unchanged and publishes nothing.
    await plugin.disconnect('a');
    expect(states).toEqual([true, false]);
  });
});
