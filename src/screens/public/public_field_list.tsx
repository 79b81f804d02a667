import { useCallback, useEffect, useMemo, useState } from 'react';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import type { Court } from '@/models/court';
import { Interval } from '@/models/interval';
import type { PublicSpot } from '@/models/public_spot';
import type { Reservation } from '@/models/reservation';
import { useNavigator } from '@/navigation/navigator';
import { routePage, RouteName } from '@/navigation/route_registry';
import { PaymentType } from '@/providers/parts/payments';
import { useMain, useMainState, useSignedInUser } from '@/providers/provider_context';
import {
  chooseGridHour,
  CourtCardList,
  followDayArrow,
  GridBar,
  SORT_ICON,
  useCellSetup,
  useGridState,
  type CourtCard,
} from '@/screens/reservations/court_grid_parts';
import { ExpandedCourts } from '@/screens/reservations/expanded_courts';
import { FieldListHeader } from '@/screens/reservations/field_list_header';
import {
  applySortChoice,
  filterOf,
  gridBackground,
  makeReservationAction,
  weatherOfDay,
  type SortChoice,
} from '@/screens/reservations/field_list_rules';
import { sendReservationMapToTenvaroApi } from '@/screens/reservations/reservation_types';
import { SortDialogBody } from '@/screens/reservations/sort_dialog_body';
import { clubTag } from '@/widgets/customized_buttons';
import { showResultDialog } from '@/widgets/dialogs';
import { TapCard } from '@/widgets/tap_card';
import { publicGridArrow } from './public_rules';
import '@/screens/reservations/field_list.css';
import './public_pages.css';

/** The open cards of the public grid by their place, kept for the whole run. */
const expandedCourts = new ExpandedCourts();
const NO_SPOTS: readonly PublicSpot[] = [];
const CLUB_CARD = 0xffe1f2ff;
const SINGLE = 1;

/** The court grid of the public club chosen in the list, for one day of its public window. */
export function PublicFieldList() {
  const main = useMain();
  useMainState((m) => [m.selectedClub, m.dayIntervals]);
  useGridState();
  const s = useStrings();
  const nav = useNavigator();
  const [filterInterval, setFilterInterval] = useState(() => new Interval(0, s.all));
  const [sortChoice, setSortChoice] = useState<SortChoice>('ascendingByType');
  const user = useSignedInUser();
  const club = main.selectedClub;

  useEffect(() => {
    main.setPaymentType(PaymentType.reservation);
    const chosen = main.selectedClub;
    if (chosen?.x != null && chosen.y != null) void main.fetchForecast(chosen.x, chosen.y);
  }, [main]);

  const { viewer, texts, onSelect } = useCellSetup(main, s, false);
  const onOpenBooking = useCallback(
    (reservation: Reservation) =>
      void nav.push(routePage(RouteName.publicReservationDetails, { transition: 'fade' }, { reservation })),
    [nav],
  );
  // Each card is a court of the club with its spots; the order of the choice holds at every build.
  const dayIntervals = main.dayIntervals;
  const shown = useMemo(() => {
    const publicCourts = club?.publicCourts ?? [];
    const spotsOf = new Map<Court, readonly PublicSpot[]>();
    const courts = publicCourts.map((publicCourt) => {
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

  if (!user || !viewer || !club) return null;
  const selectedMillis = main.selectedMillis || QuillmereHelper.getMidnightOfDateTime(main.services.clock());
  const weather = weatherOfDay(main.weatherMap, selectedMillis);
  const isFiltered = filterOf(filterInterval).isFiltered;

  const stepDay = (multiplier: 1 | -1) => {
    const arrow = publicGridArrow(multiplier, user.role, club.clubPublicAllowedDays, {
      selectedMillis,
      now: main.services.clock(),
      chosenSlots: main.selectedIntervals.length,
      loading: main.isLoading,
    });
    followDayArrow(nav, main, arrow, { interval: filterInterval, set: setFilterInterval }, () => {
      void main.fetchPublicClubs(nav);
    });
  };
  const chooseHour = (interval: Interval) => chooseGridHour(nav, main, interval, setFilterInterval);
  const openSort = () =>
    void nav.showDialog(() => (
      <SortDialogBody
        s={s}
        choice={sortChoice}
        onChoose={(choice) => {
          nav.pop();
          setSortChoice(choice);
        }}
      />
    ));
  const makeReservation = () => {
    if (makeReservationAction(main.selectedIntervals.length) === 'noChoice') {
      void showResultDialog(nav, s.you_did_not_make_any_choice, false);
      return;
    }
    sendReservationMapToTenvaroApi(s.do_you_want_to_confirm_reservation, nav, main, SINGLE);
  };
  const openClubInfo = () =>
    void nav.push(routePage(RouteName.publicClubInfo, { transition: 'fade' }, { club }));

  return (
    <div
      className="tv-field-list"
      data-testid="public-field-list"
      style={{ background: argb(gridBackground(weather)) }}
    >
      <GridBar
        title={s.court_reservation}
        onBack={() => nav.pop()}
        actionLabel={s.sort_preferences}
        actionTestId="sort-button"
        actionIcon={SORT_ICON}
        onAction={openSort}
      />
      <FieldListHeader
        s={s}
        isForDefi={false}
        selectedMillis={selectedMillis}
        weather={weather}
        weatherLoading={main.weatherProcess}
        loading={main.isLoading}
        filterIntervals={main.filterIntervals}
        filterInterval={filterInterval}
        onDayStep={stepDay}
        onFilter={chooseHour}
      />
      <TapCard className="tv-public-club-card" testId="public-club-card" onTap={openClubInfo}>
        {clubTag(CLUB_CARD, s.tap_here_for_club_info, club.clubLogoUrl || null, club.name ?? '')}
      </TapCard>
      <CourtCardList
        cards={shown}
        viewer={viewer}
        texts={texts}
        filtered={isFiltered}
        isForDefi={false}
        expanded={expandedCourts}
        selectedIntervals={main.selectedIntervals}
        selectedMillis={selectedMillis}
        clock={main.services.clock()}
        loading={main.isLoading}
        makeLabel={s.make_reservation}
        onSelect={onSelect}
        onOpenBooking={onOpenBooking}
        onMakeReservation={makeReservation}
      />
    </div>
  );
}
