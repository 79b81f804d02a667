import { AppBar } from '@/widgets/app_bar';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { amountOf } from '@/helpers/money';
import { transactionsItem } from '@/items/transactions_item';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { PaymentType } from '@/providers/parts/payments';
import { useMain, useMainState, useSignedInUser } from '@/providers/provider_context';
import { assetUrl } from '@/widgets/asset_url';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { showResultDialog } from '@/widgets/dialogs';
import { useFetchOnOpen } from '@/widgets/use_fetch_on_open';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { WindowedList } from '@/widgets/windowed_list';
import { judgeAmount, payButtonAction, residualDebt } from '@/helpers/finance_rules';
import { PaySheet } from './pay_sheet';
import './finance.css';

const debtColor = 0xffff9800;
/** A transaction row, before it is measured. */
const TRANSACTION_ROW_PX = 42;

/** The member's residual debt to the club, its payment, and the member's transactions. */
export function FinancePage() {
  const main = useMain();
  const isLoading = useMainState((m) => m.isLoading);
  const s = useStrings();
  const nav = useNavigator();
  const { H, W, v } = screenMetrics();
  const user = useSignedInUser();
  const debt = residualDebt(user);

  // Busy from the first frame of the load, not an empty panel until the reply.
  useFetchOnOpen(() => {
    void main.fetchTransactions(nav);
    main.setPaymentType(PaymentType.debt);
  });

  const pay = (amount: number) => {
    main.setPendingFee(amount);
    void main.newPaymentQuillmere(nav);
  };

  const openPaySheet = () => {
    if (payButtonAction(debt) === 'minimum') {
      void showResultDialog(nav, s.minimum_amount, false);
      return;
    }
    void nav.showModalBottomSheet(() => (
      <PaySheet
        onPayAll={() => {
          nav.pop();
          pay(amountOf(user?.debt) ?? 0);
        }}
        onAmount={(text) => {
          nav.pop();
          const judged = judgeAmount(text, debt);
          if (judged.kind === 'minimum') void showResultDialog(nav, s.minimum_amount, false);
          else if (judged.kind === 'maximum')
            void showResultDialog(nav, s.maximum_debt(user?.debt ?? ''), false);
          else if (judged.kind === 'pay') pay(judged.amount);
        }}
      />
    ));
  };

  return (
    <div
      className="tv-finance"
      data-testid="finance-page"
      style={{ background: argb(QuillmereHelper.color) }}
    >
      <AppBar title={s.finance_transactions} color="#333333" onBack={() => nav.pop()} />
      {isLoading ? (
        <ProgressView />
      ) : (
        <main className="tv-finance__body">
          <div className="tv-finance__band" style={{ height: H / 10 }}>
            <div className="tv-finance__circle">
              <img src={assetUrl('assets/turkish_lira_icon.png')} alt="TL" />
            </div>
          </div>
          <div
            className="tv-finance__debt"
            data-testid="finance-debt"
            style={{ color: argb(debtColor), fontSize: v * 1.5 }}
          >
            {user?.debt ?? ''}
          </div>
          <p className="tv-finance__warning" style={{ fontSize: v / 1.5 }}>
            {s.finance_page_warning}
          </p>
          <WindowedList
            items={(user?.transactions ?? []).map((transaction, index) => ({ transaction, index }))}
            rowKey={(row) => row.index}
            renderRow={(row) => transactionsItem(nav, row.transaction, row.index)}
            estimate={TRANSACTION_ROW_PX}
            className="tv-finance__list"
            testId="transactions"
            label={s.finance_transactions}
          />
          {payButtonAction(debt) !== 'hidden' && (
            <div className="tv-finance__pay" data-testid="finance-pay">
              {customizedRaisedButton(W * 0.6, s.pay, openPaySheet)}
            </div>
          )}
        </main>
      )}
    </div>
  );
}
