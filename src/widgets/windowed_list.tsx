// A list that keeps only the rows near the view in the document, so that a list of thousands
// builds, filters and scrolls like one of twenty. Rows are measured by a ResizeObserver once drawn
// (never by reading layout during a render); until then they count at their estimated height. A
// measured row changes only its own entry of the offsets, and scrolling redraws the list only when
// the drawn range changes. The list is one Tab stop: the arrows, Home, End, PageUp and PageDown
// move the focus among its rows (roving focus), and the focused row stays drawn wherever the view is.
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  type UIEvent,
} from 'react';
import { RowOffsets } from './row_offsets';
import './windowed_list.css';

/**
 * Rows are drawn this far beyond each edge of the view, and drawn anew only once the view comes
 * within `KEEP_PX` of the drawn rows' edge: a scroll redraws every few rows, not every frame, and a
 * quick one shows no gap.
 */
const OVERSCAN_PX = 200;
const KEEP_PX = 80;
/** How long a row moved to by the keyboard is kept at its edge while the rows around it are measured. */
const ALIGN_MS = 1_000;
const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
/** Marks a control inside a row that the list took out of the Tab order (it was in it). */
const ROVING_OUT = 'data-roving-out';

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

interface Drawn {
  from: number;
  to: number;
  nearEnd: boolean;
}

/** The offsets of one item list, and where each key stands in it. */
interface Layout {
  offsets: RowOffsets;
  indexOf: ReadonlyMap<RowKey, number>;
}

const nearEndOf = (offsets: RowOffsets, view: View) =>
  offsets.count > 0 && view.start + view.size + KEEP_PX >= offsets.total;

/** The rows drawn for a view: those within the overscan of it, and whether the end is near. */
function drawnRange(offsets: RowOffsets, view: View): Drawn {
  const count = offsets.count;
  const from = count === 0 ? 0 : Math.min(count - 1, offsets.firstEndingFrom(view.start - OVERSCAN_PX));
  return {
    from,
    to: Math.max(from, offsets.endOfRowsStartingBy(view.start + view.size + OVERSCAN_PX)),
    nearEnd: nearEndOf(offsets, view),
  };
}

/** Whether the rows drawn still cover the view with room to spare, and the end is as near as it was. */
function covers(offsets: RowOffsets, drawn: Drawn, view: View): boolean {
  const count = offsets.count;
  if (drawn.to > count || nearEndOf(offsets, view) !== drawn.nearEnd) return false;
  const top = drawn.from === 0 || offsets.start(drawn.from) <= view.start - KEEP_PX;
  const bottom = drawn.to === count || offsets.start(drawn.to) >= view.start + view.size + KEEP_PX;
  return top && bottom;
}


type Edge = 'start' | 'end';

/**
 * Where the view must start to show the row: from its start when above the view, from its end
 * when below (or at the edge given); null when it is shown.
 */
function viewStartFor(offsets: RowOffsets, view: View, index: number, edge: Edge | null): number | null {
  const start = offsets.start(index);
  const end = start + offsets.height(index);
  const side = edge ?? (start < view.start ? 'start' : end > view.start + view.size ? 'end' : null);
  if (side === null) return null;
  return Math.max(0, side === 'start' ? start : end - view.size);
}

interface Scrolling {
  list: HTMLElement;
  /** The list's scrolling ancestor when the list has no scroller of its own. */
  outer: HTMLElement | null;
  ownScroller: boolean;
  fromBottom: boolean;
}

/** Scrolls so that the view starts at `next`, and gives the view then shown. */
function scrollViewTo({ list, outer, ownScroller, fromBottom }: Scrolling, view: View, next: number): View {
  if (ownScroller) list.scrollTop = fromBottom ? -next : next;
  else if (outer) outer.scrollTop += next - view.start;
  return { start: next, size: view.size };
}

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** What takes the focus in a row: its first control, or the row itself when it has none. */
function focusTarget(row: HTMLElement): HTMLElement {
  return row.querySelector<HTMLElement>(`${FOCUSABLE}, [${ROVING_OUT}]`) ?? row;
}

/**
 * Puts the active row's controls in the Tab order and takes the other rows' out, so that Tab
 * enters the list once and leaves it after the active row.
 */
function applyRoving(list: HTMLElement, active: number): void {
  for (const row of list.querySelectorAll<HTMLElement>(':scope > [data-row]')) {
    const isActive = Number(row.dataset.row) === active;
    const controls = row.querySelectorAll<HTMLElement>(`${FOCUSABLE}, [${ROVING_OUT}]`);
    for (const control of controls) {
      if (isActive && control.hasAttribute(ROVING_OUT)) {
        control.removeAttribute(ROVING_OUT);
        control.tabIndex = 0;
      } else if (!isActive && !control.hasAttribute(ROVING_OUT)) {
        control.setAttribute(ROVING_OUT, '');
        control.tabIndex = -1;
      }
    }
    row.tabIndex = isActive && controls.length === 0 ? 0 : -1;
  }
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

const Row = memo(function Row<T>({ item, rowKey, index, count, className, observe, renderRow }: RowProps<T>) {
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
      className={className === undefined ? 'tv-windowed-row' : `tv-windowed-row ${className}`}
    >
      <RowContent item={item} renderRow={renderRow} />
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

const RowContent = memo(function RowContent<T>({
  item,
  renderRow,
}: {
  item: T;
  renderRow: (item: T) => ReactNode;
}) {
  return renderRow(item);
}) as <T>(props: { item: T; renderRow: (item: T) => ReactNode }) => ReactNode;

function WindowedListView<T>({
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
  // Heights measured so far, by key: they outlive a change of the item list (a search, a new page).
  const [measured] = useState(() => new Map<RowKey, number>());
  // What was last drawn: for which view, and for which layout (a new item list draws afresh). The
  // view's height before anything is measured is the screen's, which no layout read needs.
  const [frame, setFrame] = useState<{ view: View; drawn: Drawn; layout: Layout | null }>(() => ({
    view: { start: 0, size: window.innerHeight },
    drawn: { from: 0, to: 0, nearEnd: false },
    layout: null,
  }));
  const view = frame.view;
  // The row that holds the list's Tab stop, by key, so that it stays the same row through a search.
  const [activeKey, setActiveKey] = useState<RowKey | null>(null);
  const [focusWithin, setFocusWithin] = useState(false);
  const pendingFocus = useRef<number | null>(null);
  // A row moved to by the keyboard, kept at its edge of the view for a while (below).
  const aligning = useRef<{ key: RowKey; edge: Edge; until: number } | null>(null);

  const layout = useMemo<Layout>(() => {
    const indexOf = new Map<RowKey, number>();
    const heights = new Float64Array(items.length);
    items.forEach((item, i) => {
      const key = rowKey(item);
      indexOf.set(key, i);
      heights[i] = measured.get(key) ?? (typeof estimate === 'number' ? estimate : estimate(item));
    });
    return { offsets: new RowOffsets(heights), indexOf };
  }, [items, rowKey, estimate, measured]);

  const drawn = frame.layout === layout ? frame.drawn : drawnRange(layout.offsets, view);
  // What the callbacks below read: the layout of the last render, the range it drew, and the view
  // as the scroll callbacks last saw it.
  const latest = useRef({ layout, view, drawn });
  // Draws the rows for the view, under the layout of the last render.
  const drawFor = useCallback((next: View) => {
    const now = latest.current;
    now.view = next;
    setFrame({ view: next, drawn: drawnRange(now.layout.offsets, next), layout: now.layout });
  }, []);

  // One observer for all rows: each drawn row reports its height after layout, batched per frame,
  // and only a row whose height changed touches the offsets.
  const rowObserver = useRef<{ observer: ResizeObserver; keys: WeakMap<Element, RowKey> } | null>(null);
  const observe = useCallback(
    (element: HTMLElement, key: RowKey) => {
      if (rowObserver.current === null) {
        const keys = new WeakMap<Element, RowKey>();
        const observer = new ResizeObserver((entries) => {
          const { layout: current, view: now } = latest.current;
          let changed = false;
          for (const entry of entries) {
            const rowKey = keys.get(entry.target);
            if (rowKey === undefined || !entry.target.isConnected) continue;
            const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
            measured.set(rowKey, height);
            const index = current.indexOf.get(rowKey);
            if (index !== undefined && current.offsets.set(index, height)) changed = true;
          }
          // Rows measured are drawn rows, so the spacers around them stay as they are: the list draws
          // again only when the range changes, or to keep a row moved to at its edge.
          const redraw = !covers(current.offsets, latest.current.drawn, now);
          if (changed && (redraw || aligning.current !== null)) drawFor({ ...now });
        });
        rowObserver.current = { observer, keys };
      }
      const { observer, keys } = rowObserver.current;
      keys.set(element, key);
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [measured, drawFor],
  );
  useEffect(() => () => rowObserver.current?.observer.disconnect(), []);

  const { offsets, indexOf } = layout;
  const count = items.length;
  const { from, to } = drawn;
  // The row last focused or moved to stays drawn while the focus is in the list, wherever the view
  // goes; the Tab stop is that row when drawn, else the first row of the view.
  const activeIndex = activeKey === null ? undefined : indexOf.get(activeKey);
  const kept = focusWithin && activeIndex !== undefined && (activeIndex < from || activeIndex >= to);
  const inView = Math.min(Math.max(from, offsets.firstEndingFrom(view.start)), Math.max(from, to - 1));
  const active =
    activeIndex !== undefined && (kept || (activeIndex >= from && activeIndex < to)) ? activeIndex : inView;

  // The view itself is kept by the scroll callbacks, which see it move between draws. A new item
  // list was drawn from the view of the last draw: drawn again if the view has left it since.
  useLayoutEffect(() => {
    const now = latest.current;
    now.layout = layout;
    now.drawn = drawn;
    if (!covers(layout.offsets, drawn, now.view)) drawFor(now.view);
  }, [layout, drawn, drawFor]);

  // Where the view stands, read only in scroll and resize callbacks, when layout is up to date; the
  // list draws again only when that changes the rows drawn.
  const readView = useRef<() => void>(() => undefined);
  const scroller = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const outer = ownScroller ? element : scrollingAncestor(element);
    scroller.current = outer;
    const read = () => {
      let next: View;
      if (ownScroller) {
        next = { start: Math.abs(element.scrollTop), size: element.clientHeight };
      } else {
        const list = element.getBoundingClientRect();
        const top = outer?.getBoundingClientRect().top ?? 0;
        next = { start: top - list.top, size: outer?.clientHeight ?? window.innerHeight };
      }
      const now = latest.current;
      now.view = next;
      // Drawn in a transition: the new rows' render yields to the frames of the scroll itself.
      if (!covers(now.layout.offsets, now.drawn, next)) startTransition(() => drawFor(next));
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
  }, [ownScroller, drawFor]);

  // A row moved to by the keyboard stays at its edge of the view while rows measured around it
  // change their heights from the estimate; a scroll by the user, or a second's time, ends that.
  useLayoutEffect(() => {
    const align = aligning.current;
    const list = box.current;
    if (align === null || list === null) return;
    if (performance.now() > align.until) {
      aligning.current = null;
      return;
    }
    const index = layout.indexOf.get(align.key);
    const now = latest.current.view;
    const next = index === undefined ? null : viewStartFor(layout.offsets, now, index, align.edge);
    if (next === null || Math.abs(next - now.start) < 1) return;
    const how = { list, outer: scroller.current, ownScroller, fromBottom };
    drawFor(scrollViewTo(how, now, next));
  }, [layout, frame, ownScroller, fromBottom, drawFor]);
  useEffect(() => {
    const element = box.current;
    const outer = ownScroller ? element : scroller.current;
    if (!outer) return;
    const stop = () => (aligning.current = null);
    const events = ['wheel', 'touchstart', 'pointerdown'] as const;
    for (const name of events) outer.addEventListener(name, stop, { passive: true });
    return () => {
      for (const name of events) outer.removeEventListener(name, stop);
    };
  }, [ownScroller]);

  const nearEnd = drawn.nearEnd;
  useEffect(() => {
    if (nearEnd) onNearEnd?.();
  }, [nearEnd, onNearEnd]);

  // Only the active row's controls are in the Tab order; a row moved to by the keyboard takes the
  // focus once it is drawn.
  useLayoutEffect(() => {
    const list = box.current;
    if (!list) return;
    applyRoving(list, active);
    const index = pendingFocus.current;
    if (index === null) return;
    const row = list.querySelector<HTMLElement>(`:scope > [data-row="${index}"]`);
    if (!row) return;
    pendingFocus.current = null;
    focusTarget(row).focus({ preventScroll: true });
  });

  const scrolling = (): Scrolling | null =>
    box.current && { list: box.current, outer: scroller.current, ownScroller, fromBottom };

  const moveTo = (index: number) => {
    const how = scrolling();
    if (!how || count === 0) return;
    const target = Math.max(0, Math.min(count - 1, index));
    pendingFocus.current = target;
    setActiveKey(rowKey(items[target]));
    const now = latest.current.view;
    const next = viewStartFor(offsets, now, target, null);
    if (next === null) return;
    // Rows measured on the way in may move the row; it is kept at that edge until the user scrolls.
    aligning.current = {
      key: rowKey(items[target]),
      edge: next < now.start ? 'start' : 'end',
      until: performance.now() + ALIGN_MS,
    };
    drawFor(scrollViewTo(how, now, next));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-row]');
    if (!row || row.parentElement !== box.current) return;
    const index = Number(row.dataset.row);
    // Keys follow the screen: down is towards the bottom, whichever way the list runs.
    const down = fromBottom ? -1 : 1;
    const size = latest.current.view.size;
    const rowStart = offsets.start(index);
    // A page is the view's height, from the row's start in the direction of the key.
    const pageTowardsEnd = Math.min(count - 1, offsets.firstEndingFrom(rowStart + size));
    const pageTowardsStart = offsets.firstEndingFrom(Math.max(0, rowStart - size + 1));
    const moves: Record<string, number> = {
      ArrowDown: index + down,
      ArrowUp: index - down,
      Home: fromBottom ? count - 1 : 0,
      End: fromBottom ? 0 : count - 1,
      PageDown: fromBottom ? pageTowardsStart : pageTowardsEnd,
      PageUp: fromBottom ? pageTowardsEnd : pageTowardsStart,
    };
    const target = moves[event.key];
    if (target === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    // A row taller than the view: a page moves on by one row at least.
    const step = event.key === 'PageDown' ? down : -down;
    moveTo(target === index && event.key.startsWith('Page') ? index + step : target);
  };

  // Focus arriving on a row by pointer or by Tab makes it the list's Tab stop.
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-row]');
    if (!row || row.parentElement !== box.current) return;
    setFocusWithin(true);
    const index = Number(row.dataset.row);
    if (index < count) setActiveKey(rowKey(items[index]));
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!box.current?.contains(event.relatedTarget as Node | null)) setFocusWithin(false);
  };

  const rowOf = (i: number) => {
    const item = items[i];
    const key = rowKey(item);
    return (
      <Row
        key={key}
        item={item}
        rowKey={key}
        index={i}
        count={count}
        className={rowClassName}
        observe={observe}
        renderRow={renderRow}
      />
    );
  };
  const spacer = (key: string, height: number) => (
    <div key={key} aria-hidden className="tv-windowed-spacer" style={{ height }} />
  );
  // The active row stays drawn out of the range, in its place between two spacers, so that the
  // focus it may hold survives the view moving away. One flat list of children, so that the row
  // keeps its element as it moves in and out of the range.
  const start = (i: number) => offsets.start(i);
  const children = [];
  if (kept && active < from) {
    children.push(spacer('tv-spacer-top', start(active)), rowOf(active));
    children.push(spacer('tv-spacer-before', start(from) - start(active + 1)));
  } else {
    children.push(spacer('tv-spacer-top', start(from)));
  }
  for (let i = from; i < to; i++) children.push(rowOf(i));
  if (kept && active >= to) {
    children.push(spacer('tv-spacer-after', start(active) - start(to)), rowOf(active));
    children.push(spacer('tv-spacer-bottom', offsets.total - start(active + 1)));
  } else {
    children.push(spacer('tv-spacer-bottom', offsets.total - start(to)));
  }
  return (
    <div
      ref={box}
      role="list"
      aria-label={label}
      data-testid={testId}
      className={[
        'tv-windowed-list',
        fromBottom ? 'tv-windowed-list--from-bottom' : '',
        ownScroller ? 'tv-windowed-list--own-scroller' : '',
        className ?? '',
      ]
        .filter(Boolean)
        .join(' ')}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onBlur={onBlur}
      onScroll={(event) => {
        if (ownScroller) readView.current();
        onScroll?.(event);
      }}
      onScrollEnd={onScrollEnd}
      style={style}
    >
      {children}
    </div>
  );
}

/** The list redraws only when its own props change, not whenever the screen around it does. */
export const WindowedList = memo(WindowedListView) as typeof WindowedListView;
