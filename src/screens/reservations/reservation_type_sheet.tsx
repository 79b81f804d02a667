import { argb } from '@/helpers/colors';
import { typeRowLabel, type TypeChoice, type TypeNameKey, type TypeRow } from './reservation_type_rules';
import './reservation_type_sheet.css';

const ROW_COLOUR = 0xffffefe1;

export interface ReservationTypeSheetProps {
  choice: TypeChoice;
  /** The row names by key, in the language in force. */
  names: Readonly<Record<TypeNameKey, string>>;
  minuteText: string;
  errorText: string;
  screenHeight: number;
  onRow: (row: TypeRow) => void;
}

/** The content of the type sheet: one tappable row per kind of booking, or the error tile. */
export function ReservationTypeSheet({
  choice,
  names,
  minuteText,
  errorText,
  screenHeight,
  onRow,
}: ReservationTypeSheetProps) {
  if (choice.error) {
    return (
      <div className="tv-type-sheet" data-testid="type-sheet">
        <div className="tv-type-sheet__error">{errorText}</div>
      </div>
    );
  }
  return (
    <div
      className={choice.scrolls ? 'tv-type-sheet tv-type-sheet--scrolls' : 'tv-type-sheet'}
      data-testid="type-sheet"
    >
      {choice.rows.map((row, i) => (
        <button
          key={i}
          type="button"
          className="tv-type-sheet__row"
          data-testid="type-row"
          data-action={row.action}
          style={{ height: screenHeight / 11, background: argb(ROW_COLOUR) }}
          onClick={() => onRow(row)}
        >
          {typeRowLabel(row, names[row.name], minuteText)}
        </button>
      ))}
    </div>
  );
}
