import { useRef, type ReactNode } from 'react';
import { useElementSize } from './use_element_size';

/**
 * The outline of a speech bubble of w × h with its tail at the bottom right; the right edge runs 4 px
 * inside the width so that the tail can reach the corner.
 */
export function bubblePath(w: number, h: number): string {
  const n = (value: number) => Number(value.toFixed(2));
  return [
    `M${n(w - 22)} ${n(h)}`,
    `L17 ${n(h)}`,
    `C7.61 ${n(h)} 0 ${n(h - 7.61)} 0 ${n(h - 17)}`,
    'L0 17',
    'C0 7.61 7.61 0 17 0',
    `L${n(w - 21)} 0`,
    `C${n(w - 11.61)} 0 ${n(w - 4)} 7.61 ${n(w - 4)} 17`,
    `L${n(w - 4)} ${n(h - 11)}`,
    `C${n(w - 4)} ${n(h - 1)} ${n(w)} ${n(h)} ${n(w)} ${n(h)}`,
    `L${n(w + 0.05)} ${n(h - 0.01)}`,
    `C${n(w - 16)} ${n(h)} ${n(w - 19)} ${n(h)} ${n(w - 22)} ${n(h)}`,
    'Z',
  ].join(' ');
}

export interface BubbleMessageProps {
  /** Fill colour of the bubble. */
  color: string;
  /** Tail at the bottom left: the outline mirrored, the content left as it reads. */
  mirrored?: boolean;
  className?: string;
  children: ReactNode;
}

/** Paints the bubble outline behind its content, at the content's size. */
export function BubbleMessage({ color, mirrored = false, className, children }: BubbleMessageProps) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  return (
    <div ref={box} className={className} style={{ position: 'relative' }}>
      {size && (
        <svg
          aria-hidden="true"
          data-testid="bubble-outline"
          width={size.width}
          height={size.height}
          style={{
            position: 'absolute',
            inset: 0,
            overflow: 'visible',
            transform: mirrored ? 'scaleX(-1)' : undefined,
            pointerEvents: 'none',
          }}
        >
          <path d={bubblePath(size.width, size.height)} fill={color} />
        </svg>
      )}
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
