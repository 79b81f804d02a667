// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { User } from '../../src/models/user';
import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonNumber,
  type JsonEncodable,
} from '../../src/platform/json';
import { actionField } from '../config';
import { handleRouterRequest } from '../router';
import { startBackendServer, type BackendServer } from '../server';
import { BackendState } from '../state';

const COMMON = { localization: 'tr', version_name: '1.0.0', device_type: 'android' };
/**
 * The account that most cases act as. Some actions take this id as a number and others as the text
 * "512", so both spellings appear below.
 */
const MEMBER = 512;

/**
 * Sends one action straight to the router and decodes the reply. `COMMON` is spread last, so a
 * case cannot override those three fields through `fields`.
 */
function ask(state: BackendState, word: string, fields: Record<string, JsonEncodable>) {
  const body = new TextEncoder().encode(encodeJson({ [actionField()]: word, ...fields, ...COMMON }));
  const reply = handleRouterRequest(state, {
    contentType: 'application/json;charset=utf-8',
    body,
    origin: 'http://x',
  });
  const tree = decodeJson(reply.body);
  if (!isJsonObject(tree)) throw new Error('not an object');
  return { status: reply.status, tree };
}

/**
 * `int` and `real` keep the two kinds of JSON number apart, which a plain JavaScript number
 * cannot: 6 and 6.0 are the same value there. The form checks depend on the difference, as the
 * refused whole-number ITN shows.
 */
const int = (n: number) => JsonNumber.integer(n);
const real = (n: number) => JsonNumber.real(n);

/**
 * Returns the bare `isSuccessful` value, which for this action is a word such as "wrong_password"
 * and not the 1 or 0 that "change_password" gives.
 */
function signIn(state: BackendState, email: string, password: string) {
  return ask(state, 'authenticate', { user_email: email, user_password: password, public: int(0) }).tree.get(
    'isSuccessful',
  );
}

describe('password and e-mail change', () => {
  it('takes a new password for the next sign-in and refuses a short one', () => {
    const state = new BackendState();
    // Read from the fixtures so the case holds whatever the default password is.
    const old = state.fixtures.settings.defaultPassword;
    const access_token = state.issueAccessToken(MEMBER);
    const change = (user_password: string) =>
      ask(state, 'change_password', { user_id: '512', user_password, access_token }).tree.get('isSuccessful');
    expect(change('abc')).toEqual(int(0));
    // The spaces at both ends and the Turkish letters are deliberate test data: the sign-in below
    // repeats them exactly, so the password must survive the JSON round trip unchanged.
    expect(change(' yeni şifre ')).toEqual(int(1));
    // Both halves are needed: the old password must stop working as well as the new one start.
    expect(signIn(state, 'uye@tenvaro.test', old)).toBe('wrong_password');
    expect(signIn(state, 'uye@tenvaro.test', ' yeni şifre ')).toBe('authentication_success');
  });

  it.each([
    ['a malformed address', 'uye@x', false],
    ["another member's address", 'antrenor@tenvaro.test', false],
    ['a free address', 'zeynep@ornek.test', true],
  ])('answers %s', (_, email, success) => {
    const state = new BackendState();
    const access_token = state.issueAccessToken(MEMBER);
    const { tree } = ask(state, 'change_email', { user_id: '512', new_email: email, access_token });
    expect(tree.get('success')).toBe(success);
    expect(typeof tree.get('message')).toBe('string');
    const password = state.fixtures.settings.defaultPassword;
    // A successful change is proved by signing in under the new address with the unchanged
    // password.
    if (success) expect(signIn(state, email, password)).toBe('authentication_success');
  });

  it.each([
    ['no session', null],
    ["another member's session", 502],
  ])('refuses a change from %s', (_, holder) => {
    const state = new BackendState();
    // "guess" stands for a token the state never issued. In the second row the token is genuine
    // but belongs to account 502, while the request names 512.
    const access_token = holder === null ? 'guess' : state.issueAccessToken(holder);
    const password = ask(state, 'change_password', {
      user_id: '512',
      user_password: 'yeni şifre',
      access_token,
    });
    expect(password.tree.get('isSuccessful')).toEqual(int(0));
    const email = ask(state, 'change_email', { user_id: '512', new_email: 'a@ornek.test', access_token });
    expect(email.tree.get('success')).toBe(false);
    // The old address and password must still work together, which shows that neither refused
    // request changed the account.
    expect(signIn(state, 'uye@tenvaro.test', state.fixtures.settings.defaultPassword)).toBe(
      'authentication_success',
    );
  });
});

describe('"edit_user" and "user_details"', () => {
  // Writes through "edit_user" and reads back through "user_details", so it covers both the
  // storing and the form in which the app's `User` model reads the values.
  it('keeps the values for the next read, empty numbers as zero', () => {
    const state = new BackendState();
    const { tree } = ask(state, 'edit_user', {
      user_id: int(MEMBER),
      gender: 'u',
      user_phone: '',
      itn_rating: real(4.5),
      weight: '0.0',
      height: '180.0',
      forehand: 'rl',
      backhand: '',
      skill_category: 'm',
      city_id: '6',
    });
    expect(tree.get('success')).toBe(true);
    const user = User.fromJson(ask(state, 'user_details', { user_id: int(MEMBER) }).tree);
    // An empty phone comes back as null, whereas the weight "0.0" comes back as the number 0 and
    // "180.0" as 180.
    expect(user).toMatchObject({ gender: 'u', userPhone: null, itnScore: 4.5, weight: 0, height: 180 });
    expect(user).toMatchObject({ forehand: 'rl', backhand: null, skillCategory: 'm', accessToken: null });
    // The edit sends just the id "6"; the name is found by the backend when the user is read.
    expect(user.city.name).toBe('Ankara');
  });

  it.each<[string, Record<string, JsonEncodable>]>([
    ['a weight without fraction', { weight: '68' }],
    ['the ITN as a whole number', { itn_rating: int(6) }],
    ['the user id as text', { user_id: '512' }],
    ['an unknown gender', { gender: 'x' }],
    ['a date of another form', { birth_date: '23.04.1990' }],
    ['an unknown field', { nickname: 'z' }],
  ])('refuses %s as a form error', (_, fields) => {
    // Each row's fields are spread after the valid `user_id`, so the row with the text "512"
    // replaces the number instead of adding a second id.
    expect(ask(new BackendState(), 'edit_user', { user_id: int(MEMBER), ...fields }).status).toBe(400);
  });

  // These values are well formed, so the refusal is `success: false` in the reply and not a status
  // of 400.
  it('refuses the "all" city and an unknown one', () => {
    for (const city of ['0', '999']) {
      expect(
        ask(new BackendState(), 'edit_user', { user_id: int(MEMBER), city_id: city }).tree.get('success'),
      ).toBe(false);
    }
  });
});

describe('billing addresses', () => {
  // A complete, valid request. The cases below change one part of it, so a refusal can be put down
  // to that part.
  const fields = { user_id: int(MEMBER), city_id: int(34), zip_code: '34710', address: 'Bağdat Cad. 5' };

  it('adds, changes and deletes an address of the user alone', () => {
    const state = new BackendState();
    expect(ask(state, 'new_address', fields).tree.get('success')).toBe(true);
    // Asks the backend again on every call, so each expectation sees the current addresses and not
    // an earlier copy.
    const list = () =>
      ask(state, 'get_user_addresses', { user_id: '512' }).tree.get('addresses') as unknown[];
    expect(list()).toHaveLength(1);
    // The new address must not show up for another user.
    expect(ask(state, 'get_user_addresses', { user_id: '502' }).tree.get('addresses')).toEqual([]);
    // The state is new, so the first address stored has id 1.
    expect(
      ask(state, 'update_address', { ...fields, address: 'Moda Cad. 10', address_id: int(1) }).tree.get(
        'success',
      ),
    ).toBe(true);
    // User 502 may not delete the address of 512. The deletion by its owner right after succeeds,
    // which also shows that the refused one left the address in place.
    expect(
      ask(state, 'delete_address', { deleted_by: int(502), address_id: int(1) }).tree.get('success'),
    ).toBe(false);
    expect(
      ask(state, 'delete_address', { deleted_by: int(MEMBER), address_id: int(1) }).tree.get('success'),
    ).toBe(true);
    expect(list()).toEqual([]);
  });

  it.each<[string, Record<string, JsonEncodable>]>([
    ['a short zip code', { zip_code: '12' }],
    ['a short address', { address: 'Cad 1' }],
    ['the "all" city', { city_id: int(0) }],
  ])('refuses %s', (_, change) => {
    expect(ask(new BackendState(), 'new_address', { ...fields, ...change }).tree.get('success')).toBe(false);
  });

  // These requests break the form itself through a missing field, an extra field or a wrong type,
  // and get status 400. The bad values in the table above are refused within a normal reply.
  it.each<[string, string, Record<string, JsonEncodable>]>([
    ['an update without address id', 'update_address', fields],
    [
      'a deletion with a user id',
      'delete_address',
      { deleted_by: int(MEMBER), address_id: int(1), user_id: int(1) },
    ],
    ['the city id as text', 'new_address', { ...fields, city_id: '34' }],
  ])('refuses %s as a form error', (_, word, request) => {
    expect(ask(new BackendState(), word, request).status).toBe(400);
  });
});

describe('the photo upload', () => {
  // One server serves all upload cases, so its state carries over between them; the first case
  // deletes the photo it stores.
  let backend: BackendServer;
  beforeAll(async () => {
    backend = await startBackendServer({ log: () => undefined });
  });
  afterAll(() => backend.close());

  // The parts are a list of pairs because their order counts: `FormData` sends them as appended,
  // and a case below expects a wrong order to be refused.
  function upload(parts: [string, string | File][]) {
    const form = new FormData();
    for (const [name, value] of parts) form.append(name, value);
    return fetch(`${backend.url}/upload/profile_image`, { method: 'POST', body: form });
  }
  // The content is all zero bytes; the cases vary the size and the declared type.
  const photo = (bytes: number, type = 'image/jpeg') => new File([new Uint8Array(bytes)], 'a.jpg', { type });

  it('stores the photo, serves it at its address and deletes it', async () => {
    const response = await upload([
      ['selected_file', photo(1000)],
      ['user_id', '512'],
      ['upload_type', 'user_profile_image'],
    ]);
    const reply = (await response.json()) as { success: boolean; image: { id: string; uid: string } };
    expect(reply.success).toBe(true);
    const served = await fetch(`${backend.url}/files/profile_images/${reply.image.uid}.jpg`);
    expect([served.status, (await served.arrayBuffer()).byteLength]).toEqual([200, 1000]);
    // `backend.state` is the running server's own state, so a photo uploaded over HTTP is visible
    // to an action sent directly to the router.
    const user = User.fromJson(ask(backend.state, 'user_details', { user_id: int(MEMBER) }).tree);
    expect(user.image.uid).toBe(reply.image.uid);
    // A uid that is not the user's photo must fail, and the next deletion with the right uid shows
    // that the photo was still there.
    expect(
      ask(backend.state, 'delete_image', { uid: 'other', deleted_by: int(MEMBER) }).tree.get('success'),
    ).toBe(false);
    expect(
      ask(backend.state, 'delete_image', { uid: reply.image.uid, deleted_by: int(MEMBER) }).tree.get(
        'success',
      ),
    ).toBe(true);
    // Deleting must also end the serving of the file, not just clear it from the user's record.
    expect((await fetch(`${backend.url}/files/profile_images/${reply.image.uid}.jpg`)).status).toBe(404);
  });

  // Two kinds of refusal. A wrong file type or size is answered with status 200 and `success:
  // false`, while wrong part order or upload type gives 400. The large photo is 10,485,761 bytes,
  // one more than 10 MB counted as 10 × 1024 × 1024.
  it.each<[string, [string, string | File][], number, boolean | undefined]>([
    [
      'a text file',
      [
        ['selected_file', photo(10, 'text/plain')],
        ['user_id', '512'],
        ['upload_type', 'user_profile_image'],
      ],
      200,
      false,
    ],
    [
      'a photo over 10 MB',
      [
        ['selected_file', photo(10 * 1024 * 1024 + 1)],
        ['user_id', '512'],
        ['upload_type', 'user_profile_image'],
      ],
      200,
      false,
    ],
    [
      'parts out of order',
      [
        ['user_id', '512'],
        ['selected_file', photo(10)],
        ['upload_type', 'user_profile_image'],
      ],
      400,
      false,
    ],
    [
      'another upload type',
      [
        ['selected_file', photo(10)],
        ['user_id', '512'],
        ['upload_type', 'club'],
      ],
      400,
      false,
    ],
  ])('refuses %s', async (_, parts, status, success) => {
    const response = await upload(parts);
    expect(response.status).toBe(status);
    expect(((await response.json()) as { success: boolean }).success).toBe(success);
  });
});
