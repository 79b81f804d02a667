// The one way tests mount the app's pages: under a state object, in the app's navigator on that
// object's own key (so code that navigates through the state object moves it), at the phone's
// metrics, with the app's fonts and styles.
import type { ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { QuillmereHelper } from '../src/helpers/quillmere_helper';
import { AppNavigator } from '../src/navigation/navigator';
import type { NavigatorHandle, RouteTable } from '../src/navigation/navigator_handle';
import type { RouteStack } from '../src/navigation/route_stack';
import { createInMemoryServices } from '../src/platform/services';
import { MainProvider } from '../src/providers/main_provider';
import { MainProviderScope } from '../src/providers/provider_context';
import '../src/app/app.css';
import '../src/app/fonts.css';

export interface Mounted {
  main: MainProvider;
  nav: NavigatorHandle;
  stack: RouteStack;
  /** Change notices the state object has sent since it was mounted. */
  notices(): number;
  unmount: () => void;
}

/** What the navigator starts on: one page (as the route "/"), or a table of named routes and the first. */
export type Start = (() => ReactNode) | { routes: RouteTable; initialRoute: string };

export function mountPage(start: Start, main = new MainProvider(createInMemoryServices())): Mounted {
  const { routes, initialRoute } =
    typeof start === 'function' ? { routes: { '/': start }, initialRoute: '/' } : start;
  QuillmereHelper.calculateScreenHeight();
  let notices = 0;
  main.addListener(() => notices++);
  const { unmount } = render(
    <div style={{ position: 'fixed', inset: 0, fontFamily: 'Common', background: '#E0F2FE' }}>
      <MainProviderScope provider={main}>
        <AppNavigator navigatorKey={main.navigatorKey} initialRoute={initialRoute} routes={routes} />
      </MainProviderScope>
    </div>,
  );
  const stack = main.navigatorKey.currentState as RouteStack | null;
  if (!stack) throw new Error('navigator did not mount');
  return { main, nav: stack, stack, notices: () => notices, unmount };
}

/** Named stand-in pages, so that a push by name can be seen. */
export function standIns(...names: string[]): RouteTable {
  return Object.fromEntries(names.map((name) => [name, () => <p data-testid="stand-in">{name}</p>]));
}

/** Lets pending promises and effects run. */
export function settle(ms = 0): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
