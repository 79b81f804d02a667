// Runs the app for a newcomer: starts the local backend, builds the app against it and serves the
// build on 127.0.0.1, then prints where to open it and the accounts to sign in with.
import { spawn, spawnSync } from 'node:child_process';
import { printAccounts } from '../local-backend/accounts';
import { startLocalBackend } from '../local-backend/local_backend';
import { backendBuildEnv } from '../test-support/e2e_ports';

const port = Number(process.env.APP_PORT ?? 4173);

const local = await startLocalBackend();
// The build talks to this backend; settings given in the environment still win.
const buildEnv = backendBuildEnv({ backend: local.backend.port, rtdb: local.rtdb.port });
for (const name of Object.keys(buildEnv)) {
  const given = process.env[name];
  if (given) buildEnv[name] = given;
}

const build = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit', env: { ...process.env, ...buildEnv } });
if (build.status !== 0) {
  await local.close();
  process.exit(build.status ?? 1);
}

const preview = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
  },
);
console.log(`\nTenvaro is running at http://127.0.0.1:${port}/ (open it at a phone size, e.g. 390×844)`);
console.log(`Local backend: ${local.backend.url}/router.php, realtime database on port ${local.rtdb.port}\n`);
printAccounts(local.backend.state.fixtures);

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => preview.kill(signal));
preview.on('exit', (code) => {
  void local.close().finally(() => process.exit(code ?? 0));
});
