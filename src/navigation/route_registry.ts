// Every page, sheet and dialog that code without the screen in hand opens, by name, with the type
// of what it is opened with. Only the frame's route table (app/routes.tsx) knows the screens.
import type { ReactNode } from 'react';
import type { Club } from '@/models/club';
import type { DefiCategory } from '@/models/defi_category';
import type { LegalAgreement } from '@/models/legal_agreement';
import type { News } from '@/models/news';
import type { PublicClub } from '@/models/public_club';
import type { PyramidItem } from '@/models/pyramid_item';
import type { Reservation } from '@/models/reservation';
import type { User } from '@/models/user';
import type { PageRouteSpec, PageTransition } from './navigator_handle';

export const RouteName = {
  welcome: '/',
  signIn: '/auth_page_2',
  resetPassword: '/reset_password',
  userForm: '/user_form',
  home: '/home_page',
  defiCentre: '/defi_centre',
  fieldList: '/field_list',
  defiFieldList: 'defi_field_list',
  reservationMain: 'reservation_main',
  userList: 'user_list',
  partnerInfo: 'partner_info_screen',
  distributeFee: 'distribute_fee_screen',
  reservationSummary: 'reservation_summary',
  completeReservation: 'complete_reservation_page',
  reservationDetails: 'reservation_details',
  paymentScreen: 'payment_screen',
  agreement: 'agreement_page',
  switchPage: 'switch_page',
  clubSheet: 'club_sheet',
  registerForm: 'register_form',
  clubList: 'club_list',
  registerClubInfo: 'register_club_info',
  registerClubForm: 'register_club_form',
  agreementTabs: 'agreement_tab_page',
  webPage: 'inside_web_view',
  defiMain: 'defiMain',
  defiRules: 'defi_rules',
  rankingList: 'ranking_list',
  pyramid: 'pyramid_builder',
  matchList: 'match_list',
  matchHistory: 'match_history',
  announcements: 'announcements',
  magazine: 'palvento',
  newsDetail: 'news_detail',
  helpCenter: 'help_center',
  sendNote: 'send_note',
  quickRequest: 'quick_request',
  chat: 'chat',
  inbox: 'inbox',
  memberHome: 'member_home',
  panel: 'panel',
  userListMessaging: 'user_list_messaging',
  profile: 'profile_page',
  accountPreferences: 'account_preferences',
  changePassword: 'change_password',
  changeEmail: 'change_email',
  addressList: 'address_list',
  answerDefiRequest: 'answer_defi_request',
  prepareDefiRequest: 'prepare_defi_request',
  confirmDefi: 'confirm_defi',
  defiRequestList: 'defi_request_list',
  publicHome: 'public_home_page',
  publicReservationMain: 'public_reservation_main',
  publicClubList: 'public_club_list',
  publicFieldList: 'public_field_list',
  publicReservationDetails: 'public_reservation_details',
  publicClubInfo: 'public_club_info',
  clubInfo: 'club_info',
  mapSample: 'map_sample',
  financePage: 'finance_page',
  buyerAgreement: 'iyzico_buyer_agreement',
} as const;
export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/** Pages that later pages return to by name (pop until); each is pushed with its name. */
export const ReturnPoint = {
  fieldList: 'fieldList',
  publicFieldList: 'publicFieldList',
  financePage: 'financePage',
  defiMain: RouteName.defiMain,
} as const;

/** The kind of booking a partner step carries on. */
export interface BookingChoice {
  isDouble: boolean;
  extended: boolean;
}

/** What each route is opened with; undefined for none. */
export interface RouteArguments {
  '/': undefined;
  '/auth_page_2': undefined;
  '/reset_password': undefined;
  '/user_form': undefined;
  '/home_page': undefined;
  '/defi_centre': undefined;
  '/field_list': undefined;
  /** The court grid in challenge mode: the selected challenge's court is booked from it. */
  defi_field_list: undefined;
  /** Tab 0 the calendar, 1 my reservations; locked tabs keep my reservations on screen. */
  reservation_main: { currentIndex: 0 | 1; tabChangeAllowed: boolean };
  /** Partners of a single or double booking (type 1), or students of a lesson (type 2). */
  user_list: BookingChoice & {
    typeId: number;
    reservation?: Reservation | null;
    fromFieldList?: boolean | null;
  };
  partner_info_screen: BookingChoice;
  distribute_fee_screen: BookingChoice;
  reservation_summary: BookingChoice & {
    typeId: number;
    reservation: Reservation | null;
    fromFieldList: boolean | null;
    distributeFee: boolean;
  };
  complete_reservation_page: undefined;
  /** One booking, opened from the court grid or from my reservations. */
  reservation_details: { reservation: Reservation; fromFieldList: boolean };
  /** Card payment of the state's pending item. */
  payment_screen: undefined;
  /** One agreement of the sign-in's acceptance step; the first has no back arrow. */
  agreement_page: { agreement: LegalAgreement; isSecondPage: boolean; position?: number };
  /** The mode chooser between public mode and the user's clubs; it signs in again itself. */
  switch_page: { clubs: readonly Club[]; email: string | null; password: string | null };
  /** The bottom sheet of the user's clubs. */
  club_sheet: { clubs: readonly Club[]; onChoose: (club: Club) => void };
  register_form: undefined;
  /** The clubs that take join requests. */
  club_list: undefined;
  /** One club of the list, with its join request. */
  register_club_info: { club: Club };
  /** The lead form of a club that does not use the service yet. */
  register_club_form: undefined;
  /** Every legal agreement, one tab each. */
  agreement_tab_page: undefined;
  /** An HTML page inside the app (base64 of UTF-8) under a title bar. */
  inside_web_view: { encodedHtmlData: string; title: string };
  /** The league list; pushed named, as the challenge flows return to it. */
  defiMain: undefined;
  defi_rules: undefined;
  ranking_list: undefined;
  pyramid_builder: undefined;
  /** Every league's matches, or only the selected league's. */
  match_list: { allLeagues: boolean };
  /** The latest matches of one ranked player. */
  match_history: { player: PyramidItem };
  /** The notifications tab's page. */
  announcements: undefined;
  /** The tennis magazine's articles. */
  palvento: undefined;
  news_detail: { news: News };
  help_center: undefined;
  send_note: undefined;
  /** The challenge operations. */
  quick_request: undefined;
  /** The conversation of the selected channel. */
  chat: undefined;
  /** The messages tab: the user's conversations. */
  inbox: undefined;
  /** The home tab of club mode. */
  member_home: undefined;
  /** The options tab. */
  panel: undefined;
  /** The club's members: a tap opens a chat (messaging) or the member's profile. */
  user_list_messaging: { isMessaging: boolean };
  /** One user's profile: the signed-in user's own, or another member's, read-only. */
  profile_page: { user: User };
  account_preferences: undefined;
  change_password: undefined;
  change_email: undefined;
  /** The billing address book the payment screen chooses from. */
  address_list: undefined;
  /** One challenge acted on by its two players: the selected request. */
  answer_defi_request: { comeFromDefiOperations: boolean };
  /** A challenge against one rival: mode 3 new or re-dated, 5 weather, 6 time ran out. */
  prepare_defi_request: { rival: PyramidItem; defiCategory: DefiCategory; mode: number };
  /** The last step of a challenge: sends it, or the new date of the selected one. */
  confirm_defi: { rival: PyramidItem; defiCategory: DefiCategory; mode: number };
  /** The selected league's unconfirmed challenges. */
  defi_request_list: undefined;
  /** The home tab of public mode. */
  public_home_page: undefined;
  /** Public booking: tab 0 city and day, 1 my bookings. */
  public_reservation_main: { currentIndex: 0 | 1 };
  /** The clubs of the chosen city and day. */
  public_club_list: undefined;
  /** The chosen public club's court grid; pushed with the return point's name. */
  public_field_list: undefined;
  /** One booking of a public player. */
  public_reservation_details: { reservation: Reservation };
  /** One club as public mode knows it. */
  public_club_info: { club: PublicClub };
  /** The signed-in member's own club. */
  club_info: undefined;
  /** A club's location and contact page. */
  map_sample: { club: Club };
  /** Debt, its payment and the transactions; pushed with the return point's name. */
  finance_page: undefined;
  /** The payment provider's buyer agreement, from the card payment screen. */
  iyzico_buyer_agreement: undefined;
}

export type RouteBuilders = { readonly [N in RouteName]: (args: RouteArguments[N]) => ReactNode };

/** The arguments of a push: none for a route that takes none. */
export type ArgsOf<N extends RouteName> = RouteArguments[N] extends undefined ? [] : [RouteArguments[N]];

let installed: RouteBuilders | null = null;

/** The frame hands over its builders once, before the first push. */
export function installRoutes(builders: RouteBuilders): void {
  installed = builders;
}

/** The content of a route: its page, sheet or dialog. */
export function buildRoute<N extends RouteName>(name: N, ...args: ArgsOf<N>): ReactNode {
  if (!installed) throw new Error(`routes not installed: cannot open "${name}"`);
  const builder = installed[name] as (value: RouteArguments[N] | undefined) => ReactNode;
  return builder(args[0]);
}

/**
 * A page of the registry to push. Most pages are pushed unnamed, so a pop-until by name passes over
 * them; a page that others return to carries the name it is given (a return point).
 */
export function routePage<N extends RouteName>(
  name: N,
  options: { transition?: PageTransition; routeName?: string },
  ...args: ArgsOf<N>
): PageRouteSpec {
  return {
    name: options.routeName,
    arguments: args[0],
    transition: options.transition ?? 'platform',
    build: () => buildRoute(name, ...args),
  };
}
