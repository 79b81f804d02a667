import { formatDecimal } from '@/platform/decimal_format';
import * as read from '@/helpers/read_rules';
import { isJsonList, isJsonObject, JsonNumber, type JsonObject, type JsonValue } from '@/platform/json';
import { City } from './city';
import type { Fields } from './fields';

const UNKEPT_OPTIONAL_KEYS = [
  'club_number_of_defi_categories',
  'club_defi_auto_next_hour',
  'tournament_duration',
  'uses_reporting_module',
  'uses_tnm_module',
];

/**
 * The settings of a club, which drive every booking rule. Switches carry 0 or 1; screens treat exactly 1
 * as on. A club from a list builder fills only what its list carries; the rest is none.
 */
export class Club {
  id: number | null = null;
  name: string | null = null;
  topic: string | null = null;
  usesDefiModule: number | null = null;
  usesPartnerSystem: number | null = null;
  usesStudentModule: number | null = null;
  usesDoubleReservation: number | null = null;
  scoreConfirmation: number | null = null;
  defiExtraDays: number | null = null;
  usesFinanceModule: number | null = null;
  defaultCourtPrice: string | null = null;
  userCancelHours: number | null = null;
  userAllowedDays: number | null = null;
  teacherAllowedDays: number | null = null;
  opens: string | null = null;
  closes: string | null = null;
  period: number | null = null;
  singleDuration: number | null = null;
  doubleDuration: number | null = null;
  lessonDuration: number | null = null;
  trainingDuration: number | null = null;
  defiDuration: number | null = null;
  x: number | null = null;
  y: number | null = null;
  address: string | null = null;
  history: string | null = null;
  phone: string | null = null;
  email: string | null = null;
  occupancyRate: number | null = null;
  singlePartnerCount: number | null = null;
  doublePartnerCount: number | null = null;
  usesReservationModule: number | null = null;
  usesChatModule: number | null = null;
  cityId: number | null = null;
  clubLogoUrl: string | null = null;
  clubImagesUrlList: string[] | null = null;
  noPartnerResDeleteThreshold = 0;
  singleDurationExtended = 0;
  distributeResFees = 0;

  constructor(init: Partial<Fields<Club>> = {}) {
    Object.assign(this, init);
  }

  /**
   * The club settings of a user map (the same map User.fromJson reads). Strict: the first key that
   * fails throws RecordReadError. Keys read only when present take their defaults when missing.
   */
  static fromJson(map: JsonObject): Club {
    const optional = (key: string, fallback = 0): number =>
      read.whenPresent(read.integerText, map, key, fallback);
    // Sent but not kept; a malformed one still fails the user.
    for (const key of UNKEPT_OPTIONAL_KEYS) optional(key);
    return new Club({
      noPartnerResDeleteThreshold: read.integer(map, 'no_partner_res_delete_threshold'),
      id: read.integerText(map, 'user_club_id'),
      name: read.text(map, 'user_club_name'),
      topic: read.text(map, 'user_club_topic'),
      usesPartnerSystem: optional('club_uses_partner_system'),
      usesDoubleReservation: optional('club_uses_double_reservation'),
      scoreConfirmation: optional('club_score_confirmation'),
      defiExtraDays: optional('club_defi_extra_days'),
      defaultCourtPrice: map.has('club_default_court_price')
        ? formatDecimal(read.decimalText(map, 'club_default_court_price'))
        : '',
      userCancelHours: optional('club_user_cancel_hours'),
      userAllowedDays: optional('club_user_allowed_days'),
      teacherAllowedDays: optional('club_teacher_allowed_days'),
      distributeResFees: optional('distribute_res_fees'),
      period: optional('period', 60),
      opens: read.whenPresent(read.text, map, 'opens', '08:00'),
      closes: read.whenPresent(read.text, map, 'closes', '23:00'),
      singleDuration: optional('single_duration', 1),
      doubleDuration: optional('double_duration', 2),
      trainingDuration: optional('training_duration', 1),
      lessonDuration: optional('lesson_duration', 1),
      defiDuration: optional('defi_duration', 2),
      usesReservationModule: optional('uses_reservation_module'),
      usesChatModule: optional('uses_chat_module'),
      usesDefiModule: optional('uses_defi_module'),
      usesFinanceModule: optional('uses_finance_module'),
      usesStudentModule: optional('uses_student_module'),
      singleDurationExtended: optional('single_duration_extended'),
      singlePartnerCount: optional('single_partner_count'),
      doublePartnerCount: optional('double_partner_count'),
      history: read.text(map, 'club_history'),
      occupancyRate: read.decimalText(map, 'club_occupancy_rate'),
      x: read.decimal(map, 'club_x_coordinate'),
      y: read.decimal(map, 'club_y_coordinate'),
      phone: read.textForm(map, 'club_phone'),
      email: read.textForm(map, 'club_email'),
      address: read.textForm(map, 'club_address'),
    });
  }

  /**
   * A reader of the club settings of many user maps, as `fromJson` reads them, that gives the club
   * it read last again for a map whose keys it reads hold the same values: a list of thousands of
   * one club's members then holds one club, not one each.
   */
  static sharedReader(): (map: JsonObject) => Club {
    let last: { club: Club; read: ReadonlyMap<string, JsonValue | undefined> } | null = null;
    return (map) => {
      if (last !== null && readsAlike(last.read, map)) return last.club;
      const log = new ReadLog(map);
      const club = Club.fromJson(log);
      last = { club, read: log.read };
      return club;
    };
  }

  /** One entry of the club choice offered at sign-in; throws when "club_id" is not an integer text. */
  static fromClubChoiceJson(map: JsonObject): Club {
    return new Club({
      id: read.integerText(map, 'club_id'),
      name: read.text(map, 'club_name'),
      clubLogoUrl: read.text(map, 'club_logo_url'),
    });
  }

  /**
   * The club choice of a "select_a_club" reply: each value of its "clubs" object, in order.
   * The first entry that fails ends the reading with its RecordReadError.
   */
  static clubChoiceList(clubs: JsonValue | undefined): Club[] {
    if (!isJsonObject(clubs)) throw new read.RecordReadError('clubs', 'an object', read.kindOf(clubs));
    return [...clubs.values()].map((entry) => Club.fromClubChoiceJson(entryObject(entry, 'clubs')));
  }

  /**
   * One joinable club with its city. Throws when "club_id" or "club_city_id" is not an integer text;
   * every other key is read tolerantly.
   */
  static fromRegistrableJson(map: JsonObject): { club: Club; city: City } {
    const id = read.integerText(map, 'club_id');
    const name = read.text(map, 'club_name');
    const cityId = read.integerText(map, 'club_city_id');
    // A value that is not a text gives the empty text; a missing one none.
    const looseText = (key: string): string | null => read.orDefault(read.text, map, key, '');
    const images = map.get('club_images');
    const club = new Club({
      id,
      name,
      cityId,
      history: looseText('club_history'),
      address: looseText('club_address'),
      phone: looseText('club_phone'),
      opens: looseText('opens'),
      closes: looseText('closes'),
      email: looseText('club_email'),
      clubLogoUrl: looseText('club_logo_url'),
      x: read.orDefault(read.decimalText, map, 'club_x_coordinate', null),
      y: read.orDefault(read.decimalText, map, 'club_y_coordinate', null),
      clubImagesUrlList:
        images === undefined || images === null
          ? null
          : isJsonList(images)
            ? images.map((image) => read.textFormOf(image))
            : [],
    });
    const city = new City(cityId, read.text(map, 'club_city_name'));
    const lat = read.orDefault(read.decimalText, map, 'club_city_lat', null);
    if (lat !== null) {
      city.lat = lat;
      city.lon = read.orDefault(read.decimalText, map, 'club_city_lon', null);
    }
    return { club, city };
  }

  /**
   * The joinable clubs of a "get_registrable_clubs" reply ("clubs" list), in order. Each club's city is
   * appended to `cities` unless a city of the same id is there. The first club that fails ends the
   * reading with its RecordReadError (cities appended before it stay).
   */
  static registrableClubList(clubs: JsonValue | undefined, cities: City[]): Club[] {
    if (!isJsonList(clubs)) throw new read.RecordReadError('clubs', 'a list', read.kindOf(clubs));
    return clubs.map((entry) => {
      const { club, city } = Club.fromRegistrableJson(entryObject(entry, 'clubs'));
      if (!cities.some((known) => known.id === city.id)) cities.push(city);
      return club;
    });
  }
}

/** A view of a map that notes each key read through it with what it held. */
class ReadLog extends Map<string, JsonValue> {
  readonly read = new Map<string, JsonValue | undefined>();

  constructor(private readonly source: JsonObject) {
    super();
  }

  override get(key: string): JsonValue | undefined {
    const value = this.source.get(key);
    this.read.set(key, value);
    return value;
  }

  override has(key: string): boolean {
    return this.get(key) !== undefined;
  }
}

/** Every key of the log holds the same value in `map` (a list or object only if the very same). */
function readsAlike(read: ReadonlyMap<string, JsonValue | undefined>, map: JsonObject): boolean {
  for (const [key, value] of read) {
    const other = map.get(key);
    if (other === value) continue;
    if (!(value instanceof JsonNumber && other instanceof JsonNumber)) return false;
    if (!Object.is(value.value, other.value) || value.isInteger !== other.isInteger) return false;
  }
  return true;
}

function entryObject(entry: JsonValue, listKey: string): JsonObject {
  if (!isJsonObject(entry)) throw new read.RecordReadError(listKey, 'objects', read.kindOf(entry));
  return entry;
}
