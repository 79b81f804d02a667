import type { PublicClub } from '@/models/public_club';
import type { CommonProvider } from '@/providers/common_provider';
import type { Constructor } from '@/providers/mixin';

/** The clubs, in their order, with a court that has a free spot starting exactly at `start`. */
export function clubsWithFreeSpotAt(clubs: readonly PublicClub[], start: number): PublicClub[] {
  return clubs.filter((club) =>
    club.publicCourts.some((court) =>
      court.spots.some((spot) => spot.timestamp === start && spot.reservation === null),
    ),
  );
}

/** Public mode: the clubs open to everyone and the one chosen. */
export function PublicPart<TBase extends Constructor<CommonProvider>>(Base: TBase) {
  abstract class PublicState extends Base {
    /** Every club returned for public booking. */
    allPublicClubs: PublicClub[] = [];
    /** The public clubs after the hour filter (the list shown). */
    publicClubs: PublicClub[] = [];
    /** The public club chosen in public mode. */
    selectedClub: PublicClub | null = null;

    /** The reservations part builds the chosen club's slots. */
    abstract createIntervals(isPublic: boolean, publicClub: PublicClub | null): void;

    /** Chooses a club, or none; the day's slots follow its hours (public mode's own without one). */
    selectPublicClub(club: PublicClub | null): void {
      this.selectedClub = club;
      this.createIntervals(true, club);
    }

    /** Shows only the clubs with a free spot at the slot start. */
    filterPublicClubs(start: number): void {
      this.publicClubs = clubsWithFreeSpotAt(this.allPublicClubs, start);
      this.notifyListeners();
    }

    /** Shows every club of the last reply again. */
    clearPublicFilter(): void {
      this.publicClubs = this.allPublicClubs;
      this.notifyListeners();
    }
  }
  return PublicState;
}
