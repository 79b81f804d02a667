import { useRoute } from '@/navigation/navigator';
import type { RouteInfo } from '@/navigation/navigator_handle';

/** View state that a page keeps for its parts while the page lives (open sections and the like). */
class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(key: string): unknown {
    return this.values.get(key);
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }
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

/** The current route's bucket; none outside a navigator. */
export function usePageStorageBucket(): PageStorageBucket | null {
  const route = useRoute();
  return route ? bucketOfRoute(route) : null;
}
