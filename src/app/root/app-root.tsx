import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { loadL10n, uiLocaleFor } from '../../texts';
import { L10nProvider } from '../../texts/l10n-context';
import { appServicesAtom } from '../providers';
import { runDailyUpdateCheck } from '../update';
import { applyDefaultLocale, buildAppConfiguration } from './app-configuration';
import { type LifecycleSource, pageLifecycle } from './app-lifecycle';
import { AppRootState } from './app-root-state';

export interface AppRootProps {
  /** the page shown first; the entry file hands it in, so app/ never imports ui/ */
  readonly home: ReactNode;
  /** the page's own lifecycle unless a test scripts one */
  readonly lifecycle?: LifecycleSource | undefined;
}

/**
 * The root of the user interface: keeps the links on the cadence of the app's visibility, runs the
 * daily update check, and puts the theme, the UI language and its catalogue around the home page.
 */
export function AppRoot({ home, lifecycle }: AppRootProps) {
  const services = useAtomValue(appServicesAtom);
  const localeList = services.platform.deviceLocales().join(',');
  // Counts the languages loaded here, so the configuration is built again once one arrives.
  const [loadedHere, setLoadedHere] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a loaded language changes what the build finds
  const config = useMemo(
    () => buildAppConfiguration(localeList === '' ? [] : localeList.split(',')),
    [localeList, loadedHere],
  );
  // A language the start-up did not load (it failed, or the phone's list changed since) loads now;
  // the screens stay in English meanwhile.
  useEffect(() => {
    const wanted = uiLocaleFor(localeList === '' ? [] : localeList.split(','));
    if (config.locale === wanted) return;
    let live = true;
    loadL10n(wanted).then(
      () => {
        if (live) setLoadedHere((n) => n + 1);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [config, localeList]);
  const [rootState] = useState(
    () =>
      new AppRootState({
        fleet: services.fleet,
        lifecycle: lifecycle ?? pageLifecycle(document, window),
        runUpdateCheck: () => runDailyUpdateCheck(services.updateChecker, services.platform.host),
      }),
  );
  // Started once; its listener lives as long as the app.
  useEffect(() => rootState.start(), [rootState]);
  applyDefaultLocale(config.locale);
  useEffect(() => {
    document.title = config.title;
    document.documentElement.lang = config.locale;
  }, [config]);
  return (
    <ThemeProvider theme={config.theme}>
      <CssBaseline />
      <L10nProvider l10n={config.l10n}>
        <main style={{ padding: 24 }}>{home}</main>
      </L10nProvider>
    </ThemeProvider>
  );
}
