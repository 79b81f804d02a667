// What an action that awaits the backend holds from its start: the session it began in and the
// page it belongs to. A reply can come after the user has moved on, or after a sign-out and a new
// sign-in; the ticket decides what the reply may still do.
import { describeError } from '@/helpers/describe_error';
import { Strings } from '@/localizations/app_localizations';
import type { NavigatorHandle, PopupOptions, RouteInfo } from '@/navigation/navigator_handle';
import type { CommonProvider } from '@/providers/common_provider';
import { endBusy, navigatorFor, reportResult, type ActionContext } from './action_result';

/** The page under whatever popups lie on top. */
function topPage(routes: readonly RouteInfo[]): RouteInfo | undefined {
  return routes.findLast((route) => !route.isPopup);
}

export class ActionTicket {
  readonly session: number;
  /** The navigator the action was started from, or, without one, the app's own. */
  readonly nav: NavigatorHandle | null;
  private readonly pageId: number | undefined;
  /** Routes the action opened itself (a progress dialog, a sheet), or the page it closes on failure. */
  private readonly own = new Set<number>();

  constructor(
    private readonly state: CommonProvider,
    context: ActionContext,
  ) {
    this.session = state.session;
    this.nav = navigatorFor(state, context);
    this.pageId = this.nav ? topPage(this.nav.routes())?.id : undefined;
  }

  /** The session the action began in is still the one in force. */
  get live(): boolean {
    return this.state.session === this.session;
  }

  /** Where the outcome may be shown: the action's navigator, while its session lasts. */
  get shown(): NavigatorHandle | null {
    return this.live ? this.nav : null;
  }

  /**
   * The user is still on the action's page: no page lies over it. Popups may (the action's own, or
   * another action's dialog); they do not take the user anywhere.
   */
  get onPage(): boolean {
    const nav = this.shown;
    if (!nav || this.pageId === undefined) return false;
    const routes = nav.routes();
    const at = routes.findIndex((route) => route.id === this.pageId);
    return at >= 0 && routes.slice(at + 1).every((route) => route.isPopup || this.own.has(route.id));
  }

  /**
   * Notes the route now on top as the action's own: the progress dialog or sheet it has just
   * opened, or the page it was started on when a failure is to close that page.
   */
  noteOwn(): void {
    const id = this.nav?.routes().at(-1)?.id;
    if (id !== undefined) this.own.add(id);
  }

  /** Removes the routes the action owns, by id, wherever they stand; one already gone stays gone. */
  closeOwn(): void {
    const nav = this.nav;
    if (!nav) return;
    const present = new Set(nav.routes().map((route) => route.id));
    for (const id of this.own) if (present.has(id)) nav.removeRoute(id);
    this.own.clear();
  }

  /**
   * Closes the action's page and the `count - 1` routes right under it, while the user is on it.
   * Popups of other actions above the page stay.
   */
  closePages(count: number): void {
    if (!this.onPage) return;
    const routes = this.nav!.routes();
    const at = routes.findIndex((route) => route.id === this.pageId);
    this.removeBetween(Math.max(at - count + 1, 1), at);
  }

  /**
   * Back to the nearest page of the first of the names found under the action's page (the page
   * itself counts), while the user is on it: the routes from there up to the action's page go, and
   * its own routes with them; popups of other actions above stay. Without such a page nothing moves.
   * True when the user is there now.
   */
  returnTo(...names: string[]): boolean {
    if (!this.onPage) return false;
    const routes = this.nav!.routes();
    const at = routes.findIndex((route) => route.id === this.pageId);
    for (const name of names) {
      const target = routes.slice(0, at + 1).findLastIndex((route) => route.name === name);
      if (target < 0) continue;
      this.removeBetween(target + 1, at);
      return true;
    }
    return false;
  }

  /** Removes the routes from index `from` to `to` (both included) and the action's own routes, top first. */
  private removeBetween(from: number, to: number): void {
    const nav = this.nav!;
    const routes = nav.routes();
    const doomed = routes.filter((route, i) => (i >= from && i <= to) || this.own.has(route.id));
    for (const route of doomed.reverse()) nav.removeRoute(route.id);
    this.own.clear();
  }

  /** Ends the busy state with a change notice, unless the session has ended. */
  endBusy(): void {
    if (this.live) endBusy(this.state);
  }

  /** Ends the busy state and shows the text in the success or the failure look, unless the session has ended. */
  report(text: string, success: boolean, options?: PopupOptions): Promise<unknown> {
    return this.live ? reportResult(this.state, this.nav, text, success, options) : Promise.resolve();
  }

  /** A reply of another shape than the backend's: a failure the user must see. */
  unreadable(what: string): void {
    console.warn(`${what}: the reply could not be read`);
    void this.report(Strings.of().encountered_an_error, false);
  }

  /**
   * Runs the part of an action that reads a reply or touches the device. Whatever it throws stops
   * there: the busy state ends, "encountered_an_error" is shown and the fallback is returned.
   */
  async guard<T>(what: string, run: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await run();
    } catch (error) {
      console.warn(`${what} stopped: ${describeError(error)}`);
      void this.report(Strings.of().encountered_an_error, false);
      return fallback;
    }
  }

  /**
   * True when the session the action began in has ended: the reply is dropped, with a debug line.
   * Only a route of the action's own that is still there goes, so that nothing is left stuck.
   */
  ended(what: string): boolean {
    if (this.live) return false;
    console.debug(`${what}: the reply came after its session ended and was dropped`);
    this.closeOwn();
    return true;
  }
}
