/*
 * Runs the demo transport, its links and the simulated heater together on a manual clock, so
 * delays and ticks happen when a test moves time. A test builds the parts with setup, opens a link
 * with connected, subscribes with listen and sends frames with written; status answers come back
 * through the link's value stream. Seeded random draws make the latencies repeatable, and fault
 * settings can be overridden per test. Anything that waits on the clock has to be started first,
 * then the clock advanced, and only then awaited. The last tests decode the delivered frames with
 * the K2 codec and check the shared app transport.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../core/manual-clock';
import { SeededRandom } from '../../core/random';
import { ConnectFailed, driverForTypeCode, type LinkDown } from '../../protocols';
import { aa55Frame } from '../../protocols/aa';
import { directConnect, StateError } from '../ble-types';
import { DEMO_FAULTS, type LinkFaults } from './delivery';
import { DEMO_DEVICE_ID } from './demo-ids';
import { DemoBleTransport, demoTransport } from './demo-transport';
import { SimulatedAaHeater } from './simulated-aa-heater';
import type { SimulatedLink } from './simulated-link';

const SVC = '0000ffe0-0000-1000-8000-00805f9b34fb';
const FFE1 = '0000ffe1-0000-1000-8000-00805f9b34fb';

/**
 * Overrides replace single entries of DEMO_FAULTS, so a test names only the fault it needs. The
 * seed fixes the random draws; changing it, or adding a draw earlier in a test, shifts the later
 * delays.
 */
function setup(faults: Partial<LinkFaults> = {}, seed = 7) {
  const clock = new ManualClock(1_000_000);
  const transport = new DemoBleTransport({
    clock,
    random: new SeededRandom(seed),
    faults: { ...DEMO_FAULTS, ...faults },
  });
  const heater = new SimulatedAaHeater();
  transport.devices.set(DEMO_DEVICE_ID, heater);
  return { clock, transport, heater };
}

/**
 * A connect sleeps 300 ms plus a draw of 0 to 1199 ms, so 1500 ms covers the slowest case.
 * Awaiting the promise before advancing would hang, because nothing else moves this clock. The
 * advance also runs the heater tick that falls due at 1000 ms.
 */
async function connected(clock: ManualClock, transport: DemoBleTransport): Promise<SimulatedLink> {
  const pending = transport.connect(DEMO_DEVICE_ID, directConnect());
  await clock.advance(1500);
  return pending;
}

/** Subscribes and records every notified frame with its arrival time. */
async function listen(link: SimulatedLink, clock: ManualClock) {
  // Must come before the write under test: without a subscription the link delivers no
  // notifications, even to a listener on the stream.
  await link.subscribe(SVC, FFE1);
  const got: { at: number; bytes: Uint8Array }[] = [];
  link.valueStream(FFE1).subscribe((bytes) => got.push({ at: clock.now(), bytes }));
  return got;
}

/**
 * Command 1 asks for a status, and 5860 is the PIN the simulated heater accepts.
 */
const poll = aa55Frame(1, 0, 5860);

/** A write, with the clock moved past its latency (at most 49 ms). */
async function written(link: SimulatedLink, clock: ManualClock, bytes: Uint8Array): Promise<void> {
  // Started but not awaited, since it settles only once the clock moves. The answer may still be
  // on its way afterwards, so callers usually advance further before looking at what arrived.
  const write = link.write(SVC, FFE1, bytes, true);
  await clock.advance(50);
  await write;
}

describe('DemoBleTransport connect', () => {
  it('answers a link after 300 ms to 1499 ms', async () => {
    for (const seed of [1, 2, 3, 4, 5]) {
      const { clock, transport } = setup({}, seed);
      let link: SimulatedLink | undefined;
      void transport.connect(DEMO_DEVICE_ID, directConnect()).then((l) => {
        link = l;
      });
      // One millisecond short of the earliest possible answer. The next step brings the total to
      // 299 + 1200 = 1499 ms, the latest possible one.
      await clock.advance(299);
      expect(link).toBeUndefined();
      await clock.advance(1200);
      expect(link?.isConnected).toBe(true);
      expect(transport.openLinks.get(DEMO_DEVICE_ID)).toBe(link);
      expect(transport.mostRecentLink).toBe(link);
    }
  });

  // The unknown id fails at the device lookup. The radio failure is drawn only after the device
  // was found and seen to be free, and a probability of 1 makes it certain.
  it.each([
    { name: 'an unknown device', id: 'elsewhere', faults: {}, text: 'not found', held: false },
    {
      name: 'a failing radio',
      id: DEMO_DEVICE_ID,
      faults: { connectFailureProbability: 1 },
      text: 'GATT 133',
      held: false,
    },
  ])('fails for $name with "$text"', async ({ id, faults, text, held }) => {
    const { clock, transport } = setup(faults);
    // The catch is attached before the clock moves, so a rejection during the advance is already
    // handled and arrives as a plain value.
    const result = transport.connect(id, directConnect()).catch((e: unknown) => e);
    await clock.advance(1500);
    const error = await result;
    expect(error).toBeInstanceOf(ConnectFailed);
    expect(error).toMatchObject({ text, heldElsewhere: held });
  });

  it('refuses a second connect to a held heater as busy, and connects again once the first link closed', async () => {
    const { clock, transport, heater } = setup();
    const first = await connected(clock, transport);
    expect(heater.state.held).toBe(true);
    const second = transport.connect(DEMO_DEVICE_ID, directConnect()).catch((e: unknown) => e);
    await clock.advance(1500);
    expect(await second).toMatchObject({ text: 'held by another central', heldElsewhere: true });
    // The refused connect throws before it touches the map, so the first link stays registered.
    expect(transport.openLinks.get(DEMO_DEVICE_ID)).toBe(first);
    await first.close();
    expect(heater.state.held).toBe(false);
    expect(transport.openLinks.size).toBe(0);
    expect(transport.mostRecentLink).toBeUndefined();
    const third = await connected(clock, transport);
    expect(third.isConnected).toBe(true);
  });

  it('keeps the heater state over a reconnect and ticks it every second meanwhile', async () => {
    const { clock, transport, heater } = setup();
    const link = await connected(clock, transport);
    await written(link, clock, aa55Frame(3, 1, 5860));
    await link.close();
    const uptime = heater.state.uptime;
    // Ten seconds contain exactly ten of the 1000 ms ticks, wherever the window starts. The
    // transport drives them, so they go on without an open link.
    await clock.advance(10_000);
    expect(heater.state.uptime).toBe(uptime + 10);
    await connected(clock, transport);
    expect(heater.state.power).toBe(1);
  });
});

describe('SimulatedLink', () => {
  it('lists the same services every time', async () => {
    const { clock, transport } = setup();
    const link = await connected(clock, transport);
    const services = await link.discoverServices();
    // Properties are sorted so that their order does not matter, while the order of services and
    // characteristics does.
    expect(
      services.map((s) => [s.uuid, s.characteristics.map((c) => [c.uuid, [...c.properties].sort()])]),
    ).toEqual([
      ['00001800-0000-1000-8000-00805f9b34fb', []],
      [
        SVC,
        [
          [FFE1, ['notify', 'read', 'write']],
          ['0000ffe2-0000-1000-8000-00805f9b34fb', ['read']],
        ],
      ],
    ]);
  });

  it('cuts every status to its first 20 bytes until requestMtu, then delivers all 48', async () => {
    const { clock, transport, heater } = setup();
    const link = await connected(clock, transport);
    const got = await listen(link, clock);
    for (let i = 0; i < 5; i++) await written(link, clock, poll);
    await clock.advance(1000);
    expect(got.map((g) => g.bytes.length)).toEqual([20, 20, 20, 20, 20]);
    // Comparing with a frame built now works because the heater is off and its cabin starts at the
    // 7 °C floor, so the ticks in between do not change what it reports.
    expect(got[0]?.bytes).toEqual(heater.statusFrame().slice(0, 20));
    // The link answers 247 to a request for 185, so callers must use the returned value and not
    // the one they asked for.
    expect(await link.requestMtu(185)).toBe(247);
    await written(link, clock, poll);
    await clock.advance(1000);
    expect(got.at(-1)?.bytes).toEqual(heater.statusFrame());
  });

  it('delivers 20 to 149 ms after the answer, each link in answer order', async () => {
    const { clock, transport, heater } = setup({}, 99);
    const link = await connected(clock, transport);
    await link.requestMtu(247);
    const got = await listen(link, clock);
    const answeredAt: number[] = [];
    // Bound to the heater because it is called as a bare function once the property below replaces
    // the method.
    const answer = heater.handleWrite.bind(heater);
    heater.handleWrite = (c, b) => {
      answeredAt.push(clock.now());
      return answer(c, b);
    };
    for (let i = 0; i < 40; i++) {
      void link.write(SVC, FFE1, poll, true);
      // The gaps cycle through 1, 41 and 81 ms. Delivery delays differ by up to 129 ms, so a later
      // answer could overtake an earlier one if the link did not hold it back.
      await clock.advance(1 + (i % 3) * 40);
    }
    await clock.advance(1000);
    expect(got).toHaveLength(40);
    const times = got.map((g) => g.at);
    // Strictly greater: two frames of one link never share a millisecond here.
    for (let i = 1; i < times.length; i++) expect(times[i]).toBeGreaterThan(times[i - 1] ?? 0);
    got.forEach((g, i) => {
      const answered = answeredAt[i] ?? 0;
      expect(g.at - answered).toBeGreaterThanOrEqual(20);
      // the ordering rule only pushes a frame later when the one before was still on its way
      if ((got[i - 1]?.at ?? 0) < answered) expect(g.at - answered).toBeLessThanOrEqual(149);
    });
  });

  it('keeps the order of frames answered close together although each draws its own delay', async () => {
    const { clock, transport, heater } = setup({}, 3);
    const link = await connected(clock, transport);
    await link.requestMtu(247);
    const got = await listen(link, clock);
    const answered: number[] = [];
    const answer = heater.handleWrite.bind(heater);
    heater.handleWrite = (c, b) => {
      // Byte 5 carries the minute, as the argument is below 256. This records the order in which
      // the heater handled the writes, which is what the deliveries are compared with, rather than
      // the order 1 to 8 of the calls.
      answered.push(b[5] ?? 0);
      return answer(c, b);
    };
    // All eight writes start at the same clock time. Each sets a different minute, which its
    // status answer reports back, so every frame can be matched to its write.
    const writes = [1, 2, 3, 4, 5, 6, 7, 8].map((minute) =>
      link.write(SVC, FFE1, aa55Frame(10, minute, 5860), true),
    );
    await clock.advance(1000);
    await Promise.all(writes);
    const clocks = got.map((g) => {
      const parsed = driverForTypeCode('K2')?.codec.parseReply(g.bytes, { pin: 5860 });
      return parsed?.kind === 'ReplyStatus' ? parsed.status.clock : undefined;
    });
    expect(clocks).toEqual(answered);
    expect(clocks).toHaveLength(8);
  });

  it('delivers nothing on a characteristic that was not subscribed', async () => {
    const { clock, transport } = setup();
    const link = await connected(clock, transport);
    const got: Uint8Array[] = [];
    link.valueStream(FFE1).subscribe((b) => got.push(b));
    // The write itself still succeeds; only the notification is missing.
    await written(link, clock, poll);
    await clock.advance(1000);
    expect(got).toEqual([]);
  });

  it('drops a frame already scheduled when the link closes before it arrives', async () => {
    const { clock, transport } = setup();
    const link = await connected(clock, transport);
    const got = await listen(link, clock);
    await written(link, clock, poll);
    // The frame must still be in flight here, which rests on the draws of seed 7: a short latency
    // and delay, say 10 + 20 ms, would deliver it within the 50 ms that written advances.
    await link.close();
    await clock.advance(1000);
    expect(got).toEqual([]);
  });

  it('throws "link is down" from every operation once closed, and ends once with "closed" by the app', async () => {
    const { clock, transport, heater } = setup();
    const link = await connected(clock, transport);
    const downs: LinkDown[] = [];
    void link.closed.then((d) => downs.push(d));
    await link.close();
    await link.close();
    await clock.flush();
    expect(link.isConnected).toBe(false);
    expect(downs).toEqual([{ text: 'closed', byApp: true }]);
    for (const op of [
      () => link.discoverServices(),
      () => link.requestMtu(247),
      () => link.subscribe(SVC, FFE1),
      () => link.write(SVC, FFE1, poll, true),
    ]) {
      // The clock is not moved, so these calls must fail at once and not after their usual
      // latency.
      const error = await op().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(StateError);
      expect((error as Error).message).toBe('link is down');
    }
    expect(heater.state.lastCommand).toBe(1);
    expect(link.valueStream(FFE1)).toBeDefined();
  });

  it('fails a write whose link closed during the write latency, without reaching the heater', async () => {
    const { clock, transport, heater } = setup();
    const link = await connected(clock, transport);
    const write = link.write(SVC, FFE1, aa55Frame(3, 1, 5860), true).catch((e: unknown) => e);
    // Closes while the write is still waiting out its latency. The frame is a power-on, so a power
    // of 0 afterwards shows that it never reached the heater.
    await link.close();
    await clock.advance(100);
    expect(await write).toBeInstanceOf(StateError);
    expect(heater.state.power).toBe(0);
  });

  it('answers nothing to a frame with a wrong checksum', async () => {
    const { clock, transport, heater } = setup();
    const link = await connected(clock, transport);
    const got = await listen(link, clock);
    const bad = aa55Frame(3, 1, 5860);
    // Flips one bit of the last byte, the checksum, and leaves the command intact. Had it been
    // accepted, power would be 1 and the last command 3.
    bad[7] = (bad[7] ?? 0) ^ 0x10;
    await written(link, clock, bad);
    await clock.advance(1000);
    expect(got).toEqual([]);
    expect([heater.state.power, heater.state.lastCommand]).toEqual([0, 1]);
  });

  // A probability of 1 makes each fault certain. The count is the number of frames delivered for
  // one poll, and flipped is the number of bits in which each differs from the true status.
  it.each([
    { name: 'drops every frame', faults: { dropProbability: 1 }, count: 0, flipped: 0 },
    { name: 'duplicates every frame', faults: { duplicateProbability: 1 }, count: 2, flipped: 0 },
    { name: 'flips one bit of every frame', faults: { bitFlipProbability: 1 }, count: 1, flipped: 1 },
  ])('with the fault parameters set, $name', async ({ faults, count, flipped }) => {
    const { clock, transport, heater } = setup(faults);
    const link = await connected(clock, transport);
    await link.requestMtu(247);
    const got = await listen(link, clock);
    await written(link, clock, poll);
    await clock.advance(1000);
    expect(got).toHaveLength(count);
    const want = heater.statusFrame();
    for (const g of got) {
      let bits = 0;
      for (let i = 0; i < want.length; i++) {
        let x = (g.bytes[i] ?? 0) ^ (want[i] ?? 0);
        // Each round clears the lowest set bit, so the rounds count the differing bits: 0x0c
        // becomes 0x08, then 0, which is two.
        for (; x; x &= x - 1) bits++;
      }
      expect(bits).toBe(flipped);
    }
  });
});

describe('demo status round trip through the K2 codec', () => {
  it('reassembles and parses the notified frames to the demo heater state', async () => {
    const { clock, transport, heater } = setup({}, 11);
    const link = await connected(clock, transport);
    await link.requestMtu(247);
    const got = await listen(link, clock);
    const codec = driverForTypeCode('K2')?.codec;
    if (!codec) throw new Error('K2 driver missing');
    const reassembler = codec.newReassembler({ pin: 5860 });
    await written(link, clock, aa55Frame(3, 1, 5860));
    // The heater ticks at 1000, 2000 and 3000 ms after setup. The power-on lands shortly after
    // 1500 ms, so this advance to 3550 ms gives it two ticks, enough to go from phase 1 to phase
    // 2.
    await clock.advance(2000);
    let answeredState = structuredClone(heater.state);
    const answer = heater.handleWrite.bind(heater);
    heater.handleWrite = (c, b) => {
      const frames = answer(c, b);
      // A copy taken at the moment of the answer. The tick at 4000 ms runs before the checks and
      // changes the live state, which would then no longer match the frame.
      answeredState = structuredClone(heater.state);
      return frames;
    };
    await written(link, clock, aa55Frame(1, 0, 5860));
    await clock.advance(500);
    const frames = got.flatMap((g) => reassembler.push(g.bytes, g.at));
    // One frame answers the power-on and one the status request; the second belongs to the copied
    // state.
    expect(frames).toHaveLength(2);
    const last = codec.parseReply(frames[1] ?? new Uint8Array(), { pin: 5860 });
    if (last.kind !== 'ReplyStatus') throw new Error(`not a status: ${last.kind}`);
    const s = last.status;
    const st = answeredState;
    expect(s.variant).toBe('aa4Enc66');
    expect(st.phase).toBe(2);
    expect(s.power).toBe(true);
    expect(s.phase).toBe('igniting');
    expect(s.volts).toBe(10.7);
    expect(s.level).toBe(st.storedLevel);
    expect(s.caseTemp?.value).toBe(Math.round(st.caseTemp));
    // The frame carries the cabin with the compensation already added, in tenths of a degree,
    // hence the rounding to one decimal.
    expect(s.cabin?.value).toBeCloseTo(Math.round((st.cabin + st.compensation) * 10) / 10, 9);
    expect(s.targetTemp?.value).toBe(st.target);
    expect(s.clock).toBe(st.clock);
  });
});

describe('demoTransport', () => {
  it('is made once, with the demo heater registered', () => {
    const clock = new ManualClock();
    const t = demoTransport(clock);
    // The clock argument counts only on the call that creates the transport; later calls get the
    // existing one whatever they pass.
    expect(demoTransport()).toBe(t);
    expect([...t.devices.keys()]).toEqual(['demo-heater']);
    t.dispose();
  });
});
