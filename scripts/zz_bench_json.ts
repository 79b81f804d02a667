/*
 * Times the steps from a saved JSON file of members to sorted users and prints milliseconds for
 * each. The bytes are decoded to text once, and that text feeds two loops: one sets JSON.parse
 * beside decodeJson and memberLists, the other builds users, lower-cases their names and sorts
 * them. The file must exist before the run.
 */
import { readFileSync } from 'node:fs';
import { decodeJson } from '../src/platform/json';
import { memberLists } from '../src/messaging/member_list';
const bytes = readFileSync('/tmp/perf2/members.json');
let t = performance.now();
/**
 * fatal makes malformed UTF-8 throw instead of being replaced.
 */
const text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
console.log('utf8', (performance.now() - t).toFixed(1));
for (let i = 0; i < 5; i++) {
  t = performance.now(); JSON.parse(text); const a = performance.now() - t;
  t = performance.now(); const tree = decodeJson(text); const b = performance.now() - t;
  t = performance.now(); memberLists(tree); const c = performance.now() - t;
  console.log('JSON.parse', a.toFixed(1), 'decodeJson', b.toFixed(1), 'memberLists', c.toFixed(1));
}
import { User } from '../src/models/user';
import { sortedTurkish } from '../src/helpers/collation';
import { isJsonObject } from '../src/platform/json';
const tree = decodeJson(text);
for (let i = 0; i < 3; i++) {
  t = performance.now();
  const users: User[] = [];
  // Values that are not objects are skipped, so the printed count can be below the number of
  // entries.
  if (isJsonObject(tree)) for (const v of tree.values()) if (isJsonObject(v)) users.push(User.fromJson(v));
  const a = performance.now() - t;
  t = performance.now();
  // The same key as in the sort below, timed alone to show what lower-casing costs by itself.
  const keys = users.map((u) => u.realName.toLocaleLowerCase('tr'));
  const b = performance.now() - t;
  t = performance.now();
  sortedTurkish(users, (u) => u.realName.toLocaleLowerCase('tr'));
  console.log('fromJson', a.toFixed(1), 'lower', b.toFixed(1), 'sort', (performance.now() - t).toFixed(1), keys.length);
}
