// The one map from route names to screens. The first screen's road (welcome, sign-in, navigation
// page) is built in; every other screen loads on demand, one chunk per domain, behind the busy view
// and an error boundary of its own.
import { Suspense, type ReactNode } from 'react';
import { loadLaterTexts } from '@/localizations/app_localizations';
import type { RouteTable } from '@/navigation/navigator_handle';
import { installRoutes, RouteName, type RouteBuilders } from '@/navigation/route_registry';
import { retryableImport } from '@/platform/module_import';
import { useMain, useMainSnapshot } from '@/providers/provider_context';
import { AuthPage1 } from '@/screens/auth/auth_page_1';
import { AuthPage2 } from '@/screens/auth/auth_page_2';
import { NavigatorPage } from '@/screens/shell/navigator_page';
import { PageBoundary } from '@/widgets/page_boundary';
import { ProgressView } from '@/widgets/progress_view';
import { forgetFailedLoads, lazyFrom, preloadLazyScreens } from './lazy_screen';

/**
 * A chunk of screens, which a try after a failed fetch fetches anew. Its screens draw texts past the
 * welcome road: the chunk counts as in once they are too.
 */
function onDemand<M>(load: () => Promise<M>): () => Promise<M> {
  // The wrapper is made once per chunk, outside the returned function, so the chunk's screens and
  // prefetchScreens go through the same one. Made inside, each call would begin with a fresh
  // wrapper that knows nothing of an earlier try.
  const chunk = retryableImport(load);
  // Both fetches start together, and only the module is passed on, since the texts are needed for
  // their effect and not as a value. If either one fails the whole load rejects, so a chunk whose
  // code is in still counts as failed when the texts are not. Without this wait a screen could
  // read members of StringResources that do not exist yet.
  return () => Promise.all([chunk(), loadLaterTexts()]).then(([module]) => module);
}

/** Every split-off chunk of screens; once the welcome page is idle all are fetched, the tabs first. */
const chunks = {
  shell: onDemand(() => import('./chunks/shell')),
  signIn: onDemand(() => import('./chunks/sign_in')),
  registration: onDemand(() => import('./chunks/registration')),
  legal: onDemand(() => import('./chunks/legal')),
  content: onDemand(() => import('./chunks/content')),
  league: onDemand(() => import('./chunks/league')),
  reservations: onDemand(() => import('./chunks/reservations')),
  payments: onDemand(() => import('./chunks/payments')),
  messaging: onDemand(() => import('./chunks/messaging')),
  profile: onDemand(() => import('./chunks/profile')),
  public: onDemand(() => import('./chunks/public')),
  clubInfo: onDemand(() => import('./chunks/club_info')),
};

// Each screen of a chunk, loaded when it is first drawn.
const ResetPassword = lazyFrom(chunks.signIn, 'ResetPassword');
/**
 * The name given to lazyFrom picks the screen out of the chunk's module, so it has to match an
 * export there. Screens of one chunk arrive together: after ResetPassword has loaded, SwitchPage
 * and ClubSheet need no further fetch of code.
 */
const SwitchPage = lazyFrom(chunks.signIn, 'SwitchPage');
const ClubSheet = lazyFrom(chunks.signIn, 'ClubSheet');
const UserForm = lazyFrom(chunks.registration, 'UserForm');
const RegisterForm = lazyFrom(chunks.registration, 'RegisterForm');
const ClubList = lazyFrom(chunks.registration, 'ClubList');
const RegisterClubInfo = lazyFrom(chunks.registration, 'RegisterClubInfo');
const RegisterClubForm = lazyFrom(chunks.registration, 'RegisterClubForm');
const AgreementPage = lazyFrom(chunks.legal, 'AgreementPage');
const AgreementTabPage = lazyFrom(chunks.legal, 'AgreementTabPage');
const AnswerDefiRequest = lazyFrom(chunks.league, 'AnswerDefiRequest');
const DefiCentre = lazyFrom(chunks.league, 'DefiCentre');
const DefiMain = lazyFrom(chunks.league, 'DefiMain');
const DefiRules = lazyFrom(chunks.league, 'DefiRules');
const RankingList = lazyFrom(chunks.league, 'RankingList');
const PyramidBuilder = lazyFrom(chunks.league, 'PyramidBuilder');
const MatchList = lazyFrom(chunks.league, 'MatchList');
const MatchHistory = lazyFrom(chunks.league, 'MatchHistory');
const PrepareDefiRequest = lazyFrom(chunks.league, 'PrepareDefiRequest');
const ConfirmDefi = lazyFrom(chunks.league, 'ConfirmDefi');
const DefiRequestList = lazyFrom(chunks.league, 'DefiRequestList');
const QuickRequest = lazyFrom(chunks.league, 'QuickRequest');
const FieldList = lazyFrom(chunks.reservations, 'FieldList');
const ReservationDetails = lazyFrom(chunks.reservations, 'ReservationDetails');
const ReservationMain = lazyFrom(chunks.reservations, 'ReservationMain');
const UserList = lazyFrom(chunks.reservations, 'UserList');
const PartnerInfoScreen = lazyFrom(chunks.reservations, 'PartnerInfoScreen');
const DistributeFeeScreen = lazyFrom(chunks.reservations, 'DistributeFeeScreen');
const ReservationSummary = lazyFrom(chunks.reservations, 'ReservationSummary');
const CompleteReservationPage = lazyFrom(chunks.reservations, 'CompleteReservationPage');
const PaymentScreen = lazyFrom(chunks.payments, 'PaymentScreen');
const FinancePage = lazyFrom(chunks.payments, 'FinancePage');
/**
 * Comes from the legal chunk, not from payments like the two screens above, so opening it waits
 * for the chunk of the agreement pages.
 */
const IyzicoBuyerAgreement = lazyFrom(chunks.legal, 'IyzicoBuyerAgreement');
const Chat = lazyFrom(chunks.messaging, 'Chat');
const HomePage = lazyFrom(chunks.shell, 'HomePage');
const PanelPage = lazyFrom(chunks.shell, 'PanelPage');
const Inbox = lazyFrom(chunks.messaging, 'Inbox');
const UserListMessaging = lazyFrom(chunks.messaging, 'UserListMessaging');
const ProfilePage = lazyFrom(chunks.profile, 'ProfilePage');
const AddressList = lazyFrom(chunks.profile, 'AddressList');
const AccountPreferences = lazyFrom(chunks.profile, 'AccountPreferences');
const ChangePassword = lazyFrom(chunks.profile, 'ChangePassword');
const ChangeEmail = lazyFrom(chunks.profile, 'ChangeEmail');
const PublicHomePage = lazyFrom(chunks.public, 'PublicHomePage');
const PublicReservationMain = lazyFrom(chunks.public, 'PublicReservationMain');
const PublicClubList = lazyFrom(chunks.public, 'PublicClubList');
const PublicFieldList = lazyFrom(chunks.public, 'PublicFieldList');
const InsideWebView = lazyFrom(chunks.content, 'InsideWebView');
const Announcements = lazyFrom(chunks.content, 'Announcements');
const Magazine = lazyFrom(chunks.content, 'Magazine');
const NewsDetail = lazyFrom(chunks.content, 'NewsDetail');
const HelpCenter = lazyFrom(chunks.content, 'HelpCenter');
const SendNote = lazyFrom(chunks.content, 'SendNote');
const ClubInfo = lazyFrom(chunks.clubInfo, 'ClubInfo');
const MapSample = lazyFrom(chunks.clubInfo, 'MapSample');
const PublicClubInfo = lazyFrom(chunks.clubInfo, 'PublicClubInfo');
/**
 * Despite its name this screen is in the clubInfo chunk. Moving it to another chunk means changing
 * the loader here together with the export.
 */
const PublicReservationDetails = lazyFrom(chunks.clubInfo, 'PublicReservationDetails');

/**
 * The busy view until the screen's chunk is in; if it cannot be fetched (or the page fails to draw),
 * a notice with a way to try again in the page's place.
 */
function loading(page: ReactNode): ReactNode {
  // Suspense covers only the waiting. A load that rejects is thrown when the screen draws, passes
  // through Suspense and ends at the boundary that guarded puts around it.
  return guarded(<Suspense fallback={<ProgressView />}>{page}</Suspense>);
}

/** A page that fails to draw shows its notice in its own place, never a white screen. */
function guarded(page: ReactNode): ReactNode {
  // React's own lazy components keep a rejected load and throw the same error at every draw, so
  // trying again is of use only once the kept failure is dropped. That is why forgetFailedLoads is
  // tied to the moment the notice shows. Each page gets its own boundary, so a failure in one
  // leaves the pages under it in the stack standing.
  return <PageBoundary onFailureShown={forgetFailedLoads}>{page}</PageBoundary>;
}

/**
 * The builders in appRoutes are plain functions, and a hook may run only while a component draws.
 * Screens that take the state object as a prop therefore get a small component like this one,
 * which calls useMain inside the page's own tree.
 */
function MemberHomeRoute() {
  return <HomePage main={useMain()} />;
}

function WelcomeRoute() {
  return <AuthPage1 provider={useMain()} />;
}

function SignInRoute() {
  return <AuthPage2 provider={useMain()} />;
}

/**
 * This component is not lazy itself, but the ClubList it draws is, so it still has to be wrapped
 * by loading: the wait begins one level further down.
 */
function ClubListRoute() {
  return <ClubList provider={useMain()} />;
}

function WebPageRoute({ encodedHtmlData, title }: { encodedHtmlData: string; title: string }) {
  // The web page reads the fields it needs (the payment's kind and fee) only when a payment ends.
  const snapshot = useMainSnapshot();
  // The hook hands back a function, not the state object, so it is called here, and the page gets
  // what it returns at this draw.
  return <InsideWebView encodedHtmlData={encodedHtmlData} provider={snapshot()} title={title} />;
}

/** Every route of the registry with its screen. */
export const appRoutes: RouteBuilders = {
  // Pages imported at the top of the file, here and for signIn and home, have no chunk to wait for
  // and need only the boundary. A lazy screen put through guarded alone would have no busy view of
  // its own while it loads.
  [RouteName.welcome]: () => guarded(<WelcomeRoute />),
  [RouteName.signIn]: () => guarded(<SignInRoute />),
  [RouteName.resetPassword]: () => loading(<ResetPassword />),
  [RouteName.userForm]: () => loading(<UserForm />),
  // This is the navigation page, which the resume rule looks for as the base of the stack. The
  // HomePage screen is a different route, memberHome.
  [RouteName.home]: () => guarded(<NavigatorPage />),
  [RouteName.defiCentre]: () => loading(<DefiCentre />),
  [RouteName.fieldList]: () => loading(<FieldList />),
  // The same screen under a second name: isForDefi is true here and undefined under fieldList.
  [RouteName.defiFieldList]: () => loading(<FieldList isForDefi />),
  [RouteName.agreement]: ({ agreement, isSecondPage, position }) =>
    loading(<AgreementPage agreement={agreement} isSecondPage={isSecondPage} position={position} />),
  [RouteName.switchPage]: ({ clubs, email, password }) =>
    loading(<SwitchPage clubs={clubs} email={email} password={password} />),
  // Route args may hold functions as well as data: onChoose is handed to the sheet as it came, so
  // these args cannot be turned into plain text and back.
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
  // The args do not say which challenge to show. A caller has to select it on the provider before
  // the push, as openDefiRequest in the test hooks does.
  [RouteName.answerDefiRequest]: ({ comeFromDefiOperations }) =>
    loading(<AnswerDefiRequest comeFromDefiOperations={comeFromDefiOperations} />),
  [RouteName.announcements]: () => loading(<Announcements />),
  [RouteName.magazine]: () => loading(<Magazine />),
  [RouteName.newsDetail]: ({ news }) => loading(<NewsDetail news={news} />),
  [RouteName.helpCenter]: () => loading(<HelpCenter />),
  [RouteName.sendNote]: () => loading(<SendNote />),
  [RouteName.quickRequest]: () => loading(<QuickRequest />),
  // The spread passes on whatever the args hold, so a field added to them reaches the screen
  // without a change here. Routes that name their props, such as matchList, have to be extended by
  // hand.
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

// Runs as a side effect of importing this module. The registry is handed the builders and need not
// import the screens, so code such as the test hooks can open a page by its name alone.
installRoutes(appRoutes);

/** The frame's named routes: those pushed by name. */
export function buildRouteTable(): RouteTable {
  // Only routes that need no args belong here, because the table calls their builders with
  // undefined. One like newsDetail, which takes news out of its args, would throw on being opened.
  const named = [
    RouteName.welcome,
    RouteName.signIn,
    RouteName.resetPassword,
    RouteName.userForm,
    RouteName.home,
    RouteName.defiCentre,
    RouteName.fieldList,
  ] as const;
  // Each entry is a function, so a page's element is made when the route is opened and not while
  // the table is built.
  return Object.fromEntries(named.map((name) => [name, () => appRoutes[name](undefined)]));
}

/** Fetches every split-off chunk, so that a first tap does not wait for the network. */
export function prefetchScreens(): Promise<unknown> {
  // Object.values keeps the order in which chunks is written, so shell is asked for first; moving
  // an entry there changes the order of the fetches. preloadLazyScreens is called right after the
  // loads have started, not after they are done. One failed chunk rejects the whole promise, but
  // the other fetches still run on.
  return Promise.all([...Object.values(chunks).map((load) => load()), preloadLazyScreens()]);
}
