import type { ReactNode } from 'react';
import { ProgressView } from './progress_view';
import './busy_over.css';

export interface BusyOverProps {
  /** Covers the content with the busy view. */
  busy: boolean;
  children: ReactNode;
}

/**
 * Content (a long list) under the busy view while `busy`: it stays in the page, so that its
 * scroll place and state are there again once the busy view goes.
 */
export function BusyOver({ busy, children }: BusyOverProps) {
  return (
    <div className="tv-busy-over">
      <div className="tv-busy-over__content" inert={busy} aria-hidden={busy || undefined}>
        {children}
      </div>
      {busy && (
        <div className="tv-busy-over__cover">
          <ProgressView />
        </div>
      )}
    </div>
  );
}
