// The one map from route names to screens.
import { lazy, Suspense, type ReactNode } from 'react';
import { Strings } from '../localizations/app_localizations';
import type { RouteTable } from '../navigation/navigator_handle';
import { installRoutes, RouteName, type RouteBuilders } from '../navigation/route_registry';
import { useMainProvider } from '../providers/provider_context';
import { AgreementPage } from '../screens/auth/agreement_page';
import { AuthPage1 } from '../screens/auth/auth_page_1';
import { AuthPage2 } from '../screens/auth/auth_page_2';
import { ClubSheet } from '../screens/auth/club_sheet';
import { ResetPassword } from '../screens/auth/reset_password';
import { UserForm } from '../screens/auth/user_form';
import { PlaceholderPage } from '../screens/placeholder_page';
import { NavigatorPage } from '../screens/shell/navigator_page';
import { SwitchPage } from '../screens/shell/switch_page';
import { ProgressView } from '../widgets/progress_view';

const ProfilePage = lazy(() =>
  import('../screens/profile/profile_page').then((m) => ({ default: m.ProfilePage })),
);
const AddressList = lazy(() =>
  import('../screens/profile/address_list').then((m) => ({ default: m.AddressList })),
);
const accountPages = () => import('../screens/profile/account_pages');
const AccountPreferences = lazy(() => accountPages().then((m) => ({ default: m.AccountPreferences })));
const ChangePassword = lazy(() => accountPages().then((m) => ({ default: m.ChangePassword })));
const ChangeEmail = lazy(() => accountPages().then((m) => ({ default: m.ChangeEmail })));

/** A screen loaded on demand, with the busy image while it loads. */
function OnDemand({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ProgressView />}>{children}</Suspense>;
}

function WelcomeRoute() {
  return <AuthPage1 provider={useMainProvider()} />;
}

function SignInRoute() {
  return <AuthPage2 provider={useMainProvider()} />;
}

/** Every route of the registry with its screen. Pages of later versions stand in as placeholders. */
export const appRoutes: RouteBuilders = {
  [RouteName.welcome]: () => <WelcomeRoute />,
  [RouteName.signIn]: () => <SignInRoute />,
  [RouteName.resetPassword]: () => <ResetPassword />,
  [RouteName.userForm]: () => <UserForm />,
  [RouteName.home]: () => <NavigatorPage />,
  [RouteName.defiCentre]: () => <PlaceholderPage title={Strings.of().defi_centre} />,
  [RouteName.fieldList]: () => <PlaceholderPage title={Strings.of().make_reservation} />,
  [RouteName.agreement]: ({ agreement, isSecondPage, position }) => (
    <AgreementPage agreement={agreement} isSecondPage={isSecondPage} position={position} />
  ),
  [RouteName.switchPage]: ({ clubs, email, password }) => (
    <SwitchPage clubs={clubs} email={email} password={password} />
  ),
  [RouteName.clubSheet]: ({ clubs, onChoose }) => <ClubSheet clubs={clubs} onChoose={onChoose} />,
  [RouteName.profile]: ({ user }) => (
    <OnDemand>
      <ProfilePage user={user} />
    </OnDemand>
  ),
  [RouteName.accountPreferences]: () => (
    <OnDemand>
      <AccountPreferences />
    </OnDemand>
  ),
  [RouteName.changePassword]: () => (
    <OnDemand>
      <ChangePassword />
    </OnDemand>
  ),
  [RouteName.changeEmail]: () => (
    <OnDemand>
      <ChangeEmail />
    </OnDemand>
  ),
  [RouteName.addressList]: () => (
    <OnDemand>
      <AddressList />
    </OnDemand>
  ),
  // The chat screen comes with the messaging screens; until then a marked placeholder stands in.
  [RouteName.chat]: () => <PlaceholderPage title={Strings.of().messages} />,
};

installRoutes(appRoutes);

/** The frame's named routes: those pushed by name. */
export function buildRouteTable(): RouteTable {
  const named = [
    RouteName.welcome,
    RouteName.signIn,
    RouteName.resetPassword,
    RouteName.userForm,
    RouteName.home,
    RouteName.defiCentre,
    RouteName.fieldList,
  ] as const;
  return Object.fromEntries(named.map((name) => [name, () => appRoutes[name](undefined)]));
}
