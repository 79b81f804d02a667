// A white dialog of tick-box rows, one of them ticked: a tap on any row closes it with that row.
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { MaterialIcon } from './material_icons';
import './check_rows_dialog.css';

interface CheckRow<T extends string> {
  value: T;
  label: string;
}

export interface CheckRowsDialogProps<T extends string> {
  rows: readonly CheckRow<T>[];
  ticked: T;
  onChoose: (value: T) => void;
}

export function CheckRowsDialog<T extends string>({ rows, ticked, onChoose }: CheckRowsDialogProps<T>) {
  return (
    <div className="tv-check-dialog" role="dialog" data-testid="check-rows-dialog">
      {rows.map((row) => (
        <label key={row.value} className="tv-check-dialog__row" data-testid={`check-row-${row.value}`}>
          <input
            type="checkbox"
            checked={row.value === ticked}
            onChange={() => onChoose(row.value)}
            className="tv-check-dialog__box"
          />
          <span>{row.label}</span>
        </label>
      ))}
    </div>
  );
}

/** Opens the dialog; resolves with the chosen row, or undefined when it was dismissed. */
export function showCheckRowsDialog<T extends string>(
  nav: NavigatorHandle,
  rows: readonly CheckRow<T>[],
  ticked: T,
): Promise<T | undefined> {
  return nav.showDialog<T>(() => (
    <CheckRowsDialog rows={rows} ticked={ticked} onChoose={(value) => nav.pop(value)} />
  ));
}

export interface FilterActionProps {
  label: string;
  onPress: () => void;
}

/** The app bar's filter button: a menu icon above its label. */
export function FilterAction({ label, onPress }: FilterActionProps) {
  return (
    <button type="button" className="tv-filter-action" data-testid="filter-action" onClick={onPress}>
      <MaterialIcon name="menu" size={22} />
      <span className="tv-filter-action__label">{label}</span>
    </button>
  );
}
