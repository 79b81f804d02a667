// A release build (`vite build --mode release`, npm run build:release) is what a club ships. Phones
// refuse plain http in a release, and a release may not talk to the phone itself, so the build
// stops before it writes anything, with one list of every setting that is missing or wrong. The
// development and test builds keep their local defaults.
import type { BuildEnv } from '../src/config/build_settings.ts';

export const RELEASE_MODE = 'release';

/** The address settings of a build; the first two have no default a release may use. */
const REQUIRED_ADDRESSES = ['VITE_BACKEND_BASE_URL', 'VITE_RTDB_URL'] as const;
/** Addresses that default to paths under the backend address, or leave their service off. */
const OPTIONAL_ADDRESSES = [
  'VITE_FORECAST_URL',
  'VITE_MAGAZINE_FEED_URL',
  'VITE_MAGAZINE_HOME_URL',
  'VITE_MAP_TILE_URL',
  'VITE_PUSH_SEND_URL',
] as const;

const ACTION_FIELD = 'VITE_ACTION_FIELD';
/** The form of the action field's name, shared with the club backend. */
const ACTION_FIELD_FORM = /^[A-Za-z0-9]{10}$/;

/** An id both stores take: Android's letters, digits and underscores less what iOS refuses. */
const APP_ID = /^[A-Za-z][A-Za-z0-9]*(?:\.[A-Za-z][A-Za-z0-9]*)+$/;

/** What is wrong with an app id (Android package, iOS bundle id), or null. */
export function appIdFault(appId: string): string | null {
  return APP_ID.test(appId)
    ? null
    : 'not an app id both stores take (two or more parts of letters and digits, each starting with a letter, joined by dots)';
}

/** Names that resolve to this machine (the last three as Debian's hosts file has them). */
const LOOPBACK_NAME = /^(?:(?:[^.]+\.)*localhost|localhost\.localdomain|ip6-localhost|ip6-loopback)$/;

/** Whether a dotted IPv4 address is on this machine: 127.0.0.0/8, or 0.0.0.0/8 ("this host"). */
function isLoopbackIpv4(octets: readonly number[]): boolean {
  return octets[0] === 127 || octets[0] === 0;
}

/** The eight 16-bit groups of an IPv6 address as the URL parser writes it, or null. */
function ipv6Groups(address: string): number[] | null {
  const halves = address.split('::');
  if (halves.length > 2) return null;
  const part = (text: string) => (text === '' ? [] : text.split(':').map((group) => parseInt(group, 16)));
  const head = part(halves[0]);
  const tail = halves.length === 2 ? part(halves[1]) : [];
  const groups =
    halves.length === 2
      ? [...head, ...new Array<number>(8 - head.length - tail.length).fill(0), ...tail]
      : head;
  return groups.length === 8 && groups.every((group) => Number.isInteger(group)) ? groups : null;
}

function isLoopbackIpv6(groups: readonly number[]): boolean {
  const zeros = (from: number, to: number) => groups.slice(from, to).every((group) => group === 0);
  const embedded = [groups[6] >> 8, groups[6] & 0xff, groups[7] >> 8, groups[7] & 0xff];
  // ::1 and ::, and IPv4 inside: compatible (::a.b.c.d), mapped (::ffff:a.b.c.d), translated (64:ff9b::a.b.c.d).
  if (zeros(0, 7) && groups[7] <= 1) return true;
  if (zeros(0, 6) || (zeros(0, 5) && groups[5] === 0xffff)) return isLoopbackIpv4(embedded);
  return groups[0] === 0x64 && groups[1] === 0xff9b && zeros(2, 6) && isLoopbackIpv4(embedded);
}

/** Whether a host, as the URL parser normalises it (lower case, IPv4 dotted), names this machine. */
export function isLoopbackHost(hostname: string): boolean {
  if (hostname.startsWith('[')) {
    const groups = ipv6Groups(hostname.slice(1, -1));
    return groups !== null && isLoopbackIpv6(groups);
  }
  const name = hostname.replace(/\.$/, '');
  const ipv4 = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(name);
  if (ipv4) return isLoopbackIpv4(ipv4.slice(1).map(Number));
  return LOOPBACK_NAME.test(name);
}

/** Whether an address names this machine; an empty setting or one that is no address does not. */
export function isLoopbackAddress(address: string): boolean {
  if (address === '') return false;
  try {
    return isLoopbackHost(new URL(address).hostname);
  } catch {
    return false;
  }
}

/** What is wrong with an address a release would ship, or null. */
function addressFault(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'not an address';
  }
  if (url.protocol !== 'https:')
    return `not https (phones refuse ${url.protocol.replace(/:$/, '')} in a release)`;
  if (url.hostname === '') return 'no host';
  if (isLoopbackHost(url.hostname)) return 'points at the phone itself (loopback)';
  return null;
}

function value(env: BuildEnv, name: string): string {
  const given = env[name];
  return typeof given === 'string' ? given.trim() : '';
}

/** Every setting of this environment that a release may not ship with, one line each. */
export function releaseSettingFaults(env: BuildEnv): string[] {
  const faults: string[] = [];
  for (const name of REQUIRED_ADDRESSES) {
    if (value(env, name) === '') faults.push(`${name} is not set: the club's own https address`);
  }
  for (const name of [...REQUIRED_ADDRESSES, ...OPTIONAL_ADDRESSES]) {
    const address = value(env, name);
    const fault = address === '' ? null : addressFault(address);
    if (fault !== null) faults.push(`${name} = ${address}: ${fault}`);
  }
  const appId = value(env, 'VITE_ANDROID_PACKAGE');
  const appIdProblem = appId === '' ? null : appIdFault(appId);
  if (appIdProblem !== null) faults.push(`VITE_ANDROID_PACKAGE = ${appId}: ${appIdProblem}`);
  const field = value(env, ACTION_FIELD);
  if (field === '') {
    faults.push(
      `${ACTION_FIELD} is not set: the word the club backend expects (the local backend's may not ship)`,
    );
  } else if (!ACTION_FIELD_FORM.test(field)) {
    faults.push(`${ACTION_FIELD} = ${field}: not 10 letters and digits`);
  }
  return faults;
}

/** A refused release: its message is the whole report. */
export class ReleaseSettingsError extends Error {
  constructor(readonly faults: readonly string[]) {
    super(
      [
        'A release is not built with these settings:',
        ...faults.map((line) => `  ${line}`),
        'Set them in .env.release.local or the environment (see .env.example and the README).',
      ].join('\n'),
    );
  }
}

/** Stops a release build whose settings a phone would refuse, before anything is written. */
export function checkReleaseSettings(mode: string, env: BuildEnv): void {
  if (mode !== RELEASE_MODE) return;
  const faults = releaseSettingFaults(env);
  if (faults.length > 0) throw new ReleaseSettingsError(faults);
}

/**
 * The same check for the build's configuration: a refusal prints the list alone and ends the
 * build, where a thrown error would come out wrapped in the build tool's trace.
 */
export function refuseFaultyRelease(mode: string, env: BuildEnv): void {
  try {
    checkReleaseSettings(mode, env);
  } catch (error) {
    if (!(error instanceof ReleaseSettingsError)) throw error;
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  }
}
