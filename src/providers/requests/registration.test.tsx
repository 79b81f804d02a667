/*
 * Runs the registration requests of a visitor who is not signed in over real HTTP against a local
 * backend, and checks three sides of each: what the backend stored, what the state object holds,
 * and which dialog or picker is on screen. The harness is renewed through the callback below, and
 * the maintenance node is reset before each test. Failures are produced by pointing baseUrl at a
 * closed port or at a small server with one fixed reply. Most calls must also leave isLoading
 * false, whichever way they end.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registrationBook } from '../../../local-backend/actions/registration';
import { type BackendServer } from '../../../local-backend/server';
import { Strings } from '@/localizations/app_localizations';
import { City } from '@/models/city';
import { Club } from '@/models/club';
import { closedPort, reply, startTestServer, type TestServer } from '../../../test-support/http_test_server';
import { DeviceKey } from '@/platform/device_keys';
import {
  resultDialog,
  routeNames,
  RecordingHttpClient,
  type Harness,
} from '../../../test-support/request_kit';
import { requestTestsOnBackend } from '../../../test-support/backend_request_kit';

let backend: BackendServer;
let http: RecordingHttpClient;
let h: Harness;

// The variables are filled through this callback while the tests run, so code that executes during
// collection, such as it.each rows, must not read them directly.
requestTestsOnBackend(2000, (test) => ({ backend, http, h } = test));
beforeEach(async () => {
  h.main.versionName = '1.4.2';
  // Maintenance 0 lets requests go out. Tests that need another state overwrite this same "path"
  // node.
  await h.main.database.set('path', { url2: '', maintenance: 0 });
});

/** Requests sent through the HTTP layer so far. */
const sent = () => http.askedTimeouts.length;

describe('registerNewUser', () => {
  it('sends the trimmed texts, keeps the trimmed credentials and signs the new user in', async () => {
    // The texts have blanks around them, and the name also has three inside. Only the ends are
    // trimmed, so the name arrives as 'Ece   Tan' with its inner blanks intact.
    await h.main.registerNewUser(
      null,
      '  Ece   Tan  ',
      '  ece.tan@ornek.test ',
      ' 05321234567 ',
      '  gizli12  ',
      6,
    );
    const account = backend.state.accountByEmail('ece.tan@ornek.test');
    expect(account).toMatchObject({ name: 'Ece   Tan', email: 'ece.tan@ornek.test', phone: '05321234567' });
    expect(account?.password).toBe('gizli12');
    // The e-mail goes to the preferences and the password to the secure store. Both must equal
    // what the account holds; an untrimmed copy would not match it at a later sign-in.
    expect(await h.main.services.preferences.getString(DeviceKey.email)).toBe('ece.tan@ornek.test');
    expect(await h.main.services.secureStore.get(DeviceKey.pass)).toBe('gizli12');
    // The sign-in it started replaces the stack with the home page.
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['/home_page']));
    expect(h.main.user?.mail).toBe('ece.tan@ornek.test');
    expect(backend.state.formErrors).toEqual([]);
  });

  it('shows a refusal as it comes and stores nothing', async () => {
    // Older credentials are stored first because an empty store could not show whether a refused
    // registration leaves existing values alone.
    await h.main.services.preferences.setString(DeviceKey.email, 'eski@ornek.test');
    await h.main.services.secureStore.set(DeviceKey.pass, 'eskisifre');
    // This e-mail already has an account, so the backend answers with a refusal, and its own text
    // is expected in the dialog unchanged.
    await h.main.registerNewUser(null, 'Zeynep Kaya', 'uye@tenvaro.test', '05321110512', 'yenisifre', 34);
    expect(await resultDialog()).toEqual({
      text: 'Bu e-posta adresi ile kayıtlı bir hesap zaten var.',
      success: false,
    });
    expect(h.main.isLoading).toBe(false);
    expect(await h.main.services.preferences.getString(DeviceKey.email)).toBe('eski@ornek.test');
    expect(await h.main.services.secureStore.get(DeviceKey.pass)).toBe('eskisifre');
    expect(h.main.user).toBeNull();
  });
});

describe('fetchCities', () => {
  it('loads once, sorts in Turkish order without the "all" city, and the picker selects', async () => {
    await h.main.fetchCities(null);
    const names = h.main.cityList.map((city) => city.name);
    // Turkish order puts Ç right after C and İ right after I. Comparing by character code would
    // move Çanakkale, Çorum, İstanbul and İzmir behind Trabzon.
    expect(names).toEqual([
      'Adana',
      'Ankara',
      'Antalya',
      'Bursa',
      'Çanakkale',
      'Çorum',
      'Denizli',
      'Eskişehir',
      'Iğdır',
      'İstanbul',
      'İzmir',
      'Muğla',
      'Trabzon',
    ]);
    const byName = (name: string) => h.main.cityList.find((city) => city.name === name);
    // A JSON number id reads too; a latitude that is missing takes the longitude with it.
    expect(byName('İzmir')).toMatchObject({ id: 35, lat: 38.4237, lon: 27.1428 });
    expect(byName('Adana')).toMatchObject({ lat: null, lon: null });
    // The rule does not work in reverse: when only the longitude is missing, the latitude stays.
    expect(byName('Çorum')).toMatchObject({ lat: 40.5506, lon: null });

    // The first call left out showCityDialog, and the picker opens by default once the list is
    // there.
    const picker = await screen.findByTestId('city-picker');
    expect(within(picker).getByText(Strings.of().select_a_city)).toBeTruthy();
    fireEvent.click(within(picker).getByText('Bursa'));
    await waitFor(() => expect(screen.queryByTestId('city-picker')).toBeNull());
    expect(h.main.selectedCity).toMatchObject({ id: 16, name: 'Bursa' });

    // Compared with the count so far, not with zero, as the first load has already used the HTTP
    // layer. The filled list alone makes the second call skip its request.
    const before = sent();
    await h.main.fetchCities(null, { showCityDialog: false });
    expect(sent()).toBe(before);
    expect(screen.queryByTestId('city-picker')).toBeNull();
  });

  it('keeps the selection when the picker is dismissed and drops a stray "all" city', async () => {
    // A list with entries counts as loaded, so nothing is sent, but city 0 is still removed and
    // the picker still opens.
    h.main.cityList.push(new City(0, 'Tümü'), new City(6, 'Ankara'));
    h.main.selectCity(null);
    await h.main.fetchCities(null);
    expect(sent()).toBe(0);
    expect(h.main.cityList.map((city) => city.id)).toEqual([6]);
    // A click beside the picker closes it without a choice, so the selection stays the null it was
    // before.
    fireEvent.click(await screen.findByTestId('popup-barrier'));
    await waitFor(() => expect(screen.queryByTestId('city-picker')).toBeNull());
    expect(h.main.selectedCity).toBeNull();
  });
});

describe('fetchCities answered in another shape', () => {
  it('keeps the cities read before the fault and says so instead of opening the picker', async () => {
    // Entry "a" is readable and "b" is a number instead of an object, so reading ends there. Entry
    // "c" is well formed but comes after the fault and is not added.
    const server = await startTestServer(
      reply(
        200,
        '{"a": {"city_id": "6", "city_name": "Ankara"}, "b": 5, "c": {"city_id": "7", "city_name": "X"}}',
      ),
    );
    h.main.baseUrl = server.url;
    await h.main.fetchCities(null);
    expect(h.main.cityList.map((city) => city.name)).toEqual(['Ankara']);
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    expect(screen.queryByTestId('city-picker')).toBeNull();
    expect(h.main.isLoading).toBe(false);
    await server.close();
  });
});

describe('fetchRegistrableClubs', () => {
  it('fills the clubs in reply order and one city per city id, named by its first club', async () => {
    await h.main.fetchRegistrableClubs(null);
    expect(h.main.isLoading).toBe(false);
    // Nothing is sorted here, unlike the city list: Çankaya comes before Ege, and the lower-case
    // akdeniz stays fourth.
    expect(h.main.registrableClubs.map((club) => club.name)).toEqual([
      'Kuzey Tenis Kulübü',
      'Çankaya Tenis Kulübü',
      'Ege Kort Tenis Akademisi',
      'akdeniz Raket Kulübü',
      'Marmara Raket Kulübü',
      'Uludağ Tenis Kulübü',
    ]);
    // Six clubs give five cities because a repeated city id adds no second entry; the order is
    // that of first appearance.
    expect(h.main.clubCities.map((city) => city.id)).toEqual([34, 6, 35, 7, 16]);
    const akdeniz = h.main.registrableClubs[3];
    // The address of this club is the text 'null', while its other empty fields are real nulls, so
    // code that tests the address for null will not catch it.
    expect(akdeniz).toMatchObject({
      history: null,
      address: 'null',
      x: null,
      y: null,
      clubImagesUrlList: null,
    });
    // Image entries are expected as full URLs on the backend's address, ready to load as they are.
    expect(h.main.registrableClubs[1].clubImagesUrlList).toEqual([
      `${backend.url}/files/club_21_courts.svg`,
      `${backend.url}/files/club_21_clubhouse.svg`,
    ]);

    // A second visit replaces the clubs but only adds cities.
    h.main.clubCities.push(new City(99, 'Eski Şehir'));
    await h.main.fetchRegistrableClubs(null);
    // City 99 is in no reply, so it survives only because the list is added to rather than
    // rebuilt. The five known ids are not added a second time.
    expect(h.main.clubCities.map((city) => city.id)).toEqual([34, 6, 35, 7, 16, 99]);
    expect(h.main.registrableClubs).toHaveLength(6);
  });

  it('stops before the request under maintenance and keeps the old clubs', async () => {
    // An old club shows whether the list is touched: it must still be there after a stop, so
    // clearing it before the maintenance check would fail this test.
    const old = new Club({ id: 1, name: 'Eski' });
    h.main.registrableClubs = [old];
    await h.main.database.set('path', { url2: '', maintenance: 1 });
    await h.main.fetchRegistrableClubs(null);
    expect(sent()).toBe(0);
    expect(await resultDialog()).toEqual({ text: Strings.of().maintenance, success: false });
    expect(h.main.registrableClubs).toEqual([old]);
    expect(h.main.isLoading).toBe(false);
  });

  it.each([
    ['a node that is not an object', 'bakım'],
    ['no node at all', null],
  ])('clears the busy flag and says so for %s', async (_what, node) => {
    // Neither value can be read as the expected node, so the call ends before the HTTP layer. The
    // dialog is the general error, as the maintenance text is kept for a node that really says so.
    await h.main.database.set('path', node);
    await h.main.fetchRegistrableClubs(null);
    expect(sent()).toBe(0);
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    expect(h.main.isLoading).toBe(false);
  });

  it('adds "encountered_an_error" after a transport failure', async () => {
    h.main.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    await h.main.fetchRegistrableClubs(null);
    // Two dialogs are on screen together: the connection text first, then the general error that
    // fetchRegistrableClubs adds. That is why the texts are gathered from all dialogs instead of
    // through resultDialog.
    await waitFor(() => expect(screen.getAllByTestId('result-dialog')).toHaveLength(2));
    const texts = screen
      .getAllByTestId('result-dialog')
      .map((d) => d.querySelector('.tv-dialog-message')?.textContent);
    expect(texts).toEqual([Strings.of().check_your_internet_connection, Strings.of().encountered_an_error]);
    expect(h.main.isLoading).toBe(false);
  });
});

describe('sendRegistrationRequest', () => {
  // Phone and e-mail are filled in because the success text quotes them from this object; the id
  // is what the backend books.
  const kuzey = new Club({
    id: 7,
    name: 'Kuzey Tenis Kulübü',
    phone: '02122223344',
    email: 'iletisim@kuzeytenis.test',
  });

  it('names the club, its phone and its e-mail on success; a second request is refused', async () => {
    await h.main.sendRegistrationRequest(null, kuzey, 'Selin Arslan', 'yeni.uye@ornek.test', '05321110550');
    expect(await resultDialog()).toEqual({
      text: Strings.of().registration_request_sent_to_club(
        'Kuzey Tenis Kulübü',
        '02122223344',
        'iletisim@kuzeytenis.test',
      ),
      success: true,
    });
    expect(registrationBook(backend.state).requests.at(-1)).toEqual({
      clubId: 7,
      name: 'Selin Arslan',
      email: 'yeni.uye@ornek.test',
      phone: '05321110550',
    });
    // The first dialog has to be gone before the next request, or the success text could be taken
    // for the answer to the second one.
    fireEvent.click(screen.getByText(Strings.of().ok));
    await waitFor(() => expect(screen.queryByTestId('result-dialog')).toBeNull());

    await h.main.sendRegistrationRequest(null, kuzey, 'Selin Arslan', 'yeni.uye@ornek.test', '05321110550');
    expect(await resultDialog()).toEqual({
      text: 'Bu kulübe gönderilmiş bir kayıt isteğiniz zaten var.',
      success: false,
    });
    expect(backend.state.formErrors).toEqual([]);
  });

  it('adds no dialog of its own to a transport failure', async () => {
    h.main.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    await h.main.sendRegistrationRequest(null, kuzey, 'Selin Arslan', 'a@b.cd', '05321110550');
    expect(await resultDialog()).toEqual({
      text: Strings.of().check_your_internet_connection,
      success: false,
    });
    // Differs from fetchRegistrableClubs, which puts a second dialog on top after the same
    // failure.
    expect(screen.getAllByTestId('result-dialog')).toHaveLength(1);
    expect(h.main.isLoading).toBe(false);
  });
});

describe('a registration answered in another shape', () => {
  // The rows hold functions, so h is read when a case runs; at the time the rows are built it has
  // no value yet.
  it.each([
    [
      'registerNewUser',
      () => h.main.registerNewUser(null, 'Ece Tan', 'ece@ornek.test', '0532', 'gizli12', 6),
    ],
    [
      'sendRegistrationRequest',
      () => h.main.sendRegistrationRequest(null, new Club({ id: 7, name: 'K' }), 'S', 'a@b.cd', '0532'),
    ],
  ])('%s says it failed and signs nobody in', async (_, run) => {
    // Here success is the text "true", not a boolean. Accepting it would let a malformed reply
    // count as a registration and start a sign-in.
    const server = await startTestServer(reply(200, '{"success":"true","message":"Tamam"}'));
    h.main.baseUrl = server.url;
    await run();
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    expect(h.main.isLoading).toBe(false);
    expect(h.main.user).toBeNull();
    // No password in the store shows that credentials are not kept on the strength of an
    // unreadable reply.
    expect(await h.main.services.secureStore.get(DeviceKey.pass)).toBeNull();
    await server.close();
  });
});

describe('sendNewLead', () => {
  // sendNewLead returns its outcome, so these tests check the returned value instead of a dialog.
  // The last two arguments are the member count and the note.
  const lead = (clubName: string) =>
    h.main.sendNewLead(null, 'Ayşe Yılmaz', '05321110501', 'ayse@ornek.test', clubName, '', '');

  it('reports success with the team text and sends the empty count and note as texts', async () => {
    expect(await lead('Yeni Raket Kulübü')).toEqual({
      success: true,
      message: Strings.of().registration_request_sent_to_tenvaro_team,
    });
    expect(registrationBook(backend.state).leads.at(-1)).toMatchObject({
      clubName: 'Yeni Raket Kulübü',
      memberCount: '',
      note: '',
    });
    expect(backend.state.formErrors).toEqual([]);
  });

  it('hands a refusal over with the backend message', async () => {
    // Written in lower case on purpose: the backend still recognises Kuzey Tenis Kulübü and
    // refuses the lead.
    expect(await lead('kuzey tenis kulübü')).toEqual({
      success: false,
      message:
        'Bu kulüp Tenvaro’yu zaten kullanıyor. Kulübü listeden seçerek kayıt isteği gönderebilirsiniz.',
    });
  });

  it('never reports a failed or unreadable send as success', async () => {
    h.main.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    const failed = await lead('Yeni Raket Kulübü');
    // toEqual treats a key holding undefined as absent, so the result may carry an undefined
    // message but no text. The caller gets success false and has to cope without one.
    expect(failed).toEqual({ success: false });
    expect(failed.success).toBe(false);
    expect(h.main.isLoading).toBe(false);

    // An unreadable reply differs from a transport failure: success is false in both, but here the
    // result also brings the general error text.
    const odd: TestServer = await startTestServer(reply(200, '{"success":"true"}'));
    try {
      h.main.baseUrl = odd.url;
      expect(await lead('Yeni Raket Kulübü')).toEqual({
        success: false,
        message: Strings.of().encountered_an_error,
      });
    } finally {
      // In a finally block so that the server is closed even when the expectation above throws.
      await odd.close();
    }
  });
});
