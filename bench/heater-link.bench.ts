// 50 heater links on the interactive cadence against 50 demo K2 heaters for a simulated hour:
// CPU time per published status against the bare codec decode of the same frames, and the heap
// before and after the hour (links, traffic logs and heaters still held).
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { Clock, TimerHandle, WakeSignal } from '../src/core/clock';
import { sleepOn, zoneOffsetMinutes } from '../src/core/clock';
import { SeededRandom } from '../src/core/random';
import { DemoBleTransport } from '../src/link/demo/demo-transport';
import { SimulatedAaHeater } from '../src/link/demo/simulated-aa-heater';
import { HeaterLink } from '../src/link/heater-link';
import { TrafficLog } from '../src/link/traffic-log';
import { driverForTypeCode } from '../src/protocols';
import { measure, report } from './harness';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

interface Timer {
  due: number;
  seq: number;
  period: number | undefined;
  fn: () => void;
  cancelled: boolean;
}

/**
 * A simulated clock for long runs: a heap of timers, and one macrotask turn (which drains every
 * promise job) each time the simulated time moves on.
 */
class RunClock implements Clock {
  private t: number;
  private seq = 0;
  private heap: Timer[] = [];

  constructor(start: number) {
    this.t = start;
  }

  now(): number {
    return this.t;
  }

  localOffsetMinutes(atMs: number): number {
    return zoneOffsetMinutes(atMs);
  }

  after(ms: number, fn: () => void): TimerHandle {
    return this.add(Math.max(0, ms), undefined, fn);
  }

  every(ms: number, fn: () => void): TimerHandle {
    return this.add(Math.max(1, ms), Math.max(1, ms), fn);
  }

  sleep(ms: number, wake?: WakeSignal): Promise<boolean> {
    return sleepOn(this, ms, wake);
  }

  async runFor(ms: number): Promise<void> {
    const end = this.t + ms;
    await turn();
    for (;;) {
      const top = this.heap[0];
      if (!top || top.due > end) break;
      this.pop();
      if (top.cancelled) continue;
      this.t = Math.max(this.t, top.due);
      if (top.period !== undefined) {
        top.due += top.period;
        top.seq = this.seq++;
        this.push(top);
      }
      top.fn();
      if (this.heap[0]?.due !== this.t) await turn();
    }
    this.t = end;
  }

  private add(delay: number, period: number | undefined, fn: () => void): TimerHandle {
    const timer: Timer = { due: this.t + delay, seq: this.seq++, period, fn, cancelled: false };
    this.push(timer);
    return {
      cancel: () => {
        timer.cancelled = true;
        timer.period = undefined;
      },
    };
  }

  private less(a: Timer, b: Timer): boolean {
    return a.due < b.due || (a.due === b.due && a.seq < b.seq);
  }

  private push(timer: Timer): void {
    const h = this.heap;
    h.push(timer);
    let i = h.length - 1;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      const p = h[parent] as Timer;
      if (!this.less(timer, p)) break;
      h[i] = p;
      i = parent;
    }
    h[i] = timer;
  }

  private pop(): void {
    const h = this.heap;
    const last = h.pop();
    if (!last || h.length === 0) return;
    let i = 0;
    for (;;) {
      const l = 2 * i + 1;
      if (l >= h.length) break;
      const r = l + 1;
      const child = r < h.length && this.less(h[r] as Timer, h[l] as Timer) ? r : l;
      if (!this.less(h[child] as Timer, last)) break;
      h[i] = h[child] as Timer;
      i = child;
    }
    h[i] = last;
  }
}

function turn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

const LINKS = 50;
const HOUR_MS = 3600_000;

const driver = driverForTypeCode('K2');
if (!driver) throw new Error('no K2 driver');
const credentials = { pin: 5860 };

const clock = new RunClock(Date.UTC(2026, 11, 21, 8));
const random = new SeededRandom(1);
const transport = new DemoBleTransport({ clock, random });
const links: HeaterLink[] = [];
const logs: TrafficLog[] = [];
let published = 0;

gc();
const heapBefore = process.memoryUsage().heapUsed;
for (let i = 0; i < LINKS; i++) {
  const id = `demo-${i}`;
  transport.devices.set(id, new SimulatedAaHeater());
  const log = new TrafficLog();
  const link = new HeaterLink(transport, id, driver, credentials, log, undefined, random, { clock });
  link.stampedStates.subscribe(() => {
    published++;
  });
  link.setCadence('interactive');
  link.startLink();
  links.push(link);
  logs.push(log);
}

const cpuStart = process.cpuUsage();
await clock.runFor(HOUR_MS);
const cpu = process.cpuUsage(cpuStart);
gc();
const heapAfter = process.memoryUsage().heapUsed;

const frames = logs.flatMap((log) =>
  log
    .entries()
    .filter((e) => e.direction === 'rx')
    .map((e) => e.bytes),
);
if (published < LINKS * 1000 || frames.length === 0) {
  throw new Error(`only ${published} statuses published from ${frames.length} frames`);
}
let k = 0;
const decode = measure(() => {
  const frame = frames[k++ % frames.length] as Uint8Array;
  return driver.codec.parseReply(frame, credentials);
});

const cpuNsPerStatus = ((cpu.user + cpu.system) * 1000) / published;
report(
  `heater link: CPU per published status (${LINKS} links, 1 h, ${published} statuses)`,
  cpuNsPerStatus,
  decode.nsPerOp,
  'ns',
);
report(
  `heater link: heap after the hour vs before the links (${LINKS} links)`,
  heapAfter / 1e6,
  heapBefore / 1e6,
  'MB',
);

await Promise.all(links.map((link) => link.disposeLink()));
transport.stopTicking();
