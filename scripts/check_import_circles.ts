// `npm run lint` runs this: it fails when modules of the app, the local backend or the scripts
// import each other in a circle.
import { dirname, join, relative, resolve } from 'node:path';
import { importCircles } from './import_circles';

const ROOT = resolve(import.meta.dirname, '..');
const RECORDS = join(ROOT, 'src', 'models');

// The records read one another (a court's reservations, a reservation's court and club); the
// circle runs only inside their readers, after every module has loaded.
const allowed = (group: string[]) => group.every((file) => dirname(file) === RECORDS);

const found = ['src', 'local-backend', 'scripts']
  .flatMap((folder) => importCircles(join(ROOT, folder), join(ROOT, 'src')))
  .filter((group) => !allowed(group));
for (const group of found) {
  console.error(`import circle of ${group.length} modules:`);
  for (const file of group) console.error(`  ${relative(ROOT, file)}`);
}
if (found.length > 0) process.exit(1);
