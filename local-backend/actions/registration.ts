// "register_new_user", "get_cities", "get_registrable_clubs", "create_registration_request" and
// "new_lead": newcomers, the city list, the clubs that take join requests, and what is sent to them.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { JsonEncodable } from '../../src/platform/json';
import type { AccountFixture, Localized } from '../fixtures';
import { fileUrl } from '../records';
import type { ActionContext, ActionTable } from '../action_types';
import type { BackendState } from '../state';

interface CityFixture {
  /** The member name of the city in the reply object; the app does not use it. */
  key: string;
  /** Mostly a text, as the backend sends it; one is a JSON number, which the app also takes. */
  id: string | number;
  name: string;
  /**
   * Null coordinates are allowed and are passed on as null in the city list and the club records.
   */
  lat: string | null;
  lon: string | null;
}

/** A joinable club: its own fields, or a club of clubs.json (`fromClub`) in a city. */
type RegistrableClubFixture =
  | { fromClub: number; cityId: string }
  | {
      /**
       * A text here, while fromClub is a number. Both end as a text club_id in the wire record,
       * which is where they are compared.
       */
      id: string;
      name: string;
      cityId: string;
      history?: string;
      address: string;
      phone: string;
      email: string;
      opens: string;
      closes: string;
      /**
       * The optional fields of this form are left out of the wire record when the fixture lacks
       * them, rather than sent as null.
       */
      x?: string;
      y?: string;
      logo: string;
      images?: string[];
    };

interface RegistrationFixtures {
  cities: CityFixture[];
  registrableClubs: RegistrableClubFixture[];
}

/**
 * One accepted join request. The book holds at most one for each pair of club and e-mail address,
 * as compared by sameText.
 */
interface RegistrationRequestRecord {
  clubId: number;
  name: string;
  email: string;
  phone: string;
}

/**
 * One message from a club that is not yet known by name. The member count stays the text that was
 * typed and is not checked as a number.
 */
interface LeadRecord {
  name: string;
  phone: string;
  email: string;
  clubName: string;
  memberCount: string;
  note: string;
}

/** What the registration actions keep for one backend state: fixtures, requests and leads received. */
interface RegistrationBook {
  fixtures: RegistrationFixtures;
  requests: RegistrationRequestRecord[];
  leads: LeadRecord[];
}

/**
 * Read once, when the module loads, so a missing file fails the import and not a later request.
 * The path starts from this module's own place, so the working directory does not matter.
 */
const FIXTURE_TEXT = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '../fixtures/registration.json'),
  'utf8',
);
/**
 * Weak keys let a book be collected together with its state, and two states never share requests
 * or leads.
 */
const books = new WeakMap<BackendState, RegistrationBook>();

/** The registration records of a backend state, made on first use. */
export function registrationBook(state: BackendState): RegistrationBook {
  let book = books.get(state);
  if (book === undefined) {
    // The text is parsed anew for each state, so a change to one state's fixtures cannot reach
    // another. The cast checks nothing at run time; a wrongly shaped fixture shows only where it
    // is used.
    book = { fixtures: JSON.parse(FIXTURE_TEXT) as RegistrationFixtures, requests: [], leads: [] };
    books.set(state, book);
  }
  return book;
}

const TEXTS = {
  emailTaken: {
    tr: 'Bu e-posta adresi ile kayıtlı bir hesap zaten var.',
    en: 'An account with this e-mail address already exists.',
  },
  noSuchCity: { tr: 'Lütfen bir şehir seçiniz.', en: 'Please select a city.' },
  noSuchClub: { tr: 'Kulüp bulunamadı.', en: 'The club was not found.' },
  alreadyMember: { tr: 'Zaten bu kulübün üyesisiniz.', en: 'You are already a member of this club.' },
  alreadyRequested: {
    tr: 'Bu kulübe gönderilmiş bir kayıt isteğiniz zaten var.',
    en: 'You have already sent a registration request to this club.',
  },
  clubKnown: {
    tr: 'Bu kulüp Tenvaro’yu zaten kullanıyor. Kulübü listeden seçerek kayıt isteği gönderebilirsiniz.',
    en: 'This club already uses Tenvaro. Choose it from the list to send a registration request.',
  },
} as const satisfies Record<string, Localized>;

function refusal(context: ActionContext, text: Localized): JsonEncodable {
  return { success: false, message: text[context.language] };
}

/**
 * Ignores outer spaces and letter case by Turkish rules, where "I" lowers to "ı" and "İ" to "i".
 * Thus "IŞIK" equals "ışık" and " İzmir" equals "izmir", which the default lowering would not
 * give.
 */
function sameText(a: string, b: string): boolean {
  return a.trim().toLocaleLowerCase('tr') === b.trim().toLocaleLowerCase('tr');
}

/** The joinable clubs in their wire form, in fixture order. */
function registrableClubRecords(context: ActionContext): Record<string, JsonEncodable>[] {
  const { cities, registrableClubs } = registrationBook(context.state).fixtures;
  return registrableClubs.map((entry) => {
    const city = cities.find((candidate) => String(candidate.id) === entry.cityId);
    // A fixture mistake, not a bad request, so it throws instead of refusing. Since the whole list
    // is built each time, one bad entry stops the club list, join requests and leads alike.
    if (city === undefined) throw new Error(`registration fixture: unknown city ${entry.cityId}`);
    const cityKeys = {
      club_city_name: city.name,
      club_city_id: String(city.id),
      club_city_lat: city.lat,
      club_city_lon: city.lon,
    };
    // A club that already exists in the state supplies its own details, so the fixture does not
    // repeat them. Only the city comes from the fixture entry.
    if ('fromClub' in entry) {
      const club = context.state.club(entry.fromClub);
      const record = club.record;
      return {
        club_id: String(club.id),
        club_name: club.name,
        ...cityKeys,
        club_history: record.club_history,
        club_address: record.club_address,
        club_phone: record.club_phone,
        opens: record.opens,
        closes: record.closes,
        club_email: record.club_email,
        club_x_coordinate: record.club_x_coordinate,
        club_y_coordinate: record.club_y_coordinate,
        club_logo_url: fileUrl(context.origin, club.logo),
        club_images: club.images.map((name) => fileUrl(context.origin, name)),
      };
    }
    // Filled in steps so that optional keys can be skipped while the rest keep the same order as
    // in the branch above.
    const record: Record<string, JsonEncodable> = {
      club_id: entry.id,
      club_name: entry.name,
      ...cityKeys,
    };
    // Keys the club lacks are left out, as the backend does.
    if (entry.history !== undefined) record.club_history = entry.history;
    Object.assign(record, {
      club_address: entry.address,
      club_phone: entry.phone,
      opens: entry.opens,
      closes: entry.closes,
      club_email: entry.email,
    });
    if (entry.x !== undefined) record.club_x_coordinate = entry.x;
    if (entry.y !== undefined) record.club_y_coordinate = entry.y;
    record.club_logo_url = fileUrl(context.origin, entry.logo);
    if (entry.images !== undefined)
      record.club_images = entry.images.map((name) => fileUrl(context.origin, name));
    return record;
  });
}

function registerNewUser(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const name = form.text('name');
  const email = form.text('email');
  const phone = form.text('phone');
  const password = form.text('password');
  const cityId = form.integerText('city_id');
  if (form.errors.length > 0) return { success: false };
  if (state.accountByEmail(email) !== undefined) return refusal(context, TEXTS.emailTaken);
  // Here the ids are compared as numbers, since integerText has already turned the form's text
  // into one. A fixture id of "34" or 34 both match.
  const city = registrationBook(state).fixtures.cities.find((candidate) => Number(candidate.id) === cityId);
  // Zero is refused even where the list has an entry with that id, the same rule cityById in
  // profile.ts keeps.
  if (city === undefined || cityId === 0) return refusal(context, TEXTS.noSuchCity);
  // One above the highest id in use: with 3, 9 and 12 the newcomer gets 13, and the next one 14,
  // because the push below raises the maximum. The list must hold at least one account, since
  // Math.max of nothing is -Infinity.
  const id = Math.max(...state.fixtures.accounts.map((account) => account.id)) + 1;
  // A newcomer starts as a member of the public club alone. Role 3 differs from the role 1 that
  // reservation_changes.ts requires of an administrator. The id also makes the uid distinct, as in
  // "u13yeni".
  const account: AccountFixture = {
    label: 'registered in this run',
    email,
    password,
    id,
    uid: `u${id}yeni`,
    name,
    role: 3,
    clubs: [state.fixtures.settings.publicClubId],
    gender: 'u',
    phone,
  };
  // From here on the account counts in the id calculation above. It lives in the state's list in
  // memory; this action writes no file.
  state.fixtures.accounts.push(account);
  return { success: true, message: '' };
}

/**
 * A Map keeps fixture order even for keys that look like integers, which a plain object would move
 * to the front in ascending order. If two cities shared a key, the later one would replace the
 * earlier.
 */
function getCities(context: ActionContext): JsonEncodable {
  const cities = new Map<string, JsonEncodable>();
  for (const city of registrationBook(context.state).fixtures.cities) {
    cities.set(city.key, { city_id: city.id, city_name: city.name, city_lat: city.lat, city_lon: city.lon });
  }
  return cities;
}

function getRegistrableClubs(context: ActionContext): JsonEncodable {
  return { clubs: registrableClubRecords(context) };
}

function createRegistrationRequest(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const clubId = form.integer('club_id');
  const name = form.text('name');
  const email = form.text('email');
  const phone = form.text('phone');
  if (form.errors.length > 0) return { success: false };
  const book = registrationBook(state);
  // The check uses the wire records, so both kinds of fixture entry are covered by one comparison
  // of text ids.
  const known = registrableClubRecords(context).some((club) => club.club_id === String(clubId));
  if (!known) return refusal(context, TEXTS.noSuchClub);
  // The sender need not have an account: an unknown address gives undefined here, which counts as
  // not a member, and the request goes on.
  if (state.accountByEmail(email)?.clubs.includes(clubId)) return refusal(context, TEXTS.alreadyMember);
  // Only the same club with the same address is a duplicate; one person may apply to several
  // clubs.
  if (book.requests.some((request) => request.clubId === clubId && sameText(request.email, email))) {
    return refusal(context, TEXTS.alreadyRequested);
  }
  book.requests.push({ clubId, name, email, phone });
  return { success: true, message: '' };
}

function newLead(context: ActionContext): JsonEncodable {
  const { form, state } = context;
  const lead: LeadRecord = {
    name: form.text('lead_name'),
    phone: form.text('lead_phone_number'),
    email: form.text('lead_mail_address'),
    clubName: form.text('lead_club_name'),
    memberCount: form.text('lead_club_member_count'),
    note: form.text('lead_note'),
  };
  if (form.errors.length > 0) return { success: false };
  // Gathers the names of the state's clubs and of the joinable ones. A club entered through
  // fromClub appears twice, which does no harm to a search for any match. The public club is left
  // out of the first group, so its name alone does not cause a refusal there.
  const names = [
    ...state.fixtures.clubs
      .filter((club) => club.id !== state.fixtures.settings.publicClubId)
      .map((c) => c.name),
    ...registrableClubRecords(context).map((club) => String(club.club_name)),
  ];
  // The comparison is of whole names apart from case and outer spaces, so a longer or shorter form
  // of a known name is still accepted as a lead.
  if (names.some((known) => sameText(known, lead.clubName))) return refusal(context, TEXTS.clubKnown);
  registrationBook(state).leads.push(lead);
  return { success: true, message: '' };
}

export const registrationActions: ActionTable = {
  register_new_user: registerNewUser,
  get_cities: getCities,
  get_registrable_clubs: getRegistrableClubs,
  create_registration_request: createRegistrationRequest,
  new_lead: newLead,
};
