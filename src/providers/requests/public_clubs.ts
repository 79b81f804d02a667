// The public club list: the clubs of the selected city that can be booked on the shown day.
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import type { Constructor } from '@/providers/mixin';
import type { ActionContext } from './action_result';
import type { RegistrationState } from './registration';

/** The wire forms, fetched with the first list. */
const publicWire = () => import('./public_club_requests');

export function PublicClubRequests<TBase extends Constructor<RegistrationState>>(Base: TBase) {
  abstract class PublicClubRequestsPart extends Base {
    /** The number of the newest club-list request; only its reply is applied. */
    publicClubsAsked = 0;

    /**
     * Loads the clubs for the shown day and the selected city; the hour filter is dropped and the
     * chosen club is replaced by its fresh copy when the reply still lists it. A transport failure
     * leaves both lists empty.
     */
    async fetchPublicClubs(context: ActionContext): Promise<void> {
      const ticket = this.ticket(context);
      this.removeAllCourtsReservationVariables();
      this.reservations = [];
      const asked = ++this.publicClubsAsked;
      const day = this.selectedMillis || QuillmereHelper.getMidnightOfDateTime(this.services.clock());
      // Marked busy before the wire forms load, as the request would mark it.
      this.isLoading = true;
      const wire = await publicWire();
      const reply = await this.sendRequest(ticket, wire.publicClubsRequest(day, this.selectedCity?.id ?? 0));
      // A city tick or a day step asked again meanwhile: that newer reply is the one to show.
      if (asked !== this.publicClubsAsked || !ticket.live) return;
      let whole = true;
      const clubs = reply === null ? [] : wire.readPublicClubs(reply, () => (whole = false));
      this.allPublicClubs = clubs;
      this.publicClubs = clubs;
      const chosen = this.selectedClub;
      const fresh = chosen === null ? undefined : clubs.find((club) => club.id === chosen.id);
      if (fresh !== undefined) this.selectedClub = fresh;
      if (whole) ticket.endBusy();
      else ticket.unreadable('display_public_clubs');
    }
  }
  return PublicClubRequestsPart;
}

/** The state object up to the public club list. */
export type PublicClubRequestState = InstanceType<
  ReturnType<typeof PublicClubRequests<Constructor<RegistrationState>>>
>;
