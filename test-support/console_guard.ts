// A test run speaks only when something is wrong: a test that prints a warning or an error it did
// not capture fails. A test that causes one on purpose (a failing request, a refused record) spies
// on the console itself and asserts the line; React's own warnings (act, keys, props) fail it too.
import { afterAll, afterEach } from 'vitest';

const WATCHED = ['warn', 'error'] as const;
type Method = (typeof WATCHED)[number];
const KEPT = Symbol.for('console methods before the guard');

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export interface ConsoleWatch {
  /** Throws with the lines printed since the last check, if any. */
  check(): void;
  /** Puts back the methods that were there before. */
  stop(): void;
}

/** Notes every line printed to console.warn and console.error, and still prints it unless told not to. */
export function watchConsole({ print = true } = {}): ConsoleWatch {
  const printed: string[] = [];
  // The console's own methods, kept once: the setup runs again for each file of a worker.
  const holder = globalThis as { [KEPT]?: Record<Method, Console[Method]> };
  const originals = (holder[KEPT] ??= {
    warn: console.warn.bind(console),
    error: console.error.bind(console),
  });
  const before = { warn: console.warn, error: console.error };
  for (const method of WATCHED) {
    // A plain function, not a spy: a test's own spy replaces it while the test runs, and a restore
    // of the test's mocks brings it back.
    console[method] = (...args: unknown[]) => {
      printed.push(`console.${method}: ${args.map(text).join(' ')}`);
      if (print) originals[method](...args);
    };
  }
  return {
    check() {
      if (printed.length === 0) return;
      const lines = printed.splice(0);
      throw new Error(
        `printed ${lines.length} unexpected console line(s); fix the cause, or capture and assert the line in the test that causes it:\n${lines.join('\n')}`,
      );
    },
    stop() {
      Object.assign(console, before);
    },
  };
}

/** Makes every test that prints to console.warn or console.error, uncaptured, fail with the lines. */
export function failOnConsoleOutput(): void {
  const watch = watchConsole();
  afterEach(() => watch.check());
  afterAll(() => watch.check());
}
