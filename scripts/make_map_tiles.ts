// Draws the local backend's offline map tiles: a few tiles at zoom 14 around every club of the
// fixtures that has a place, so that its maps draw without the internet. The tiles are plain
// made-up streets, parks and blocks, the same for the same place on every run:
// `tsx scripts/make_map_tiles.ts` writes local-backend/files/tiles/{z}/{x}/{y}.png.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { TILE_ZOOM as ZOOM, tileOf } from '../local-backend/tiles';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FIXTURES = join(ROOT, 'local-backend/fixtures');
const OUT = join(ROOT, 'local-backend/files/tiles');
const SIZE = 256;
// How far a map around a club reaches, in tiles: a full-screen phone map at the clubs' zoom.
const REACH_X = 0.6;
const REACH_Y = 1.2;

const PALETTE = [
  [0xf2, 0xef, 0xe9], // land
  [0xff, 0xff, 0xff], // street
  [0xd9, 0xd3, 0xc9], // street edge
  [0xf7, 0xd4, 0x9a], // main road
  [0xcd, 0xe6, 0xc3], // park
  [0xe3, 0xde, 0xd5], // block of houses
  [0xaa, 0xd3, 0xdf], // water
];
const [LAND, STREET, EDGE, MAIN, PARK, BLOCK, WATER] = PALETTE.map((_, i) => i);

/** A whole number from two, spread so that neighbours differ. */
function hash(a: number, b: number): number {
  let h = (Math.imul(a, 374761393) + Math.imul(b, 668265263)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

const BLOCK_SIZE = 80;
const MAIN_EVERY = 5;

/** The colour at one pixel of the world at zoom 14: streets between blocks, a main road every few. */
function colourAt(gx: number, gy: number): number {
  const column = Math.floor(gx / BLOCK_SIZE);
  const row = Math.floor(gy / BLOCK_SIZE);
  const inX = gx - column * BLOCK_SIZE;
  const inY = gy - row * BLOCK_SIZE;
  const mainX = column % MAIN_EVERY === 0;
  const mainY = row % MAIN_EVERY === 0;
  const widthX = mainX ? 7 : 4;
  const widthY = mainY ? 7 : 4;
  if (inX < widthX || inY < widthY) {
    const main = (inX < widthX && mainX) || (inY < widthY && mainY);
    const edge =
      (inX < widthX && (inX === 0 || inX === widthX - 1)) ||
      (inY < widthY && (inY === 0 || inY === widthY - 1));
    if (edge && !(inX < widthX && inY < widthY)) return EDGE;
    return main ? MAIN : STREET;
  }
  const kind = hash(column, row) % 13;
  if (kind === 0) return WATER;
  if (kind < 3) return PARK;
  // Houses stand inside the block, with a margin of land around them.
  const margin = 8 + (hash(row, column) % 6);
  if (
    inX > widthX + margin &&
    inY > widthY + margin &&
    inX < BLOCK_SIZE - margin &&
    inY < BLOCK_SIZE - margin
  ) {
    return BLOCK;
  }
  return LAND;
}

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** One tile as an indexed-colour PNG. */
function tilePng(tx: number, ty: number): Buffer {
  const raw = Buffer.alloc((SIZE + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE + 1)] = 0;
    for (let x = 0; x < SIZE; x++) raw[y * (SIZE + 1) + 1 + x] = colourAt(tx * SIZE + x, ty * SIZE + y);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(PALETTE.flat())),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Every place in the fixtures: objects with both club coordinates, or with both x and y. */
function placesIn(value: unknown, found: [number, number][]): void {
  if (Array.isArray(value)) {
    for (const item of value) placesIn(item, found);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  const record = value as Record<string, unknown>;
  const pairs: [unknown, unknown][] = [
    [record.club_x_coordinate, record.club_y_coordinate],
    [record.x, record.y],
  ];
  for (const [x, y] of pairs) {
    const lat = Number(x);
    const lon = Number(y);
    if (
      x !== undefined &&
      y !== undefined &&
      x !== null &&
      y !== null &&
      Number.isFinite(lat) &&
      Number.isFinite(lon)
    ) {
      if (Math.abs(lat) <= 85 && Math.abs(lon) <= 180) found.push([lat, lon]);
    }
  }
  for (const inner of Object.values(record)) placesIn(inner, found);
}

const places: [number, number][] = [];
for (const name of readdirSync(FIXTURES).filter((file) => file.endsWith('.json'))) {
  placesIn(JSON.parse(readFileSync(join(FIXTURES, name), 'utf8')), places);
}
const tiles = new Set<string>();
for (const [lat, lon] of places) {
  const centre = tileOf(lat, lon);
  for (let x = Math.floor(centre.x - REACH_X); x <= Math.floor(centre.x + REACH_X); x++) {
    for (let y = Math.floor(centre.y - REACH_Y); y <= Math.floor(centre.y + REACH_Y); y++)
      tiles.add(`${x}/${y}`);
  }
}
rmSync(OUT, { recursive: true, force: true });
let bytes = 0;
for (const tile of [...tiles].sort()) {
  const [x, y] = tile.split('/').map(Number);
  const png = tilePng(x, y);
  mkdirSync(join(OUT, String(ZOOM), String(x)), { recursive: true });
  writeFileSync(join(OUT, String(ZOOM), String(x), `${y}.png`), png);
  bytes += png.length;
}
console.log(`${tiles.size} tiles around ${places.length} places, ${Math.round(bytes / 1024)} KiB`);
