// `npm run shots [folder]`: every page of the app at 390×844 in Turkish and English, one folder per
// area under `folder` (default: screenshots/, which git ignores), for a review by eye. Each area's
// script also runs alone.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const folder = resolve(process.argv[2] ?? join(ROOT, 'screenshots'));

const AREAS: readonly (readonly [script: string, area: string])[] = [
  ['tab_screenshots.ts', 'tabs'],
  ['reservation_screenshots.ts', 'reservations'],
  ['reservation_details_screenshots.ts', 'reservation_details'],
  ['public_screenshots.ts', 'public'],
  ['public_club_screenshots.ts', 'public_club'],
  ['club_info_screenshots.ts', 'club_info'],
  ['defi_send_screenshots.ts', 'defi_send'],
  ['defi_answer_screenshots.ts', 'defi_answer'],
  ['payment_screenshots.ts', 'payments'],
  ['messaging_screens.ts', 'messaging'],
];

const failed: string[] = [];
for (const [script, area] of AREAS) {
  console.log(`shots: ${area}`);
  const run = spawnSync('npx', ['tsx', join(ROOT, 'scripts', script), join(folder, area)], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (run.status !== 0) failed.push(area);
}
console.log(`shots: ${folder}`);
if (failed.length > 0) {
  console.error(`shots failed for: ${failed.join(', ')}`);
  process.exit(1);
}
