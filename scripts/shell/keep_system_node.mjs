// The `node` dev dependency brings the Node binary that the Capacitor CLI needs. npm would also link
// it as `node` for every npm script, moving the whole tool chain onto that Node; only the CLI
// runner (scripts/shell/cap.ts) is to use it, so the link goes.
import { rmSync } from 'node:fs';
import { URL } from 'node:url';

for (const name of ['node', 'node.cmd', 'node.ps1']) {
  rmSync(new URL(`../../node_modules/.bin/${name}`, import.meta.url), { force: true });
}
