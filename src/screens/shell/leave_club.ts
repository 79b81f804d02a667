import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { RouteName } from '@/navigation/route_registry';
import { DeviceKey } from '@/platform/device_keys';
import type { MainActions } from '@/providers/provider_context';

/**
 * Leaves the club: forgets the chosen club and signs in again from the welcome page, with no page
 * of the old club left on the stack.
 */
export async function leaveClub(main: MainActions, nav: NavigatorHandle): Promise<void> {
  await main.services.preferences.remove(DeviceKey.clubId);
  main.clearEverythingBeforeLogout();
  void nav.pushNamedAndRemoveUntil(RouteName.welcome, () => false);
}
