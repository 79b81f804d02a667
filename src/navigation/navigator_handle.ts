import type { ReactNode } from 'react';

/** How a page enters and leaves: the platform's default slide, or a 300 ms fade (FadeRoute). */
export type PageTransition = 'platform' | 'fade';

/** A page to push: its optional route name, its element and its transition. */
export interface PageRouteSpec {
  name?: string;
  arguments?: unknown;
  transition?: PageTransition;
  /** A route may refuse a system back (Android back button, browser back). */
  willPop?: () => boolean | Promise<boolean>;
  build: () => ReactNode;
}

/** A route on the stack, as predicates see it. */
export interface RouteInfo {
  readonly id: number;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly isPopup: boolean;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

export interface PopupOptions {
  /** Close on a tap on the barrier; true unless told otherwise. */
  barrierDismissible?: boolean;
  /** Barrier colour (CSS); dialogs dim the page, sheets a little less. */
  barrierColor?: string;
  name?: string;
  /** Refuse a system back while shown. */
  willPop?: () => boolean | Promise<boolean>;
}

/** The app's navigator: a stack of pages and popup routes (dialogs, bottom sheets). */
export interface NavigatorHandle {
  push<T = unknown>(route: PageRouteSpec): Promise<T | undefined>;
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined>;
  pushReplacement<T = unknown>(route: PageRouteSpec, result?: unknown): Promise<T | undefined>;
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined>;
  pushAndRemoveUntil<T = unknown>(route: PageRouteSpec, keep: RoutePredicate): Promise<T | undefined>;
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined>;
  pop(result?: unknown): void;
  /** Pops unless the top route refuses or it is the last one; resolves true when a route was popped. */
  maybePop(result?: unknown): Promise<boolean>;
  /** Pops until the predicate holds for the top route; a route name stands for "the route with that name". */
  popUntil(target: string | RoutePredicate): void;
  canPop(): boolean;
  /** Takes the route with that id off the stack wherever it stands; the routes above it stay. */
  removeRoute(id: number): void;
  showDialog<T = unknown>(build: () => ReactNode, options?: PopupOptions): Promise<T | undefined>;
  showModalBottomSheet<T = unknown>(build: () => ReactNode, options?: PopupOptions): Promise<T | undefined>;
  /** The routes from the bottom of the stack to the top. */
  routes(): readonly RouteInfo[];
}

/** Builds the page of a named route from the arguments it was pushed with. */
type RouteBuilder = (args: unknown) => ReactNode;

/** The frame's named routes: route name to page builder. */
export type RouteTable = Readonly<Record<string, RouteBuilder>>;

/** Handle to the navigator for code without a screen (the toolkit's global navigator key). */
export class NavigatorKey {
  currentState: NavigatorHandle | null = null;
}
