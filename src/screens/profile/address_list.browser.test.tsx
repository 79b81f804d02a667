import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../test-support/mount';
import { testUser } from '../../../test-support/state_fixtures';
import { Strings } from '@/localizations/app_localizations';
import { Address } from '@/models/address';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { AddressList } from './address_list';

const HOME = new Address({
  id: 4,
  address: 'Moda Cad. 1',
  zipCode: '34710',
  cityName: 'İstanbul',
  countryName: 'Türkiye',
});

function mount(addresses: Address[]) {
  const main = new MainProvider(createInMemoryServices());
  main.user = testUser();
  // The stub fills addressList and then notifies; without the notification the page would not be
  // told to read the new list.
  const fetch = vi.spyOn(main, 'fetchUserAddresses').mockImplementation(async () => {
    main.addressList = addresses;
    main.notifyListeners();
    return true;
  });
  const mounted = mountPage(
    { routes: { '/': () => <p>payment</p>, '/book': () => <AddressList /> }, initialRoute: '/' },
    main,
  );
  // '/book' lies above '/', so popping it leaves exactly one route, which is what the tests wait
  // for.
  void mounted.nav.pushNamed('/book');
  return { ...mounted, fetch };
}

afterEach(() => vi.restoreAllMocks());

describe('the address book', () => {
  it('shows the heading and the empty box, and its add button opens a form with no selection', async () => {
    const { main } = mount([]);
    // Selected beforehand so that the null expected at the end shows the add button clearing it.
    main.selectAddress(HOME);
    expect(await screen.findByText(Strings.of().no_address_has_found_payment)).toBeVisible();
    expect(screen.getByText(Strings.of().please_select_a_billing_address)).toBeVisible();
    fireEvent.click(screen.getByTestId('address-add'));
    expect(await screen.findByTestId('address-form')).toBeVisible();
    expect(main.selectedAddress).toBeNull();
  });

  it('chooses a tapped address and closes; the back arrow keeps the earlier choice', async () => {
    const { main, nav, fetch } = mount([HOME]);
    fireEvent.click(await screen.findByRole('button', { name: /Moda Cad\. 1/ }));
    await waitFor(() => expect(nav.routes()).toHaveLength(1));
    expect(main.selectedAddress).toBe(HOME);
    void nav.pushNamed('/book');
    fireEvent.click(await screen.findByRole('button', { name: 'Geri' }));
    await waitFor(() => expect(nav.routes()).toHaveLength(1));
    // toBe compares identity: the back arrow must leave the very same Address object in place.
    expect(main.selectedAddress).toBe(HOME);
    // Every opening loads the list again.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
