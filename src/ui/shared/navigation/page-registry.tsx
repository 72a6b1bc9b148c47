// Pages that shared views open by name. Each loads as its own chunk; a page that is not built yet opens a
// stand-in with its title and a way back.

import { type ComponentType, lazy, Suspense, useState } from 'react';
import type { L10n } from '../../../texts';
import { useL10n } from '../../../texts/l10n-context';
import { type HelpTopic, helpTopicTitle } from '../help-topic';
import type { Navigator } from './navigator';
import { PageScaffold } from './page-scaffold';

export type PageRequest =
  | { readonly page: 'helpTopic'; readonly topic: HelpTopic }
  | { readonly page: 'helpIndex' }
  | { readonly page: 'betaHeaters'; readonly heaterId: string }
  | { readonly page: 'supportCapture'; readonly heaterId: string }
  | { readonly page: 'diagnostics' }
  | { readonly page: 'addHeater' }
  | { readonly page: 'alwaysConnected' }
  | { readonly page: 'settings' }
  | { readonly page: 'wallDisplaySettings' }
  | { readonly page: 'wallDisplay'; readonly heaterId: string; readonly fromHome?: boolean }
  | { readonly page: 'thermostat'; readonly heaterId: string }
  | { readonly page: 'roomSource'; readonly heaterId: string }
  | { readonly page: 'thermometerPairing'; readonly heaterId: string }
  | { readonly page: 'roomTemperature'; readonly heaterId: string }
  | { readonly page: 'scheduleEditor'; readonly heaterId: string; readonly scheduleId?: string }
  | { readonly page: 'currentCalibration'; readonly heaterId: string }
  | { readonly page: 'serviceHours'; readonly heaterId: string }
  | { readonly page: 'activityJournal'; readonly heaterId: string };

type RequestOf<P extends PageRequest['page']> = Extract<PageRequest, { page: P }>;

interface PageEntry<P extends PageRequest['page']> {
  readonly title: (l10n: L10n, request: RequestOf<P>) => string;
  /** the page's chunk; none while the page is not built */
  readonly load?: () => Promise<{ default: ComponentType<{ readonly request: RequestOf<P> }> }>;
  readonly fullScreen?: boolean;
}

type Registry = { readonly [P in PageRequest['page']]: PageEntry<P> };

const registry: Registry = {
  helpTopic: { title: (l10n, r) => helpTopicTitle(l10n, r.topic) },
  helpIndex: { title: (l10n) => l10n.howToUse },
  betaHeaters: { title: (l10n) => l10n.betaHeaters },
  supportCapture: { title: (l10n) => l10n.recordForSupport },
  diagnostics: { title: (l10n) => l10n.diagnostics },
  addHeater: { title: (l10n) => l10n.addHeater },
  alwaysConnected: { title: (l10n) => l10n.overnightReadiness },
  settings: { title: (l10n) => l10n.settings },
  wallDisplaySettings: { title: (l10n) => l10n.wallDisplayTitle },
  wallDisplay: { title: (l10n) => l10n.wallDisplayTitle, fullScreen: true },
  thermostat: { title: (l10n) => l10n.halvicThermostat },
  roomSource: { title: (l10n) => l10n.room },
  thermometerPairing: { title: (l10n) => l10n.addAThermometer },
  roomTemperature: { title: (l10n) => l10n.phoneSensor },
  scheduleEditor: { title: (l10n, r) => (r.scheduleId === undefined ? l10n.newSchedule : l10n.editSchedule) },
  currentCalibration: { title: (l10n) => l10n.calibrateTheDraw },
  serviceHours: { title: (l10n) => l10n.serviceHours },
  activityJournal: { title: (l10n) => l10n.history },
};

type PageComponent = ComponentType<{ readonly request: PageRequest }>;

const lazyPages = new Map<string, PageComponent>();
// Pages whose chunk is in open at once: a lazy component suspends on its first render even then, and
// React holds the page back behind its fallback for a while.
const fetchedPages = new Map<PageRequest['page'], PageComponent>();

type AnyLoad = () => Promise<{ default: ComponentType<{ readonly request: PageRequest }> }>;

// Pages in screen folders that import these shared views: the entry registers them, so that no import
// from here to there closes a circle.
const registeredLoads = new Map<PageRequest['page'], AnyLoad>();

/** Gives a page its chunk; the entry calls it once before the first page opens. */
export function registerPage<P extends PageRequest['page']>(
  page: P,
  load: () => Promise<{ default: ComponentType<{ readonly request: RequestOf<P> }> }>,
): void {
  registeredLoads.set(page, load as AnyLoad);
  lazyPages.delete(page);
  fetchedPages.delete(page);
}

/** Every page that can be opened by name. */
export const pageNames = Object.keys(registry) as readonly PageRequest['page'][];

/** Fetches a page's chunk (at once when it is already loaded); rejects when it cannot be fetched. */
export async function loadPage(page: PageRequest['page']): Promise<void> {
  const load = loaderOf(page);
  if (load !== undefined) await load();
}

/** The page's chunk loader, which keeps the page once it is in; none while the page is not built. */
function loaderOf(page: PageRequest['page']): AnyLoad | undefined {
  const entry = registry[page] as PageEntry<PageRequest['page']>;
  const load = (entry.load as AnyLoad | undefined) ?? registeredLoads.get(page);
  if (load === undefined) return undefined;
  return () =>
    load().then((module) => {
      fetchedPages.set(page, module.default);
      return module;
    });
}

/**
 * Fetches every page's chunk once, so a page opened later shows without waiting for the network; the
 * entry calls it while the app is idle after the first screen. A chunk that fails loads again on open.
 */
export function prefetchPages(): void {
  for (const page of pageNames) void loadPage(page).catch(() => undefined);
}

function lazyPage(page: PageRequest['page']): PageComponent | undefined {
  const fetched = fetchedPages.get(page);
  if (fetched !== undefined) return fetched;
  const load = loaderOf(page);
  if (load === undefined) return undefined;
  let component = lazyPages.get(page);
  if (component === undefined) {
    component = lazy(load);
    lazyPages.set(page, component);
  }
  return component;
}

function RegisteredPage({ request }: { readonly request: PageRequest }) {
  // chosen once per page shown: swapping the lazy page for the fetched one would build it anew
  const [Page] = useState(() => lazyPage(request.page));
  if (Page === undefined) return <StandInPage request={request} />;
  return (
    <Suspense fallback={null}>
      <Page request={request} />
    </Suspense>
  );
}

function StandInPage({ request }: { readonly request: PageRequest }) {
  const l10n = useL10n();
  const entry = registry[request.page] as PageEntry<PageRequest['page']>;
  return <PageScaffold title={entry.title(l10n, request)} />;
}

/** Opens a page by name over the navigator's page; answers when it closes. */
export function openPage(navigator: Navigator, request: PageRequest): Promise<unknown> {
  const entry = registry[request.page] as PageEntry<PageRequest['page']>;
  return navigator.push(<RegisteredPage request={request} />, { fullScreen: entry.fullScreen === true });
}

/** Puts a page by name in place of the navigator's page; answers when it closes. */
export function replaceWithPage(navigator: Navigator, request: PageRequest): Promise<unknown> {
  const entry = registry[request.page] as PageEntry<PageRequest['page']>;
  return navigator.replace(<RegisteredPage request={request} />, { fullScreen: entry.fullScreen === true });
}

/** The help button's operation: the article of the topic over the current page. */
export function openHelpTopic(navigator: Navigator, topic: HelpTopic): Promise<unknown> {
  return openPage(navigator, { page: 'helpTopic', topic });
}
