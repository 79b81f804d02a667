import type { Page } from 'playwright-core';

/** One measured road through the app; each run starts in a fresh browser context at the app's address. */
export interface BenchCase {
  name: string;
  /** The figures one run yields, in print order, in milliseconds unless listed as counts. */
  figures: readonly string[];
  /** The most each figure may take, in milliseconds, where a goal is set. */
  targets?: Readonly<Record<string, number>>;
  /** Figures that are counts, not milliseconds. */
  counts?: readonly string[];
  /** Called before the page opens the app (probes are installed here). */
  prepare?(page: Page): Promise<void>;
  run(page: Page, appUrl: string): Promise<Record<string, number>>;
}
