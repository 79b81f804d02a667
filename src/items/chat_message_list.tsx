import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { bubbleView, dayHeaderFlags } from '@/messaging/chat_rules';
import type { FirebaseMessage } from '@/models/firebase_message';
import { screenMetrics } from '@/widgets/metrics';
import { watchSize } from '@/widgets/resize_watch';
import { FirebaseMessageItem } from './firebase_message_item';

/** Rows drawn beyond each edge of the view, so that a quick scroll does not show a gap. */
const OVERSCAN_PX = 600;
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

function MeasuredRow({
  rowKey,
  onHeight,
  children,
}: {
  rowKey: string;
  onHeight: (key: string, height: number) => void;
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => onHeight(rowKey, element.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [rowKey, onHeight]);
  return (
    <div ref={box} style={{ flex: 'none' }}>
      {children}
    </div>
  );
}

interface ListRowProps {
  rowKey: string;
  message: FirebaseMessage;
  showDate: boolean;
  deletedAt: number;
  userId: number;
  onHeight: (key: string, height: number) => void;
  onRequestDelete?: (message: FirebaseMessage) => void;
}

/**
 * A row redraws only when its own message or the list's settings change: not at every scroll step,
 * nor when a new message or an older page joins the list.
 */
const ListRow = memo(function ListRow({
  rowKey,
  message,
  showDate,
  deletedAt,
  userId,
  onHeight,
  onRequestDelete,
}: ListRowProps) {
  return (
    <MeasuredRow rowKey={rowKey} onHeight={onHeight}>
      <FirebaseMessageItem
        message={message}
        showDate={showDate}
        deletedAt={deletedAt}
        userId={userId}
        onRequestDelete={onRequestDelete}
      />
    </MeasuredRow>
  );
});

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
  const scroller = useRef<HTMLDivElement>(null);
  const [heights, setHeight] = useReducer(
    (known: ReadonlyMap<string, number>, { key, height }: { key: string; height: number }) =>
      known.get(key) === height ? known : new Map(known).set(key, height),
    new Map<string, number>(),
  );
  // Distances from the bottom of the list, which is where a bottom-up list keeps still.
  // Until the layout reports the list's height, the screen's stands in: the first frame is full.
  const [view, setView] = useState(() => ({ fromBottom: 0, height: screenMetrics().H }));

  const rows = useMemo(() => {
    const flags = dayHeaderFlags(messages);
    const shown: Row[] = [];
    messages.forEach((message, i) => {
      if (bubbleView(message, userId, deletedAt) !== null) {
        shown.push({ message, showDate: flags[i], key: message.id ?? `row-${i}` });
      }
    });
    return shown;
  }, [messages, userId, deletedAt]);

  const offsets = useMemo(() => {
    const starts = new Float64Array(rows.length + 1);
    rows.forEach((row, i) => {
      const height = heights.get(row.key) ?? ESTIMATED_ROW_PX + (row.showDate ? ESTIMATED_HEADER_PX : 0);
      starts[i + 1] = starts[i] + height;
    });
    return starts;
  }, [rows, heights]);

  const onHeight = useCallback((key: string, height: number) => setHeight({ key, height }), []);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    return watchSize(element, (entry) => {
      const height = entry.contentRect.height;
      setView((old) => (old.height === height ? old : { ...old, height }));
    });
  }, []);

  const low = view.fromBottom - OVERSCAN_PX;
  const high = view.fromBottom + view.height + OVERSCAN_PX;
  let first = 0;
  while (first < rows.length && offsets[first + 1] < low) first++;
  let last = first;
  while (last < rows.length && offsets[last] <= high) last++;
  const total = offsets[rows.length];
  // Rows are placed from the bottom, so older ones added at the top leave the view where it is.
  const nearTop = high >= total;
  const wantsOlder = nearTop && older?.available === true && !older.loading;
  const loadOlder = older?.load;
  useEffect(() => {
    if (wantsOlder) loadOlder?.();
  }, [wantsOlder, loadOlder]);

  return (
    <div
      ref={scroller}
      data-testid="chat-message-list"
      onScroll={(event) =>
        setView({
          fromBottom: Math.abs(event.currentTarget.scrollTop),
          height: event.currentTarget.clientHeight,
        })
      }
      style={{
        display: 'flex',
        flexDirection: 'column-reverse',
        overflowY: 'auto',
        overflowX: 'hidden',
        height: '100%',
        overscrollBehavior: 'contain',
      }}
    >
      <div style={{ flex: 'none', height: offsets[first] }} />
      {rows.slice(first, last).map((row) => (
        <ListRow
          key={row.key}
          rowKey={row.key}
          message={row.message}
          showDate={row.showDate}
          deletedAt={deletedAt}
          userId={userId}
          onHeight={onHeight}
          onRequestDelete={onRequestDelete}
        />
      ))}
      <div style={{ flex: 'none', height: total - offsets[last] }} />
    </div>
  );
}
