import { QuillmereHelper } from '@/helpers/quillmere_helper';
import type { AppLocalizations } from '@/localizations/app_localizations';
import type { Reservation } from '@/models/reservation';
import type { User } from '@/models/user';
import { useMainState } from '@/providers/provider_context';
import { canCancel, loadedBookings, partnerKeysOf } from './details_rules';
import type { ReservationDetailsBodyProps } from './reservation_details_body';

/** What both booking details pages read from the state: the busy flag and the loaded bookings. */
export function useDetailsState() {
  return useMainState((m) => ({ isLoading: m.isLoading, courts: m.courts, reservations: m.reservations }));
}

/** What both booking details pages show alike: the people, the rows and whether cancel is offered. */
export function sharedDetailsProps(
  shown: ReturnType<typeof useDetailsState>,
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
    loading: shown.isLoading,
    showCancel: canCancel(reservation, user, loadedBookings(shown.courts, shown.reservations), now),
    previewUrl: QuillmereHelper._previewUrl,
  };
}
