// `npm run backend`: the local stand-in of the club backend on 127.0.0.1.
import { printAccounts } from './accounts';
import { startLocalBackend } from './local_backend';

const local = await startLocalBackend();
console.log(`Local backend:           ${local.backend.url}/router.php`);
console.log(`Realtime database:       ws://127.0.0.1:${local.rtdb.port}`);
printAccounts(local.backend.state.fixtures);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void local.close().finally(() => process.exit(0));
  });
}
