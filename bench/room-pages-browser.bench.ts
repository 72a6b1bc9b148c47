// The thermometer pairing page in headless Chromium with 50 heard thermometers advertising 20 times a
// second: the render time per accepted advertisement (with the page mounted, less the same run without
// it) against the room temperature service's own handling of it; and the JavaScript heap after the page
// was opened and closed five times against the heap before.

import { openBenchPage } from './browser-page';
import { report, reportRuns } from './harness';
import type { RoomBenchRuns } from './pages/room-bench-page';

interface BenchApi {
  ready(): Promise<void>;
  runs(runs: number, count: number): RoomBenchRuns;
  cycle(count: number): void;
  shownCards(): number;
}
type BenchWindow = { tvnRoomBench: BenchApi };

const opened = await openBenchPage('room-bench');
if (!opened) {
  console.log('room page figures skipped: no Chromium');
  process.exit(0);
}
try {
  const page = opened.page;
  await page.evaluate(() => (window as unknown as BenchWindow).tvnRoomBench.ready());
  // warm-up, then 20 runs of half a second of advertising each
  await page.evaluate(() => (window as unknown as BenchWindow).tvnRoomBench.runs(3, 500));
  const runs = await page.evaluate(() => (window as unknown as BenchWindow).tvnRoomBench.runs(20, 500));
  const render = runs.withPage.map((ms, i) => ms - (runs.serviceOnly[i] ?? 0));
  reportRuns(
    'room pages: pairing page render per advertisement vs the service handling it',
    render,
    runs.serviceOnly,
    'ms',
  );
  const busy = runs.withPage.map((ms) => (ms * 1000) / 10);
  console.log(
    `  with the page: ${busy.sort((a, b) => a - b)[busy.length >> 1]?.toPrecision(3)} % of one core at 1000 advertisements a second`,
  );

  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize / 1024;
  };
  const cycles = (times: number, count: number) =>
    page.evaluate(
      ([t, n]) => {
        for (let i = 0; i < t; i++) (window as unknown as BenchWindow).tvnRoomBench.cycle(n);
      },
      [times, count] as const,
    );
  // warm-up: the engine's own growth while it optimizes the page comes to rest within some 100 openings
  await cycles(120, 50);
  await cycles(2, 2000);
  const before = await heap();
  await cycles(5, 2000);
  const after = await heap();
  report('room pages: heap after the pairing page opened and closed 5 times vs before', after, before, 'KiB');
} finally {
  await opened.close();
}
