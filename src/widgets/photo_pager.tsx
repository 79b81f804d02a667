/*
 * Lays the photos side by side in a strip and shifts it to the current page, which the owner
 * holds. Arrows and one-finger swipes both end in a request to the owner, and the strip moves once
 * the new page comes back as a prop. Each photo handles its own two-finger zoom; the same pointer
 * events bubble on to the pager, which counts fingers so that a pinch is not taken for a swipe.
 * Finger tracking lives in refs, as it needs no render.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { assetUrl } from './asset_url';
import './photo_pager.css';

const PLACEHOLDER = 'assets/tennis_default.jpg';
const MAX_SCALE = 4;
/** How far one finger must move sideways, more than up or down, to turn a page. */
const SWIPE_DISTANCE = 40;

/**
 * The offsets are screen pixels: the translation stands before the scale in the CSS transform, so
 * zooming does not multiply them.
 */
interface Transform {
  scale: number;
  x: number;
  y: number;
}

const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

type Point = { x: number; y: number };

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** One photo: the placeholder until the picture has loaded, then the picture fades in; two fingers zoom and move it. */
function ZoomablePhoto({ url }: { url: string | null }) {
  // Not set back to false here: the pager's key includes the address, so a different photo mounts
  // anew and starts with the placeholder.
  const [loaded, setLoaded] = useState(false);
  const [transform, setTransform] = useState<Transform>(IDENTITY);
  const pointers = useRef(new Map<number, Point>());
  // The state when the second finger landed; null again as soon as a finger lifts.
  const gesture = useRef<{ start: Transform; distance: number; mid: Point } | null>(null);

  // Needs exactly two pointers down. It starts from the present transform, so a second pinch
  // carries on from the zoom the first one left.
  const begin = () => {
    const [a, b] = [...pointers.current.values()];
    gesture.current = { start: transform, distance: distance(a, b), mid: midpoint(a, b) };
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      // Keeps the second finger's moves and its lift coming here even when it slides off the
      // photo.
      event.currentTarget.setPointerCapture(event.pointerId);
      begin();
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves with no button down; those have no entry and are ignored.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = gesture.current;
    if (start === null || pointers.current.size !== 2) return;
    const [a, b] = [...pointers.current.values()];
    // From scale 1.5, fingers spread from 100 to 200 apart give 3; at 300 apart the result 4.5 is
    // held to 4.
    const scale = Math.min(MAX_SCALE, Math.max(1, start.start.scale * (distance(a, b) / start.distance)));
    const mid = midpoint(a, b);
    // Measured from the gesture's start, not the last move, so rounding does not add up: offset 10
    // with the midpoint going from 150 to 170 gives 30. Back at scale 1 the offset is dropped and
    // the photo is centred again.
    setTransform(
      scale === 1
        ? IDENTITY
        : { scale, x: start.start.x + mid.x - start.mid.x, y: start.start.y + mid.y - start.mid.y },
    );
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    gesture.current = null;
  };

  return (
    <div
      className="tv-photo-pager__page"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {/* Fades out as the photo fades in, so no band of it shows beside a flatter photo. */}
      <img
        className="tv-photo-pager__placeholder"
        src={assetUrl(PLACEHOLDER)}
        alt=""
        style={{ opacity: loaded ? 0 : 1 }}
      />
      {url !== null && (
        <img
          className="tv-photo-pager__photo"
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
          style={{
            opacity: loaded ? 1 : 0,
            transform: `translate(${transform.x}px, ${transform.y}px) translateY(-50%) scale(${transform.scale})`,
          }}
        />
      )}
    </div>
  );
}

export interface PhotoPagerProps {
  /** The photos' addresses; none or an empty list shows the placeholder alone. */
  urls: readonly string[] | null;
  width: number;
  height: number;
  /** The page shown; the owner keeps it so that it survives the pager being rebuilt. */
  page: number;
  /**
   * Called only with a page that exists, and the strip stays put until the owner passes that page
   * back.
   */
  onPageChange: (page: number) => void;
}

/** Club photos, one per page, turned with the two arrows. */
export function PhotoPager({ urls, width, height, page, onPageChange }: PhotoPagerProps) {
  // There is at least one page, which keeps the clamp below valid for an empty list.
  const pages: (string | null)[] = urls !== null && urls.length > 0 ? [...urls] : [null];
  // A page kept from a longer list is pulled back in range: page 5 of 3 photos shows page 2.
  const current = Math.min(Math.max(page, 0), pages.length - 1);
  // One finger's start; a second finger makes it a pinch, which turns nothing.
  const swipe = useRef<{ id: number; x: number; y: number } | null>(null);
  const fingers = useRef(0);
  // A step past either end is dropped, with no wrapping round.
  const turn = (step: number) => {
    const next = current + step;
    if (next >= 0 && next < pages.length) onPageChange(next);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    fingers.current += 1;
    // Lifting one of two fingers does not bring the start back, so the finger left over cannot
    // turn a page.
    swipe.current =
      fingers.current === 1 ? { id: event.pointerId, x: event.clientX, y: event.clientY } : null;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    fingers.current = Math.max(0, fingers.current - 1);
    const start = swipe.current;
    swipe.current = null;
    if (start === null || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    // From 200 to 120 is -80, which turns forward; exactly 40 is enough, but an equally large
    // vertical move is not a swipe.
    if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > Math.abs(event.clientY - start.y))
      turn(dx < 0 ? 1 : -1);
  };
  // A cancelled touch still has to leave the count, or the next single finger would pass for a
  // second one.
  const onPointerCancel = () => {
    fingers.current = Math.max(0, fingers.current - 1);
    swipe.current = null;
  };
  return (
    <div
      className="tv-photo-pager"
      style={{ width, height }}
      data-testid="photo-pager"
      data-page={current}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div className="tv-photo-pager__strip" style={{ transform: `translateX(${-current * width}px)` }}>
        {pages.map((url, index) => (
          <div key={`${index}-${url ?? ''}`} style={{ width, height, flex: 'none' }}>
            <ZoomablePhoto url={url} />
          </div>
        ))}
      </div>
      <button
        type="button"
        className="tv-photo-pager__arrow tv-photo-pager__arrow--left"
        aria-label="‹"
        onClick={() => turn(-1)}
      >
        <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
          <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="currentColor" />
        </svg>
      </button>
      <button
        type="button"
        className="tv-photo-pager__arrow tv-photo-pager__arrow--right"
        aria-label="›"
        onClick={() => turn(1)}
      >
        <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
          <path d="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z" fill="currentColor" />
        </svg>
      </button>
    </div>
  );
}
