import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';

/** A club announcement. */
export class Announcement {
  constructor(
    public description: string,
    /** Epoch milliseconds. */
    public time: number,
    public typeId: number,
    public title: string | null,
  ) {}

  /** Strict: the first key that fails throws RecordReadError. */
  static fromJSON(map: JsonObject): Announcement {
    const announcement = new Announcement(
      read.text(map, 'description') ?? '',
      read.integer(map, 'time'),
      read.integer(map, 'type_id'),
      read.text(map, 'title'),
    );
    read.integer(map, 'id');
    return announcement;
  }
}
