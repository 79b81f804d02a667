/*
 * Exercises the readers of shell_projects on small inputs made here: web copies as throwaway
 * folders, and property lists, strings files and keep rules as inline text. The folder cases go
 * through tree, which writes files under the system's temporary folder and records each root in a
 * shared list. A hook empties that list after every test and deletes the folders, so no case sees
 * another's files. The property-list cases parse through DOMParser, which Node lacks, so the run
 * needs a DOM environment.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { keptClassPatterns, readPlist, readStrings, webCopyFaults } from './shell_projects';

const made: string[] = [];

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'tv-shell-'));
  // Recorded before anything is written, so a folder whose writes fail halfway is still removed.
  made.push(dir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

afterEach(() => {
  // splice(0) hands over the paths and empties the list in one step, so a later run of the hook
  // starts from nothing.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('webCopyFaults', () => {
  const build = { 'index.html': '<html>', 'assets/index-1.js': 'new' };

  it.each([
    [
      'an exact copy with the CLI files beside it',
      { ...build, 'cordova.js': '', 'cordova_plugins.js': '' },
      [],
    ],
    ['a file missing', { 'index.html': '<html>' }, ['missing assets/index-1.js']],
    ['a file of another build', { ...build, 'assets/index-1.js': 'old' }, ['differs assets/index-1.js']],
    [
      'a chunk of an earlier build left over',
      { ...build, 'assets/index-0.js': 'old' },
      ['left over assets/index-0.js'],
    ],
  ])('%s', (_case, copied, faults) => {
    expect(webCopyFaults(tree(build), tree(copied))).toEqual(faults);
  });

  it('reports a missing copy instead of throwing', () => {
    // The parent folder exists but "public" inside it does not. The message carries a random
    // folder name, so just its start is matched.
    const faults = webCopyFaults(tree(build), join(tree({}), 'public'));
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(/^no web copy at /);
  });
});

describe('readPlist', () => {
  it('reads nested dicts, arrays, texts, numbers and flags', () => {
    const xml = `<?xml version="1.0"?><plist version="1.0"><dict>
      <key>Name</key><string>Tenvaro &amp; co</string>
      <key>Modes</key><array><string>a</string><string>b</string></array>
      <key>Inner</key><dict><key>On</key><true/><key>Off</key><false/><key>Count</key><integer>3</integer></dict>
    </dict></plist>`;
    expect(readPlist(xml)).toEqual({
      Name: 'Tenvaro & co',
      Modes: ['a', 'b'],
      Inner: { On: true, Off: false, Count: 3 },
    });
  });

  it.each([
    ['XML that does not parse', '<plist><dict><key>A</key>'],
    ['a dict key without its value', '<plist><dict><key>A</key></dict></plist>'],
    ['a top element other than a dict', '<plist><array/></plist>'],
  ])('refuses %s', (_case, xml) => {
    // Each row fails at a different step: the parser, the key and value pairing, and the check of
    // the top element.
    expect(() => readPlist(xml)).toThrow();
  });
});

it('readStrings reads entries with escaped quotes and skips comments', () => {
  // Values come back raw: the backslashes before the inner quotes stay in the result.
  const text = '/* texts */\n"A" = "one \\"quoted\\" word";\n"B" = "two";\n';
  expect([...readStrings(text)]).toEqual([
    ['A', 'one \\"quoted\\" word'],
    ['B', 'two'],
  ]);
});

describe('keptClassPatterns', () => {
  // "**" crosses dots and "*" stops at one, so ee.forgr.* keeps ee.forgr.Plugin but not
  // ee.forgr.deeper.Plugin.
  const rules = `
-keep class com.capacitorjs.plugins.** { *; }
-keep class ee.forgr.*  { *; }
-keep class a.Outer$Inner
# -keep class com.commented.out.** { *; }
-keepclassmembers class com.members.only.** { *; }
`;
  const kept = (name: string) => keptClassPatterns(rules).some((pattern) => pattern.test(name));

  it.each([
    ['com.capacitorjs.plugins.app.AppPlugin', true],
    ['ee.forgr.Plugin', true],
    ['ee.forgr.deeper.Plugin', false],
    ['a.Outer$Inner', true],
    ['com.commented.out.Plugin', false],
    ['com.members.only.Plugin', false],
    ['com.capacitorjsXplugins.app.AppPlugin', false],
  ])('%s is kept: %s', (name, expected) => {
    expect(kept(name)).toBe(expected);
  });
});
