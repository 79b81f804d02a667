// `npm run bench`: builds the app and the floor (a bare React 19 app built with the same Vite), and
// measures every bench case in Chromium at 390×844 under 4× CPU throttling with the floor measured
// again beside it, run for run. It prints the median and spread of each figure, every tap as a
// ratio to the neighbouring floor's matching mount, and each goal as met or missed by how much,
// with a list of the missed ones at the end. Options: --runs N, --case TEXT.
import { parseArgs } from 'node:util';
import { launchChromium, phoneContext, startAppUnderTest } from '../../test-support/app_under_test';
import type { Browser, Page } from 'playwright-core';
import { TAP_GOAL, type BenchCase, type Goal } from './bench_case';
import { benchCases } from './cases';
import { launchCdpBrowser } from './cdp_pipe';
import { LONG_CHAT_MESSAGES } from './chat_open';
import { FLOOR_FIRST, FLOOR_REPEATED, floorFetch, floorMounts, startFloor } from './floor';
import { spread } from './stats';

const CPU_SLOWDOWN = 4;

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '10' }, case: { type: 'string' } },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs is not a count: ${values.runs}`);
const cases = benchCases.filter((c) => !values.case || c.name.includes(values.case));

/** Medians of every case measured so far, by case and figure. */
const medians = new Map<string, Map<string, number>>();
const missed: string[] = [];

// Figures of a few milliseconds (script per frame) keep a decimal.
const amount = (v: number) => (v < 10 ? v.toFixed(1) : Math.round(v).toLocaleString('en'));

function unitOf(benchCase: BenchCase, figure: string): string {
  const unit = benchCase.units?.[figure] ?? 'ms';
  return unit === 'count' ? '' : ` ${unit}`;
}

/** The most a goal allows, and how it reads; `floor` holds the floor's medians measured beside the case. */
function allowance(
  goal: Goal,
  unit: string,
  floor: ReadonlyMap<string, number>,
): { most: number; text: string } | null {
  if ('atMost' in goal) return { most: goal.atMost, text: `≤ ${amount(goal.atMost)}${unit}` };
  if ('floor' in goal) {
    const mount = floor.get(goal.floor === 'first' ? FLOOR_FIRST : FLOOR_REPEATED);
    if (mount === undefined) return null;
    return { most: goal.times * mount, text: `≤ ${goal.times.toFixed(1)}× floor ${goal.floor} mount` };
  }
  if ('floorFigure' in goal) {
    const figure = floor.get(goal.floorFigure);
    if (figure === undefined) return null;
    return { most: goal.times * figure, text: `≤ ${goal.times.toFixed(1)}× floor's ${goal.floorFigure}` };
  }
  const other = medians.get(goal.like.case)?.get(goal.like.figure);
  if (other === undefined) return null;
  return {
    most: goal.times * other,
    text: `≤ ${goal.times.toFixed(1)}× "${goal.like.case}" (${amount(other)}${unit})`,
  };
}

function goalOf(benchCase: BenchCase, figure: string): Goal | undefined {
  const tap = benchCase.taps?.[figure];
  return benchCase.goals?.[figure] ?? (tap && { floor: tap, times: TAP_GOAL[tap] });
}

function medianLine(name: string, width: number, list: readonly number[], unit: string): string {
  const s = spread(list);
  return `  ${name.padEnd(width)}  ${amount(s.median).padStart(6)}${unit.padEnd(4)}  (${amount(s.min)}–${amount(s.max)})`;
}

function report(
  benchCase: BenchCase,
  samples: Map<string, number[]>,
  floorSamples: Map<string, number[]>,
): void {
  console.log(`\n${benchCase.name} (${runs} runs, ${CPU_SLOWDOWN}× CPU slowdown, 390×844)`);
  const floor = new Map([...floorSamples].map(([name, list]) => [name, spread(list).median]));
  const width = Math.max(
    ...benchCase.figures.map((f) => f.length),
    ...[...floorSamples.keys()].map((f) => f.length + 2),
  );
  const own = new Map<string, number>();
  medians.set(benchCase.name, own);
  for (const [name, list] of samples) {
    if (list.length === 0) continue;
    const median = spread(list).median;
    own.set(name, median);
    const unit = unitOf(benchCase, name);
    const parts = [medianLine(name, width, list, unit)];
    const tap = benchCase.taps?.[name];
    const mount = tap && floor.get(tap === 'first' ? FLOOR_FIRST : FLOOR_REPEATED);
    if (mount) parts.push(`${(median / mount).toFixed(2)}× floor ${tap}`);
    const bound = benchCase.floorBounds?.[name];
    const boundAmount = bound === undefined ? undefined : floor.get(bound);
    if (boundAmount !== undefined) parts.push(`browser alone ${amount(boundAmount)}${unit}`);
    const goal = goalOf(benchCase, name);
    const allowed = goal && allowance(goal, unit, floor);
    if (allowed) {
      const over = median - allowed.most;
      const verdict = over <= 0 ? 'met' : `missed by ${amount(over)}${unit}`;
      parts.push(`goal ${allowed.text}: ${verdict}`);
      if (over > 0) missed.push(`${benchCase.name}: ${name} ${amount(median)}${unit}, goal ${allowed.text}`);
    }
    console.log(parts.join('  '));
  }
  // The floor beside this case, run for run: the ratios and goals above are to these.
  for (const [name, list] of floorSamples) console.log(medianLine(`floor: ${name}`, width, list, ' ms'));
}

/** One run in a fresh phone context with the CPU slowed down. */
async function inFreshPage<T>(browser: Browser, run: (page: Page) => Promise<T>): Promise<T> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    return await run(page);
  } finally {
    await context.close();
  }
}

const floor = await startFloor();
const app = await startAppUnderTest({ longChatMessages: LONG_CHAT_MESSAGES, crowds: true });
const browser = await launchChromium();
// The browser-alone figures of big replies come from a browser without network tracking.
const bareBrowser = await launchCdpBrowser();
try {
  for (const benchCase of cases) {
    const samples = new Map<string, number[]>(benchCase.figures.map((f) => [f, []]));
    const bounds = [...new Set(Object.values(benchCase.floorBounds ?? {}))];
    const floorSamples = new Map<string, number[]>(
      [FLOOR_FIRST, FLOOR_REPEATED, ...bounds, ...(benchCase.ownFloor?.figures ?? [])].map((f) => [f, []]),
    );
    // One unmeasured run first: it warms the server and the disk cache, not the page.
    for (let i = 0; i <= runs; i++) {
      const floorFigures = await inFreshPage(browser, (page) => floorMounts(page, floor.url));
      for (const bound of bounds)
        floorFigures[bound] = await floorFetch(bareBrowser, floor.url, bound, CPU_SLOWDOWN);
      const ownFloor = benchCase.ownFloor;
      if (ownFloor)
        Object.assign(floorFigures, await inFreshPage(browser, (page) => ownFloor.run(page, floor.url)));
      const figures = await inFreshPage(browser, async (page) => {
        await benchCase.prepare?.(page);
        return benchCase.run(page, app.url);
      });
      if (i === 0) continue;
      for (const [name, value] of Object.entries(figures)) samples.get(name)?.push(value);
      for (const [name, value] of Object.entries(floorFigures)) floorSamples.get(name)?.push(value);
    }
    report(benchCase, samples, floorSamples);
  }
  console.log(`\nGoals missed: ${missed.length === 0 ? 'none' : ''}`);
  for (const line of missed) console.log(`  ${line}`);
} finally {
  await bareBrowser.close();
  await browser.close();
  await app.close();
  await floor.close();
}
