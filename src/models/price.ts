import { formatDecimal } from '@/platform/decimal_format';
import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';

/** The price of a court at a slot start, as shown (screens append " TL"). */
export class Price {
  constructor(
    public price: string,
    public timeStamp: number,
  ) {}

  /** Strict. The price text is printed back in its shortest form with a fraction ("150" → "150.0"). */
  static fromJson(map: JsonObject): Price {
    return new Price(
      formatDecimal(read.decimalText(map, 'price')),
      read.integer(map, 'price_real_timestamp'),
    );
  }
}
