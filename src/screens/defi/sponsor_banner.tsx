// The sponsor banner of the league menu: the logo across the width, on the dominant colour of its
// top-left corner so that it blends in. Transparent until the colour is read, and when it cannot be.
import { useEffect, useState } from 'react';
import { argb } from '@/helpers/colors';
import { readDominantColor, type DominantColorRequest } from '@/platform/dominant_color';
import { screenMetrics } from '@/widgets/metrics';

const SPONSOR_COLOR_REGION = { x: 0, y: 0, width: 50, height: 50 } as const;
const SPONSOR_MAX_COLORS = 20;

export interface SponsorBannerProps {
  logoUrl: string | null;
  /** Reads the colour; the platform's reader unless a test gives another. */
  readColor?: (request: DominantColorRequest) => Promise<number | null>;
}

export function SponsorBanner({ logoUrl, readColor = readDominantColor }: SponsorBannerProps) {
  const { v } = screenMetrics();
  const [color, setColor] = useState<number | null>(null);
  // Read once per opening; a result that arrives after the banner is gone is dropped.
  useEffect(() => {
    if (logoUrl === null || logoUrl === '') return;
    let live = true;
    readColor({
      url: logoUrl,
      width: 2.5 * screenMetrics().v,
      height: 100,
      region: SPONSOR_COLOR_REGION,
      maximumColorCount: SPONSOR_MAX_COLORS,
    })
      .catch(() => null)
      .then((read) => {
        if (live) setColor(read);
      });
    return () => {
      live = false;
    };
  }, [logoUrl, readColor]);
  return (
    <div
      data-testid="sponsor-banner"
      style={{
        width: '100%',
        height: 3.5 * v,
        background: color === null ? 'transparent' : argb(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {logoUrl !== null && logoUrl !== '' && (
        <img
          src={logoUrl}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      )}
    </div>
  );
}
