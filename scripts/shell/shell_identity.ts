// Who the app is in the phone projects' own files: the app id of the build's settings, the name and
// the version of package.json. The sync writes them (npm run cap -- sync); the shells test reads
// them back from the same list, so the two can never disagree about where they live.
import { appIdFault } from '../release_build';
import { paths } from './shell_projects';

export interface ShellIdentity {
  appId: string;
  appName: string;
  /** The version people see ("1.4.2"). */
  version: string;
  /** The number the stores compare, made from the version: each upload needs a higher one. */
  buildNumber: number;
}

const VERSION = /^(\d{1,4})\.(\d{1,3})\.(\d{1,3})$/;

/**
 * The build number of a version: 1.4.2 is 1004002, so every later version has a higher one. Only a
 * plain major.minor.patch with minor and patch under 1000 has one.
 */
export function buildNumber(version: string): number {
  const parts = VERSION.exec(version);
  if (parts === null) {
    throw new Error(
      `the version in package.json is ${version}: the phones need major.minor.patch, each under 1000`,
    );
  }
  const [major, minor, patch] = parts.slice(1).map(Number);
  return major * 1_000_000 + minor * 1_000 + patch;
}

/** The identity of the shells for an app id, name and version; throws naming what is wrong. */
export function shellIdentity(app: { appId: string; appName: string }, version: string): ShellIdentity {
  const fault = appIdFault(app.appId);
  if (fault !== null) throw new Error(`VITE_ANDROID_PACKAGE = ${app.appId}: ${fault}`);
  return { ...app, version, buildNumber: buildNumber(version) };
}

/** Text for an XML element (Android resources also read an apostrophe as a quote mark). */
function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function androidString(text: string): string {
  return xmlText(text).replace(/'/g, "\\'").replace(/"/g, '\\"');
}

/** One place a value lives: a pattern whose second group is the value. */
interface IdentityField {
  file: string;
  name: string;
  pattern: RegExp;
  value: (identity: ShellIdentity) => string;
}

const androidStrings = 'android/app/src/main/res/values/strings.xml';

function resource(name: string, value: (identity: ShellIdentity) => string): IdentityField {
  return {
    file: androidStrings,
    name,
    pattern: new RegExp(`(<string name="${name}">)([^<]*)(</string>)`, 'g'),
    value: (identity) => androidString(value(identity)),
  };
}

function buildSetting(name: string, value: (identity: ShellIdentity) => string): IdentityField {
  return { file: paths.iosProject, name, pattern: new RegExp(`(\\b${name} = )([^;]*)(;)`, 'g'), value };
}

// The Gradle namespace is the Java package of the code, not the app id, and stays as it is.
const FIELDS: readonly IdentityField[] = [
  {
    file: paths.androidAppBuild,
    name: 'applicationId',
    pattern: /(\bapplicationId ")([^"]*)(")/g,
    value: (id) => id.appId,
  },
  {
    file: paths.androidAppBuild,
    name: 'versionCode',
    pattern: /(\bversionCode )(\S+)()/g,
    value: (id) => String(id.buildNumber),
  },
  {
    file: paths.androidAppBuild,
    name: 'versionName',
    pattern: /(\bversionName ")([^"]*)(")/g,
    value: (id) => id.version,
  },
  resource('app_name', (id) => id.appName),
  resource('title_activity_main', (id) => id.appName),
  resource('package_name', (id) => id.appId),
  resource('custom_url_scheme', (id) => id.appId),
  buildSetting('PRODUCT_BUNDLE_IDENTIFIER', (id) => id.appId),
  buildSetting('MARKETING_VERSION', (id) => id.version),
  buildSetting('CURRENT_PROJECT_VERSION', (id) => String(id.buildNumber)),
  {
    file: paths.iosInfo,
    name: 'CFBundleDisplayName',
    pattern: /(<key>CFBundleDisplayName<\/key>\s*<string>)([^<]*)(<\/string>)/g,
    value: (id) => xmlText(id.appName),
  },
];

type Read = (file: string) => string;

/** Where the projects' files disagree with the identity, one line each. */
export function identityFaults(identity: ShellIdentity, read: Read): string[] {
  return FIELDS.flatMap((field) => {
    const found = [...read(field.file).matchAll(field.pattern)].map((match) => match[2]);
    if (found.length === 0) return [`${field.file}: no ${field.name}`];
    const wanted = field.value(identity);
    return found
      .filter((value) => value !== wanted)
      .map((value) => `${field.file}: ${field.name} is ${value}, not ${wanted}`);
  });
}

/**
 * Writes the identity into the projects' files and returns the files it changed. Throws, writing
 * nothing, when a file no longer has a place for one of the values.
 */
export function applyIdentity(
  identity: ShellIdentity,
  read: Read,
  write: (file: string, text: string) => void,
): string[] {
  const texts = new Map<string, string>();
  for (const field of FIELDS) {
    const text = texts.get(field.file) ?? read(field.file);
    if (text.search(field.pattern) === -1) throw new Error(`${field.file} has no ${field.name} to set`);
    const wanted = field.value(identity);
    texts.set(
      field.file,
      text.replace(
        field.pattern,
        (_whole, before: string, _value: string, after: string) => `${before}${wanted}${after}`,
      ),
    );
  }
  const changed = [...texts].filter(([file, text]) => text !== read(file));
  for (const [file, text] of changed) write(file, text);
  return changed.map(([file]) => file);
}
