import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';

/** One chat message; "<deleted>" as text marks a deleted one. */
export class FirebaseMessage {
  constructor(
    public id: string | null,
    /** Server time, epoch milliseconds. */
    public timestamp: number | null,
    public senderId: number,
    public text: string | null,
    /** False for the user's own message while the device is offline. */
    public sent = true,
  ) {}

  /** Strict: the first key that fails throws RecordReadError. */
  static fromJson(map: JsonObject): FirebaseMessage {
    const message = new FirebaseMessage(
      read.text(map, 'id'),
      read.jsonInteger(map, 'timestamp'),
      read.integerText(map, 'sender_id'),
      read.text(map, 'text'),
    );
    read.text(map, 'sender_name');
    return message;
  }
}
