/*
 * Turns a loosely typed finance record into a Transaction. fromJson reads each key on its own, so
 * one bad value does not affect the others, and hands the full set to the constructor, which
 * copies it onto the instance.
 */
import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';
import type { Fields } from './fields';

/** One finance transaction of the user. */
export class Transaction {
  transactionTypeId!: number;
  createdAt!: number;
  resTime!: number;
  /**
   * Read from text only: "25.5" gives 25.5, while the number 25.5 gives 0.
   */
  amount!: number;
  /**
   * Not nullable: a missing court_name is stored as the text 'null'.
   */
  courtName!: string;
  /**
   * Null when the key is missing, '' when it holds another type.
   */
  performedByName!: string | null;
  transactionTypeName!: string;
  description!: string | null;

  constructor(init: Fields<Transaction>) {
    Object.assign(this, init);
  }

  /** Tolerant: never throws; each key that fails takes its default. */
  static fromJson(map: JsonObject): Transaction {
    return new Transaction({
      transactionTypeId: read.orDefault(read.integer, map, 'transaction_type_id', 0),
      createdAt: read.orDefault(read.integer, map, 'created_at', 0),
      resTime: read.orDefault(read.integer, map, 'res_time', 0),
      amount: read.orDefault(read.decimalText, map, 'amount', 0.0),
      courtName: read.textForm(map, 'court_name'),
      performedByName: read.orDefault(read.text, map, 'performed_by_name', ''),
      transactionTypeName: read.textForm(map, 'transaction_type_name'),
      description: read.orDefault(read.text, map, 'description', ''),
    });
  }
}
