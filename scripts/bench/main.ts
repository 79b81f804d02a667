// `npm run bench`: builds the app and measures every bench case in Chromium at 390×844 under 4×
// CPU throttling, then prints the median and spread of each figure. Options: --runs N, --case TEXT.
import { parseArgs } from 'node:util';
import { launchChromium, phoneContext, startAppUnderTest } from '../../test-support/app_under_test';
import { benchCases } from './cases';
import { LONG_CHAT_MESSAGES } from './chat_open';
import { spread } from './stats';

const CPU_SLOWDOWN = 4;

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '10' }, case: { type: 'string' } },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs is not a count: ${values.runs}`);
const cases = benchCases.filter((c) => !values.case || c.name.includes(values.case));

const app = await startAppUnderTest({ longChatMessages: LONG_CHAT_MESSAGES });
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
        const figures = await benchCase.run(page, app.url);
        if (i === 0) continue;
        for (const [name, value] of Object.entries(figures)) samples.get(name)?.push(value);
      } finally {
        await context.close();
      }
    }
    console.log(`\n${benchCase.name} (${runs} runs, ${CPU_SLOWDOWN}× CPU slowdown, 390×844)`);
    const width = Math.max(...benchCase.figures.map((f) => f.length));
    for (const [name, list] of samples) {
      const s = spread(list);
      // Figures of a few milliseconds (script per frame) keep a decimal.
      const ms = (v: number) => (v < 10 ? v.toFixed(1) : Math.round(v).toLocaleString('en'));
      const unit = benchCase.counts?.includes(name) ? '   ' : ' ms';
      const target = benchCase.targets?.[name];
      const goal =
        target === undefined ? '' : `  target ≤ ${ms(target)}${unit}${s.median > target ? ' (missed)' : ''}`;
      console.log(
        `  ${name.padEnd(width)}  ${ms(s.median).padStart(6)}${unit}  (${ms(s.min)}–${ms(s.max)})${goal}`,
      );
    }
  }
} finally {
  await browser.close();
  await app.close();
}
