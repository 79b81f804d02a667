import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';
import { Club } from './club';
import { User } from './user';

/** One ranked player of a challenge league. */
export class PyramidItem {
  constructor(
    public rank: number,
    public userId: number,
    public userRealName: string | null,
    /** Why the player cannot be challenged now, as the backend words it. */
    public localizedReason: string | null = null,
    public user: User | null = null,
  ) {}

  /** Strict; fails also when "level" is not an integer or the "user" record fails. */
  static fromJson(map: JsonObject, readClub: (map: JsonObject) => Club = Club.fromJson): PyramidItem {
    const item = new PyramidItem(
      read.integer(map, 'rank'),
      read.integer(map, 'user_id'),
      read.text(map, 'user_real_name'),
      read.whenPresent(read.text, map, 'localized_reason', null),
      read.nested(map, 'user', (user) => User.fromJson(user, readClub)),
    );
    read.integer(map, 'level');
    return item;
  }
}
