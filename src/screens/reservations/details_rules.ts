// Who may cancel or change a booking, and what its details page shows about it. Pure; the
// details page and the public details page share them.
import { Role, SWITCH_ON } from '@/models/domain';
import type { Club } from '@/models/club';
import type { Reservation } from '@/models/reservation';
import { isUserPartner } from '@/providers/requests/booking_roles';

const HOUR_MS = 3_600_000;
const CHALLENGE_TYPE = 6;
const SINGLE_OR_DOUBLE_TYPE = 1;
/** The key of an empty double-partner place. */
export const EMPTY_PLACE = '00';

/** The club's cancel window in milliseconds; the club sends it in hours. */
function cancelWindowMs(club: Pick<Club, 'userCancelHours'>): number {
  return (club.userCancelHours ?? 0) * HOUR_MS;
}

/**
 * Whether a slot of the same booking (same uid) starts before now + window. The slots are looked
 * for among every loaded booking: the grid's courts and the user's own list alike.
 */
function bookingPartStarted(
  reservation: Reservation,
  loaded: Iterable<Reservation>,
  now: number,
  windowMs: number,
): boolean {
  if (reservation.startTime < now + windowMs) return true;
  if (reservation.uid === null || reservation.uid === '') return false;
  for (const other of loaded) {
    if (other.uid === reservation.uid && other.startTime < now + windowMs) return true;
  }
  return false;
}

/** Every booking the app holds: the grid's courts and the user's own list. */
export function loadedBookings(
  courts: readonly { reservations: Reservation[] | null }[],
  own: readonly Reservation[],
): Reservation[] {
  return [...courts.flatMap((court) => court.reservations ?? []), ...own];
}

interface CancelViewer {
  id: number;
  role: number;
  club: Pick<Club, 'userCancelHours'>;
}

/** Whether the details page offers the cancel section to this viewer. */
export function canCancel(
  reservation: Reservation,
  viewer: CancelViewer,
  loaded: Iterable<Reservation>,
  now: number,
): boolean {
  if (viewer.role === Role.administrator && reservation.startTime > now) return true;
  const windowMs = cancelWindowMs(viewer.club);
  if (reservation.startTime <= now + windowMs) return false;
  if (reservation.typeId === CHALLENGE_TYPE) return false;
  const involved = reservation.ownerId === viewer.id || isUserPartner(reservation, viewer.id);
  return involved && !bookingPartStarted(reservation, loaded, now, windowMs);
}

/** The double-partner keys in the map's order; null without a double-partner map. */
export function partnerKeysOf(reservation: Reservation): string[] | null {
  return reservation.partners ? [...reservation.partners.keys()] : null;
}

/** Whether the booking still names no partner. */
function lacksPartner(reservation: Reservation): boolean {
  if (!reservation.isDouble) return reservation.partnerId === 0;
  return (partnerKeysOf(reservation) ?? []).every((key) => key === EMPTY_PLACE);
}

type PartnerClub = Pick<Club, 'usesPartnerSystem' | 'noPartnerResDeleteThreshold'>;

/** When a booking without partner is deleted, or null when no such warning applies. */
export function partnerDeadline(reservation: Reservation, club: PartnerClub): number | null {
  if (club.usesPartnerSystem !== SWITCH_ON || reservation.typeId !== SINGLE_OR_DOUBLE_TYPE) return null;
  if (club.noPartnerResDeleteThreshold === 0 || !lacksPartner(reservation)) return null;
  return reservation.createdAt + club.noPartnerResDeleteThreshold * HOUR_MS;
}

/** The owner's partner button of a single or double booking: add, edit, or none. */
export function partnerButton(
  reservation: Reservation,
  viewerId: number,
  club: Pick<Club, 'usesPartnerSystem'>,
): 'add' | 'edit' | null {
  if (club.usesPartnerSystem !== SWITCH_ON || reservation.ownerId !== viewerId) return null;
  if (reservation.typeId !== SINGLE_OR_DOUBLE_TYPE) return null;
  return lacksPartner(reservation) ? 'add' : 'edit';
}
