import { useState, type CSSProperties } from 'react';

export interface NetImageProps {
  src: string;
  size: number;
  alt?: string;
  style?: CSSProperties;
}

/** A picture fetched from an address into a square; shown when it arrives, nothing when it fails. */
export function NetImage({ src, size, alt = '', style }: NetImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return (
    <img
      src={src}
      alt={alt}
      width={size}
      height={size}
      onError={() => setFailedSrc(src)}
      style={{
        width: size,
        height: size,
        objectFit: 'contain',
        display: 'block',
        flex: 'none',
        visibility: failedSrc === src ? 'hidden' : 'visible',
        ...style,
      }}
    />
  );
}
