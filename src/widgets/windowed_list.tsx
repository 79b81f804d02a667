// A list that keeps only the rows near the view in the document, so that a list of thousands
// builds, filters and scrolls like one of twenty. Rows are measured by a ResizeObserver once drawn
// (never by reading layout during a render); until then they count at their estimated height.
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type UIEvent,
} from 'react';

/** Rows drawn beyond each edge of the view, so that a quick scroll does not show a gap. */
const OVERSCAN_PX = 600;
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

export type RowKey = string | number;

export interface WindowedListProps<T> {
  items: readonly T[];
  rowKey: (item: T) => RowKey;
  /**
   * Draws one row. Keep it stable (`useCallback`): a row redraws only when its item or this
   * function changes, not as the view scrolls.
   */
  renderRow: (item: T) => ReactNode;
  /** The height a row is taken to have until it has been drawn. */
  estimate: number | ((item: T) => number);
  /** The first item sits at the bottom and the list opens there, as a chat does. */
  fromBottom?: boolean;
  /**
   * The list scrolls inside itself (the default); otherwise it moves with the nearest scrolling
   * ancestor, below whatever that ancestor shows above it.
   */
  ownScroller?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Applied to each row's wrapper, e.g. for the space between rows. */
  rowClassName?: string;
  testId?: string;
  /** The list's name for assistive technology. */
  label?: string;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  onScrollEnd?: (event: UIEvent<HTMLDivElement>) => void;
  /** Called while the view is near the last item (e.g. to fetch more). */
  onNearEnd?: () => void;
}

interface View {
  /** Distance from the list's start (its top, or its bottom from the bottom) to the view's start. */
  start: number;
  size: number;
}

type Heights = ReadonlyMap<RowKey, number>;

function mergeHeights(known: Heights, measured: ReadonlyMap<RowKey, number>): Heights {
  let next: Map<RowKey, number> | null = null;
  for (const [key, height] of measured) {
    if (known.get(key) === height) continue;
    next ??= new Map(known);
    next.set(key, height);
  }
  return next ?? known;
}

/** The first index whose row ends after `edge` (offsets are row starts, one more than rows). */
function firstEndingAfter(offsets: Float64Array, edge: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] < edge) low = mid + 1;
    else high = mid;
  }
  return low;
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

interface RowProps<T> {
  item: T;
  rowKey: RowKey;
  index: number;
  count: number;
  className?: string;
  observe: (element: HTMLElement, key: RowKey) => () => void;
  renderRow: (item: T) => ReactNode;
}

const RowContent = memo(function RowContent<T>({
  item,
  renderRow,
}: {
  item: T;
  renderRow: (item: T) => ReactNode;
}) {
  return renderRow(item);
}) as <T>(props: { item: T; renderRow: (item: T) => ReactNode }) => ReactNode;

function Row<T>({ item, rowKey, index, count, className, observe, renderRow }: RowProps<T>) {
  const ref = useCallback(
    (element: HTMLDivElement | null) => (element ? observe(element, rowKey) : undefined),
    [observe, rowKey],
  );
  return (
    <div
      ref={ref}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
      data-row={index}
      tabIndex={-1}
      className={className}
      style={{ flex: 'none', outline: 'none' }}
    >
      <RowContent item={item} renderRow={renderRow} />
    </div>
  );
}

export function WindowedList<T>({
  items,
  rowKey,
  renderRow,
  estimate,
  fromBottom = false,
  ownScroller = true,
  className,
  style,
  rowClassName,
  testId,
  label,
  onScroll,
  onScrollEnd,
  onNearEnd,
}: WindowedListProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  const [heights, addHeights] = useReducer(mergeHeights, new Map<RowKey, number>());
  // The view's height before anything is measured: the screen's, which no layout read needs.
  const [view, setView] = useState<View>(() => ({ start: 0, size: window.innerHeight }));
  const pendingFocus = useRef<number | null>(null);

  // One observer for all rows: each drawn row reports its height after layout, batched per frame.
  const rowObserver = useRef<{ observer: ResizeObserver; keys: WeakMap<Element, RowKey> } | null>(null);
  const observe = useCallback((element: HTMLElement, key: RowKey) => {
    if (rowObserver.current === null) {
      const keys = new WeakMap<Element, RowKey>();
      const observer = new ResizeObserver((entries) => {
        const measured = new Map<RowKey, number>();
        for (const entry of entries) {
          const rowKey = keys.get(entry.target);
          const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
          if (rowKey !== undefined) measured.set(rowKey, height);
        }
        addHeights(measured);
      });
      rowObserver.current = { observer, keys };
    }
    const { observer, keys } = rowObserver.current;
    keys.set(element, key);
    observer.observe(element);
    return () => observer.unobserve(element);
  }, []);
  useEffect(() => () => rowObserver.current?.observer.disconnect(), []);

  const offsets = useMemo(() => {
    const starts = new Float64Array(items.length + 1);
    items.forEach((item, i) => {
      const height = heights.get(rowKey(item)) ?? (typeof estimate === 'number' ? estimate : estimate(item));
      starts[i + 1] = starts[i] + height;
    });
    return starts;
  }, [items, heights, rowKey, estimate]);

  // Where the view stands, read only in scroll and resize callbacks, when layout is up to date.
  const readView = useRef<() => void>(() => undefined);
  const scroller = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const outer = ownScroller ? element : scrollingAncestor(element);
    scroller.current = outer;
    const read = () => {
      if (ownScroller) {
        setView({ start: Math.abs(element.scrollTop), size: element.clientHeight });
        return;
      }
      const list = element.getBoundingClientRect();
      const top = outer?.getBoundingClientRect().top ?? 0;
      setView({ start: top - list.top, size: outer?.clientHeight ?? window.innerHeight });
    };
    readView.current = read;
    const resize = new ResizeObserver(read);
    resize.observe(outer ?? document.documentElement);
    if (!ownScroller) resize.observe(element);
    const target = ownScroller ? null : (outer ?? window);
    target?.addEventListener('scroll', read, { passive: true });
    return () => {
      resize.disconnect();
      target?.removeEventListener('scroll', read);
    };
  }, [ownScroller]);

  const count = items.length;
  const total = offsets[count];
  const first = count === 0 ? 0 : firstEndingAfter(offsets, view.start - OVERSCAN_PX);
  let last = first;
  const high = view.start + view.size + OVERSCAN_PX;
  while (last < count && offsets[last] <= high) last++;
  const from = first;
  const to = last;

  const nearEnd = count > 0 && high >= total;
  useEffect(() => {
    if (nearEnd) onNearEnd?.();
  }, [nearEnd, onNearEnd]);

  // A row moved to by the keyboard takes the focus once it is drawn.
  useLayoutEffect(() => {
    const index = pendingFocus.current;
    if (index === null) return;
    const row = box.current?.querySelector<HTMLElement>(`:scope > [data-row="${index}"]`);
    if (!row) return;
    pendingFocus.current = null;
    (row.querySelector<HTMLElement>(FOCUSABLE) ?? row).focus({ preventScroll: true });
  });

  const moveTo = (index: number) => {
    const element = box.current;
    if (!element || count === 0) return;
    const target = Math.max(0, Math.min(count - 1, index));
    pendingFocus.current = target;
    // Bring the row into view: from its start when above the view, from its end when below.
    const start = offsets[target];
    const end = offsets[target + 1];
    let next = view.start;
    if (start < view.start) next = start;
    else if (end > view.start + view.size) next = end - view.size;
    if (ownScroller) element.scrollTop = fromBottom ? -next : next;
    else if (scroller.current) scroller.current.scrollTop += next - view.start;
    setView({ start: next, size: view.size });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-row]');
    if (!row || row.parentElement !== box.current) return;
    const index = Number(row.dataset.row);
    // Keys follow the screen: down is towards the bottom, whichever way the list runs.
    const down = fromBottom ? -1 : 1;
    const moves: Record<string, number> = {
      ArrowDown: index + down,
      ArrowUp: index - down,
      Home: fromBottom ? count - 1 : 0,
      End: fromBottom ? 0 : count - 1,
    };
    const target = moves[event.key];
    if (target === undefined) return;
    event.preventDefault();
    moveTo(target);
  };

  const rows = [];
  for (let i = from; i < to; i++) {
    const item = items[i];
    const key = rowKey(item);
    rows.push(
      <Row
        key={key}
        item={item}
        rowKey={key}
        index={i}
        count={count}
        className={rowClassName}
        observe={observe}
        renderRow={renderRow}
      />,
    );
  }
  return (
    <div
      ref={box}
      role="list"
      aria-label={label}
      data-testid={testId}
      className={className}
      onKeyDown={onKeyDown}
      onScroll={(event) => {
        if (ownScroller) readView.current();
        onScroll?.(event);
      }}
      onScrollEnd={onScrollEnd}
      style={{
        display: 'flex',
        flexDirection: fromBottom ? 'column-reverse' : 'column',
        ...(ownScroller ? { overflowY: 'auto', minHeight: 0 } : null),
        ...style,
      }}
    >
      <div aria-hidden style={{ flex: 'none', height: offsets[from] }} />
      {rows}
      <div aria-hidden style={{ flex: 'none', height: total - offsets[to] }} />
    </div>
  );
}
