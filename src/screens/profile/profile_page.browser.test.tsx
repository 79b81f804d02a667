/*
 * Exercises the profile page in its modes: the locked and editable own profile, and another
 * member's read-only one. Each test mounts the real page over a MainProvider with in-memory
 * services and spies on the provider calls whose number or absence matters. The first group covers
 * messages, tabs, categories and saving. The second follows a picked photo from the source choice
 * through the size limit and the confirmation to the upload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { mountPage } from '../../../test-support/mount';
import { testUser } from '../../../test-support/state_fixtures';
import { Strings } from '@/localizations/app_localizations';
import { City } from '@/models/city';
import { MemoryImagePicker } from '@/platform/image_picker';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { ProfilePage } from './profile_page';

/**
 * Taken from testUser's own parameter, so the fixture and these tests cannot drift apart in their
 * field names.
 */
type UserFields = Parameters<typeof testUser>[0];

/**
 * Signs in user 1, whose club has messaging off, and shows either that user or user 2. The picker
 * is returned so that a test can queue files and read what was asked of it.
 */
function mountProfile(shown: UserFields = {}, own = true) {
  const picker = new MemoryImagePicker();
  const main = new MainProvider(createInMemoryServices({ imagePicker: picker }));
  main.user = testUser({ id: 1, club: { usesChatModule: 0 } });
  const user = own ? main.user : testUser({ id: 2, realName: 'Deniz Kaya', ...shown });
  // The own profile must be the same object as main.user, so the fields are written onto it
  // instead of into a copy. This happens before mounting because the page builds its form from the
  // user on the first render.
  if (own) Object.assign(user, shown);
  const mounted = mountPage(() => <ProfilePage user={user} />, main);
  return { ...mounted, picker, user };
}

/**
 * Waits for the result dialog and reads only its message, leaving out the button texts.
 */
const dialogText = async () =>
  (await screen.findByTestId('result-dialog')).querySelector('.tv-dialog-message')?.textContent;

afterEach(() => vi.restoreAllMocks());

describe('the profile page', () => {
  // The band is low below 50 percent, middle from 50 to below 90 and high from there. The bare
  // fixture falls in the first, and the six extra fields lift it into the second.
  it.each([
    [{}, 'low'],
    [
      { birthDate: '1990-01-01', weight: 60, height: 170, userPhone: '1', gender: 'f', forehand: 'r' },
      'middle',
    ],
  ])('shows the fill-rate band of the user (%o)', (fields, band) => {
    mountProfile(fields);
    expect(screen.getByTestId('fill-rate').dataset.band).toBe(band);
  });

  it("says a locked own profile is locked, and lets another member's profile be", async () => {
    mountProfile();
    // The tap goes to the element around the weight, not to the weight itself.
    fireEvent.click(screen.getByTestId('profile-weight').parentElement!);
    expect(await dialogText()).toBe(Strings.of().profile_locked);
  });

  it("shows another member's profile read-only, without email, addresses or bottom buttons", async () => {
    mountProfile({ userPhone: '0555' }, false);
    expect(screen.queryByTestId('profile-email')).toBeNull();
    expect(screen.queryByTestId('tab-addresses')).toBeNull();
    expect(screen.queryByTestId('profile-unlock')).toBeNull();
    fireEvent.click(screen.getByTestId('profile-weight').parentElement!);
    fireEvent.click(screen.getByTestId('personal-section'));
    // An absence cannot be awaited like an appearance, so a dialog gets 50 ms to show up before
    // the check that there is none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('result-dialog')).toBeNull();
    // The club has messaging off.
    fireEvent.click(screen.getByTestId('profile-new-message'));
    expect(await dialogText()).toBe(Strings.of().club_does_not_use_messaging_module);
  });

  // The sequence enters the address tab three times with other tabs between, yet one fetch is
  // expected. The stub leaves the list alone, so the empty text shows at the end.
  it('asks for the addresses on the first visit of their tab only', () => {
    const { main } = mountProfile();
    const fetch = vi.spyOn(main, 'fetchUserAddresses').mockResolvedValue(true);
    for (const tab of ['tab-addresses', 'tab-tennis', 'tab-addresses', 'tab-personal', 'tab-addresses']) {
      fireEvent.click(screen.getByTestId(tab));
    }
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText(Strings.of().no_address_has_found)).toBeVisible();
  });

  it('lays its sections out as tabs: one Tab stop, the arrows choose, the panel is named by its tab', async () => {
    const { main } = mountProfile();
    vi.spyOn(main, 'fetchUserAddresses').mockResolvedValue(true);
    const s = Strings.of();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([s.personal, s.tennis, s.addresses]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(s.personal);
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName(s.personal);
    tabs[0].focus();
    // The arrow moves the focus and the selection together, so both are checked, along with the
    // content of the tennis panel.
    await userEvent.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: s.tennis })).toHaveFocus();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(s.tennis);
    expect(screen.getByTestId('profile-category')).toBeVisible();
    await userEvent.keyboard('{End}');
    expect(screen.getByRole('tabpanel')).toHaveAccessibleName(s.addresses);
    // Only the chosen tab stays in the Tab order. After End that is the third one, hence 0 in the
    // last place and -1 in the others.
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, -1, 0]);
  });

  it('offers the "unspecified" category once, however often the page rebuilds', () => {
    const { main } = mountProfile();
    fireEvent.click(screen.getByTestId('tab-tennis'));
    // Two notifications in one act force the page to render again. Were the extra category
    // appended to a lasting list, it would now be listed more than once.
    act(() => {
      main.notifyListeners();
      main.notifyListeners();
    });
    const options = within(screen.getByTestId('profile-category')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['A', 'B', 'C', 'Master', Strings.of().unspecified]);
  });

  it('unlocks a user without a city on the "all" city, and a save without a change sends nothing', async () => {
    // A City with neither id nor name stands for no home city, so unlocking falls back to the
    // "all" entry, shown as 'Tümü'.
    const { main } = mountProfile({ city: new City(null, null) });
    const edit = vi.spyOn(main, 'editUser');
    fireEvent.click(screen.getByTestId('profile-unlock'));
    fireEvent.click(await screen.findByRole('button', { name: Strings.of().yes }));
    await waitFor(() => expect(screen.getByTestId('profile-city')).toHaveTextContent('Tümü'));
    fireEvent.click(screen.getByRole('button', { name: Strings.of().save_changes }));
    await waitFor(() => expect(screen.getByTestId('profile-unlock')).toBeVisible());
    // The fallback city by itself must not count as a change. The save then ends edit mode without
    // a request and clears the selected city.
    expect(edit).not.toHaveBeenCalled();
    expect(main.selectedCity).toBeNull();
  });

  it('stops a save at a weight with a decimal comma and stays in edit mode', async () => {
    const { main } = mountProfile();
    const edit = vi.spyOn(main, 'editUser');
    fireEvent.click(screen.getByTestId('profile-unlock'));
    fireEvent.click(await screen.findByRole('button', { name: Strings.of().yes }));
    // editUserValues gives null for '75,5', and save returns before endEditing. That is why the
    // field is still there with its text at the end.
    fireEvent.change(await screen.findByTestId('profile-weight'), { target: { value: '75,5' } });
    fireEvent.click(screen.getByRole('button', { name: Strings.of().save_changes }));
    expect(await dialogText()).toBe(Strings.of().please_enter_valid_number);
    expect(edit).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-weight')).toHaveValue('75,5');
  });
});

describe('the profile photo', () => {
  // Zero-filled content is enough here, as only the size, name and type are used.
  const file = (size: number) => new File([new Uint8Array(size)], 'foto.jpg', { type: 'image/jpeg' });
  // The size check writes each picked file's size to the debug log.
  let debug: MockInstance<Console['debug']>;
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  // The limit is inclusive: 10 * 1024 * 1024 = 10485760 bytes goes on to the confirmation, and one
  // byte more brings the size warning. For the first row the logged text is "file size: 10 MB".
  it.each([
    [10 * 1024 * 1024, 'photo-confirm'],
    [10 * 1024 * 1024 + 1, 'result-dialog'],
  ])('takes a file of %d bytes to %s', async (size, next) => {
    const { picker } = mountProfile();
    picker.queue.push(file(size));
    // No photo yet: the tap goes straight to the choice of source.
    fireEvent.click(screen.getByTestId('profile-photo'));
    fireEvent.click(await screen.findByRole('button', { name: Strings.of().take_photo }));
    expect(await screen.findByTestId(next)).toBeInTheDocument();
    expect(picker.asked).toEqual(['camera']);
    if (next === 'result-dialog') expect(await dialogText()).toBe(Strings.of().file_size_warning);
    expect(debug).toHaveBeenCalledExactlyOnceWith(`file size: ${size / 1024 / 1024} MB`);
  });

  it('uploads the upright copy after yes, and nothing after no', async () => {
    const { main, picker } = mountProfile();
    const upload = vi.spyOn(main, 'uploadImage').mockResolvedValue();
    // 'no' comes first, so a wrong upload after it would push the count at the end to two.
    for (const answer of ['no', 'yes'] as const) {
      picker.queue.push(file(100));
      fireEvent.click(screen.getByTestId('profile-photo'));
      fireEvent.click(await screen.findByRole('button', { name: Strings.of().choose_from_gallery }));
      const confirm = await screen.findByTestId('photo-confirm');
      fireEvent.click(within(confirm).getByRole('button', { name: Strings.of()[answer] }));
      // The old confirmation must be gone before the next round, or the lookup there could find it
      // again.
      await waitFor(() => expect(screen.queryByTestId('photo-confirm')).toBeNull());
    }
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // One entry for two picks: the refused file was not put through the upright correction.
    expect(picker.fixed).toEqual(['foto.jpg']);
  });
});
