// Pan and zoom of a large drawing: gesture steps as 4 × 4 matrices (stored by columns: 0 and 5 are the
// scales, 12 and 13 the translation), and the bounds a transform must keep to be shown.
import { PYRAMID_CELL_WIDTH, PYRAMID_ROW_PITCH } from './pyramid_rules';

export type Matrix4 = readonly number[];

export interface Point {
  x: number;
  y: number;
}

export const IDENTITY: Matrix4 = [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1];

/** a × b: applies b first. */
export function multiply(a: Matrix4, b: Matrix4): Matrix4 {
  const out = new Array<number>(16);
  for (let col = 0; col < 4; col++) {
    for (let row = 0; row < 4; row++) {
      let sum = 0;
      for (let k = 0; k < 4; k++) sum += a[k * 4 + row] * b[col * 4 + k];
      out[col * 4 + row] = sum;
    }
  }
  return out;
}

export function translation(dx: number, dy: number): Matrix4 {
  const m = [...IDENTITY];
  m[12] = dx;
  m[13] = dy;
  return m;
}

/** A scaling by `factor` about `focal`. */
export function scalingAbout(factor: number, focal: Point): Matrix4 {
  const m = [...IDENTITY];
  m[0] = factor;
  m[5] = factor;
  m[12] = (1 - factor) * focal.x;
  m[13] = (1 - factor) * focal.y;
  return m;
}

/** The scale at which a pyramid of `level` rows is exactly as wide as the screen. */
export function initialScale(screenWidth: number, level: number): number {
  return screenWidth / (Math.max(1, level) * PYRAMID_CELL_WIDTH);
}

export function initialTransform(screenWidth: number, level: number): Matrix4 {
  const s = initialScale(screenWidth, level);
  const m = [...IDENTITY];
  m[0] = s;
  m[5] = s;
  return m;
}

export interface Bounds {
  level: number;
  screenWidth: number;
  screenHeight: number;
  /** The measured width of the child at scale 1. */
  childWidth: number;
}

// A comparison with a not-a-number value counts as met.
const atMost = (a: number, b: number) => !(a > b);
// The fit-to-width scale times the child's width may round a hair below the screen width.
const WIDTH_TOLERANCE = 1e-6;

/** Whether a transform keeps the child within the bounds: not too far off any side, not narrower than the screen. */
export function acceptsTransform(m: Matrix4, bounds: Bounds): boolean {
  const s = m[0];
  const tx = m[12];
  const ty = m[13];
  const level = Math.max(1, bounds.level);
  return (
    atMost(-tx, PYRAMID_CELL_WIDTH * s * level) &&
    atMost(tx, bounds.screenWidth) &&
    atMost(-ty, PYRAMID_ROW_PITCH * s * level) &&
    atMost(ty, bounds.screenHeight) &&
    atMost(bounds.screenWidth, bounds.childWidth * s + WIDTH_TOLERANCE)
  );
}

/** Steps reported after one gesture update: the accumulated matrix and the step that produced it. */
interface GestureStep {
  matrix: Matrix4;
  translation: Matrix4;
  scale: Matrix4;
  rotation: Matrix4;
}

/**
 * Turns scale-gesture updates (focal point, scale factor since the gesture's start) into one
 * accumulated transform. `matrix` is what the next update composes onto; the view sets it back after
 * a refused step.
 */
export class ScaleGestureTracker {
  matrix: Matrix4 = IDENTITY;
  private lastFocal: Point = { x: 0, y: 0 };
  private lastFactor = 1;

  onScaleStart(focal: Point): void {
    this.lastFocal = focal;
    this.lastFactor = 1;
  }

  /** `toLocal` converts a screen point to the view's own box. */
  onScaleUpdate(focal: Point, factor: number, toLocal: (p: Point) => Point = (p) => p): GestureStep {
    const translate = translation(focal.x - this.lastFocal.x, focal.y - this.lastFocal.y);
    this.lastFocal = focal;
    this.matrix = multiply(translate, this.matrix);
    let scale = IDENTITY;
    if (factor !== 1) {
      const g = factor / this.lastFactor;
      this.lastFactor = factor;
      scale = scalingAbout(g, toLocal(focal));
      this.matrix = multiply(scale, this.matrix);
    }
    return { matrix: this.matrix, translation: translate, scale, rotation: IDENTITY };
  }
}

/** The pan-and-zoom view's decision: show a reported transform within bounds, else keep the last one. */
export class PanZoomState {
  readonly tracker = new ScaleGestureTracker();
  current: Matrix4;

  constructor(private readonly bounds: Bounds) {
    this.current = initialTransform(bounds.screenWidth, bounds.level);
    this.tracker.matrix = this.current;
  }

  /** Applies one reported matrix; true when it was accepted and the view should show it. */
  report(m: Matrix4): boolean {
    if (acceptsTransform(m, this.bounds)) {
      this.current = m;
      this.tracker.matrix = m;
      return true;
    }
    this.tracker.matrix = this.current;
    return false;
  }

  update(focal: Point, factor: number, toLocal?: (p: Point) => Point): boolean {
    return this.report(this.tracker.onScaleUpdate(focal, factor, toLocal).matrix);
  }
}

/** The CSS transform of a matrix (scale and translation only: rotation is not handled). */
export function cssTransform(m: Matrix4): string {
  return `matrix(${m[0]}, ${m[1]}, ${m[4]}, ${m[5]}, ${m[12]}, ${m[13]})`;
}
