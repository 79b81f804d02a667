import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';

/** An agreement text the user must accept or may read. */
export class LegalAgreement {
  constructor(
    public name: string | null,
    public text: string | null,
  ) {}

  /** Strict: fails when "id" is not an integer or a text key holds another type. */
  static fromJson(map: JsonObject): LegalAgreement {
    read.integer(map, 'id');
    return new LegalAgreement(read.text(map, 'name'), read.text(map, 'text'));
  }
}
