// Dominant-colour extraction: the most common colour of a region of an image from the network.
// The image is read through a canvas, so it must come with a CORS header; one that fails to load,
// or refuses the canvas, gives no colour instead of an error.

interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DominantColorRequest {
  url: string;
  /** The size the image is drawn at before the region is read. */
  width: number;
  height: number;
  region: Region;
  /** At most this many colours make the palette. */
  maximumColorCount: number;
}

// Colours are counted in boxes of 8 levels per channel, so near shades of one colour count together.
const LEVEL_BITS = 5;
const SHIFT = 8 - LEVEL_BITS;
// Pixels more transparent than this count for nothing.
const MIN_ALPHA = 128;
const LOAD_TIMEOUT_MS = 10_000;

interface Swatch {
  /** 0xFFRRGGBB. */
  color: number;
  population: number;
}

/** The palette of RGBA pixels: up to `maximumColorCount` swatches, the most common first. */
export function paletteOf(pixels: Uint8ClampedArray, maximumColorCount: number): Swatch[] {
  const boxes = new Map<number, { r: number; g: number; b: number; n: number }>();
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    if (pixels[i + 3] < MIN_ALPHA) continue;
    const r = pixels[i];
    const g = pixels[i + 1];
    const b = pixels[i + 2];
    const key = ((r >> SHIFT) << (2 * LEVEL_BITS)) | ((g >> SHIFT) << LEVEL_BITS) | (b >> SHIFT);
    const box = boxes.get(key);
    if (box === undefined) boxes.set(key, { r, g, b, n: 1 });
    else {
      box.r += r;
      box.g += g;
      box.b += b;
      box.n++;
    }
  }
  return [...boxes.values()]
    .sort((a, b) => b.n - a.n)
    .slice(0, Math.max(0, maximumColorCount))
    .map((box) => ({
      color:
        (0xff000000 |
          (Math.round(box.r / box.n) << 16) |
          (Math.round(box.g / box.n) << 8) |
          Math.round(box.b / box.n)) >>>
        0,
      population: box.n,
    }));
}

/** The most common colour of the pixels, or null when none is opaque enough to count. */
export function dominantColorOf(pixels: Uint8ClampedArray, maximumColorCount: number): number | null {
  return paletteOf(pixels, maximumColorCount)[0]?.color ?? null;
}

function loadImage(url: string, timeoutMs: number): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.decoding = 'async';
    const timer = setTimeout(() => resolve(null), timeoutMs);
    image.onload = () => {
      clearTimeout(timer);
      resolve(image);
    };
    image.onerror = () => {
      clearTimeout(timer);
      resolve(null);
    };
    image.src = url;
  });
}

/** The dominant colour of the region, or null when the image cannot be loaded or read. */
export async function readDominantColor(
  request: DominantColorRequest,
  timeoutMs = LOAD_TIMEOUT_MS,
): Promise<number | null> {
  if (request.url === '' || request.width <= 0 || request.height <= 0) return null;
  const image = await loadImage(request.url, timeoutMs);
  if (image === null) return null;
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(request.width);
  canvas.height = Math.ceil(request.height);
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return null;
  try {
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const { x, y, width, height } = request.region;
    const w = Math.max(1, Math.min(width, canvas.width - x));
    const h = Math.max(1, Math.min(height, canvas.height - y));
    return dominantColorOf(context.getImageData(x, y, w, h).data, request.maximumColorCount);
  } catch {
    // A canvas tainted by an image without a CORS header refuses to be read.
    return null;
  }
}
