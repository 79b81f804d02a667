// Screenshots of the public club page and a public booking's details at 390×844 in both
// languages, drawn in the browser tests' Chromium against a local backend for the photos and
// tiles: `tsx scripts/public_club_screenshots.ts [folder]` (default: screenshots/public_club). The
// browser may write only inside the project, so the pictures are drawn there and then moved.
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { startBackendServer } from '../local-backend/server';

const folder = resolve(process.argv[2] ?? 'screenshots/public_club');
const drawn = resolve('screenshots/.public_club_drawing');
mkdirSync(drawn, { recursive: true });
const backend = await startBackendServer({ port: 0 });
try {
  // Not a blocking spawn: the backend in this process must go on answering.
  const run = spawn(
    'npx',
    ['vitest', 'run', '--project', 'browser', 'src/screens/public/public_club_shots.browser.test.tsx'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        VITE_SHOTS_FOLDER: drawn,
        VITE_BACKEND_BASE_URL: backend.url,
        VITE_MAP_TILE_URL: `${backend.url}/tiles/{z}/{x}/{y}.png`,
      },
    },
  );
  const status = await new Promise<number | null>((done) => run.on('exit', done));
  if (status !== 0) process.exitCode = 1;
  else if (drawn !== folder) cpSync(drawn, folder, { recursive: true });
} finally {
  if (drawn !== folder) rmSync(drawn, { recursive: true, force: true });
  await backend.close();
}
