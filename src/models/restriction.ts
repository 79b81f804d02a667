import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';

/** A blocked slot of a court. */
export class Restriction {
  constructor(
    public type: number,
    public timeStamp: number,
    public description: string | null = null,
  ) {}

  /** Strict: fails when "restriction_type" or "restriction_real_timestamp" is not an integer. */
  static fromJson(map: JsonObject): Restriction {
    return new Restriction(
      read.integer(map, 'restriction_type'),
      read.integer(map, 'restriction_real_timestamp'),
      read.text(map, 'restriction_description'),
    );
  }
}
