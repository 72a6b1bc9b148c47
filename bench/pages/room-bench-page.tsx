// Browser page for the pairing page benchmark: a real room temperature service on a scripted platform,
// 50 heard thermometers advertising 20 times a second (one advertisement a millisecond), each handed in
// with the page mounted or without it; every advertisement is rendered before the clock stops.
import '@fontsource/inter/500.css';
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { AppTheme } from '../../e2e/pages/app-theme';
import { appServicesAtom } from '../../src/app';
import type { HostValue } from '../../src/core';
import { startedRoomService } from '../../src/testing/room-service-rig';
import { L10nEn } from '../../src/texts';
import { L10nProvider } from '../../src/texts/l10n-context';
import { ThermometerPairingScreen } from '../../src/ui/automation/room/thermometer-pairing-screen';
import { PageNavigator } from '../../src/ui/shared';

const THERMOMETERS = 50;
const T0 = Date.UTC(2026, 11, 26, 18, 0);

export interface RoomBenchRuns {
  /** ms per advertisement with the pairing page mounted, one entry per run */
  readonly withPage: number[];
  /** ms per advertisement with no page, the runs interleaved with the others */
  readonly serviceOnly: number[];
}

const { host, services } = await startedRoomService(new Map(), T0);
const store = createStore();
store.set(appServicesAtom, services);

const addresses = Array.from({ length: THERMOMETERS }, (_, i) =>
  `A4:C1:38:00:${(i >> 8).toString(16).padStart(2, '0')}:${(i & 0xff).toString(16).padStart(2, '0')}`.toUpperCase(),
);
/** BTHome advertising data of a temperature in hundredths of a degree and a humidity. */
function bthome(centiC: number): Uint8Array {
  return new Uint8Array([
    0x02,
    0x01,
    0x06,
    0x0b,
    0x16,
    0xd2,
    0xfc,
    0x44,
    0x02,
    centiC & 0xff,
    centiC >> 8,
    0x03,
    0xbf,
    0x13,
    0x01,
    0x64,
  ]);
}
const payloads = Array.from({ length: 64 }, (_, k) => bthome(2000 + k * 7));

let sent = 0;
/** The next advertisement, one millisecond after the last; signals move so the order changes. */
function advertise(): void {
  const i = sent++;
  host.emit(
    'tvn/sensors/events',
    new Map<string, HostValue>([
      ['raw', payloads[i % payloads.length] as Uint8Array],
      ['address', addresses[i % THERMOMETERS] as string],
      ['rssi', -40 - ((i * 7) % 53)],
      ['t', T0 + i],
    ]),
  );
}

const container = document.getElementById('root') as HTMLElement;
const shownAtom = atom(false);

/** The app's navigator stays; only the pairing page comes and goes on it. */
function BenchHome() {
  return useAtomValue(shownAtom) ? <ThermometerPairingScreen heaterId="h1" /> : null;
}

let root: Root | undefined;

function mount(): void {
  flushSync(() => store.set(shownAtom, true));
}

function unmount(): void {
  flushSync(() => store.set(shownAtom, false));
}

function start(): void {
  root = createRoot(container);
  flushSync(() =>
    root?.render(
      <Provider store={store}>
        <L10nProvider l10n={new L10nEn()}>
          <AppTheme>
            <PageNavigator home={<BenchHome />} />
          </AppTheme>
        </L10nProvider>
      </Provider>,
    ),
  );
}

/** ms per advertisement of count advertisements, each rendered when the page is mounted. */
function timed(count: number): number {
  const start = performance.now();
  for (let k = 0; k < count; k++) flushSync(advertise);
  return (performance.now() - start) / count;
}

const api = {
  async ready(): Promise<void> {
    for (let k = 0; k < THERMOMETERS; k++) advertise();
    start();
  },
  /** Interleaved runs of count advertisements each, with the page mounted and without. */
  runs(runs: number, count: number): RoomBenchRuns {
    const out = { withPage: [] as number[], serviceOnly: [] as number[] };
    for (let r = 0; r < runs; r++) {
      mount();
      out.withPage.push(timed(count));
      unmount();
      out.serviceOnly.push(timed(count));
    }
    return out;
  },
  /** The page opened, count advertisements rendered, and the page closed again. */
  cycle(count: number): void {
    mount();
    timed(count);
    unmount();
    host.calls.splice(0);
  },
  shownCards: () => container.querySelectorAll('[data-heard-thermometer]').length,
};

declare global {
  interface Window {
    tvnRoomBench: typeof api;
  }
}
window.tvnRoomBench = api;
document.title = 'room-bench ready';
