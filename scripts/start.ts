// Runs the app for a newcomer: builds it and serves the build on 127.0.0.1.
import { spawn, spawnSync } from 'node:child_process';

const port = Number(process.env.APP_PORT ?? 4173);

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const preview = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
console.log(`\nTenvaro is running at http://127.0.0.1:${port}/ (open it at a phone size, e.g. 390×844)`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => preview.kill(signal));
preview.on('exit', (code) => process.exit(code ?? 0));
