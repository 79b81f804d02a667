import { argb } from '@/helpers/colors';
import { formatDecimal } from '@/platform/decimal_format';

const low = 0xff6aa84f;
const amber = 0xffffc107;
const redAccent = 0xffff5252;
const rest = 0xffbcd8b0;

/** Colour of the filled part: green below 50, amber below 90, red accent from 90 (and for NaN). */
function occupancyColor(p: number): number {
  if (p < 50) return low;
  if (p < 90) return amber;
  return redAccent;
}

/** "%" followed by the percentage as a decimal number: %45.0. */
function occupancyText(p: number): string {
  return `%${formatDecimal(p)}`;
}

export interface OccupancyBarProps {
  /** Full width of the bar. */
  width: number;
  /** Occupancy in percent, 0 to 100. */
  percentage: number;
}

/** The occupancy bar: a filled part of width × p / 100, the rest in a pale green. */
export function OccupancyBar({ width, percentage }: OccupancyBarProps) {
  const raw = (width * percentage) / 100;
  const filled = Number.isFinite(raw) ? Math.min(Math.max(raw, 0), width) : 0;
  return (
    <div
      data-testid="occupancy-bar"
      style={{ display: 'flex', width, height: 5, borderRadius: 3, overflow: 'hidden', flex: 'none' }}
    >
      <div
        data-testid="occupancy-fill"
        style={{ width: filled, height: 5, background: argb(occupancyColor(percentage)), flex: 'none' }}
      />
      <div style={{ flex: 1, height: 5, background: argb(rest) }} />
    </div>
  );
}

export interface OccupancyCaptionProps {
  label: string;
  percentage: number;
  /** Text size: v × 0.58. */
  size: number;
}

/** The row under the bar: the label at the start and the percentage at the end. */
export function OccupancyCaption({ label, percentage, size }: OccupancyCaptionProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 8 }}>
      <span style={{ color: argb(0xff333333), fontSize: size, fontFamily: 'CommonRegular' }}>{label}</span>
      <span data-testid="occupancy-text" style={{ color: argb(0xff266e9b), fontSize: size, fontWeight: 400 }}>
        {occupancyText(percentage)}
      </span>
    </div>
  );
}
