// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Reservation } from '../src/models/reservation';
import {
  decodeJson,
  encodeJson,
  isJsonList,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from '../src/platform/json';
import {
  cancelRequest,
  editReservationRequest,
  readCancelReply,
  readEditReply,
} from '../src/providers/requests/reservation_change_requests';
import type { RequestBody } from '../src/providers/requests/reservation_requests';
import { bookingBook } from './bookings';
import { actionField } from './config';
import { handleRouterRequest } from './router';
import { BackendState } from './state';

/**
 * Sends cancel, partner-removal and edit requests through the router and checks both the reply and
 * the stored booking. Most bodies come from the app's own request builders, and the replies go
 * back through its readers, so the two sides are held to one wire format. A fresh BackendState is
 * built before a test runs, and the helpers search its seeded bookings by their properties, not by
 * fixed ids. Afterwards the tests look either at a member's list, as a client would, or straight
 * into the booking book.
 */
const COMMON = { localization: 'en', version_name: '1.0.0', device_type: 'android' };
const ADMIN = 501;
const MEMBER = 512;
const OTHER = 514;

let state: BackendState;
beforeEach(() => {
  state = new BackendState();
});

/**
 * COMMON is spread last, so its three fields win over any of the same name in the request. A reply
 * that is not an object becomes an empty map, which makes later lookups give undefined instead of
 * throwing.
 */
function post(request: RequestBody) {
  const reply = handleRouterRequest(state, {
    contentType: 'application/json;charset=utf-8',
    body: new TextEncoder().encode(encodeJson({ ...request, ...COMMON })),
    origin: 'http://127.0.0.1:8787',
  });
  const tree: JsonValue = decodeJson(reply.body);
  return { status: reply.status, reply: isJsonObject(tree) ? tree : new Map<string, JsonValue>() };
}

/**
 * Reads one page of up to 100 bookings, so a booking beyond that would look as if it were gone.
 */
function myReservations(userId: number): Reservation[] {
  const { reply } = post({
    [actionField()]: 'display_reservations_by_user_paging',
    user_id: userId,
    offset: 0,
    limit: 100,
  });
  const list = reply.get('reservations');
  if (!isJsonList(list)) throw new Error('no list');
  return list.map((entry) => Reservation.fromJson(entry as JsonObject));
}

/** The seeded future booking of the owner with the given type, court and partner state. */
function seeded(match: (booking: Reservation) => boolean): Reservation {
  // Past bookings are skipped because the tests need ones that can still be changed. The first
  // match wins, with the list of 512 searched before that of 514.
  const found = [...myReservations(MEMBER), ...myReservations(OTHER)].find(
    (booking) => booking.startTime > Date.now() && match(booking),
  );
  if (!found) throw new Error('no such seed');
  return found;
}

/**
 * These are functions, not values, because state does not exist until beforeEach has run, while
 * the it.each tables that name them are built earlier, when the tests are collected.
 */
const ownFree = () =>
  seeded((b) => b.ownerId === MEMBER && b.typeId === 1 && b.partnerId === 0 && b.description !== null);
const challenge = () => seeded((b) => b.typeId === 6);
const asPartner = () => seeded((b) => b.ownerId === OTHER && b.partnerId === MEMBER);
const soon = () => seeded((b) => b.ownerId === MEMBER && b.partnerId === 520);

describe('delete_reservation and remove_partner_from_reservation', () => {
  it('the owner cancels outside the window and the booking is gone', () => {
    const booking = ownFree();
    const { reply } = post(cancelRequest(booking.id, MEMBER, false));
    expect(readCancelReply(reply)).toMatchObject({ done: true, suspended: false });
    expect(myReservations(MEMBER).some((b) => b.id === booking.id)).toBe(false);
  });

  it.each<[string, () => Reservation, number, string]>([
    ['a member who does not own it', ownFree, OTHER, 'You may not change this reservation.'],
    ['the owner inside the window', soon, MEMBER, 'The reservation starts within the cancellation period.'],
    [
      'the owner of a challenge booking',
      challenge,
      MEMBER,
      'Only an administrator can cancel a challenge booking.',
    ],
  ])('refuses %s and keeps the booking', (_name, pick, userId, reason) => {
    // The booking is picked here, inside the test, from the state that the request will then act
    // on.
    const booking = pick();
    const { reply } = post(cancelRequest(booking.id, userId, false));
    expect(readCancelReply(reply)).toMatchObject({ done: false, reason });
    // Looks in the book itself, so the check does not depend on whose list would show the booking.
    expect(bookingBook(state).byId(booking.id)).toBeDefined();
  });

  it('an administrator cancels any future booking, inside the window and challenges too', () => {
    // The same two kinds of booking are refused to member 512 in the table above, so the user id
    // is what makes the difference here.
    for (const booking of [soon(), challenge()]) {
      expect(readCancelReply(post(cancelRequest(booking.id, ADMIN, false)).reply).done).toBe(true);
    }
  });

  it('a partner leaves: the booking stays with its owner, without the partner', () => {
    const booking = asPartner();
    expect(readCancelReply(post(cancelRequest(booking.id, MEMBER, true)).reply).done).toBe(true);
    expect(myReservations(MEMBER).some((b) => b.id === booking.id)).toBe(false);
    expect(myReservations(OTHER).find((b) => b.id === booking.id)?.partnerId).toBe(0);
    // Leaving twice fails the second time: 512 is no longer the partner, and partnerId is already
    // 0.
    expect(readCancelReply(post(cancelRequest(booking.id, MEMBER, true)).reply).done).toBe(false);
  });

  it('the suspending fixture says so', () => {
    // The flag is read from the backend's own record, found by the id of the listed booking.
    const booking = seeded((b) => bookingBook(state).byId(b.id)?.suspendsOnCancel === true);
    expect(readCancelReply(post(cancelRequest(booking.id, MEMBER, false)).reply).suspended).toBe(true);
  });

  it('a malformed request is a form error and changes nothing', () => {
    const booking = ownFree();
    // Written by hand, with the id as text. The router answers 400 for a form error, whereas a
    // well-formed request that is refused still comes back with status 200.
    expect(post({ [actionField()]: 'delete_reservation', reservation_id: String(booking.id) }).status).toBe(
      400,
    );
    expect(bookingBook(state).byId(booking.id)).toBeDefined();
  });
});

describe('edit_reservation', () => {
  it('the owner names a partner, then another; the list shows the latest', () => {
    const booking = ownFree();
    // Sends the complete list of partner ids for the same booking, so a second call replaces the
    // partner set by the first: 520, then 530.
    const edit = (ids: number[]) =>
      readEditReply(
        post(
          editReservationRequest({
            reservationId: booking.id,
            userId: MEMBER,
            isDouble: false,
            partnerIds: ids,
          }),
        ).reply,
      );
    expect(edit([520])).toEqual({ kind: 'edited' });
    expect(edit([530])).toEqual({ kind: 'edited' });
    expect(myReservations(MEMBER).find((b) => b.id === booking.id)?.partnerId).toBe(530);
    expect(myReservations(530).some((b) => b.id === booking.id)).toBe(true);
  });

  it.each<[string, number, number[], boolean]>([
    ['another member', OTHER, [520], false],
    ['the owner as own partner', MEMBER, [MEMBER], false],
    ['an unknown partner', MEMBER, [999999], false],
    ['a double form for a single booking', MEMBER, [520], true],
  ])('refuses %s', (_name, userId, ids, isDouble) => {
    const booking = ownFree();
    const { reply } = post(
      editReservationRequest({ reservationId: booking.id, userId, isDouble, partnerIds: ids }),
    );
    expect(readEditReply(reply).kind).toBe('refused');
    // ownFree picks a booking whose partnerId is 0, so 0 here proves that the refused edit left it
    // alone.
    expect(bookingBook(state).byId(booking.id)?.partnerId).toBe(0);
  });
});
