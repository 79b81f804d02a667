import { Strings } from '../localizations/app_localizations';
import type { RouteTable } from '../navigation/navigator_handle';
import type { MainProvider } from '../providers/main_provider';
import { AuthPage1 } from '../screens/auth/auth_page_1';
import { AuthPage2 } from '../screens/auth/auth_page_2';
import { ResetPassword } from '../screens/auth/reset_password';
import { UserForm } from '../screens/auth/user_form';
import { PlaceholderPage } from '../screens/placeholder_page';
import { NavigatorPage } from '../screens/shell/navigator_page';
import { WELCOME_ROUTE } from './resume_rule';

/** The welcome page, as the start route and the resume rule open it. */
export function buildWelcomePage(provider: MainProvider) {
  return <AuthPage1 provider={provider} />;
}

/** The frame's named routes. Pages of later versions stand in as placeholders. */
export function buildRouteTable(provider: MainProvider): RouteTable {
  return {
    [WELCOME_ROUTE]: () => buildWelcomePage(provider),
    '/auth_page_2': () => <AuthPage2 provider={provider} />,
    '/reset_password': () => <ResetPassword />,
    '/user_form': () => <UserForm />,
    '/home_page': () => <NavigatorPage />,
    '/defi_centre': () => <PlaceholderPage title={Strings.of().defi_centre} />,
    '/field_list': () => <PlaceholderPage title={Strings.of().make_reservation} />,
  };
}
