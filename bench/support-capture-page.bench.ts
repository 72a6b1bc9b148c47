// The support recording page over ten minutes of a heater answering at 1 Hz, in happy-dom on a manual
// clock: how often the page commits beside the statuses it was shown. The 1 s tick and the live card
// each need one commit per second, so two per status is the floor; a line of the recording rebuilds in
// the same task as its reply. The level changes every two minutes and the cabin every minute.
import { GlobalWindow } from 'happy-dom';

const win = new GlobalWindow({ url: 'http://localhost/' });
for (const key of Object.getOwnPropertyNames(win)) {
  if (key in globalThis) continue;
  Object.defineProperty(globalThis, key, {
    value: (win as unknown as Record<string, unknown>)[key],
    configurable: true,
    writable: true,
  });
}
Object.assign(globalThis, { window: win, document: win.document });
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const { act, fireEvent, screen } = await import('@testing-library/react');
const { createElement, Profiler } = await import('react');
const protocols = await import('../src/protocols');
await protocols.loadAllFamilies();
const { SupportCaptureScreen } = await import('../src/ui/support/support-capture-screen');
const { mountSupport, PageFleet } = await import('../src/ui/support/testdata/support-fixture');
const { report } = await import('./harness');

const SECONDS = 600;
const k4 = protocols.driverForTypeCode('K4');
if (k4 === undefined) throw new Error('no K4 driver');

const statusOf = (bytes: Uint8Array) =>
  new protocols.HeaterStatus({
    raw: bytes,
    reported: ['power', 'level', 'cabin'],
    variant: 'abba',
    power: true,
    level: bytes[1] ?? 0,
    cabin: protocols.Temperature.celsius(bytes[2] ?? 0),
  });
// A driver that reads byte 1 as the level and byte 2 as the cabin.
const codec = Object.create(k4.codec, {
  formatForLog: { value: (bytes: Uint8Array) => protocols.formatFrameHex(bytes, ' ') },
  parseReply: { value: (bytes: Uint8Array) => protocols.ReplyStatus(bytes, statusOf(bytes)) },
});
const driver = Object.create(k4, { codec: { value: codec } });

const fleet = new PageFleet();
const heater = fleet.addHeater('K4');
Object.defineProperty(heater, 'driver', { value: driver });
const rig = await mountSupport(fleet);
let commits = 0;
await act(async () => {
  const page = createElement(SupportCaptureScreen, { heaterId: heater.heater.id });
  const counted = createElement(Profiler, {
    id: 'capture',
    onRender: () => {
      commits++;
    },
    children: page,
  });
  void rig.navigator().push(counted);
});
await act(async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Start recording' }));
});
const before = commits;
// The poll, its reply and the page's tick arrive as separate tasks, each its own commit at most.
for (let s = 0; s < SECONDS; s++) {
  const bytes = Uint8Array.of(1, 3 + Math.floor(s / 120), 15 + Math.floor(s / 60));
  await act(async () => heater.traffic('tx', [0x10], 'statusRequest'));
  await act(async () => {
    heater.traffic('rx', [...bytes]);
    const stamped = protocols.stampedState(statusOf(bytes), rig.clock.now(), s + 1);
    heater.link.latestStampedState = stamped;
    heater.streams.stampedStates.publish(stamped);
  });
  await act(() => rig.clock.advance(1000));
}
console.log(`${SECONDS} statuses at 1 Hz: ${commits - before} page commits (one per tick, one per status)`);
report('support recording page: commits per status at 1 Hz', commits - before, SECONDS, 'commits');
process.exit(0);
