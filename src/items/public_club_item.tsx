/*
 * Draws a club's card for a list and computes two figures on it, the price range and the number of
 * courts. Both are derived from the club's courts and their spots on each render, and nothing is
 * stored between renders. The hour filter changes the court count and hides the occupancy bar and
 * caption, while the price range ignores it. The card's proportions come from the screen metrics,
 * except the text column, which is measured from the window.
 */
import { argb } from '@/helpers/colors';
import { formatDecimal } from '@/platform/decimal_format';
import { parseDecimalText } from '@/helpers/read_rules';
import { useStrings } from '@/localizations/use_strings';
import type { PublicClub } from '@/models/public_club';
import { assetUrl } from '@/widgets/asset_url';
import { NetImage } from '@/widgets/net_image';
import { OccupancyBar, OccupancyCaption } from '@/widgets/occupancy_bar';
import { screenMetrics } from '@/widgets/metrics';
import '@/widgets/customized_buttons.css';
import { Tappable } from '@/widgets/tap_card';

/**
 * Colours are 0xAARRGGBB numbers, here fully opaque; argb turns them into a value that a style can
 * take.
 */
const cardBlue = 0xffe1f2ff;
const priceOrange = 0xffff3d00;

/**
 * The range of the club's spot prices, booked spots included: "150.0 - 300.5". The bounds start at
 * 100000000.0 and 0.0, so a club without spots shows "100000000.0 - 0.0". A price that does not read
 * as a number changes neither bound.
 */
export function calculatePriceTag(publicClub: PublicClub): string {
  // The start value also acts as a ceiling for the minimum: with a single price of 200000000 it
  // stays put, and the result is "100000000.0 - 200000000.0".
  let min = 100000000.0;
  let max = 0.0;
  for (const court of publicClub.publicCourts) {
    for (const spot of court.spots) {
      // A missing price becomes null without being parsed, so the one check below skips missing
      // and unreadable prices alike. Zero is a number and passes it, so it can lower the minimum
      // to 0.0.
      const x = spot.price === null ? null : parseDecimalText(spot.price);
      if (x === null) continue;
      // The two tests are independent, not an else pair, because one price may have to move both
      // bounds. With 150, 200 and 300.50, the first sets both bounds to 150, and the others raise
      // the maximum alone.
      if (max < x) max = x;
      if (min > x) min = x;
    }
  }
  // Whole numbers keep one decimal and a trailing zero is dropped: 150 gives "150.0" and 300.50
  // gives "300.5".
  return `${formatDecimal(min)} - ${formatDecimal(max)}`;
}

/** All courts, or under the hour filter the courts with a free spot at the chosen start. */
export function courtCount(
  publicClub: PublicClub,
  isFiltered: boolean,
  selectedMillis: number | null,
): number {
  // Without the filter the chosen start is ignored, and fully booked courts count too.
  if (!isFiltered) return publicClub.publicCourts.length;
  // A court counts once, however many of its spots match. Both conditions must hold for the same
  // spot: a booked spot at the chosen start and a free one an hour later do not make the court
  // count. The start must match to the millisecond, and a null choice equals no numeric start, so
  // it gives 0.
  return publicClub.publicCourts.filter((court) =>
    court.spots.some((spot) => spot.timestamp === selectedMillis && spot.reservation === null),
  ).length;
}

export interface PublicClubItemProps {
  onTap: () => void;
  /** The club's logo; none shows the app logo. */
  logoUrl: string | null;
  publicClub: PublicClub;
  /** The list's hour filter holds one hour of the day. */
  isFiltered: boolean;
  /** The hour the filter holds; its free courts are counted. */
  selectedMillis: number | null;
}

/** A club's card in the public club list: logo, name, occupancy, court count and price range. */
export function PublicClubItem({
  onTap,
  logoUrl,
  publicClub,
  isFiltered,
  selectedMillis,
}: PublicClubItemProps) {
  const strings = useStrings();
  const { W, v } = screenMetrics();
  // A share of 2.37 / 4 of the window: 400 px gives 237 px. The text column and the occupancy bar
  // both take this width, so they stay aligned.
  const columnWidth = (window.innerWidth * 2.37) / 4;
  // The logo's edge, 2.08 v in sum. The app logo and the club's own logo both use it, so the card
  // keeps its layout whichever is shown.
  const side = v * (0.5 + 1 + 0.58);
  return (
    <Tappable
      className="tv-card tv-card--tappable"
      data-testid="public-club-item"
      onTap={onTap}
      style={{ background: argb(cardBlue), paddingLeft: W * 0.05, paddingRight: W * 0.05 }}
    >
      <div className="tv-card-row">
        <div style={{ height: v * 4.26, flex: 'none' }}>
          <div style={{ height: v * 0.25 }} />
          {logoUrl === null ? (
            <img
              src={assetUrl('assets/tenvaro_logo.png')}
              alt=""
              data-testid="app-logo"
              style={{ width: side, height: side, objectFit: 'contain', display: 'block' }}
            />
          ) : (
            <NetImage src={logoUrl} size={side} />
          )}
        </div>
        <div style={{ width: W * 0.05, flex: 'none' }} />
        <div className="tv-card-texts" style={{ width: columnWidth, flex: 'none', alignItems: 'stretch' }}>
          <div style={{ height: v * 0.5 }} />
          <div style={{ fontSize: v / 1.2, lineHeight: 1.15 }}>{publicClub.name}</div>
          <div style={{ height: v * 0.5 }} />
          {!isFiltered && <OccupancyBar width={columnWidth} percentage={publicClub.occupancy} />}
          <div style={{ height: v * 0.25 }} />
          {!isFiltered && (
            <OccupancyCaption
              label={strings.court_percentage}
              percentage={publicClub.occupancy}
              size={v * 0.58}
            />
          )}
          {!isFiltered && <div style={{ height: v * 0.5 }} />}
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              flexWrap: 'wrap',
              columnGap: 8,
              fontSize: 14,
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', height: 30 }}>
              <img src={assetUrl('assets/court_hard.png')} alt="" style={{ height: 30, width: 'auto' }} />
              <span
                data-testid="court-count"
                style={{ whiteSpace: 'pre' }}
              >{` ${courtCount(publicClub, isFiltered, selectedMillis)}`}</span>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', marginLeft: 'auto' }}>
              <span>{`${strings.price}:`}</span>
              <span data-testid="price-tag" style={{ color: argb(priceOrange), marginLeft: 3 }}>
                {calculatePriceTag(publicClub)}
              </span>
              <img
                src={assetUrl('assets/turkish_lira_icon.png')}
                alt="TL"
                style={{ height: 25, width: 'auto' }}
              />
            </div>
          </div>
        </div>
      </div>
    </Tappable>
  );
}
