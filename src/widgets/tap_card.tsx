import type { ReactNode } from 'react';
import './tap_card.css';

/** A card that a tap or the Enter key opens. */
export function TapCard({
  onTap,
  testId,
  className,
  children,
}: {
  onTap: () => void;
  testId: string;
  /** The page's own look of the card, over the shared one. */
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={className === undefined ? 'tv-tap-card' : `tv-tap-card ${className}`}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {children}
    </div>
  );
}
