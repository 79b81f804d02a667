import { QuillmereHelper } from '@/helpers/quillmere_helper';
import type { AppLocalizations } from '@/localizations/app_localizations';
import type { Reservation } from '@/models/reservation';
import type { User } from '@/models/user';
import type { MainProvider } from '@/providers/main_provider';
import { canCancel, loadedBookings, partnerKeysOf } from './details_rules';
import type { ReservationDetailsBodyProps } from './reservation_details_body';

/** What both booking details pages show alike: the people, the rows and whether cancel is offered. */
export function sharedDetailsProps(
  main: MainProvider,
  s: AppLocalizations,
  reservation: Reservation,
  user: User,
  now: number,
): Pick<
  ReservationDetailsBodyProps,
  | 's'
  | 'reservation'
  | 'partnerKeys'
  | 'usesPartnerSystem'
  | 'usesStudentModule'
  | 'loading'
  | 'showCancel'
  | 'previewUrl'
> {
  return {
    s,
    reservation,
    partnerKeys: partnerKeysOf(reservation),
    usesPartnerSystem: user.club.usesPartnerSystem,
    usesStudentModule: user.club.usesStudentModule,
    loading: main.isLoading,
    showCancel: canCancel(reservation, user, loadedBookings(main.courts, main.reservations), now),
    previewUrl: QuillmereHelper._previewUrl,
  };
}
