import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { languageCodeInForce } from '@/localizations/language_code';
import { useStrings } from '@/localizations/use_strings';
import { badgeText, inboxDayText, otherMemberOf } from '@/messaging/chat_rules';
import type { FirebaseChannel } from '@/models/firebase_channel';
import { MaterialIcon } from '@/widgets/material_icons';
import { MemberAvatar } from '@/widgets/member_avatar';
import { screenMetrics } from '@/widgets/metrics';
import { isContextMenuKey, useLongPress } from '@/widgets/use_long_press';
import './inbox_item.css';

export interface InboxItemProps {
  /** The signed-in user's own copy of the conversation. */
  channel: FirebaseChannel;
  /** The signed-in user's id. */
  userId: number;
  /** Base of photo addresses, ending in "/". */
  previewUrl: string | null;
  onOpen: (channel: FirebaseChannel) => void;
  onDelete: (channelId: string) => void;
  /** The row shows the other member typing; the store clears the flag a while later. */
  onTypingShown?: (channelId: string) => void;
}

/**
 * One conversation of the inbox; a long press shows or hides its delete button. By keyboard Enter
 * opens it and the context-menu key or Shift+F10 shows the delete button with the focus on it;
 * assistive technology finds that button, named, after the row at all times.
 */
export function InboxItem({ channel, userId, previewUrl, onOpen, onDelete, onTypingShown }: InboxItemProps) {
  const strings = useStrings();
  const [deleteMode, setDeleteMode] = useState(false);
  const deleteButton = useRef<HTMLButtonElement>(null);
  const opener = useRef<HTMLDivElement>(null);
  const { onKeyDown, ...pointer } = useLongPress(
    () => setDeleteMode((shown) => !shown),
    () => onOpen(channel),
  );
  const focusDelete = useRef(false);
  const onRowKey = (event: KeyboardEvent) => {
    onKeyDown(event);
    focusDelete.current = isContextMenuKey(event) && !deleteMode;
  };
  // Shown from the keyboard, the button takes the focus so that Enter deletes.
  useEffect(() => {
    if (!deleteMode || !focusDelete.current) return;
    focusDelete.current = false;
    deleteButton.current?.focus();
  }, [deleteMode]);
  const onDeleteKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' && !isContextMenuKey(event)) return;
    event.preventDefault();
    event.stopPropagation();
    setDeleteMode(false);
    opener.current?.focus();
  };
  const channelId = channel.id;
  const typing = channel.typing === true;
  useEffect(() => {
    if (typing && channelId !== null) onTypingShown?.(channelId);
  }, [typing, channelId, onTypingShown]);

  const { H, W, v } = screenMetrics();
  const other = otherMemberOf(channel, userId);
  const badge = badgeText(channel.unreadMessageCount);
  return (
    <div className="tv-inbox-item" style={{ height: H / 12 }} data-testid="inbox-item" {...pointer}>
      <div
        ref={opener}
        role="button"
        tabIndex={0}
        className="tv-inbox-item__open"
        data-testid="inbox-open"
        onKeyDown={onRowKey}
      >
        <div className="tv-inbox-item__who">
          <MemberAvatar imageId={other.imageId} previewUrl={previewUrl} />
          <div style={{ width: 20, flex: 'none' }} />
          <div className="tv-inbox-item__names">
            <span className="tv-inbox-item__name" style={{ fontSize: v / 1.8 }}>
              {other.name}
            </span>
            {typing && (
              <span className="tv-inbox-item__typing" style={{ fontSize: v / 1.8 }}>
                {strings.typing_up}
              </span>
            )}
          </div>
        </div>
        <div
          className={
            badge === null ? 'tv-inbox-item__when' : 'tv-inbox-item__when tv-inbox-item__when--badge'
          }
          style={{ minWidth: W / 5, height: '100%' }}
        >
          <span style={{ fontSize: v / 2.1 }}>
            {inboxDayText(channel.lastMessageDate, languageCodeInForce())}
          </span>
          {badge !== null && (
            <span className="tv-inbox-item__badge" data-testid="inbox-badge">
              <span className="tv-inbox-item__count" style={{ width: v, height: v, fontSize: v / 2.1 }}>
                {badge}
              </span>
            </span>
          )}
        </div>
      </div>
      {channelId !== null && (
        <button
          ref={deleteButton}
          type="button"
          className={deleteMode ? 'tv-inbox-item__delete' : 'tv-inbox-item__delete tv-visually-hidden'}
          data-testid="inbox-delete"
          data-shown={deleteMode}
          aria-label={strings.delete_conversation}
          // Hidden, it is the screen reader's action, not a Tab stop; the keyboard shows it first.
          tabIndex={deleteMode ? 0 : -1}
          onKeyDown={onDeleteKey}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            event.stopPropagation();
            onDelete(channelId);
          }}
        >
          <MaterialIcon name="delete" size={24} color="#f44336" />
        </button>
      )}
    </div>
  );
}
