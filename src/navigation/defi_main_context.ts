import type { NavigatorHandle } from './navigator_handle';

/**
 * The navigator of the league list while that page is mounted, else null: a challenge flow that
 * ends returns to the list when it is there, and to the member home when it is not.
 */
export const defiMainContext: { current: NavigatorHandle | null } = { current: null };
