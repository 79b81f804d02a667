/*
 * Builds the pill buttons and rounded cards of the app's pages. The exported lower-case functions
 * are called directly and return finished elements, while the capitalised components inside them
 * are rendered by React. Each function reads screenMetrics when it is called and derives its sizes
 * from W, H and v, so nothing is cached here and a new size shows after the caller renders again.
 * Both pill styles come from one button component, and the cards share one frame that decides
 * whether they can be tapped. Colours travel as 0xAARRGGBB numbers and become CSS through argb at
 * the point of use.
 */
import type { ReactElement, ReactNode } from 'react';
import { argb } from '@/helpers/colors';
import { assetUrl } from './asset_url';
import { NetImage } from './net_image';
import { OccupancyBar, OccupancyCaption } from './occupancy_bar';
import { screenMetrics } from './metrics';
import './customized_buttons.css';

/**
 * The top byte is the alpha, so 0xff20b36c is opaque with red 0x20, green 0xb3 and blue 0x6c.
 * Leaving out the ff would make the colour fully transparent.
 */
const buttonGreen = 0xff20b36c;
const outlineTeal = 0xff103d4c;
const descriptionGrey = 0xff333333;

interface PillButtonProps {
  width: number;
  height: number;
  label: string;
  onPress: () => void;
  fontSize: number;
  /** Filled with this colour; outlined when none. */
  fill?: number;
}

/**
 * The style is chosen by comparing fill with undefined, not by truthiness, so a fill of 0 still
 * gives the raised variant. Width and height are set as minimums, which lets a long label grow the
 * button instead of being cut by it.
 */
function PillButton({ width, height, label, onPress, fontSize, fill }: PillButtonProps) {
  return (
    <button
      type="button"
      className={fill === undefined ? 'tv-pill tv-pill--outline' : 'tv-pill tv-pill--raised'}
      style={
        fill === undefined
          ? {
              minWidth: width,
              minHeight: height,
              fontSize,
              borderColor: argb(outlineTeal),
              color: argb(outlineTeal),
            }
          : { minWidth: width, minHeight: height, fontSize, background: argb(fill) }
      }
      onClick={onPress}
    >
      {label}
    </button>
  );
}

interface RaisedButtonOptions {
  /** Fill, 0xAARRGGBB. */
  color?: number;
  fontSize?: number;
}

/** The filled pill button, H / 15 high. */
export function customizedRaisedButton(
  width: number,
  label: string,
  action: () => void,
  { color = buttonGreen, fontSize }: RaisedButtonOptions = {},
): ReactElement {
  // The font size fallback is worked out here because it needs v, which is not known in the
  // parameter list. With H = 750 and v = 28 the button is at least 50 high with 20 pixel text; a
  // fontSize from the caller replaces only the text size.
  const { H, v } = screenMetrics();
  return (
    <PillButton
      width={width}
      height={H / 15}
      label={label}
      onPress={action}
      fontSize={fontSize ?? v / 1.4}
      fill={color}
    />
  );
}

/** The outlined pill button, H / 15 high. */
export function customizedOutlineButton(width: number, label: string, action: () => void): ReactElement {
  const { H, v } = screenMetrics();
  return <PillButton width={width} height={H / 15} label={label} onPress={action} fontSize={v / 1.4} />;
}

/** The lower outlined pill button, H / 20 high. */
export function customizedMiniOutlineButton(width: number, label: string, action: () => void): ReactElement {
  // With H = 750 and v = 30 this gives a minimum height of 37.5 and 20 pixel text, against 50 and
  // about 21.4 for the taller outlined button.
  const { H, v } = screenMetrics();
  return <PillButton width={width} height={H / 20} label={label} onPress={action} fontSize={v / 1.5} />;
}

/** The app's own logo, where a club has none. */
export function AppLogo({ size }: { size: number }) {
  // The empty alt marks the picture as decoration for screen readers. flex none keeps the square
  // from shrinking beside long text, and contain fits the picture inside it without distortion.
  return (
    <img
      src={assetUrl('assets/tenvaro_logo.png')}
      alt=""
      width={size}
      height={size}
      style={{ width: size, height: size, objectFit: 'contain', display: 'block', flex: 'none' }}
    />
  );
}

/**
 * The path is an app asset path that goes through assetUrl, unlike the picture addresses handed to
 * NetImage.
 */
function AssetIcon({ path, size }: { path: string; size: number }) {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      width={size}
      height={size}
      style={{ width: size, height: size, objectFit: 'contain', display: 'block', flex: 'none' }}
    />
  );
}

interface CardFrameProps {
  color: number;
  /**
   * Its presence alone switches the card to a button: the tappable class, the role, the tab stop
   * and both handlers depend on it, so they stay in step.
   */
  onTap?: () => void;
  bordered?: boolean;
  children: ReactNode;
  testId?: string;
}

/** The rounded card every feature card stands on, with its side margins of W × 0.05. */
function CardFrame({ color, onTap, bordered, children, testId }: CardFrameProps) {
  const { W } = screenMetrics();
  return (
    <div
      className={onTap ? 'tv-card tv-card--tappable' : 'tv-card'}
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={
        onTap
          ? (event) => {
              // A div gets no click from the keyboard as a real button does, so Enter and space
              // have to call the action here.
              if (event.key === 'Enter' || event.key === ' ') onTap();
            }
          : undefined
      }
      style={{
        background: argb(color),
        paddingLeft: W * 0.05,
        paddingRight: W * 0.05,
        border: bordered ? `1px solid ${argb(0xffe0e0e0)}` : undefined,
      }}
    >
      {children}
    </div>
  );
}

/** The club card: the club's logo (or the app logo), its name and a description. */
export function clubTag(
  cardColor: number,
  description: string,
  logoUrl: string | null,
  clubName: string,
): ReactElement {
  const { W, v } = screenMetrics();
  // The logo's side adds the two text sizes, 0.83 and 0.58, to 0.75 for spacing, which makes 2.16
  // × v, or 54 when v is 25. Only a null logoUrl selects the app logo; an empty string still goes
  // to NetImage.
  const side = v * (0.75 + 0.83 + 0.58);
  return (
    <CardFrame color={cardColor} testId="club-tag">
      <div style={{ height: (v * 0.75) / 2 }} />
      <div className="tv-card-row">
        {logoUrl === null ? <AppLogo size={side} /> : <NetImage src={logoUrl} size={side} />}
        <div style={{ width: W * 0.05, flex: 'none' }} />
        <div className="tv-card-texts" style={{ flex: 1 }}>
          <div style={{ fontSize: v * 0.83 }}>{clubName}</div>
          <div style={{ height: (v * 0.75) / 2 }} />
          <div style={{ fontSize: v * 0.58, fontFamily: 'CommonRegular' }}>{description}</div>
        </div>
      </div>
      <div style={{ height: (v * 0.75) / 2 }} />
    </CardFrame>
  );
}

interface IconButton2Options {
  /** Accepted for the tournaments card; the card looks the same either way. */
  badge?: boolean;
  descriptionColor?: number;
}

/** A feature card: icon, the caller's title and a description; a tap anywhere runs the action. */
export function iconButton2(
  cardColor: number,
  description: string,
  iconPath: string,
  action: () => void,
  title: ReactNode,
  { descriptionColor = descriptionGrey }: IconButton2Options = {},
): ReactElement {
  // The title is placed as it comes, so the caller sets its size and colour; only the description
  // is styled here. The icon measures 2.08 × v, or 52 when v is 25.
  const { W, v } = screenMetrics();
  return (
    <CardFrame color={cardColor} onTap={action} testId="icon-button">
      <div style={{ height: v * 0.75 }} />
      <div className="tv-card-row">
        <AssetIcon path={iconPath} size={v * (0.5 + 1 + 0.58)} />
        <div style={{ width: W * 0.05, flex: 'none' }} />
        <div className="tv-card-texts" style={{ flex: 1 }}>
          <div style={{ height: v * 0.25 }} />
          {title}
          <div style={{ fontSize: v * 0.58, fontFamily: 'CommonRegular', color: argb(descriptionColor) }}>
            {description}
          </div>
        </div>
      </div>
      <div style={{ height: v * 0.75 }} />
    </CardFrame>
  );
}

/** The occupancy card: icon, title, description and the occupancy bar with its caption. */
export function progressButton2(
  cardColor: number,
  description: string,
  iconPath: string,
  action: () => void,
  percentage: number,
  label: string,
  title: ReactNode,
): ReactElement {
  const { W, v } = screenMetrics();
  // The column takes 59.25 % of the window's width, for example 237 of 400 pixels. The same number
  // goes to the column and to the bar, so change both together or the bar no longer fills its
  // column.
  const columnWidth = (window.innerWidth * 2.37) / 4;
  return (
    <CardFrame color={cardColor} onTap={action} testId="progress-button">
      <div className="tv-card-row">
        <div style={{ height: v * 4.26, flex: 'none' }}>
          <div style={{ height: v * 0.25 }} />
          <AssetIcon path={iconPath} size={v * (0.5 + 1 + 0.58)} />
        </div>
        <div style={{ width: W * 0.05, flex: 'none' }} />
        <div className="tv-card-texts" style={{ width: columnWidth, flex: 'none', alignItems: 'stretch' }}>
          <div style={{ height: v * 0.5 }} />
          {title}
          <div style={{ fontSize: v * 0.58, fontFamily: 'CommonRegular' }}>{description}</div>
          <div style={{ height: v * 0.5 }} />
          <OccupancyBar width={columnWidth} percentage={percentage} />
          <div style={{ height: v * 0.25 }} />
          <OccupancyCaption label={label} percentage={percentage} size={v * 0.58} />
          <div style={{ height: v * 0.5 }} />
        </div>
      </div>
    </CardFrame>
  );
}

/** The league card: the league's picture, its title and the caller's description view. */
export function defiCategoryItem(
  cardColor: number,
  description: ReactNode,
  pictureUrl: string,
  title: string,
): ReactElement {
  // No onTap is passed to the frame, so this card has no button role, tab stop or handlers. The
  // description is a node placed without a style of its own, and the title's size is 0.83 × v /
  // 1.2, about 16.6 when v is 24.
  const { W, v } = screenMetrics();
  return (
    <CardFrame color={cardColor} bordered testId="defi-category-item">
      <div style={{ height: (v * 0.75) / 2 }} />
      <div className="tv-card-row">
        <NetImage src={pictureUrl} size={v * (0.75 + 0.83 + 0.58)} />
        <div style={{ width: W * 0.05, flex: 'none' }} />
        <div className="tv-card-texts" style={{ flex: 1 }}>
          <div style={{ fontSize: (v * 0.83) / 1.2, textAlign: 'start' }}>{title}</div>
          <div style={{ height: (v * 0.75) / 2 }} />
          {description}
        </div>
      </div>
      <div style={{ height: (v * 0.75) / 2 }} />
    </CardFrame>
  );
}
