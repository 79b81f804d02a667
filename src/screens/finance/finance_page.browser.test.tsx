import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/localizations/app_localizations';
import { Transaction } from '@/models/transaction';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { PaymentType } from '@/providers/parts/payments';
import { mountPage } from '../../../test-support/mount';
import { testUser } from '../../../test-support/state_fixtures';
import { FinancePage } from './finance_page';

const s = () => Strings.of();
const row = (fields: Partial<Transaction>) =>
  new Transaction({
    transactionTypeId: 1,
    createdAt: new Date(2026, 2, 4, 18, 30).getTime(),
    resTime: 0,
    amount: 40,
    courtName: 'Merkez Kort 1',
    performedByName: 'Ayşe Yılmaz',
    transactionTypeName: 'Kort Ücreti',
    description: '',
    ...fields,
  });

function mount(debt: string) {
  const main = new MainProvider(createInMemoryServices());
  main.user = testUser({ id: 563, debt, club: { usesFinanceModule: 1 } });
  main.paymentType = PaymentType.reservation;
  const transactions = [
    row({}),
    row({
      transactionTypeId: 3,
      amount: -15,
      courtName: 'null',
      description: 'Top ücreti',
      transactionTypeName: 'Düzeltme',
    }),
    row({
      transactionTypeId: 2,
      amount: 60,
      transactionTypeName: 'Ödeme',
      resTime: new Date(2026, 2, 5, 9, 0).getTime(),
    }),
  ];
  const fetchTransactions = vi.spyOn(main, 'fetchTransactions').mockImplementation(async () => {
    main.user!.transactions = transactions;
    main.notifyListeners();
  });
  const pay = vi.spyOn(main, 'newPaymentQuillmere').mockResolvedValue();
  const mounted = mountPage(() => <FinancePage />, main);
  return { ...mounted, main, fetchTransactions, pay };
}

async function typeAmount(text: string) {
  fireEvent.click(within(await screen.findByTestId('finance-pay')).getByRole('button'));
  const field = await screen.findByTestId('pay-amount');
  if (text !== '') await userEvent.type(field, text);
  await userEvent.type(field, '{Enter}');
  await waitFor(() => expect(screen.queryByTestId('pay-sheet')).toBeNull());
}

afterEach(() => vi.restoreAllMocks());

describe('the finance page', () => {
  it('loads the transactions once, counts as a debt payment and shows the debt as the club wrote it', async () => {
    const { main, fetchTransactions } = mount('25.00');
    expect(await screen.findByTestId('finance-debt')).toHaveTextContent('25.00');
    expect(main.paymentType).toBe(PaymentType.debt);
    expect(fetchTransactions).toHaveBeenCalledTimes(1);
    const rows = screen.getAllByTestId('transaction-row');
    expect(rows.map((r) => [r.dataset.sign, r.textContent])).toEqual([
      ['minus', 'Kort Ücreti40.0'],
      ['minus', 'Düzeltme15.0'],
      ['plus', 'Ödeme60.0'],
    ]);
  });

  it('shows the busy view from the first frame of the load until the transactions are in', async () => {
    const main = new MainProvider(createInMemoryServices());
    main.user = testUser({ id: 563, debt: '25.00', club: { usesFinanceModule: 1 } });
    let answer = (_: null) => {};
    const send = vi
      .spyOn(main, 'sendRequest')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    mountPage(() => <FinancePage />, main);
    expect(screen.getByTestId('progress-view')).toBeVisible();
    expect(screen.queryByTestId('finance-debt')).toBeNull();
    // A reply that never came ends the busy view with the failure.
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    answer(null);
    await waitFor(() => expect(screen.queryByTestId('progress-view')).toBeNull());
    expect(await screen.findByText(s().encountered_an_error)).toBeInTheDocument();
  });

  it.each([
    ['0.0', false],
    ['-12.0', false],
    ['borç yok', false],
    ['5.0', true],
  ])('a debt of "%s" shows the pay button: %s', async (debt, shown) => {
    mount(debt);
    await screen.findByTestId('finance-debt');
    expect(screen.queryByTestId('finance-pay') !== null).toBe(shown);
  });

  it('a debt under 10 answers the pay button with the minimum and opens no sheet', async () => {
    mount('9.5');
    fireEvent.click(within(await screen.findByTestId('finance-pay')).getByRole('button'));
    expect(await screen.findByTestId('result-dialog')).toHaveTextContent(s().minimum_amount);
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });

  it.each([
    ['25.5', 'maximum'],
    ['9.99', 'minimum'],
  ])('a typed %s is refused with the %s text and sends nothing', async (text, which) => {
    const { pay } = mount('25.00');
    await typeAmount(text);
    const message = which === 'maximum' ? s().maximum_debt('25.00') : s().minimum_amount;
    expect(await screen.findByTestId('result-dialog')).toHaveTextContent(message);
    expect(pay).not.toHaveBeenCalled();
  });

  it.each([
    ['10', 10],
    ['25', 25],
  ])('a typed %s becomes the pending fee and is paid', async (text, amount) => {
    const { main, pay } = mount('25.00');
    await typeAmount(text);
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    expect(main.pendingFee).toBe(amount);
  });

  it('an empty amount only closes the sheet; "pay all" pays the whole debt', async () => {
    const { main, pay } = mount('150.0');
    await typeAmount('');
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    expect(pay).not.toHaveBeenCalled();
    fireEvent.click(within(await screen.findByTestId('finance-pay')).getByRole('button'));
    await userEvent.click(await screen.findByRole('button', { name: s().pay_all_debt }));
    await waitFor(() => expect(pay).toHaveBeenCalledTimes(1));
    expect(main.pendingFee).toBe(150);
  });

  it.each([
    ['a charge', 'Kort Ücreti', 'rgb(224, 102, 102)', 'Merkez Kort 1', ''],
    ['an adjustment without a court', 'Düzeltme', 'rgb(224, 102, 102)', 'Top ücreti', ''],
    ['a payment with its slot', 'Ödeme', 'rgb(46, 204, 113)', 'Merkez Kort 1', '05.03.2026 - 09:00'],
  ])('a tap on %s opens its details in the colour of its sign', async (_case, type, colour, place, slot) => {
    mount('25.00');
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(`^${type}`) }));
    const details = await screen.findByTestId('transaction-details');
    const header = details.querySelector('.tv-transaction-details__header') as HTMLElement;
    expect(header).toHaveTextContent(type);
    expect(getComputedStyle(header).backgroundColor).toBe(colour);
    expect(details).toHaveTextContent('04.03.2026 - 18:30');
    const second = details.querySelector('.tv-transaction-details__row--grey') as HTMLElement;
    expect(second.textContent).toBe(`${place}${slot}`);
    await userEvent.click(within(details).getByRole('button', { name: s().ok }));
    await waitFor(() => expect(screen.queryByTestId('transaction-details')).toBeNull());
  });
});
