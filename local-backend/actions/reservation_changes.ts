// "edit_reservation", "delete_reservation" and "remove_partner_from_reservation": new partners for a
// booking, its cancellation by its owner (outside the club's cancel window) or an administrator,
// and a partner leaving it.
import type { JsonEncodable } from '../../src/platform/json';
import { bookingBook, type Booking } from '../bookings';
import type { Localized } from '../fixtures';
import type { ActionContext, ActionTable } from '../action_types';
import type { BackendState } from '../state';

const ADMIN = 1;
const CHALLENGE = 6;
const HOUR_MS = 3_600_000;
const DOUBLE_PLACES = 3;
/** ",7,9,00,": three places between commas, "00" an empty one. */
const PLACES = /^,(?:\d+,){3}$/;

const TEXTS = {
  noSuchBooking: { tr: 'Rezervasyon bulunamadı.', en: 'The reservation was not found.' },
  notYours: { tr: 'Bu rezervasyonu değiştiremezsiniz.', en: 'You may not change this reservation.' },
  started: {
    tr: 'Başlamış bir rezervasyon iptal edilemez.',
    en: 'A reservation that has begun cannot be cancelled.',
  },
  tooLate: {
    tr: 'Rezervasyonun başlamasına iptal süresinden az kaldı.',
    en: 'The reservation starts within the cancellation period.',
  },
  challenge: {
    tr: 'Defi rezervasyonunu yalnızca yönetici iptal edebilir.',
    en: 'Only an administrator can cancel a challenge booking.',
  },
  notPartner: {
    tr: 'Bu rezervasyonda partner değilsiniz.',
    en: 'You are not a partner of this reservation.',
  },
  unknownPartner: { tr: 'Seçilen partner bulunamadı.', en: 'The chosen partner was not found.' },
} as const satisfies Record<string, Localized>;

/**
 * Marks an expected refusal, so that the catch blocks can tell it from a programming error. It
 * carries the text in both languages because the helpers that throw it do not know the request's
 * language.
 */
class Refusal extends Error {
  constructor(readonly reason: Localized) {
    super(reason.en);
  }
}

/**
 * Throws where the booking is missing, so callers need no null check but must call it inside their
 * try block.
 */
function find(state: BackendState, id: number): Booking {
  const booking = bookingBook(state).byId(id);
  if (!booking) throw new Refusal(TEXTS.noSuchBooking);
  return booking;
}

/**
 * The record may hold the hours as a text, hence Number. A club without the setting gets 0, which
 * leaves only the rule that the booking must not have begun.
 */
function cancelHours(state: BackendState, clubId: number): number {
  return Number(state.club(clubId).record.club_user_cancel_hours ?? 0);
}

/**
 * Role and membership are both needed: an administrator of one club has no such rights over
 * another club's bookings.
 */
function isAdminOf(state: BackendState, userId: number, clubId: number): boolean {
  const user = state.accountById(userId);
  return user !== undefined && user.role === ADMIN && user.clubs.includes(clubId);
}

/** The same rule as the app's cancel section: the backend never trusts that the button was hidden. */
function checkCancel(state: BackendState, booking: Booking, userId: number, now: number): void {
  // Stands before the administrator exit on purpose: a booking that has begun cannot be cancelled
  // by anyone, while the challenge and window rules below bind only the others.
  if (booking.start <= now) throw new Refusal(TEXTS.started);
  if (isAdminOf(state, userId, booking.clubId)) return;
  if (booking.typeId === CHALLENGE) throw new Refusal(TEXTS.challenge);
  // The edge of the window counts as too late. With 3 hours and a time of 12:00, a start at 15:00
  // is refused and one at 15:01 passes.
  if (booking.start <= now + cancelHours(state, booking.clubId) * HOUR_MS) throw new Refusal(TEXTS.tooLate);
}

/**
 * Called after the booking has been changed, so the occupancy rate is asked for in the new state.
 * A user with no account or no recorded debt is reported as owing "0.0".
 */
function cancelReply(state: BackendState, booking: Booking, userId: number): Record<string, JsonEncodable> {
  const reply: Record<string, JsonEncodable> = {
    isSuccessful: 1,
    club_occupancy_rate: bookingBook(state).occupancyRate(booking.clubId, booking.start),
    user_residual_debt: state.accountById(userId)?.debt ?? '0.0',
  };
  // The key is present only when it applies; it is not sent as 0 otherwise.
  if (booking.suspendsOnCancel) reply.auto_suspend = 1;
  return reply;
}

function refused(context: ActionContext, error: unknown): JsonEncodable {
  // Anything but a Refusal is thrown on, so a real error is not disguised as a polite answer.
  if (!(error instanceof Refusal)) throw error;
  return { isSuccessful: 0, localized_reason: error.reason[context.language] };
}

function deleteReservation(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const id = form.integer('reservation_id');
  const userId = form.integer('reservation_deleted_by');
  if (form.malformed()) return { isSuccessful: 0 };
  try {
    const booking = find(state, id);
    // Settles who may cancel; checkCancel then settles whether this booking can still be
    // cancelled. Nothing is removed until both have passed.
    if (booking.ownerId !== userId && !isAdminOf(state, userId, booking.clubId))
      throw new Refusal(TEXTS.notYours);
    checkCancel(state, booking, userId, Date.now());
    bookingBook(state).remove(booking);
    return cancelReply(state, booking, userId);
  } catch (error) {
    return refused(context, error);
  }
}

function removePartner(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const id = form.integer('reservation_id');
  const userId = form.integer('reservation_partner_id');
  if (form.malformed()) return { isSuccessful: 0 };
  try {
    const booking = find(state, id);
    // A booking without a list of partners gives -1, the same as a list that lacks the user. Index
    // 0 is a real place, so the tests below compare with zero instead of using truthiness.
    const place = booking.doublePartners?.indexOf(userId) ?? -1;
    if (booking.partnerId !== userId && place < 0) throw new Refusal(TEXTS.notPartner);
    checkCancel(state, booking, userId, Date.now());
    // The place is emptied, not cut out, so the others keep theirs: when 9 leaves [7, 9, 0] the
    // result is [7, 0, 0]. The booking itself remains.
    if (booking.doublePartners && place >= 0) booking.doublePartners[place] = 0;
    else booking.partnerId = 0;
    return cancelReply(state, booking, userId);
  } catch (error) {
    return refused(context, error);
  }
}

function editReservation(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const id = form.integer('reservation_id');
  const userId = form.integer('edited_by');
  // The presence of this field alone decides whether the request is for a doubles booking.
  const double = form.has('reservation_double_partners');
  const places = double
    ? form.matching('reservation_double_partners', PLACES, 'three ids between commas')
    : null;
  // For doubles the single partner field is not read, so its absence is no form fault.
  const partnerId = double ? 0 : form.integer('reservation_partner_id');
  if (form.malformed()) return { success: false, message: '' };
  try {
    const booking = find(state, id);
    if (booking.ownerId !== userId) throw new Refusal(TEXTS.notYours);
    // The form must fit the kind of booking: three places cannot be written to a singles booking,
    // nor one partner to a doubles booking.
    if ((booking.doublePartners !== null) !== double) throw new Refusal(TEXTS.noSuchBooking);
    // Splitting ",7,9,00," gives an empty piece at each end, which the filter drops. The rest
    // becomes [7, 9, 0], with "00" turning into the 0 that marks an empty place.
    const ids =
      places === null
        ? [partnerId]
        : places
            .split(',')
            .filter((p) => p !== '')
            .map(Number);
    // Empty places are skipped; the owner cannot be their own partner, and other ids must belong
    // to an account. All are checked before the booking is touched, so one bad id leaves the old
    // partners in place.
    for (const partner of ids) {
      if (partner !== 0 && (partner === userId || state.accountById(partner) === undefined)) {
        throw new Refusal(TEXTS.unknownPartner);
      }
    }
    if (booking.doublePartners !== null) booking.doublePartners = ids.slice(0, DOUBLE_PLACES);
    else booking.partnerId = partnerId;
    return { success: true };
  } catch (error) {
    // Handled here and not through refused(), because this action replies with success and message
    // instead of isSuccessful.
    if (!(error instanceof Refusal)) throw error;
    return { success: false, message: error.reason[context.language] };
  }
}

export const reservationChangeActions: ActionTable = {
  edit_reservation: editReservation,
  delete_reservation: deleteReservation,
  remove_partner_from_reservation: removePartner,
};
