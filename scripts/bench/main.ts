// `npm run bench`: builds the app and the floor (a bare React 19 app built with the same Vite),
// measures the floor and then every bench case in Chromium at 390×844 under 4× CPU throttling, and
// prints the median and spread of each figure, every tap as a ratio to the floor's matching mount,
// and each goal as met or missed by how much. Options: --runs N, --case TEXT.
import { parseArgs } from 'node:util';
import { launchChromium, phoneContext, startAppUnderTest } from '../../test-support/app_under_test';
import { TAP_GOAL, type BenchCase, type Goal } from './bench_case';
import { benchCases } from './cases';
import { LONG_CHAT_MESSAGES } from './chat_open';
import { FLOOR_FIRST, FLOOR_REPEATED, floorCase, startFloor } from './floor';
import { spread } from './stats';

const CPU_SLOWDOWN = 4;

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '10' }, case: { type: 'string' } },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs is not a count: ${values.runs}`);
const cases = [floorCase, ...benchCases.filter((c) => !values.case || c.name.includes(values.case))];

/** Medians of every case measured so far, by case and figure. */
const medians = new Map<string, Map<string, number>>();

// Figures of a few milliseconds (script per frame) keep a decimal.
const amount = (v: number) => (v < 10 ? v.toFixed(1) : Math.round(v).toLocaleString('en'));

function unitOf(benchCase: BenchCase, figure: string): string {
  const unit = benchCase.units?.[figure] ?? 'ms';
  return unit === 'count' ? '' : ` ${unit}`;
}

/** The most a goal allows, and how it reads. */
function allowance(goal: Goal, unit: string): { most: number; text: string } | null {
  if ('atMost' in goal) return { most: goal.atMost, text: `≤ ${amount(goal.atMost)}${unit}` };
  if ('floor' in goal) {
    const floor = medians.get(floorCase.name)?.get(goal.floor === 'first' ? FLOOR_FIRST : FLOOR_REPEATED);
    if (floor === undefined) return null;
    return { most: goal.times * floor, text: `≤ ${goal.times.toFixed(1)}× floor ${goal.floor} mount` };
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

function report(benchCase: BenchCase, samples: Map<string, number[]>): void {
  console.log(`\n${benchCase.name} (${runs} runs, ${CPU_SLOWDOWN}× CPU slowdown, 390×844)`);
  const width = Math.max(...benchCase.figures.map((f) => f.length));
  const own = new Map<string, number>();
  medians.set(benchCase.name, own);
  for (const [name, list] of samples) {
    if (list.length === 0) continue;
    const s = spread(list);
    own.set(name, s.median);
    const unit = unitOf(benchCase, name);
    const parts = [
      `  ${name.padEnd(width)}  ${amount(s.median).padStart(6)}${unit.padEnd(4)}  (${amount(s.min)}–${amount(s.max)})`,
    ];
    const tap = benchCase.taps?.[name];
    const floor = tap && medians.get(floorCase.name)?.get(tap === 'first' ? FLOOR_FIRST : FLOOR_REPEATED);
    if (floor) parts.push(`${(s.median / floor).toFixed(2)}× floor ${tap}`);
    const bound = benchCase.floorBounds?.[name];
    const boundAmount = bound && medians.get(floorCase.name)?.get(bound);
    if (boundAmount) parts.push(`floor's ${bound} ${amount(boundAmount)}${unit}`);
    const goal = goalOf(benchCase, name);
    const allowed = goal && allowance(goal, unit);
    if (allowed) {
      const over = s.median - allowed.most;
      parts.push(`goal ${allowed.text}: ${over <= 0 ? 'met' : `missed by ${amount(over)}${unit}`}`);
    }
    console.log(parts.join('  '));
  }
}

const floor = await startFloor();
const app = await startAppUnderTest({ longChatMessages: LONG_CHAT_MESSAGES, crowds: true });
const browser = await launchChromium();
try {
  for (const benchCase of cases) {
    const samples = new Map<string, number[]>(benchCase.figures.map((f) => [f, []]));
    // One unmeasured run first: it warms the server and the disk cache, not the page.
    for (let i = 0; i <= runs; i++) {
      const context = await phoneContext(browser);
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await benchCase.prepare?.(page);
        const figures = await benchCase.run(page, benchCase.isFloor ? floor.url : app.url);
        if (i === 0) continue;
        for (const [name, value] of Object.entries(figures)) samples.get(name)?.push(value);
      } finally {
        await context.close();
      }
    }
    report(benchCase, samples);
  }
} finally {
  await browser.close();
  await app.close();
  await floor.close();
}
