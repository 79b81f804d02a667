import type { NavigatorHandle } from './navigator_handle';

/**
 * The page an action was started on. A reply can come after the user has left that page or gone on
 * to another; the action may then close only what it opened itself, never the page the user is on.
 */
export class PageMark {
  private readonly pageId: number | undefined;
  private readonly own = new Set<number>();

  constructor(private readonly nav: NavigatorHandle) {
    this.pageId = nav.routes().at(-1)?.id;
  }

  /** Notes the route the action has just opened on top (its progress dialog). */
  noteOwn(): void {
    const id = this.nav.routes().at(-1)?.id;
    if (id !== undefined && id !== this.pageId) this.own.add(id);
  }

  /** Closes the routes the action opened, wherever they stand. */
  closeOwn(): void {
    for (const id of this.own) this.nav.removeRoute(id);
    this.own.clear();
  }

  /** The page is still the one in front, leaving aside what the action opened itself. */
  isShown(): boolean {
    const others = this.nav.routes().filter((route) => !this.own.has(route.id));
    return this.pageId !== undefined && others.at(-1)?.id === this.pageId;
  }
}
