/*
 * Runs a HeaterLink against scripted fakes on a simulated clock and compares what it published and
 * wrote, and at which millisecond, with a table. A row prepares the fakes, may act on the link at
 * set times, and lists the expected link statuses, states or poll times; a list the row leaves out
 * is not compared. Statuses read as time, phase, attempt number and reason, so '15000 backoff 1
 * timeout' is a first attempt that failed after 15 s. The rows for an unreachable heater are
 * computed and added to the table before the tests are registered.
 */
import { describe, expect, it } from 'vitest';
import { fail, fixedRandom, hang, KEEP_ALIVE, ok, okAfter } from './testdata/link-fakes';
import { type Harness, type HarnessOptions, harness, play } from './testdata/link-harness';

const UP = ['0 connecting 0', '0 discovering 0', '0 subscribing 0', '0 establishing 0', '0 live 0'];

interface Scenario {
  name: string;
  options?: HarnessOptions;
  setup?: (h: Harness) => void;
  actions?: [number, (h: Harness) => void][];
  runMs: number;
  /** every link status published, in order */
  events?: string[];
  /** every stamped state published, in order */
  states?: string[];
  /** clock times of the poll frames written, over every connection */
  polls?: number[];
  check?: (h: Harness) => void;
}

/** The first `steps` publications of attempt n starting at ms. */
function again(ms: number, n: number, steps: number): string[] {
  // An attempt publishes its own number up to establishing, but going live publishes 0.
  // again(3000, 1, 5) therefore starts with '3000 connecting 1' and ends with '3000 live 0'.
  return ['connecting', 'discovering', 'subscribing', 'establishing', 'live']
    .slice(0, steps)
    .map((phase) => `${ms} ${phase} ${phase === 'live' ? 0 : n}`);
}

const interactive: HarnessOptions = { cadence: 'interactive', random: fixedRandom(0.5) };

// The random is fixed at 0.5 unless a row says otherwise, so every backoff is its plain step.
const scenarios: Scenario[] = [
  {
    name: 'a connect is given up after 15 s',
    setup: (h) => {
      // The connect stays pending, so the 15 s limit ends attempt 0. The backoff carries n + 1 =
      // 1, and after its 1000 ms step the next attempt starts at 16000 with number 1.
      h.central.connectScript = [hang];
    },
    runMs: 16_000,
    events: ['0 connecting 0', '15000 backoff 1 timeout', '16000 connecting 1'],
  },
  {
    name: 'a connection that arrives after its time-out is closed at once',
    setup: (h) => {
      // The first connection arrives at 20000, when attempt 1 has been waiting for 4 s. No attempt
      // holds it any more, so it has to be closed where the late result comes in, or it would stay
      // open.
      h.central.connectScript = [okAfter(20_000), hang];
    },
    runMs: 21_000,
    events: ['0 connecting 0', '15000 backoff 1 timeout', '16000 connecting 1'],
    check: (h) => {
      expect(h.central.devices).toHaveLength(1);
      expect(h.central.devices[0]?.isConnected).toBe(false);
    },
  },
  {
    name: 'service discovery is given up after 10 s and the device closed',
    setup: (h) => {
      h.central.deviceScript = { discover: hang };
    },
    runMs: 11_000,
    events: [
      '0 connecting 0',
      '0 discovering 0',
      '10000 backoff 1 timeout',
      '11000 connecting 1',
      '11000 discovering 1',
    ],
    check: (h) => expect(h.central.devices[0]?.closeCalls).toBe(1),
  },
  {
    name: 'an MTU request without an answer is left after 5 s and ignored',
    setup: (h) => {
      h.central.deviceScript = { mtu: hang };
    },
    runMs: 5000,
    events: ['0 connecting 0', '0 discovering 0', '0 subscribing 0', '5000 establishing 0', '5000 live 0'],
  },
  {
    name: 'a refused MTU request is ignored',
    setup: (h) => {
      h.central.deviceScript = { mtu: fail(new Error('MTU refused')) };
    },
    runMs: 100,
    events: UP,
  },
  {
    name: 'subscribing: three tries of 5 s with 1 s pauses, then the attempt fails',
    setup: (h) => {
      // One entry serves all three tries: 5 s + 1 s + 5 s + 1 s + 5 s puts the failure at 17000.
      // No pause follows the third try, just the 1 s backoff to 18000.
      h.central.deviceScript = { subscribe: [hang] };
    },
    runMs: 18_000,
    events: [...UP.slice(0, 3), '17000 backoff 1 timeout', ...again(18_000, 1, 3)],
    check: (h) => expect(h.central.devices[0]?.subscribeCalls).toBe(3),
  },
  {
    name: 'subscribing: two refusals and a success go on after 2 s',
    setup: (h) => {
      h.central.deviceScript = { subscribe: [fail(new Error('GATT 5')), fail(new Error('GATT 5')), ok] };
    },
    runMs: 2000,
    events: [...UP.slice(0, 3), '2000 establishing 0', '2000 live 0'],
  },
  {
    name: 'subscribing: three refusals fail the attempt with the last one',
    setup: (h) => {
      h.central.deviceScript = {
        subscribe: [fail(new Error('first')), fail(new Error('notifications refused'))],
      };
    },
    runMs: 2000,
    events: [...UP.slice(0, 3), '2000 backoff 1 notifications refused'],
  },
  {
    name: 'first status: three shared requests of 3 s, then no status reply',
    setup: (h) => {
      h.heater.silent = true;
    },
    runMs: 10_000,
    events: [
      ...UP.slice(0, 4),
      '9000 backoff 1 no status reply (wrong PIN or unsupported heater)',
      ...again(10_000, 1, 4),
    ],
    polls: [0, 3000, 6000, 10_000],
  },
  {
    name: 'first status: an answer to the third request makes the link live',
    setup: (h) => {
      // Entries are used up one per status request. The third, sent at 6000, is answered; the poll
      // loop then sends its first poll at once, which is why 6000 stands twice in the polls, as 0
      // does in rows that go live at once.
      h.heater.plan = [false, false, true];
    },
    runMs: 6000,
    events: [...UP.slice(0, 4), '6000 live 0'],
    polls: [0, 3000, 6000, 6000],
  },
  {
    name: 'polls every 5 s on the background cadence',
    runMs: 15_000,
    polls: [0, 0, 5000, 10_000, 15_000],
  },
  {
    name: 'polls every 1 s on the interactive cadence',
    options: interactive,
    runMs: 3000,
    polls: [0, 0, 1000, 2000, 3000],
  },
  {
    name: 'an answer later than the interval starts the next poll at once',
    options: interactive,
    setup: (h) => {
      h.heater.replyDelay = 1500;
    },
    runMs: 6000,
    events: [...UP.slice(0, 4), '1500 live 0'],
    polls: [0, 1500, 3000, 4500, 6000],
  },
  {
    name: 'an unanswered poll on the interactive cadence is given up after 3 s and the next sent at once',
    options: interactive,
    setup: (h) => {
      // The first two entries answer the first-status request and the poll at 0. The poll at 1000
      // is missed and ends at 4000, when its 1 s interval is long over, so the next goes out in
      // the same moment.
      h.heater.plan = [true, true, false];
    },
    runMs: 5000,
    events: UP,
    polls: [0, 0, 1000, 4000, 5000],
  },
  {
    name: 'polls every 2 s when the family allows no faster on the interactive cadence',
    options: { ...interactive, scheme: { minPollInterval: 2000 } },
    runMs: 8000,
    polls: [0, 0, 2000, 4000, 6000, 8000],
  },
  {
    name: 'a switch to interactive during a 5 s wait polls at once, then every 1 s',
    actions: [[2500, (h) => h.link.setCadence('interactive')]],
    runMs: 5000,
    polls: [0, 0, 2500, 3500, 4500],
  },
  {
    name: 'on the interactive cadence a wake polls at once and the polls go on 1 s from it',
    options: interactive,
    actions: [[1300, (h) => h.link.wakeLink()]],
    runMs: 3500,
    polls: [0, 0, 1000, 1300, 2300, 3300],
  },
  {
    name: 'a switch from interactive to background during a wait polls at once, then every 5 s',
    options: interactive,
    actions: [[1500, (h) => h.link.setCadence('background')]],
    runMs: 7000,
    polls: [0, 0, 1000, 1500, 6500],
  },
  {
    name: 'a wake during a wait polls at once without changing the cadence',
    actions: [[1200, (h) => h.link.wakeLink()]],
    runMs: 7000,
    polls: [0, 0, 1200, 6200],
  },
  {
    name: 'stale after three unanswered polls, the end after six (silent after an answered poll at 0)',
    setup: (h) => {
      // The plan is used up before silent applies. Polls at 5000, 10000 and 15000 are missed, the
      // third running out at 18000; the sixth, sent at 30000, runs out at 33000.
      h.heater.plan = [true, true];
      h.heater.silent = true;
    },
    runMs: 34_000,
    events: [
      ...UP,
      '18000 stale 0 3 unanswered polls',
      '33000 backoff 1 stopped answering',
      ...again(34_000, 1, 4),
    ],
    polls: [0, 0, 5000, 10_000, 15_000, 20_000, 25_000, 30_000, 34_000],
  },
  {
    name: 'a reply after two misses starts the count again',
    setup: (h) => {
      h.heater.plan = [true, true, false, false, true, false, false, true];
    },
    runMs: 36_000,
    events: UP,
  },
  {
    name: 'a stale link that is answered again is live again',
    setup: (h) => {
      h.heater.plan = [true, true, false, false, false, false, true];
    },
    runMs: 30_000,
    events: [...UP, '18000 stale 0 3 unanswered polls', '25000 live 0'],
  },
  {
    name: 'the device link closing ends the poll wait: link lost, reconnect after 1 s',
    actions: [[2000, (h) => h.central.lastDevice?.drop()]],
    runMs: 3000,
    events: [...UP, '2000 backoff 1 link lost', ...again(3000, 1, 5)],
  },
  {
    name: 'a keep-alive family is offered a keep-alive every half interval and sends when due',
    options: { random: fixedRandom(0.5), scheme: { keepAliveInterval: 4000, keepAliveFromLastWrite: true } },
    runMs: 15_000,
    polls: [0, 0, 5000, 10_000, 15_000],
    // Offers come 2000 ms apart, but one is sent once 4000 ms have passed since the last write.
    // After the poll at 0 the offer at 2000 is too early and the one at 4000 goes out; after the
    // poll at 5000 it is the one at 9000.
    check: (h) => {
      const keepAlives = h.central.devices[0]?.writes.filter((w) => w.bytes[0] === KEEP_ALIVE) ?? [];
      expect(keepAlives.map((w) => w.at - (h.clock.now() - 15_000))).toEqual([4000, 9000, 14_000]);
    },
  },
  {
    name: 'release while live: released once the connection is closed, no backoff; again after 24 h',
    actions: [
      [1000, (h) => h.link.releaseLink()],
      [1000 + 24 * 3600_000 + 500, (h) => h.link.reclaimLink()],
    ],
    runMs: 1000 + 24 * 3600_000 + 500,
    events: [
      ...UP,
      '1000 released 0',
      `${1000 + 24 * 3600_000} released 0`,
      ...UP.map((e) => e.replace(/^0 /, `${1000 + 24 * 3600_000 + 500} `)),
    ],
    check: (h) => expect(h.central.devices[0]?.isConnected).toBe(false),
  },
  {
    name: 'off reports within 3 s after cooling down are shown as cooling down',
    options: interactive,
    setup: (h) => {
      // The heater turns off at 1500, so polls from 2000 on report off. Those of 2000, 3000 and
      // 4000 still show coolingDown; 5000 is the first shown as off.
      h.heater.phase = 'coolingDown';
    },
    actions: [[1500, (h) => (h.heater.phase = 'off')]],
    runMs: 6000,
    states: [
      '0 #1 coolingDown',
      '0 #2 coolingDown',
      '1000 #3 coolingDown',
      '2000 #4 coolingDown',
      '3000 #5 coolingDown',
      '4000 #6 coolingDown',
      '5000 #7 off',
      '6000 #8 off',
    ],
  },
  {
    name: 'a clock set back ends the cooling-down smoothing',
    options: interactive,
    setup: (h) => {
      // At 2500 the wall clock moves back by 60 s, so the poll due 500 ms later is stamped -57000.
      // Polls keep their 1 s pace, and off shows two polls sooner than in the row above.
      h.heater.phase = 'coolingDown';
    },
    actions: [
      [1500, (h) => (h.heater.phase = 'off')],
      [2500, (h) => h.clock.setWall(h.clock.now() - 60_000)],
    ],
    runMs: 4000,
    states: [
      '0 #1 coolingDown',
      '0 #2 coolingDown',
      '1000 #3 coolingDown',
      '2000 #4 coolingDown',
      '-57000 #5 off',
      '-56000 #6 off',
    ],
  },
];

/** Failed attempts n = 0, 1, ...: the plain backoff step of each. */
const STEPS = [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000];

/**
 * Builds the row for one random value: seven failures with a backoff after each, then an eighth
 * attempt exactly at the end of the run. With factor 1 the steps add up to 91_000 ms. Rounding
 * keeps a product such as 16_000 * 1.2 whole despite floating point.
 */
function unreachable(r: number, factor: number): Scenario {
  const events: string[] = [];
  let t = 0;
  STEPS.forEach((step, n) => {
    events.push(`${t} connecting ${n}`, `${t} backoff ${n + 1} not found`);
    t += Math.round(step * factor);
  });
  events.push(`${t} connecting ${STEPS.length}`, `${t} backoff ${STEPS.length + 1} not found`);
  return {
    name: `an unreachable heater backs off 1, 2, 4, 8, 16, 30, 30 s times ${factor} (random ${r})`,
    options: { random: fixedRandom(r) },
    setup: (h) => {
      h.central.connectScript = [fail(new Error('not found'))];
    },
    runMs: t,
    events,
    check: (h) => {
      const modes = h.central.connects.map((c) =>
        c.mode.kind === 'DirectConnect' ? c.mode.timeoutMs : 'bg',
      );
      expect(modes).toEqual([15_000, 15_000, 15_000, 'bg', 'bg', 'bg', 'bg', 'bg']);
    },
  };
}

scenarios.push(unreachable(0, 0.8), unreachable(0.5, 1), unreachable(1 - 2 ** -32, 1.2));

describe('heater link timing', () => {
  it.each(scenarios)('$name', async (s) => {
    const h = harness({ random: fixedRandom(0.5), ...s.options });
    // The scripts must be in place before startLink, which runs the loop synchronously up to its
    // first wait and so publishes the first status inside the call.
    s.setup?.(h);
    h.link.startLink();
    await play(h, s.runMs, s.actions);
    if (s.events) expect(h.events).toEqual(s.events);
    if (s.states) expect(h.states).toEqual(s.states);
    if (s.polls) {
      // The run ends at start + runMs, so the start is worked back from the clock. A row that
      // moves the wall clock cannot list polls, as the shift would spoil this sum.
      const start = h.clock.now() - s.runMs;
      expect(h.central.devices.flatMap((d) => d.pollTimes()).map((t) => t - start)).toEqual(s.polls);
    }
    s.check?.(h);
    await h.link.dispose();
  });
});
