import * as read from '@/helpers/read_rules';
import { isJsonObject, type JsonValue } from '@/platform/json';
import type { Fields } from './fields';

type Required = 'firstUserId' | 'firstUserName' | 'id' | 'secondUserId' | 'secondUserName';

/** One member's copy of a direct conversation in the chat store. */
export class FirebaseChannel {
  firstUserId!: number;
  firstUserName!: string | null;
  /** Shared by both members' copies. */
  id!: string | null;
  secondUserId!: number;
  secondUserName!: string | null;
  unreadMessageCount = 0;
  /** Epoch milliseconds. */
  lastMessageDate = 0;
  /** The owner hid the messages before this time. */
  deletedAt = 0;
  typing: boolean | null = false;
  secondImageId: string | null = null;
  firstImageId: string | null = null;

  constructor(init: Partial<Fields<FirebaseChannel>> & Pick<Fields<FirebaseChannel>, Required>) {
    Object.assign(this, init);
  }

  /** None when given anything but an object or when a required key fails. */
  static fromJson(value: JsonValue | undefined): FirebaseChannel | null {
    if (!isJsonObject(value)) return null;
    return read.attempt(() => {
      const channel = new FirebaseChannel({
        firstUserId: read.integer(value, 'first_user_id'),
        firstUserName: read.text(value, 'first_user_name'),
        id: read.text(value, 'id'),
        secondUserId: read.integer(value, 'second_user_id'),
        secondUserName: read.text(value, 'second_user_name'),
        unreadMessageCount: read.integer(value, 'unread_message_count'),
        lastMessageDate: read.orDefault(read.integer, value, 'last_message_date', 0),
        deletedAt: read.orDefault(read.integer, value, 'deleted_at', 0),
        typing: read.boolean(value, 'typing'),
        secondImageId: read.orDefault(read.text, value, 'second_image_id', ''),
        firstImageId: read.orDefault(read.text, value, 'first_image_id', ''),
      });
      read.integer(value, 'last_entrance_date');
      return channel;
    });
  }
}
