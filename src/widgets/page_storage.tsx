import { createContext, useContext, type ReactNode } from 'react';
import { useRoute } from '@/navigation/navigator';
import type { RouteInfo } from '@/navigation/navigator_handle';

/** View state that a page keeps for its parts while the page lives (open sections and the like). */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(key: string): unknown {
    return this.values.get(key);
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
}

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/** Gives the parts below their own bucket, in place of the page's. */
export function PageStorage({ bucket, children }: { bucket: PageStorageBucket; children?: ReactNode }) {
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

// One bucket per route: it lives as long as the route is on the navigator's stack.
const routeBuckets = new WeakMap<RouteInfo, PageStorageBucket>();

function bucketOfRoute(route: RouteInfo): PageStorageBucket {
  let bucket = routeBuckets.get(route);
  if (!bucket) {
    bucket = new PageStorageBucket();
    routeBuckets.set(route, bucket);
  }
  return bucket;
}

/** The nearest bucket: an explicit one, else the current route's; none outside a navigator. */
export function usePageStorageBucket(): PageStorageBucket | null {
  const explicit = useContext(PageStorageContext);
  const route = useRoute();
  if (explicit) return explicit;
  return route ? bucketOfRoute(route) : null;
}
