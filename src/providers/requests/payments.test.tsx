/*
 * Runs the payment actions against a scripted HTTP server and a real route stack, and checks what
 * is left afterwards: the result dialog, the open routes, the busy flag, the state and the
 * requests sent. A test first scripts the replies and stacks the pages the action expects beneath
 * it, then calls the action with a null context. The actions start some reloads and returns
 * without waiting for them, so such effects are polled with waitFor. Server, harness and user are
 * built anew before each test, and the helpers below read those shared variables.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes';
import { Strings } from '@/localizations/app_localizations';
import { Address } from '@/models/address';
import { PendingItem } from '@/models/pending_item';
import { Student } from '@/models/student';
import { Transaction } from '@/models/transaction';
import { installRoutes, ReturnPoint, RouteName } from '@/navigation/route_registry';
import { PaymentType } from '@/providers/parts/payments';
import { closedPort, startTestServer, type TestServer } from '../../../test-support/http_test_server';
import { USER_JSON } from '../../../test-support/record_fixtures';
import { resultDialog, routeNames, startRequestTest, type Harness } from '../../../test-support/request_kit';
import { actionOf, scripted } from '../../../test-support/scripted_backend';
import { testCourt, testUser } from '../../../test-support/state_fixtures';

let server: TestServer;
let h: Harness;
const s = () => Strings.of();

beforeEach(async () => {
  installRoutes({
    ...appRoutes,
    // These two entries must follow the spread to replace the app's own pages. The plain markers
    // load nothing, so the busy flag stays as the payment action left it.
    [RouteName.paymentScreen]: () => <p>card payment</p>,
    // Shows its title, which lets a test read from the screen that the route argument arrived.
    [RouteName.webPage]: ({ title }) => <p>web page {title}</p>,
  });
  // Starts with no scripted replies; a test sets server.handler before it acts. The server comes
  // first because the harness needs its URL.
  server = await startTestServer(scripted({}));
  ({ h } = await startRequestTest(server.url, 400));
  h.main.user = testUser({ id: 512, debt: '150.0', club: { id: 7, usesFinanceModule: 1 } });
  // OLD is declared further down, which works because this hook runs after the whole module has
  // been evaluated.
  h.main.user.transactions = [new Transaction({ ...OLD })];
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * The type name 'eski' marks the list from before a load: finding it afterwards means the old list
 * was kept.
 */
const OLD = {
  transactionTypeId: 1,
  createdAt: 0,
  resTime: 0,
  amount: 40,
  courtName: 'Kort 1',
  performedByName: '',
  transactionTypeName: 'eski',
  description: '',
};
const actions = () => server.requests.map(actionOf);
/**
 * Parsing turns 50.0 into 50, so the written form of an amount has to be checked on the raw body
 * instead.
 */
const bodies = () => server.requests.map((r) => JSON.parse(r.body.toString()) as Record<string, unknown>);
const TRANSACTIONS = {
  transactions: [{ transaction_type_id: '2', amount: '50.0', transaction_type_name: 'Ödeme' }],
};

/** The finance page under its return name, with the card payment screen above it. */
function onFinancePage(withCardScreen = false) {
  // The payment type goes out as type_id "2" and also decides where a refused card payment returns
  // to: here the finance page, not the court grid.
  h.main.paymentType = PaymentType.debt;
  // Carries the name that the return to the finance page hands to returnTo.
  void h.stack.push({ name: ReturnPoint.financePage, build: () => <p>finance page</p> });
  if (withCardScreen) void h.stack.push({ build: () => <p>card screen</p> });
}

describe('newPaymentQuillmere', () => {
  it('paid at once: the success text, then the debt and the transactions as the club now has them', async () => {
    server.handler = scripted({
      new_payment: { success: true, message: 'ok' },
      user_details: { ...(JSON.parse(USER_JSON) as object), user_residual_debt: '100.0' },
      get_transactions: TRANSACTIONS,
    });
    onFinancePage();
    // Part of the 150.0 owed, so the amount sent can be told from the whole debt.
    h.main.pendingFee = 50;
    await h.main.newPaymentQuillmere(null);
    expect(await resultDialog()).toEqual({ text: s().payment_successfully_completed, success: true });
    // The reload starts after the report and isn't awaited by the action. It sets the debt before
    // it asks for the transactions and clears the busy flag right after storing them, so once the
    // new list is there the checks below need no waiting.
    await waitFor(() =>
      expect(h.main.user?.transactions?.map((t) => t.transactionTypeName)).toEqual(['Ödeme']),
    );
    // The value comes from the user_details reply; the action doesn't subtract the 50 itself.
    expect(h.main.user?.debt).toBe('100.0');
    expect(h.main.isLoading).toBe(false);
    expect(actions()).toEqual(['new_payment', 'user_details', 'get_transactions']);
    expect(bodies()[0]).toMatchObject({ type_id: '2', amount: 50 });
    expect(server.requests[0].body.toString()).toContain('"amount":50.0');
  });

  it('a card-details answer opens the card payment for a one-period item, still busy', async () => {
    server.handler = scripted({
      new_payment: {
        success: false,
        message: 'enter_card_details',
        pending_item_id: '9001',
        fee: '50.0',
        mss: 'PHA+TVNTPC9wPg==',
      },
    });
    onFinancePage();
    await h.main.newPaymentQuillmere(null);
    expect(await screen.findByText('card payment')).toBeInTheDocument();
    // The text id "9001" has become a number. The fee stays text, and the single period with a
    // null list is what the reader gives each debt payment.
    expect(h.main.selectedPendingItem).toEqual(new PendingItem(9001, '50.0', 1, null));
    expect(h.main.mss).toBe('PHA+TVNTPC9wPg==');
    // The card screen's address load ends it.
    expect(h.main.isLoading).toBe(true);
  });

  // The table is built while the tests are collected, before any hook has run, so it holds the key
  // 'encountered_an_error' and the test looks up the translated text later.
  it.each([
    ['a refusal', { success: false, message: 'Ödeme alınamadı.' }, 'Ödeme alınamadı.'],
    ['an unreadable reply', { success: 'evet' }, 'encountered_an_error'],
    [
      'a card answer without its item',
      { success: false, message: 'enter_card_details' },
      'encountered_an_error',
    ],
  ])('%s: the failure look, busy cleared, nothing opened', async (_case, body, text) => {
    server.handler = scripted({ new_payment: body });
    onFinancePage();
    await h.main.newPaymentQuillmere(null);
    const expected = text === 'encountered_an_error' ? s().encountered_an_error : text;
    expect(await resultDialog()).toEqual({ text: expected, success: false });
    expect(h.main.isLoading).toBe(false);
    // The incomplete card answer fails while it is being read, before the action stores anything
    // in the state.
    expect(h.main.selectedPendingItem).toBeNull();
    // '(popup)' is the result dialog, lying directly on the finance page with no payment screen
    // between.
    expect(routeNames(h.stack)).toEqual(['/auth_page_2', ReturnPoint.financePage, '(popup)']);
  });

  // The request layer reports the failure itself and gives null, and this action then reports once
  // more. sendPaymentRequest differs: on null it returns silently.
  it('a transport failure adds "encountered_an_error" to the frame\'s own dialog', async () => {
    h.main.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    onFinancePage();
    await h.main.newPaymentQuillmere(null);
    await waitFor(() => expect(screen.getAllByTestId('result-dialog')).toHaveLength(2));
    expect(screen.getAllByTestId('result-dialog')[1]).toHaveTextContent(s().encountered_an_error);
    expect(h.main.isLoading).toBe(false);
  });
});

describe('sendPaymentRequest', () => {
  // Runs after the outer hook, so it fills the new harness. Both values are needed, because the
  // payment stops before sending when either is missing.
  beforeEach(() => {
    h.main.selectedPendingItem = new PendingItem(9001, '240.0', 1, null);
    h.main.selectedAddress = new Address({ id: 31, address: 'Bağdat Caddesi 1' });
  });
  const pay = () =>
    h.main.sendPaymentRequest(null, 'Deniz Yılmaz', '4111 1111 1111 1111', '5', '2031', '123');

  it('the 3-D Secure page opens over the card screen, the app still busy', async () => {
    server.handler = scripted({ online_payment: { success: true, html_content: 'PHA+M0Q8L3A+' } });
    onFinancePage(true);
    await pay();
    expect(await screen.findByText('web page 3D Secure')).toBeInTheDocument();
    // The last route is the topmost one, and the HTML reaches it still encoded, exactly as the
    // reply held it.
    expect(h.stack.routes().at(-1)?.arguments).toEqual({
      encodedHtmlData: 'PHA+M0Q8L3A+',
      title: '3D Secure',
    });
    expect(h.main.isLoading).toBe(true);
    expect(bodies()[0]).toMatchObject({
      pending_items: [9001],
      address_id: 31,
      card_details: {
        card_number: '4111 1111 1111 1111',
        expire_month: '5',
        expire_year: '2031',
        cvc: '123',
      },
    });
  });

  it('a refused debt payment returns to the finance page, fee back to 0, transactions reloaded', async () => {
    server.handler = scripted({
      online_payment: { success: false, message: 'Kart reddedildi.' },
      get_transactions: TRANSACTIONS,
    });
    onFinancePage(true);
    h.main.pendingFee = 50;
    await pay();
    expect(await resultDialog()).toEqual({ text: 'Kart reddedildi.', success: false });
    expect(routeNames(h.stack)).toEqual(['/auth_page_2', ReturnPoint.financePage, '(popup)']);
    // The dialog doesn't wait for the transactions, so the flag can still be set when the dialog
    // appears.
    await waitFor(() => expect(h.main.isLoading).toBe(false));
    expect(h.main.pendingFee).toBe(0);
    expect(actions()).toEqual(['online_payment', 'get_transactions']);
  });

  it('a refused reservation payment returns to the court grid, choices emptied, courts reloaded', async () => {
    server.handler = scripted({
      online_payment: { success: false, message: 'Kart reddedildi.' },
      display_courts_v2: [],
    });
    h.main.paymentType = PaymentType.reservation;
    // One interval and one student are chosen beforehand, so the two zero lengths below prove that
    // the return emptied them.
    h.main.selectedIntervals.push(new Map([[testCourt(707), 1_767_250_800_000]]));
    h.main.selectedStudents.push(new Student(901, 'Berk Tan', null));
    void h.stack.push({ name: ReturnPoint.fieldList, build: () => <p>grid</p> });
    void h.stack.push({ build: () => <p>card screen</p> });
    await pay();
    expect(await resultDialog()).toEqual({ text: 'Kart reddedildi.', success: false });
    expect(routeNames(h.stack)).toEqual(['/auth_page_2', ReturnPoint.fieldList, '(popup)']);
    expect([h.main.selectedIntervals.length, h.main.selectedStudents.length]).toEqual([0, 0]);
    await waitFor(() => expect(actions()).toEqual(['online_payment', 'display_courts_v2']));
  });

  // "success" alone isn't enough: without html_content there is no page to open, so the reply
  // counts as an error.
  it('an unreadable reply ends the busy state with "encountered_an_error"', async () => {
    server.handler = scripted({ online_payment: { success: true } });
    onFinancePage(true);
    await pay();
    expect(await resultDialog()).toEqual({ text: s().encountered_an_error, success: false });
    expect(h.main.isLoading).toBe(false);
  });

  // The address check comes before the busy flag is set and before any request, so the empty
  // request log is the real proof here.
  it('without a billing address nothing is sent', async () => {
    h.main.selectedAddress = null;
    onFinancePage(true);
    await pay();
    expect(await resultDialog()).toEqual({ text: s().encountered_an_error, success: false });
    expect(server.requests).toHaveLength(0);
  });
});

describe('fetchTransactions', () => {
  it.each([
    ['no list', { transactions: null }],
    ['an entry that is not a map', { transactions: [1] }],
  ])('%s: the old list stays and "encountered_an_error" shows', async (_case, body) => {
    server.handler = scripted({ get_transactions: body });
    await h.main.fetchTransactions(null);
    expect(await resultDialog()).toEqual({ text: s().encountered_an_error, success: false });
    // The list is assigned only after the whole reply has been read, so a bad entry can't damage
    // what the user already sees.
    expect(h.main.user?.transactions?.map((t) => t.transactionTypeName)).toEqual(['eski']);
    expect(h.main.isLoading).toBe(false);
  });
});
