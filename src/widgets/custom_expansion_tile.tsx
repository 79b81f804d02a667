import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { easeIn, easeOut } from './cubic_bezier';
import { usePageStorageBucket } from './page_storage';
import { tapKeys } from './tap_card';

const DURATION_MS = 200;

// Theme roles; a page overrides them with these CSS variables (e.g. a transparent divider).
const dividerColor = 'var(--tv-divider-color, rgba(0, 0, 0, 0.12))';
const subtitleColor = 'var(--tv-subtitle-color, rgba(0, 0, 0, 0.87))';
const accentColor = 'var(--tv-accent-color, #2196f3)';
const unselectedColor = 'var(--tv-unselected-color, rgba(0, 0, 0, 0.54))';

function mix(to: string, from: string, amount: number): string {
  return `color-mix(in srgb, ${to} ${(amount * 100).toFixed(2)}%, ${from})`;
}

export interface CustomExpansionTileProps {
  /** The header line. */
  title: ReactNode;
  children?: ReactNode;
  /** Where the page keeps the open state; sections of one page that must differ pass their own. */
  storageKey?: string;
  /**
   * Open when built anew. A caller that keeps each section's state itself (by its place in a list)
   * gives this and `onExpansionChanged`; the page's store is then left alone.
   */
  initiallyExpanded?: boolean;
  onExpansionChanged?: (expanded: boolean) => void;
  /** The lines above and below an open section; drawn unless told otherwise. */
  dividers?: boolean;
}

/**
 * A section whose header line folds its content open and shut over 200 ms. The content is built only
 * while the section is open or moving, and the page remembers whether it was left open.
 */
export function CustomExpansionTile({
  title,
  children,
  storageKey = 'CustomExpansionTile',
  initiallyExpanded,
  onExpansionChanged,
  dividers = true,
}: CustomExpansionTileProps) {
  const pageBucket = usePageStorageBucket();
  const bucket = initiallyExpanded === undefined ? pageBucket : null;
  const [isExpanded, setExpanded] = useState(
    () => initiallyExpanded ?? bucket?.readState(storageKey) === true,
  );
  // The controller: 0 shut, 1 open; a reopened section stands open at once.
  const [value, setValue] = useState(() => (isExpanded ? 1 : 0));
  const valueRef = useRef(value);
  const frame = useRef<number | null>(null);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const runTo = (target: number) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    // Wall-clock steps: a frame's own time stamp can lag far behind after an idle spell.
    let last = performance.now();
    const tick = () => {
      const now = performance.now();
      const dt = now - last;
      last = now;
      const step = dt / DURATION_MS;
      const current = valueRef.current;
      const next = target > current ? Math.min(target, current + step) : Math.max(target, current - step);
      valueRef.current = next;
      setValue(next);
      frame.current = next === target ? null : requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };

  const handleTap = () => {
    const next = !isExpanded;
    setExpanded(next);
    runTo(next ? 1 : 0);
    bucket?.writeState(storageKey, next);
    onExpansionChanged?.(next);
  };

  const closed = !isExpanded && value === 0;
  const heightFactor = easeIn(value);
  const border = dividers ? mix(dividerColor, 'transparent', easeOut(value)) : 'transparent';
  const header = mix(accentColor, subtitleColor, easeIn(value));
  const icon = mix(accentColor, unselectedColor, easeIn(value));

  return (
    <div
      data-testid="expansion-tile"
      data-expanded={isExpanded}
      style={{
        background: 'transparent',
        borderTop: `1px solid ${border}`,
        borderBottom: `1px solid ${border}`,
      }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded={isExpanded}
        onClick={handleTap}
        onKeyDown={(event) => tapKeys(handleTap)(event)}
        style={{
          minHeight: 56,
          display: 'flex',
          alignItems: 'center',
          padding: 0,
          color: header,
          ['--tv-list-icon-color' as string]: icon,
          fontSize: 16,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          userSelect: 'none',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>{title}</div>
      </div>
      {!closed && <Folding heightFactor={heightFactor}>{children}</Folding>}
    </div>
  );
}

/** Shows the content from 0 % to 100 % of its height, clipped and centred in its box. */
function Folding({ heightFactor, children }: { heightFactor: number; children?: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const element = inner.current;
    if (!element) return;
    setHeight(element.offsetHeight);
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const full = heightFactor >= 1;
  return (
    <div
      data-testid="expansion-content"
      style={{ overflow: 'hidden', height: full ? 'auto' : height * heightFactor }}
    >
      <div
        ref={inner}
        style={{
          display: 'flex',
          flexDirection: 'column',
          transform: full ? undefined : `translateY(${(-(1 - heightFactor) * height) / 2}px)`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
