import { useDeferredValue, useEffect, useMemo, useReducer, type CSSProperties, type ReactNode } from 'react';
import { argb } from '@/helpers/colors';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { Tab } from '@/models/domain';
import { useStrings } from '@/localizations/use_strings';
import { buildRoute, RouteName } from '@/navigation/route_registry';
import type { MainProvider } from '@/providers/main_provider';
import { useMain, useMainSnapshot, useMainState } from '@/providers/provider_context';
import { assetUrl } from '@/widgets/asset_url';
import { clampTabIndex, hasUnreadMessages, shellMode, type ShellMode } from './shell_rules';
import './navigator_page.css';

const selectedLabel = 0xff22b36b;
const unselectedLabel = 0xff808080;
/** The standard height of the bottom bar (and of an app bar). */
const BAR_HEIGHT = 56;

type TabKind = 'home' | 'notifications' | 'messages' | 'options';

const TAB_ICON_STATES = ['active', 'passive'] as const;

const TAB_SETS: Readonly<Record<ShellMode, readonly TabKind[]>> = {
  club: ['home', 'notifications', 'messages', 'options'],
  public: ['home', 'notifications', 'options'],
};

function tabLabel(kind: TabKind, strings: AppLocalizations): string {
  switch (kind) {
    case 'home':
      return strings.home_page;
    case 'notifications':
      return strings.notifications;
    case 'messages':
      return strings.messages;
    case 'options':
      return strings.panel;
  }
}

/** The image base name of a tab; the unread versions start with "unconsumed_". */
function tabImage(kind: TabKind, unread: { messages: boolean; notifications: boolean }): string {
  switch (kind) {
    case 'home':
      return 'home';
    case 'notifications':
      return unread.notifications ? 'unconsumed_notification' : 'notification';
    case 'messages':
      return unread.messages ? 'unconsumed_message' : 'message';
    case 'options':
      return 'panel';
  }
}

function tabPage(kind: TabKind, mode: ShellMode): ReactNode {
  switch (kind) {
    case 'home':
      return buildRoute(mode === 'club' ? RouteName.memberHome : RouteName.publicHome);
    case 'notifications':
      return buildRoute(RouteName.announcements);
    case 'messages':
      // Loaded on demand with the rest of the chat.
      return buildRoute(RouteName.inbox);
    case 'options':
      return buildRoute(RouteName.panel);
  }
}

/**
 * The page of a tab in a white box as high as the screen less the bottom bar; every tab but the
 * first has a horizontal inset of 10. An index outside the mode's tab set gives an empty box.
 */
function selectTab(index: number, mode: ShellMode): ReactNode {
  const kind = TAB_SETS[mode][index];
  return (
    <div
      key={kind === undefined ? 'none' : `${index}-${kind}`}
      className="tv-nav-page__tab"
      data-testid="tab-page"
      data-tab={kind}
      // The inset is also a variable, so that a page's bar can reach across it to the tab's edges.
      style={{ '--tv-tab-inset': `${index === Tab.home ? 0 : 10}px` } as CSSProperties}
    >
      {kind === undefined ? null : tabPage(kind, mode)}
    </div>
  );
}

/** Chooses the shown tab, without a change notice: only the navigation page redraws. */
function selectTabIndex(main: MainProvider, index: number): void {
  main.beginningIndex = index;
}

/** The signed-in app's shell: the selected tab's page over the bottom navigation bar. */
export function NavigatorPage() {
  const main = useMain();
  const snapshot = useMainSnapshot();
  const strings = useStrings();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mode = useMainState((m) => shellMode(m.user));
  const tabs = TAB_SETS[mode];
  const tabIndex = clampTabIndex(
    useMainState((m) => m.beginningIndex),
    mode,
  );
  // A tap marks its tab at once; the tab's page is built after that frame, the old one shown till then.
  const shownIndex = useDeferredValue(tabIndex);
  // The tab pages follow the state object themselves: rebuilt here only when the tab or mode changes.
  const body = useMemo(
    () => selectTab(shownIndex, mode),
    // A change of language rebuilds the pages' texts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [shownIndex, strings, mode],
  );
  const [unreadMessages, readNotifications] = useMainState((m) => [
    hasUnreadMessages(m.firebaseChannelList),
    m.notificationsReadStatus,
  ]);
  const unread = { messages: unreadMessages, notifications: !readNotifications };

  useEffect(() => {
    main.services.systemChrome
      .setStatusBarStyle({ transparent: true, brightness: 'light' })
      .catch(() => undefined);
  }, [main]);

  const onTap = (index: number) => {
    // Leaving any tab but the inbox resets the chat's flags before the next tab is built.
    if (mode === 'club' && tabIndex !== Tab.messages) main.setProcessAborted(false);
    selectTabIndex(snapshot(), index);
    rebuild();
  };

  return (
    <div className="tv-nav-page" data-testid="navigator-page" data-mode={mode}>
      <main className="tv-nav-page__body" style={{ height: `calc(100% - ${BAR_HEIGHT}px)` }}>
        {body}
      </main>
      <nav className="tv-nav-bar" style={{ height: BAR_HEIGHT }} aria-label={strings.home_page}>
        {tabs.map((kind, index) => {
          const selected = index === tabIndex;
          const image = tabImage(kind, unread);
          const size = selected ? 35 : 30;
          const label = tabLabel(kind, strings);
          return (
            <button
              key={kind}
              type="button"
              className="tv-nav-bar__item"
              data-testid={`tab-${kind}`}
              aria-current={selected ? 'page' : undefined}
              onClick={() => onTap(index)}
            >
              {/* Both looks stay in the page, so that a tap only shows the other one. */}
              {TAB_ICON_STATES.map((state) => (
                <img
                  key={state}
                  src={assetUrl(`assets/navigation_items/${image}_${state}.png`)}
                  alt=""
                  hidden={state !== (selected ? 'active' : 'passive')}
                  width={size}
                  height={size}
                  style={{ width: size, height: size }}
                />
              ))}
              <span
                className="tv-nav-bar__label"
                style={{ color: argb(selected ? selectedLabel : unselectedLabel) }}
              >
                {label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
