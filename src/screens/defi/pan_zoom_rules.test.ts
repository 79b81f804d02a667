/*
 * Checks the pan and zoom arithmetic from the bottom up: matrix products, the bounds of a
 * transform, gesture tracking, and the view state that joins them. A gesture begins with
 * onScaleStart, as steps are measured from the last focal point and factor. In the view, an update
 * goes through the tracker to the bounds check, and the outcome is written back to the tracker for
 * the next step.
 */
import { describe, expect, it } from 'vitest';
import {
  IDENTITY,
  acceptsTransform,
  initialScale,
  initialTransform,
  multiply,
  PanZoomState,
  ScaleGestureTracker,
  scalingAbout,
  translation,
  type Bounds,
  type Matrix4,
} from './pan_zoom_rules';

const W = 390;
const H = 844;

/**
 * The child is 160 wide per row at scale 1, the same cell width the start scale divides by.
 */
function bounds(level: number): Bounds {
  return { level, screenWidth: W, screenHeight: H, childWidth: level * 160 };
}

/**
 * The scaling is applied first, so tx and ty land in the matrix unscaled, as screen distances.
 */
function transform(s: number, tx: number, ty: number): Matrix4 {
  return multiply(translation(tx, ty), scalingAbout(s, { x: 0, y: 0 }));
}

describe('the pan-and-zoom matrices', () => {
  it('composes b first: a translation after a scaling moves by the translation only', () => {
    const m = multiply(translation(10, 20), scalingAbout(2, { x: 0, y: 0 }));
    expect([m[0], m[5], m[12], m[13]]).toEqual([2, 2, 10, 20]);
    // The offset is (1 - 2) × 100 = -100, which puts the focal x back at 2 × 100 - 100 = 100.
    const about = scalingAbout(2, { x: 100, y: 50 });
    expect([about[12], about[13]]).toEqual([-100, -50]);
  });

  it.each([1, 3, 7, 24, 44])('starts a pyramid of %i rows exactly as wide as the screen', (level) => {
    const start = initialTransform(W, level);
    expect(start[0] * level * 160).toBeCloseTo(W, 9);
    expect(start[0]).toBe(initialScale(W, level));
    expect(acceptsTransform(start, bounds(level))).toBe(true);
  });

  // At 24 rows the start scale s makes the pyramid W wide and 70 × 24 × s = 170.625 high.
  const s = initialScale(W, 24);
  // Here s is 390 / 3840 = 0.1015625, which a binary number holds exactly, so the rows on a limit
  // test equality itself. Zooming in widens the limits: at 2 × s the left one is 780. In the last
  // row the NaN spreads into the scale too, as NaN × 0 is NaN, and every comparison with it counts
  // as met.
  it.each([
    ['the start', s, 0, 0, true],
    ['a zoom in', 3 * s, 0, 0, true],
    ['a zoom below the start scale', 0.99 * s, 0, 0, false],
    ['left by exactly the scaled width', s, -W, 0, true],
    ['left by more than the scaled width', s, -W - 1, 0, false],
    ['left further once zoomed in', 2 * s, -2 * W, 0, true],
    ['right by the screen width', s, W, 0, true],
    ['right by more than the screen width', s, W + 1, 0, false],
    ['up by the scaled height', s, 0, -170.625, true],
    ['up by more than the scaled height', s, 0, -171, false],
    ['down by the screen height', s, 0, H, true],
    ['down by more than the screen height', s, 0, H + 1, false],
    ['a translation that is not a number', s, Number.NaN, Number.NaN, true],
  ])('%s', (_case, scale, tx, ty, accepted) => {
    expect(acceptsTransform(transform(scale, tx, ty), bounds(24))).toBe(accepted);
  });
});

describe('the scale gesture', () => {
  it('turns a pure drag into a translation step and an identity scale step', () => {
    const tracker = new ScaleGestureTracker();
    tracker.onScaleStart({ x: 100, y: 100 });
    // Factor 1 skips the scaling; the move is 130 - 100 = 30 and 90 - 100 = -10.
    const step = tracker.onScaleUpdate({ x: 130, y: 90 }, 1);
    expect(step.scale).toEqual(IDENTITY);
    expect(step.rotation).toEqual(IDENTITY);
    expect([step.translation[12], step.translation[13]]).toEqual([30, -10]);
    // The second move adds 140 - 130 = 10 to the 30 already in the matrix.
    expect(tracker.onScaleUpdate({ x: 140, y: 90 }, 1).matrix[12]).toBe(40);
  });

  it('scales by the change of the factor since the last update, about the focal point', () => {
    const tracker = new ScaleGestureTracker();
    tracker.onScaleStart({ x: 50, y: 50 });
    tracker.onScaleUpdate({ x: 50, y: 50 }, 2);
    // Factors count from the start of the gesture, so this step is 3 / 2 = 1.5 and the total 2 ×
    // 1.5 = 3.
    const step = tracker.onScaleUpdate({ x: 50, y: 50 }, 3);
    expect(step.scale[0]).toBeCloseTo(1.5);
    expect(step.matrix[0]).toBeCloseTo(3);
    // The focal point stays where it was.
    expect(step.matrix[0] * 50 + step.matrix[12]).toBeCloseTo(50);
  });
});

describe('the pan-and-zoom view', () => {
  it('refuses a pinch below the start scale and keeps the start transform', () => {
    const view = new PanZoomState(bounds(24));
    const start = view.current;
    view.tracker.onScaleStart({ x: 200, y: 300 });
    // At 0.8 the child would be 312 wide on a screen of 390.
    expect(view.update({ x: 200, y: 300 }, 0.8)).toBe(false);
    expect(view.current).toBe(start);
    expect(view.tracker.matrix).toBe(start);
  });

  it('goes on from the last accepted transform after a refused step of the same gesture', () => {
    const view = new PanZoomState(bounds(24));
    view.tracker.onScaleStart({ x: 0, y: 0 });
    expect(view.update({ x: -100, y: 0 }, 1)).toBe(true);
    const accepted = view.current;
    expect(view.update({ x: -100_000, y: 0 }, 1)).toBe(false);
    expect(view.current).toBe(accepted);
    // The tracker keeps the focal point even of a refused step, so this move is only 10 to the
    // left, from -100 to -110, well inside the limit of 390.
    expect(view.update({ x: -100_010, y: 0 }, 1)).toBe(true);
    expect(view.current[12]).toBe(accepted[12] - 10);
  });

  it('zooms in and pans while the bounds hold, and keeps no speed when the fingers lift', () => {
    const view = new PanZoomState(bounds(24));
    view.tracker.onScaleStart({ x: 195, y: 100 });
    expect(view.update({ x: 195, y: 100 }, 4)).toBe(true);
    expect(view.current[0]).toBeCloseTo(initialScale(W, 24) * 4);
    const after = view.current;
    // Starting a gesture resets the focal point and the factor but leaves the matrix alone.
    view.tracker.onScaleStart({ x: 0, y: 0 });
    expect(view.current).toBe(after);
  });
});
