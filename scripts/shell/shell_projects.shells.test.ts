// Syncs the phone shells with the built app and checks that they carry it: the web build, every
// plugin of package.json and no other, the plugin settings, and the permissions and entries the
// features need. Runs after `npm run build`.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { DEFAULT_PUSH_CLICK_ACTION, NOTICE_SMALL_ICON } from '../../src/config/app_identity';
import { runCapacitor } from './cap';
import {
  androidAppDependencies,
  androidAttr,
  androidIncludedProjects,
  androidRegisteredPlugins,
  appPackage,
  installedVersion,
  iosBuildSetting,
  iosSwiftPackages,
  parseXml,
  paths,
  pluginsOfPackageJson,
  readPlist,
  readStrings,
  readText,
  ROOT,
  webCopyFaults,
  type PlistValue,
} from './shell_projects';

const webBuild = resolve(ROOT, config.webDir ?? 'dist');

/** The files the sync writes that are committed: a change by the sync means the commit was stale. */
const committedSyncOutput = [paths.androidSettings, paths.androidPluginBuild, paths.iosPackage];
const beforeSync = new Map<string, string>();

beforeAll(() => {
  if (!existsSync(join(webBuild, 'index.html'))) {
    throw new Error(`no web build in ${config.webDir}: run npm run build first`);
  }
  for (const file of committedSyncOutput) beforeSync.set(file, readText(file));
  expect(runCapacitor(['sync'], { quiet: true }), 'cap sync failed').toBe(0);
}, 180_000);

describe('the synced shells', () => {
  it.each([
    ['android', paths.androidWeb],
    ['ios', paths.iosWeb],
  ])('%s holds the current web build and nothing left over', (_shell, copy) => {
    expect(webCopyFaults(webBuild, join(ROOT, copy))).toEqual([]);
  });

  it('were committed as the sync leaves them (run npm run cap:sync and commit android/ and ios/)', () => {
    for (const file of committedSyncOutput) expect(readText(file), file).toBe(beforeSync.get(file));
  });

  it.each([
    ['android', paths.androidConfig],
    ['ios', paths.iosConfig],
  ])('%s carries the app id, name and plugin settings of capacitor.config.ts', (_shell, file) => {
    const synced = JSON.parse(readText(file)) as Record<string, unknown>;
    expect(synced).toMatchObject({
      appId: config.appId,
      appName: config.appName,
      loggingBehavior: 'none',
      plugins: config.plugins,
    });
  });

  it("keep the push service's configuration files out of the repository", () => {
    const ignored = readText('.gitignore').split('\n');
    expect(ignored).toEqual(
      expect.arrayContaining(['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist']),
    );
  });

  it('Capacitor and its two platforms are at one version', () => {
    const core = installedVersion('@capacitor/core');
    for (const name of ['@capacitor/cli', '@capacitor/android', '@capacitor/ios']) {
      expect(installedVersion(name), name).toBe(core);
    }
    expect(iosSwiftPackages().capacitorVersion).toBe(core);
  });
});

describe('plugins', () => {
  const expected = pluginsOfPackageJson();

  it('android includes, builds and registers exactly the plugins of package.json', () => {
    const included = androidIncludedProjects();
    const pluginProjects = [...included].filter(([, pkg]) => pkg !== '@capacitor/android');
    expect(pluginProjects.map(([, pkg]) => pkg).sort()).toEqual(expected);
    expect(androidAppDependencies().sort()).toEqual(pluginProjects.map(([name]) => name).sort());
    expect(androidRegisteredPlugins().sort()).toEqual(expected);
  });

  it('ios links exactly the plugins of package.json as Swift packages', () => {
    expect(iosSwiftPackages().packages.sort()).toEqual(expected);
  });
});

describe('android app', () => {
  const manifest = parseXml(readText(paths.androidManifest));
  const mainActivity = [...manifest.querySelectorAll('activity')].find(
    (activity) => androidAttr(activity, 'name') === '.MainActivity',
  );
  const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((element) =>
    androidAttr(element, 'name'),
  );

  it.each([
    ['camera (profile photo)', 'android.permission.CAMERA'],
    ['notices and pushes', 'android.permission.POST_NOTIFICATIONS'],
    ['my location on the map', 'android.permission.ACCESS_FINE_LOCATION'],
    ['my location on the map', 'android.permission.ACCESS_COARSE_LOCATION'],
    ['connectivity', 'android.permission.ACCESS_NETWORK_STATE'],
    ['network', 'android.permission.INTERNET'],
  ])('asks for %s: %s', (_why, permission) => {
    expect(permissions).toContain(permission);
  });

  it('starts in portrait and answers the click action of a direct-message push', () => {
    expect(mainActivity).toBeDefined();
    expect(androidAttr(mainActivity!, 'screenOrientation')).toBe('portrait');
    const filters = [...mainActivity!.querySelectorAll('intent-filter')].map((filter) => ({
      actions: [...filter.querySelectorAll('action')].map((action) => androidAttr(action, 'name')),
      categories: [...filter.querySelectorAll('category')].map((category) => androidAttr(category, 'name')),
    }));
    expect(filters).toContainEqual({
      actions: [DEFAULT_PUSH_CLICK_ACTION],
      categories: ['android.intent.category.DEFAULT'],
    });
  });

  it('has the notices small icon, for its own notices and for pushes', () => {
    expect(config.plugins?.LocalNotifications?.smallIcon).toBe(NOTICE_SMALL_ICON);
    const icon = join(ROOT, paths.androidRes, 'drawable', `${NOTICE_SMALL_ICON}.xml`);
    expect(existsSync(icon), icon).toBe(true);
    parseXml(readFileSync(icon, 'utf8'));
    const pushIcon = [...manifest.querySelectorAll('application > meta-data')].find(
      (meta) => androidAttr(meta, 'name') === 'com.google.firebase.messaging.default_notification_icon',
    );
    expect(pushIcon && androidAttr(pushIcon, 'resource')).toBe(`@drawable/${NOTICE_SMALL_ICON}`);
  });

  it('shares the in-app browser plugin file paths, which the app paths replace', () => {
    const appPaths = parseXml(readText(join(paths.androidRes, 'xml/file_paths.xml')));
    const pluginPaths = parseXml(
      readFileSync(
        join(ROOT, 'node_modules/@capgo/inappbrowser/android/src/main/res/xml/file_paths.xml'),
        'utf8',
      ),
    );
    const kinds = (doc: Document) => [...doc.documentElement.children].map((path) => path.tagName);
    expect(kinds(appPaths)).toEqual(expect.arrayContaining(kinds(pluginPaths)));
  });

  it('leaves the secure store out of backups and device transfers', () => {
    // Its values are sealed with a Keystore key that never leaves the device.
    const plugin = readFileSync(
      join(
        ROOT,
        'node_modules/@aparajita/capacitor-secure-storage/android/src/main/java/com/aparajita/capacitor/securestorage/SecureStorage.java',
      ),
      'utf8',
    );
    const prefs = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(plugin)?.[1];
    expect(prefs).toBeDefined();
    const application = manifest.querySelector('application')!;
    for (const [attribute, sections] of [
      ['fullBackupContent', ['full-backup-content']],
      ['dataExtractionRules', ['cloud-backup', 'device-transfer']],
    ] as const) {
      const resource = androidAttr(application, attribute)?.replace(/^@xml\//, '');
      expect(resource, attribute).toBeDefined();
      const rules = parseXml(readText(join(paths.androidRes, 'xml', `${resource}.xml`)));
      for (const section of sections) {
        const excluded = [...rules.querySelectorAll(`${section} > exclude[domain="sharedpref"]`)].map(
          (rule) => rule.getAttribute('path'),
        );
        expect(excluded, `${resource} ${section}`).toContain(`${prefs}.xml`);
      }
    }
  });

  it('has the app id of the configuration and the version of package.json', () => {
    const build = readText(paths.androidAppBuild);
    expect(/applicationId "([^"]+)"/.exec(build)?.[1]).toBe(config.appId);
    expect(/versionName "([^"]+)"/.exec(build)?.[1]).toBe(appPackage.version);
  });
});

describe('ios app', () => {
  const info = readPlist(readText(paths.iosInfo));
  const list = (key: string): PlistValue[] => {
    const value = info[key];
    return Array.isArray(value) ? value : [];
  };

  it.each([
    ['the camera (profile photo)', 'NSCameraUsageDescription'],
    ['the photo library (profile photo)', 'NSPhotoLibraryUsageDescription'],
    ['photo library additions', 'NSPhotoLibraryAddUsageDescription'],
    ['the location (my location on the map)', 'NSLocationWhenInUseUsageDescription'],
  ])('explains in Turkish why it uses %s', (_why, key) => {
    const text = info[key];
    expect(typeof text === 'string' && text.trim().length > 20, `${key} is missing or empty`).toBe(true);
    expect(text, `${key} is not Turkish`).toMatch(/[çğıöşüÇĞİÖŞÜ]/);
  });

  it('has the English texts of every usage description, bundled with the app', () => {
    const usageKeys = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
    const english = readStrings(readText('ios/App/App/en.lproj/InfoPlist.strings'));
    expect([...english.keys()].sort()).toEqual(usageKeys.sort());
    for (const [key, text] of english) expect(text, key).not.toBe(info[key]);
    const project = readText(paths.iosProject);
    expect(project).toContain('path = en.lproj/InfoPlist.strings;');
    expect(project).toMatch(/files = \([^)]*InfoPlist\.strings in Resources/);
  });

  it('offers Turkish and receives pushes in the background', () => {
    expect(list('CFBundleLocalizations')).toContain('tr');
    expect(list('UIBackgroundModes')).toContain('remote-notification');
  });

  it('allows the turns the pyramid page unlocks, on phones and tablets', () => {
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
      expect(list(key), key).toEqual(
        expect.arrayContaining([
          'UIInterfaceOrientationPortrait',
          'UIInterfaceOrientationLandscapeLeft',
          'UIInterfaceOrientationLandscapeRight',
        ]),
      );
    }
  });

  it('lets the status-bar plugin set a light bar over the app', () => {
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true);
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
  });

  it("bundles the push service's configuration when it is there", () => {
    // Android's build applies the services plugin only when the file is there; Xcode copies it by script.
    expect(readText(paths.androidAppBuild)).toMatch(/file\('google-services\.json'\)/);
    const project = readText(paths.iosProject);
    const scriptPhases = project.matchAll(
      /(\w{24}) \/\* [^*]+ \*\/ = \{\s*isa = PBXShellScriptBuildPhase;[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/g,
    );
    const phase = [...scriptPhases].find(([, , script]) => script.includes('GoogleService-Info.plist'));
    expect(phase, 'no script phase copies GoogleService-Info.plist').toBeDefined();
    const targetPhases = /buildPhases = \(([^)]*)\)/.exec(project)?.[1] ?? '';
    expect(targetPhases).toContain(phase![1]);
  });

  it('is entitled to pushes in every build configuration', () => {
    const entitlements = iosBuildSetting('CODE_SIGN_ENTITLEMENTS');
    expect(entitlements).toHaveLength(2);
    for (const file of new Set(entitlements)) {
      const granted = readPlist(readText(join('ios/App', file)));
      expect(granted['aps-environment'], file).toMatch(/^(development|production)$/);
    }
  });

  it('has the app id of the configuration and the version of package.json', () => {
    expect(new Set(iosBuildSetting('PRODUCT_BUNDLE_IDENTIFIER'))).toEqual(new Set([config.appId]));
    expect(new Set(iosBuildSetting('MARKETING_VERSION'))).toEqual(new Set([appPackage.version]));
  });
});
