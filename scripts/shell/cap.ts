// Runs the Capacitor CLI (e.g. `npm run cap -- sync`). It needs a newer Node than the one the rest
// of the tooling runs on, so it runs on the binary of the `node` dev dependency. A sync first writes
// the app's id, name and version into the phone projects' own files; `--mode <mode>` names the
// mode of the web build being synced (default production), whose settings give the app id.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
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

/** The arguments without `--mode <mode>` (or `--mode=<mode>`), and that mode. */
export function takeMode(args: readonly string[]): { mode: string | null; rest: string[] } {
  const rest: string[] = [];
  let mode: string | null = null;
  for (let at = 0; at < args.length; at++) {
    const arg = args[at];
    if (arg === '--mode' && at + 1 < args.length) mode = args[++at];
    else if (arg.startsWith('--mode=')) mode = arg.slice('--mode='.length);
    else rest.push(arg);
  }
  return { mode, rest };
}

/** Writes the identity of this build into the projects; false (with the reason printed) when it cannot. */
async function writeIdentity(): Promise<boolean> {
  const [{ default: config }, { applyIdentity, shellIdentity }] = await Promise.all([
    import('../../capacitor.config'),
    import('./shell_identity'),
  ]);
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  try {
    const identity = shellIdentity({ appId: config.appId ?? '', appName: config.appName ?? '' }, pkg.version);
    const changed = applyIdentity(
      identity,
      (file) => readFileSync(join(root, file), 'utf8'),
      (file, text) => writeFileSync(join(root, file), text),
    );
    for (const file of changed)
      console.log(`${file}: now ${identity.appId} ${identity.version} (${identity.buildNumber})`);
    return true;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return false;
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { mode, rest } = takeMode(process.argv.slice(2));
  // Read by capacitor.config.ts, here and in the CLI's own process.
  if (mode !== null) process.env.TENVARO_BUILD_MODE = mode;
  if (rest[0] === 'sync' && !(await writeIdentity())) process.exit(1);
  process.exit(runCapacitor(rest));
}
