import { Strings } from '../localizations/app_localizations';
import type { RouteTable } from '../navigation/navigator_handle';
import type { MainProvider } from '../providers/main_provider';
import { UserForm } from '../screens/auth/user_form';
import { PlaceholderPage } from '../screens/placeholder_page';
import { WELCOME_ROUTE } from './resume_rule';

/** The welcome page, as the start route and the resume rule open it. */
export function buildWelcomePage(_provider: MainProvider) {
  return <PlaceholderPage title="Tenvaro" />;
}

/** The frame's named routes. Pages of later versions stand in as placeholders. */
export function buildRouteTable(provider: MainProvider): RouteTable {
  return {
    [WELCOME_ROUTE]: () => buildWelcomePage(provider),
    '/auth_page_2': () => <PlaceholderPage title={Strings.of().login} />,
    '/reset_password': () => <PlaceholderPage title={Strings.of().reset_password} />,
    '/user_form': () => <UserForm />,
    '/home_page': () => <PlaceholderPage title={Strings.of().home_page} />,
    '/defi_centre': () => <PlaceholderPage title={Strings.of().defi_centre} />,
    '/field_list': () => <PlaceholderPage title={Strings.of().make_reservation} />,
  };
}
