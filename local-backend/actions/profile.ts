// The account and profile actions: password and e-mail change, profile values, member details,
// photo deletion and billing addresses. Each refuses what the real backend refuses, in its words.
import type { JsonEncodable } from '../../src/platform/json';
import type { AccountFixture, Localized } from '../fixtures';
import { profileBook, profileOf, type AddressRow, type CityRecord } from '../profiles';
import { userRecord } from '../records';
import type { ActionContext, ActionTable } from '../action_types';
import { registrationBook } from './registration';

const TEXTS = {
  noSuchUser: { tr: 'Kullanıcı bulunamadı.', en: 'The user was not found.' },
  shortPassword: {
    tr: 'Şifre en az 6 karakter olmalıdır.',
    en: 'The password must be at least 6 characters.',
  },
  badEmail: { tr: 'Geçerli bir e-posta adresi giriniz.', en: 'Please enter a valid e-mail address.' },
  emailTaken: {
    tr: 'Bu e-posta adresi başka bir hesapta kayıtlı.',
    en: 'This e-mail address belongs to another account.',
  },
  emailChanged: {
    tr: 'E-posta adresiniz değiştirildi.',
    en: 'Your e-mail address has been changed.',
  },
  noSuchCity: { tr: 'Lütfen bir şehir seçiniz.', en: 'Please select a city.' },
  noSuchAddress: { tr: 'Adres bulunamadı.', en: 'The address was not found.' },
  badAddress: { tr: 'Lütfen geçerli bir adres giriniz.', en: 'Please enter a valid address.' },
  noPhoto: { tr: 'Fotoğraf bulunamadı.', en: 'The photo was not found.' },
  notSignedIn: {
    tr: 'Oturumunuz doğrulanamadı. Lütfen yeniden giriş yapınız.',
    en: 'Your session could not be verified. Please sign in again.',
  },
} as const satisfies Record<string, Localized>;

const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Digits are needed on both sides of the point: "68.0" passes, "68" and ".5" do not.
 */
const DECIMAL_TEXT = /^\d+\.\d+$/;
const EMAIL = /^[^\s@]+@[^\s@]{2,}\.[A-Za-z]{2,}$/;

/**
 * The actions here answer in two shapes. Password change passes 'localized_reason' and gets the
 * isSuccessful form; the callers that leave the key out get success and message.
 */
function refusal(context: ActionContext, text: Localized, key: 'message' | 'localized_reason' = 'message') {
  return key === 'message'
    ? { success: false, message: text[context.language] }
    : { isSuccessful: 0, localized_reason: text[context.language] };
}

/** A city of the city list by id; never the "all" entry. */
function cityById(context: ActionContext, id: number): CityRecord | null {
  // Zero ends as null even if the list has an entry with that id, so the callers answer it with
  // the "select a city" text.
  if (id === 0) return null;
  // Fixture ids may be texts or JSON numbers, so both sides are compared as texts: 34 matches "34"
  // as well as 34.
  const city = registrationBook(context.state).fixtures.cities.find(
    (candidate) => String(candidate.id) === String(id),
  );
  // A new object with a text id is built, so profiles and addresses do not hold the fixture's own
  // city entry.
  return city ? { id: String(city.id), name: city.name, lat: city.lat, lon: city.lon } : null;
}

/** Only the account's own signed-in session may change its password or address. */
function ownSession(context: ActionContext, userId: number, token: string): boolean {
  // An account with no issued token is refused whatever text the form brings.
  const issued = context.state.accessTokens.get(userId);
  return issued !== undefined && token === issued;
}

function changePassword(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const userId = form.integerText('user_id');
  const password = form.text('user_password');
  const token = form.text('access_token');
  // This is asked after all fields have been read, because reading them is what brings form faults
  // to light.
  if (form.malformed()) return { isSuccessful: 0 };
  const account = state.accountById(userId);
  if (account === undefined) return refusal(context, TEXTS.noSuchUser, 'localized_reason');
  if (!ownSession(context, userId, token)) return refusal(context, TEXTS.notSignedIn, 'localized_reason');
  // The length is taken untrimmed, so spaces count: "12345" is refused and "123456" is stored as
  // it came.
  if (password.length < 6) return refusal(context, TEXTS.shortPassword, 'localized_reason');
  account.password = password;
  return { isSuccessful: 1 };
}

/** The stand-in takes a new address at once, where the real backend first mails a link to it. */
function changeEmail(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const userId = form.integerText('user_id');
  // Trimming comes before the pattern test, which rejects any white space, and the trimmed text is
  // also what gets stored.
  const email = form.text('new_email').trim();
  const token = form.text('access_token');
  if (form.malformed()) return { success: false };
  const account = state.accountById(userId);
  if (account === undefined) return refusal(context, TEXTS.noSuchUser);
  if (!ownSession(context, userId, token)) return refusal(context, TEXTS.notSignedIn);
  if (!EMAIL.test(email)) return refusal(context, TEXTS.badEmail);
  const holder = state.accountByEmail(email);
  // The holder may be the account itself, so sending one's current address again succeeds instead
  // of being reported as taken.
  if (holder !== undefined && holder.id !== account.id) return refusal(context, TEXTS.emailTaken);
  account.email = email;
  return { success: true, message: TEXTS.emailChanged[context.language] };
}

/** Numbers are kept as the backend sends them: decimal texts, "0.0" for an emptied field. */
function storedNumber(value: number | undefined, previous: string | null): string | null {
  if (value === undefined) return previous;
  // A whole number loses its decimals when turned into text, so ".0" is put back: 68 becomes
  // "68.0", 0 becomes "0.0", and 68.5 stays "68.5".
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * A partial edit: a field the form leaves out keeps its stored value. The reads, the account
 * lookup and the city lookup all come before the first write, so a refused request leaves the
 * profile as it was.
 */
function editUser(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const userId = form.integer('user_id');
  const gender = form.optional('gender', (key) => form.oneOf(key, ['m', 'f', 'u'] as const));
  const birthDate = form.optional('birth_date', (key) => form.matching(key, DATE, 'a "yyyy-MM-dd" date'));
  const phone = form.optional('user_phone', form.text);
  const itn = form.optional('itn_rating', form.decimal);
  const licence = form.optional('ttf_license_number', form.text);
  const debut = form.optional('tennis_debut_date', (key) => form.matching(key, DATE, 'a "yyyy-MM-dd" date'));
  const weight = form.optional('weight', (key) =>
    form.matching(key, DECIMAL_TEXT, 'a decimal text like "68.0"'),
  );
  const height = form.optional('height', (key) =>
    form.matching(key, DECIMAL_TEXT, 'a decimal text like "172.0"'),
  );
  // The order of the letters is fixed: "rl" passes and "lr" does not. The empty text also passes
  // and is stored as null through orNone.
  const forehand = form.optional('forehand', (key) =>
    form.matching(key, /^r?l?$/, '"r", "l", "rl" or empty'),
  );
  const backhand = form.optional('backhand', (key) =>
    form.matching(key, /^s?d?$/, '"s", "d", "sd" or empty'),
  );
  const category = form.optional('skill_category', (key) =>
    form.oneOf(key, ['a', 'b', 'c', 'm', ''] as const),
  );
  const cityId = form.optional('city_id', form.integerText);
  if (form.malformed()) return { success: false };
  const account = state.accountById(userId);
  if (account === undefined) return refusal(context, TEXTS.noSuchUser);
  // Two kinds of absence are kept apart here: undefined means no city was sent and the old one
  // stays, null means the sent id names no city and the edit is refused.
  const city = cityId === undefined ? undefined : cityById(context, cityId);
  if (city === null) return refusal(context, TEXTS.noSuchCity);
  const profile = profileOf(state, account);
  // An absent field keeps the previous value, an empty one clears it to null, and other text
  // replaces it.
  const orNone = (text: string | undefined, previous: string | null) =>
    text === undefined ? previous : text === '' ? null : text;
  // None of the accepted genders is empty, so there is no clearing case and a plain fallback to
  // the old value is enough.
  profile.gender = gender ?? profile.gender;
  profile.birthDate = orNone(birthDate, profile.birthDate);
  profile.phone = orNone(phone, profile.phone);
  profile.itn = storedNumber(itn, profile.itn);
  profile.licence = orNone(licence, profile.licence);
  profile.tennisDebutDate = orNone(debut, profile.tennisDebutDate);
  // The form gives weight and height as texts, unlike the rating, so they pass through Number
  // first. This also evens out the spelling: "68.50" is stored as "68.5". The undefined test must
  // come first, since Number(undefined) is NaN and would overwrite the old value.
  profile.weight = storedNumber(weight === undefined ? undefined : Number(weight), profile.weight);
  profile.height = storedNumber(height === undefined ? undefined : Number(height), profile.height);
  profile.forehand = orNone(forehand, profile.forehand);
  profile.backhand = orNone(backhand, profile.backhand);
  profile.category = orNone(category, profile.category);
  if (city !== undefined) profile.city = city;
  return { success: true };
}

/**
 * The record is built around the first club in the account's list, whichever other clubs the
 * member belongs to.
 */
function userDetails(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const account = state.accountById(form.integer('user_id'));
  if (account === undefined) return { success: false, message: TEXTS.noSuchUser[context.language] };
  // Another member's record: never their access token.
  return userRecord(state, account, state.club(account.clubs[0]), null);
}

function deleteImage(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const uid = form.text('uid');
  const account = state.accountById(form.integer('deleted_by'));
  if (form.malformed() || account === undefined) return { success: false };
  const profile = profileOf(state, account);
  // The uid must be that of the photo this account's profile holds now, so naming another member's
  // photo changes nothing.
  if (profile.image === null || profile.image.uid !== uid) return { success: false };
  // The photo is known in two places, the book's images and the profile. Both are cleared
  // together, or one would still refer to a photo the other no longer has.
  profileBook(state).images.delete(uid);
  profile.image = null;
  return { success: true };
}

function addressRecord(row: AddressRow): JsonEncodable {
  // Null has to be kept apart, because Number(null) is 0 and would turn a missing coordinate into
  // a real one.
  const real = (text: string | null) => (text === null ? null : Number(text));
  return {
    id: String(row.id),
    address: row.address,
    zip_code: row.zipCode,
    city_id: row.city.id,
    city_name: row.city.name,
    // Coordinates as JSON real numbers: the one record that sends them so.
    city_lat: real(row.city.lat),
    city_lon: real(row.city.lon),
    country_name: 'Türkiye',
  };
}

/**
 * A user without addresses gets an empty list, not a refusal.
 */
function getUserAddresses(context: ActionContext): JsonEncodable {
  const userId = context.form.integerText('user_id');
  const rows = profileBook(context.state).addresses.filter((row) => row.userId === userId);
  return { addresses: rows.map(addressRecord) };
}

/**
 * Both the id and the owner must match, so another account's address looks the same as one that
 * does not exist. The result is the stored row itself, which the callers change or remove in
 * place.
 */
function ownAddress(
  context: ActionContext,
  account: AccountFixture,
  id: number | undefined,
): AddressRow | undefined {
  return profileBook(context.state).addresses.find((row) => row.id === id && row.userId === account.id);
}

/**
 * Serves both new_address and update_address, which share their checks and differ only in the last
 * step.
 */
function saveAddress(context: ActionContext, isNew: boolean): JsonEncodable {
  const { form, state } = context;
  const account = state.accountById(form.integer('user_id'));
  const cityId = form.integer('city_id');
  const zipCode = form.text('zip_code');
  const address = form.text('address');
  // The id is read only for an update, so a new address is not faulted for lacking one.
  const addressId = isNew ? undefined : form.integer('address_id');
  if (form.malformed()) return { success: false };
  if (account === undefined) return refusal(context, TEXTS.noSuchUser);
  const city = cityById(context, cityId);
  if (city === null) return refusal(context, TEXTS.noSuchCity);
  // Lengths are measured without outer spaces, so " 34 " counts as two and is refused, but the
  // texts are stored as they were sent.
  if (zipCode.trim().length < 3 || address.trim().length < 6) return refusal(context, TEXTS.badAddress);
  const book = profileBook(state);
  if (isNew) {
    // The row takes the current counter value and the counter then moves on. Deleting a row does
    // not turn it back, so a freed id is not handed out again.
    book.addresses.push({ id: book.nextAddressId++, userId: account.id, address, zipCode, city });
    return { success: true };
  }
  const row = ownAddress(context, account, addressId);
  if (row === undefined) return refusal(context, TEXTS.noSuchAddress);
  // Writing into the existing row keeps its id, its owner and its position in the list.
  Object.assign(row, { address, zipCode, city });
  return { success: true };
}

function deleteAddress(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const account = state.accountById(form.integer('deleted_by'));
  const addressId = form.integer('address_id');
  if (form.malformed()) return { success: false };
  if (account === undefined) return refusal(context, TEXTS.noSuchUser);
  const row = ownAddress(context, account, addressId);
  if (row === undefined) return refusal(context, TEXTS.noSuchAddress);
  const book = profileBook(state);
  // The row was found in this same array, so indexOf locates it by identity. With a copy it would
  // give -1, and splice would then remove the last address, whoever owned it.
  book.addresses.splice(book.addresses.indexOf(row), 1);
  return { success: true };
}

export const profileActions: ActionTable = {
  change_password: changePassword,
  change_email: changeEmail,
  edit_user: editUser,
  user_details: userDetails,
  delete_image: deleteImage,
  get_user_addresses: getUserAddresses,
  new_address: (context) => saveAddress(context, true),
  update_address: (context) => saveAddress(context, false),
  delete_address: deleteAddress,
};
