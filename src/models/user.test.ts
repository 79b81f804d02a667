/*
 * Checks the reading of a member record together with the club and photo built from it, then the
 * photo's address, the text form of Sex and the sharing of clubs between users. The member cases
 * start from one good fixture and change single keys, so a different result comes from that key
 * alone. The last suite passes a reader from Club.sharedReader to User.fromJson and tests both
 * which users get the same club object and that bad club keys still fail.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/helpers/read_rules';
import { Sex } from '@/enum/sex';
import { Club } from './club';
import { ImageQuil } from './image_quil';
import { objectOf, userMap } from '../../test-support/record_fixtures';
import { User } from './user';

/**
 * Each value is JSON source: '"30"' is a text, '30' a number, 'null' a JSON null, and undefined
 * leaves the key out.
 */
type Changes = Record<string, string | undefined>;

function userOf(changes: Changes = {}): User {
  return User.fromJson(userMap(changes));
}

describe('User.fromJson', () => {
  it('reads the fixture member in full', () => {
    const user = userOf();
    expect(user).toMatchObject({
      role: 3,
      id: 41,
      uid: 'u-41',
      realName: 'Ayşe Yılmaz',
      mail: 'ayse@example.com',
      defiAdmin: 0,
      debt: '0.0',
      lastNotificationTime: 1589264000000,
      discountRate: 0,
      multiClub: false,
      transactions: null,
      accessToken: 'token',
      userPhone: '05550000000',
      birthDate: '1990-01-02',
      gender: 'f',
      tennisDebutDate: null,
      itnScore: 7.5,
      licenceNumber: null,
      image: { id: 17, uid: 'abc' },
      forehand: 'r',
      backhand: 's',
      skillCategory: 'b',
      height: 170,
      weight: 60.5,
      city: { id: 34, name: 'İstanbul', lat: 41.01, lon: 28.97 },
      unavailabilityReason: null,
      isAvailable: null,
    });
    // The club has no record of its own here: its keys lie flat beside the member's, which is why
    // the cases below change period or club_phone directly on the user map.
    expect(user.club).toMatchObject({
      id: 7,
      name: 'Moda Tenis',
      topic: 'club7',
      occupancyRate: 37.5,
      x: 40.98,
      y: 29.03,
    });
  });

  it('gives the club defaults for the keys read only when present', () => {
    // The threshold has no default: a record without it fails, as a case further down shows, so
    // its 4 is read from the fixture.
    expect(userOf().club).toMatchObject({
      period: 60,
      opens: '08:00',
      closes: '23:00',
      singleDuration: 1,
      doubleDuration: 2,
      lessonDuration: 1,
      trainingDuration: 1,
      defiDuration: 2,
      defaultCourtPrice: '',
      usesChatModule: 0,
      usesDefiModule: 0,
      singleDurationExtended: 0,
      noPartnerResDeleteThreshold: 4,
      cityId: null,
      clubLogoUrl: null,
      clubImagesUrlList: null,
    });
  });

  // How an odd value is treated depends on the key. A missing user phone and the text "null" both
  // give null, but a missing club phone gives the text 'null'. The court price is parsed and
  // printed again, so "150" becomes '150.0' and "72.50" becomes '72.5', while the debt "125.50"
  // stays as sent. The suspend reason case checks the id only to show that the record still reads.
  it.each<[string, Changes, Partial<Record<string, unknown>>]>([
    ['period as text', { period: '"30"' }, { club: { period: 30 } }],
    ['role as text', { user_role: '"2"' }, { role: 2 }],
    [
      'threshold as a number',
      { no_partner_res_delete_threshold: '4' },
      { club: { noPartnerResDeleteThreshold: 4 } },
    ],
    [
      'threshold as text',
      { no_partner_res_delete_threshold: '"4"' },
      { club: { noPartnerResDeleteThreshold: 4 } },
    ],
    ['ITN as text', { itn_rating: '"7.5"' }, { itnScore: 7.5 }],
    ['phone null', { user_phone: 'null' }, { userPhone: null }],
    ['phone missing', { user_phone: undefined }, { userPhone: null }],
    ['phone "null"', { user_phone: '"null"' }, { userPhone: null }],
    ['phone as a number', { user_phone: '5550000' }, { userPhone: '5550000' }],
    ['club phone missing', { club_phone: undefined }, { club: { phone: 'null' } }],
    ['court price 150', { club_default_court_price: '"150"' }, { club: { defaultCourtPrice: '150.0' } }],
    ['court price 72.50', { club_default_court_price: '"72.50"' }, { club: { defaultCourtPrice: '72.5' } }],
    ['chat switch on', { uses_chat_module: '"1"' }, { club: { usesChatModule: 1 } }],
    ['chat switch off', { uses_chat_module: '"0"' }, { club: { usesChatModule: 0 } }],
    ['debt present', { user_residual_debt: '"125.50"' }, { debt: '125.50' }],
    ['discount present', { user_discount_rate: '"12.5"' }, { discountRate: 12.5 }],
    ['multi club', { multi_club: 'true' }, { multiClub: true }],
    ['multi club null', { multi_club: 'null' }, { multiClub: null }],
    ['opens null', { opens: 'null' }, { club: { opens: null } }],
    ['city name missing', { user_city_name: undefined }, { city: { id: 34, name: null } }],
    ['image id as a number', { profile_image: '{"id": 17}' }, { image: { id: 17, uid: null } }],
    ['image missing', { profile_image: undefined }, { image: { id: null, uid: null } }],
    ['image null', { profile_image: 'null' }, { image: { id: null, uid: null } }],
    ['suspend reason text', { user_suspend_reason: '"late fees"' }, { id: 41 }],
  ])('%s', (_name, changes, expected) => {
    // toMatchObject also matches nested objects partially, so a case can name one club field and
    // leave the others unchecked.
    expect(userOf(changes)).toMatchObject(expected);
  });

  // Optional does not mean lenient: period may be missing and then gives 60, but once sent it must
  // be an integer text, so 30 and null both fail. The threshold takes 4 or "4" but not 4.0. Keys
  // such as user_credits are demanded although the User does not keep them.
  it.each<[string, Changes]>([
    ['period as a number', { period: '30' }],
    ['period null', { period: 'null' }],
    ['role as a number', { user_role: '2' }],
    ['threshold missing', { no_partner_res_delete_threshold: undefined }],
    ['threshold real', { no_partner_res_delete_threshold: '4.0' }],
    ['occupancy as a number', { club_occupancy_rate: '37.5' }],
    ['name missing', { user_real_name: undefined }],
    ['name null', { user_real_name: 'null' }],
    ['court price not a number', { club_default_court_price: '"free"' }],
    ['image as a text', { profile_image: '"abc"' }],
    ['multi club as text', { multi_club: '"true"' }],
    ['ITN missing', { itn_rating: undefined }],
    ['height as a number', { height: '170' }],
    ['credits missing (not kept but required)', { user_credits: undefined }],
    ['email as a number', { user_email: '5' }],
    ['club x missing', { club_x_coordinate: undefined }],
    ['city latitude missing', { user_city_lat: undefined }],
  ])('fails on %s', (_name, changes) => {
    expect(() => userOf(changes)).toThrow(RecordReadError);
  });
});

describe('ImageQuil', () => {
  // Id and uid are read independently, so one that fails becomes null and the other survives. The
  // id may be a text or an integer, but 17.0 counts as a real number and gives null.
  it.each<[string, string | null, number | null, string | null]>([
    ['id text and uid', '{"id": "17", "uid": "abc"}', 17, 'abc'],
    ['id number', '{"id": 17, "uid": "abc"}', 17, 'abc'],
    ['id not numeric', '{"id": "x", "uid": "abc"}', null, 'abc'],
    ['id real', '{"id": 17.0, "uid": "abc"}', null, 'abc'],
    ['uid a number', '{"id": 1, "uid": 5}', 1, null],
    ['empty object', '{}', null, null],
    ['no map', null, null, null],
  ])('fromJson with %s never fails', (_name, json, id, uid) => {
    expect(ImageQuil.fromJson(json === null ? null : objectOf(json))).toEqual(new ImageQuil(id, uid));
  });

  it('puts the picture under the profile image base, only when there is a photo', () => {
    expect(new ImageQuil(17, 'abc').pictureUrl('https://img.example/p/')).toBe(
      'https://img.example/p/abc.jpg',
    );
    // A uid alone is not enough: without an id there is no photo, hence null instead of an
    // address.
    expect(new ImageQuil(null, 'abc').pictureUrl('https://img.example/p/')).toBeNull();
    expect(new ImageQuil().pictureUrl('https://img.example/p/')).toBeNull();
  });

  it('names the file by the encoded uid, and gives no address for an id without uid', () => {
    expect(new ImageQuil(17, null).pictureUrl('https://img.example/p/')).toBeNull();
    // The uid is encoded as a single path segment: the slash becomes %2F, the space %20 and the
    // question mark %3F. Unencoded, the slash would start a new segment and the question mark a
    // query.
    expect(new ImageQuil(17, '../a b?').pictureUrl('https://img.example/p/')).toBe(
      'https://img.example/p/..%2Fa%20b%3F.jpg',
    );
  });
});

describe('Sex', () => {
  it('offers the values in order with their text form', () => {
    expect(Sex.values.map(String)).toEqual(['Sex.MALE', 'Sex.FEMALE', 'Sex.UNDEFINED']);
  });
});

describe('the clubs of many users', () => {
  it('are one shared club while the club keys agree, each as fromJson reads it', () => {
    // One reader must serve the whole batch, since the sharing happens among the users read
    // through it.
    const readClub = Club.sharedReader();
    const maps = [
      userMap({ user_id: '"1"' }),
      userMap({ user_id: '"2"', user_real_name: '"Cem"' }),
      userMap({ user_id: '"3"', period: '"30"' }),
      userMap({ user_id: '"4"', period: '"30"' }),
      userMap({ user_id: '"5"', club_x_coordinate: '41' }),
      // The same number in another form is another value.
      userMap({ user_id: '"6"', club_x_coordinate: '41.0' }),
      userMap({ user_id: '"7"', no_partner_res_delete_threshold: '5' }),
    ];
    const clubs = maps.map((map) => User.fromJson(map, readClub).club);
    // Sharing must not change the content, so each club is compared with the one read for the same
    // map without a shared reader.
    clubs.forEach((club, i) => expect(club).toEqual(User.fromJson(maps[i]).club));
    // indexOf compares by identity, so each number is the position of the first user holding that
    // very club object. Users 1 and 2 differ only in their own keys and share club 0; users 3 and
    // 4 share the club with period 30 at position 2; the last three each get their own.
    expect(clubs.map((club) => clubs.indexOf(club))).toEqual([0, 0, 2, 2, 4, 5, 6]);
  });

  it('still fail a user whose club key does not read', () => {
    const readClub = Club.sharedReader();
    // A good user is read first so that the reader has already met the fixture's club; the
    // failures below show that a changed club key is still checked and not answered with that
    // club.
    User.fromJson(userMap(), readClub);
    expect(() => User.fromJson(userMap({ period: '"x"' }), readClub)).toThrow(RecordReadError);
    // The fixture's club id is also 7, but here it comes as a number where a text is required, so
    // an equal value in the wrong form must fail too.
    expect(() => User.fromJson(userMap({ user_club_id: '7' }), readClub)).toThrow(RecordReadError);
  });
});
