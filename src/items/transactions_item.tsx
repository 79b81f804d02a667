/*
 * Draws the rows of a transaction list and the details dialog that a tap on a row opens. One rule
 * decides whether an entry is a minus or a plus, and the row's icon and the dialog's colour both
 * follow from it. The row hands its navigator to the dialog, whose OK button pops that same
 * navigator to close it. Row and dialog take the amount from the same helper, so they show the
 * same text.
 */
import { argb } from '@/helpers/colors';
import { useStrings } from '@/localizations/use_strings';
import type { Transaction } from '@/models/transaction';
import type { NavigatorHandle } from '@/navigation/navigator_handle';
import { isMinusEntry, placeOrDescription, shownAmount, transactionTime } from '@/helpers/finance_rules';
import { assetUrl } from '@/widgets/asset_url';
import { screenMetrics } from '@/widgets/metrics';
import './transactions_item.css';

/**
 * Both colours are opaque 0xAARRGGBB numbers and go through argb before they are used in a style.
 */
const minusColor = 0xffe06666;
const plusColor = 0xff2ecc71;
const LIRA = 'assets/turkish_lira_icon.png';

/**
 * Icon and colour are chosen from one test, so they cannot disagree: a minus entry gets the minus
 * icon and red, any other the plus icon and green.
 */
function signOf(transaction: Transaction) {
  const minus = isMinusEntry(transaction);
  return {
    icon: minus ? 'assets/finance_minus.png' : 'assets/finance_plus.png',
    color: minus ? minusColor : plusColor,
  };
}

/** One transaction of the finance page: sign, type and amount; a tap opens its details. */
export function transactionsItem(nav: NavigatorHandle, transaction: Transaction, key: number) {
  // This is a plain function and not a component, so the key arrives as an argument and is set on
  // the button itself. A hook added here would run as part of whichever component makes the call.
  const { icon } = signOf(transaction);
  const { v } = screenMetrics();
  return (
    <button
      key={key}
      type="button"
      className="tv-transaction"
      data-testid="transaction-row"
      data-sign={isMinusEntry(transaction) ? 'minus' : 'plus'}
      onClick={() => void nav.showDialog(() => <TransactionDetails nav={nav} transaction={transaction} />)}
    >
      <img className="tv-transaction__sign" src={assetUrl(icon)} alt="" />
      <span className="tv-transaction__type">{transaction.transactionTypeName}</span>
      <span className="tv-transaction__amount" style={{ fontSize: v / 1.5 }}>
        {shownAmount(transaction)}
      </span>
      <img className="tv-transaction__lira" src={assetUrl(LIRA)} alt="TL" />
    </button>
  );
}

/** The details of one transaction in the colour of its sign, with an OK under them. */
function TransactionDetails({ nav, transaction }: { nav: NavigatorHandle; transaction: Transaction }) {
  // The hook can be used here because the dialog renders this as a component of its own.
  const s = useStrings();
  const { H } = screenMetrics();
  const color = argb(signOf(transaction).color);
  // A resTime of 0 means there is no time to show: the grey row then leaves its right side empty
  // instead of formatting 0 as a date.
  return (
    <div className="tv-transaction-details" style={{ minHeight: H / 2.5 }} data-testid="transaction-details">
      <div className="tv-transaction-details__box" style={{ borderColor: color }}>
        <div className="tv-transaction-details__header" style={{ background: color }}>
          {transaction.transactionTypeName}
        </div>
        <div className="tv-transaction-details__row">
          <span>{transactionTime(transaction.createdAt)}</span>
          <span className="tv-transaction-details__amount">
            {shownAmount(transaction)}
            <img src={assetUrl(LIRA)} alt="TL" width={20} height={20} />
          </span>
        </div>
        <div className="tv-transaction-details__row tv-transaction-details__row--grey">
          <span>{placeOrDescription(transaction)}</span>
          <span>{transaction.resTime !== 0 ? transactionTime(transaction.resTime) : ''}</span>
        </div>
        <div className="tv-transaction-details__row tv-transaction-details__row--end">
          <span>{transaction.performedByName}</span>
        </div>
      </div>
      <button type="button" className="tv-transaction-details__ok" onClick={() => nav.pop()}>
        {s.ok}
      </button>
    </div>
  );
}
