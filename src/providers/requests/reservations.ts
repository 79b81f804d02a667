// The booking actions: the court grid, the candidates and students a booking can name, the user's
// bookings, and the booking itself with every road its reply can take.
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { PUBLIC_CLUB_ID, SWITCH_ON } from '@/models/domain';
import type { Reservation } from '@/models/reservation';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { PageMark } from '@/navigation/page_mark';
import { ReturnPoint, routePage, RouteName } from '@/navigation/route_registry';
import { refuseRedAccent, showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import type { Constructor } from '@/providers/mixin';
import {
  endBusy,
  guardAction,
  navigatorFor,
  reportResult,
  reportUnreadable,
  type ActionContext,
} from './action_result';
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

/** Pops to the named page when it is on the stack; without it the stack stays as it is. */
function popTo(nav: NavigatorHandle, name: string): void {
  if (nav.routes().some((route) => route.name === name)) nav.popUntil(name);
}

export function Reservations<TBase extends Constructor<PublicClubRequestState>>(Base: TBase) {
  abstract class ReservationRequests extends Base {
    /** Loads the courts of the shown day; a failure leaves an empty grid, marked as failed. */
    async fetchCourts2(context: ActionContext): Promise<void> {
      this.removeAllCourtsReservationVariables();
      this.reservations = [];
      const day = this.selectedMillis ?? QuillmereHelper.getMidnightOfDateTime(this.services.clock());
      // Marked busy before the wire forms load, as the request would mark it.
      this.isLoading = true;
      const wire = await bookingWire();
      const request = wire.fetchCourtsRequest(day, this.user?.club.id ?? 0);
      const reply = await this.sendRequest(context, request);
      let whole = true;
      this.courts = wire.readCourts(reply, this.dayIntervals, () => (whole = false));
      this.courtsLoadFailed = reply === null || !whole;
      // The courts read before a fault stay; the grid alone would look complete.
      if (whole) endBusy(this);
      else reportUnreadable(this, context, 'display_courts_v2');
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
      const reply = await this.sendRequest(context, request);
      if (reply === null) return;
      const candidates = wire.readCandidates(reply, {
        selfId: user.id,
        booking,
        chosenIds: this.selectedUsers.map((chosen) => chosen.id),
      });
      if (candidates === null) {
        void reportResult(this, context, Strings.of().encountered_an_error, false);
        return;
      }
      const joining = candidates.selected.filter((partner) => !this.isUserSelected(partner));
      if (joining.length > 0) this.selectedUsers = [...this.selectedUsers, ...joining];
      this.availableUsers = candidates.available;
      this.users = [...candidates.available];
      endBusy(this);
    }

    /** Loads the coach's students (every student of the club for an administrator or when asked). */
    async fetchStudents(context: ActionContext, all: boolean): Promise<void> {
      this.availableStudents = [];
      const user = this.user;
      if (!user) return;
      this.isLoading = true;
      this.notifyListeners();
      const wire = await bookingWire();
      const reply = await this.sendRequest(context, wire.studentsRequest(user.id, user.role, all));
      const chosen = new Set(this.selectedStudents.map((student) => student.id));
      let whole = true;
      const read = wire.readStudents(reply, () => (whole = false));
      this.availableStudents = read.filter((student) => !chosen.has(student.id));
      this.students = [...this.availableStudents];
      if (whole) endBusy(this);
      else reportUnreadable(this, context, 'get_coach_students');
    }

    /** Loads the user's bookings; a reply after the user left the list brings no change notice. */
    async fetchReservationsByUser(context: ActionContext): Promise<void> {
      this.reservations = [];
      this.reservationFetchingNotNecessaryNoMore = false;
      const user = this.user;
      if (!user) return;
      // Marked busy before the wire forms load, as the request would mark it.
      this.isLoading = true;
      const wire = await bookingWire();
      const reply = await this.sendRequest(context, wire.reservationsByUserRequest(user.id));
      let whole = true;
      this.reservations = wire.readReservationsByUser(reply, () => (whole = false));
      this.isLoading = false;
      if (this.reservationFetchingNotNecessaryNoMore) return;
      if (whole) this.notifyListeners();
      else reportUnreadable(this, context, 'display_reservations_by_user_paging');
    }

    isUserPartner(reservation: Reservation): boolean {
      return this.user !== null && isUserPartner(reservation, this.user.id);
    }

    /**
     * Books the chosen slots: one slot as "new_reservation", several as "multiple_reservations".
     * A request that timed out is never sent again: the grid reloads, so the user sees whether the
     * slot was taken meanwhile.
     */
    async makeReservation(
      context: ActionContext,
      typeId: number,
      isDouble: boolean,
      extended: boolean,
      distributeFee: boolean,
    ): Promise<void> {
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
      if (request === null) return;
      const nav = navigatorFor(this, context);
      const mark = nav ? new PageMark(nav) : null;
      this.isLoading = true;
      this.notifyListeners();
      const reply = await this.sendRequest(nav, request, { onTimeout: () => this.reloadGrid(nav) });
      if (reply === null) {
        endBusy(this);
        return;
      }
      await guardAction(
        this,
        nav,
        'booking',
        async () => {
          if (slots.length === 1) {
            const { outcome, occupancyRate } = wire.readBookingReply(reply);
            this.takeOccupancy(occupancyRate);
            this.afterOneSlot(nav, mark, outcome);
          } else {
            const { outcome, occupancyRate } = wire.readSeveralReply(reply);
            this.takeOccupancy(occupancyRate);
            this.afterSeveralSlots(nav, mark, outcome);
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
     * Empties the booking's choices and closes its pages above the court grid of the user's mode;
     * given the page the booking started on, a user who has left that page is not taken back.
     */
    leaveBookingRoad(nav: NavigatorHandle | null, mark: PageMark | null = null): void {
      this.clearBookingChoices();
      const isPublic = this.user?.club.id === PUBLIC_CLUB_ID;
      if (nav && (mark?.isShown() ?? true))
        popTo(nav, isPublic ? ReturnPoint.publicFieldList : ReturnPoint.fieldList);
    }

    /** Returns to the court grid of the user's mode, reloads it and shows the message there. */
    popAllGoToFieldList(
      message: string,
      context: ActionContext,
      success = true,
      mark: PageMark | null = null,
    ): void {
      const nav = navigatorFor(this, context);
      this.leaveBookingRoad(nav, mark);
      this.reloadGrid(nav);
      if (nav) void showResultDialog(nav, message, success);
    }

    /** Reloads the court grid of the user's mode: the public clubs, or the member grid. */
    private reloadGrid(nav: NavigatorHandle | null): void {
      if (this.user?.club.id === PUBLIC_CLUB_ID) void this.fetchPublicClubs(nav);
      else void this.fetchCourts2(nav);
    }

    private takeOccupancy(rate: number | null): void {
      if (rate !== null && this.user) this.user.club.occupancyRate = rate;
    }

    private afterOneSlot(nav: NavigatorHandle | null, mark: PageMark | null, outcome: BookingOutcome): void {
      const s = Strings.of();
      const user = this.user;
      switch (outcome.kind) {
        case 'booked': {
          if (user && outcome.debt !== null) user.debt = outcome.debt;
          // A public booking has no member grid beneath it: it returns to the public grid.
          if (user?.club.id === PUBLIC_CLUB_ID) {
            this.popAllGoToFieldList(s.reservation_completed_successfully, nav, true, mark);
            return;
          }
          void this.fetchCourts2(nav);
          this.clearBookingChoices();
          if (!nav) return;
          if (mark?.isShown() ?? true) popTo(nav, ReturnPoint.fieldList);
          if (user && afterBooking(user.role, user.club.usesFinanceModule) === 'payNowOrLater') {
            void nav.push(routePage(RouteName.completeReservation, { transition: 'fade' }));
            return;
          }
          void showResultDialog(nav, s.reservation_completed_successfully, true);
          return;
        }
        case 'cardDetails':
          endBusy(this);
          this.mss = outcome.mss ?? '';
          this.selectedPendingItem = outcome.item;
          void nav?.push(routePage(RouteName.paymentScreen, { transition: 'fade' }));
          return;
        case 'myReservationsFirst':
          endBusy(this);
          if (nav) this.offerMyReservations(nav, outcome.reason ?? '');
          return;
        case 'refused':
          void reportResult(this, nav, outcome.reason ?? s.encountered_an_error, false);
          return;
        case 'error':
          void reportResult(this, nav, s.encountered_an_error, false);
      }
    }

    private offerMyReservations(nav: NavigatorHandle, reason: string): void {
      void showQuestionDialog(
        nav,
        reason,
        () => {
          // The booking is given up: back from my reservations is the grid, with nothing chosen.
          this.leaveBookingRoad(nav);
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

    private afterSeveralSlots(
      nav: NavigatorHandle | null,
      mark: PageMark | null,
      outcome: SeveralOutcome,
    ): void {
      const s = Strings.of();
      switch (outcome.kind) {
        case 'all':
          this.popAllGoToFieldList(s.all_reservations_completed_successfully, nav, true, mark);
          return;
        case 'some':
          this.popAllGoToFieldList(
            s.some_reservations_completed_successfully(outcome.reservationCount, outcome.failureCount),
            nav,
            true,
            mark,
          );
          return;
        case 'none':
          void reportResult(this, nav, s.all_reservation_spots_taken, false);
          return;
        case 'error':
          void reportResult(this, nav, s.encountered_an_error, false);
      }
    }
  }
  return ReservationRequests;
}

/** The state object up to the booking actions. */
export type ReservationRequestState = InstanceType<
  ReturnType<typeof Reservations<Constructor<PublicClubRequestState>>>
>;
