// The system Chromium of the browser and end-to-end tests. Tests never download a browser: they
// find it in CHROMIUM_PATH or on PATH, and `npm test` first installs Debian's package where it may.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

type Env = Readonly<Record<string, string | undefined>>;

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** What the machine is, as far as finding or installing Chromium goes; tests hand in their own. */
export interface Machine {
  env: Env;
  isExecutable(path: string): boolean;
  /** Whether this process may use the package manager. */
  isRoot: boolean;
}

function isExecutableFile(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

const onPath = (env: Env, isExecutable: (path: string) => boolean, name: string) =>
  (env.PATH ?? '')
    .split(delimiter)
    .filter((dir) => dir !== '')
    .map((dir) => join(dir, name))
    .find(isExecutable);

export function thisMachine(env: Env = process.env): Machine {
  return {
    env,
    isExecutable: isExecutableFile,
    isRoot: process.getuid?.() === 0,
  };
}

/** CHROMIUM_PATH when it names a program, else the first of the usual names on PATH, else null. */
export function findChromium(machine: Machine = thisMachine()): string | null {
  const given = machine.env.CHROMIUM_PATH;
  if (given && machine.isExecutable(given)) return given;
  for (const name of NAMES) {
    const found = onPath(machine.env, machine.isExecutable, name);
    if (found) return found;
  }
  return null;
}

export const INSTALL_COMMAND = 'apt-get update && apt-get install -y chromium';

/** What `npm test` does about the browser before anything else. */
export type ChromiumSetup =
  | { kind: 'found'; path: string }
  | { kind: 'install'; command: string }
  | { kind: 'stop'; message: string };

export function chromiumSetup(machine: Machine = thisMachine()): ChromiumSetup {
  const path = findChromium(machine);
  if (path) return { kind: 'found', path };
  const given = machine.env.CHROMIUM_PATH;
  // A path given by hand that leads nowhere is a mistake to point out, not a reason to install.
  if (given) return { kind: 'stop', message: `CHROMIUM_PATH=${given} is not a program: fix it or unset it` };
  if (onPath(machine.env, machine.isExecutable, 'apt-get') === undefined)
    return {
      kind: 'stop',
      message: 'Chromium not found. Run with a Chromium or Chrome binary: CHROMIUM_PATH=/path/to/chromium npm test',
    };
  if (machine.isRoot) return { kind: 'install', command: INSTALL_COMMAND };
  return { kind: 'stop', message: `Chromium not found. Run: sudo sh -c '${INSTALL_COMMAND}'` };
}

/** The browser's path for a test run that needs it; without one it stops with what to run. */
export function chromiumPath(machine: Machine = thisMachine()): string {
  const setup = chromiumSetup(machine);
  if (setup.kind === 'found') return setup.path;
  throw new Error(setup.kind === 'stop' ? setup.message : `Chromium not found. Run: ${setup.command}`);
}

/** Flags that keep a headless Chromium off the network and quiet on a closed machine. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
