import { languageCodeInForce } from '@/localizations/language_code';
import { useStrings } from '@/localizations/use_strings';
import { bubbleView, chatDayText, messageTimeText } from '@/messaging/chat_rules';
import type { FirebaseMessage } from '@/models/firebase_message';
import { BubbleMessage } from '@/widgets/bubble_message';
import { MaterialIcon } from '@/widgets/material_icons';
import { useLongPress } from '@/widgets/use_long_press';
import './firebase_message_item.css';

export interface FirebaseMessageItemProps {
  message: FirebaseMessage;
  /** A day header above the bubble. */
  showDate: boolean;
  /** The open channel's deletion time: older messages are not drawn. */
  deletedAt: number;
  /** The signed-in user's id. */
  userId: number;
  /** A long press on one of the user's own messages: the screen offers to delete it. */
  onRequestDelete?: (message: FirebaseMessage) => void;
}

/**
 * One chat row: an optional day header over the message's bubble, own ones on the right. An own
 * message offers its deletion to a long press, to the context-menu key or Shift+F10 while the row
 * has the focus, and to assistive technology as a named button inside the row.
 */
export function FirebaseMessageItem({
  message,
  showDate,
  deletedAt,
  userId,
  onRequestDelete,
}: FirebaseMessageItemProps) {
  const strings = useStrings();
  const view = bubbleView(message, userId, deletedAt);
  const own = view?.own ?? false;
  const deletable = own && onRequestDelete !== undefined;
  const press = useLongPress(deletable ? () => onRequestDelete?.(message) : null);
  if (view === null) return null;
  const time = message.timestamp ?? 0;
  return (
    <div className="tv-message-item" data-testid="message-item" tabIndex={0} {...press}>
      {showDate && <div className="tv-message-item__day">{chatDayText(time, languageCodeInForce())}</div>}
      <div className={`tv-message-item__line tv-message-item__line--${own ? 'own' : 'other'}`}>
        <BubbleMessage mirrored={!own} className="tv-message-item__bubble">
          <div className="tv-message-item__content">
            <span
              className={
                view.deleted
                  ? 'tv-message-item__text tv-message-item__text--deleted'
                  : 'tv-message-item__text'
              }
            >
              {view.deleted ? strings.message_deleted : view.text}
            </span>
            <span className="tv-message-item__time">{messageTimeText(time)}</span>
          </div>
        </BubbleMessage>
        {view.waiting && <MaterialIcon name="clock" size={16} color="#757575" />}
      </div>
      {deletable && !view.deleted && (
        <button
          type="button"
          className="tv-visually-hidden"
          data-testid="message-delete"
          // The screen reader's way to the long press; the keyboard has the row's keys.
          tabIndex={-1}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            event.stopPropagation();
            onRequestDelete?.(message);
          }}
        >
          {strings.delete_message}
        </button>
      )}
    </div>
  );
}
