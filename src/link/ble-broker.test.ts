/*
 * Drives a `BleConnectionBroker` against a scripted fake plugin and a hand-moved clock, so
 * time-outs and cool-downs are checked to the millisecond without real waiting. Each test gets a
 * fresh clock, plugin and broker from `beforeEach`. A test scripts how plugin operations will
 * behave, starts broker calls without awaiting them, moves the clock, then reads the outcomes and
 * the calls the plugin recorded. Scripts have to be set before the call they shape, and `track` is
 * what lets a test look at a promise that may still be pending. The cases run from connecting and
 * taking over, through disconnecting and link end, to operations on a live link.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../core/manual-clock';
import { ConnectFailed, type LinkDown } from '../protocols';
import {
  delayed,
  FAKE_CONNECT_CANCELLED_TEXT,
  FAKE_CONNECT_TIMEOUT_TEXT,
  FakeBlePlugin,
  failWith,
  hang,
} from '../testing/fake-ble-plugin';
import {
  BleConnectionBroker,
  COOL_DOWN_MS,
  chooseWithResponse,
  pluginErrorText,
  TAKEN_OVER_TEXT,
} from './ble-broker';
import {
  BACKGROUND_CONNECT_TIMEOUT_MS,
  backgroundConnect,
  DIRECT_CONNECT_TIMEOUT_MS,
  directConnect,
  FIXED_CONNECT_OPTIONS,
  type GattProperty,
  StateError,
} from './ble-types';

const D = 'AA:BB:CC:DD:EE:01';
const OTHER = 'AA:BB:CC:DD:EE:02';
const SVC = '0000ffe0-0000-1000-8000-00805f9b34fb';
const CHR = '0000ffe1-0000-1000-8000-00805f9b34fb';

type Settled<T> = { state: 'pending' } | { state: 'ok'; value: T } | { state: 'failed'; error: unknown };

/**
 * Mirrors a promise into a box that can be read at any moment, because awaiting a pending connect
 * would block the test that has to move the clock. The rejection handler also marks the failure as
 * handled, so a connect that fails before the test looks at it raises no unhandled rejection.
 */
function track<T>(p: Promise<T>): { readonly now: Settled<T> } {
  const box: { now: Settled<T> } = { now: { state: 'pending' } };
  // The box changes in a microtask after the promise settles, so a test has to flush or advance
  // the clock before it reads `now`.
  p.then(
    (value) => {
      box.now = { state: 'ok', value };
    },
    (error: unknown) => {
      box.now = { state: 'failed', error };
    },
  );
  return box;
}

/**
 * Gives undefined for a pending or fulfilled promise, so comparing the result with an expected
 * text also proves that the promise failed. For a failure it checks along the way that the error
 * is a `ConnectFailed` with `heldElsewhere` false.
 */
function failureText(s: Settled<unknown>): string | undefined {
  if (s.state !== 'failed') return undefined;
  expect(s.error).toBeInstanceOf(ConnectFailed);
  const e = s.error as ConnectFailed;
  expect(e.heldElsewhere).toBe(false);
  return e.text;
}

let clock: ManualClock;
let plugin: FakeBlePlugin;
let broker: BleConnectionBroker;

beforeEach(() => {
  clock = new ManualClock(1_000_000);
  plugin = new FakeBlePlugin(clock);
  broker = new BleConnectionBroker(plugin, clock);
});

/**
 * Start times are relative to the clock's initial 1_000_000, so 0 means the moment the test began
 * and 1600 means one cool-down later.
 */
const connectStarts = (deviceId = D) =>
  plugin.starts.filter((s) => s.op === 'connect' && s.deviceId === deviceId).map((s) => s.at - 1_000_000);

describe('connect', () => {
  it('sets the plugin to one command queue per device when built', () => {
    // The constructor makes this call, so it has to come before any other plugin call.
    expect(plugin.calls[0]?.op).toBe('setCommandQueuePerDevice');
    expect(plugin.queuePerDevice).toBe(true);
  });

  // The direct time-out is clamped between 0 and the bound: 5_000 passes unchanged, while 60_000
  // is cut down to `DIRECT_CONNECT_TIMEOUT_MS`. A background connect takes no time-out from the
  // caller.
  it.each([
    ['direct 15 s', directConnect(15_000), DIRECT_CONNECT_TIMEOUT_MS, false],
    ['direct above the bound', directConnect(60_000), DIRECT_CONNECT_TIMEOUT_MS, false],
    ['direct below the bound', directConnect(5_000), 5_000, false],
    ['background', backgroundConnect, BACKGROUND_CONNECT_TIMEOUT_MS, true],
  ] as const)(
    '%s asks the plugin with the fixed options, time-out and auto-connect flag',
    async (_n, mode, timeout, auto) => {
      const link = await broker.connect(D, mode);
      expect(plugin.callsOf('connect')[0]?.args).toEqual([FIXED_CONNECT_OPTIONS, timeout, auto]);
      expect(link.isConnected).toBe(true);
      expect(link.background).toBe(auto);
      expect(broker.isCurrentOwner(D, link.ownerToken)).toBe(true);
      // The background mark outlives the connect itself. It stays until a disconnect of the
      // device, which is how a later connect knows that it must disconnect first.
      expect(broker.hasBackgroundConnect(D)).toBe(auto);
      expect(broker.pendingCount(D)).toBe(0);
    },
  );

  it.each([
    ['direct', directConnect(), DIRECT_CONNECT_TIMEOUT_MS],
    ['background', backgroundConnect, BACKGROUND_CONNECT_TIMEOUT_MS],
  ] as const)(
    'a %s connect that never completes fails at its bound with the plugin time-out',
    async (_n, mode, bound) => {
      // The broker runs no timer of its own for a connect. It hands the bound to the plugin, and
      // the plugin's time-out failure is what ends the wait.
      plugin.script('connect', hang);
      const c = track(broker.connect(D, mode));
      await clock.advance(bound - 1);
      expect(c.now.state).toBe('pending');
      expect(broker.pendingCount(D)).toBe(1);
      await clock.advance(1);
      expect(failureText(c.now)).toBe(FAKE_CONNECT_TIMEOUT_TEXT);
      expect(broker.pendingCount(D)).toBe(0);
      // The failure path calls `disconnectDevice`, which drops the background mark, so a failed
      // background connect does not count as in force.
      expect(broker.hasBackgroundConnect(D)).toBe(false);
      expect(plugin.callsOf('disconnect', D)).toHaveLength(1);
    },
  );

  // The failed connect still owns the device, so it starts a disconnect without awaiting it and
  // then throws. The caller sees the error at once, while the cool-down is already stored for
  // whoever connects next.
  it('a plugin failure gives its text, disconnects with cool-down and holds the next connect back 1.6 s', async () => {
    plugin.script('connect', failWith('GATT error 133'));
    const c = track(broker.connect(D, directConnect()));
    await clock.flush();
    expect(failureText(c.now)).toBe('GATT error 133');
    expect(String((c.now as { error: unknown }).error)).toBe('ConnectFailed(GATT error 133)');
    expect(plugin.callsOf('disconnect', D)).toHaveLength(1);
    expect(broker.isCoolingDown(D)).toBe(true);

    // No connect is pending any more, so this one issues no disconnect of its own and only waits.
    // The disconnect finished at 0, so the plugin sees the connect at 1600 and not at 1599.
    const next = track(broker.connect(D, directConnect()));
    await clock.advance(COOL_DOWN_MS - 1);
    expect(connectStarts()).toEqual([0]);
    await clock.advance(1);
    expect(connectStarts()).toEqual([0, COOL_DOWN_MS]);
    expect(next.now.state).toBe('ok');
    expect(broker.isCoolingDown(D)).toBe(false);
  });

  it('shortens a full device address in the text of a plugin error', async () => {
    plugin.script('connect', failWith(`device ${D} not found`));
    const c = track(broker.connect(D, directConnect()));
    await clock.flush();
    // Only the last two octets survive, enough to tell devices apart in a log without the full
    // address.
    expect(failureText(c.now)).toBe('device …EE:01 not found');
    expect(pluginErrorText('no address here')).toBe('no address here');
  });

  it('a failure of a connect that was taken over does not disconnect the device again', async () => {
    // With cancelling off, the first connect outlives the disconnect and fails by itself at 100
    // ms, when the second caller already owns the device. A disconnect from it then would hit the
    // newer owner.
    plugin.disconnectCancelsConnect = false;
    plugin.script('connect', delayed(100, failWith('boom')), delayed(5_000));
    const first = track(broker.connect(D, directConnect()));
    await clock.flush();
    const second = track(broker.connect(D, directConnect()));
    await clock.advance(100);
    expect(failureText(first.now)).toBe('boom');
    expect(plugin.callsOf('disconnect', D)).toHaveLength(1); // only the second connect's
    // The second connect starts at 1600 and takes 5000, so it is done at 6600. The clock reaches
    // 6700 here.
    await clock.advance(COOL_DOWN_MS + 5_000);
    expect(second.now.state).toBe('ok');
  });

  describe('a second connect while the first waits on the plugin', () => {
    // Timeline: the first connect starts at 0, the second disconnects at 1000, that disconnect
    // finishes at 1300, and the cool-down ends at 2900. The cool-down counts from the end of the
    // disconnect, not from the call. The first connect succeeds at 5000, finds that its token is
    // no longer current and throws instead of returning a link.
    it('disconnects, waits 1.6 s after that disconnect finished, then connects; the first, succeeding, is taken over', async () => {
      plugin.disconnectCancelsConnect = false;
      plugin.script('connect', delayed(5_000));
      plugin.script('disconnect', delayed(300));
      const first = track(broker.connect(D, directConnect()));
      await clock.advance(1_000);
      const second = track(broker.connect(D, directConnect()));
      await clock.flush();
      expect(plugin.callsOf('disconnect', D).map((c) => c.at - 1_000_000)).toEqual([1_000]);
      await clock.advance(300 + COOL_DOWN_MS - 1);
      expect(connectStarts()).toEqual([0]);
      await clock.advance(1);
      expect(connectStarts()).toEqual([0, 1_000 + 300 + COOL_DOWN_MS]);
      await clock.advance(5_000);
      expect(failureText(first.now)).toBe(TAKEN_OVER_TEXT);
      expect(second.now.state).toBe('ok');
      // Both connects were counted at once: the count went to 2 at 2900, back to 1 when the second
      // succeeded, and to 0 when the first finished at 5000. A plain flag would have been cleared
      // too early.
      expect(broker.pendingCount(D)).toBe(0);
      // The taken-over handle never listened to the connection state.
      expect(plugin.stateListenerCount(D)).toBe(1);
    });

    it('the first fails with its plugin error when the disconnect cancels it', async () => {
      plugin.script('connect', hang);
      const first = track(broker.connect(D, directConnect()));
      await clock.flush();
      const second = track(broker.connect(D, directConnect()));
      await clock.flush();
      // The plugin's own error wins over the taken-over text, because the catch block throws
      // before the ownership check that follows a successful connect.
      expect(failureText(first.now)).toBe(FAKE_CONNECT_CANCELLED_TEXT);
      // Not owned any more, so the failed first does not disconnect a second time.
      expect(plugin.callsOf('disconnect', D)).toHaveLength(1);
      await clock.advance(COOL_DOWN_MS);
      expect(second.now.state).toBe('ok');
    });
  });

  it('of three quick connects only the last gets a link; the middle one never reaches the plugin', async () => {
    plugin.script('connect', hang);
    const c1 = track(broker.connect(D, directConnect()));
    await clock.flush();
    // There is no flush between these two calls, so the first connect still counts as pending for
    // both and each issues a disconnect. The third call's cool-down replaces the second's in the
    // map.
    const c2 = track(broker.connect(D, directConnect()));
    const c3 = track(broker.connect(D, directConnect()));
    await clock.advance(COOL_DOWN_MS);
    expect(failureText(c1.now)).toBe(FAKE_CONNECT_CANCELLED_TEXT);
    // The middle connect learns of the takeover only when the cool-down it awaits has ended, not
    // at the moment the third one is called.
    expect(failureText(c2.now)).toBe(TAKEN_OVER_TEXT);
    expect(c3.now.state).toBe('ok');
    expect(plugin.callsOf('connect')).toHaveLength(2);
    expect(broker.pendingCount(D)).toBe(0);
  });

  // A connect counts as pending only once it reaches the plugin. The second call at 500 therefore
  // sees nothing to disconnect and does not restart the cool-down: both wake at 1600, the first
  // fails and the second connects.
  it('a connect taken over during its cool-down wait fails without reaching the plugin', async () => {
    await broker.disconnectDevice(D, true);
    const c1 = track(broker.connect(D, directConnect()));
    await clock.advance(500);
    const c2 = track(broker.connect(D, directConnect()));
    await clock.advance(COOL_DOWN_MS);
    expect(failureText(c1.now)).toBe(TAKEN_OVER_TEXT);
    expect(c2.now.state).toBe('ok');
    expect(connectStarts()).toEqual([COOL_DOWN_MS]);
  });

  it('a direct connect of a device with a background connect in force first disconnects it with cool-down', async () => {
    const bg = await broker.connect(D, backgroundConnect);
    expect(broker.hasBackgroundConnect(D)).toBe(true);
    const direct = track(broker.connect(D, directConnect()));
    // Read before anything is awaited: `connect` runs synchronously up to its first wait, and the
    // mark is already gone by then.
    expect(broker.hasBackgroundConnect(D)).toBe(false);
    await clock.flush();
    expect(plugin.callsOf('disconnect', D)).toHaveLength(1);
    // The radio went down, so the background link ends; it no longer owns the device.
    expect(await bg.closed).toEqual({ text: 'disconnected', byApp: false });
    expect(plugin.callsOf('disconnect', D)).toHaveLength(1);
    await clock.advance(COOL_DOWN_MS - 1);
    expect(direct.now.state).toBe('pending');
    await clock.advance(1);
    expect(direct.now.state).toBe('ok');
  });

  // Owners, pending counts and cool-downs are all keyed by device id, so a stuck device holds back
  // only itself.
  it('a connect of another device does not wait for a cool-down or pending connect of this one', async () => {
    plugin.scriptFor('connect', D, hang);
    // The next connect's disconnect cancels this one, and the empty catch keeps that expected
    // rejection from failing the run.
    void broker.connect(D, directConnect()).catch(() => {});
    await clock.flush();
    void broker.connect(D, directConnect()).catch(() => {});
    const other = track(broker.connect(OTHER, directConnect()));
    await clock.flush();
    expect(other.now.state).toBe('ok');
    expect(broker.isCoolingDown(OTHER)).toBe(false);
  });
});

describe('disconnectDevice', () => {
  // The failing disconnect ends at 200, and `settle` turns the failure into a normal completion.
  // The cool-down then runs until 1800, though the device counts as cooling down from the moment
  // of the call. That early entry lets a connect made during the disconnect wait as well.
  it('completes when the plugin disconnect finished, not after the cool-down; a plugin error is swallowed', async () => {
    plugin.script('disconnect', delayed(200, failWith('not connected')));
    const d = track(broker.disconnectDevice(D, true));
    await clock.advance(199);
    expect(d.now.state).toBe('pending');
    expect(broker.isCoolingDown(D)).toBe(true);
    await clock.advance(1);
    expect(d.now.state).toBe('ok');
    await clock.advance(COOL_DOWN_MS - 1);
    expect(broker.isCoolingDown(D)).toBe(true);
    await clock.advance(1);
    expect(broker.isCoolingDown(D)).toBe(false);
  });

  it('without cool-down leaves the next connect free', async () => {
    await broker.disconnectDevice(D, false);
    expect(broker.isCoolingDown(D)).toBe(false);
    const c = track(broker.connect(D, directConnect()));
    await clock.flush();
    expect(c.now.state).toBe('ok');
  });

  // The older cool-down ends at 1600, the newer at 2600. When the older one ends it finds a
  // different promise in the map and leaves the entry alone. Without that identity check a connect
  // at 1600 would go through 1000 ms too early.
  it('a newer cool-down replaces an older one, and the older ending does not remove it', async () => {
    await broker.disconnectDevice(D, true);
    await clock.advance(1_000);
    await broker.disconnectDevice(D, true);
    await clock.advance(COOL_DOWN_MS - 1_000);
    expect(broker.isCoolingDown(D)).toBe(true);
    const c = track(broker.connect(D, directConnect()));
    await clock.advance(999);
    expect(c.now.state).toBe('pending');
    await clock.advance(1);
    expect(c.now.state).toBe('ok');
    expect(broker.isCoolingDown(D)).toBe(false);
  });
});

describe('link end', () => {
  it('a background link whose device goes out of range ends "disconnected" and the broker disconnects it with cool-down', async () => {
    const link = await broker.connect(D, backgroundConnect);
    plugin.setConnected(D, false);
    expect(link.isConnected).toBe(false);
    expect(await link.closed).toEqual({ text: 'disconnected', byApp: false });
    expect(plugin.callsOf('disconnect', D)).toHaveLength(1);
    expect(broker.isCoolingDown(D)).toBe(true);
    expect(broker.hasBackgroundConnect(D)).toBe(false);
    expect(plugin.stateListenerCount(D)).toBe(0);
  });

  // The broker disconnects after a drop only for background links, where the phone might reconnect
  // by itself. A dropped direct link leaves no cool-down either.
  it('a direct link that drops only ends', async () => {
    const link = await broker.connect(D, directConnect());
    plugin.setConnected(D, true); // a true is ignored
    expect(link.isConnected).toBe(true);
    plugin.setConnected(D, false);
    expect(await link.closed).toEqual({ text: 'disconnected', byApp: false });
    expect(plugin.callsOf('disconnect')).toHaveLength(0);
  });

  it('a background link taken over by a newer connect does not disconnect the device when it drops', async () => {
    plugin.disconnectCancelsConnect = false;
    const bg = await broker.connect(D, backgroundConnect);
    plugin.script('disconnect', hang); // keeps the radio up so the old link sees the drop later
    void broker.connect(D, directConnect()).catch(() => {});
    await clock.flush();
    // The takeover has already issued one disconnect, so the count is taken here and only later
    // calls would show up.
    const before = plugin.callsOf('disconnect').length;
    plugin.setConnected(D, false);
    await bg.closed;
    expect(plugin.callsOf('disconnect')).toHaveLength(before);
  });

  it('close ends "closed" and disconnects without cool-down; a second close, or one after a drop, does nothing', async () => {
    const link = await broker.connect(D, directConnect());
    await link.close();
    expect(await link.closed).toEqual({ text: 'closed', byApp: true });
    expect(plugin.callsOf('disconnect', D)).toHaveLength(1);
    expect(broker.isCoolingDown(D)).toBe(false);
    plugin.setConnected(D, false);
    // Closing does not give up the owner token, so it is the `ended` check that keeps a second
    // close from disconnecting the device again.
    await link.close();
    expect(plugin.callsOf('disconnect', D)).toHaveLength(1);

    const dropped = await broker.connect(D, directConnect());
    plugin.setConnected(D, false);
    await dropped.close();
    // The first reason stays: closing after a drop does not turn "disconnected" into "closed".
    expect(await dropped.closed).toEqual({ text: 'disconnected', byApp: false });
    expect(plugin.callsOf('disconnect', D)).toHaveLength(1);
  });

  it('close of a link whose device was taken over ends it but leaves the device to the newer owner', async () => {
    const old = await broker.connect(D, directConnect());
    // With no connect pending and no background mark, this takeover issues no disconnect. The
    // radio link stays up, and the older handle keeps reporting connected until it is closed.
    const newer = await broker.connect(D, directConnect());
    await old.close();
    expect(await old.closed).toEqual({ text: 'closed', byApp: true });
    expect(plugin.callsOf('disconnect')).toHaveLength(0);
    expect(newer.isConnected).toBe(true);
    expect(plugin.isConnected(D)).toBe(true);
  });

  it('a closing background link waits for the plugin disconnect and removes the background connect', async () => {
    const link = await broker.connect(D, backgroundConnect);
    plugin.script('disconnect', delayed(300));
    const closing = track(link.close());
    // The link ends synchronously inside `close`, before the plugin's disconnect is awaited, so no
    // write can slip in during those 300 ms.
    expect(link.isConnected).toBe(false);
    await clock.advance(299);
    expect(closing.now.state).toBe('pending');
    await clock.advance(1);
    expect(closing.now.state).toBe('ok');
    expect(broker.hasBackgroundConnect(D)).toBe(false);
  });

  // The "false" arrives before `subscribe` has returned, so `end` has no unsubscribe function to
  // call yet and `listen` must call it afterwards. The connect still resolves, but with a link
  // that has already ended.
  it('a plugin that reports "disconnected" while the link subscribes ends the link at once', async () => {
    const original = plugin.connectionState.bind(plugin);
    plugin.connectionState = (id) => ({
      subscribe: (fn) => {
        const un = original(id).subscribe(fn);
        fn(false);
        return un;
      },
    });
    const link = await broker.connect(D, directConnect());
    expect(link.isConnected).toBe(false);
    const down: LinkDown = await link.closed;
    expect(down.text).toBe('disconnected');
  });
});

describe('link operations', () => {
  const props = (...p: GattProperty[]) => p;

  // Discovery has to run before the write: it fills the property map that `write` consults to
  // choose the write type.
  async function discovered(properties: GattProperty[]) {
    plugin.setServices(D, [{ uuid: 'FFE0', characteristics: [{ uuid: 'FFE1', properties }] }]);
    const link = await broker.connect(D, directConnect());
    await link.discoverServices();
    return link;
  }

  // The last two columns are the write type asked for and the one sent. The request changes only
  // when the characteristic declares the other kind alone; with both or neither declared it
  // stands.
  it.each([
    ['only writeWithoutResponse, asked with response', props('writeWithoutResponse'), true, false],
    ['only write, asked without response', props('write'), false, true],
    ['both, with response', props('write', 'writeWithoutResponse'), true, true],
    ['both, without response', props('write', 'writeWithoutResponse'), false, false],
    ['neither, with response', props('notify'), true, true],
    ['neither, without response', props('notify'), false, false],
  ])('write to a characteristic declaring %s', async (_n, properties, asked, sent) => {
    const link = await discovered(properties);
    // Any spelling of the UUID finds the discovered properties.
    await link.write(SVC, 'FFE1', Uint8Array.of(1, 2), asked);
    // The UUID is normalised only for the property lookup; the plugin gets the caller's spelling.
    expect(plugin.callsOf('write')[0]?.args).toEqual([SVC, 'FFE1', Uint8Array.of(1, 2), sent]);
  });

  it.each([true, false])('write before discovery goes as requested (%s)', async (asked) => {
    const link = await broker.connect(D, directConnect());
    await link.write(SVC, CHR, Uint8Array.of(9), asked);
    expect(plugin.callsOf('write')[0]?.args[3]).toBe(asked);
  });

  it('chooseWithResponse keeps the request without discovered properties', () => {
    expect(chooseWithResponse(undefined, true)).toBe(true);
    // An empty set is not the same as undefined: it passes through both checks, matches neither,
    // and the request stands.
    expect(chooseWithResponse(new Set(), false)).toBe(false);
  });

  it('write after the link ended fails "link is down" and nothing reaches the plugin', async () => {
    const link = await broker.connect(D, directConnect());
    plugin.setConnected(D, false);
    const w = link.write(SVC, CHR, Uint8Array.of(1), true);
    await expect(w).rejects.toBeInstanceOf(StateError);
    await expect(w).rejects.toThrow('link is down');
    expect(plugin.callsOf('write')).toHaveLength(0);
  });

  // Properties are kept by characteristic UUID alone, without the service. FFE1 appears under both
  // services here, so the later entry, `writeWithoutResponse`, overwrites `write`, and the write
  // asked with response below goes out without one.
  it('discovery normalises every UUID, keeps the plugin order and maps properties by the last service with a UUID', async () => {
    plugin.setServices(D, [
      {
        uuid: '{FFF0}',
        characteristics: [
          { uuid: 'FFF1', properties: ['notify'] },
          { uuid: 'FFE1', properties: ['write'] },
        ],
      },
      { uuid: '0000FFE0', characteristics: [{ uuid: 'ffe1', properties: ['writeWithoutResponse'] }] },
    ]);
    const link = await broker.connect(D, directConnect());
    const services = await link.discoverServices();
    expect(services.map((s) => [s.uuid, s.characteristics.map((c) => [c.uuid, [...c.properties]])])).toEqual([
      [
        '0000fff0-0000-1000-8000-00805f9b34fb',
        [
          ['0000fff1-0000-1000-8000-00805f9b34fb', ['notify']],
          [CHR, ['write']],
        ],
      ],
      [SVC, [[CHR, ['writeWithoutResponse']]]],
    ]);
    await link.write(SVC, CHR, Uint8Array.of(1), true);
    expect(plugin.callsOf('write')[0]?.args[3]).toBe(false);
  });

  it('requestMtu and subscribe go to the plugin as they are', async () => {
    plugin.maxMtu = 185;
    const link = await broker.connect(D, directConnect());
    expect(await link.requestMtu(247)).toBe(185);
    await link.subscribe(SVC, CHR);
    expect(plugin.callsOf('enableNotifications', D)[0]?.args).toEqual([SVC, CHR]);
  });

  it('the value stream passes values only while the link has not ended and then lets go of the plugin stream', async () => {
    const link = await broker.connect(D, directConnect());
    const got: number[][] = [];
    link.valueStream('FFE1').subscribe((b) => got.push([...b]));
    plugin.notify(D, CHR, Uint8Array.of(1));
    plugin.notify(OTHER, CHR, Uint8Array.of(7));
    expect(plugin.valueListenerCount(D, CHR)).toBe(1);
    plugin.setConnected(D, false);
    plugin.notify(D, CHR, Uint8Array.of(2));
    expect(got).toEqual([[1]]);
    expect(plugin.valueListenerCount(D, CHR)).toBe(0);
    // Subscribing on an ended link returns an empty cancel function and never touches the plugin's
    // stream.
    link.valueStream(CHR).subscribe((b) => got.push([...b]));
    plugin.notify(D, CHR, Uint8Array.of(3));
    expect(got).toEqual([[1]]);
  });

  // The broker passes operations straight on; the order comes from the plugin's queue per device.
  // The writes take 100 and 50 ms, so they start at 0 and 100 and the MTU request at 150, although
  // all three were called together.
  it('operations on one device run in call order one after another; another device runs side by side', async () => {
    const a = await broker.connect(D, directConnect());
    const b = await broker.connect(OTHER, directConnect());
    plugin.scriptFor('write', D, delayed(100), delayed(50));
    const w1 = track(a.write(SVC, CHR, Uint8Array.of(1), true));
    const w2 = track(a.write(SVC, CHR, Uint8Array.of(2), true));
    const m = track(a.requestMtu(247));
    const wb = track(b.write(SVC, CHR, Uint8Array.of(3), true));
    await clock.flush();
    expect(wb.now.state).toBe('ok');
    const t0 = clock.now();
    await clock.advance(200);
    expect([w1.now.state, w2.now.state, m.now.state]).toEqual(['ok', 'ok', 'ok']);
    const startsOfA = plugin.starts.filter((s) => s.deviceId === D && s.op !== 'connect');
    expect(startsOfA.map((s) => [s.op, s.at - t0])).toEqual([
      ['write', 0],
      ['write', 100],
      ['requestMtu', 150],
    ]);
  });

  it('a failed operation does not stall the queue of its device', async () => {
    const link = await broker.connect(D, directConnect());
    plugin.script('write', delayed(10, failWith('write timed out')));
    const w1 = link.write(SVC, CHR, Uint8Array.of(1), true);
    const w2 = track(link.write(SVC, CHR, Uint8Array.of(2), true));
    // `Promise.all` attaches a handler to the first write before the clock moves, so its rejection
    // at 10 ms is never left unhandled.
    await expect(Promise.all([w1, clock.advance(10)])).rejects.toThrow('write timed out');
    await clock.flush();
    expect(w2.now.state).toBe('ok');
  });
});
