import { Capacitor } from '@capacitor/core';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { AppNavigator } from '@/navigation/navigator';
import type { MainProvider } from '@/providers/main_provider';
import { localeInForce, subscribeToLanguage } from '@/localizations/app_localizations';
import { documentLanguageOf, loadLocalizations, loadLocalizationsNow, resolveLocale } from './locales';
import { buildRoute, RouteName } from '@/navigation/route_registry';
import { didChangeAppLifecycleState } from './resume_rule';
import { buildRouteTable, prefetchScreens } from './routes';
import { applyTheme } from './theme';
import './app.css';

const APP_TITLE = 'Tenvaro';

export interface MaterialAppWidgetProps {
  provider: MainProvider;
}

function deviceLocale() {
  const preferred = navigator.languages?.length ? navigator.languages : [navigator.language];
  return resolveLocale(preferred);
}

/** The application frame: title, theme, languages, the navigator with the named routes, the resume rule. */
export function MaterialAppWidget({ provider }: MaterialAppWidgetProps) {
  // The texts of a language whose table is at hand load before the first view, which then needs
  // no second pass; only a table still to be fetched waits for the effect below.
  const [textsLoaded, setTextsLoaded] = useState(() => loadLocalizationsNow(deviceLocale()));

  useLayoutEffect(() => {
    applyTheme();
    document.title = APP_TITLE;
  }, []);

  // Once per run: the life-cycle observer and the push set-up.
  useEffect(() => {
    const { appLifecycle, clock } = provider.services;
    const stop = appLifecycle.addObserver((state) => {
      void didChangeAppLifecycleState(provider, state, clock, () => buildRoute(RouteName.welcome));
    });
    provider.configureFirebase();
    return stop;
  }, [provider]);

  useEffect(() => {
    if (textsLoaded) return;
    let live = true;
    loadLocalizations(deviceLocale())
      .catch(() => undefined)
      .then(() => {
        if (live) setTextsLoaded(true);
      });
    return () => {
      live = false;
    };
    // Once per run: a later language comes from the language choice, not from the device.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Upper-casing and the screen reader follow the document's language: keep it on the language in force.
  useEffect(() => {
    const follow = () => {
      const language = documentLanguageOf(localeInForce());
      if (language !== null) document.documentElement.lang = language;
    };
    follow();
    return subscribeToLanguage(follow);
  }, []);

  // Once the first screen is up and the page idle, the split-off screens are fetched ahead of a tap.
  useEffect(() => {
    if (!textsLoaded) return;
    const prefetch = () => void prefetchScreens().catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(prefetch, { timeout: 2_000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(prefetch, 0);
    return () => clearTimeout(timer);
  }, [textsLoaded]);

  const routes = useMemo(() => buildRouteTable(), []);

  return (
    <div className="tv-app">
      {textsLoaded && (
        <AppNavigator
          navigatorKey={provider.navigatorKey}
          initialRoute={RouteName.welcome}
          routes={routes}
          systemBack={provider.services.systemBack}
          buildPagesAfterFirstFrame
          edgeSwipeBack={Capacitor.getPlatform() === 'ios'}
        />
      )}
    </div>
  );
}
