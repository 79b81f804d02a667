import type { PublicClub } from '@/models/public_club';
import type { CommonProvider } from '@/providers/common_provider';
import type { Constructor } from '@/providers/mixin';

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

    selectPublicClub(club: PublicClub): void {
      this.selectedClub = club;
      this.createIntervals(true, club);
    }
  }
  return PublicState;
}
