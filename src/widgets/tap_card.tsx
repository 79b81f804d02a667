import type { HTMLAttributes, KeyboardEvent, ReactNode } from 'react';
import './tap_card.css';

/** Enter or Space on the element itself, not on a control inside it, acts as a tap. */
export function tapKeys(onTap: () => void): (event: KeyboardEvent<HTMLElement>) => void {
  return (event) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Space would scroll the list the row is in.
    event.preventDefault();
    onTap();
  };
}

export type TappableProps = Omit<
  HTMLAttributes<HTMLDivElement>,
  'onClick' | 'onKeyDown' | 'role' | 'tabIndex'
> & {
  onTap: () => void;
  children?: ReactNode;
};

/** A row or card that a tap, Enter or Space opens; Tab reaches it. It brings no look of its own. */
export function Tappable({ onTap, children, ...rest }: TappableProps) {
  return (
    <div role="button" tabIndex={0} {...rest} onClick={onTap} onKeyDown={tapKeys(onTap)}>
      {children}
    </div>
  );
}

/** A card that a tap, Enter or Space opens, with the shared card look. */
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
    <Tappable
      className={className === undefined ? 'tv-tap-card' : `tv-tap-card ${className}`}
      data-testid={testId}
      onTap={onTap}
    >
      {children}
    </Tappable>
  );
}
