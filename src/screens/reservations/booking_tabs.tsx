// The two tabs of a booking screen (the calendar, my reservations) and, under the second, the
// list of active or completed bookings with its bar.
import type { ReactNode } from 'react';
import { argb } from '@/helpers/colors';
import type { Reservation } from '@/models/reservation';
import { ProgressView } from '@/widgets/progress_view';
import { TabBar, type tabPanelProps } from '@/widgets/tab_bar';
import './reservation_main.css';

const GREEN = 0xff4caf50;

export interface BookingTabBarProps {
  /** Names the tabs and the panel under them (`tabPanelProps`). */
  id: string;
  labels: readonly [string, string];
  tab: 0 | 1;
  onChoose: (tab: 0 | 1) => void;
}

export function BookingTabBar({ id, labels, tab, onChoose }: BookingTabBarProps) {
  return (
    <TabBar
      id={id}
      labels={labels}
      selected={tab}
      onSelect={(i) => onChoose(i === 0 ? 0 : 1)}
      className="tv-reservation-main__tabs"
      tabClassName="tv-reservation-main__tab"
      testIds={['tab-calendar', 'tab-my-reservations']}
    />
  );
}

export interface BookingListsProps {
  loading: boolean;
  /** The bookings of the chosen list. */
  list: readonly Reservation[];
  empty: ReactNode;
  /** 0 active, 1 completed. */
  listIndex: 0 | 1;
  onListIndex: (index: 0 | 1) => void;
  labels: readonly [string, string];
  row: (reservation: Reservation) => ReactNode;
  /** The tab panel the lists are shown in. */
  panel?: ReturnType<typeof tabPanelProps>;
}

export function BookingLists({
  loading,
  list,
  empty,
  listIndex,
  onListIndex,
  labels,
  row,
  panel,
}: BookingListsProps) {
  return (
    <>
      <div className="tv-reservation-main__list" data-testid="my-reservations" {...panel}>
        {loading ? <ProgressView /> : list.length === 0 ? empty : list.map(row)}
      </div>
      <nav className="tv-reservation-main__bottom">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            data-testid={i === 0 ? 'list-active' : 'list-completed'}
            style={listIndex === i ? { color: argb(GREEN) } : undefined}
            onClick={() => onListIndex(i === 0 ? 0 : 1)}
          >
            {label}
          </button>
        ))}
      </nav>
    </>
  );
}
