import type { ReactNode } from 'react';

/** The bubble's corner radius; the bottom right corner has the tail instead. */
const RADIUS = 17;
/** The tail reaches this far right of the body and this far up from the bottom. */
const TAIL_WIDTH = 4;
const TAIL_HEIGHT = 11;

export interface BubbleMessageProps {
  /** Fill colour of the bubble. */
  color: string;
  /** Tail at the bottom left: the outline mirrored, the content left as it reads. */
  mirrored?: boolean;
  className?: string;
  children: ReactNode;
}

/**
 * Paints the bubble behind its content, at the content's size: a box with round corners and, at
 * its bottom right, a tail of fixed size. Nothing is measured, so a new bubble costs no layout read.
 */
export function BubbleMessage({ color, mirrored = false, className, children }: BubbleMessageProps) {
  return (
    <div className={className} style={{ position: 'relative' }}>
      <div
        aria-hidden="true"
        data-testid="bubble-outline"
        style={{
          position: 'absolute',
          inset: 0,
          transform: mirrored ? 'scaleX(-1)' : undefined,
          pointerEvents: 'none',
        }}
      >
        <div
          data-testid="bubble-body"
          style={{
            position: 'absolute',
            inset: `0 ${TAIL_WIDTH}px 0 0`,
            background: color,
            borderRadius: `${RADIUS}px ${RADIUS}px 0 ${RADIUS}px`,
          }}
        />
        {/* One pixel over the body's square corner, so that no seam shows between them. */}
        <svg
          data-testid="bubble-tail"
          width={TAIL_WIDTH + 1}
          height={TAIL_HEIGHT}
          viewBox={`0 0 ${TAIL_WIDTH + 1} ${TAIL_HEIGHT}`}
          style={{ position: 'absolute', right: 0, bottom: 0, display: 'block' }}
        >
          <path
            d={`M0 0 H1 C1 ${TAIL_HEIGHT - 1} ${TAIL_WIDTH + 1} ${TAIL_HEIGHT} ${TAIL_WIDTH + 1} ${TAIL_HEIGHT} H0 Z`}
            fill={color}
          />
        </svg>
      </div>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
