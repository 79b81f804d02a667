// Runs the Capacitor CLI (e.g. `npm run cap -- sync`). It needs a newer Node than the one the rest
// of the tooling runs on, so it runs on the binary of the `node` dev dependency.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// From the module's own path: a test's DOM may stand in for the URL class.
const root = join(dirname(fileURLToPath(import.meta.url)), '../../');

const shellNode = `${root}node_modules/node/bin/node`;
const cli = `${root}node_modules/@capacitor/cli/bin/capacitor`;

/** Runs the CLI with these arguments in the project folder and returns its exit code. */
export function runCapacitor(args: readonly string[], options: { quiet?: boolean } = {}): number {
  if (!existsSync(shellNode)) {
    throw new Error(`no Node binary at ${shellNode}: run npm ci (the node package installs it)`);
  }
  const result = spawnSync(shellNode, [cli, ...args], {
    cwd: root,
    stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    encoding: 'utf8',
    // Unattended: no prompts, and the CLI reports no usage when it is not interactive.
    env: { ...process.env, CI: '1' },
  });
  if (result.error) throw result.error;
  if (options.quiet && result.status !== 0) process.stderr.write(`${result.stdout}${result.stderr}`);
  return result.status ?? 1;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exit(runCapacitor(process.argv.slice(2)));
}
