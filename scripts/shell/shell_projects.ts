// Readers of the generated Android and iOS projects, for the check that they match the app.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../../');

export const paths = {
  androidWeb: 'android/app/src/main/assets/public',
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
  androidPluginList: 'android/app/src/main/assets/capacitor.plugins.json',
  androidSettings: 'android/capacitor.settings.gradle',
  androidAppBuild: 'android/app/build.gradle',
  androidPluginBuild: 'android/app/capacitor.build.gradle',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidRes: 'android/app/src/main/res',
  iosWeb: 'ios/App/App/public',
  iosConfig: 'ios/App/App/capacitor.config.json',
  iosPackage: 'ios/App/CapApp-SPM/Package.swift',
  iosInfo: 'ios/App/App/Info.plist',
  iosPrivacy: 'ios/App/App/PrivacyInfo.xcprivacy',
  iosAssets: 'ios/App/App/Assets.xcassets',
  androidRules: 'android/app/proguard-rules.pro',
  androidDebugManifest: 'android/app/src/debug/AndroidManifest.xml',
  iconSource: 'assets/logo.png',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

/** The files the CLI adds to the web copy beside the build. */
const CLI_WEB_FILES = new Set(['cordova.js', 'cordova_plugins.js']);

/** The packages that make up Capacitor itself rather than plugins of it. */
const PLATFORM_PACKAGES = new Set([
  '@capacitor/core',
  '@capacitor/cli',
  '@capacitor/android',
  '@capacitor/ios',
]);

export function readText(path: string): string {
  return readFileSync(join(ROOT, path), 'utf8');
}

interface PackageJson {
  name: string;
  version: string;
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: unknown;
}

function readPackageJson(dir: string): PackageJson {
  return JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as PackageJson;
}

export const appPackage = readPackageJson(ROOT);

export function installedVersion(name: string): string {
  return readPackageJson(join(ROOT, 'node_modules', name)).version;
}

/** The app's dependencies that are Capacitor plugins: those whose package declares native code. */
export function pluginsOfPackageJson(pkg: PackageJson = appPackage): string[] {
  return Object.keys(pkg.dependencies ?? {})
    .filter((name) => !PLATFORM_PACKAGES.has(name))
    .filter((name) => readPackageJson(join(ROOT, 'node_modules', name)).capacitor !== undefined)
    .sort();
}

/** The name of the npm package that holds this folder (links followed). */
function packageHolding(dir: string): string {
  let at = realpathSync(dir);
  while (!existsSync(join(at, 'package.json'))) {
    const up = dirname(at);
    if (up === at) throw new Error(`no package holds ${dir}`);
    at = up;
  }
  return readPackageJson(at).name;
}

function matches(text: string, pattern: RegExp): RegExpExecArray[] {
  return [...text.matchAll(pattern)];
}

/** The Gradle projects the Android shell includes, by project name, with the package each comes from. */
export function androidIncludedProjects(): Map<string, string> {
  const projects = new Map<string, string>();
  const settings = readText(paths.androidSettings);
  for (const [, name, dir] of matches(
    settings,
    /project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g,
  )) {
    projects.set(name, packageHolding(resolve(ROOT, 'android', dir)));
  }
  return projects;
}

/** The manifests of the Gradle projects the Android shell includes, which the build merges into the app's. */
export function androidLibraryManifests(): string[] {
  const settings = readText(paths.androidSettings);
  return matches(settings, /project\(':[^']+'\)\.projectDir = new File\('([^']+)'\)/g)
    .map(([, dir]) => resolve(ROOT, 'android', dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/** The Gradle projects the Android app module builds in. */
export function androidAppDependencies(): string[] {
  const build = readText(paths.androidPluginBuild);
  return matches(build, /implementation project\(':([^']+)'\)/g).map(([, name]) => name);
}

/** The packages of the plugin classes the Android bridge registers. */
export function androidRegisteredPlugins(): string[] {
  const list = JSON.parse(readText(paths.androidPluginList)) as { pkg: string }[];
  return list.map((entry) => entry.pkg);
}

/** The local Swift packages of the iOS shell, as npm package names, and the Capacitor version it pins. */
export function iosSwiftPackages(): { packages: string[]; capacitorVersion: string | null } {
  const manifest = readText(paths.iosPackage);
  const base = join(ROOT, dirname(paths.iosPackage));
  const packages = matches(manifest, /\.package\(name: "[^"]+", path: "([^"]+)"\)/g).map(([, dir]) =>
    packageHolding(resolve(base, dir)),
  );
  const pinned = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(manifest);
  return { packages, capacitorVersion: pinned ? pinned[1] : null };
}

/** Every file under a folder, by its path relative to the folder, with a hash of its bytes. */
export function fileHashes(dir: string): Map<string, string> {
  const hashes = new Map<string, string>();
  const walk = (at: string) => {
    for (const entry of readdirSync(at)) {
      const path = join(at, entry);
      if (statSync(path).isDirectory()) walk(path);
      else
        hashes.set(
          relative(dir, path).split(sep).join('/'),
          createHash('sha256').update(readFileSync(path)).digest('hex'),
        );
    }
  };
  walk(dir);
  return hashes;
}

/**
 * The images of the launcher icons and splash screens of both shells, by path from the project
 * root, with their hashes: every PNG under Android's mipmap and drawable folders and in the iOS
 * asset catalog.
 */
export function shellImages(): Map<string, string> {
  const images = new Map<string, string>();
  const add = (dir: string, keep: (path: string) => boolean) => {
    for (const [path, hash] of fileHashes(join(ROOT, dir))) {
      if (path.endsWith('.png') && keep(path)) images.set(`${dir}/${path}`, hash);
    }
  };
  add(paths.androidRes, (path) => /^(mipmap|drawable)[^/]*\//.test(path));
  add(paths.iosAssets, () => true);
  return images;
}

/** The files an asset catalog's set names in its Contents.json. */
export function catalogFiles(set: string): string[] {
  const contents = JSON.parse(readText(join(paths.iosAssets, set, 'Contents.json'))) as {
    images: { filename?: string }[];
  };
  return contents.images.flatMap((image) => (image.filename ? [image.filename] : []));
}

/** The class patterns of the `-keep class` rules of a ProGuard/R8 rules text, as expressions. */
export function keptClassPatterns(rules: string): RegExp[] {
  return matches(rules.replace(/#.*$/gm, ''), /-keep\s+class\s+([\w.*$]+)/g).map(([, pattern]) => {
    const source = pattern
      .split('**')
      .map((part) => part.replace(/[.$]/g, '\\$&').replace(/\*/g, '[^.]*'))
      .join('.*');
    return new RegExp(`^${source}$`);
  });
}

/** How a shell's web copy differs from the build: missing, changed and left-over files. */
export function webCopyFaults(build: string, copy: string): string[] {
  if (!existsSync(copy)) return [`no web copy at ${relative(ROOT, copy)}`];
  const built = fileHashes(build);
  const copied = fileHashes(copy);
  const faults: string[] = [];
  for (const [file, hash] of built) {
    const there = copied.get(file);
    if (there === undefined) faults.push(`missing ${file}`);
    else if (there !== hash) faults.push(`differs ${file}`);
  }
  for (const file of copied.keys()) {
    if (!built.has(file) && !CLI_WEB_FILES.has(file)) faults.push(`left over ${file}`);
  }
  return faults;
}

/** A property-list value. */
export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

function plistValue(node: Element): PlistValue {
  switch (node.tagName) {
    case 'string':
      return node.textContent ?? '';
    case 'integer':
    case 'real':
      return Number(node.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'array':
      return [...node.children].map(plistValue);
    case 'dict': {
      const dict: { [key: string]: PlistValue } = {};
      const children = [...node.children];
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i];
        const value = children[i + 1];
        if (key?.tagName !== 'key' || value === undefined)
          throw new Error('a dict entry without its key or value');
        dict[key.textContent ?? ''] = plistValue(value);
      }
      return dict;
    }
    default:
      throw new Error(`unknown property-list element <${node.tagName}>`);
  }
}

/** Reads an XML property list (its top dict); throws on XML that does not parse. */
export function readPlist(xml: string): { [key: string]: PlistValue } {
  const doc = parseXml(xml);
  const top = doc.documentElement.firstElementChild;
  if (doc.documentElement.tagName !== 'plist' || top?.tagName !== 'dict')
    throw new Error('not a property list');
  return plistValue(top) as { [key: string]: PlistValue };
}

/** Reads a strings file ("key" = "text"; lines; comments skipped). */
export function readStrings(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const [, key, value] of matches(text, /^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";\s*$/gm)) {
    entries.set(key, value);
  }
  return entries;
}

/** Parses XML in the test's DOM; throws on XML that does not parse. */
export function parseXml(xml: string): Document {
  const doc = new DOMParser().parseFromString(xml, 'application/xml');
  const error = doc.querySelector('parsererror');
  if (error) throw new Error(`XML does not parse: ${error.textContent ?? ''}`);
  return doc;
}

/** The value of an "android:" attribute. */
export function androidAttr(element: Element, name: string): string | null {
  return element.getAttribute(`android:${name}`);
}

/** One build setting of the iOS project, in every build configuration that sets it. */
export function iosBuildSetting(name: string): string[] {
  const project = readText(paths.iosProject);
  return matches(project, new RegExp(`\\b${name} = ([^;]+);`, 'g')).map(([, value]) =>
    value.replace(/^"|"$/g, ''),
  );
}
