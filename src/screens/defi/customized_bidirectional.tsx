// Pan and zoom of a large child with one or two fingers. A gesture writes its transform straight to
// one element's style, so the child is not drawn again while the fingers move.
import {
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type WheelEvent as ReactWheelEvent,
} from 'react';
import { screenMetrics } from '@/widgets/metrics';
import { cssTransform, PanZoomState, type Point } from './pan_zoom_rules';
import './customized_bidirectional.css';

export interface CustomizedBidirectionalProps {
  /** The child's number of rows; the bounds and the start scale follow from it. */
  level: number;
  children: ReactNode;
}

interface Size {
  w: number;
  h: number;
}

function centroid(points: readonly Point[]): Point {
  const x = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const y = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  return { x, y };
}

function spread(points: readonly Point[], centre: Point): number {
  if (points.length < 2) return 0;
  return points.reduce((sum, p) => sum + Math.hypot(p.x - centre.x, p.y - centre.y), 0) / points.length;
}

// A trackpad pinch arrives as a wheel event with ctrlKey; this many wheel units double the scale.
const WHEEL_UNITS_PER_DOUBLING = 150;

export function CustomizedBidirectional({ level, children }: CustomizedBidirectionalProps) {
  const measureRef = useRef<HTMLDivElement>(null);
  const insetRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  // Set once the child is measured; the view's transforms then live as long as the component.
  const [measured, setMeasured] = useState<{ size: Size; view: PanZoomState } | null>(null);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef({ spread: 0 });

  useLayoutEffect(() => {
    if (measured !== null || measureRef.current === null) return;
    const box = measureRef.current;
    // The bounds keep the screen metrics of this moment, also when the phone is turned later.
    const { W, H } = screenMetrics();
    const size = { w: box.offsetWidth, h: box.offsetHeight };
    setMeasured({
      size,
      view: new PanZoomState({ level, screenWidth: W, screenHeight: H, childWidth: size.w }),
    });
  }, [measured, level]);
  const view = measured?.view ?? null;

  // Where the child's box stands on the screen, read once per gesture: the box itself never moves.
  const origin = useRef<Point>({ x: 0, y: 0 });
  const toLocal = (p: Point): Point => ({ x: p.x - origin.current.x, y: p.y - origin.current.y });
  const readOrigin = () => {
    const rect = insetRef.current?.getBoundingClientRect();
    if (rect !== undefined) origin.current = { x: rect.left, y: rect.top };
  };

  const show = () => {
    if (contentRef.current !== null && view !== null) {
      contentRef.current.style.transform = cssTransform(view.current);
    }
  };

  /** A change in the number of fingers starts the gesture again from where it stands. */
  const restart = () => {
    const points = [...pointers.current.values()];
    if (points.length === 0 || view === null) return;
    const focal = centroid(points);
    gesture.current.spread = spread(points, focal);
    readOrigin();
    view.tracker.onScaleStart(focal);
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    try {
      event.currentTarget.setPointerCapture(event.pointerId);
    } catch {
      // A pointer the browser no longer tracks cannot be captured; its moves still arrive here.
    }
    restart();
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId) || view === null) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const points = [...pointers.current.values()];
    const focal = centroid(points);
    const start = gesture.current.spread;
    const factor = points.length > 1 && start > 0 ? spread(points, focal) / start : 1;
    if (view.update(focal, factor, toLocal)) show();
  };

  // No fling: lifting the fingers leaves the last accepted transform.
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    restart();
  };

  const onWheel = (event: ReactWheelEvent<HTMLDivElement>) => {
    if (view === null || pointers.current.size > 0) return;
    const focal = { x: event.clientX, y: event.clientY };
    readOrigin();
    view.tracker.onScaleStart(focal);
    const accepted = event.ctrlKey
      ? view.update(focal, 2 ** (-event.deltaY / WHEEL_UNITS_PER_DOUBLING), toLocal)
      : view.update({ x: focal.x - event.deltaX, y: focal.y - event.deltaY }, 1, toLocal);
    if (accepted) show();
  };

  if (measured === null) {
    return (
      <div className="tv-pan-zoom" data-testid="pan-zoom">
        <div ref={measureRef} className="tv-pan-zoom__measure">
          {children}
        </div>
      </div>
    );
  }
  return (
    <div
      className="tv-pan-zoom"
      data-testid="pan-zoom"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
    >
      <div
        ref={insetRef}
        className="tv-pan-zoom__inset"
        style={{ width: measured.size.w, height: measured.size.h }}
      >
        <div
          ref={contentRef}
          className="tv-pan-zoom__content"
          data-testid="pan-zoom-content"
          style={{ transform: cssTransform(measured.view.current) }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
