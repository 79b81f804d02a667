import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';
import { Court } from './court';
import type { Fields } from './fields';
import { User } from './user';

/** One challenge between two ranked players of a league, from the request to the final score. */
export class DefiRequest {
  requestId!: number;
  receiverId!: number;
  categoryId!: number;
  categoryName!: string | null;
  receiverName!: string | null;
  senderId!: number;
  senderName!: string | null;
  /** The challenge status code. */
  status!: number;
  requestDate!: number;
  /** The match start, epoch milliseconds. */
  challengeDate!: number;
  /** Carries only the court's name and id. */
  court!: Court;
  receiverRank!: number;
  senderRank!: number;
  /** Sets as "challenger games-challenged games" joined by commas; empty when there is none. */
  pendingScore!: string | null;
  matchScore!: string | null;
  pendingScoreEnteredBy!: number;
  statusText!: string | null;
  receiverDetails!: User;
  senderDetails!: User;

  constructor(init: Fields<DefiRequest>) {
    Object.assign(this, init);
  }

  /** Strict: the first key that fails, or either player's record, throws RecordReadError. */
  static fromJson(map: JsonObject): DefiRequest {
    const request = new DefiRequest({
      requestId: read.integer(map, 'request_id'),
      receiverId: read.integer(map, 'receiver_id'),
      categoryId: read.integer(map, 'category_id'),
      categoryName: read.text(map, 'category_name'),
      receiverName: read.text(map, 'receiver_name'),
      senderId: read.integer(map, 'sender_id'),
      senderName: read.text(map, 'sender_name'),
      status: read.integer(map, 'status'),
      requestDate: read.integer(map, 'request_date'),
      challengeDate: read.integerText(map, 'challenge_date'),
      court: new Court({ name: read.text(map, 'court_name'), id: read.integer(map, 'court_id') }),
      receiverRank: read.integer(map, 'receiver_rank'),
      senderRank: read.integer(map, 'sender_rank'),
      pendingScore: read.whenPresent(read.text, map, 'pending_score', ''),
      matchScore: read.whenPresent(read.text, map, 'match_score', ''),
      pendingScoreEnteredBy: read.whenPresent(read.integerText, map, 'pending_score_entered_by', 0),
      statusText: read.text(map, 'status_text'),
      receiverDetails: read.nested(map, 'receiver', User.fromJson),
      senderDetails: read.nested(map, 'sender', User.fromJson),
    });
    read.integerText(map, 'rejectable');
    return request;
  }
}
