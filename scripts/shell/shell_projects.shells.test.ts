// Syncs the phone shells with the built app and checks that they carry it: the web build, every
// plugin of package.json and no other, the plugin settings, and the permissions and entries the
// features need. Runs after `npm run build`.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { DEFAULT_PUSH_CLICK_ACTION, NOTICE_SMALL_ICON } from '../../src/config/app_identity';
import { runCapacitor } from './cap';
import { identityFaults, shellIdentity } from './shell_identity';
import {
  catalogFiles,
  keptClassPatterns,
  shellImages,
  androidAppDependencies,
  androidAttr,
  androidIncludedProjects,
  androidLibraryManifests,
  androidRegisteredPlugins,
  appPackage,
  fileHashes,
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

/**
 * Resolved against the repository root, so the folder from which the tests are started does not
 * matter.
 */
const webBuild = resolve(ROOT, config.webDir ?? 'dist');

/** The files the sync writes that are committed: a change by the sync means the commit was stale. */
const committedSyncOutput = [paths.androidSettings, paths.androidPluginBuild, paths.iosPackage];
/**
 * File path to its text before the sync; beforeAll fills it and the test of the committed files
 * compares against it.
 */
const beforeSync = new Map<string, string>();

// The order matters: the texts must be kept before the sync rewrites the files, or the later
// comparison would hold new text against new text. The describe bodies run earlier still, while
// the tests are collected, so whatever depends on the sync has to be read inside a test.
beforeAll(() => {
  // Checked first so that a missing build is reported as such and not as a failed sync.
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
    // When this fails, the sync has already rewritten the files, so the working tree holds the
    // text to commit.
    for (const file of committedSyncOutput) expect(readText(file), file).toBe(beforeSync.get(file));
  });

  it.each([
    ['android', paths.androidConfig],
    ['ios', paths.iosConfig],
  ])('%s carries the app id, name and plugin settings of capacitor.config.ts', (_shell, file) => {
    const synced = JSON.parse(readText(file)) as Record<string, unknown>;
    // Further keys in the synced file are allowed. The logging value is written out here and not
    // taken from the config, so turning logging on in the config fails this test.
    expect(synced).toMatchObject({
      appId: config.appId,
      appName: config.appName,
      loggingBehavior: 'none',
      plugins: config.plugins,
    });
  });

  it('carry the app id, name and version in their own files (npm run cap -- sync writes them)', () => {
    const identity = shellIdentity(
      { appId: config.appId ?? '', appName: config.appName ?? '' },
      appPackage.version,
    );
    // The same field list that the sync writes from is read back here, now with the real files
    // behind it. A field whose place has gone from its file also counts as a fault.
    expect(identityFaults(identity, readText)).toEqual([]);
    // The iOS property list takes them from the build settings checked above.
    const info = readPlist(readText(paths.iosInfo));
    // These must stay as placeholders, which Xcode fills in when it builds. A literal version here
    // would no longer follow the build settings, and the identity check would not see it, as it
    // covers just the display name in this file.
    expect(info).toMatchObject({
      CFBundleIdentifier: '$(PRODUCT_BUNDLE_IDENTIFIER)',
      CFBundleShortVersionString: '$(MARKETING_VERSION)',
      CFBundleVersion: '$(CURRENT_PROJECT_VERSION)',
    });
  });

  it("keep the push service's configuration files out of the repository", () => {
    const ignored = readText('.gitignore').split('\n');
    // Both paths must stand as whole lines of their own; a broader pattern that happens to cover
    // them does not count.
    expect(ignored).toEqual(
      expect.arrayContaining(['android/app/google-services.json', 'ios/App/App/GoogleService-Info.plist']),
    );
  });

  it('Capacitor and its two platforms are at one version', () => {
    // The core package sets the version; the CLI, both platforms and the Swift package are held
    // against it, so updating one of them alone fails.
    const core = installedVersion('@capacitor/core');
    for (const name of ['@capacitor/cli', '@capacitor/android', '@capacitor/ios']) {
      expect(installedVersion(name), name).toBe(core);
    }
    expect(iosSwiftPackages().capacitorVersion).toBe(core);
  });
});

describe('plugins', () => {
  // The comparisons below sort just the lists they hold against this one, so it must come in plain
  // sort order itself.
  const expected = pluginsOfPackageJson();

  it('android includes, builds and registers exactly the plugins of package.json', () => {
    const included = androidIncludedProjects();
    // The map leads from Gradle project name to npm package. Capacitor's own Android library is
    // included like a plugin but is none, so it is taken out before comparing.
    const pluginProjects = [...included].filter(([, pkg]) => pkg !== '@capacitor/android');
    expect(pluginProjects.map(([, pkg]) => pkg).sort()).toEqual(expected);
    // The app's dependencies carry Gradle project names, so they are compared with the keys of the
    // map, while the included and registered plugins are compared as npm packages.
    expect(androidAppDependencies().sort()).toEqual(pluginProjects.map(([name]) => name).sort());
    expect(androidRegisteredPlugins().sort()).toEqual(expected);
  });

  it('ios links exactly the plugins of package.json as Swift packages', () => {
    expect(iosSwiftPackages().packages.sort()).toEqual(expected);
  });
});

describe('android app', () => {
  // Parsed while the tests are collected, before the sync runs, and shared by the tests of this
  // block. If the file cannot be read, no test of this file runs.
  const manifest = parseXml(readText(paths.androidManifest));
  const mainActivity = [...manifest.querySelectorAll('activity')].find(
    (activity) => androidAttr(activity, 'name') === '.MainActivity',
  );
  // An entry marked tools:node="remove" asks the manifest merger to drop that permission even when
  // a library brings it. An entry without a name becomes an empty one, which then stands out in
  // the exact list below.
  const usesPermissions = (doc: Document) =>
    [...doc.querySelectorAll('manifest > uses-permission')].map((element) => ({
      name: androidAttr(element, 'name') ?? '',
      removed: element.getAttribute('tools:node') === 'remove',
    }));

  it("merges exactly the permissions the app uses: its own and the plugins', less those it removes", () => {
    const own = usesPermissions(manifest);
    const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
    // Imitates Gradle's merge: the permissions of the app and of the plugin libraries go into one
    // set, so duplicates fall together, and a removed name is dropped whoever declared it. If a
    // plugin declares RECEIVE_BOOT_COMPLETED and the app removes it, it is gone from the result. A
    // permission that a plugin update brings in shows up here as a failure until it is listed or
    // removed.
    const merged = new Set(
      [own, ...androidLibraryManifests().map((file) => usesPermissions(parseXml(readFileSync(file, 'utf8'))))]
        .flat()
        .map((entry) => entry.name)
        .filter((name) => !removed.has(name)),
    );
    // Libraries from Maven add theirs when Gradle builds: the push library the network state, the
    // wake lock and the push service's receive permission.
    expect([...merged].sort()).toEqual(
      [
        'android.permission.INTERNET', // the backend and the services
        'android.permission.ACCESS_NETWORK_STATE', // connectivity
        'android.permission.CAMERA', // the profile photo
        'android.permission.POST_NOTIFICATIONS', // notices and pushes
        'android.permission.ACCESS_FINE_LOCATION', // my location on the map
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.WAKE_LOCK', // the push library delivers pushes in the background with it
      ].sort(),
    );
    // The notices plugin's scheduling: the app only shows notices at once.
    expect([...removed].sort()).toEqual([
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SCHEDULE_EXACT_ALARM',
    ]);
  });

  it('starts in portrait and answers the click action of a direct-message push', () => {
    expect(mainActivity).toBeDefined();
    expect(androidAttr(mainActivity!, 'screenOrientation')).toBe('portrait');
    const filters = [...mainActivity!.querySelectorAll('intent-filter')].map((filter) => ({
      actions: [...filter.querySelectorAll('action')].map((action) => androidAttr(action, 'name')),
      categories: [...filter.querySelectorAll('category')].map((category) => androidAttr(category, 'name')),
    }));
    // The filter must hold exactly this action and this category. Android matches an implicit
    // intent for an activity just against filters with the DEFAULT category, so without it the tap
    // on a push would not find the activity.
    expect(filters).toContainEqual({
      actions: [DEFAULT_PUSH_CLICK_ACTION],
      categories: ['android.intent.category.DEFAULT'],
    });
  });

  it('has the notices small icon, for its own notices and for pushes', () => {
    // One icon name has to agree in three places: the plugin settings, the drawable file and the
    // manifest entry that the push library reads.
    expect(config.plugins?.LocalNotifications?.smallIcon).toBe(NOTICE_SMALL_ICON);
    const icon = join(ROOT, paths.androidRes, 'drawable', `${NOTICE_SMALL_ICON}.xml`);
    expect(existsSync(icon), icon).toBe(true);
    parseXml(readFileSync(icon, 'utf8'));
    const pushIcon = [...manifest.querySelectorAll('application > meta-data')].find(
      (meta) => androidAttr(meta, 'name') === 'com.google.firebase.messaging.default_notification_icon',
    );
    // A missing manifest entry leaves undefined here, so the comparison fails with a readable
    // message instead of an error on a property.
    expect(pushIcon && androidAttr(pushIcon, 'resource')).toBe(`@drawable/${NOTICE_SMALL_ICON}`);
  });

  it("ships no drawable that nothing names (the template's vector icons are gone)", () => {
    const res = join(ROOT, paths.androidRes);
    const files = [...fileHashes(res).keys()];
    // Takes the bare name from XML files in drawable folders with or without qualifiers:
    // drawable-v24/logo.xml becomes logo. Bitmaps such as the splash images are not looked at.
    const names = files
      .filter((file) => /^drawable[^/]*\/[^/]+\.xml$/.test(file))
      .map((file) => file.slice(file.indexOf('/') + 1, -'.xml'.length));
    // The places that can name a drawable: the manifest, the Capacitor config, the XML resources
    // and the Java sources. The config is turned into JSON, so a name in it stands in double
    // quotes, the third form searched for below; the small icon of the notices is found that way.
    const texts = [
      readText(paths.androidManifest),
      JSON.stringify(config),
      ...files.filter((file) => file.endsWith('.xml')).map((file) => readFileSync(join(res, file), 'utf8')),
      ...[...fileHashes(join(ROOT, 'android/app/src/main/java')).keys()].map((file) =>
        readFileSync(join(ROOT, 'android/app/src/main/java', file), 'utf8'),
      ),
    ];
    for (const name of names) {
      expect(
        texts.some(
          (text) =>
            text.includes(`@drawable/${name}`) ||
            text.includes(`R.drawable.${name}`) ||
            text.includes(`"${name}"`),
        ),
        name,
      ).toBe(true);
    }
  });

  it('shares the in-app browser plugin file paths, which the app paths replace', () => {
    const appPaths = parseXml(readText(join(paths.androidRes, 'xml/file_paths.xml')));
    const pluginPaths = parseXml(
      readFileSync(
        join(ROOT, 'node_modules/@capgo/inappbrowser/android/src/main/res/xml/file_paths.xml'),
        'utf8',
      ),
    );
    // Compares the kinds of shared folder by element name, not their paths. The app may list more
    // kinds than the plugin, but one that is missing would leave the plugin without a folder it
    // counts on, as the app's resource of the same name wins over the library's.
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
    // Read from the plugin's source and not written out here, so a plugin update that renames the
    // store fails this test instead of silently putting the store back into backups. It is checked
    // for being found first, as the search below would otherwise look for undefined.xml.
    const prefs = /SHARED_PREFERENCES\s*=\s*"([^"]+)"/.exec(plugin)?.[1];
    expect(prefs).toBeDefined();
    const application = manifest.querySelector('application')!;
    // Android 12 and later read dataExtractionRules, with separate sections for cloud backups and
    // device transfers; earlier versions read fullBackupContent. The exclusion has to stand in all
    // three sections. Restored on another phone, the values could not be opened.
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
        // Android keeps shared preferences in a file named after them with .xml added, and the
        // rule must name that file.
        expect(excluded, `${resource} ${section}`).toContain(`${prefs}.xml`);
      }
    }
  });
});

describe('ios app', () => {
  const info = readPlist(readText(paths.iosInfo));
  // A key that is absent or holds no array gives an empty list. A test that wants an entry then
  // fails plainly, and a test that forbids one, such as the armv7 check, passes.
  const list = (key: string): PlistValue[] => {
    const value = info[key];
    return Array.isArray(value) ? value : [];
  };

  it.each([
    ['the camera (profile photo)', 'NSCameraUsageDescription'],
    ['the photo library (profile photo)', 'NSPhotoLibraryUsageDescription'],
    ['the location (my location on the map)', 'NSLocationWhenInUseUsageDescription'],
  ])('explains in Turkish why it uses %s', (_why, key) => {
    const text = info[key];
    // More than 20 characters after trimming, so a placeholder of a word or two is not enough.
    expect(typeof text === 'string' && text.trim().length > 20, `${key} is missing or empty`).toBe(true);
    // One letter outside the English alphabet is taken as the sign of Turkish. A new text without
    // such a letter fails even if it is Turkish.
    expect(text, `${key} is not Turkish`).toMatch(/[çğıöşüÇĞİÖŞÜ]/);
  });

  it('asks for nothing else: it never saves to the photo library', () => {
    // The list is exact, so a further usage key from a new feature or plugin fails here. Saving
    // pictures would need NSPhotoLibraryAddUsageDescription, which the pattern also catches.
    expect(
      Object.keys(info)
        .filter((key) => /^NS\w+UsageDescription$/.test(key))
        .sort(),
    ).toEqual([
      'NSCameraUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSPhotoLibraryUsageDescription',
    ]);
  });

  it('answers the export question of every upload: no encryption beyond the system HTTPS', () => {
    // Must be written out as false: without the key App Store Connect asks the question for the
    // upload, and undefined fails here.
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
  });

  it('has the English texts of every usage description, bundled with the app', () => {
    const usageKeys = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
    const english = readStrings(readText('ios/App/App/en.lproj/InfoPlist.strings'));
    expect([...english.keys()].sort()).toEqual(usageKeys.sort());
    // An English text equal to the one in the property list would be an untranslated copy.
    for (const [key, text] of english) expect(text, key).not.toBe(info[key]);
    const project = readText(paths.iosProject);
    // Lying in the folder is not enough for Xcode: the project needs a reference to the file and
    // an entry in a resources phase. The pattern stops at the first closing bracket, so the entry
    // must be inside a list of files.
    expect(project).toContain('path = en.lproj/InfoPlist.strings;');
    expect(project).toMatch(/files = \([^)]*InfoPlist\.strings in Resources/);
  });

  it('offers Turkish and receives pushes in the background', () => {
    expect(list('CFBundleLocalizations')).toContain('tr');
    expect(list('UIBackgroundModes')).toContain('remote-notification');
  });

  it('runs on iPhones only, portrait with the turns the pyramid page unlocks, as on Android', () => {
    // Family 1 is the iPhone and 2 the iPad. The setting occurs once per configuration, and the
    // set folds equal values together, so a single "1,2" among them fails.
    expect(new Set(iosBuildSetting('TARGETED_DEVICE_FAMILY'))).toEqual(new Set(['1']));
    expect(list('UISupportedInterfaceOrientations')).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
    ]);
    // The iPad variant of the key would bring in orientations for a device the app does not
    // target.
    expect(info['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
  });

  it('asks for no 32-bit device capability', () => {
    expect(list('UIRequiredDeviceCapabilities')).not.toContain('armv7');
  });

  it('lets the status-bar plugin set a light bar over the app', () => {
    // With this true, the view controller decides on the style, so it can change while the app
    // runs. The style below is the one shown during launch.
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true);
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
  });

  it("bundles the push service's configuration when it is there", () => {
    // Android's build applies the services plugin only when the file is there; Xcode copies it by script.
    expect(readText(paths.androidAppBuild)).toMatch(/file\('google-services\.json'\)/);
    const project = readText(paths.iosProject);
    // Walks the shell script phases of the project file, catching the 24-character id and the
    // script. The script part steps over escaped quotes, so it ends at the quote that closes the
    // string and not at one inside the script.
    const scriptPhases = project.matchAll(
      /(\w{24}) \/\* [^*]+ \*\/ = \{\s*isa = PBXShellScriptBuildPhase;[\s\S]*?shellScript = "((?:[^"\\]|\\.)*)";/g,
    );
    const phase = [...scriptPhases].find(([, , script]) => script.includes('GoogleService-Info.plist'));
    expect(phase, 'no script phase copies GoogleService-Info.plist').toBeDefined();
    const targetPhases = /buildPhases = \(([^)]*)\)/.exec(project)?.[1] ?? '';
    // A phase that is defined but not listed in a target's build phases does not run, so its id
    // has to appear in the list too.
    expect(targetPhases).toContain(phase![1]);
  });

  it('is entitled to pushes in every build configuration', () => {
    const entitlements = iosBuildSetting('CODE_SIGN_ENTITLEMENTS');
    // One entry for each of the two configurations, Debug and Release. If one lost its
    // entitlements, its app would build but could not register for pushes.
    expect(entitlements).toHaveLength(2);
    for (const file of new Set(entitlements)) {
      const granted = readPlist(readText(join('ios/App', file)));
      expect(granted['aps-environment'], file).toMatch(/^(development|production)$/);
    }
  });
});

// The images of the shell template (its blue cross), by hash: none may ship.
const TEMPLATE_IMAGE_HASHES = new Set([
  '0166fc333074c373fbd0ce6b5defd71552166165ac778121ca9c9dff6b83f0fc',
  '07fa579e1c83e04ba7f9cbcbfcf41b68e15fe3638f2c44a04e58b809103e6b69',
  '08cc34ad7713fe7ed58bceaa37b2387b670c53cd60264b4bd6442db3098e75dc',
  '0c7f1212f25b7b90e9a6e1d320013e4ff3d3e03e634cbb07b7b7981cac51627f',
  '1b5002b74a5500e697298ced06ca2811ac33f2771f236f3c720ff23243890530',
  '1ee4cd9ff371dcb2e3938097e434f6fb8731688ed7165e61fc63693ad5b2f455',
  '22f87e1e3bc89aa01a7dbc39c9a4db058cd0bf4ad3fe9f55712bf69eb997f4bf',
  '27ed3603010ebc278f64f8645741ab132ff517abb5308eb9df6c8e42a48956b2',
  '29e4777e319de3ee5a52c3a8004ec19d0568414004257e36d7c94a077d71c93b',
  '32baa10d2632a4417454a579f992bd640e0a3cec79321423559b2c9940de58a9',
  '3db071a03b2f8ffe0dfd4170fc59842d53cd15bba5e88af59401d58efabf7827',
  '40911a00922868686854a4804b93fd6e56b503664696de03f450bff690affb6d',
  '42aa26392546fcdee1b8d3ac6d4b41bfcceb41dc6a4f3a3c30c24a8a8f4db862',
  '4a82bc1e9923576275869998925ce0ae021a79aa18b24a0dd87ad6b61ca85053',
  '58e78a618778926b1f6d9472a6468de878de8530970934e94aab5ba4ba08cc00',
  '5cf98b4451bd99b20df26f9e608a46946118be6b0ae90762f9ca1786a30c76ff',
  '60393ce8636fd263e4e1fea3fd4ab2de948c6295e898fda9b50ac4e5283be809',
  '6f88083b8166cc559102f7044688de7525287632ebe09ac45d001ac8bf4b3eae',
  '72b71c3581ca3b5a23b1c168d69b9d855b3f184fa079902a01f088eb4f0607d5',
  '87cb2f2ffe992652bb4fa768c73719a37b5852ab17fbf8e170e888f7a42b0761',
  'ab93096331e7cd8ec379f73f1e9adcaaa9ee1115c9f4ff10411a811fb9700174',
  'b73049cb37fe76d6c11b87a796766bf6af0c85483b31eb6a921657b0d764a4b9',
  'bd24fd383253bf8d43f0a81f11c071d76d1d555114376dd647cd9fb38fa0a9da',
  'bfcc1b0fa931b14bb241372c76ab4f04374b67d02363c98d9cb12edfdacdf5f3',
  'c5015f4ba3628392b538386c5e210f0b94f352a3160adab934fd0311972137ca',
  'd35dbfff175b83c13ef59cf924abfc810f7b6a158595d7417c5498ea8c7c7ed1',
  'ed346eb1e3f0280f15709393705899b3ff55c20b88f4e0308006b3c33cf5fe14',
]);

describe('icons and splash screens', () => {
  // Image path to content hash, read once for the block.
  const images = shellImages();
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

  it('are made from the committed source image, none left from the template', () => {
    expect(existsSync(join(ROOT, paths.iconSource)), paths.iconSource).toBe(true);
    // Compared by content, so a template image is found under a new name as well.
    const fromTemplate = [...images]
      .filter(([, hash]) => TEMPLATE_IMAGE_HASHES.has(hash))
      .map(([path]) => path);
    expect(fromTemplate).toEqual([]);
  });

  it('cover every Android launcher density, the adaptive icon and the splash in light and dark', () => {
    // Comes to 42 files: five densities with four launcher images each, two plain splash images,
    // and five densities with four splash images each, such as
    // drawable-port-night-mdpi/splash.png. Further images are allowed.
    const expected = [
      ...densities.flatMap((density) =>
        ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background'].map(
          (name) => `mipmap-${density}/${name}.png`,
        ),
      ),
      'drawable/splash.png',
      'drawable-night/splash.png',
      ...densities.flatMap((density) =>
        ['port', 'land', 'port-night', 'land-night'].map((kind) => `drawable-${kind}-${density}/splash.png`),
      ),
    ];
    const shipped = [...images.keys()];
    for (const file of expected) expect(shipped, file).toContain(`${paths.androidRes}/${file}`);
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const icon = parseXml(readText(join(paths.androidRes, 'mipmap-anydpi-v26', `${name}.xml`)));
      // Elements come in document order, so the expected list also fixes the background before the
      // foreground. This folder serves Android 8 and later, which draw the icon from the two
      // layers.
      const layers = [...icon.querySelectorAll('background inset, foreground inset')].map((layer) =>
        androidAttr(layer, 'drawable'),
      );
      expect(layers, name).toEqual(['@mipmap/ic_launcher_background', '@mipmap/ic_launcher_foreground']);
    }
  });

  it.each(['AppIcon.appiconset', 'Splash.imageset'])('fill the iOS %s, with no file left over', (set) => {
    const named = catalogFiles(set);
    // Without this, an empty catalog and an empty folder would agree and the test would pass with
    // no icon at all.
    expect(named.length).toBeGreaterThan(0);
    // The slash after the set name keeps out a folder whose name just begins the same. Both lists
    // are cut to bare file names and must match exactly, so a missing image fails as well as one
    // the catalog does not name.
    const inSet = [...images.keys()]
      .filter((path) => path.startsWith(`${paths.iosAssets}/${set}/`))
      .map((path) => path.slice(path.lastIndexOf('/') + 1));
    expect(inSet.sort()).toEqual([...named].sort());
  });
});

describe('store requirements', () => {
  // Symbols of the APIs that need a declared reason, by the privacy manifest's category.
  const REASON_APIS: Record<string, RegExp> = {
    NSPrivacyAccessedAPICategoryUserDefaults: /\bUserDefaults\b|NSUserDefaults/,
    NSPrivacyAccessedAPICategoryFileTimestamp:
      /\b(creationDate|modificationDate|fileModificationDate|contentModificationDateKey|creationDateKey)\b/,
    NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
    NSPrivacyAccessedAPICategoryDiskSpace:
      /\b(volumeAvailableCapacity\w*|NSFileSystemFreeSize|systemFreeSize)\b/,
    NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
  };

  // Source texts below a folder, headers included. A plugin without an ios folder gives an empty
  // list, so the caller need not check for it.
  function swiftAndObjcSources(dir: string): string[] {
    if (!existsSync(dir)) return [];
    return [...fileHashes(dir).keys()]
      .filter((file) => /\.(swift|m|mm|h)$/.test(file))
      .map((file) => readFileSync(join(dir, file), 'utf8'));
  }

  it('iOS: the privacy manifest is bundled and gives a reason for each API the plugins use that needs one', () => {
    const manifest = readPlist(readText(paths.iosPrivacy));
    expect(manifest.NSPrivacyTracking).toBe(false);
    const accessed = (manifest.NSPrivacyAccessedAPITypes ?? []) as { [key: string]: PlistValue }[];
    const declared = new Map(
      accessed.map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons as string[],
      ]),
    );
    const used = new Set<string>();
    for (const plugin of pluginsOfPackageJson()) {
      for (const source of swiftAndObjcSources(join(ROOT, 'node_modules', plugin, 'ios'))) {
        // A plain text search, so a mention in a comment counts as use too; that can ask for a
        // reason too many, not for one too few. The patterns carry no g flag, which matters
        // because test() would otherwise start the next source where the last match ended.
        for (const [category, api] of Object.entries(REASON_APIS)) if (api.test(source)) used.add(category);
      }
    }
    // Guards the search itself: if the plugins' sources moved and nothing was found, the loop
    // below would have nothing to check and would pass.
    expect(used).toContain('NSPrivacyAccessedAPICategoryUserDefaults');
    // A category missing from the manifest counts as zero reasons. A declared category that no
    // plugin uses is accepted.
    for (const category of used) expect(declared.get(category)?.length ?? 0, category).toBeGreaterThan(0);
    const project = readText(paths.iosProject);
    expect(project).toMatch(/files = \([^)]*PrivacyInfo\.xcprivacy in Resources/);
  });

  // What the app sends to the club's backend and its services, by the privacy manifest's type.
  const SENT_DATA: Record<string, string> = {
    Name: 'registration and profile',
    EmailAddress: 'sign-in and registration',
    PhoneNumber: 'registration and profile',
    PhysicalAddress: 'billing addresses of payments',
    Health: 'weight and height in the player profile',
    OtherDataTypes: 'gender, birth date, rating and licence number in the profile',
    PhotosorVideos: 'the profile photo',
    EmailsOrTextMessages: 'chat between members',
    OtherUserContent: 'feedback notes and match scores',
    UserID: 'the club account',
    DeviceID: "the push service's registration of the phone",
    PaymentInfo: 'card payments',
  };

  it('iOS: the privacy manifest declares the data the app sends, for the app alone, as the README answers', () => {
    const manifest = readPlist(readText(paths.iosPrivacy));
    const collected = (manifest.NSPrivacyCollectedDataTypes ?? []) as { [key: string]: PlistValue }[];
    // Cuts the common prefix, so NSPrivacyCollectedDataTypeEmailAddress becomes EmailAddress, the
    // form used in SENT_DATA and in the README.
    const types = collected.map((entry) =>
      String(entry.NSPrivacyCollectedDataType).replace(/^NSPrivacyCollectedDataType/, ''),
    );
    // Just the keys are compared; the texts beside them tell a reader where the data comes from. A
    // feature that sends a new kind of data needs the key here, the manifest entry and the README
    // answer together.
    expect(types.sort()).toEqual(Object.keys(SENT_DATA).sort());
    for (const entry of collected) {
      // The list of purposes must match in full, so a second purpose such as analytics fails here.
      expect(entry, String(entry.NSPrivacyCollectedDataType)).toMatchObject({
        NSPrivacyCollectedDataTypeLinked: true,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
      });
    }
    const readme = readText('README.md');
    // The backticks are part of the search, so a short type such as Name is not found inside
    // ordinary words.
    for (const type of types)
      expect(readme, `README's privacy answers leave out ${type}`).toContain(`\`${type}\``);
  });

  it('Android: the release is minified, with keep rules for the bridge and every plugin class', () => {
    const build = readText(paths.androidAppBuild);
    // Reads up to the first closing brace, so the settings checked below must come before any
    // nested block in the release section. Without a release section the text is empty and the
    // checks fail.
    const release = /release\s*\{([^}]*)\}/.exec(build)?.[1] ?? '';
    expect(release).toMatch(/minifyEnabled\s+true/);
    expect(release).toContain("'proguard-rules.pro'");
    const rules = readText(paths.androidRules);
    const kept = keptClassPatterns(rules);
    const plugins = JSON.parse(readText(paths.androidPluginList)) as { classpath: string }[];
    // The plugins stand in a JSON list as class names, which the shrinker does not see as
    // references; without a keep rule it may rename or drop them. The bridge class is added by
    // hand because it is not a plugin and so not in the list.
    for (const { classpath } of [...plugins, { classpath: 'com.getcapacitor.Bridge' }]) {
      expect(
        kept.some((pattern) => pattern.test(classpath)),
        `no keep rule for ${classpath}`,
      ).toBe(true);
    }
    // Scripts in the web view call these methods by name, so renaming them would break the calls
    // in release builds alone.
    expect(rules).toMatch(/-keepclassmembers class \* \{\s*@android\.webkit\.JavascriptInterface <methods>;/);
  });

  it("Android: carries no example code of the template's package", () => {
    const sources = [...fileHashes(join(ROOT, 'android/app/src')).keys()];
    expect(sources.filter((file) => file.includes('com/getcapacitor/myapp'))).toEqual([]);
  });

  it('Android: plain HTTP only in debug builds, for the local backend', () => {
    const main = parseXml(readText(paths.androidManifest)).querySelector('application')!;
    // Leaving the attribute out is accepted too. A network security config must be absent because
    // it takes precedence over this attribute and could allow plain HTTP by itself.
    expect(androidAttr(main, 'usesCleartextTraffic')).not.toBe('true');
    expect(androidAttr(main, 'networkSecurityConfig')).toBeNull();
    // Gradle merges this manifest into debug builds, so its setting does not reach a release.
    const debug = parseXml(readText(paths.androidDebugManifest)).querySelector('application')!;
    expect(androidAttr(debug, 'usesCleartextTraffic')).toBe('true');
  });
});
