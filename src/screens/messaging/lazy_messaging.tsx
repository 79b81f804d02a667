// The messaging screens stay out of the first screen's code: they load on first use, or once the
// signed-in shell is idle, with the busy image meanwhile.
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import { ProgressView } from '../../widgets/progress_view';
import { whenIdle } from '../../widgets/ionic/ionic_setup';
import type { UserListMessagingProps } from './user_list_messaging';

let loading: Promise<typeof import('./messaging_pages')> | null = null;
const load = () => (loading ??= import('./messaging_pages'));

const LazyChat = lazy(() => load().then((pages) => ({ default: pages.Chat })));
const LazyInbox = lazy(() => load().then((pages) => ({ default: pages.Inbox })));
const LazyUserList = lazy(() => load().then((pages) => ({ default: pages.UserListMessaging })));

function Loading({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ProgressView />
        </div>
      }
    >
      {children}
    </Suspense>
  );
}

export function ChatPage() {
  return (
    <Loading>
      <LazyChat />
    </Loading>
  );
}

/** The messages tab; it also fetches the other messaging screens once the shell is idle. */
export function InboxPage() {
  return (
    <Loading>
      <LazyInbox />
    </Loading>
  );
}

export function UserListMessagingPage(props: UserListMessagingProps) {
  return (
    <Loading>
      <LazyUserList {...props} />
    </Loading>
  );
}

/** Fetches the messaging screens when the page has nothing else to do, so the first tap on them is quick. */
export function usePrefetchMessaging(wanted: boolean): void {
  useEffect(() => {
    if (wanted) whenIdle(() => void load());
  }, [wanted]);
}
