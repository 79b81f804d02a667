/*
 * Sets up the shared court grid for booking at a public club: one mode object supplies the cards,
 * day arrow, reload and booking steps, and the component only hands it to CourtGridPage. The
 * chosen club, day and intervals live in the main provider, so a reload that replaces the club
 * there leads to new cards. Tapping the club card above the grid, or opening a booking, pushes a
 * public route with that object as its argument.
 */
import { useMemo } from 'react';
import type { Court } from '@/models/court';
import type { PublicSpot } from '@/models/public_spot';
import { routePage, RouteName } from '@/navigation/route_registry';
import { useMainState } from '@/providers/provider_context';
import type { CourtCard } from '@/screens/reservations/court_grid_parts';
import { CourtGridPage, type CourtGridMode } from '@/screens/reservations/court_grid_page';
import { ExpandedCourts } from '@/screens/reservations/expanded_courts';
import { applySortChoice } from '@/screens/reservations/field_list_rules';
import { sendReservationMapToTenvaroApi } from '@/screens/reservations/reservation_types';
import { clubTag } from '@/widgets/customized_buttons';
import { TapCard } from '@/widgets/tap_card';
import { publicGridArrow } from './public_rules';
import './public_pages.css';

/**
 * One shared array, so a court without spots gets the same reference at each build.
 */
const NO_SPOTS: readonly PublicSpot[] = [];
const CLUB_CARD = 0xffe1f2ff;
const SINGLE = 1;

/**
 * Created once at module level, so the `expanded` holder is shared by each mount of this page and
 * outlives it.
 */
const publicGrid: CourtGridMode = {
  testId: 'public-field-list',
  isForDefi: false,
  expanded: new ExpandedCourts(),
  title: (s) => s.court_reservation,
  open: (main) => {
    const chosen = main.selectedClub;
    // The loose comparison stops null and undefined but lets a coordinate of 0 through. The grid
    // does not wait for the forecast.
    if (chosen?.x != null && chosen.y != null) void main.fetchForecast(chosen.x, chosen.y);
  },
  // Each card is a court of the club with its spots; the order of the choice holds at every build.
  useCards: (sortChoice) => {
    const [club, dayIntervals] = useMainState((m) => [m.selectedClub, m.dayIntervals]);
    return useMemo(() => {
      if (!club) return null;
      // Keyed by the Court object itself, so the spots follow their court through the sort; this
      // needs a sort that hands back the same objects, not copies.
      const spotsOf = new Map<Court, readonly PublicSpot[]>();
      const courts = club.publicCourts.map((publicCourt) => {
        const court = publicCourt.toCourt();
        court.intervals = dayIntervals;
        spotsOf.set(court, publicCourt.spots);
        return court;
      });
      return applySortChoice(courts, sortChoice).courts.map((court): CourtCard => ({
        court,
        spots: spotsOf.get(court) ?? NO_SPOTS,
      }));
    }, [club, sortChoice, dayIntervals]);
  },
  // Without a chosen club the window counts as 0 days. The clock is read at each call, so the
  // limit moves on when the day changes.
  dayArrow: (main, user, multiplier, selectedMillis) =>
    publicGridArrow(multiplier, user.role, main.selectedClub?.clubPublicAllowedDays ?? 0, {
      selectedMillis,
      now: main.services.clock(),
      chosenSlots: main.selectedIntervals.length,
      loading: main.isLoading,
    }),
  reload: (main, nav) => void main.fetchPublicClubs(nav),
  book: (main, nav, s) =>
    sendReservationMapToTenvaroApi(s.do_you_want_to_confirm_reservation, nav, main, SINGLE),
  openBooking: (nav, reservation) =>
    void nav.push(routePage(RouteName.publicReservationDetails, { transition: 'fade' }, { reservation })),
  AboveCards: ({ nav, s }) => {
    // The hook has to stay above the early return, because React needs the same hooks at each
    // render.
    const club = useMainState((m) => m.selectedClub);
    if (!club) return null;
    const openClubInfo = () =>
      void nav.push(routePage(RouteName.publicClubInfo, { transition: 'fade' }, { club }));
    return (
      <TapCard className="tv-public-club-card" testId="public-club-card" onTap={openClubInfo}>
        {clubTag(CLUB_CARD, s.tap_here_for_club_info, club.clubLogoUrl || null, club.name ?? '')}
      </TapCard>
    );
  },
};

/** The court grid of the public club chosen in the list, for one day of its public window. */
export function PublicFieldList() {
  return <CourtGridPage mode={publicGrid} />;
}
