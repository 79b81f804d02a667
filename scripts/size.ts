// Prints the gzipped size of the JavaScript the first screen loads: the entry script and its preloads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.env.TENVARO_OUT_DIR ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const paths = new Set<string>();
for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) paths.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) paths.add(m[1]);

let total = 0;
for (const p of paths) {
  const bytes = gzipSync(readFileSync(join(dist, p.replace(/^\//, '')))).length;
  total += bytes;
  console.log(`${(bytes / 1024).toFixed(1).padStart(8)} kB  ${p}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} kB  first-screen JS, gzipped`);
