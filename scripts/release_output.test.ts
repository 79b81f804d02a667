// Builds a release as a club would and reads what it would ship.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const folders: string[] = [];

const CLUB = {
  VITE_BACKEND_BASE_URL: 'https://kulup.example/api',
  VITE_RTDB_URL: 'https://tenvaro-kulup.example',
  VITE_ACTION_FIELD: 'kulup2aksn',
};

/** `vite build --mode release` into a folder of its own, with exactly these settings. */
function buildRelease(settings: Record<string, string>, outDir: string) {
  // Neither this machine's settings nor an end-to-end run's ports may reach the build.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(VITE_|E2E_|TENVARO_OUT_DIR$)/.test(name)),
  );
  return spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'release',
      '--logLevel',
      'error',
      '--bypass-lock',
      '--emptyOutDir',
      '--outDir',
      outDir,
    ],
    { cwd: ROOT, encoding: 'utf8', env: { ...env, ...settings, TENVARO_OUT_DIR: outDir } },
  );
}

function newFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'tenvaro-release-'));
  folders.push(folder);
  return folder;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('a release build', () => {
  it('carries the club settings and none of the development defaults', () => {
    const out = join(newFolder(), 'release');
    const build = buildRelease(CLUB, out);
    expect(build.status, build.stderr).toBe(0);
    const texts = filesUnder(out)
      .filter((file) => /\.(js|html|css|json)$/.test(file))
      .map((file) => [file, readFileSync(file, 'utf8')] as const);
    expect(texts.some(([, text]) => text.includes(CLUB.VITE_ACTION_FIELD))).toBe(true);
    // The local backend's address, port and word, its database namespace, and the host lists of
    // the plain-http allowance. The web SDK of the database names "localhost" itself, so that
    // word alone says nothing.
    const development = /127\.0\.0\.1|\[::1\]|:8787|:9000\b|tenvaro-local|tnvaction1/;
    const found = texts.flatMap(([file, text]) => {
      const match = development.exec(text);
      return match ? [`${file.slice(out.length)}: ${text.slice(match.index - 60, match.index + 40)}`] : [];
    });
    expect(found).toEqual([]);
  }, 120_000);

  it('refuses bad settings with one list, writing nothing', () => {
    const out = join(newFolder(), 'release');
    mkdirSync(out);
    writeFileSync(join(out, 'index.html'), 'the last build');
    const build = buildRelease(
      { ...CLUB, VITE_BACKEND_BASE_URL: 'http://kulup.example', VITE_RTDB_URL: '', VITE_ACTION_FIELD: '' },
      out,
    );
    expect(build.status).toBe(1);
    expect(build.stderr.trim().split('\n')).toEqual([
      'A release is not built with these settings:',
      "  VITE_RTDB_URL is not set: the club's own https address",
      '  VITE_BACKEND_BASE_URL = http://kulup.example: not https (phones refuse http in a release)',
      "  VITE_ACTION_FIELD is not set: the word the club backend expects (the local backend's may not ship)",
      'Set them in .env.release.local or the environment (see .env.example and the README).',
    ]);
    expect(readdirSync(out)).toEqual(['index.html']);
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toBe('the last build');
  }, 60_000);
});
