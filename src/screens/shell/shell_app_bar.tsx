import type { ReactNode } from 'react';
import './shell.css';

export interface ShellAppBarProps {
  title: ReactNode;
  /** At the start of the bar (the mode icon of the home page). */
  leading?: ReactNode;
  /** At the end of the bar; its place stays empty when none. */
  trailing?: ReactNode;
  /** A thin shadow under the bar. */
  elevated?: boolean;
}

/** The white bar of the tab pages: no back arrow, the title after an optional leading item. */
export function ShellAppBar({ title, leading, trailing, elevated = false }: ShellAppBarProps) {
  return (
    <header className={elevated ? 'tv-shell-bar tv-shell-bar--elevated' : 'tv-shell-bar'}>
      {leading !== undefined && <div className="tv-shell-bar__leading">{leading}</div>}
      <div className="tv-shell-bar__title">{title}</div>
      <div className="tv-shell-bar__trailing">{trailing}</div>
    </header>
  );
}
