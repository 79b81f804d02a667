import { IonApp } from '@ionic/react';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { AppNavigator } from '../navigation/navigator';
import type { MainProvider } from '../providers/main_provider';
import { useMainProvider } from '../providers/provider_context';
import { localeInForce, subscribeToLanguage } from '../localizations/app_localizations';
import { documentLanguageOf, loadLocalizations, resolveLocale } from './locales';
import { didChangeAppLifecycleState, WELCOME_ROUTE } from './resume_rule';
import { buildRouteTable, buildWelcomePage } from './routes';
import { applyTheme } from './theme';
import './app.css';

export const APP_TITLE = 'Tenvaro';

export interface MaterialAppWidgetProps {
  provider: MainProvider;
}

type WithPushSetup = { configureFirebase?: () => unknown };

/** The application frame: title, theme, languages, the navigator with the named routes, the resume rule. */
export function MaterialAppWidget({ provider }: MaterialAppWidgetProps) {
  useMainProvider();
  const [textsLoaded, setTextsLoaded] = useState(false);

  useLayoutEffect(() => {
    applyTheme();
    document.title = APP_TITLE;
  }, []);

  // Once per run: the life-cycle observer and the push set-up.
  useEffect(() => {
    const { appLifecycle, clock } = provider.services;
    const stop = appLifecycle.addObserver((state) => {
      void didChangeAppLifecycleState(provider, state, clock, () => buildWelcomePage(provider));
    });
    (provider as WithPushSetup).configureFirebase?.();
    return stop;
  }, [provider]);

  useEffect(() => {
    let live = true;
    const preferred = navigator.languages?.length ? navigator.languages : [navigator.language];
    loadLocalizations(resolveLocale(preferred))
      .catch(() => undefined)
      .then(() => {
        if (live) setTextsLoaded(true);
      });
    return () => {
      live = false;
    };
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

  const routes = useMemo(() => buildRouteTable(provider), [provider]);

  return (
    <IonApp className="tv-app">
      {textsLoaded && (
        <AppNavigator
          navigatorKey={provider.navigatorKey}
          initialRoute={WELCOME_ROUTE}
          routes={routes}
          systemBack={provider.services.systemBack}
        />
      )}
    </IonApp>
  );
}
