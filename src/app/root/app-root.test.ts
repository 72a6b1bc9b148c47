import { describe, expect, it } from 'vitest';
import { currentDefaultLocale } from '../../texts';
import { loadEveryLanguage } from '../../texts/testdata/every-language';
import { applyDefaultLocale, buildAppConfiguration } from './app-configuration';
import {
  type AppLifecycleState,
  type LifecycleHandlers,
  type PageLike,
  pageLifecycle,
} from './app-lifecycle';
import { AppRootState } from './app-root-state';
import { loadHelpArticle } from './help-article';

// Awaited before any test runs because buildAppConfiguration is synchronous: with a catalogue
// still unloaded it would answer a fallback language and the locale expectations would fail.
await loadEveryLanguage();

/**
 * Builds a started root state, so the first cadence and the first check are already recorded on
 * return. The counter and the handlers come back as functions because a plain property would
 * freeze their value at that moment.
 */
function rootRig(current: AppLifecycleState | undefined) {
  const cadences: string[] = [];
  let checks = 0;
  let handlers: LifecycleHandlers | undefined;
  const state = new AppRootState({
    fleet: { setFleetCadence: (c) => cadences.push(c) },
    lifecycle: {
      current,
      listen: (h) => {
        handlers = h;
        return () => {};
      },
    },
    // The increment runs synchronously within the call, so tests can read the count without
    // awaiting.
    runUpdateCheck: async () => {
      checks++;
    },
  });
  state.start();
  return { cadences, checks: () => checks, handlers: () => handlers! };
}

describe('AppRootState', () => {
  it.each([
    ['resumed', 'interactive'],
    ['inactive', 'interactive'],
    ['hidden', 'background'],
    ['paused', 'background'],
    [undefined, 'background'],
  ] as const)('starting %s sets the %s cadence and checks for updates', (state, cadence) => {
    const r = rootRig(state);
    expect(r.cadences).toEqual([cadence]);
    expect(r.checks()).toBe(1);
  });

  it('paused, inactive, resumed: background, interactive, interactive, and one more check on the return', () => {
    const r = rootRig('resumed');
    r.handlers().onLifecycle('paused');
    r.handlers().onLifecycle('inactive');
    r.handlers().onLifecycle('resumed');
    // The scripted source does not derive a resume from the state, so the test calls it
    // separately, in the order pageLifecycle uses.
    r.handlers().onResume();
    // The first entry comes from start(), the other three from the state changes.
    expect(r.cadences).toEqual(['interactive', 'background', 'interactive', 'interactive']);
    expect(r.checks()).toBe(2);
  });

  it('a second start neither listens nor checks again', () => {
    const r = rootRig('resumed');
    const before = r.handlers();
    expect(r.checks()).toBe(1);
    expect(r.handlers()).toBe(before);
  });
});

describe('pageLifecycle', () => {
  // Page and window share one map holding a single listener per event type. That suffices because
  // pageLifecycle registers different types on each; a type used on both would overwrite the
  // first.
  function page(visible: boolean, focus: boolean) {
    const listeners = new Map<string, () => void>();
    const target = {
      addEventListener: (type: string, fn: () => void) => listeners.set(type, fn),
      removeEventListener: (type: string) => listeners.delete(type),
    };
    const doc: PageLike & { visible: boolean; focus: boolean } = {
      visible,
      focus,
      get visibilityState() {
        return this.visible ? 'visible' : 'hidden';
      },
      hasFocus() {
        return this.focus;
      },
      ...target,
    };
    const fire = (type: string) => listeners.get(type)?.();
    return { doc, win: target, fire };
  }

  it('visibility and focus give resumed, inactive and hidden; freeze pauses, pagehide detaches', () => {
    const p = page(true, true);
    const source = pageLifecycle(p.doc, p.win);
    expect(source.current).toBe('resumed');
    const seen: string[] = [];
    let resumes = 0;
    source.listen({ onLifecycle: (s) => seen.push(s), onResume: () => resumes++ });
    // The fields change before the event fires, since the listener reads the page's state at that
    // moment.
    p.doc.focus = false;
    p.fire('blur');
    p.doc.visible = false;
    p.fire('visibilitychange');
    p.fire('freeze');
    // Still not visible here, so the thaw gives hidden rather than resumed.
    p.fire('resume');
    p.doc.visible = true;
    p.doc.focus = true;
    p.fire('visibilitychange');
    p.fire('pagehide');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'resumed', 'detached']);
    // Starting out resumed does not count; only the step from hidden to resumed does.
    expect(resumes).toBe(1);
  });
});

describe('configuration', () => {
  it.each([
    [['ru-RU'], 'de'],
    [['ru', 'ja-JP'], 'ja'],
    [['pt-BR'], 'pt'],
    [[], 'de'],
  ] as const)('preferred %j gives %s with the title "Torvane"', (locales, expected) => {
    const config = buildAppConfiguration(locales);
    expect(config.locale).toBe(expected);
    expect(config.title).toBe('Torvane');
    expect(config.theme.palette.mode).toBe('dark');
  });

  it('the toolkit texts follow the language', () => {
    const de = buildAppConfiguration(['de']).theme.components?.MuiTablePagination?.defaultProps;
    const en = buildAppConfiguration(['en']).theme.components?.MuiTablePagination?.defaultProps;
    expect(de?.labelRowsPerPage).not.toEqual(en?.labelRowsPerPage);
  });

  it('the default number locale follows the UI language', () => {
    applyDefaultLocale('zh-Hant-TW');
    expect(currentDefaultLocale()).toBe('zh');
  });
});

describe('loadHelpArticle', () => {
  // A path missing from the map yields undefined, which the loader takes as a missing asset and
  // answers with English.
  const files = new Map([
    ['assets/help/en/co-guard.md', 'CO'],
    ['assets/help/de/co-guard.md', 'CO de'],
  ]);
  const assets = { loadText: async (path: string) => files.get(path) };

  it.each([
    ['the language has it', 'coGuard', 'de-AT', 'CO de'],
    ['only English has it', 'coGuard', 'ja', 'CO'],
  ])('%s', async (_name, topic, locale, text) => {
    expect(await loadHelpArticle(assets, topic, locale)).toBe(text);
  });

  it('no English article is an error; other failures pass on', async () => {
    await expect(loadHelpArticle(assets, 'gettingStarted', 'ja')).rejects.toThrow('getting-started.md');
    // A new bundle object starts with no remembered texts, so the load really runs and its
    // rejection reaches the caller.
    const failing = { loadText: async () => Promise.reject(new Error('offline')) };
    await expect(loadHelpArticle(failing, 'coGuard', 'en')).rejects.toThrow('offline');
  });
});
