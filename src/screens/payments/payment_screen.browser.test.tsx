/*
 * Drives the card payment page in a rendered DOM, over a real MainProvider with in-memory services
 * whose address fetch, payment request and court fetch are replaced by spies. Each case calls
 * mount, which puts the page on top of a plain start route, and then works through fields, pickers
 * and dialogs by test id. The long first case walks through the checks behind the pay button one
 * by one, so its steps build on each other and cannot be reordered freely. The other cases look at
 * the picker values, the summary, the clean-up on leaving and the two fixed agreement rows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Strings } from '@/localizations/app_localizations';
import { Address } from '@/models/address';
import { PendingItem } from '@/models/pending_item';
import { DeviceKey } from '@/platform/device_keys';
import type { MemoryPrivacyScreen } from '@/platform/privacy_screen';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { PaymentType } from '@/providers/parts/payments';
import { mountPage } from '../../../test-support/mount';
import { testUser } from '../../../test-support/state_fixtures';
import { PaymentScreen } from './payment_screen';

const s = () => Strings.of();
const HOME = new Address({
  id: 31,
  address: 'Bağdat Caddesi 214',
  zipCode: '34728',
  cityName: 'İstanbul',
  countryName: 'Türkiye',
});

/**
 * The provider is filled before the page is rendered, because PaymentScreen copies the amount and
 * the period count from the pending item in its first render and does not read them again.
 */
function mount(item: PendingItem, paymentType: number = PaymentType.debt, addresses = [HOME]) {
  const main = new MainProvider(createInMemoryServices());
  main.user = testUser({ id: 563 });
  main.paymentType = paymentType;
  main.selectedPendingItem = item;
  main.mss = 'PHA+TVNTPC9wPg==';
  // Fills the list and notifies, but selects nothing, so the address check keeps failing until a
  // case calls selectAddress itself.
  vi.spyOn(main, 'fetchUserAddresses').mockImplementation(async () => {
    main.addressList = addresses;
    main.notifyListeners();
    return true;
  });
  // Resolves without touching the provider, so the form stays mounted after a "yes" and its
  // emptied fields can still be read.
  const send = vi.spyOn(main, 'sendPaymentRequest').mockResolvedValue();
  const courts = vi.spyOn(main, 'fetchCourts2').mockResolvedValue();
  const mounted = mountPage(
    { routes: { '/': () => <p>finance</p>, '/pay': () => <PaymentScreen /> }, initialRoute: '/' },
    main,
  );
  // Two routes are on the stack from here on, which is why the back arrow case expects exactly one
  // to be left.
  void mounted.nav.pushNamed('/pay');
  return { ...mounted, main, send, courts };
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

/**
 * Opens the picker through its read-only field and waits until it has closed, so that the next
 * step does not meet a dialog on its way out. A string name must match in full, so '1' would not
 * also find '10'.
 */
async function pick(kind: 'month' | 'year', value: string) {
  fireEvent.click(field(kind === 'month' ? 'card-month' : 'card-year'));
  const picker = await screen.findByTestId(`${kind}-picker`);
  fireEvent.click(within(picker).getByRole('button', { name: value }));
  await waitFor(() => expect(screen.queryByTestId(`${kind}-picker`)).toBeNull());
}

/**
 * Returns the text of whichever dialog the press brings up, a failed check or the question. The
 * lookup fails when more than one dialog matches, so a result dialog has to be closed with
 * closeDialog before the next press.
 */
async function pressPay(): Promise<string> {
  fireEvent.click(within(screen.getByTestId('payment-pay')).getByRole('button'));
  const dialog = await screen.findByTestId(/result-dialog|question-dialog/);
  return dialog.textContent ?? '';
}

async function closeDialog() {
  fireEvent.click(within(screen.getByTestId('result-dialog')).getByRole('button'));
  await waitFor(() => expect(screen.queryByTestId('result-dialog')).toBeNull());
}

afterEach(() => vi.restoreAllMocks());

describe('the card payment screen', () => {
  // The expected order is card, agreements, billing address, question. Each press is made with
  // exactly one more requirement met, so the message shows which check comes next.
  it('asks its checks in order, stores the address before the question, and sends the card as typed', async () => {
    const { main, send } = mount(new PendingItem(7001, '50.0', 1, null));
    await screen.findByTestId('card-number');
    expect(await pressPay()).toContain(s().enter_valid_credit_card_info);
    await closeDialog();
    // A number without holder, expiry and code gets the same message as an empty card.
    await userEvent.type(field('card-number'), '4111 1111 1111 1111');
    expect(await pressPay()).toContain(s().enter_valid_credit_card_info);
    await closeDialog();
    await userEvent.type(field('card-holder'), 'Kerem Aydın');
    await pick('month', '5');
    // Three years ahead lies inside the picker's range of this year plus ten and cannot expire as
    // time passes: in 2030 it picks 2033.
    const year = String(new Date().getFullYear() + 3);
    await pick('year', year);
    await userEvent.type(field('card-cvc'), '731');
    expect(await pressPay()).toContain(s().accept_all_legal_agreements);
    await closeDialog();
    // One tick of the two is not enough, and the message does not tell which one is missing.
    fireEvent.click(within(screen.getByTestId('agree-distance')).getByRole('checkbox'));
    expect(await pressPay()).toContain(s().accept_all_legal_agreements);
    await closeDialog();
    fireEvent.click(within(screen.getByTestId('agree-legal')).getByRole('checkbox'));
    expect(await pressPay()).toContain(s().please_select_a_billing_address);
    await closeDialog();

    // Selected directly on the provider, since mount registers no route for the address list.
    main.selectAddress(HOME);
    expect(await screen.findByTestId('billing-address')).toHaveTextContent(
      'Bağdat Caddesi 214 34728 İstanbul / Türkiye',
    );
    expect(await pressPay()).toContain(s().do_you_want_to_complete_payment);
    // The page does not wait for this write, hence the polling. The question is still unanswered
    // here, which proves that the id 31 is stored before the answer.
    await waitFor(async () =>
      expect(await main.services.preferences.getInt(DeviceKey.selectedAddressId)).toBe(31),
    );
    await userEvent.click(screen.getByRole('button', { name: s().no }));
    expect(send).not.toHaveBeenCalled();

    await pressPay();
    await userEvent.click(screen.getByRole('button', { name: s().yes }));
    // The blanks in the number and the month '5' arrive unchanged, as strings. The first argument
    // is the navigator.
    expect(send).toHaveBeenCalledWith(
      expect.anything(),
      'Kerem Aydın',
      '4111 1111 1111 1111',
      '5',
      year,
      '731',
    );
    // Nothing of the card stays on the screen once it is sent.
    await waitFor(() => expect(field('card-number').value).toBe(''));
    expect([field('card-cvc').value, field('card-month').value, field('card-year').value]).toEqual([
      '',
      '',
      '',
    ]);
    // The holder name is the one field that survives sending.
    expect(field('card-holder').value).toBe('Kerem Aydın');
  });

  it('offers this year and ten more, and months without a leading zero', async () => {
    mount(new PendingItem(7001, '50.0', 1, null));
    fireEvent.click(await screen.findByTestId('card-year'));
    const years = within(await screen.findByTestId('year-picker')).getAllByRole('button');
    const now = new Date().getFullYear();
    // Eleven entries, i running from 0 to 10: in 2030 that is '2030' to '2040'.
    expect(years.map((b) => b.textContent)).toEqual(Array.from({ length: 11 }, (_, i) => String(now + i)));
    fireEvent.click(years[0]);
    fireEvent.click(field('card-month'));
    const months = within(await screen.findByTestId('month-picker')).getAllByRole('button');
    expect(months.map((b) => b.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
      '12',
    ]);
  });

  // Columns: case name, payment type, item, expected count, expected rows, and whether the notice
  // appears. A row's text is the description and the fee joined without a blank, so 'Akademi 1
  // 1/2' and '240.0' followed by ' TL' read 'Akademi 1 1/2240.0 TL'.
  it.each([
    [
      'a debt payment',
      PaymentType.debt,
      new PendingItem(7001, '50.0', 1, null),
      1,
      [s().club_debt_payment],
      false,
    ],
    [
      'a reservation of two periods',
      PaymentType.reservation,
      new PendingItem(9001, '480.0', 2, [
        { fee: '240.0', description: 'Akademi 1 1/2' },
        { fee: '240.0', description: 'Akademi 1 2/2' },
      ]),
      2,
      ['Akademi 1 1/2240.0 TL', 'Akademi 1 2/2240.0 TL'],
      true,
    ],
  ])(
    '%s: its summary, amount and the extra-period notice',
    async (_case, type, item, count, rows, notice) => {
      mount(item, type);
      // The notice opens by itself for two periods and must be closed here, or the last check of
      // this case would find it.
      if (notice) {
        expect(await screen.findByTestId('result-dialog')).toHaveTextContent(
          s().double_reservation_other_part,
        );
        await closeDialog();
      }
      const summary = await screen.findByTestId('payment-summary');
      expect(summary).toHaveTextContent(s().choices_have_been_made_with(count));
      expect(screen.getByTestId('payment-amount')).toHaveTextContent(item.fee ?? '');
      // The tile starts collapsed, so its title is tapped before the rows are looked for.
      fireEvent.click(within(summary).getByText(s().choices_have_been_made_with(count)));
      if (type === PaymentType.reservation) {
        await waitFor(() =>
          expect(screen.getAllByTestId('payment-period').map((r) => r.textContent)).toEqual(rows),
        );
      } else {
        expect(await within(summary).findByText(rows[0])).toBeVisible();
      }
      expect(screen.queryByTestId('result-dialog')).toBeNull();
    },
  );

  it('the back arrow forgets the address and the choices, reloads the courts and closes, ending the privacy screen', async () => {
    const { main, nav, courts } = mount(new PendingItem(7001, '50.0', 1, null));
    main.selectAddress(HOME);
    // Put straight into the provider's list, so that there is a choice for the back arrow to
    // forget.
    main.selectedUsers.push(testUser({ id: 9 }));
    await userEvent.type(await screen.findByTestId('card-number'), '4111');
    // The card stays out of the task switcher and of screenshots while the screen is open.
    const privacy = main.services.privacyScreen;
    await privacy.settled();
    expect((privacy.screen as MemoryPrivacyScreen).enabled).toBe(true);
    // The pattern accepts the label in Turkish or in English.
    await userEvent.click(screen.getByRole('button', { name: /geri|back/i }));
    await waitFor(() => expect(nav.routes()).toHaveLength(1));
    expect(main.selectedAddress).toBeNull();
    expect(main.selectedUsers).toHaveLength(0);
    // One call in total: opening the page fetches no courts, leaving it does.
    expect(courts).toHaveBeenCalledTimes(1);
    // Off once the page has gone, after its closing transition.
    await waitFor(() => expect((privacy.screen as MemoryPrivacyScreen).switches).toEqual([true, false]));
  });

  it('the two fixed rows stay ticked whatever is tapped', async () => {
    mount(new PendingItem(7001, '50.0', 1, null));
    // These two rows are rendered with fixed set. The tap does reach the checkbox, but React puts
    // it back because its checked prop stays true.
    for (const id of ['agree-3d', 'agree-buyer']) {
      const box = within(await screen.findByTestId(id)).getByRole('checkbox') as HTMLInputElement;
      fireEvent.click(box);
      expect(box.checked).toBe(true);
    }
  });
});
