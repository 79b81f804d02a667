import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { QuillmereHelper } from '../src/helpers/quillmere_helper';
import { City } from '../src/models/city';
import { Club } from '../src/models/club';
import { ImageQuil } from '../src/models/image_quil';
import { User } from '../src/models/user';
import { AppNavigator } from '../src/navigation/navigator';
import { NavigatorKey, type NavigatorHandle, type RouteTable } from '../src/navigation/navigator_handle';
import { createInMemoryServices } from '../src/platform/services';
import { MainProvider } from '../src/providers/main_provider';
import { MainProviderScope } from '../src/providers/provider_context';
import '../src/app/fonts.css';

export interface Mounted {
  main: MainProvider;
  nav: NavigatorHandle;
  unmount: () => void;
}

/** Mounts a page as the navigator's first route, under a fresh state object, at the phone's metrics. */
export function mountPage(page: () => ReactNode, main = new MainProvider(createInMemoryServices())): Mounted {
  QuillmereHelper.calculateScreenHeight();
  const key = new NavigatorKey();
  const { unmount } = render(
    <div style={{ position: 'fixed', inset: 0, fontFamily: 'Common', background: '#E0F2FE' }}>
      <MainProviderScope provider={main}>
        <AppNavigator navigatorKey={key} initialRoute="/" routes={{ '/': page }} />
      </MainProviderScope>
    </div>,
  );
  if (!key.currentState) throw new Error('navigator did not mount');
  return { main, nav: key.currentState, unmount };
}

/**
 * Mounts the navigator on the state object's own key, as the app does, so code that navigates
 * through the state object moves this navigator. Starts on "/" of the table.
 */
export function mountOnProviderKey(provider: MainProvider, routes: RouteTable): NavigatorHandle {
  render(
    <MainProviderScope provider={provider}>
      <AppNavigator navigatorKey={provider.navigatorKey} initialRoute="/" routes={routes} />
    </MainProviderScope>,
  );
  const nav = provider.navigatorKey.currentState;
  if (!nav) throw new Error('navigator did not mount');
  return nav;
}

/** A signed-in user of the given role and club, with or without a photo. */
export function sampleUser({
  role = 3,
  clubId = 7,
  realName = 'Deniz Yılmaz',
  imageId = null as number | null,
  gender = 'm',
}: {
  role?: number;
  clubId?: number;
  realName?: string;
  imageId?: number | null;
  gender?: string;
} = {}): User {
  const user = new User({
    role,
    id: 41,
    realName,
    defiAdmin: 0,
    lastNotificationTime: 0,
    club: new Club({ id: clubId }),
    city: new City(34, 'İstanbul', 41.0, 29.0),
  });
  user.gender = gender;
  user.image = new ImageQuil(imageId, imageId === null ? null : 'u-41');
  return user;
}
