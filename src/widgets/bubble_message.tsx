import type { ReactNode } from 'react';
import './bubble_message.css';

export interface BubbleMessageProps {
  /** Tail at the bottom left: the outline mirrored, the content left as it reads. */
  mirrored?: boolean;
  /** The caller's class; it sets the fill through `--tv-bubble-fill`. */
  className?: string;
  children: ReactNode;
}

/**
 * Paints the bubble behind its content, at the content's size: a box with round corners and, at
 * its bottom right, a tail of fixed size. Nothing is measured, so a new bubble costs no layout read,
 * and the look is all in classes: a bubble adds four plain nodes to a chat of thousands.
 */
export function BubbleMessage({ mirrored = false, className, children }: BubbleMessageProps) {
  return (
    <div className={className === undefined ? 'tv-bubble' : `tv-bubble ${className}`}>
      <div
        aria-hidden="true"
        data-testid="bubble-outline"
        className={mirrored ? 'tv-bubble__outline tv-bubble__outline--mirrored' : 'tv-bubble__outline'}
      >
        <div data-testid="bubble-body" className="tv-bubble__body" />
        <div data-testid="bubble-tail" className="tv-bubble__tail" />
      </div>
      <div className="tv-bubble__content">{children}</div>
    </div>
  );
}
