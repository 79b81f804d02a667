/*
 * Lists the given numbers as buttons in a dialog. The kind only chooses the heading and the test
 * id; which numbers appear is up to the caller. A tap sends the number out through onPick first
 * and then closes the dialog.
 */
import { useStrings } from '@/localizations/use_strings';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { screenMetrics } from '@/widgets/metrics';

export interface ExpiryPickerProps {
  nav: NavigatorHandle;
  kind: 'month' | 'year';
  values: readonly number[];
  onPick: (text: string) => void;
}

/** The expiry month or year list: a tap writes the value's digits and closes the dialog. */
export function ExpiryPicker({ nav, kind, values, onPick }: ExpiryPickerProps) {
  const s = useStrings();
  const { H, v } = screenMetrics();
  return (
    <div className="tv-expiry-picker" role="dialog" data-testid={`${kind}-picker`}>
      <h2 className="tv-expiry-picker__title" style={{ fontSize: v }}>
        {kind === 'month' ? s.choose_month : s.choose_year}
      </h2>
      <div className="tv-expiry-picker__list" style={{ height: H / 3 }}>
        {values.map((value) => (
          <button
            key={value}
            type="button"
            className="tv-expiry-picker__tile"
            onClick={() => {
              // No padding is added: 5 goes out as '5', not '05'.
              onPick(String(value));
              // Carries no result, since the choice has already gone through onPick.
              nav.pop();
            }}
          >
            {value}
          </button>
        ))}
      </div>
    </div>
  );
}
