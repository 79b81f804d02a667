import { useCallback, useEffect, useMemo, useState } from 'react';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { useStrings } from '@/localizations/use_strings';
import { Interval } from '@/models/interval';
import type { Reservation } from '@/models/reservation';
import { useNavigator } from '@/navigation/navigator';
import { routePage, RouteName } from '@/navigation/route_registry';
import { PaymentType } from '@/providers/parts/payments';
import { useMain, useMainState, useSignedInUser } from '@/providers/provider_context';
import { showResultDialog } from '@/widgets/dialogs';
import { dayArrow } from './calendar_rules';
import {
  chooseGridHour,
  CourtCardList,
  followDayArrow,
  GridBar,
  SORT_ICON,
  useCellSetup,
  useGridState,
} from './court_grid_parts';
import { ExpandedCourts } from './expanded_courts';
import { FieldListHeader } from './field_list_header';
import {
  applySortChoice,
  filterOf,
  gridBackground,
  makeReservationAction,
  sortCourtsByType,
  weatherOfDay,
  type SortChoice,
  type SortType,
} from './field_list_rules';
import { openReservationTypes } from './reservation_types';
import { SortDialogBody } from './sort_dialog_body';
import './field_list.css';

/** The open cards of the grid by their place, kept for the whole run. */
const expandedCourts = new ExpandedCourts();

export interface FieldListProps {
  /** Books the court of a challenge: one fixed hour, in rows. */
  isForDefi?: boolean;
}

/** The court grid of one day: a card per court, or a row per court for one hour. */
export function FieldList({ isForDefi = false }: FieldListProps) {
  const main = useMain();
  useMainState((m) => m.courts);
  useGridState();
  const s = useStrings();
  const nav = useNavigator();
  const [filterInterval, setFilterInterval] = useState(() => new Interval(0, s.all));
  const [sortType, setSortType] = useState<SortType>(1);
  const [sortChoice, setSortChoice] = useState<SortChoice>('ascendingByType');
  const user = useSignedInUser();

  useEffect(() => {
    main.setPaymentType(PaymentType.reservation);
    void main.fetchCourts2(nav);
    const club = main.user?.club;
    if (club?.x != null && club.y != null) void main.fetchForecast(club.x, club.y);
  }, [main, nav]);

  const { viewer, texts, onSelect } = useCellSetup(main, s, isForDefi);
  const onOpenBooking = useCallback(
    (reservation: Reservation) =>
      void nav.push(
        routePage(RouteName.reservationDetails, { transition: 'fade' }, { reservation, fromFieldList: true }),
      ),
    [nav],
  );
  const courts = main.courts;
  const shown = useMemo(() => sortCourtsByType(courts, sortType), [courts, sortType]);
  if (!user || !viewer) return null;
  const club = user.club;
  const selectedMillis = main.selectedMillis ?? QuillmereHelper.getMidnightOfDateTime(main.services.clock());
  const weather = weatherOfDay(main.weatherMap, selectedMillis);
  const isFiltered = isForDefi || filterOf(filterInterval).isFiltered;

  const stepDay = (multiplier: 1 | -1) => {
    const arrow = dayArrow(
      main.selectedMillis ?? selectedMillis,
      multiplier,
      user.role,
      club,
      main.services.clock(),
      main.selectedIntervals.length,
      main.isLoading,
    );
    followDayArrow(nav, main, arrow, { interval: filterInterval, set: setFilterInterval }, () => {
      void main.fetchCourts2(nav);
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
          const sorted = applySortChoice(main.courts, choice);
          setSortType(sorted.sortType);
          if (sorted.sortType === 0) main.setCourts(sorted.courts);
        }}
      />
    ));
  const makeReservation = () => {
    if (makeReservationAction(main.selectedIntervals.length) === 'noChoice') {
      void showResultDialog(nav, s.you_did_not_make_any_choice, false);
      return;
    }
    openReservationTypes(main, nav, isForDefi);
  };

  return (
    <div
      className="tv-field-list"
      data-testid="field-list"
      style={{ background: argb(gridBackground(weather)) }}
    >
      <GridBar
        title={isForDefi ? s.defi_request : s.court_reservation}
        onBack={() => nav.pop()}
        actionLabel={s.sort_preferences}
        actionTestId="sort-button"
        actionIcon={SORT_ICON}
        onAction={openSort}
      />
      <FieldListHeader
        s={s}
        isForDefi={isForDefi}
        selectedMillis={selectedMillis}
        weather={weather}
        weatherLoading={main.weatherProcess}
        loading={main.isLoading}
        filterIntervals={main.filterIntervals}
        filterInterval={filterInterval}
        onDayStep={stepDay}
        onFilter={chooseHour}
      />
      <CourtCardList
        cards={shown.map((court) => ({ court }))}
        viewer={viewer}
        texts={texts}
        filtered={isFiltered}
        isForDefi={isForDefi}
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
