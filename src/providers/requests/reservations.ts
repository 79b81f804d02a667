// The booking actions: the court grid, the candidates and students a booking can name, the user's
// bookings, and the booking itself with every road its reply can take.
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { PUBLIC_CLUB_ID, SWITCH_ON } from '@/models/domain';
import type { Reservation } from '@/models/reservation';
import type { User } from '@/models/user';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { ReturnPoint, routePage, RouteName } from '@/navigation/route_registry';
import { refuseRedAccent, showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import type { Constructor } from '@/providers/mixin';
import type { ActionContext } from './action_result';
import { ActionTicket } from './action_ticket';
import type { PublicClubRequestState } from './public_clubs';
import { afterBooking, chosenSlotsOf, isUserPartner } from './booking_roles';
import type { BookingOutcome, CandidateQuery, SeveralOutcome } from './reservation_requests';

/** The wire forms of the booking actions, fetched with the first of them. */
const bookingWire = () => import('./reservation_requests');

interface CandidateOptions {
  extended?: boolean;
  /** The booking whose partners change; none for a new booking. */
  reservation?: Reservation | null;
}

function takeOccupancy(user: User, rate: number | null): void {
  if (rate !== null) user.club.occupancyRate = rate;
}

export function Reservations<TBase extends Constructor<PublicClubRequestState>>(Base: TBase) {
  abstract class ReservationRequests extends Base {
    /** Loads the courts of the shown day; a failure leaves an empty grid, marked as failed. */
    async fetchCourts2(context: ActionContext): Promise<void> {
      const ticket = this.ticket(context);
      this.removeAllCourtsReservationVariables();
      this.reservations = [];
      const day = this.selectedMillis ?? QuillmereHelper.getMidnightOfDateTime(this.services.clock());
      // Marked busy before the wire forms load, as the request would mark it.
      this.isLoading = true;
      const wire = await bookingWire();
      const request = wire.fetchCourtsRequest(day, this.user?.club.id ?? 0);
      const reply = await this.sendRequest(ticket, request);
      if (!ticket.live) return;
      let whole = true;
      this.courts = wire.readCourts(reply, this.dayIntervals, () => (whole = false));
      this.courtsLoadFailed = reply === null || !whole;
      // The courts read before a fault stay; the grid alone would look complete.
      if (whole) ticket.endBusy();
      else ticket.unreadable('display_courts_v2');
    }

    /**
     * Loads the partner candidates of a new booking (its first chosen slot) or of the given booking,
     * whose own partners become the chosen ones. Chosen partners stay out of the candidates.
     */
    async fetchPartnerSelectionUsers(
      context: ActionContext,
      typeId: number,
      isDouble: 0 | 1,
      options: CandidateOptions = {},
    ): Promise<void> {
      const ticket = this.ticket(context);
      this.availableUsers = [];
      const user = this.user;
      const booking = options.reservation ?? null;
      const first = chosenSlotsOf(this.selectedIntervals)[0];
      if (!user || (booking === null && first === undefined)) return;
      // A partner change starts from the booking's own partners, never from another booking's choice.
      if (booking !== null) this.clearSelectedUsers();
      const query: CandidateQuery =
        booking === null
          ? { kind: 'new', userId: user.id, typeId, start: first.start, isDouble: isDouble === 1 }
          : { kind: 'existing', reservationId: booking.id };
      // Marked busy before the wire forms load, as the request would mark it.
      this.isLoading = true;
      const wire = await bookingWire();
      const request = wire.partnerSelectionRequest(user.club.id ?? 0, query, options.extended === true);
      const reply = await this.sendRequest(ticket, request);
      if (reply === null) return;
      const candidates = wire.readCandidates(reply, {
        selfId: user.id,
        booking,
        chosenIds: this.selectedUsers.map((chosen) => chosen.id),
      });
      if (candidates === null) {
        void ticket.report(Strings.of().encountered_an_error, false);
        return;
      }
      const joining = candidates.selected.filter((partner) => !this.isUserSelected(partner));
      if (joining.length > 0) this.selectedUsers = [...this.selectedUsers, ...joining];
      this.availableUsers = candidates.available;
      this.users = [...candidates.available];
      ticket.endBusy();
    }

    /** Loads the coach's students (every student of the club for an administrator or when asked). */
    async fetchStudents(context: ActionContext, all: boolean): Promise<void> {
      const ticket = this.ticket(context);
      this.availableStudents = [];
      const user = this.user;
      if (!user) return;
      this.isLoading = true;
      this.notifyListeners();
      const wire = await bookingWire();
      const reply = await this.sendRequest(ticket, wire.studentsRequest(user.id, user.role, all));
      if (!ticket.live) return;
      const chosen = new Set(this.selectedStudents.map((student) => student.id));
      let whole = true;
      const read = wire.readStudents(reply, () => (whole = false));
      this.availableStudents = read.filter((student) => !chosen.has(student.id));
      this.students = [...this.availableStudents];
      if (whole) ticket.endBusy();
      else ticket.unreadable('get_coach_students');
    }

    /** Loads the user's bookings; a reply after the user left the list brings no change notice. */
    async fetchReservationsByUser(context: ActionContext): Promise<void> {
      const ticket = this.ticket(context);
      this.reservations = [];
      this.reservationFetchingNotNecessaryNoMore = false;
      const user = this.user;
      if (!user) return;
      // Marked busy before the wire forms load, as the request would mark it.
      this.isLoading = true;
      const wire = await bookingWire();
      const reply = await this.sendRequest(ticket, wire.reservationsByUserRequest(user.id));
      if (!ticket.live) return;
      let whole = true;
      this.reservations = wire.readReservationsByUser(reply, () => (whole = false));
      this.isLoading = false;
      if (this.reservationFetchingNotNecessaryNoMore) return;
      if (whole) this.notifyListeners();
      else ticket.unreadable('display_reservations_by_user_paging');
    }

    isUserPartner(reservation: Reservation): boolean {
      return this.user !== null && isUserPartner(reservation, this.user.id);
    }

    /**
     * Books the chosen slots: one slot as "new_reservation", several as "multiple_reservations".
     * A request that timed out is never sent again: the grid reloads, so the user sees whether the
     * slot was taken meanwhile. The reply acts for the member who sent it, on the page it was sent
     * from: after a sign-out it does nothing, and a user who has left that page is not moved.
     */
    async makeReservation(
      context: ActionContext,
      typeId: number,
      isDouble: boolean,
      extended: boolean,
      distributeFee: boolean,
    ): Promise<void> {
      const ticket = this.ticket(context);
      const user = this.user;
      if (!user) return;
      const slots = chosenSlotsOf(this.selectedIntervals);
      const wire = await bookingWire();
      const request = wire.bookingRequest({
        slots,
        userId: user.id,
        typeId,
        isDouble,
        extended,
        distributeFee,
        partnerIds: this.selectedUsers.map((partner) => partner.id),
        studentIds: this.selectedStudents.map((student) => student.id),
        usesStudentModule: user.club.usesStudentModule === SWITCH_ON,
      });
      if (request === null || !ticket.live) return;
      this.isLoading = true;
      this.notifyListeners();
      const reply = await this.sendRequest(ticket, request, { onTimeout: () => this.reloadGrid(ticket.nav) });
      if (reply === null) {
        ticket.endBusy();
        return;
      }
      await ticket.guard(
        'booking',
        async () => {
          if (slots.length === 1) {
            const { outcome, occupancyRate } = wire.readBookingReply(reply);
            takeOccupancy(user, occupancyRate);
            this.afterOneSlot(ticket, user, outcome);
          } else {
            const { outcome, occupancyRate } = wire.readSeveralReply(reply);
            takeOccupancy(user, occupancyRate);
            this.afterSeveralSlots(ticket, outcome);
          }
        },
        undefined,
      );
    }

    /** Empties the chosen slots, partners and students: after every booking that was made. */
    clearBookingChoices(): void {
      this.selectedIntervals = [];
      this.selectedUsers = [];
      this.selectedStudents = [];
    }

    /**
     * Empties the booking's choices and, while the user is on the ticket's page, closes the pages
     * of the booking road above the court grid of the user's mode.
     */
    leaveBookingRoad(ticket: ActionTicket): void {
      this.clearBookingChoices();
      const isPublic = this.user?.club.id === PUBLIC_CLUB_ID;
      ticket.returnTo(isPublic ? ReturnPoint.publicFieldList : ReturnPoint.fieldList);
    }

    /** Returns to the court grid of the user's mode, reloads it and shows the message there. */
    popAllGoToFieldList(message: string, context: ActionTicket | ActionContext, success = true): void {
      const ticket = context instanceof ActionTicket ? context : this.ticket(context);
      if (!ticket.live) return;
      this.leaveBookingRoad(ticket);
      this.reloadGrid(ticket.nav);
      if (ticket.nav) void showResultDialog(ticket.nav, message, success);
    }

    /** Reloads the court grid of the user's mode: the public clubs, or the member grid. */
    private reloadGrid(nav: NavigatorHandle | null): void {
      if (this.user?.club.id === PUBLIC_CLUB_ID) void this.fetchPublicClubs(nav);
      else void this.fetchCourts2(nav);
    }

    private afterOneSlot(ticket: ActionTicket, user: User, outcome: BookingOutcome): void {
      const s = Strings.of();
      switch (outcome.kind) {
        case 'booked': {
          // The member who booked, read when the booking was sent.
          if (outcome.debt !== null) user.debt = outcome.debt;
          // A public booking has no member grid beneath it: it returns to the public grid.
          if (user.club.id === PUBLIC_CLUB_ID) {
            this.popAllGoToFieldList(s.reservation_completed_successfully, ticket, true);
            return;
          }
          void this.fetchCourts2(ticket.nav);
          this.clearBookingChoices();
          const nav = ticket.nav;
          if (!nav) return;
          // A user who has left the summary is told the outcome where they are, and taken nowhere.
          const here = ticket.onPage;
          ticket.returnTo(ReturnPoint.fieldList);
          if (here && afterBooking(user.role, user.club.usesFinanceModule) === 'payNowOrLater') {
            void nav.push(routePage(RouteName.completeReservation, { transition: 'fade' }));
            return;
          }
          void showResultDialog(nav, s.reservation_completed_successfully, true);
          return;
        }
        case 'cardDetails':
          ticket.endBusy();
          this.mss = outcome.mss ?? '';
          this.selectedPendingItem = outcome.item;
          if (ticket.onPage)
            void ticket.nav!.push(routePage(RouteName.paymentScreen, { transition: 'fade' }));
          return;
        case 'myReservationsFirst':
          if (ticket.onPage) {
            ticket.endBusy();
            this.offerMyReservations(ticket.nav!, outcome.reason ?? '');
          } else {
            void ticket.report(outcome.reason ?? s.encountered_an_error, false);
          }
          return;
        case 'refused':
          void ticket.report(outcome.reason ?? s.encountered_an_error, false);
          return;
        case 'error':
          void ticket.report(s.encountered_an_error, false);
      }
    }

    private offerMyReservations(nav: NavigatorHandle, reason: string): void {
      void showQuestionDialog(
        nav,
        reason,
        () => {
          // The booking is given up: back from my reservations is the grid, with nothing chosen.
          this.leaveBookingRoad(this.ticket(nav));
          this.notifyListeners();
          void this.fetchReservationsByUser(nav);
          void nav.push(
            routePage(
              RouteName.reservationMain,
              { transition: 'fade' },
              { currentIndex: 1, tabChangeAllowed: false },
            ),
          );
        },
        { refuseKey: 'cancel', refuseColor: refuseRedAccent },
      );
    }

    private afterSeveralSlots(ticket: ActionTicket, outcome: SeveralOutcome): void {
      const s = Strings.of();
      switch (outcome.kind) {
        case 'all':
          this.popAllGoToFieldList(s.all_reservations_completed_successfully, ticket, true);
          return;
        case 'some':
          this.popAllGoToFieldList(
            s.some_reservations_completed_successfully(outcome.reservationCount, outcome.failureCount),
            ticket,
            true,
          );
          return;
        case 'none':
          void ticket.report(s.all_reservation_spots_taken, false);
          return;
        case 'error':
          void ticket.report(s.encountered_an_error, false);
      }
    }
  }
  return ReservationRequests;
}

/** The state object up to the booking actions. */
export type ReservationRequestState = InstanceType<
  ReturnType<typeof Reservations<Constructor<PublicClubRequestState>>>
>;
