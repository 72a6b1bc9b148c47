/*
 * Runs a HeaterLink on a hand-moved clock against fake Bluetooth ends and checks what it publishes
 * when attempts fail, statuses arrive, requests overlap, or the link is released or disposed. A
 * case mostly scripts the harness's central or heater first, then starts the link, since the first
 * connect already runs at time 0. `play` moves the clock by a duration from where it stands and
 * can run actions at set times; `flush` settles pending work without moving it. The outcome is
 * then read from recorded statuses, states and events, whose texts begin with the milliseconds
 * since the start.
 */
import { describe, expect, it } from 'vitest';
import type { ManualClock } from '../core';
import { driverForTypeCode, type StampedState } from '../protocols';
import { delayed, FakeBlePlugin, failWith, hang as pluginHang } from '../testing/fake-ble-plugin';
import { AaPeer } from '../testing/peers/aa';
import { BleConnectionBroker } from './ble-broker';
import type { GattService } from './ble-types';
import { HeaterLink } from './heater-link';
import {
  connectFailed,
  DisconnectingFakeCentral,
  FakeCentral,
  fail,
  fixedRandom,
  hang,
  KEY_REFUSED,
  LABEL,
  OPEN,
  ok,
  okAfter,
  statusFrame,
  TEST_NOTIFY,
  TEST_WRITE,
  testDriver,
} from './testdata/link-fakes';
import {
  CREDENTIALS,
  DEVICE_ID,
  type Harness,
  type HarnessOptions,
  harness,
  play,
} from './testdata/link-harness';

/**
 * The layout the K2 cases put on the fake device: one characteristic takes the writes and also
 * sends the notifications.
 */
const aaGattServices: GattService[] = [
  {
    uuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
    characteristics: [
      { uuid: '0000ffe1-0000-1000-8000-00805f9b34fb', properties: new Set(['read', 'write', 'notify']) },
    ],
  },
];

const REFUSED_TEXT = 'the heater refused the key (key 0 of 3)';

/**
 * One way for the first attempt to fail. `options` shape the harness while it is built, `setup`
 * changes its fakes afterwards, and the remaining fields are what the backoff status must show.
 */
interface FailureCase {
  name: string;
  options?: HarnessOptions;
  /**
   * Runs before the link starts, so that the script already holds for the first connect.
   */
  setup: (h: Harness) => void;
  /** ms from the start at which the attempt's backoff is published */
  at: number;
  /**
   * The whole published text, compared exactly, so it is written here with its secrets already
   * masked.
   */
  reason: string;
  /**
   * Left out, it counts as false, and the status must then say false as well.
   */
  heldElsewhere?: boolean;
}

/**
 * Cases with `at: 0` fail before the clock has moved. The two where the heater does answer, but
 * without a status, end only after 3000 and 9000 ms.
 */
const failures: FailureCase[] = [
  {
    name: 'a device without the family characteristics',
    setup: (h) => {
      h.central.deviceScript = {
        services: [{ uuid: '0000180a-0000-1000-8000-00805f9b34fb', characteristics: [] }],
      };
    },
    at: 0,
    reason: 'not a supported heater (GATT layout)',
  },
  {
    name: 'the write characteristic under another service',
    // Both characteristics exist here but sit under two services. Finding each by its UUID alone
    // would accept this device; the link must turn it down just like one that has neither.
    setup: (h) => {
      h.central.deviceScript = {
        services: [
          {
            uuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
            characteristics: [{ uuid: TEST_WRITE, properties: new Set(['write']) }],
          },
          {
            uuid: '0000fff0-0000-1000-8000-00805f9b34fb',
            characteristics: [{ uuid: TEST_NOTIFY, properties: new Set(['notify']) }],
          },
        ],
      };
    },
    at: 0,
    reason: 'not a supported heater (GATT layout)',
  },
  {
    name: 'another central holds the heater',
    // The second argument of `connectFailed` marks the heater as held elsewhere, and that mark has
    // to reach the published status next to the text.
    setup: (h) => {
      h.central.connectScript = [connectFailed('held by another central', true)];
    },
    at: 0,
    reason: 'held by another central',
    heldElsewhere: true,
  },
  {
    name: 'a connect error naming the address, the PIN and the password',
    // The address comes in two spellings, lower case with colons and upper case without. Masking
    // keeps the last five characters as written, giving `9b:e2` and `A9BE2`, while the PIN and the
    // password vanish whole.
    setup: (h) => {
      h.central.connectScript = [
        connectFailed('GATT 133 at c4:7f:51:0a:9b:e2 (C47F510A9BE2) pin 4321 key hunter2!'),
      ];
    },
    at: 0,
    reason: 'GATT 133 at …9b:e2 (…A9BE2) pin **** key ****',
  },
  {
    name: 'a platform error with an address and a zero-padded PIN',
    options: { credentials: { pin: 42 } },
    // The PIN is the number 42 but the text says 0042, so masking must look for the four-digit
    // form too. The address is spelled with dashes, and the error is a plain Error rather than a
    // connect failure.
    setup: (h) => {
      h.central.connectScript = [fail(new Error('device C4-7F-51-0A-9B-E2 refused 0042'))];
    },
    at: 0,
    reason: 'device …9B-E2 refused ****',
  },
  {
    name: 'a thrown text',
    // What is thrown is a string, not an Error, so there is no `message` to read and the text
    // itself has to become the reason.
    setup: (h) => {
      h.central.connectScript = [fail('radio busy')];
    },
    at: 0,
    reason: 'radio busy',
  },
  {
    name: 'the heater refuses the key during the first status',
    // Connecting and subscribing succeed, so the refusal shows up only while the link waits for
    // its first status, and the backoff follows at 3000 ms.
    setup: (h) => {
      h.heater.answerWith = Uint8Array.of(KEY_REFUSED);
    },
    at: 3000,
    reason: REFUSED_TEXT,
  },
  {
    name: 'the heater answers only with a handshake label',
    setup: (h) => {
      h.heater.answerWith = Uint8Array.of(LABEL);
    },
    at: 9000,
    reason: 'heater uses a protocol that needs a handshake (XY12); not supported yet',
  },
  {
    name: 'the send gate refuses an opening frame',
    options: { scheme: { opening: [Uint8Array.of(OPEN, 1)] } },
    // Nothing to script: the opening frame alone ends the attempt. Its second byte is 1, while the
    // next case sends 0, passes the gate and gets as far as the write.
    setup: () => {},
    at: 0,
    reason: "the session could not open: session frame carries a time of day 21600 s off the phone's",
  },
  {
    name: 'the opening write fails',
    options: { scheme: { opening: [Uint8Array.of(OPEN, 0)] } },
    setup: (h) => {
      h.central.deviceScript = { write: fail(new Error('write failed')) };
    },
    at: 0,
    reason: 'write failed',
  },
];

describe('failed attempts', () => {
  it.each(failures)('$name', async (c) => {
    // The fixed random value makes the retry delays repeatable. The case's own options are spread
    // last and so win over it.
    const h = harness({ random: fixedRandom(0.5), ...c.options });
    c.setup(h);
    h.link.startLink();
    await play(h, c.at);
    // Later attempts could add backoffs of their own; the first one is wanted, which `attempt: 1`
    // confirms.
    const backoff = h.statuses.find((s) => s.phase === 'backoff');
    expect(backoff).toMatchObject({ attempt: 1, reason: c.reason, heldElsewhere: c.heldElsewhere ?? false });
    // The clock stands at `c.at` after `play`, so a difference of 0 means the backoff was
    // published at exactly that millisecond, neither earlier nor later.
    expect((backoff?.since ?? 0) - h.clock.now()).toBe(0);
    // Every connection of a failed attempt is closed.
    expect(h.central.devices.every((d) => !d.isConnected)).toBe(true);
    await h.link.dispose();
  });

  it('leaves no PIN, password or full MAC in any status of an hour of failures', async () => {
    const h = harness();
    h.central.connectScript = [
      connectFailed('peer C4:7F:51:0A:9B:E2 says PIN 4321 is wrong for C47F510A9BE2, password hunter2!'),
    ];
    h.link.startLink();
    await play(h, 3600_000);
    const texts = h.statuses.map((s) => s.reason ?? '').join('\n');
    // The pattern ignores case, so a lower-case address would be caught as well.
    expect(texts).not.toMatch(/4321|hunter2|C47F510A9BE2|C4:7F:51:0A:9B:E2/i);
    // Without this check the test would also pass if the reasons were empty; the masked tail
    // proves the error text did get through.
    expect(texts).toContain('…9B:E2');
    await h.link.dispose();
  });
});

describe('stamped states', () => {
  // Two frames the codec cannot accept raise the reject count by two. The good frame after them
  // must get the number `before + 1`, which shows that a rejected frame uses up no number.
  it('counts rejected frames and gives them no state or sequence number', async () => {
    const h = harness();
    h.link.startLink();
    await play(h, 100);
    const before = h.states.length;
    h.central.lastDevice?.send(Uint8Array.of(0x99, 0x01));
    h.central.lastDevice?.send(Uint8Array.of(0x52, 0xff));
    await h.clock.flush();
    expect(h.link.rejectedFrames).toBe(2);
    expect(h.states).toHaveLength(before);
    h.central.lastDevice?.send(statusFrame('off'));
    await h.clock.flush();
    expect(h.states.at(-1)).toBe(`100 #${before + 1} off`);
    await h.link.dispose();
  });

  it('numbers states on over reconnects and keeps the latest', async () => {
    const h = harness({ random: fixedRandom(0.5) });
    const seen: StampedState[] = [];
    h.link.stampedStates.subscribe((s) => seen.push(s));
    h.link.startLink();
    // Two drops, at 7000 and 16,000 ms, make three connections in all, hence the three devices
    // expected below.
    await play(h, 30_000, [
      [7000, (x) => x.central.lastDevice?.drop()],
      [16_000, (x) => x.central.lastDevice?.drop()],
    ]);
    expect(h.central.devices).toHaveLength(3);
    // The numbers must read 1, 2, 3 and so on without a gap or restart, so the counter belongs to
    // the link and not to a connection.
    expect(seen.map((s) => s.sequence)).toEqual(seen.map((_, i) => i + 1));
    expect(h.link.latestStampedState).toBe(seen.at(-1));
  });

  it('skips a poll while a status the heater sent unasked is fresh', async () => {
    const h = harness({ scheme: { pushesStatus: true } });
    h.link.startLink();
    await h.clock.flush();
    // Started only after the flush, when the first poll has gone out at time 0. From then on a
    // fresh status arrives each second, which should make further polls needless.
    const timer = h.clock.every(1000, () => h.central.lastDevice?.send(statusFrame('heating')));
    await play(h, 20_000);
    // Poll times are clock readings. The clock now stands 20,000 ms after the start, so
    // subtracting it and adding 20,000 gives milliseconds since the start; `[0]` means the opening
    // poll was the only one.
    expect(h.central.devices[0]?.pollTimes().map((t) => t - h.clock.now() + 20_000)).toEqual([0]);
    timer.cancel();
    // Once the heater stops sending, the link polls again.
    await play(h, 6000);
    expect(h.central.devices[0]?.pollTimes().length).toBeGreaterThan(1);
    await h.link.dispose();
  });
});

describe('status requests', () => {
  it('shares one request between every caller', async () => {
    const h = harness();
    // The slow reply keeps the request open long enough for a second caller to join it.
    h.heater.replyDelay = 500;
    h.link.startLink();
    await play(h, 1000);
    const polls = h.central.lastDevice?.pollTimes().length ?? 0;
    const a = h.link.freshStatus();
    const b = h.link.freshStatus(10_000);
    // Compares the promises themselves: the second caller gets the same one even though it passes
    // a different argument.
    expect(b).toBe(a);
    // The reply takes 500 ms, so 600 is enough for it to arrive.
    await play(h, 600);
    const [sa, sb] = await Promise.all([a, b]);
    expect(sa).toBe(sb);
    expect(sa?.sequence).toBeGreaterThan(0);
    expect(h.central.lastDevice?.pollTimes()).toHaveLength(polls + 1);
    await h.link.dispose();
  });

  it('answers none without a session, and at once when the poll cannot be written', async () => {
    const h = harness();
    // The clock does not move during this await, so a link that waited for its 3000 ms time-out
    // would hang the test here.
    expect(await h.link.requestStatus(3000)).toBeUndefined();
    h.link.startLink();
    await play(h, 100);
    const device = h.central.lastDevice;
    if (device) device.script.write = fail(new Error('link is down'));
    // The word `pending` tells a request that has not settled from one that settled with
    // undefined.
    let answer: StampedState | undefined | 'pending' = 'pending';
    void h.link.requestStatus(3000).then((s) => {
      answer = s;
    });
    await h.clock.flush();
    expect(answer).toBeUndefined();
    await h.link.dispose();
  });

  it('a request sharing an unanswered poll still ends at its time-out when the link is released', async () => {
    const h = harness({ cadence: 'interactive' });
    h.heater.plan = [true, true];
    h.heater.silent = true;
    h.link.startLink();
    // The poll at 1000 goes unanswered; its time-out is at 4000.
    await play(h, 1500);
    let answer: StampedState | undefined | 'pending' = 'pending';
    // Joins the poll sent at 1000 and so inherits its end at 4000. The release happens at 1500;
    // 2499 ms later it is 3999 and the answer is still open, and one more millisecond closes it.
    void h.link.freshStatus().then((s) => {
      answer = s;
    });
    h.link.releaseLink();
    await play(h, 2499);
    expect(answer).toBe('pending');
    await play(h, 1);
    expect(answer).toBeUndefined();
    await h.link.dispose();
    // Disposal must leave no timer behind on the clock.
    expect(h.clock.pendingTimers()).toBe(0);
  });

  // The subscriber asks for a status while it is being handed one. That state must not serve as
  // the answer; the request has to wait for the next number.
  it('a request made while a state is handed out waits for a newer one', async () => {
    const h = harness();
    let asked: Promise<StampedState | undefined> | undefined;
    let seen: StampedState | undefined;
    const unsubscribe = h.link.stampedStates.subscribe((state) => {
      // Asks on the first state only, otherwise each later state would start another request and
      // replace `seen`.
      if (asked !== undefined) return;
      seen = state;
      asked = h.link.requestStatus(60_000);
    });
    h.link.startLink();
    let answer: StampedState | undefined | 'pending' = 'pending';
    await play(h, 1000);
    void asked?.then((s) => {
      answer = s;
    });
    await play(h, 30_000);
    unsubscribe();
    expect(seen).toBeDefined();
    expect(answer).toMatchObject({ sequence: (seen?.sequence ?? 0) + 1 });
    await h.link.dispose();
  });
});

/** Each of the steps a release or disposal must not wait for. */
const pendingSteps: { step: string; options?: HarnessOptions; setup: (h: Harness) => void; at: number }[] = [
  { step: 'direct connect', setup: (h) => (h.central.connectScript = [hang]), at: 100 },
  {
    step: 'background connect',
    // Three failed connects bring the link to its fourth attempt at 7000 ms, which is a background
    // connect; at 7100 it is still hanging.
    setup: (h) => (h.central.connectScript = [fail('x'), fail('x'), fail('x'), hang]),
    at: 7100,
  },
  { step: 'discovery', setup: (h) => (h.central.deviceScript = { discover: hang }), at: 100 },
  { step: 'MTU request', setup: (h) => (h.central.deviceScript = { mtu: hang }), at: 100 },
  { step: 'subscribe', setup: (h) => (h.central.deviceScript = { subscribe: [hang] }), at: 100 },
  { step: 'subscribe pause', setup: (h) => (h.central.deviceScript = { subscribe: [fail('no')] }), at: 500 },
  {
    step: 'session opening',
    // The tests below give the session an opening frame, so the first write to hang is that frame.
    setup: (h) => {
      h.central.deviceScript = { write: hang };
    },
    at: 100,
  },
  { step: 'first status', setup: (h) => (h.heater.silent = true), at: 100 },
  {
    step: 'keep-alive write',
    options: { scheme: { keepAliveInterval: 4000 } },
    // Writes begin to hang only at 3000 ms. Hanging from the start would already stop the link on
    // its way to live, and the keep-alive due at 4000 would not be reached.
    setup: (h) => {
      h.clock.after(3000, () => {
        h.central.deviceScript.write = hang;
      });
    },
    at: 4500,
  },
];

/**
 * Tells whether a promise resolves without any time passing. One that waits for a timer gives
 * false, because flushing does not move the clock.
 */
async function settlesAtOnce(p: Promise<unknown>, h: Harness): Promise<boolean> {
  let done = false;
  void p.then(() => {
    done = true;
  });
  await h.clock.flush();
  return done;
}

describe('release and disposal', () => {
  it('disposes a link that was never started at once', async () => {
    const h = harness();
    expect(await settlesAtOnce(h.link.dispose(), h)).toBe(true);
    // An event text holds the time, the phase and the attempt number, here with nothing published
    // before the disposal.
    expect(h.events).toEqual(['0 disposed 0']);
    expect(h.link.stateChanges.closed).toBe(true);
    expect(h.link.stampedStates.closed).toBe(true);
  });

  it.each(pendingSteps)(
    'disposal during the $step returns within one wake',
    async ({ options, setup, at }) => {
      // The step's options replace the defaults key by key, so the keep-alive case with its own
      // `scheme` runs without the opening frame.
      const h = harness({
        random: fixedRandom(0.5),
        scheme: { opening: [Uint8Array.of(OPEN, 0)] },
        ...options,
      });
      setup(h);
      h.link.startLink();
      await play(h, at);
      expect(await settlesAtOnce(h.link.dispose(), h)).toBe(true);
      expect(h.events.at(-1)).toBe(`${at} disposed 0`);
      // Breaking off the step must not be reported as a failed attempt. Only backoffs at this very
      // time count, since the background case has earlier ones from its scripted failures.
      expect(h.events.some((e) => e.includes('backoff') && e.startsWith(`${at} `))).toBe(false);
      expect(h.central.devices.every((d) => !d.isConnected)).toBe(true);
    },
  );

  it.each(pendingSteps)('release during the $step shows released at once', async ({ options, setup, at }) => {
    const h = harness({
      random: fixedRandom(0.5),
      scheme: { opening: [Uint8Array.of(OPEN, 0)] },
      ...options,
    });
    setup(h);
    h.link.startLink();
    await play(h, at);
    h.link.releaseLink();
    // The release is not awaited, so the flush lets its consequences settle before the events are
    // read.
    await h.clock.flush();
    expect(h.events.at(-1)).toBe(`${at} released 0`);
    expect(h.central.devices.every((d) => !d.isConnected)).toBe(true);
    await h.link.dispose();
  });

  it('cancels a pending background connect through the broker and closes the link that still arrives', async () => {
    // This first value only fills the variable. The harness calls `makeCentral` while it is built
    // and replaces it, so the script must be set after that.
    let central = new DisconnectingFakeCentral(harness().clock);
    const h = harness({
      random: fixedRandom(0.5),
      makeCentral: (clock, heater) => {
        central = new DisconnectingFakeCentral(clock, heater);
        return central;
      },
    });
    // The fourth connect starts at 7000 and would succeed at 107,000 ms. Disposal comes at 7100,
    // and the later `play` runs to 107,100, just past the arrival, so the late device exists and
    // must have been closed exactly once.
    central.connectScript = [fail('x'), fail('x'), fail('x'), okAfter(100_000)];
    h.link.startLink();
    await play(h, 7100);
    expect(central.connects.at(-1)?.mode.kind).toBe('BackgroundConnect');
    expect(await settlesAtOnce(h.link.dispose(), h)).toBe(true);
    expect(central.disconnects).toEqual([
      { at: h.clock.now(), deviceId: 'C4:7F:51:0A:9B:E2', coolDown: false },
    ]);
    await play(h, 100_000);
    expect(central.devices).toHaveLength(1);
    expect(central.devices[0]?.isConnected).toBe(false);
    expect(central.devices[0]?.closeCalls).toBe(1);
  });

  // Two outcomes of the same disposal: either the plugin drops its pending connect, or it ignores
  // the cancel and delivers a link 100 seconds later that has to be closed.
  it.each([
    { name: "cancels the phone's pending background connect", cancels: true, late: pluginHang },
    { name: 'closes a background link the plugin still delivers', cancels: false, late: delayed(100_000) },
  ])('disposal through the broker $name', async ({ cancels, late }) => {
    // Only the clock and the log of this harness are used; the link under test is built below on
    // the real broker.
    const h = harness({ random: fixedRandom(0.5) });
    const plugin = new FakeBlePlugin(h.clock);
    plugin.disconnectCancelsConnect = cancels;
    plugin.script('connect', failWith('x'), failWith('x'), failWith('x'), late);
    const broker = new BleConnectionBroker(plugin, h.clock);
    const link = new HeaterLink({
      central: broker,
      deviceId: DEVICE_ID,
      driver: testDriver(),
      credentials: CREDENTIALS,
      trafficLog: h.log,
      readingsCheck: undefined,
      random: fixedRandom(0.5),
      clock: h.clock,
    });
    link.startLink();
    // Steps until the fourth connect call is seen instead of assuming its time. The cap of 200
    // steps, 20 seconds, keeps a link that stops retrying from looping forever.
    for (let i = 0; i < 200 && plugin.callsOf('connect').length < 4; i++) await h.clock.advance(100);
    const background = plugin.callsOf('connect')[3];
    expect(background?.args.slice(1)).toEqual([600_000, true]);
    // Counted just before disposal, so that disconnects from the three failed attempts cannot
    // satisfy the check below.
    const disconnectsBefore = plugin.callsOf('disconnect').length;
    expect(await settlesAtOnce(link.dispose(), h)).toBe(true);
    expect(link.linkStatus.phase).toBe('disposed');
    expect(plugin.callsOf('disconnect').length).toBeGreaterThan(disconnectsBefore);
    // Long enough for the link delayed by 100 seconds to arrive and be closed.
    await h.clock.advance(120_000);
    expect(plugin.isConnected(DEVICE_ID)).toBe(false);
    expect(broker.pendingCount(DEVICE_ID)).toBe(0);
    expect(broker.hasBackgroundConnect(DEVICE_ID)).toBe(false);
  });

  it('reclaims with the attempt counter where it was, and a late link of the released attempt is closed', async () => {
    const h = harness({ random: fixedRandom(0.5) });
    h.central.connectScript = [fail('x'), fail('x'), fail('x'), okAfter(60_000), ok];
    h.link.startLink();
    await play(h, 10_000, [
      [7100, (x) => x.link.releaseLink()],
      [8000, (x) => x.link.reclaimLink()],
    ]);
    // The released status shows 0, yet the reclaim goes on at attempt 3, so the counter survives a
    // release that interrupts a connect. Going live is what sets it back.
    expect(h.events.slice(-7)).toEqual([
      '7000 connecting 3',
      '7100 released 0',
      '8000 connecting 3',
      '8000 discovering 3',
      '8000 subscribing 3',
      '8000 establishing 3',
      '8000 live 0',
    ]);
    // The released attempt's connect would arrive at 67,000 ms, and this runs to 70,000. Devices
    // are listed in order of arrival, so the reclaimed one comes first and must stay open when the
    // late one is closed.
    await play(h, 60_000);
    const [live, late] = h.central.devices;
    expect(live?.isConnected).toBe(true);
    expect(late?.isConnected).toBe(false);
    await h.link.dispose();
  });

  it('a link released while live connects again from attempt 0 when reclaimed', async () => {
    const h = harness({ random: fixedRandom(0.5) });
    h.central.connectScript = [fail('x'), fail('x'), fail('x'), ok, ok];
    h.link.startLink();
    await play(h, 9000, [
      [7500, (x) => x.link.releaseLink()],
      [8000, (x) => x.link.reclaimLink()],
    ]);
    // Keeps the events from 7000 to 8999 ms and leaves out the three failed attempts before them.
    expect(h.events.filter((e) => /^(7|8)\d\d\d /.test(e))).toEqual([
      '7000 connecting 3',
      '7000 discovering 3',
      '7000 subscribing 3',
      '7000 establishing 3',
      '7000 live 0',
      '7500 released 0',
      '8000 connecting 0',
      '8000 discovering 0',
      '8000 subscribing 0',
      '8000 establishing 0',
      '8000 live 0',
    ]);
    await h.link.dispose();
  });

  it('disposal while live closes the device and publishes disposed last', async () => {
    const h = harness();
    h.link.startLink();
    await play(h, 2000);
    await h.link.dispose();
    // The event just before the disposal is still the one from time 0, so the link stayed live
    // without a change in between.
    expect(h.events.slice(-2)).toEqual(['0 live 0', '2000 disposed 0']);
    expect(h.central.devices[0]?.closeCalls).toBe(1);
    // A second disposal is the same one.
    await h.link.dispose();
    expect(h.events.filter((e) => e.includes('disposed'))).toHaveLength(1);
  });
});

describe('a K2 heater', () => {
  // The heater and the link take their PINs separately, so a test can make them disagree.
  function k2(peerPin: number, linkPin: number) {
    const peer = new AaPeer({ pin: peerPin, state: 1, step: 3 });
    const driver = driverForTypeCode('K2');
    if (!driver) throw new Error('K2 has no driver');
    const makeCentral = (clock: ManualClock) => {
      // Each write of the link goes straight to the simulated heater, and what that returns is the
      // answer. The services are set before the central is handed over, so that the first
      // discovery already finds the K2 layout.
      const central = new FakeCentral(clock, { answer: (bytes) => peer.write(bytes) });
      central.deviceScript = { services: aaGattServices };
      return central;
    };
    return harness({
      makeCentral,
      driver,
      credentials: { ...CREDENTIALS, pin: linkPin },
      random: fixedRandom(0.5),
    });
  }

  it('goes live with its PIN and stamps its statuses', async () => {
    const h = k2(4321, 4321);
    h.link.startLink();
    await play(h, 10_000);
    expect(h.link.linkStatus.phase).toBe('live');
    // The peer was built with state 1 and step 3, which the K2 codec must decode as heating.
    expect(h.link.latestStampedState?.status.phase).toBe('heating');
    expect(h.states.length).toBeGreaterThanOrEqual(3);
    const entries = h.log.entries();
    expect(entries.some((e) => e.direction === 'tx' && e.role === 'statusRequest')).toBe(true);
    expect(entries.some((e) => e.direction === 'rx')).toBe(true);
    await h.link.dispose();
  });

  // The heater expects 5860 while the link sends 4321. No status comes back, which looks the same
  // as an unsupported heater, so the reason mentions both possibilities without quoting either
  // number.
  it('with a wrong PIN ends the attempt with no status reply, naming no PIN', async () => {
    const h = k2(5860, 4321);
    h.link.startLink();
    await play(h, 9000);
    expect(h.link.linkStatus).toMatchObject({
      phase: 'backoff',
      reason: 'no status reply (wrong PIN or unsupported heater)',
    });
    await h.link.dispose();
  });
});
