// Mounts the sign-in screens as the app does: under one state object, in the app's navigator, with
// the screen measured by the welcome page's rule.
import { act, render } from '@testing-library/react';
import { QuillmereHelper } from '../../helpers/quillmere_helper';
import { AppLocalizations } from '../../localizations/app_localizations';
import { AppNavigator } from '../../navigation/navigator';
import type { RouteTable } from '../../navigation/navigator_handle';
import type { RouteStack } from '../../navigation/route_stack';
import { createInMemoryServices, type PlatformServices } from '../../platform/services';
import { MainProvider } from '../../providers/main_provider';
import { MainProviderScope } from '../../providers/provider_context';
import '../../app/app.css';
import '../../app/fonts.css';

export interface MountedPages {
  main: MainProvider;
  stack: RouteStack;
  unmount: () => void;
}

/** Named stand-in pages, so that a push by name can be seen. */
export function standIns(...names: string[]): RouteTable {
  return Object.fromEntries(names.map((name) => [name, () => <p data-testid="stand-in">{name}</p>]));
}

export async function mountPages(
  routes: RouteTable,
  initialRoute: string,
  overrides: Partial<PlatformServices> = {},
  main = new MainProvider(createInMemoryServices(overrides)),
): Promise<MountedPages> {
  await AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' });
  QuillmereHelper.calculateScreenHeight();
  const view = render(
    <div style={{ position: 'fixed', inset: 0 }}>
      <MainProviderScope provider={main}>
        <AppNavigator navigatorKey={main.navigatorKey} initialRoute={initialRoute} routes={routes} />
      </MainProviderScope>
    </div>,
  );
  const stack = main.navigatorKey.currentState as RouteStack | null;
  if (!stack) throw new Error('navigator did not mount');
  return { main, stack, unmount: view.unmount };
}

/** Lets pending promises and effects run. */
export function settle(ms = 0): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
