// `npm test` runs this first, so that a fresh machine needs no other step: it finds the system
// Chromium, installs Debian's package where this process may (root), or stops at once with the
// one command to run.
import { spawnSync } from 'node:child_process';
import { chromiumSetup, findChromium } from '../test-support/chromium';

const setup = chromiumSetup();
if (setup.kind === 'stop') {
  console.error(setup.message);
  process.exit(1);
}
if (setup.kind === 'install') {
  console.log(`Chromium not found: installing Debian's chromium package (${setup.command})`);
  const run = spawnSync('sh', ['-c', setup.command], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
  const path = findChromium();
  if (!path) {
    console.error('Chromium is still not found after the install');
    process.exit(1);
  }
  console.log(`Chromium installed: ${path}`);
}
