// A scrolling list that reloads when pulled down from its top: the indicator follows the finger
// (or the mouse) and, past the threshold, spins until the reload has finished. A button that shows
// when the keyboard reaches it reloads the same way without the gesture.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useStrings } from '@/localizations/use_strings';
import './pull_to_refresh.css';

/** How far the list must be pulled before letting go reloads it. */
const PULL_THRESHOLD = 70;
const MAX_PULL = 110;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  testId?: string;
}

export function PullToRefresh({ onRefresh, children, testId = 'pull-to-refresh' }: PullToRefreshProps) {
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const strings = useStrings();

  // While the list is pulled at its top, the finger moves the indicator, not the page: the browser's
  // own overscroll would otherwise pull the whole page along. React's touch handlers are passive.
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const hold = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (start.current !== null && y !== undefined && y > start.current && event.cancelable)
        event.preventDefault();
    };
    element.addEventListener('touchmove', hold, { passive: false });
    return () => element.removeEventListener('touchmove', hold);
  }, []);

  const refresh = () => {
    setRefreshing(true);
    setPull(PULL_THRESHOLD / 1.4);
    void onRefresh().finally(() => {
      setRefreshing(false);
      setPull(0);
    });
  };

  const begin = (y: number) => {
    if (refreshing || (list.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    setPull(Math.max(0, Math.min(MAX_PULL, (y - start.current) * 0.6)));
  };
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull < PULL_THRESHOLD) {
      setPull(0);
      return;
    }
    refresh();
  };

  return (
    <div
      ref={list}
      className="tv-pull-refresh"
      data-testid={testId}
      data-refreshing={refreshing || undefined}
      onTouchStart={(event) => begin(event.touches[0].clientY)}
      onTouchMove={(event) => move(event.touches[0].clientY)}
      onTouchEnd={end}
      onMouseDown={(event) => begin(event.clientY)}
      onMouseMove={(event) => move(event.clientY)}
      onMouseUp={end}
      onMouseLeave={end}
    >
      <button
        type="button"
        className="tv-visually-hidden tv-pull-refresh__button"
        data-testid="refresh-button"
        disabled={refreshing}
        onClick={refresh}
      >
        {strings.refresh}
      </button>
      <div className="tv-pull-refresh__indicator" style={{ height: pull }} aria-hidden="true">
        {pull > 0 && (
          <span
            className={
              refreshing
                ? 'tv-pull-refresh__spinner tv-pull-refresh__spinner--on'
                : 'tv-pull-refresh__spinner'
            }
            style={{ transform: `rotate(${pull * 4}deg)`, opacity: Math.min(1, pull / PULL_THRESHOLD) }}
          />
        )}
      </div>
      {children}
    </div>
  );
}
