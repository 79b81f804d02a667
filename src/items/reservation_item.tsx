import type { ReactNode } from 'react';
import { format } from 'date-fns';
import type { Reservation } from '@/models/reservation';
import { SWITCH_ON } from '@/models/domain';
import './reservation_item.css';

export interface ReservationItemProps {
  reservation: Reservation;
  /** The completed list: the row has the past colour. */
  completed: boolean;
  usesPartnerSystem: number | null;
  onOpen: (reservation: Reservation) => void;
  /** A first column (the club's logo of a public booking). */
  leading?: ReactNode;
}

/** The row's kind: fixed words for singles and doubles, as the club's courts show them. */
function reservationTypeWord(reservation: Reservation, usesPartnerSystem: number | null): string {
  if (reservation.isDouble) return 'Double';
  if (usesPartnerSystem === SWITCH_ON && reservation.typeId === 1) return 'Single';
  return reservation.typeName ?? '';
}

/** One booking of the user: court and kind, start time over its date. */
export function ReservationItem({
  reservation,
  completed,
  usesPartnerSystem,
  onOpen,
  leading,
}: ReservationItemProps) {
  return (
    <button
      type="button"
      className={completed ? 'tv-reservation-item tv-reservation-item--completed' : 'tv-reservation-item'}
      data-testid="reservation-item"
      onClick={() => onOpen(reservation)}
    >
      {leading}
      <span className="tv-reservation-item__text">
        <span className="tv-reservation-item__court">{reservation.court.name}</span>
        <span className="tv-reservation-item__type">
          {reservationTypeWord(reservation, usesPartnerSystem)}
        </span>
      </span>
      <span className="tv-reservation-item__when">
        <span className="tv-reservation-item__time">{format(reservation.startTime, 'HH:mm')}</span>
        <span>{format(reservation.startTime, 'dd.MM.yyyy')}</span>
      </span>
    </button>
  );
}
