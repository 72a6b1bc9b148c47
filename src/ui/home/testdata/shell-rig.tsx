// A store over a small fake fleet for the shell's component tests: saved heaters that can change,
// a link per heater, the update checker over memory files and the readiness answer.
import { createStore } from 'jotai';
import type { ReactNode } from 'react';
import {
  type AppServices,
  appServicesAtom,
  ServiceChannel,
  serviceChannelAtom,
  UpdateChecker,
} from '../../../app';
import { noSensorCoStatus } from '../../../automation';
import { Broadcast, ManualClock } from '../../../core';
import { type LinkStatus, linkStatus, type SavedHeater } from '../../../protocols';
import { SettingsStore } from '../../../storage';
import { FakeHost } from '../../../testing/fake-host';
import { MemoryFileSystem } from '../../../testing/memory-fs';
import { renderScreen } from '../../testdata/screen-under-test';

/**
 * Fills in five fields and casts, so other fields of a saved heater read as undefined. The device
 * id follows from the id: h1 gives dev-h1.
 */
export const heater = (id: string, name: string, demo = false) =>
  ({ id, name, demo, typeCode: 'K2', deviceId: `dev-${id}` }) as unknown as SavedHeater;

/**
 * Each call builds its own store, fleet, files and host, so nothing carries over between rigs. The
 * prefs option seeds the settings as pairs of key and value.
 */
export function shellRig(heaters: SavedHeater[], options: { readonly prefs?: [string, unknown][] } = {}) {
  let saved = heaters;
  const savedHeaterChanges = new Broadcast<readonly SavedHeater[]>();
  const journal: string[] = [];
  const links = new Map<string, { status: LinkStatus; changes: Broadcast<LinkStatus> }>();
  // Makes a link on first use, in the live phase, and returns the same entry from then on. A
  // status set before the render is therefore the one the controller shows later.
  const linkOf = (id: string) => {
    let entry = links.get(id);
    if (entry === undefined) {
      const link = {
        status: linkStatus('live', 0),
        changes: new Broadcast<LinkStatus>(),
      };
      entry = link;
      links.set(id, link);
    }
    return entry;
  };
  // The status is stored before it is published, so a listener that reads linkStatus back gets the
  // new value.
  const setLink = (id: string, status: LinkStatus) => {
    const entry = linkOf(id);
    entry.status = status;
    entry.changes.publish(status);
  };
  const controllerFor = (id: string) => {
    // Checked against the current list on each call: an unknown or removed id has no controller,
    // even if a link entry for it remains.
    if (!saved.some((h) => h.id === id)) return undefined;
    const entry = linkOf(id);
    return {
      latestStampedState: undefined,
      trust: { accessStateFor: () => 'verified' },
      link: {
        // A getter, because the entry's status is replaced on change; a plain property would keep
        // the value from when the controller was made.
        get linkStatus() {
          return entry.status;
        },
        stateChanges: entry.changes,
        stampedStates: new Broadcast(),
        releaseLink: () => {
          journal.push(`release ${id}`);
          setLink(id, linkStatus('released', 0));
        },
        // Stops at connecting; a test that needs the link live again has to call setLink.
        reclaimLink: () => {
          journal.push(`reclaim ${id}`);
          setLink(id, linkStatus('connecting', 0));
        },
      },
    };
  };
  // The list is swapped before the news goes out, so a listener reading savedHeaters sees the new
  // one.
  const publish = (next: SavedHeater[]) => {
    saved = next;
    savedHeaterChanges.publish(next);
  };
  // what the demo heater's code fetches throw next, one per fetch; empty: they arrive
  const demoCodeFailures: unknown[] = [];
  const fleet = {
    get savedHeaters() {
      return saved;
    },
    savedHeaterChanges,
    savedHeaterById: (id: string) => saved.find((h) => h.id === id),
    controllerFor,
    coStatuses: new Broadcast(),
    coStatusFor: () => noSensorCoStatus,
    currentCoSettings: { warnPpm: 50, alarmPpm: 100, autoStop: true },
    // Being async turns the throw into a rejection, and shift uses the failure up.
    async loadDemoCode() {
      if (demoCodeFailures.length > 0) throw demoCodeFailures.shift();
    },
    // Adds or removes by what is saved: from h1 alone the first call gives h1 and demo, the second
    // h1 again. The name passed in is ignored. Returning undefined on a removal and the heater on
    // an add matters, since the hook selects what it gets back.
    async toggleDemoHeater(_name?: string) {
      const demo = saved.find((h) => h.demo);
      if (demo) {
        journal.push('remove demo');
        publish(saved.filter((h) => h !== demo));
        return undefined;
      }
      const added = heater('demo', 'Demo Heater', true);
      journal.push('add demo');
      publish([...saved, added]);
      return added;
    },
  };
  const clock = new ManualClock(0);
  const files = new MemoryFileSystem();
  // A real checker whose fetch brings nothing, so tests set the offer by hand and publish the
  // change.
  const updateChecker = new UpdateChecker({
    fs: files,
    versionUrl: 'https://example.invalid/version.json',
    fetch: async () => undefined,
    clock,
  });
  const settings = new SettingsStore({
    fs: files,
    path: 'prefs.json',
    initial: (options.prefs ?? []) as never,
  });
  const host = new FakeHost({ clock });
  // A partial set behind a cast: a component that reaches for another service finds undefined.
  const services = {
    fleet,
    settings,
    updateChecker,
    platform: {
      clock,
      host,
      blePlugin: { adapterAvailability: () => 'on', adapterAvailabilityChanges: new Broadcast() },
    },
  } as unknown as AppServices;
  const store = createStore();
  store.set(appServicesAtom, services);
  // Uses the same host the rig returns, so an answer a test registers there is what the readiness
  // question meets.
  store.set(serviceChannelAtom, new ServiceChannel(host));
  return {
    store,
    host,
    journal,
    demoCodeFailures,
    settings,
    updateChecker,
    publish,
    setLink,
    render(node: ReactNode) {
      return renderScreen(store, node);
    },
  };
}
