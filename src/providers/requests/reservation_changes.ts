// Changing the partners of a booking and cancelling it (or leaving it as a partner). Both end on
// the grid or the list the details page was opened from, reload it and show their result there.
import { Strings } from '@/localizations/app_localizations';
import { PUBLIC_CLUB_ID, Role } from '@/models/domain';
import type { Reservation } from '@/models/reservation';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { ReturnPoint } from '@/navigation/route_registry';
import { showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import type { Constructor } from '@/providers/mixin';
import type { ActionContext } from './action_result';
import type { ActionTicket } from './action_ticket';
import type { ReservationRequestState } from './reservations';

/** The fixed text of a changed booking, the same in every language. */
export const EDITED_TEXT = 'Rezervasyon başarıyla düzenlendi.';

/** The summary, the partner picker and the details page, above my reservations. */
const PAGES_ABOVE_LIST = 3;

const changeWire = () => import('./reservation_change_requests');

export function ReservationChanges<TBase extends Constructor<ReservationRequestState>>(Base: TBase) {
  abstract class ReservationChangeRequests extends Base {
    /** Sends the chosen partners as the booking's new partners; a refusal stays on the summary. */
    async editReservation(
      context: ActionContext,
      reservation: Reservation,
      fromFieldList: boolean,
    ): Promise<void> {
      const ticket = this.ticket(context);
      const user = this.user;
      if (!user) return;
      const wire = await changeWire();
      if (!ticket.live) return;
      const request = wire.editReservationRequest({
        reservationId: reservation.id,
        userId: user.id,
        isDouble: reservation.isDouble,
        partnerIds: this.selectedUsers.map((partner) => partner.id),
      });
      this.isLoading = true;
      this.notifyListeners();
      const reply = await this.sendRequest(ticket, request);
      if (reply === null) return;
      const outcome = wire.readEditReply(reply);
      if (outcome.kind === 'refused') {
        void ticket.report(outcome.message, false);
        return;
      }
      if (outcome.kind === 'unknown') {
        // Nothing else would tell the user that the change may not have been made.
        console.warn('"edit_reservation" reply without a boolean "success"');
        void ticket.report(Strings.of().encountered_an_error, false);
        return;
      }
      ticket.endBusy();
      this.selectedUsers = [];
      // A user who has left the summary meanwhile stays where they went.
      if (fromFieldList) ticket.returnTo(ReturnPoint.fieldList);
      else ticket.closePages(PAGES_ABOVE_LIST);
      this.reloadOpener(ticket.nav, fromFieldList);
      if (ticket.nav) void showResultDialog(ticket.nav, EDITED_TEXT, true);
    }

    /**
     * Asks, then cancels the booking or takes the user out of it as its partner. A user with no
     * part in the booking who is no administrator gets nothing. Returns once the question is up.
     */
    async deleteReservation(
      reservation: Reservation,
      fromFieldList: boolean,
      context?: ActionContext,
    ): Promise<void> {
      const details = this.ticket(context);
      const user = this.user;
      const nav = details.nav;
      if (!user || !nav) return;
      const asPartner = this.isUserPartner(reservation);
      if (reservation.ownerId !== user.id && user.role !== Role.administrator && !asPartner) return;
      const s = Strings.of();
      void showQuestionDialog(
        nav,
        asPartner ? s.remove_yourself_from_reservation : s.delete_reservation,
        () => {
          // The details page closes first, so the result shows on the grid or the list.
          details.closePages(1);
          void this.sendCancel(this.ticket(nav), reservation, fromFieldList, asPartner);
        },
      );
    }

    private async sendCancel(
      ticket: ActionTicket,
      reservation: Reservation,
      fromFieldList: boolean,
      asPartner: boolean,
    ): Promise<void> {
      const user = this.user;
      if (!user) return;
      this.isLoading = true;
      this.notifyListeners();
      const wire = await changeWire();
      const reply = await this.sendRequest(ticket, wire.cancelRequest(reservation.id, user.id, asPartner));
      if (!ticket.live) return;
      // Whatever the answer, even none, the opener shows the booking's true state again.
      this.reloadOpener(ticket.nav, fromFieldList);
      if (reply === null) return;
      await ticket.guard(
        'cancellation',
        async () => {
          const s = Strings.of();
          const result = wire.readCancelReply(reply);
          if (result.debt !== null) user.debt = result.debt;
          if (result.occupancyRate !== null) user.club.occupancyRate = result.occupancyRate;
          const nav = ticket.nav;
          if (!nav) return;
          if (result.suspended) void showResultDialog(nav, s.you_suspended_from_tenvaro, true);
          if (result.done === true) {
            const text = asPartner
              ? s.removed_from_reservation_successfully
              : s.reservation_deleted_successfully;
            await showResultDialog(nav, text, true);
          } else {
            await showResultDialog(nav, result.reason ?? s.encountered_an_error, false);
          }
        },
        undefined,
      );
    }

    /** Reloads the grid or the list under the closed pages; its end clears the busy flag. */
    private reloadOpener(nav: NavigatorHandle | null, fromFieldList: boolean): void {
      const isPublic = this.user?.club.id === PUBLIC_CLUB_ID;
      if (!fromFieldList) void this.fetchReservationsByUser(nav);
      else if (isPublic) void this.fetchPublicClubs(nav);
      else void this.fetchCourts2(nav);
    }
  }
  return ReservationChangeRequests;
}
