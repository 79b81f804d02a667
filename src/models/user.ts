import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';
import { City } from './city';
import { Club } from './club';
import type { Fields } from './fields';
import { ImageQuil } from './image_quil';
import type { Transaction } from './transaction';

/** A person as the backend sends one: the signed-in user or any listed user, with the club settings. */
export class User {
  role!: number;
  id!: number;
  uid: string | null = null;
  realName!: string;
  mail: string | null = null;
  defiAdmin!: number;
  debt: string | null = '0.0';
  lastNotificationTime!: number;
  discountRate = 0;
  multiClub: boolean | null = false;
  club!: Club;
  transactions: Transaction[] | null = null;
  accessToken: string | null = null;
  userPhone: string | null = null;
  birthDate: string | null = null;
  gender: string | null = null;
  tennisDebutDate: string | null = null;
  itnScore: number | null = null;
  licenceNumber: string | null = null;
  image = new ImageQuil();
  forehand: string | null = null;
  backhand: string | null = null;
  skillCategory: string | null = null;
  height: number | null = null;
  weight: number | null = null;
  city!: City;
  unavailabilityReason: string | null = null;
  isAvailable: number | null = null;

  constructor(
    init: Partial<Fields<User>> &
      Pick<Fields<User>, 'role' | 'id' | 'realName' | 'defiAdmin' | 'lastNotificationTime' | 'club' | 'city'>,
  ) {
    Object.assign(this, init);
  }

  /**
   * Reads a user map (sign-in reply, user details, member and partner lists, challenge players).
   * Strict: the first key that fails throws RecordReadError and no user is made. A list of many
   * users of one club reads their clubs with one `Club.sharedReader()`.
   */
  static fromJson(map: JsonObject, readClub: (map: JsonObject) => Club = Club.fromJson): User {
    checkUnkeptKeys(map);
    return new User({
      role: read.integerText(map, 'user_role'),
      id: read.integerText(map, 'user_id'),
      uid: read.text(map, 'user_uid'),
      realName: read.requiredText(map, 'user_real_name').trim(),
      mail: read.text(map, 'user_email'),
      defiAdmin: read.integerText(map, 'user_defi_admin'),
      club: readClub(map),
      accessToken: read.text(map, 'access_token'),
      debt: read.whenPresent(read.text, map, 'user_residual_debt', '0.0'),
      discountRate: read.whenPresent(read.decimalText, map, 'user_discount_rate', 0.0),
      lastNotificationTime: read.integerText(map, 'last_notification_time'),
      multiClub: read.whenPresent(read.boolean, map, 'multi_club', false),
      userPhone: read.textOrNone(map, 'user_phone'),
      tennisDebutDate: read.textOrNone(map, 'tennis_debut_date'),
      licenceNumber: read.textOrNone(map, 'ttf_license_number'),
      itnScore: read.decimal(map, 'itn_rating'),
      birthDate: read.textOrNone(map, 'birth_date'),
      gender: read.textOrNone(map, 'gender'),
      image: ImageQuil.fromJson(read.object(map, 'profile_image')),
      backhand: read.text(map, 'backhand'),
      forehand: read.text(map, 'forehand'),
      skillCategory: read.text(map, 'skill_category'),
      height: read.decimalText(map, 'height'),
      weight: read.decimalText(map, 'weight'),
      city: City.fromJson(map, 'user_city_'),
    });
  }
}

/** Keys the user map must carry in form although nothing keeps them. */
function checkUnkeptKeys(map: JsonObject): void {
  read.integerText(map, 'user_suspended');
  read.text(map, 'user_suspend_reason');
  read.integerText(map, 'user_credits');
  read.integerText(map, 'user_in_defi');
  read.integerText(map, 'user_suspended_defi');
}
