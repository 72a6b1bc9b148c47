// A store over scripted heaters for the support pages: real recorders and reports over traffic a test
// writes by hand, a history whose back a test presses, and a clipboard that answers as told.
import { act, render } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { type AppServices, appServicesAtom } from '../../../app';
import { ScriptedController, ScriptedFleet } from '../../../app/diagnostics/testdata/diagnostics-fixture';
import { Broadcast, type ManualClock } from '../../../core';
import type { DriverTypeCode, LinkStatus, SavedHeater, StampedState } from '../../../protocols';
import { openSettingsStore } from '../../../storage';
import { MemoryFileSystem } from '../../../testing/memory-fs';
import { L10nEn } from '../../../texts';
import { L10nProvider } from '../../../texts/l10n-context';
import { type HistoryPort, type Navigator, PageNavigator, useNavigator } from '../../shared';
import { type Clipboard, clipboardAtom } from '../clipboard';

/** A scripted controller with the two link streams the providers watch. */
export class PageController extends ScriptedController {
  readonly streams = {
    stateChanges: new Broadcast<LinkStatus>(),
    stampedStates: new Broadcast<StampedState>(),
  };

  constructor(...args: ConstructorParameters<typeof ScriptedController>) {
    super(...args);
    Object.assign(this.link, this.streams);
  }

  /** A frame of the traffic log, as the link writes it. */
  traffic(direction: 'tx' | 'rx', bytes: number[], role?: 'statusRequest' | 'command'): void {
    this.trafficLog.addTrafficEntry({
      time: this.clock.now(),
      direction,
      bytes: Uint8Array.from(bytes),
      ...(role === undefined ? {} : { role }),
    });
  }
}

export class PageFleet extends ScriptedFleet {
  readonly savedHeaterChanges = new Broadcast<readonly SavedHeater[]>();
  /** heaters saved without a controller */
  readonly withoutController = new Set<string>();

  addHeater(typeCode: DriverTypeCode, init: { demo?: boolean; pin?: number } = {}): PageController {
    const scripted = this.add(typeCode, init);
    const controller = new PageController(scripted.heater, this.clock);
    this.controllers.set(scripted.heater.id, controller);
    return controller;
  }

  override controllerFor(heaterId: string): PageController | undefined {
    if (this.withoutController.has(heaterId)) return undefined;
    return this.controllers.get(heaterId) as PageController | undefined;
  }
}

/** The history of the page: the test presses back on it as the system back would. */
export class FakeHistory implements HistoryPort {
  private entries: unknown[] = [null];
  private index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  replaceState(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    queueMicrotask(() => {
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      for (const listener of [...this.listeners]) listener(this.state);
    });
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A clipboard that answers each write as the test says; a pending answer waits for `answer`. */
export class TestClipboard implements Clipboard {
  readonly texts: string[] = [];
  mode: 'accept' | 'refuse' | 'wait' = 'accept';
  private pending: ((ok: boolean) => void)[] = [];

  writeText(text: string): Promise<boolean> {
    this.texts.push(text);
    if (this.mode === 'wait') return new Promise((resolve) => this.pending.push(resolve));
    return Promise.resolve(this.mode === 'accept');
  }

  answer(ok: boolean): void {
    for (const resolve of this.pending.splice(0)) resolve(ok);
  }
}

function NavigatorProbe({
  onNavigator,
}: {
  readonly onNavigator: (navigator: Navigator) => void;
}): ReactNode {
  onNavigator(useNavigator());
  return null;
}

export interface SupportRig {
  readonly fleet: PageFleet;
  readonly clock: ManualClock;
  readonly history: FakeHistory;
  readonly clipboard: TestClipboard;
  readonly navigator: () => Navigator;
  /** the system back, and what it set off */
  back(): Promise<void>;
  advance(ms: number): Promise<void>;
}

/** Mounts the navigator over an empty home; the test opens its page through `navigator()`. */
export async function mountSupport(fleet = new PageFleet()): Promise<SupportRig> {
  const settings = await openSettingsStore(new MemoryFileSystem());
  const clock = fleet.clock;
  const services = { fleet, settings, platform: { clock } } as unknown as AppServices;
  const store = createStore();
  store.set(appServicesAtom, services);
  const clipboard = new TestClipboard();
  store.set(clipboardAtom, clipboard);
  const history = new FakeHistory();
  let navigator: Navigator | undefined;
  const grab = (found: Navigator) => {
    navigator = found;
  };
  render(
    <Provider store={store}>
      <L10nProvider l10n={new L10nEn()}>
        <PageNavigator home={<NavigatorProbe onNavigator={grab} />} history={history} />
      </L10nProvider>
    </Provider>,
  );
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    fleet,
    clock,
    history,
    clipboard,
    navigator: () => {
      if (navigator === undefined) throw new Error('not mounted');
      return navigator;
    },
    back: () =>
      act(async () => {
        history.go(-1);
        await settle();
      }),
    advance: (ms) =>
      act(async () => {
        await clock.advance(ms);
      }),
  };
}
