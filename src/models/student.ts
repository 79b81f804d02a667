import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';

/** A student of the club's coaching module. */
export class Student {
  constructor(
    public id: number,
    public name: string | null = null,
    public phone: string | null = null,
  ) {}

  /** Strict; also fails when "coach_id" is not an integer. */
  static fromJson(map: JsonObject): Student {
    const student = new Student(read.integer(map, 'id'), read.text(map, 'name'), read.text(map, 'phone'));
    read.integer(map, 'coach_id');
    read.text(map, 'coach_name');
    return student;
  }
}
