import { ContentRequests } from './requests/content';
import { DefiChanges } from './requests/defi_changes';
import { LeagueRequests } from './requests/league';
import { Legal } from './requests/legal';
import { Members } from './requests/members';
import { PasswordReset } from './requests/password_reset';
import { Payments } from './requests/payments';
import { ProfileRequests } from './requests/profile';
import { PublicClubRequests } from './requests/public_clubs';
import { PushSetup } from './requests/push_setup';
import { Registration } from './requests/registration';
import { RequestFrame } from './requests/request_frame';
import { ReservationChanges } from './requests/reservation_changes';
import { Reservations } from './requests/reservations';
import { SignIn } from './requests/sign_in';

/** The backend actions of the state object: the domain files under requests/, first to last. */
export const RequestProvider = [
  RequestFrame,
  PushSetup,
  SignIn,
  Legal,
  Registration,
  PasswordReset,
  LeagueRequests,
  DefiChanges,
  PublicClubRequests,
  Reservations,
  ReservationChanges,
  Members,
  ProfileRequests,
  ContentRequests,
  Payments,
] as const;
