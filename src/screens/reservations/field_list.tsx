import { useMemo } from 'react';
import type { Court } from '@/models/court';
import { routePage, RouteName } from '@/navigation/route_registry';
import { useMainState } from '@/providers/provider_context';
import { dayArrow } from './calendar_rules';
import type { CourtCard } from './court_grid_parts';
import { CourtGridPage, type CourtGridMode } from './court_grid_page';
import { ExpandedCourts } from './expanded_courts';
import { applySortChoice, sortCourtsByType } from './field_list_rules';
import { openReservationTypes } from './reservation_types';

const NO_COURTS: readonly Court[] = [];

function memberGrid(isForDefi: boolean, expanded: ExpandedCourts): CourtGridMode {
  return {
    testId: 'field-list',
    isForDefi,
    expanded,
    title: (s) => (isForDefi ? s.defi_request : s.court_reservation),
    open: (main, nav) => {
      void main.fetchCourts2(nav);
      const club = main.user?.club;
      if (club?.x != null && club.y != null) void main.fetchForecast(club.x, club.y);
    },
    // A type order is kept at every build; a name order is put on the courts once, when chosen.
    useCards: (sortChoice) => {
      const courts = useMainState((m) => m.courts);
      const sortType = applySortChoice(NO_COURTS, sortChoice).sortType;
      return useMemo(
        () => sortCourtsByType(courts, sortType).map((court): CourtCard => ({ court })),
        [courts, sortType],
      );
    },
    sortChosen: (main, choice) => {
      const sorted = applySortChoice(main.courts, choice);
      if (sorted.sortType === 0) main.setCourts(sorted.courts);
    },
    dayArrow: (main, user, multiplier, selectedMillis) =>
      dayArrow(
        selectedMillis,
        multiplier,
        user.role,
        user.club,
        main.services.clock(),
        main.selectedIntervals.length,
        main.isLoading,
      ),
    reload: (main, nav) => void main.fetchCourts2(nav),
    loadFailed: (main) => main.courtsLoadFailed,
    book: (main, nav) => openReservationTypes(main, nav, isForDefi),
    openBooking: (nav, reservation) =>
      void nav.push(
        routePage(RouteName.reservationDetails, { transition: 'fade' }, { reservation, fromFieldList: true }),
      ),
  };
}

/** The open cards of the grid by their place, kept for the whole run. */
const expandedCourts = new ExpandedCourts();
const bookingGrid = memberGrid(false, expandedCourts);
const defiGrid = memberGrid(true, expandedCourts);

export interface FieldListProps {
  /** Books the court of a challenge: one fixed hour, in rows. */
  isForDefi?: boolean;
}

/** The court grid of one day: a card per court, or a row per court for one hour. */
export function FieldList({ isForDefi = false }: FieldListProps) {
  return <CourtGridPage mode={isForDefi ? defiGrid : bookingGrid} />;
}
