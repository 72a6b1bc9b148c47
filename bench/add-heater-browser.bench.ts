// The add-heater page in headless Chromium on the real app: while 50 simulated heaters advertise every
// 100 ms, the page's React commits per second against the scan records per second it receives. The
// found list is drawn at most once a frame, so the commits stay near the frame rate however busy the air.
import { EmulatedAdapter } from '../e2e/bluetooth-emulation';
import { openBenchPage } from './browser-page';
import { reportRuns } from './harness';

// React reports every commit to a developer-tools hook when one is present, in production builds too.
const commitCounter = `
  window.__tvnCommits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberRoot() { window.__tvnCommits++; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
  };
`;

const DEVICES = 50;
const WINDOW_MS = 2000;
const WINDOWS = 6;

const opened = await openBenchPage('app', {
  search: '?home=addHeater',
  prepare: async (page) => {
    await page.addInitScript(commitCounter);
    // the browser's own adapter, which the app's adapter state reads, is on
    await EmulatedAdapter.open(page, 'powered-on');
  },
  ready: (page) =>
    page.waitForFunction(() => window.tvnTest?.started() === true, undefined, { timeout: 15000 }),
});
if (!opened) {
  console.log('add-heater figures skipped: no Chromium');
  process.exit(0);
}
try {
  const page = opened.page;
  await page.evaluate((count) => {
    const t = window.tvnTest;
    t.quietFamilyDevices(t.familyTypeCodes());
    t.countScanRecords();
    for (let i = 0; i < count; i++) {
      t.advertiseHeater({ id: `bench-${i}`, typeCode: 'K2', name: `AirHeater ${i}`, rssi: -40 - (i % 50) });
    }
  }, DEVICES);
  await page.getByRole('button', { name: 'Open add heater' }).click();
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-list="likely"] li').length === count,
    DEVICES,
    { timeout: 10000 },
  );
  const sample = () =>
    page.evaluate(() => ({
      commits: (window as unknown as { __tvnCommits: number }).__tvnCommits,
      records: window.tvnTest.scanRecordsSeen(),
      at: performance.now(),
    }));
  const renders: number[] = [];
  const records: number[] = [];
  let last = await sample();
  for (let i = 0; i < WINDOWS; i++) {
    await page.waitForTimeout(WINDOW_MS);
    const now = await sample();
    const seconds = (now.at - last.at) / 1000;
    renders.push((now.commits - last.commits) / seconds);
    records.push((now.records - last.records) / seconds);
    last = now;
  }
  reportRuns(
    `add heater: list renders/s vs scan records/s, ${DEVICES} devices every 100 ms`,
    renders,
    records,
    '/s',
  );
} finally {
  await opened.close();
}
