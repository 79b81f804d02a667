import { useCallback, useMemo } from 'react';
import { useStrings } from '@/localizations/use_strings';
import { hasInboxRow, inboxOrder } from '@/messaging/chat_rules';
import type { FirebaseChannel } from '@/models/firebase_channel';
import { BusyOver } from '@/widgets/busy_over';
import { MaterialIcon } from '@/widgets/material_icons';
import { NoticeBox } from '@/widgets/notice_box';
import { ProgressView } from '@/widgets/progress_view';
import { screenMetrics } from '@/widgets/metrics';
import { WindowedList } from '@/widgets/windowed_list';
import { InboxItem, type InboxItemProps } from './inbox_item';

export interface InboxListProps extends Omit<InboxItemProps, 'channel'> {
  /** The club's messaging switch: 0 off; any other value shows the conversations. */
  usesChatModule: number | null;
  /** A conversation is being opened. */
  processing: boolean;
  /** The user's own copies, in any order. */
  channels: readonly FirebaseChannel[];
}

/** The inbox body: the club's switch, the opening in progress, the empty text or the conversations, newest first. */
export function InboxList({
  usesChatModule,
  processing,
  channels,
  userId,
  previewUrl,
  onOpen,
  onDelete,
  onTypingShown,
}: InboxListProps) {
  const strings = useStrings();
  const rows = useMemo(() => inboxOrder(channels).filter(hasInboxRow), [channels]);
  const renderRow = useCallback(
    (channel: FirebaseChannel) => (
      <InboxItem
        channel={channel}
        userId={userId}
        previewUrl={previewUrl}
        onOpen={onOpen}
        onDelete={onDelete}
        onTypingShown={onTypingShown}
      />
    ),
    [userId, previewUrl, onOpen, onDelete, onTypingShown],
  );
  if (usesChatModule === 0) return <NoticeBox text={strings.club_does_not_use_messaging_module} />;
  // A conversation without messages takes no row, yet it keeps the empty text away.
  if (channels.length === 0) return processing ? <ProgressView /> : <NoticeBox text={strings.inbox_empty} />;
  // The list stays under the busy view while a conversation opens: back from it, it is where it was.
  return (
    <BusyOver busy={processing}>
      <WindowedList
        items={rows}
        rowKey={channelKey}
        renderRow={renderRow}
        estimate={screenMetrics().H / 12}
        testId="inbox-list"
        label={strings.messages}
        // Room under the last row, so that the search button covers none of it.
        style={{ flex: 1, paddingBottom: usesChatModule === 1 ? SEARCH_ROOM : 0 }}
      />
    </BusyOver>
  );
}

const channelKey = (channel: FirebaseChannel) => channel.id ?? '';

/** The round search button: its size and its distance from the list's corner. */
const SEARCH_SIZE = 56;
const SEARCH_MARGIN = 16;
const SEARCH_ROOM = SEARCH_SIZE + 2 * SEARCH_MARGIN;

export interface InboxSearchButtonProps {
  usesChatModule: number | null;
  /** Opens the member list to start a conversation. */
  onSearch: () => void;
}

/** The round search button of the inbox; only for a club whose messaging switch is exactly 1. */
export function InboxSearchButton({ usesChatModule, onSearch }: InboxSearchButtonProps) {
  const strings = useStrings();
  if (usesChatModule !== 1) return null;
  return (
    <button
      type="button"
      data-testid="inbox-search"
      aria-label={strings.search_members}
      onClick={onSearch}
      style={{
        position: 'absolute',
        right: SEARCH_MARGIN,
        bottom: SEARCH_MARGIN,
        width: SEARCH_SIZE,
        height: SEARCH_SIZE,
        borderRadius: '50%',
        border: 'none',
        background: '#22b36b',
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.24)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <MaterialIcon name="search" size={24} color="#ffffff" />
    </button>
  );
}
