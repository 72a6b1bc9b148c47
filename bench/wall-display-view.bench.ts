// The open wall display view under a DOM in Node over one simulated day on a manual clock: React
// commits per 20 s tick and per heater status (a status every 10 s) against the ticks and statuses
// that arrived; the heap after the day against the heap once the view was open; then what is left
// subscribed and scheduled once the view has closed.
import { installDomGlobals } from './dom-globals';

const win = installDomGlobals({ width: 1280, height: 800 });

const { createElement, Profiler, act } = await import('react');
const { createRoot } = await import('react-dom/client');
const { Provider } = await import('jotai');
const app = await import('../src/app');
const { GraphBuffer } = await import('../src/storage');
const { FakeHost } = await import('../src/testing/fake-host');
const { statusReporting } = await import('../src/testing/status-fixture');
const { L10nEn } = await import('../src/texts');
const { L10nProvider } = await import('../src/texts/l10n-context');
const { PageNavigator } = await import('../src/ui/shared');
const { dialRig } = await import('../src/ui/heater/dial/testdata/dial-rig');
const { WallDisplayView } = await import('../src/ui/wall/wall-display-page');
const { heapUsedAfterGc, report } = await import('./harness');

const DAY_MS = 24 * 3_600_000;
const STATUS_EVERY_MS = 10_000;
const phases = [
  { power: false, phase: 'off' },
  { power: true, phase: 'heating' },
  { power: true, phase: 'coolingDown' },
] as const;

const rig = dialRig();
const host = new FakeHost({ clock: rig.clock });
for (const method of ['setBrightness', 'keepScreenOn'])
  host.answer(app.DISPLAY_CHANNEL, method, { reply: true });
const services = rig.store.get(app.appServicesAtom);
const graph = new GraphBuffer();
rig.store.set(app.appServicesAtom, {
  ...services,
  fleet: Object.assign(services.fleet, { graphBufferFor: () => graph }),
  wallDisplay: new app.WallDisplayController(host),
  phone: new app.PhoneChannel(host),
} as unknown as import('../src/app').AppServices);

let commits = 0;
const channels = [app.DISPLAY_LIGHT_CHANNEL, app.PHONE_EVENTS_CHANNEL];
/** Platform listeners and clock timers now. */
const held = () => channels.reduce((n, c) => n + host.listenerCount(c), 0) + rig.clock.pendingTimers();

const view = () =>
  createElement(
    Provider,
    { store: rig.store },
    createElement(
      L10nProvider,
      { l10n: new L10nEn() },
      createElement(PageNavigator, {
        home: createElement(
          Profiler,
          { id: 'wall', onRender: () => commits++ },
          createElement(WallDisplayView, { heaterId: 'h1', fromHome: true }),
        ),
      }),
    ),
  );

// one open and close first: the phone channel keeps its one shared listener from then on
const first = createRoot(document.createElement('div') as unknown as Element);
await act(async () => first.render(view()));
await act(async () => first.unmount());
await act(() => rig.clock.advance(1000));
const heldBefore = held();

const element = document.createElement('div');
document.body.appendChild(element);
const root = createRoot(element as unknown as Element);
await act(async () => root.render(view()));
await act(() => rig.clock.advance(0));
const heapOpen = heapUsedAfterGc();
commits = 0;
let statuses = 0;
let ticks = 0;
for (let t = STATUS_EVERY_MS; t <= DAY_MS; t += STATUS_EVERY_MS) {
  const fields = phases[Math.floor(t / 600_000) % phases.length] ?? phases[0];
  await act(async () => {
    await rig.clock.advance(STATUS_EVERY_MS);
    rig.publish(statusReporting('aa1Plain55', { ...fields, volts: 12 + (statuses % 5) / 10 }));
  });
  statuses++;
  if (t % app.WALL_DISPLAY_TICK_MS === 0) ticks++;
}
const heapDay = heapUsedAfterGc();
report(
  'wall display view: React commits over a day vs its 20 s ticks and heater statuses',
  commits,
  ticks + statuses,
  'commits',
);
report('wall display view: heap after a day vs once open', heapDay, heapOpen, 'bytes');

await act(async () => root.unmount());
await act(() => rig.clock.advance(1000));
const heldAfter = held();
report(
  'wall display view: platform listeners and clock timers after close vs before it opened',
  heldAfter,
  heldBefore,
  'held',
);
if (heldAfter !== heldBefore) {
  console.error('the view left a subscription or a timer behind');
  process.exitCode = 1;
}
await win.happyDOM.close();
