import { useStrings } from '@/localizations/use_strings';
import { hasInboxRow, inboxOrder } from '@/messaging/chat_rules';
import type { FirebaseChannel } from '@/models/firebase_channel';
import { MaterialIcon } from '@/widgets/material_icons';
import { NoticeBox } from '@/widgets/notice_box';
import { ProgressView } from '@/widgets/progress_view';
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
export function InboxList({ usesChatModule, processing, channels, ...row }: InboxListProps) {
  const strings = useStrings();
  if (usesChatModule === 0) return <NoticeBox text={strings.club_does_not_use_messaging_module} />;
  if (processing) return <ProgressView />;
  // A conversation without messages takes no row, yet it keeps the empty text away.
  if (channels.length === 0) return <NoticeBox text={strings.inbox_empty} />;
  return (
    <div data-testid="inbox-list" style={{ overflowY: 'auto', flex: 1 }}>
      {inboxOrder(channels)
        .filter(hasInboxRow)
        .map((channel) => (
          <InboxItem key={channel.id} channel={channel} {...row} />
        ))}
    </div>
  );
}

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
        right: 16,
        bottom: 16,
        width: 56,
        height: 56,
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
