/*
 * Pins down how a version becomes a build number, which app ids pass, how an identity is compared
 * with the phone projects and written into them, and how the mode option is split from a command
 * line. The identity tests run on short texts in PROJECT, kept under the paths the real code asks
 * for, so their reads and writes go to a Map and not to disk. One identity goes through compare,
 * write and compare again, which shows that both directions escape the name alike.
 */
import { describe, expect, it } from 'vitest';
import { takeMode } from './cap';
import { applyIdentity, buildNumber, identityFaults, shellIdentity } from './shell_identity';
import { paths } from './shell_projects';

describe('buildNumber', () => {
  it.each([
    ['1.0.0', 1_000_000],
    ['1.4.2', 1_004_002],
    ['1.10.0', 1_010_000],
    ['2.0.0', 2_000_000],
    ['0.0.1', 1],
  ])('of %s is %i', (version, number) => {
    expect(buildNumber(version)).toBe(number);
  });

  it('grows with every later version', () => {
    // The pairs sit at the edges where a part rolls over: 1.999.999 gives 1999999, one less than
    // the 2000000 of 2.0.0.
    const versions = ['0.9.999', '1.0.0', '1.0.1', '1.1.0', '1.999.999', '2.0.0'];
    const numbers = versions.map(buildNumber);
    // Sorting works in place, so it gets a copy; without one the list would be compared with
    // itself.
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  });

  // A part of 1000 would spill into the next one: 1.0.1000 would come to 1001000, the number of
  // 1.1.0.
  it.each(['1.0', '1.0.0-beta.1', '1.1000.0', '1.0.1000', 'v1.0.0'])('refuses %s', (version) => {
    expect(() => buildNumber(version)).toThrow(/major\.minor\.patch/);
  });
});

describe('shellIdentity', () => {
  it.each(['tr.kulup.app', 'app.tenvaro.example', 'Com.Club2.App'])('takes the app id %s', (appId) => {
    expect(shellIdentity({ appId, appName: 'Kulüp' }, '1.2.3')).toEqual({
      appId,
      appName: 'Kulüp',
      version: '1.2.3',
      buildNumber: 1_002_003,
    });
  });

  it.each(['kulup', 'tr.kulup-app', 'tr.kulup_app', 'tr.1kulup', 'tr..kulup', ''])(
    'refuses the app id "%s", naming the setting',
    (appId) => {
      // The version here is valid, so the error can come from the app id alone.
      expect(() => shellIdentity({ appId, appName: 'Kulüp' }, '1.0.0')).toThrow(/^VITE_ANDROID_PACKAGE = /);
    },
  );
});

/** The places the identity lives, as the committed projects write them. */
const PROJECT: Record<string, string> = {
  [paths.androidAppBuild]: `android {
    namespace = "app.tenvaro.example"
    defaultConfig {
        applicationId "app.tenvaro.example"
        versionCode 1
        versionName "1.0.0"
    }
}`,
  'android/app/src/main/res/values/strings.xml': `<resources>
    <string name="app_name">Tenvaro</string>
    <string name="title_activity_main">Tenvaro</string>
    <string name="package_name">app.tenvaro.example</string>
    <string name="custom_url_scheme">app.tenvaro.example</string>
</resources>`,
  [paths.iosProject]: `/* Debug */ {
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0.0;
				PRODUCT_BUNDLE_IDENTIFIER = app.tenvaro.example;
			};
			/* Release */ {
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0.0;
				PRODUCT_BUNDLE_IDENTIFIER = app.tenvaro.example;
			};`,
  [paths.iosInfo]: `<dict>
	<key>CFBundleDisplayName</key>
	<string>Tenvaro</string>
</dict>`,
};

describe('applyIdentity and identityFaults', () => {
  // The apostrophe and the ampersand are there for the escaping: strings.xml needs both escaped,
  // the property list just the ampersand.
  const club = shellIdentity({ appId: 'tr.kulup.app', appName: "Kulüp's & Co" }, '1.4.2');

  // A new Map for each call keeps one test's writes out of the next. An unknown path throws, so a
  // wrong path does not pass for a file that lacks a value.
  function project() {
    const files = new Map(Object.entries(PROJECT));
    const read = (file: string) => {
      const text = files.get(file);
      if (text === undefined) throw new Error(`no ${file}`);
      return text;
    };
    return { files, read, write: (file: string, text: string) => void files.set(file, text) };
  }

  it('names every place a new identity differs, then writes each, and the code package stays', () => {
    const { files, read, write } = project();
    const ios = (fault: string) => `${paths.iosProject}: ${fault}`;
    // Faults come in the order of the field list, not of the file. The iOS settings appear twice
    // because Debug and Release both hold them.
    expect(identityFaults(club, read)).toEqual([
      'android/app/build.gradle: applicationId is app.tenvaro.example, not tr.kulup.app',
      'android/app/build.gradle: versionCode is 1, not 1004002',
      'android/app/build.gradle: versionName is 1.0.0, not 1.4.2',
      "android/app/src/main/res/values/strings.xml: app_name is Tenvaro, not Kulüp\\'s &amp; Co",
      "android/app/src/main/res/values/strings.xml: title_activity_main is Tenvaro, not Kulüp\\'s &amp; Co",
      'android/app/src/main/res/values/strings.xml: package_name is app.tenvaro.example, not tr.kulup.app',
      'android/app/src/main/res/values/strings.xml: custom_url_scheme is app.tenvaro.example, not tr.kulup.app',
      ios('PRODUCT_BUNDLE_IDENTIFIER is app.tenvaro.example, not tr.kulup.app'),
      ios('PRODUCT_BUNDLE_IDENTIFIER is app.tenvaro.example, not tr.kulup.app'),
      ios('MARKETING_VERSION is 1.0.0, not 1.4.2'),
      ios('MARKETING_VERSION is 1.0.0, not 1.4.2'),
      ios('CURRENT_PROJECT_VERSION is 1, not 1004002'),
      ios('CURRENT_PROJECT_VERSION is 1, not 1004002'),
      "ios/App/App/Info.plist: CFBundleDisplayName is Tenvaro, not Kulüp's &amp; Co",
    ]);
    expect(applyIdentity(club, read, write).sort()).toEqual(Object.keys(PROJECT).sort());
    expect(identityFaults(club, read)).toEqual([]);
    expect(files.get(paths.androidAppBuild)).toContain('namespace = "app.tenvaro.example"');
    expect(files.get(paths.iosInfo)).toContain("<string>Kulüp's &amp; Co</string>");
    // Written once, nothing changes the second time.
    expect(applyIdentity(club, read, write)).toEqual([]);
  });

  it('finds a file that lost its place for a value, and writes nothing then', () => {
    const { files, read, write } = project();
    // The property list belongs to the last field, so the new texts of the other files are already
    // made when the error comes. The unchanged Gradle file below shows that writing waits for the
    // last field.
    files.set(paths.iosInfo, '<dict></dict>');
    expect(identityFaults(club, read)).toContain('ios/App/App/Info.plist: no CFBundleDisplayName');
    expect(() => applyIdentity(club, read, write)).toThrow(
      'ios/App/App/Info.plist has no CFBundleDisplayName to set',
    );
    expect(files.get(paths.androidAppBuild)).toBe(PROJECT[paths.androidAppBuild]);
  });
});

describe('takeMode', () => {
  // The option may stand anywhere and take its value after a space or an equals sign. Without a
  // value it stays among the arguments and the mode is null.
  it.each([
    [['sync'], null, ['sync']],
    [['sync', '--mode', 'release'], 'release', ['sync']],
    [['--mode=release', 'sync', 'android'], 'release', ['sync', 'android']],
    [['doctor', '--mode'], null, ['doctor', '--mode']],
  ])('%j: mode %s, then %j', (args, mode, rest) => {
    expect(takeMode(args)).toEqual({ mode, rest });
  });
});
