import { useStrings } from '@/localizations/use_strings';
import { useMainProvider } from '@/providers/provider_context';
import { PlaceholderPage } from '@/screens/placeholder_page';
import './payment_screen.css';

/**
 * Placeholder of the card payment screen until the payments screens come: it shows the pending item
 * it was opened for, so the booking road can be followed to here.
 */
export function PaymentScreen() {
  const main = useMainProvider();
  const s = useStrings();
  const item = main.selectedPendingItem;
  return (
    <div
      className="tv-payment-placeholder"
      data-testid="payment-screen"
      data-pending-item={item?.pendingItemId ?? ''}
      data-has-mss={main.mss !== ''}
    >
      <PlaceholderPage title={s.pay} />
      {item && (
        <ul className="tv-payment-placeholder__item" data-testid="pending-item">
          <li>
            <strong>{item.fee}</strong>
          </li>
          {(item.listOfPeriods ?? []).map((period, i) => (
            <li key={i}>
              {period.description} · {period.fee}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
