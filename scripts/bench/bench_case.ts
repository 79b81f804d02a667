import type { Page } from 'playwright-core';

/** The floor's two figures: its first mount of 20 rows in a fresh page, and a mount after that. */
export type FloorMount = 'first' | 'repeated';

export type Unit = 'ms' | 'count' | 'KiB' | 'MiB';

export type Goal =
  /** At most this much, in the figure's unit. */
  | { atMost: number }
  /** At most this many times the floor's mount of the kind. */
  | { floor: FloorMount; times: number }
  /** At most this many times another case's figure (measured earlier in the same run). */
  | { like: { case: string; figure: string }; times: number }
  /** At most this many times one of the case's own floor figures (`ownFloor`), measured beside it. */
  | { floorFigure: string; times: number };

/** The goals of every tap: a first tap within the floor's first mount, a repeated one within 1.5× its repeated mount. */
export const TAP_GOAL: Readonly<Record<FloorMount, number>> = { first: 1.0, repeated: 1.5 };

/** One measured road through the app; each run starts in a fresh browser context at the app's address. */
export interface BenchCase {
  name: string;
  /** The figures one run yields, in print order. */
  figures: readonly string[];
  /** Figures not in milliseconds. */
  units?: Readonly<Record<string, Unit>>;
  /**
   * Figures that time a tap (or a keystroke) until the next paint, each printed as a ratio to the
   * floor's mount of the same kind and held to `TAP_GOAL` unless `goals` says otherwise.
   */
  taps?: Readonly<Record<string, FloorMount>>;
  goals?: Readonly<Record<string, Goal>>;
  /** Figures the browser's own work sets a lower bound to: the floor figure printed beside each. */
  floorBounds?: Readonly<Record<string, string>>;
  /** Floor figures of the case's own, measured in a fresh page of the floor beside each run. */
  ownFloor?: {
    figures: readonly string[];
    run(page: Page, floorUrl: string): Promise<Record<string, number>>;
  };
  /** Called before the page opens the app (probes are installed here). */
  prepare?(page: Page): Promise<void>;
  run(page: Page, url: string): Promise<Record<string, number>>;
}
