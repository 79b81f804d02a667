import type { ReactNode } from 'react';
import type { SystemBackOutcome } from '@/platform/system_back';
import type {
  NavigatorHandle,
  PageRouteSpec,
  PageTransition,
  PopupOptions,
  RouteInfo,
  RoutePredicate,
  RouteTable,
} from './navigator_handle';

type RouteKind = 'page' | 'dialog' | 'sheet';

/** entering → idle → exiting; "removed" routes stay drawn under the route that replaced them until it is in. */
type RoutePhase = 'entering' | 'idle' | 'exiting' | 'removed';

export type WillPopCallback = () => boolean | Promise<boolean>;

/** Animation lengths in milliseconds. */
export const TRANSITION_MS: Readonly<Record<PageTransition | 'dialog' | 'sheet', number>> = {
  fade: 300,
  platform: 300,
  dialog: 150,
  sheet: 250,
};

const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.4)';

export interface RouteEntry extends RouteInfo {
  readonly kind: RouteKind;
  readonly transition: PageTransition | 'dialog' | 'sheet';
  readonly element: ReactNode;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  phase: RoutePhase;
  /** will-pop callbacks: the one the route was pushed with and those its page registers. */
  readonly willPop: Set<WillPopCallback>;
  complete(result: unknown): void;
}

interface NewRoute {
  name?: string;
  arguments?: unknown;
  kind: RouteKind;
  transition: RouteEntry['transition'];
  build: () => ReactNode;
  willPop?: WillPopCallback;
  barrierDismissible?: boolean;
  barrierColor?: string;
}

/**
 * The route stack behind the app's navigator. Every operation changes the stack at once (so a pop
 * followed by a push in the same turn lands on the right page); only the drawing of leaving routes
 * lasts until their animation is over.
 */
export class RouteStack implements NavigatorHandle {
  private nextId = 1;
  /** The routes in force, bottom to top. */
  private active: RouteEntry[] = [];
  /** Everything that is drawn, bottom to top: the routes in force and those still animating out. */
  private drawn: RouteEntry[] = [];
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private table: RouteTable = {}) {}

  /** The frame may hand over a new table on a rebuild; pages already open keep theirs. */
  setRoutes(table: RouteTable): void {
    this.table = table;
  }

  // ---- observation (for the view) ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Everything to draw, bottom to top. */
  drawnRoutes(): readonly RouteEntry[] {
    return this.drawn;
  }

  /** The route in force on top. */
  top(): RouteEntry | undefined {
    return this.active[this.active.length - 1];
  }

  isActive(entry: RouteEntry): boolean {
    return this.active.includes(entry);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- NavigatorHandle ----

  push<T = unknown>(route: PageRouteSpec): Promise<T | undefined> {
    return this.add<T>(pageRoute(route));
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.add<T>(this.namedRoute(name, args));
  }

  pushReplacement<T = unknown>(route: PageRouteSpec, result?: unknown): Promise<T | undefined> {
    return this.replaceTop<T>(pageRoute(route), result);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.replaceTop<T>(this.namedRoute(name, args), result);
  }

  pushAndRemoveUntil<T = unknown>(route: PageRouteSpec, keep: RoutePredicate): Promise<T | undefined> {
    return this.addRemovingUntil<T>(pageRoute(route), keep);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.addRemovingUntil<T>(this.namedRoute(name, args), keep);
  }

  pop(result?: unknown): void {
    const top = this.top();
    // The last route stays: an empty navigator would leave a blank screen.
    if (!top || this.active.length < 2) return;
    this.leave(top, result);
    this.changed();
  }

  async maybePop(result?: unknown): Promise<boolean> {
    return (await this.tryPop(result)) === 'popped';
  }

  /** A system back (Android back button, browser back): pops unless the top route refuses. */
  systemBack(): Promise<SystemBackOutcome> {
    return this.tryPop(undefined);
  }

  popUntil(target: string | RoutePredicate): void {
    const holds: RoutePredicate = typeof target === 'string' ? (route) => route.name === target : target;
    let popped = false;
    while (this.active.length > 1) {
      const top = this.top()!;
      if (holds(info(top))) break;
      this.leave(top, undefined);
      popped = true;
    }
    if (popped) this.changed();
  }

  canPop(): boolean {
    return this.active.length > 1;
  }

  removeRoute(id: number): void {
    const entry = this.active.find((route) => route.id === id);
    if (!entry || this.active.length < 2) return;
    if (entry === this.top()) {
      this.leave(entry, undefined);
    } else {
      // Covered by the routes above it: nothing of it is seen going.
      this.remove(entry, undefined);
      this.drawn = this.drawn.filter((route) => route !== entry);
    }
    this.changed();
  }

  showDialog<T = unknown>(build: () => ReactNode, options: PopupOptions = {}): Promise<T | undefined> {
    return this.add<T>(popupRoute('dialog', build, options));
  }

  showModalBottomSheet<T = unknown>(
    build: () => ReactNode,
    options: PopupOptions = {},
  ): Promise<T | undefined> {
    return this.add<T>(popupRoute('sheet', build, options));
  }

  routes(): readonly RouteInfo[] {
    return this.active.map(info);
  }

  // ---- for the view and for pages ----

  /** A tap on a popup's barrier: closes it like a system back, when it may be closed so. */
  barrierTap(entry: RouteEntry): void {
    if (entry !== this.top() || !entry.barrierDismissible) return;
    void this.maybePop();
  }

  /** Lets a page refuse a system back while it is shown; returns the undo. */
  addWillPop(routeId: number, callback: WillPopCallback): () => void {
    const entry = this.drawn.find((route) => route.id === routeId);
    if (!entry) return () => undefined;
    entry.willPop.add(callback);
    return () => entry.willPop.delete(callback);
  }

  /** Clears the timers when the navigator goes away. */
  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  /** Opens the first route without an animation (the frame's initial route). */
  start(name: string, args?: unknown): void {
    if (this.active.length > 0) return;
    const entry = this.makeEntry(this.namedRoute(name, args), () => undefined);
    entry.phase = 'idle';
    this.active.push(entry);
    this.drawn.push(entry);
    this.changed();
  }

  // ---- internals ----

  private namedRoute(name: string, args: unknown): NewRoute {
    const builder = this.table[name];
    if (!builder) throw new Error(`No route named "${name}"`);
    return { name, arguments: args, kind: 'page', transition: 'platform', build: () => builder(args) };
  }

  private makeEntry(route: NewRoute, complete: (result: unknown) => void): RouteEntry {
    let done = false;
    const willPop = new Set<WillPopCallback>();
    if (route.willPop) willPop.add(route.willPop);
    return {
      id: this.nextId++,
      name: route.name,
      arguments: route.arguments,
      isPopup: route.kind !== 'page',
      kind: route.kind,
      transition: route.transition,
      element: route.build(),
      barrierDismissible: route.barrierDismissible ?? true,
      barrierColor: route.barrierColor ?? (route.kind === 'sheet' ? SHEET_BARRIER : DIALOG_BARRIER),
      phase: 'entering',
      willPop,
      complete(result: unknown) {
        if (done) return;
        done = true;
        complete(result);
      },
    };
  }

  private enter<T>(route: NewRoute): { entry: RouteEntry; result: Promise<T | undefined> } {
    let resolve!: (value: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => (resolve = r));
    const entry = this.makeEntry(route, (value) => resolve(value as T | undefined));
    this.active.push(entry);
    this.drawn.push(entry);
    this.schedule(entry, () => {
      entry.phase = 'idle';
      // Routes it replaced are dropped once it covers them.
      this.drawn = this.drawn.filter((route) => route.phase !== 'removed');
      this.changed();
    });
    return { entry, result };
  }

  private add<T>(route: NewRoute): Promise<T | undefined> {
    const { result } = this.enter<T>(route);
    this.changed();
    return result;
  }

  private replaceTop<T>(route: NewRoute, result: unknown): Promise<T | undefined> {
    const old = this.top();
    const entered = this.enter<T>(route);
    if (old) this.remove(old, result);
    this.changed();
    return entered.result;
  }

  private addRemovingUntil<T>(route: NewRoute, keep: RoutePredicate): Promise<T | undefined> {
    const entered = this.enter<T>(route);
    for (let i = this.active.length - 2; i >= 0; i--) {
      const below = this.active[i]!;
      if (keep(info(below))) break;
      this.remove(below, undefined);
    }
    this.changed();
    return entered.result;
  }

  /** Takes a route off the stack without an animation of its own. */
  private remove(entry: RouteEntry, result: unknown): void {
    this.active = this.active.filter((route) => route !== entry);
    this.cancelTimer(entry);
    entry.phase = 'removed';
    entry.complete(result);
  }

  /** Pops a route: off the stack at once, drawn until its exit animation is over. */
  private leave(entry: RouteEntry, result: unknown): void {
    this.active = this.active.filter((route) => route !== entry);
    entry.phase = 'exiting';
    entry.complete(result);
    this.schedule(entry, () => {
      this.drawn = this.drawn.filter((route) => route !== entry);
      this.changed();
    });
  }

  private async tryPop(result: unknown): Promise<SystemBackOutcome> {
    const top = this.top();
    if (!top) return 'bubble';
    for (const callback of [...top.willPop]) {
      if (!(await callback())) return 'refused';
    }
    // The stack may have moved while the route was asked.
    if (top !== this.top()) return 'refused';
    if (this.active.length < 2) return 'bubble';
    this.leave(top, result);
    this.changed();
    return 'popped';
  }

  private schedule(entry: RouteEntry, then: () => void): void {
    this.cancelTimer(entry);
    this.timers.set(
      entry.id,
      setTimeout(() => {
        this.timers.delete(entry.id);
        then();
      }, TRANSITION_MS[entry.transition]),
    );
  }

  private cancelTimer(entry: RouteEntry): void {
    const timer = this.timers.get(entry.id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(entry.id);
  }
}

function info(entry: RouteEntry): RouteInfo {
  return { id: entry.id, name: entry.name, arguments: entry.arguments, isPopup: entry.isPopup };
}

function pageRoute(spec: PageRouteSpec): NewRoute {
  return {
    name: spec.name,
    arguments: spec.arguments,
    kind: 'page',
    transition: spec.transition ?? 'platform',
    build: spec.build,
    willPop: spec.willPop,
  };
}

function popupRoute(kind: 'dialog' | 'sheet', build: () => ReactNode, options: PopupOptions): NewRoute {
  return {
    name: options.name,
    kind,
    transition: kind,
    build,
    willPop: options.willPop,
    barrierDismissible: options.barrierDismissible,
    barrierColor: options.barrierColor,
  };
}
