import { useCallback, useMemo, useState } from 'react';
import { bubbleView, dayHeaderFlags } from '@/messaging/chat_rules';
import type { FirebaseMessage } from '@/models/firebase_message';
import { WindowedList } from '@/widgets/windowed_list';
import { FirebaseMessageItem } from './firebase_message_item';

const ESTIMATED_ROW_PX = 62;
const ESTIMATED_HEADER_PX = 34;

export interface ChatMessageListProps {
  /** The chat's messages, newest first. */
  messages: readonly FirebaseMessage[];
  /** The channel's deletion time: older messages are not drawn. */
  deletedAt: number;
  userId: number;
  onRequestDelete?: (message: FirebaseMessage) => void;
  /** Older messages still to fetch: asked for as the view nears the top of those shown. */
  older?: OlderMessages;
}

export interface OlderMessages {
  available: boolean;
  loading: boolean;
  load: () => void;
}

interface Row {
  message: FirebaseMessage;
  showDate: boolean;
  key: string;
}

const rowKey = (row: Row) => row.key;
const estimate = (row: Row) => ESTIMATED_ROW_PX + (row.showDate ? ESTIMATED_HEADER_PX : 0);

/**
 * The messages of a chat drawn from the bottom up, the newest at the bottom and the list starting
 * there. Only the rows near the view are in the page, so a chat of thousands opens at once.
 */
export function ChatMessageList({
  messages,
  deletedAt,
  userId,
  onRequestDelete,
  older,
}: ChatMessageListProps) {
  // A row keeps its object while its message and header stay, so that it does not redraw when a
  // new message or an older page joins the list.
  const [known] = useState(() => new WeakMap<FirebaseMessage, Row>());
  const rows = useMemo(() => {
    const flags = dayHeaderFlags(messages);
    const shown: Row[] = [];
    messages.forEach((message, i) => {
      if (bubbleView(message, userId, deletedAt) === null) return;
      const showDate = flags[i];
      let row = known.get(message);
      if (row === undefined || row.showDate !== showDate) {
        row = { message, showDate, key: message.id ?? `row-${i}` };
        known.set(message, row);
      }
      shown.push(row);
    });
    return shown;
  }, [messages, userId, deletedAt, known]);

  const renderRow = useCallback(
    (row: Row) => (
      <FirebaseMessageItem
        message={row.message}
        showDate={row.showDate}
        deletedAt={deletedAt}
        userId={userId}
        onRequestDelete={onRequestDelete}
      />
    ),
    [deletedAt, userId, onRequestDelete],
  );

  const wantsOlder = older?.available === true && !older.loading;
  return (
    <WindowedList
      items={rows}
      rowKey={rowKey}
      renderRow={renderRow}
      estimate={estimate}
      fromBottom
      testId="chat-message-list"
      onNearEnd={wantsOlder ? older.load : undefined}
      style={{ overflowX: 'hidden', height: '100%', overscrollBehavior: 'contain' }}
    />
  );
}
