/*
 * Shows the pending item's summary and amount, collects a card, a billing address and two
 * agreements, and sends the payment after a confirming question. Card text and ticks live in
 * PaymentScreen's own state, while the item, the address, the loading flag and the agreement text
 * come from the main provider. The pay button runs payChecks, which shows the first failed check
 * or asks the question; a "yes" empties most of the card and hands the values to
 * sendPaymentRequest. The app bar's arrow runs a clean-up of the provider before it closes the
 * page. CardInput and AgreementRow hold no state: they draw what they are given and report changes
 * upwards.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { AppBar } from '@/widgets/app_bar';
import { buildYears } from '@/helpers/card_rules';
import { argb } from '@/helpers/colors';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { TurkishInBothLanguages } from '@/localizations/fixed_texts';
import { useStrings } from '@/localizations/use_strings';
import { useNavigator } from '@/navigation/navigator';
import { routePage, RouteName } from '@/navigation/route_registry';
import { DeviceKey } from '@/platform/device_keys';
import { usePrivacyScreen } from '@/platform/privacy_screen';
import { PaymentType } from '@/providers/parts/payments';
import { useMain, useMainSnapshot, useMainState } from '@/providers/provider_context';
import { addressText } from '@/screens/profile/address_rules';
import { assetUrl } from '@/widgets/asset_url';
import { CustomExpansionTile } from '@/widgets/custom_expansion_tile';
import { customizedRaisedButton } from '@/widgets/customized_buttons';
import { showQuestionDialog, showResultDialog } from '@/widgets/dialogs';
import { screenMetrics } from '@/widgets/metrics';
import { ProgressView } from '@/widgets/progress_view';
import { ExpiryPicker } from './expiry_picker';
import { firstFailedCheck, summaryCount } from './payment_rules';
import './payment_screen.css';

const linkBlue = 0xff1976d2;
const fixedGrey = 0xff9e9e9e;
const amountRed = 0xfff44336;

/** The card fields; empty at start and again once the card has been sent. */
const NO_CARD = { holderName: '', cardNumber: '', expireMonth: '', expireYear: '', cvc: '' };
/**
 * Derived from NO_CARD, so a field added there is at once known to the setters, the reset and the
 * spread into the checks.
 */
type CardFields = typeof NO_CARD;

/** The card payment of the pending item: summary, amount, billing address, card, agreements. */
export function PaymentScreen() {
  const main = useMain();
  // Lets payChecks read the provider at the moment of the press instead of relying on the values
  // of the last render.
  const snapshot = useMainSnapshot();
  // These values follow the provider: the page renders again when the address is chosen on another
  // page or loading starts or ends.
  const [item, paymentType, address, mss, isLoading] = useMainState((m) => [
    m.selectedPendingItem,
    m.paymentType,
    m.selectedAddress,
    m.mss,
    m.isLoading,
  ]);
  // The card's number and code stay out of the task switcher and of screenshots.
  usePrivacyScreen(main.services.privacyScreen);
  const s = useStrings();
  const nav = useNavigator();
  const { W, v } = screenMetrics();
  // Amount and period count are taken once, in the first render, and stay as they were even if the
  // provider's item is replaced or cleared while the page is open. Without an item they are '' and
  // 0. The summary further down does follow the current item.
  const [amount] = useState(() => item?.fee ?? '');
  const [periodCount] = useState(() => item?.periodCount ?? 0);
  const [card, setCard] = useState<CardFields>(NO_CARD);
  const [legalAccepted, setLegalAccepted] = useState(false);
  const [distanceSalesAccepted, setDistanceSalesAccepted] = useState(false);
  // Makes a setter for one field. It merges into the latest card rather than the one of the render
  // it was made in, which matters for the pickers: their setter is created when the dialog opens,
  // and must not write back older values of the other fields.
  const set = (field: keyof CardFields) => (text: string) => setCard((was) => ({ ...was, [field]: text }));

  // A layout effect, so the address fetch starts before the first frame is painted. It runs again
  // if the provider or the navigator is replaced.
  useLayoutEffect(() => {
    void main.fetchUserAddresses(nav, { selectionRequired: true });
  }, [main, nav]);

  useEffect(() => {
    // A count of 0 or 1 shows nothing; 2 opens the notice. Opening a dialog is a side effect, so
    // it may not happen during render.
    if (periodCount > 1) void showResultDialog(nav, s.double_reservation_other_part, true);
    // Once per opening, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves the provider without the users, students and address chosen for this payment, and
  // starts a fresh court fetch that outlives the page. The card is emptied here as well, because
  // the page stays mounted through its closing transition.
  const back = () => {
    setCard(NO_CARD);
    main.clearSelectedUsers();
    main.clearSelectedStudents();
    void main.fetchCourts2(nav);
    main.selectAddress(null);
    nav.pop();
  };

  // Runs on each press of the pay button: check, remember the address, ask, send. Nothing is sent
  // unless the question is answered with "yes".
  const payChecks = () => {
    const address = snapshot().selectedAddress;
    // Gets the five card fields plus three flags and answers with one failure at most, so the user
    // sees one message at a time. With an untouched form the card message comes first, although
    // the agreements and the address are missing too.
    const failure = firstFailedCheck({
      ...card,
      legalAccepted,
      distanceSalesAccepted,
      hasAddress: address !== null,
    });
    // The failure is a key of the strings object, so s[failure] is the message in the current
    // language; null means that everything passed.
    if (failure !== null) {
      void showResultDialog(nav, s[failure], false);
      return;
    }
    // Stored before the question, so that a "no" still preselects it next time.
    if (address?.id !== null && address?.id !== undefined) {
      // Not awaited, so the question opens without delay, and a failed write is swallowed because
      // a lost preselection must not stop a payment. The test above compares with null and
      // undefined, so an id of 0 would be stored too.
      void main.services.preferences.setInt(DeviceKey.selectedAddressId, address.id).catch(() => undefined);
    }
    // The fields cannot change while the question is open.
    const sent = card;
    void showQuestionDialog(nav, s.do_you_want_to_complete_payment, () => {
      // The card goes with the request only: nothing of it stays on this screen.
      setCard((was) => ({ ...NO_CARD, holderName: was.holderName }));
      // Uses the values held in sent. Emptying the form just before does not touch them, since
      // setCard puts a new object in place and leaves the old one as it was.
      void main.sendPaymentRequest(
        nav,
        sent.holderName,
        sent.cardNumber,
        sent.expireMonth,
        sent.expireYear,
        sent.cvc,
      );
    });
  };

  // One dialog serves both expiry fields; kind decides the list of values and the card field that
  // the choice is written to. The values are strings, so a chosen May is kept as '5'. The years
  // are built when the dialog is drawn, not when the page is.
  const openPicker = (kind: 'month' | 'year') =>
    void nav.showDialog(() => (
      <ExpiryPicker
        nav={nav}
        kind={kind}
        values={kind === 'month' ? QuillmereHelper.months : buildYears()}
        onPick={set(kind === 'month' ? 'expireMonth' : 'expireYear')}
      />
    ));

  // The ticket is taken before the wait, so it belongs to the page on which the text was tapped.
  const openLegal = async () => {
    const ticket = main.ticket(nav);
    const loaded = await main.fetchLegalAgreements(ticket);
    // A user who has moved on (or signed out) is not taken to the texts.
    if (!ticket.onPage) return;
    // The agreements page is opened only after a successful load; a false result keeps the user
    // here with an error dialog.
    if (loaded) {
      void nav.push(routePage(RouteName.agreementTabs, { transition: 'fade' }));
    } else {
      void showResultDialog(nav, s.encountered_an_error, false);
    }
  };

  // Worked out anew on each render from the payment type and the current item: a debt counts as 1,
  // a reservation of two periods as 2.
  const count = summaryCount(paymentType, item);
  const hint = { fontSize: QuillmereHelper.buttonTextSize / 1.4 };

  // While isLoading is set, the whole body gives way to the progress view and the inputs unmount.
  // What was typed and ticked survives, because that state belongs to this component and not to
  // the inputs. The app bar stays outside the switch, so the page can be left while loading. The
  // two fixed agreement rows get no onCheck and play no part in payChecks.
  return (
    <div
      className="tv-payment"
      data-testid="payment-screen"
      data-pending-item={item?.pendingItemId ?? ''}
      data-has-mss={mss !== ''}
      style={{ background: argb(QuillmereHelper.color) }}
    >
      <AppBar title={s.pay} color="#333333" onBack={back} />
      {isLoading ? (
        <ProgressView />
      ) : (
        <main className="tv-payment__body">
          <section className="tv-payment__block tv-payment__summary" data-testid="payment-summary">
            <CustomExpansionTile
              title={
                <span className="tv-payment__summary-title">{s.choices_have_been_made_with(count)}</span>
              }
              initiallyExpanded={false}
              dividers={false}
            >
              {paymentType === PaymentType.reservation ? (
                (item?.listOfPeriods ?? []).map((period, i) => (
                  <div key={i} className="tv-payment__period" data-testid="payment-period">
                    <span>{period.description}</span>
                    <span>{period.fee} TL</span>
                  </div>
                ))
              ) : (
                <div className="tv-payment__period">{s.club_debt_payment}</div>
              )}
            </CustomExpansionTile>
          </section>

          <section className="tv-payment__block tv-payment__row">
            <strong>{s.amount}</strong>
            <span className="tv-payment__amount" data-testid="payment-amount">
              <span style={{ color: argb(amountRed), fontSize: 16 }}>{amount}</span>
              <img src={assetUrl('assets/turkish_lira_icon.png')} alt="TL" width={30} />
            </span>
          </section>

          <section className="tv-payment__block tv-payment__row">
            <div className="tv-payment__address">
              <strong>{s.billing_address}</strong>
              <span data-testid="billing-address" style={{ color: argb(linkBlue) }}>
                {address ? addressText(address) : s.no_address_has_found}
              </span>
            </div>
            <button
              type="button"
              className="tv-payment__change"
              data-testid="change-address"
              aria-label={s.billing_address}
              onClick={() => void nav.push(routePage(RouteName.addressList, { transition: 'fade' }))}
            >
              <img src={assetUrl('assets/change.png')} alt="" width={30} />
            </button>
          </section>

          <section className="tv-payment__block tv-payment__card" style={{ background: '#ffffff' }}>
            <img
              className="tv-payment__brands"
              src={assetUrl('assets/iyzico_logo_pack/cardlogo.png')}
              alt=""
              style={{ width: W / 1.8 }}
            />
            <CardInput
              testId="card-holder"
              hint={s.cardholder_name}
              hintStyle={hint}
              value={card.holderName}
              onChange={set('holderName')}
            />
            <CardInput
              testId="card-number"
              hint={s.card_number}
              hintStyle={hint}
              value={card.cardNumber}
              onChange={set('cardNumber')}
              numeric
            />
            <div className="tv-payment__label">{s.expiration_date}</div>
            <div className="tv-payment__expiry">
              <CardInput
                testId="card-month"
                hint={s.month}
                hintStyle={hint}
                value={card.expireMonth}
                onTap={() => openPicker('month')}
              />
              <CardInput
                testId="card-year"
                hint={s.year}
                hintStyle={hint}
                value={card.expireYear}
                onTap={() => openPicker('year')}
              />
            </div>
            <CardInput
              testId="card-cvc"
              hint={TurkishInBothLanguages.cvcHint}
              hintStyle={hint}
              value={card.cvc}
              onChange={set('cvc')}
              numeric
            />
          </section>

          <section className="tv-payment__block tv-payment__agreements">
            <AgreementRow text={s.use_3d_secure} fixed testId="agree-3d" />
            <AgreementRow
              text={s.i_approve_iyzico_buyer_agreement}
              fixed
              testId="agree-buyer"
              onOpen={() => void nav.push(routePage(RouteName.buyerAgreement, { transition: 'fade' }))}
            />
            <AgreementRow
              text={s.accept_agreements}
              testId="agree-legal"
              checked={legalAccepted}
              onCheck={setLegalAccepted}
              onOpen={() => void openLegal()}
            />
            <AgreementRow
              text={s.i_approve_distance_sales_agreement}
              testId="agree-distance"
              checked={distanceSalesAccepted}
              onCheck={setDistanceSalesAccepted}
              onOpen={() =>
                void nav.push(
                  routePage(
                    RouteName.webPage,
                    { transition: 'fade' },
                    { encodedHtmlData: mss, title: s.distance_sales_agreement },
                  ),
                )
              }
            />
          </section>

          <div className="tv-payment__pay" data-testid="payment-pay" style={{ fontSize: v }}>
            {customizedRaisedButton(W * 0.6, s.pay, payChecks)}
          </div>
        </main>
      )}
    </div>
  );
}

/**
 * A field is either typed in, with onChange, or filled by a picker, with onTap; the page gives
 * each field one of the two.
 */
interface CardInputProps {
  testId: string;
  hint: string;
  /**
   * The size is a plain number, taken as pixels.
   */
  hintStyle: { fontSize: number };
  value: string;
  onChange?: (text: string) => void;
  /** A read-only field that opens its picker. */
  onTap?: () => void;
  /**
   * Asks touch devices for a number keyboard and filters nothing: letters and blanks can still be
   * entered and are passed on.
   */
  numeric?: boolean;
}

/** One card field: never limited, masked or reformatted; the browser keeps nothing of it. */
function CardInput({ testId, hint, hintStyle, value, onChange, onTap, numeric }: CardInputProps) {
  // The presence of onTap alone makes the input read-only, so month and year can change only
  // through their picker. The hint size travels in a CSS variable because a placeholder cannot be
  // styled inline: a fontSize of 20 becomes '20px' for the style sheet. The hint is also the
  // accessible name, as the placeholder disappears once there is text.
  return (
    <input
      className="tv-payment__input"
      data-testid={testId}
      style={{ ['--tv-hint-size' as string]: `${hintStyle.fontSize}px` }}
      placeholder={hint}
      aria-label={hint}
      value={value}
      readOnly={onTap !== undefined}
      inputMode={numeric ? 'numeric' : 'text'}
      autoComplete="off"
      onClick={onTap}
      onChange={(event) => onChange?.(event.target.value)}
    />
  );
}

interface AgreementRowProps {
  /**
   * Shown beside the box and also used as the checkbox's accessible name, since the label around
   * the box holds no text.
   */
  text: string;
  testId: string;
  /** Always ticked, in grey; a tap on the box changes nothing. */
  fixed?: boolean;
  /**
   * Left out, it counts as not ticked; on a fixed row it is ignored.
   */
  checked?: boolean;
  /**
   * Receives the state the box is changing to, so a state setter can be passed in directly.
   */
  onCheck?: (checked: boolean) => void;
  /** A tap on the text opens the agreement. */
  onOpen?: () => void;
}

/**
 * The text sits outside the label of the checkbox on purpose: a tap on it opens the agreement and
 * does not tick the box. Without onOpen the text is a plain span, and a tap on it does nothing.
 */
function AgreementRow({ text, testId, fixed, checked, onCheck, onOpen }: AgreementRowProps): ReactNode {
  return (
    <div className="tv-payment__agreement" data-testid={testId}>
      {onOpen ? (
        <button
          type="button"
          className="tv-payment__agreement-link"
          style={{ color: argb(linkBlue) }}
          onClick={onOpen}
        >
          {text}
        </button>
      ) : (
        <span className="tv-payment__agreement-text">{text}</span>
      )}
      <label className="tv-payment__check-area">
        <input
          type="checkbox"
          className="tv-payment__check"
          aria-label={text}
          checked={fixed ? true : (checked ?? false)}
          style={fixed ? { accentColor: argb(fixedGrey) } : undefined}
          onChange={(event) => {
            // A fixed row keeps a handler because React warns about a checked box without one.
            // Nothing is reported for it, and the box returns to ticked since its checked prop
            // never changes.
            if (!fixed) onCheck?.(event.target.checked);
          }}
        />
      </label>
    </div>
  );
}
