// The one map from route names to screens.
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
import { DefiCentre } from '../screens/defi/defi_centre';
import { DefiMain } from '../screens/defi/defi_main';
import { DefiRules } from '../screens/defi/defi_rules';
import { MatchHistory } from '../screens/defi/match_history';
import { MatchList } from '../screens/defi/match_list';
import { PyramidBuilder } from '../screens/defi/pyramid_builder';
import { RankingList } from '../screens/defi/ranking_list';
import { PlaceholderPage } from '../screens/placeholder_page';
import { NavigatorPage } from '../screens/shell/navigator_page';
import { SwitchPage } from '../screens/shell/switch_page';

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
  [RouteName.defiCentre]: () => <DefiCentre />,
  [RouteName.fieldList]: () => <PlaceholderPage title={Strings.of().make_reservation} />,
  [RouteName.agreement]: ({ agreement, isSecondPage, position }) => (
    <AgreementPage agreement={agreement} isSecondPage={isSecondPage} position={position} />
  ),
  [RouteName.switchPage]: ({ clubs, email, password }) => <SwitchPage clubs={clubs} email={email} password={password} />,
  [RouteName.clubSheet]: ({ clubs, onChoose }) => <ClubSheet clubs={clubs} onChoose={onChoose} />,
  [RouteName.defiMain]: () => <DefiMain />,
  [RouteName.defiRules]: () => <DefiRules />,
  [RouteName.rankingList]: () => <RankingList />,
  [RouteName.pyramid]: () => <PyramidBuilder />,
  [RouteName.matchList]: ({ allLeagues }) => <MatchList allLeagues={allLeagues} />,
  [RouteName.matchHistory]: ({ player }) => <MatchHistory player={player} />,
  [RouteName.placeholder]: ({ title }) => <PlaceholderPage title={title} />,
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
