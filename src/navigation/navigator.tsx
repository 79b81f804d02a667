import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
} from 'react';
import { afterNextPaint } from '@/platform/after_paint';
import type { SystemBack } from '@/platform/system_back';
import { useModalPopup } from './modal_popup';
import { usePageFocus } from './page_focus';
import type { NavigatorHandle, NavigatorKey, RouteInfo, RouteTable } from './navigator_handle';
import { RouteStack, type RouteEntry, type WillPopCallback } from './route_stack';
import './navigator.css';

const NavigatorContext = createContext<RouteStack | null>(null);
const RouteContext = createContext<RouteInfo | null>(null);

/**
 * Whether a route is covered by an opaque page, so that what it shows need not follow the state
 * until it is uncovered; its listeners hear the uncovering.
 */
export class RouteVisibility {
  hidden = false;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(hidden: boolean): void {
    if (this.hidden === hidden) return;
    this.hidden = hidden;
    if (!hidden) for (const listener of [...this.listeners]) listener();
  }
}

const RouteVisibilityContext = createContext<RouteVisibility | null>(null);

export interface AppNavigatorProps {
  navigatorKey: NavigatorKey;
  initialRoute: string;
  routes: RouteTable;
  /** Android back button or browser back; none in component tests. */
  systemBack?: SystemBack;
  /**
   * A page pushed with a transition is built after the first frame of its entry, in which it is
   * still off screen or transparent: the tap that pushed it paints at once.
   */
  buildPagesAfterFirstFrame?: boolean;
  /** A swipe from the left edge goes back, as on iOS. */
  edgeSwipeBack?: boolean;
}

/** The app's navigator: a stack of pages, dialogs and bottom sheets. */
export function AppNavigator({
  navigatorKey,
  initialRoute,
  routes,
  systemBack,
  buildPagesAfterFirstFrame = false,
  edgeSwipeBack = false,
}: AppNavigatorProps) {
  const [stack] = useState(() => {
    const created = new RouteStack(routes);
    created.start(initialRoute);
    return created;
  });
  useSyncExternalStore(stack.subscribe, stack.getVersion);
  useLayoutEffect(() => stack.setRoutes(routes), [stack, routes]);

  useLayoutEffect(() => attach(navigatorKey, stack), [navigatorKey, stack]);
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const root = container.current;
    if (!edgeSwipeBack || !root) return;
    // Only iOS swipes: the web build does not fetch the gesture on its first screen.
    let detach: (() => void) | null = null;
    let live = true;
    void import('./edge_swipe').then(({ attachEdgeSwipeBack }) => {
      if (live) detach = attachEdgeSwipeBack(root, stack);
    });
    return () => {
      live = false;
      detach?.();
    };
  }, [edgeSwipeBack, stack]);

  useEffect(() => () => stack.dispose(), [stack]);

  useEffect(() => {
    if (!systemBack) return;
    const stop = systemBack.listen(() => stack.systemBack());
    const sync = () => systemBack.setCanGoBack(stack.canPop());
    sync();
    const unsubscribe = stack.subscribe(sync);
    return () => {
      unsubscribe();
      stop();
    };
  }, [stack, systemBack]);

  const drawn = stack.drawnRoutes();
  const top = stack.top();
  // Pages under an opaque page that is fully in are not drawn (but stay mounted).
  let coverIndex = -1;
  for (let i = drawn.length - 1; i >= 0; i--) {
    const entry = drawn[i]!;
    if (entry.kind === 'page' && entry.phase === 'idle') {
      coverIndex = i;
      break;
    }
  }

  const shaded = shadingPopups(drawn);

  return (
    <NavigatorContext.Provider value={stack}>
      <div ref={container} className="tv-navigator">
        {drawn.map((entry, index) => (
          <RouteView
            key={entry.id}
            entry={entry}
            stack={stack}
            hidden={index < coverIndex}
            current={entry === top}
            deferred={buildPagesAfterFirstFrame}
            shades={shaded.has(entry)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

/**
 * The popups whose barrier darkens the screen: of popups stacked straight on each other, only the
 * lowest that stays, so that the page below darkens once however many are open. One on its way out
 * keeps its barrier while it fades.
 */
function shadingPopups(drawn: readonly RouteEntry[]): Set<RouteEntry> {
  const shading = new Set<RouteEntry>();
  let shaded = false;
  for (const entry of drawn) {
    if (entry.kind === 'page') shaded = false;
    else if (entry.phase === 'exiting' || entry.phase === 'removed') shading.add(entry);
    else if (!shaded) {
      shading.add(entry);
      shaded = true;
    }
  }
  return shading;
}

/** Points the key at the navigator; returns the undo. */
function attach(key: NavigatorKey, stack: RouteStack): () => void {
  key.currentState = stack;
  return () => {
    if (key.currentState === stack) key.currentState = null;
  };
}

interface RouteViewProps {
  entry: RouteEntry;
  stack: RouteStack;
  hidden: boolean;
  current: boolean;
  deferred: boolean;
  /** A popup's barrier darkens what lies below; false for a popup over another one. */
  shades: boolean;
}

/** Whether the route's content is built yet; an entering page's only after its first frame when deferred. */
function useBuiltAfterFirstFrame(entry: RouteEntry, deferred: boolean): boolean {
  const [built, setBuilt] = useState(() => !deferred || entry.kind !== 'page' || entry.phase !== 'entering');
  useEffect(() => (built ? undefined : afterNextPaint(() => setBuilt(true))), [built]);
  return built;
}

function RouteView({ entry, stack, hidden, current, deferred, shades }: RouteViewProps) {
  const built = useBuiltAfterFirstFrame(entry, deferred);
  const leaving = entry.phase === 'exiting' || entry.phase === 'removed';
  const [info] = useState<RouteInfo>(() => ({
    id: entry.id,
    name: entry.name,
    arguments: entry.arguments,
    isPopup: entry.isPopup,
  }));
  const [visibility] = useState(() => new RouteVisibility());
  useLayoutEffect(() => visibility.set(hidden), [visibility, hidden]);
  const className = [
    'tv-route',
    `tv-route--${entry.kind}`,
    `tv-route--${entry.transition}`,
    `tv-route--${entry.phase}`,
    hidden ? 'tv-route--hidden' : '',
  ].join(' ');

  const content = (
    <RouteContext.Provider value={info}>
      <RouteVisibilityContext.Provider value={visibility}>
        {built && entry.element}
      </RouteVisibilityContext.Provider>
    </RouteContext.Provider>
  );

  const onBarrierTap = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) stack.barrierTap(entry);
  };
  const popup = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  const [pushed] = useState(() => entry.phase === 'entering');
  usePageFocus(page, { isPage: entry.kind === 'page', pushed, built, current, leaving });
  const onPopupKey = useModalPopup(popup, {
    isPopup: entry.kind !== 'page',
    built,
    current,
    leaving,
    onEscape: () => void stack.systemBack(),
  });

  return (
    <div
      ref={page}
      className={className}
      data-route-id={entry.id}
      data-route-name={entry.name}
      inert={!current}
      // A route on its way out is no longer part of the screen for assistive technology.
      aria-hidden={hidden || leaving || undefined}
    >
      {entry.kind === 'page' ? (
        content
      ) : (
        <>
          <div
            className="tv-popup-barrier"
            style={{ background: shades ? entry.barrierColor : 'transparent' }}
          />
          <div
            ref={popup}
            className={`tv-popup-content tv-popup-content--${entry.kind}`}
            data-testid="popup-barrier"
            onClick={onBarrierTap}
            onKeyDown={onPopupKey}
          >
            {content}
          </div>
        </>
      )}
    </div>
  );
}

/** The navigator of the calling page. */
export function useNavigator(): NavigatorHandle {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error('useNavigator outside AppNavigator');
  return stack;
}

/** The route the calling page was opened as. */
export function useRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

/** Whether the calling page is covered; none outside a navigator. */
export function useRouteVisibility(): RouteVisibility | null {
  return useContext(RouteVisibilityContext);
}

/** Lets the calling page refuse a system back while it is mounted (the toolkit's will-pop scope). */
export function useWillPop(callback: WillPopCallback): void {
  const stack = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  // At commit, not after paint: a back pressed as soon as the page shows must meet the hook.
  useLayoutEffect(() => {
    if (!stack || !route) return;
    return stack.addWillPop(route.id, () => latest.current());
  }, [stack, route]);
}
