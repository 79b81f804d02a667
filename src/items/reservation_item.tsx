import { format } from 'date-fns';
import type { Reservation } from '../models/reservation';
import './reservation_item.css';

export interface ReservationItemProps {
  reservation: Reservation;
  /** The completed list: the row is drawn muted. */
  completed: boolean;
}

/** One booking of the user: day, hours, court and kind. */
export function ReservationItem({ reservation, completed }: ReservationItemProps) {
  return (
    <div
      className={completed ? 'tv-reservation-item tv-reservation-item--completed' : 'tv-reservation-item'}
      data-testid="reservation-item"
    >
      <div className="tv-reservation-item__day">
        <span className="tv-reservation-item__date">{format(reservation.startTime, 'dd')}</span>
        <span>{format(reservation.startTime, 'MM.yyyy')}</span>
      </div>
      <div className="tv-reservation-item__text">
        <span className="tv-reservation-item__court">{reservation.court.name}</span>
        <span>
          {`${format(reservation.startTime, 'HH:mm')}-${format(reservation.endTime, 'HH:mm')}`}
          {reservation.typeName ? ` · ${reservation.typeName}` : ''}
        </span>
      </div>
    </div>
  );
}
