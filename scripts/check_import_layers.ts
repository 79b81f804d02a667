// `npm run lint` runs this: it fails when a module of the app imports from a folder above its own.
import { join, resolve } from 'node:path';
import { upwardImports, type Layers } from './import_layers';

const ROOT = resolve(import.meta.dirname, '..');

// Lowest first. The build's settings and plain enumerations import nothing of the app; the texts
// read only the settings, so every rule and row can word itself; the entry at the root starts the frame.
const LAYERS: Layers = [
  ['config', 'enum'],
  ['platform'],
  ['localizations'],
  ['helpers', 'models'],
  ['navigation', 'messaging'],
  ['widgets', 'items'],
  ['providers'],
  ['screens'],
  ['app', ''],
];

const { upward, unplaced, unresolved } = upwardImports(join(ROOT, 'src'), LAYERS);
for (const file of unplaced)
  console.error(`src/${file}: its folder has no layer in scripts/check_import_layers.ts`);
for (const { from, to } of upward) console.error(`src/${from} imports src/${to}, which is in a higher layer`);
for (const { from, specifier } of unresolved)
  console.error(`src/${from} imports "${specifier}", which names no module of the app`);
if (upward.length > 0 || unplaced.length > 0 || unresolved.length > 0) process.exit(1);
