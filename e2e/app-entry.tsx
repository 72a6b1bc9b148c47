// The end-to-end entry of the whole app: the same start-up and app root as the browser build, on
// the origin-private file system and the SQLite worker, with every heater on a simulated central,
// the platform side scripted by a FakeHost, and `window.tvnTest` to drive and read it.
// ?clock=manual runs it on a manual clock that the test advances.
import { APP_VERSION, type AppServices, main } from '../src/app';
import { type Clock, type HostValue, ManualClock, systemClock, systemRandom } from '../src/core';
import { bundledAssets, OpfsFileSystem, webPlatform } from '../src/platform';
import { FakeHost } from '../src/testing/fake-host';
import { FAMILY_PEER_MAC, familyPeers } from '../src/testing/family-peers';
import { type OpFault, type SimOp, SimulatedCentral } from '../src/testing/simulated-central';
import { AppHome, registerAppPages } from '../src/ui';
import { testHomes } from './app-homes';
import { appHooks } from './app-hooks';
import '../src/fonts.css';

/**
 * Builds a simulated world around the real app start-up and publishes the hooks that a test calls
 * from outside the page. The query string is read once at load and fixes the clock and the first
 * screen. The central, the host and the platform share that one clock, so advancing it moves them
 * together. Simulated devices are registered and `window.tvnTest` is set before `main` runs;
 * `services` is filled by its callback, and hooks that go through `ready()` throw until then.
 */
const params = new URLSearchParams(location.search);
const manual = params.get('clock') === 'manual';
/**
 * A missing or unlisted name gives undefined, and `AppHome` is then rendered without a `home`
 * prop. With ?home=dial this holds the function, which is called only when the app is rendered.
 */
const testHome = testHomes[params.get('home') ?? ''];
/**
 * Starts at the real time of the page load, so a reload drops whatever the test had advanced.
 */
const manualClock = manual ? new ManualClock(Date.now()) : undefined;
const clock: Clock = manualClock ?? systemClock;
const central = new SimulatedCentral({ clock, random: systemRandom });
const host = new FakeHost({ clock });
const files = new OpfsFileSystem();

/** The simulated device of a type code; made on first need, so a reload finds the saved heaters' peers. */
function deviceIdFor(typeCode: string): string {
  // The id depends on the type code alone: K2 gives `sim-K2` on every load, which is the device id
  // a heater saved earlier still carries.
  const id = `sim-${typeCode}`;
  const family = familyPeers.find((f) => f.typeCode === typeCode);
  if (family === undefined) throw new Error(`no simulated heater of type ${typeCode}`);
  // The lookup doubles as the existence test: its throw leads to the creation below. A second call
  // for the same type therefore keeps the existing peer and the state a test has patched into it.
  try {
    central.device(id);
  } catch {
    central.addDevice({
      id,
      typeCode,
      peer: family.peer(),
      ...(family.serviceUuid ? { serviceUuid: family.serviceUuid } : {}),
    });
  }
  return id;
}
// Done before start-up, so the device of a saved heater is already there when the services first
// look for it.
for (const family of familyPeers) deviceIdFor(family.typeCode);

let services: AppServices | undefined;
/**
 * Passed to the hooks as a function because `services` is still undefined when they are built;
 * each call reads the current value.
 */
const ready = (): AppServices => {
  if (services === undefined) throw new Error('the app has not started yet');
  return services;
};

async function text(path: string): Promise<string | undefined> {
  const bytes = await files.read(path);
  return bytes === null ? undefined : new TextDecoder().decode(bytes);
}

/**
 * JSON would turn a Map into an empty object, so Maps become plain objects, nested Map values
 * included. Keys become strings, and a Map inside an array is left as it is.
 */
const plain = (value: unknown): unknown =>
  value instanceof Map ? Object.fromEntries([...value].map(([k, v]) => [k, plain(v)])) : value;

const base = {
  started: () => services !== undefined,
  familyTypeCodes: () => familyPeers.map((f) => f.typeCode),
  async addHeater(typeCode: string, options: { name?: string; pin?: number; password?: string } = {}) {
    const family = familyPeers.find((f) => f.typeCode === typeCode);
    // Order matters on errors: a call before start-up fails in `ready()`, and an unknown type code
    // fails in `deviceIdFor` before the fleet is asked to save anything. The PIN falls back to the
    // family's own, the password has no fallback, and the shared MAC is passed only for families
    // whose credentials include one.
    const saved = await ready().fleet.addOrReplaceHeater(
      deviceIdFor(typeCode),
      options.name ?? typeCode,
      typeCode,
      {
        pin: options.pin ?? family?.credentials.pin,
        password: options.password,
        mac: family?.credentials.mac === undefined ? undefined : FAMILY_PEER_MAC,
      },
    );
    return saved.id;
  },
  toggleDemo: async () => (await ready().fleet.toggleDemoHeater())?.id,
  removeHeater: (id: string) => ready().fleet.deleteHeater(id),
  heaters: () =>
    ready().fleet.savedHeaters.map((h) => ({ id: h.id, name: h.name, typeCode: h.typeCode, demo: h.demo })),
  // Every saved heater gets a key; its value is undefined while the fleet has no controller for
  // it.
  linkPhases: () =>
    Object.fromEntries(
      ready().fleet.savedHeaters.map((h) => [h.id, ready().fleet.controllerFor(h.id)?.link.linkStatus.phase]),
    ),
  cadences: () =>
    Object.fromEntries(
      ready().fleet.savedHeaters.map((h) => [h.id, ready().fleet.controllerFor(h.id)?.link.currentCadence]),
    ),
  statuses: () =>
    Object.fromEntries(
      ready().fleet.savedHeaters.map((h) => {
        // Undefined both without a controller and before the first state arrives; either way the
        // heater is listed with null instead of being left out.
        const status = ready().fleet.controllerFor(h.id)?.latestStampedState?.status;
        return [
          h.id,
          status === undefined
            ? null
            : {
                phase: status.phase,
                reported: [...status.reported],
                volts: status.volts ?? null,
                cabin: status.cabin?.value ?? null,
              },
        ];
      }),
    ),
  coStates: () =>
    Object.fromEntries(ready().fleet.savedHeaters.map((h) => [h.id, ready().fleet.coStatusFor(h.id).level])),
  thermostatStates: () =>
    Object.fromEntries(
      ready().fleet.savedHeaters.map((h) => [h.id, ready().fleet.thermostatStatusFor(h.id)?.mode ?? null]),
    ),
  /** Opens the history database of the services now running and writes a counters row. */
  historyWorks: async (heaterId: string) => {
    const db = ready().history;
    // A failure to open or write rejects the hook, so true means the row went through.
    await db.upsert(db.counters, { heaterId, heatingMs: 60_000, starts: 1, failedStarts: 0 });
    return true;
  },
  prefs: () => text('prefs.json'),
  heatersJson: () => text('heaters.json'),
  calls: () => host.calls.map((c) => ({ channel: c.channel, method: c.method, args: plain(c.args) })),
  answer: (channel: string, method: string, reply: HostValue) => void host.answer(channel, method, { reply }),
  emit: (channel: string, value: HostValue) => host.emit(channel, value),
  callApp: async (channel: string, method: string) => plain(await host.callApp(channel, method)),
  /** Shallow-assigns fields onto the simulated peer's state, as a change at the heater itself. */
  patchPeer: (heaterOrDeviceId: string, patch: Record<string, unknown>) => {
    // Reads `services` directly and not through `ready()`, so a device id such as `sim-K2` works
    // even before the app has started. A saved heater's id is tried first.
    const saved = services?.fleet.savedHeaters.find((h) => h.id === heaterOrDeviceId);
    const state = (central.device(saved?.deviceId ?? heaterOrDeviceId).model as { state?: unknown }).state;
    if (typeof state !== 'object' || state === null)
      throw new Error(`${heaterOrDeviceId}: the peer keeps no state`);
    // Checked before anything is assigned, so one misspelt field rejects the whole patch and
    // leaves the peer unchanged.
    const unknown = Object.keys(patch).filter((key) => !(key in state));
    if (unknown.length > 0) throw new Error(`the peer's state has no ${unknown.join(', ')}`);
    Object.assign(state, patch);
  },
  dropRadio: (typeCode: string) => central.device(deviceIdFor(typeCode)).dropRadio(),
  opFault: (typeCode: string, op: SimOp, fault: OpFault, times = 1) =>
    void central.device(deviceIdFor(typeCode)).opFault(op, fault, times),
  connectFailure: (typeCode: string, text: string, times = 1) =>
    void central.device(deviceIdFor(typeCode)).connectFault({ kind: 'fail', text }, times),
  advance: async (ms: number) => {
    if (manualClock === undefined)
      throw new Error('the page runs on the real clock: open it with ?clock=manual');
    await manualClock.advance(ms);
  },
};

/**
 * The hooks from `appHooks` are spread last, so one that shares a name with a hook in `base`
 * replaces it.
 */
const api = {
  ...base,
  ...appHooks({ central, host, files, clock, manualClock, ready, deviceIdFor }),
};

declare global {
  interface Window {
    tvnTest: typeof api;
  }
}
// Set before `main` is called, so a test can poll `started()` while the app is still coming up.
window.tvnTest = api;

// Pages are opened by name through the registry, so it is filled before the first screen can
// render and ask for one.
registerAppPages();

const root = document.getElementById('root');
if (root) {
  // the scripted host stands for a native platform, which has the update check
  const platform = {
    ...webPlatform(APP_VERSION),
    clock,
    host,
    heaterTransport: central,
    updatesItself: false,
  };
  void main(
    platform,
    <AppHome helpBundle={bundledAssets} {...(testHome ? { home: testHome() } : {})} />,
    root,
    (started) => {
      services = started;
    },
  ).catch((error: unknown) => console.error('the app did not start', error));
}
