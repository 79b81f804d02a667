import { useState, type CSSProperties } from 'react';

export interface NetImageProps {
  src: string;
  size: number;
  alt?: string;
  style?: CSSProperties;
}

/**
 * A picture fetched from an address into a square; shown when it arrives, nothing when it fails.
 * Without an address the square stays empty: an image with an empty source would fetch the page.
 */
export function NetImage({ src, size, alt = '', style }: NetImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const square: CSSProperties = { width: size, height: size, display: 'block', flex: 'none', ...style };
  if (src.trim() === '') return <div aria-hidden="true" data-testid="net-image-empty" style={square} />;
  return (
    <img
      src={src}
      alt={alt}
      width={size}
      height={size}
      onError={() => setFailedSrc(src)}
      style={{
        objectFit: 'contain',
        visibility: failedSrc === src ? 'hidden' : 'visible',
        ...square,
      }}
    />
  );
}
