// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { chromiumPath, chromiumSetup, type ChromiumSetup } from '../test-support/chromium';

// A machine of the given programs (absolute paths), PATH and user.
const machine = (programs: string[], env: Record<string, string>, isRoot = false) => ({
  env,
  // Matches absolute paths exactly, so a program exists only where a case puts it and the real
  // machine's browsers have no influence.
  isExecutable: (path: string) => programs.includes(path),
  isRoot,
});

/**
 * The order matters: cases place programs in different directories to show which one wins.
 */
const PATH = '/usr/local/bin:/usr/bin:/bin';

describe('chromiumSetup', () => {
  // The order of names outranks the order of directories: chromium-browser in /usr/bin is chosen
  // over google-chrome in /usr/local/bin, although that directory comes first. The leading colon
  // in that case adds an empty PATH entry, which must not disturb the search. A CHROMIUM_PATH that
  // leads nowhere still lets a browser on PATH be found, but with none there it stops the run,
  // even for root with apt-get, where an unset variable would lead to an install.
  it.each<[string, string[], Record<string, string>, boolean, ChromiumSetup]>([
    [
      'CHROMIUM_PATH before PATH',
      ['/opt/chrome/chrome', '/usr/bin/chromium'],
      { PATH, CHROMIUM_PATH: '/opt/chrome/chrome' },
      false,
      { kind: 'found', path: '/opt/chrome/chrome' },
    ],
    ['Debian\'s name on PATH', ['/usr/bin/chromium'], { PATH }, false, { kind: 'found', path: '/usr/bin/chromium' }],
    [
      'the usual names in turn, each looked for along PATH',
      ['/usr/local/bin/google-chrome', '/usr/bin/chromium-browser'],
      { PATH: `:${PATH}` },
      false,
      { kind: 'found', path: '/usr/bin/chromium-browser' },
    ],
    [
      'none, as root with apt-get: installs',
      ['/usr/bin/apt-get'],
      { PATH },
      true,
      { kind: 'install', command: 'apt-get update && apt-get install -y chromium' },
    ],
    [
      'none, with apt-get but not root: stops with the command',
      ['/usr/bin/apt-get'],
      { PATH },
      false,
      { kind: 'stop', message: "Chromium not found. Run: sudo sh -c 'apt-get update && apt-get install -y chromium'" },
    ],
    [
      'none and no apt-get, even as root: stops, naming CHROMIUM_PATH',
      [],
      { PATH },
      true,
      {
        kind: 'stop',
        message: 'Chromium not found. Run with a Chromium or Chrome binary: CHROMIUM_PATH=/path/to/chromium npm test',
      },
    ],
    [
      'a CHROMIUM_PATH that leads nowhere: stops rather than install',
      ['/usr/bin/apt-get'],
      { PATH, CHROMIUM_PATH: '/opt/gone' },
      true,
      { kind: 'stop', message: 'CHROMIUM_PATH=/opt/gone is not a program: fix it or unset it' },
    ],
    [
      'a CHROMIUM_PATH that leads nowhere, with one on PATH',
      ['/usr/bin/chromium'],
      { PATH, CHROMIUM_PATH: '/opt/gone' },
      false,
      { kind: 'found', path: '/usr/bin/chromium' },
    ],
  ])('%s', (_, programs, env, isRoot, expected) => {
    expect(chromiumSetup(machine(programs, env, isRoot))).toEqual(expected);
  });

  it('gives a test run the path, or stops it with what to run', () => {
    // /bin is the last directory of PATH, so the search has to go through the whole list.
    expect(chromiumPath(machine(['/bin/chromium'], { PATH }))).toBe('/bin/chromium');
    // Here root with apt-get gets an error and no install: a test run only names the command,
    // without sudo as the user is already root. toThrow with a string checks that the message
    // contains it.
    expect(() => chromiumPath(machine(['/usr/bin/apt-get'], { PATH }, true))).toThrow(
      'Chromium not found. Run: apt-get update && apt-get install -y chromium',
    );
  });
});
