// What members change about themselves during a run: profile values, photo, billing addresses.
// Each backend state keeps its own book, started from the same values for every account.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AccountFixture } from './fixtures';
import type { BackendState } from './state';

export interface CityRecord {
  id: string;
  name: string;
  lat: string | null;
  lon: string | null;
}

interface ProfileValues {
  phone: string | null;
  birthDate: string | null;
  tennisDebutDate: string | null;
  licence: string | null;
  itn: string | null;
  gender: string;
  forehand: string | null;
  backhand: string | null;
  category: string | null;
  height: string | null;
  weight: string | null;
  city: CityRecord | null;
  image: { id: number; uid: string } | null;
}

export interface AddressRow {
  id: number;
  userId: number;
  address: string;
  zipCode: string;
  city: CityRecord;
}

interface StoredImage {
  type: string;
  bytes: Uint8Array;
}

interface ProfileBook {
  values: Map<number, ProfileValues>;
  addresses: AddressRow[];
  images: Map<string, StoredImage>;
  nextAddressId: number;
  nextImageId: number;
}

export const ISTANBUL: CityRecord = { id: '34', name: 'İstanbul', lat: '41.0082', lon: '28.9784' };
/** No home city: the user record carries the all-cities entry, as its reader needs every city key. */
export const NO_HOME_CITY: CityRecord = { id: '0', name: 'Tümü', lat: '0.0', lon: '0.0' };

const books = new WeakMap<BackendState, ProfileBook>();

/** Billing addresses some accounts start with, so that a card payment can be made at once. */
function seededAddresses(): AddressRow[] {
  const path = join(dirname(fileURLToPath(import.meta.url)), 'fixtures/addresses.json');
  const { addresses } = JSON.parse(readFileSync(path, 'utf8')) as {
    addresses: { user: number; address: string; zipCode: string }[];
  };
  return addresses.map((seed, i) => ({
    id: 900 + i,
    userId: seed.user,
    address: seed.address,
    zipCode: seed.zipCode,
    city: ISTANBUL,
  }));
}

export function profileBook(state: BackendState): ProfileBook {
  let book = books.get(state);
  if (book === undefined) {
    book = {
      values: new Map(),
      addresses: seededAddresses(),
      images: new Map(),
      nextAddressId: 1,
      nextImageId: 1,
    };
    books.set(state, book);
  }
  return book;
}

/** The account's current profile values, made from the shared start values on first use. */
export function profileOf(state: BackendState, account: AccountFixture): ProfileValues {
  const book = profileBook(state);
  let values = book.values.get(account.id);
  if (values === undefined) {
    values = {
      phone: account.phone,
      birthDate: '1990-04-23',
      tennisDebutDate: '2015-05-01',
      licence: null,
      itn: '6.5',
      gender: account.gender,
      forehand: 'r',
      backhand: 'd',
      category: 'b',
      height: '172',
      weight: '68',
      city: account.noHomeCity === true ? NO_HOME_CITY : ISTANBUL,
      image: null,
    };
    book.values.set(account.id, values);
  }
  return values;
}
