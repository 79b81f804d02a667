// Every page, sheet and dialog that code without the screen in hand opens, by name, with the type
// of what it is opened with. Only the frame's route table (app/routes.tsx) knows the screens.
import type { ReactNode } from 'react';
import type { Club } from '../models/club';
import type { LegalAgreement } from '../models/legal_agreement';
import type { User } from '../models/user';
import type { PageRouteSpec, PageTransition } from './navigator_handle';

export const RouteName = {
  welcome: '/',
  signIn: '/auth_page_2',
  resetPassword: '/reset_password',
  userForm: '/user_form',
  home: '/home_page',
  defiCentre: '/defi_centre',
  fieldList: '/field_list',
  agreement: 'agreement_page',
  switchPage: 'switch_page',
  clubSheet: 'club_sheet',
  profile: 'profile_page',
  accountPreferences: 'account_preferences',
  changePassword: 'change_password',
  changeEmail: 'change_email',
  addressList: 'address_list',
  chat: 'chat',
} as const;
export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/** Pages that later pages return to by name (pop until); each is pushed with its name. */
export const ReturnPoint = {
  fieldList: 'fieldList',
  publicFieldList: 'publicFieldList',
  financePage: 'financePage',
  defiMain: 'defiMain',
} as const;

/** What each route is opened with; undefined for none. */
export interface RouteArguments {
  '/': undefined;
  '/auth_page_2': undefined;
  '/reset_password': undefined;
  '/user_form': undefined;
  '/home_page': undefined;
  '/defi_centre': undefined;
  '/field_list': undefined;
  /** One agreement of the sign-in's acceptance step; the first has no back arrow. */
  agreement_page: { agreement: LegalAgreement; isSecondPage: boolean; position?: number };
  /** The mode chooser between public mode and the user's clubs; it signs in again itself. */
  switch_page: { clubs: readonly Club[]; email: string | null; password: string | null };
  /** The bottom sheet of the user's clubs. */
  club_sheet: { clubs: readonly Club[]; onChoose: (club: Club) => void };
  /** One user's profile: the signed-in user's own, or another member's, read-only. */
  profile_page: { user: User };
  account_preferences: undefined;
  change_password: undefined;
  change_email: undefined;
  /** The billing address book the payment screen chooses from. */
  address_list: undefined;
  /** The chat with the selected channel's other member. */
  chat: undefined;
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
 * A page of the registry to push. It carries its name only when asked: most pages are pushed
 * unnamed, so a pop-until by name passes over them.
 */
export function routePage<N extends RouteName>(
  name: N,
  options: { transition?: PageTransition; named?: boolean },
  ...args: ArgsOf<N>
): PageRouteSpec {
  return {
    name: options.named ? name : undefined,
    arguments: args[0],
    transition: options.transition ?? 'platform',
    build: () => buildRoute(name, ...args),
  };
}
