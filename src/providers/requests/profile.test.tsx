/*
 * Drives the profile actions (password, e-mail, profile fields, photo and billing addresses)
 * against the local backend, with a client that records the request bodies. The tests compare up
 * to three sides of an action: what was sent, what the dialog says, and what the state and the
 * device storage hold afterwards. Replies in shapes needed for the failure cases come from
 * scripted servers or from a stubbed send. The hooks share the backend, client and harness
 * variables, and after each test the backend's list of form errors must be empty, so a test can
 * fail there although its own checks passed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BackendServer } from '../../../local-backend/server';
import { settings } from '@/config/settings';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { Address } from '@/models/address';
import { City } from '@/models/city';
import { ImageQuil } from '@/models/image_quil';
import { DeviceKey } from '@/platform/device_keys';
import { reply, startTestServer, type TestServer } from '../../../test-support/http_test_server';
import { resultDialog, type Harness, type RecordingHttpClient } from '../../../test-support/request_kit';
import { requestTestsOnBackend } from '../../../test-support/backend_request_kit';
import { scripted as scriptedReplies } from '../../../test-support/scripted_backend';
import { testUser } from '../../../test-support/state_fixtures';

let backend: BackendServer;
/**
 * One server for the whole file: its reply is fixed and it keeps nothing a test depends on.
 */
let scripted: TestServer;
let http: RecordingHttpClient;
let h: Harness;

requestTestsOnBackend(2000, (test) => {
  ({ backend, http, h } = test);
  // Emptied in place, so that entries left from earlier can't fail the check in afterEach.
  backend.state.formErrors.length = 0;
});
beforeAll(async () => {
  // Status 200 makes the body alone the reason for the failure.
  scripted = await startTestServer(reply(200, 'not json'));
});
afterAll(() => scripted.close());
beforeEach(() => {
  // The token is issued by this very backend for user 512, and the password change sends it along.
  h.main.user = testUser({
    id: 512,
    mail: 'uye@tenvaro.test',
    accessToken: backend.state.issueAccessToken(512),
  });
  // Uploads have their own static URL apart from baseUrl. It is set again before each test because
  // one test below points it at the scripted server.
  QuillmereHelper.imageUploadUrl = `${backend.url}/upload/profile_image`;
});
afterEach(() => {
  expect(backend.state.formErrors).toEqual([]);
});

/**
 * Leaves only the fields that belong to the action itself. The spread copies the recorded body, so
 * the deletes don't touch http.bodies, which other checks read in full.
 */
const lastBody = () => {
  const body = { ...http.bodies[http.bodies.length - 1] };
  for (const key of [settings.actionField, 'localization', 'version_name', 'device_type']) delete body[key];
  return body;
};

describe('changePassword', () => {
  // The blanks at both ends must reach the backend and the secure store alike; trimming on one
  // side only would leave a stored password that differs from the accepted one.
  it('stores the new password, blanks and all, once the backend takes it', async () => {
    await act(() => h.main.changePassword(null, ' yeni sifre '));
    expect(await resultDialog()).toEqual({ text: Strings.of().password_changed_successfully, success: true });
    expect(await h.main.services.secureStore.get(DeviceKey.pass)).toBe(' yeni sifre ');
    // The user id goes as text here, whereas the profile save further down sends it as a number.
    expect(lastBody()).toEqual({
      user_id: '512',
      user_password: ' yeni sifre ',
      access_token: h.main.user?.accessToken,
    });
  });

  it('shows the refusal and keeps the stored password', async () => {
    // A value stored beforehand tells "left alone" from "never written".
    await h.main.services.secureStore.set(DeviceKey.pass, 'eski');
    await act(() => h.main.changePassword(null, 'abc'));
    expect((await resultDialog()).success).toBe(false);
    expect(await h.main.services.secureStore.get(DeviceKey.pass)).toBe('eski');
    expect(h.main.isLoading).toBe(false);
  });
});

describe('changeEmail', () => {
  it("keeps an accepted address as the user's and as the stored sign-in address", async () => {
    await act(() => h.main.changeEmail(null, 'zeynep@ornek.test'));
    expect((await resultDialog()).success).toBe(true);
    expect(h.main.user?.mail).toBe('zeynep@ornek.test');
    // The sign-in address lives in the plain preferences, the password in the secure store.
    expect(await h.main.services.preferences.getString(DeviceKey.email)).toBe('zeynep@ornek.test');
  });

  it('keeps the old address when the backend refuses', async () => {
    await act(() => h.main.changeEmail(null, 'antrenor@tenvaro.test'));
    expect((await resultDialog()).success).toBe(false);
    expect(h.main.user?.mail).toBe('uye@tenvaro.test');
    // Null because nothing was stored before: a refused address must not become the one offered at
    // sign-in.
    expect(await h.main.services.preferences.getString(DeviceKey.email)).toBeNull();
  });
});

describe('editUser', () => {
  it('sends every value in its form', async () => {
    const saved = await h.main.editUser(null, {
      gender: 'm',
      birthDate: '1990-04-23',
      phoneNumber: '0532',
      itnRating: 0,
      licenceNumber: '',
      tennisDebutDate: '2015-05-01',
      weight: 75,
      height: 180.5,
      forehand: 'rl',
      backhand: '',
      category: Strings.of().unspecified,
      cityId: 6,
    });
    expect(saved).toBe(true);
    const body = http.bodies[0];
    // Each value has its own form: weight 75 becomes the text '75.0', height '180.5' and city '6',
    // while the rating stays the number 0. The "unspecified" label goes out as an empty text,
    // never as the translated word.
    expect(lastBody()).toEqual({
      user_id: 512,
      gender: 'm',
      birth_date: '1990-04-23',
      user_phone: '0532',
      itn_rating: 0,
      ttf_license_number: '',
      tennis_debut_date: '2015-05-01',
      weight: '75.0',
      height: '180.5',
      forehand: 'rl',
      backhand: '',
      skill_category: '',
      city_id: '6',
    });
    // toEqual ignores the order of keys, so the order is checked separately: action first, then
    // the user, then the fields.
    expect(Object.keys(body).slice(0, 3)).toEqual([settings.actionField, 'user_id', 'gender']);
  });

  it.each([
    ['Master', 'm'],
    ['B', 'b'],
  ])('sends category %s as "%s", and only the given keys', async (category, wire) => {
    await h.main.editUser(null, { category });
    // An extra key with a value would fail this, so fields that weren't given may not be sent as
    // null or as an empty text.
    expect(lastBody()).toEqual({ user_id: 512, skill_category: wire });
  });

  it('answers false and shows the refusal', async () => {
    // The backend refuses city 999, and the returned boolean tells the caller about it besides the
    // dialog.
    expect(await h.main.editUser(null, { cityId: 999 })).toBe(false);
    expect((await resultDialog()).success).toBe(false);
    expect(h.main.isLoading).toBe(false);
  });
});

describe('a save answered in another shape', () => {
  // Keyed by the action word, so one word in the table both scripts the reply and picks the call.
  // The functions read h.main when called, not when this object is built.
  const saves = {
    change_password: () => h.main.changePassword(null, 'yeni-sifre'),
    change_email: () => h.main.changeEmail(null, 'yeni@ornek.test'),
    edit_user: () => h.main.editUser(null, { gender: 'f' }),
  };
  // The password change answers with isSuccessful and localized_reason, the other two with success
  // and message. A refusal whose reason isn't text counts as unreadable too, so the general error
  // text appears instead of the 5 or 3.
  it.each([
    ['change_password', { isSuccessful: 'evet' }],
    ['change_password', { isSuccessful: 0, localized_reason: 5 }],
    ['change_email', {}],
    ['change_email', { success: 'true', message: 'Tamam' }],
    ['change_email', { success: false, message: 5 }],
    ['edit_user', {}],
    ['edit_user', { success: 'yes' }],
    ['edit_user', { success: false, message: 3 }],
  ] as const)('%s %j says it failed and changes nothing', async (word, body) => {
    const server = await startTestServer(scriptedReplies({ [word]: body }));
    h.main.baseUrl = server.url;
    await h.main.services.secureStore.set(DeviceKey.pass, 'eski');
    await act(async () => {
      await saves[word]();
    });
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    expect(h.main.isLoading).toBe(false);
    // Address and password are both checked for each action, whichever one was called.
    expect(h.main.user?.mail).toBe('uye@tenvaro.test');
    expect(await h.main.services.secureStore.get(DeviceKey.pass)).toBe('eski');
    await server.close();
  });

  it.each([
    ['a reply with no record', { error: 'Kullanıcı yok' }],
    ['a record without its id', { user_real_name: 'Ada' }],
  ])("a member's details in another shape (%s) say so and give no record", async (_case, body) => {
    const server = await startTestServer(scriptedReplies({ user_details: body }));
    h.main.baseUrl = server.url;
    // The caller gets null, never a half-filled record, and the dialog has already told the user.
    expect(await h.main.userDetails(null, 41)).toBeNull();
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    expect(h.main.isLoading).toBe(false);
    await server.close();
  });

  // By the time of the reply the backend has made the change, so a null message may not turn it
  // into a failure: the state takes the new address and a general success text fills in. With a
  // false "success" an unusable message does end as an error.
  it('an e-mail change that was made stays a success without a message to show', async () => {
    const server = await startTestServer(scriptedReplies({ change_email: { success: true, message: null } }));
    h.main.baseUrl = server.url;
    await act(() => h.main.changeEmail(null, 'yeni@ornek.test'));
    expect(await resultDialog()).toEqual({ text: Strings.of().changes_saved_successfully, success: true });
    expect(h.main.user?.mail).toBe('yeni@ornek.test');
    await server.close();
  });
});

describe('the photo', () => {
  // These few bytes are enough for the file to be taken as a JPEG; the upload needs no complete
  // picture.
  const jpeg = (name = 'foto.jpg') => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name);

  it('uploads, takes the new reference and deletes it again', async () => {
    await act(() => h.main.uploadImage(null, jpeg()));
    expect(await resultDialog()).toEqual({ text: Strings.of().photo_uploaded_successfully, success: true });
    const uid = h.main.user?.image.uid;
    // The reference holds the user id, 512, between "p" and "x", followed by digits.
    expect(uid).toMatch(/^p512x\d+$/);
    // Read back from the backend by its new reference, which proves that the file was stored and
    // not merely acknowledged.
    const served = await fetch(`${backend.url}/files/profile_images/${uid}.jpg`);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    fireEvent.click(screen.getByRole('button', { name: Strings.of().ok }));
    // The first dialog must be gone before the deletion, or the next lookup could find the
    // upload's dialog instead.
    await waitFor(() => expect(screen.queryByTestId('result-dialog')).toBeNull());
    await act(() => h.main.deleteImage(null));
    expect((await resultDialog()).text).toBe(Strings.of().photo_deleted_successfully);
    // Deleting puts an empty image record in place of the old one, not null.
    expect(h.main.user?.image).toEqual(new ImageQuil());
  });

  it('refuses a file that is no picture whatever its name and declared type, before sending', async () => {
    const sent = http.bodies.length;
    // Name and declared type both say JPEG, so the content alone can give the refusal.
    const text = new File(['<html>not a photo</html>'], 'foto.jpg', { type: 'image/jpeg' });
    await act(() => h.main.uploadImage(null, text));
    expect(await resultDialog()).toEqual({ text: Strings.of().unknown_photo_type, success: false });
    expect(h.main.isLoading).toBe(false);
    // The count is unchanged: the check runs in the app, before any request.
    expect(http.bodies).toHaveLength(sent);
  });

  it('sends a picture with the type its first bytes tell, not its name', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
    // The first file has a name and type that contradict its bytes; the second has no extension to
    // go by.
    for (const [file, type] of [
      [new File([png], 'foto.jpg', { type: 'image/jpeg' }), 'image/png'],
      [jpeg('foto'), 'image/jpeg'],
    ] as const) {
      await act(() => h.main.uploadImage(null, file));
      expect((await resultDialog()).success).toBe(true);
      fireEvent.click(screen.getByRole('button', { name: Strings.of().ok }));
      await waitFor(() => expect(screen.queryByTestId('result-dialog')).toBeNull());
      const served = await fetch(`${backend.url}/files/profile_images/${h.main.user?.image.uid}.jpg`);
      // The path ends in .jpg for both files, so the content type is what shows how the picture
      // was sent.
      expect(served.headers.get('content-type')).toBe(type);
    }
  });

  it('ends the busy state with a failure on an unreadable reply, keeping the old photo', async () => {
    // Only the upload URL is redirected, as uploads don't go through baseUrl.
    QuillmereHelper.imageUploadUrl = `${scripted.url}/upload`;
    h.main.user!.image = new ImageQuil(1, 'eski');
    await act(() => h.main.uploadImage(null, jpeg()));
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    expect(h.main.isLoading).toBe(false);
    expect(h.main.user?.image.uid).toBe('eski');
  });

  it('says so when a photo cannot be deleted', async () => {
    // The reference is set in the app's state alone, with no upload behind it, and the backend
    // declines to delete it.
    h.main.user!.image = new ImageQuil(1, 'baskasi');
    await act(() => h.main.deleteImage(null));
    expect(await resultDialog()).toEqual({ text: Strings.of().photo_cannot_be_deleted, success: false });
  });
});

describe('billing addresses', () => {
  // A new address is saved with the selected city, so one has to be chosen before updateAddress is
  // called.
  beforeEach(() => h.main.selectCity(new City(34, 'İstanbul')));

  // One method does three jobs: without a selected address it adds, with one it edits that
  // address, and with isDelete it removes it. The steps therefore build on each other and can't be
  // reordered.
  it('adds with no selection, edits the selected one, and deletes it out of the selection', async () => {
    expect(await h.main.updateAddress(null, 'Bağdat Cad. 5', '34710')).toBe(true);
    expect(await resultDialog()).toEqual({ text: Strings.of().address_added_successfully, success: true });
    await waitFor(() => expect(h.main.addressList).toHaveLength(1));
    // The last request is already the reload of the list that follows a save, not the save itself.
    expect(lastBody()).toEqual({ user_id: '512' });
    const [added] = h.main.addressList;
    expect(added).toMatchObject({
      address: 'Bağdat Cad. 5',
      zipCode: '34710',
      cityName: 'İstanbul',
      lat: 41.0082,
    });

    // This selection is what turns the same call from adding into editing. It outlives the edit
    // and its reload, so the deletion below needs no new selection.
    h.main.selectAddress(added);
    expect(await h.main.updateAddress(null, 'Moda Cad. 10', '34710')).toBe(true);
    expect(http.bodies.at(-1)).toMatchObject({ [settings.actionField]: 'get_user_addresses' });
    // Second from the end, because the reload has come after it.
    expect(http.bodies.at(-2)).toMatchObject({
      [settings.actionField]: 'update_address',
      address_id: added.id,
    });

    expect(await h.main.updateAddress(null, '', '', { isDelete: true })).toBe(true);
    // Compared in full, with the common fields that lastBody leaves out; the user goes as the
    // number 512 under deleted_by.
    expect(http.bodies.at(-2)).toEqual({
      [settings.actionField]: 'delete_address',
      deleted_by: 512,
      address_id: added.id,
      localization: 'tr',
      version_name: '',
      device_type: 'android',
    });
    // A selection left behind would make the next save edit an address that no longer exists.
    expect(h.main.selectedAddress).toBeNull();
    await waitFor(() => expect(h.main.addressList).toEqual([]));
  });

  // The stored id counts only when a selection is required. A stored 0 means no choice, even
  // though the list below does hold an address with id 0.
  it.each([
    [true, 7, true],
    [true, 0, false],
    [false, 7, false],
  ])('with selectionRequired %s and a stored id %d preselects: %s', async (required, stored, picked) => {
    await h.main.services.preferences.setInt(DeviceKey.selectedAddressId, stored);
    // Replaces one send only; later calls reach the real client again.
    vi.spyOn(h.main.services.http, 'send').mockResolvedValueOnce({
      status: 200,
      headers: {},
      body: new TextEncoder().encode('{"addresses":[{"id":"0"},{"id":"7","address":"Moda"}]}'),
    });
    expect(await h.main.fetchUserAddresses(null, { selectionRequired: required })).toBe(true);
    expect(h.main.addressList.map((a: Address) => a.id)).toEqual([0, 7]);
    // Without a selection the optional chain gives undefined, which ?? turns into the null
    // expected here.
    expect(h.main.selectedAddress?.id ?? null).toBe(picked ? 7 : null);
  });

  // The entry 1 is no address record, so the whole reply is rejected and the list in the state
  // isn't touched.
  it('keeps the old list when the reply cannot be read', async () => {
    h.main.addressList = [new Address({ id: 1 })];
    vi.spyOn(h.main.services.http, 'send').mockResolvedValueOnce({
      status: 200,
      headers: {},
      body: new TextEncoder().encode('{"addresses":[1]}'),
    });
    expect(await h.main.fetchUserAddresses(null)).toBe(false);
    expect(h.main.addressList).toHaveLength(1);
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    expect(h.main.isLoading).toBe(false);
  });

  // A bare empty list in place of the object with "addresses" is a valid answer meaning none, so
  // the old entry goes and the call reports success, unlike the unreadable reply above.
  it('takes "[]" as no addresses', async () => {
    h.main.addressList = [new Address({ id: 1 })];
    const server = await startTestServer(reply(200, '[]'));
    h.main.baseUrl = server.url;
    expect(await h.main.fetchUserAddresses(null)).toBe(true);
    expect(h.main.addressList).toEqual([]);
    await server.close();
  });
});
