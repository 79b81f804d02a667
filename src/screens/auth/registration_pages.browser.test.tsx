/*
 * Runs the sign-up, lead, join request and club list pages in a real browser, because many of the
 * checks depend on layout, computed colours or focus. Each test mounts a page at its own route and
 * drives it with DOM events. Provider state is changed by setting fields on the main provider and
 * then notifying its listeners. Labels and messages are looked up in Turkish, so a test that loads
 * another language has to put Turkish back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { testUser } from '../../../test-support/state_fixtures';
import type { User } from '@/models/user';
import { FakeHttpClient } from '@/platform/http';
import { MemoryRealtimeDatabase } from '@/platform/memory_database';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { ClubList } from '@/screens/public/club_list';
import { linesOutside } from '../../../test-support/label_fit';
import { AppLocalizations, Strings } from '@/localizations/app_localizations';
import { Club } from '@/models/club';
import { mountPage } from '../../../test-support/mount';
import { RegisterClubForm } from './register_club_form';
import { RegisterClubInfo } from './register_club_info';
import { UserForm } from './user_form';

/**
 * Builds a user record for the refill tests. A null phone is a case of its own, because the lead
 * form then keeps the typed number.
 */
function member(phone: string | null): User {
  const user = testUser({ realName: 'Deniz Yılmaz' });
  user.mail = 'deniz@ornek.test';
  user.userPhone = phone;
  return user;
}

describe('the sign-up form page', () => {
  it('opens the club-code box, scrolls to the end when it has grown, and keeps the code when closed', async () => {
    mountPage({ routes: { '/user_form': () => <UserForm /> }, initialRoute: '/user_form' });
    const box = screen.getByTestId('club-code-box');
    // The element that scrolls is an ancestor of the box, so it is found from the box upwards.
    const list = box.closest('.tv-auth-page__scroll') as HTMLElement;
    // A short list, as on a small phone or with the keyboard up, so that there is an end to reach.
    list.style.flex = 'none';
    list.style.height = '200px';
    // The box is in the document even while closed, just with no height, so it can be looked up
    // before it is opened.
    expect(box.getBoundingClientRect().height).toBe(0);

    fireEvent.click(screen.getByTestId('register-for-a-club'));
    // The height is awaited because the box may still be growing right after the click.
    await waitFor(() => expect(box.getBoundingClientRect().height).toBe(60));
    // The width should be eight tenths of the window, for instance 320 in a window 400 wide.
    // Precision 0 allows for a difference of less than half a pixel.
    expect(box.getBoundingClientRect().width).toBeCloseTo((8 * window.innerWidth) / 10, 0);
    // The furthest scroll position is the content height minus the visible height: content of 700
    // in this 200-pixel list would end at 500.
    await waitFor(() => expect(list.scrollTop).toBe(list.scrollHeight - list.clientHeight));
    // Rules out a hollow pass: if the content fitted the list, both sides of the comparison above
    // would be 0.
    expect(list.scrollTop).toBeGreaterThan(0);

    const code = within(box).getByLabelText('Kulüp Kodu');
    fireEvent.change(code, { target: { value: 'KORT42' } });
    // Back to the top first; otherwise the list could still be at its end from the opening, and
    // the check after the collapse would prove nothing.
    list.scrollTop = 0;
    fireEvent.click(screen.getByTestId('register-for-a-club'));
    await waitFor(() => expect(box.getBoundingClientRect().height).toBe(0));
    // The collapse ends with a scroll to the end as well.
    await waitFor(() => expect(list.scrollTop).toBe(list.scrollHeight - list.clientHeight));
    expect(list.scrollTop).toBeGreaterThan(0);
    fireEvent.click(screen.getByTestId('register-for-a-club'));
    await waitFor(() => expect(box.getBoundingClientRect().height).toBe(60));
    // The code typed before the collapse is still there, so closing the box hides the field
    // without resetting it.
    expect(within(box).getByLabelText('Kulüp Kodu')).toHaveValue('KORT42');
  });

  it('draws the club code label in its own blue at rest and in the focus colour while focused', async () => {
    // Colours are read once they have settled: a running transition would show a blend.
    const noTransitions = document.createElement('style');
    noTransitions.textContent = '* { transition: none !important; }';
    document.head.appendChild(noTransitions);
    // Registered before anything can fail, so the style sheet does not leak into later tests.
    onTestFinished(() => noTransitions.remove());
    mountPage({ routes: { '/user_form': () => <UserForm /> }, initialRoute: '/user_form' });
    fireEvent.click(screen.getByTestId('register-for-a-club'));
    const blue = 'rgb(51, 103, 167)';
    const labelOf = (testId: string) => screen.getByTestId(testId).querySelector('label') as HTMLElement;
    const inputOf = (testId: string) => screen.getByTestId(testId).querySelector('input') as HTMLElement;
    expect(getComputedStyle(labelOf('field-club-code')).color).toBe(blue);

    inputOf('field-name').focus();
    await waitFor(() => expect(getComputedStyle(labelOf('field-name')).color).not.toBe(blue));
    // The focus colour is read from another field instead of being written out here, so the test
    // compares the two fields and does not depend on the exact shade.
    const focused = getComputedStyle(labelOf('field-name')).color;

    inputOf('field-club-code').focus();
    await waitFor(() => expect(getComputedStyle(labelOf('field-club-code')).color).toBe(focused));
    inputOf('field-name').focus();
    // Moving the focus elsewhere must bring back the label's own blue, which shows that the focus
    // colour does not stick.
    await waitFor(() => expect(getComputedStyle(labelOf('field-club-code')).color).toBe(blue));
  });

  it('runs every rule when the club code is submitted from the keyboard', async () => {
    mountPage({ routes: { '/user_form': () => <UserForm /> }, initialRoute: '/user_form' });
    fireEvent.click(screen.getByTestId('register-for-a-club'));
    const code = within(screen.getByTestId('club-code-box')).getByLabelText('Kulüp Kodu');
    // Enter is pressed in the code field alone. The messages expected next belong to the surname
    // and the password, so they show that the whole form is checked and not just the submitted
    // field.
    fireEvent.keyDown(code, { key: 'Enter' });
    expect(await screen.findByText('Lütfen bir soyisim giriniz.')).toBeVisible();
    expect(screen.getByText('Lütfen en az 6 karakterli bir şifre giriniz.')).toBeVisible();
  });
});

/** The busy flag on and off, as around a send. */
function busyRound(main: MainProvider) {
  // Each flag value has its own act(), so the page is rendered with the flag on before it goes
  // off. Both changes in one act() could leave the page seeing no change at all, and nothing would
  // be refilled.
  for (const busy of [true, false]) {
    act(() => {
      main.isLoading = busy;
      // Setting a field on the provider tells no one; the page looks at the new value once the
      // listeners are notified.
      main.notifyListeners();
    });
  }
}

describe('the new club lead form', () => {
  it('refills the contact fields from the user record when what it shows changes, not the others', async () => {
    const { main } = mountPage({ routes: { '/': () => <RegisterClubForm /> }, initialRoute: '/' });
    // The user arrives after mounting, so the name can appear solely through the refill and not
    // through the starting values.
    main.user = member('05321234567');
    main.notifyListeners();
    const name = await screen.findByDisplayValue('Deniz Yılmaz');
    fireEvent.change(name, { target: { value: 'Başka Biri' } });
    // One contact field and one other field are both overtyped, so the later refill can be seen to
    // replace the first and spare the second.
    fireEvent.change(screen.getByLabelText('Kulüp İsmi'), { target: { value: 'Yeni Kulüp' } });
    expect(screen.getByLabelText('İsim Soyisim')).toHaveValue('Başka Biri');
    // A notice that changes nothing the page shows leaves the typing alone.
    act(() => main.notifyListeners());
    expect(screen.getByLabelText('İsim Soyisim')).toHaveValue('Başka Biri');

    // The busy flag of a send, on and off, refills them.
    busyRound(main);
    await waitFor(() => expect(screen.getByLabelText('İsim Soyisim')).toHaveValue('Deniz Yılmaz'));
    expect(screen.getByLabelText('Kulüp İsmi')).toHaveValue('Yeni Kulüp');
    expect(screen.getByLabelText('Telefon Numarası')).toHaveValue('05321234567');
  });

  it('leaves the phone as typed for a user record without one', async () => {
    const { main } = mountPage({ routes: { '/': () => <RegisterClubForm /> }, initialRoute: '/' });
    main.user = member(null);
    main.notifyListeners();
    const phone = screen.getByLabelText('Telefon Numarası');
    // The e-mail serves as the signal that the refill has taken place. Without this wait, the
    // empty phone checked next could simply be the state before it.
    await waitFor(() => expect(screen.getByLabelText('E-posta')).toHaveValue('deniz@ornek.test'));
    expect(phone).toHaveValue('');
    fireEvent.change(phone, { target: { value: '05329998877' } });
    busyRound(main);
    await waitFor(() => expect(screen.getByLabelText('İsim Soyisim')).toHaveValue('Deniz Yılmaz'));
    // The record has no phone, so the refill falls back to the number already in the form.
    expect(phone).toHaveValue('05329998877');
  });

  it('moves the focus down the rows from the keyboard, and asks nothing while a rule fails', async () => {
    mountPage({ routes: { '/': () => <RegisterClubForm /> }, initialRoute: '/' });
    const contact = screen.getByLabelText('İsim Soyisim');
    contact.focus();
    fireEvent.keyDown(contact, { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByLabelText('E-posta'));
    // Three blanks pass the club name rule, as the absent club name message below confirms, while
    // the untouched e-mail field fails its own.
    fireEvent.change(screen.getByLabelText('Kulüp İsmi'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Kayıt İsteği Gönder' }));
    expect(await screen.findByText('Lütfen geçerli bir e-posta adresi giriniz.')).toBeVisible();
    expect(screen.queryByText('Lütfen geçerli bir kulüp ismi giriniz.')).toBeNull();
    // The dialog must not open while a rule fails, so no request can be confirmed either.
    expect(screen.queryByTestId('question-dialog')).toBeNull();
  });
});

describe('the send buttons of the registration pages', () => {
  // Each page is tried in both languages, because the label's length changes with the language
  // while the button must still hold it.
  it.each([
    [
      'the join request page',
      'tr',
      () => <RegisterClubInfo club={new Club({ id: 5, name: 'Moda Tenis' })} />,
    ],
    [
      'the join request page',
      'en',
      () => <RegisterClubInfo club={new Club({ id: 5, name: 'Moda Tenis' })} />,
    ],
    ['the lead form', 'tr', () => <RegisterClubForm />],
    ['the lead form', 'en', () => <RegisterClubForm />],
  ])('%s (%s) keeps its label inside the button', async (_, language, page) => {
    mountPage({ routes: { '/': page }, initialRoute: '/' });
    // The language is loaded inside act() because the mounted page redraws with the new strings.
    await act(() => AppLocalizations.load({ languageCode: language, countryCode: language.toUpperCase() }));
    onTestFinished(async () => {
      // The loaded language is shared by all tests in this run, and the others here look for
      // Turkish labels, so it is restored even when the check fails.
      await AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' });
    });
    // The name is looked up after the load, so it is the label in the language under test; the
    // search waits until the page shows it.
    const button = await screen.findByRole('button', { name: Strings.of().send_registration_request });
    expect(linesOutside(button)).toEqual([]);
  });
});

describe('the club list for registration', () => {
  it('shows the busy image from its first frame while the clubs load', async () => {
    // A backend that takes the request and never answers: the clubs are loading for as long as the test looks.
    const http = new FakeHttpClient(() => new Promise<never>(() => undefined));
    const database = new MemoryRealtimeDatabase({ initial: { path: { url2: '', maintenance: 0 } } });
    // The same provider goes to the list as a prop and to mountPage, so the page and its
    // surrounding context share one state.
    const main = new MainProvider(createInMemoryServices({ http, database }));
    mountPage({ routes: { '/': () => <ClubList provider={main} /> }, initialRoute: '/' }, main);
    // Nothing is awaited between mounting and this check, so a busy image that came one update
    // late would fail it.
    expect(screen.getByTestId('progress-view')).toBeVisible();
    expect(screen.queryByTestId('club-item-official')).toBeNull();
    // The city chooser stays usable meanwhile.
    expect(screen.getByTestId('city-chooser')).toBeEnabled();
    // Waiting for exactly one request proves that loading has really begun; the busy image is then
    // checked again with that request still open.
    await waitFor(() => expect(http.requests).toHaveLength(1));
    expect(screen.getByTestId('progress-view')).toBeVisible();
  });
});
