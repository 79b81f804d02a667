// The one map from route names to screens. The first screen's road (welcome, sign-in, navigation
// page) is built in; every other screen loads on demand, one chunk per domain, behind the busy view.
import { Suspense, type ReactNode } from 'react';
import type { RouteTable } from '@/navigation/navigator_handle';
import { installRoutes, RouteName, type RouteBuilders } from '@/navigation/route_registry';
import { useMainProvider } from '@/providers/provider_context';
import { AuthPage1 } from '@/screens/auth/auth_page_1';
import { AuthPage2 } from '@/screens/auth/auth_page_2';
import { NavigatorPage } from '@/screens/shell/navigator_page';
import { ProgressView } from '@/widgets/progress_view';
import { lazy, preloadLazyScreens } from './lazy_screen';

/** Every split-off chunk of screens; once the welcome page is idle all are fetched, the tabs first. */
const chunks = {
  shell: () => import('./chunks/shell'),
  signIn: () => import('./chunks/sign_in'),
  registration: () => import('./chunks/registration'),
  legal: () => import('./chunks/legal'),
  content: () => import('./chunks/content'),
  league: () => import('./chunks/league'),
  reservations: () => import('./chunks/reservations'),
  payments: () => import('./chunks/payments'),
  messaging: () => import('./chunks/messaging'),
  profile: () => import('./chunks/profile'),
  public: () => import('./chunks/public'),
  clubInfo: () => import('./chunks/club_info'),
};

// Each screen of a chunk, loaded when it is first drawn.
const ResetPassword = lazy(() => chunks.signIn().then((m) => ({ default: m.ResetPassword })));
const SwitchPage = lazy(() => chunks.signIn().then((m) => ({ default: m.SwitchPage })));
const ClubSheet = lazy(() => chunks.signIn().then((m) => ({ default: m.ClubSheet })));
const UserForm = lazy(() => chunks.registration().then((m) => ({ default: m.UserForm })));
const RegisterForm = lazy(() => chunks.registration().then((m) => ({ default: m.RegisterForm })));
const ClubList = lazy(() => chunks.registration().then((m) => ({ default: m.ClubList })));
const RegisterClubInfo = lazy(() => chunks.registration().then((m) => ({ default: m.RegisterClubInfo })));
const RegisterClubForm = lazy(() => chunks.registration().then((m) => ({ default: m.RegisterClubForm })));
const AgreementPage = lazy(() => chunks.legal().then((m) => ({ default: m.AgreementPage })));
const AgreementTabPage = lazy(() => chunks.legal().then((m) => ({ default: m.AgreementTabPage })));
const AnswerDefiRequest = lazy(() => chunks.league().then((m) => ({ default: m.AnswerDefiRequest })));
const DefiCentre = lazy(() => chunks.league().then((m) => ({ default: m.DefiCentre })));
const DefiMain = lazy(() => chunks.league().then((m) => ({ default: m.DefiMain })));
const DefiRules = lazy(() => chunks.league().then((m) => ({ default: m.DefiRules })));
const RankingList = lazy(() => chunks.league().then((m) => ({ default: m.RankingList })));
const PyramidBuilder = lazy(() => chunks.league().then((m) => ({ default: m.PyramidBuilder })));
const MatchList = lazy(() => chunks.league().then((m) => ({ default: m.MatchList })));
const MatchHistory = lazy(() => chunks.league().then((m) => ({ default: m.MatchHistory })));
const PrepareDefiRequest = lazy(() => chunks.league().then((m) => ({ default: m.PrepareDefiRequest })));
const ConfirmDefi = lazy(() => chunks.league().then((m) => ({ default: m.ConfirmDefi })));
const DefiRequestList = lazy(() => chunks.league().then((m) => ({ default: m.DefiRequestList })));
const QuickRequest = lazy(() => chunks.league().then((m) => ({ default: m.QuickRequest })));
const FieldList = lazy(() => chunks.reservations().then((m) => ({ default: m.FieldList })));
const ReservationDetails = lazy(() => chunks.reservations().then((m) => ({ default: m.ReservationDetails })));
const ReservationMain = lazy(() => chunks.reservations().then((m) => ({ default: m.ReservationMain })));
const UserList = lazy(() => chunks.reservations().then((m) => ({ default: m.UserList })));
const PartnerInfoScreen = lazy(() => chunks.reservations().then((m) => ({ default: m.PartnerInfoScreen })));
const DistributeFeeScreen = lazy(() =>
  chunks.reservations().then((m) => ({ default: m.DistributeFeeScreen })),
);
const ReservationSummary = lazy(() => chunks.reservations().then((m) => ({ default: m.ReservationSummary })));
const CompleteReservationPage = lazy(() =>
  chunks.reservations().then((m) => ({ default: m.CompleteReservationPage })),
);
const PaymentScreen = lazy(() => chunks.payments().then((m) => ({ default: m.PaymentScreen })));
const FinancePage = lazy(() => chunks.payments().then((m) => ({ default: m.FinancePage })));
const IyzicoBuyerAgreement = lazy(() => chunks.legal().then((m) => ({ default: m.IyzicoBuyerAgreement })));
const Chat = lazy(() => chunks.messaging().then((m) => ({ default: m.Chat })));
const HomePage = lazy(() => chunks.shell().then((m) => ({ default: m.HomePage })));
const PanelPage = lazy(() => chunks.shell().then((m) => ({ default: m.PanelPage })));
const Inbox = lazy(() => chunks.messaging().then((m) => ({ default: m.Inbox })));
const UserListMessaging = lazy(() => chunks.messaging().then((m) => ({ default: m.UserListMessaging })));
const ProfilePage = lazy(() => chunks.profile().then((m) => ({ default: m.ProfilePage })));
const AddressList = lazy(() => chunks.profile().then((m) => ({ default: m.AddressList })));
const AccountPreferences = lazy(() => chunks.profile().then((m) => ({ default: m.AccountPreferences })));
const ChangePassword = lazy(() => chunks.profile().then((m) => ({ default: m.ChangePassword })));
const ChangeEmail = lazy(() => chunks.profile().then((m) => ({ default: m.ChangeEmail })));
const PublicHomePage = lazy(() => chunks.public().then((m) => ({ default: m.PublicHomePage })));
const PublicReservationMain = lazy(() => chunks.public().then((m) => ({ default: m.PublicReservationMain })));
const PublicClubList = lazy(() => chunks.public().then((m) => ({ default: m.PublicClubList })));
const PublicFieldList = lazy(() => chunks.public().then((m) => ({ default: m.PublicFieldList })));
const InsideWebView = lazy(() => chunks.content().then((m) => ({ default: m.InsideWebView })));
const Announcements = lazy(() => chunks.content().then((m) => ({ default: m.Announcements })));
const Magazine = lazy(() => chunks.content().then((m) => ({ default: m.Magazine })));
const NewsDetail = lazy(() => chunks.content().then((m) => ({ default: m.NewsDetail })));
const HelpCenter = lazy(() => chunks.content().then((m) => ({ default: m.HelpCenter })));
const SendNote = lazy(() => chunks.content().then((m) => ({ default: m.SendNote })));
const ClubInfo = lazy(() => chunks.clubInfo().then((m) => ({ default: m.ClubInfo })));
const MapSample = lazy(() => chunks.clubInfo().then((m) => ({ default: m.MapSample })));
const PublicClubInfo = lazy(() => chunks.clubInfo().then((m) => ({ default: m.PublicClubInfo })));
const PublicReservationDetails = lazy(() =>
  chunks.clubInfo().then((m) => ({ default: m.PublicReservationDetails })),
);

/** The busy view until the screen's chunk is in. */
function loading(page: ReactNode): ReactNode {
  return <Suspense fallback={<ProgressView />}>{page}</Suspense>;
}

function MemberHomeRoute() {
  return <HomePage main={useMainProvider()} />;
}

function WelcomeRoute() {
  return <AuthPage1 provider={useMainProvider()} />;
}

function SignInRoute() {
  return <AuthPage2 provider={useMainProvider()} />;
}

function ClubListRoute() {
  return <ClubList provider={useMainProvider()} />;
}

function WebPageRoute({ encodedHtmlData, title }: { encodedHtmlData: string; title: string }) {
  return <InsideWebView encodedHtmlData={encodedHtmlData} provider={useMainProvider()} title={title} />;
}

/** Every route of the registry with its screen. */
export const appRoutes: RouteBuilders = {
  [RouteName.welcome]: () => <WelcomeRoute />,
  [RouteName.signIn]: () => <SignInRoute />,
  [RouteName.resetPassword]: () => loading(<ResetPassword />),
  [RouteName.userForm]: () => loading(<UserForm />),
  [RouteName.home]: () => <NavigatorPage />,
  [RouteName.defiCentre]: () => loading(<DefiCentre />),
  [RouteName.fieldList]: () => loading(<FieldList />),
  [RouteName.defiFieldList]: () => loading(<FieldList isForDefi />),
  [RouteName.agreement]: ({ agreement, isSecondPage, position }) =>
    loading(<AgreementPage agreement={agreement} isSecondPage={isSecondPage} position={position} />),
  [RouteName.switchPage]: ({ clubs, email, password }) =>
    loading(<SwitchPage clubs={clubs} email={email} password={password} />),
  [RouteName.clubSheet]: ({ clubs, onChoose }) => loading(<ClubSheet clubs={clubs} onChoose={onChoose} />),
  [RouteName.registerForm]: () => loading(<RegisterForm />),
  [RouteName.clubList]: () => loading(<ClubListRoute />),
  [RouteName.registerClubInfo]: ({ club }) => loading(<RegisterClubInfo club={club} />),
  [RouteName.registerClubForm]: () => loading(<RegisterClubForm />),
  [RouteName.agreementTabs]: () => loading(<AgreementTabPage />),
  [RouteName.webPage]: (page) => loading(<WebPageRoute {...page} />),
  [RouteName.defiMain]: () => loading(<DefiMain />),
  [RouteName.defiRules]: () => loading(<DefiRules />),
  [RouteName.rankingList]: () => loading(<RankingList />),
  [RouteName.pyramid]: () => loading(<PyramidBuilder />),
  [RouteName.matchList]: ({ allLeagues }) => loading(<MatchList allLeagues={allLeagues} />),
  [RouteName.matchHistory]: ({ player }) => loading(<MatchHistory player={player} />),
  [RouteName.answerDefiRequest]: ({ comeFromDefiOperations }) =>
    loading(<AnswerDefiRequest comeFromDefiOperations={comeFromDefiOperations} />),
  [RouteName.announcements]: () => loading(<Announcements />),
  [RouteName.magazine]: () => loading(<Magazine />),
  [RouteName.newsDetail]: ({ news }) => loading(<NewsDetail news={news} />),
  [RouteName.helpCenter]: () => loading(<HelpCenter />),
  [RouteName.sendNote]: () => loading(<SendNote />),
  [RouteName.quickRequest]: () => loading(<QuickRequest />),
  [RouteName.prepareDefiRequest]: (args) => loading(<PrepareDefiRequest {...args} />),
  [RouteName.confirmDefi]: (args) => loading(<ConfirmDefi {...args} />),
  [RouteName.defiRequestList]: () => loading(<DefiRequestList />),
  [RouteName.reservationMain]: (args) => loading(<ReservationMain {...args} />),
  [RouteName.reservationDetails]: (args) => loading(<ReservationDetails {...args} />),
  [RouteName.userList]: (args) => loading(<UserList {...args} />),
  [RouteName.partnerInfo]: (args) => loading(<PartnerInfoScreen {...args} />),
  [RouteName.distributeFee]: (args) => loading(<DistributeFeeScreen {...args} />),
  [RouteName.reservationSummary]: (args) => loading(<ReservationSummary {...args} />),
  [RouteName.completeReservation]: () => loading(<CompleteReservationPage />),
  [RouteName.paymentScreen]: () => loading(<PaymentScreen />),
  [RouteName.chat]: () => loading(<Chat />),
  [RouteName.inbox]: () => loading(<Inbox />),
  [RouteName.memberHome]: () => loading(<MemberHomeRoute />),
  [RouteName.panel]: () => loading(<PanelPage />),
  [RouteName.userListMessaging]: ({ isMessaging }) =>
    loading(<UserListMessaging isMessaging={isMessaging} />),
  [RouteName.profile]: ({ user }) => loading(<ProfilePage user={user} />),
  [RouteName.accountPreferences]: () => loading(<AccountPreferences />),
  [RouteName.changePassword]: () => loading(<ChangePassword />),
  [RouteName.changeEmail]: () => loading(<ChangeEmail />),
  [RouteName.addressList]: () => loading(<AddressList />),
  [RouteName.publicHome]: () => loading(<PublicHomePage />),
  [RouteName.publicReservationMain]: (args) => loading(<PublicReservationMain {...args} />),
  [RouteName.publicClubList]: () => loading(<PublicClubList />),
  [RouteName.publicFieldList]: () => loading(<PublicFieldList />),
  [RouteName.publicReservationDetails]: (args) => loading(<PublicReservationDetails {...args} />),
  [RouteName.publicClubInfo]: (args) => loading(<PublicClubInfo {...args} />),
  [RouteName.clubInfo]: () => loading(<ClubInfo />),
  [RouteName.mapSample]: (args) => loading(<MapSample {...args} />),
  [RouteName.financePage]: () => loading(<FinancePage />),
  [RouteName.buyerAgreement]: () => loading(<IyzicoBuyerAgreement />),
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

/** Fetches every split-off chunk, so that a first tap does not wait for the network. */
export function prefetchScreens(): Promise<unknown> {
  return Promise.all([...Object.values(chunks).map((load) => load()), preloadLazyScreens()]);
}
