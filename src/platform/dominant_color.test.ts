/*
 * Checks colour counting on hand-made RGBA pixels, without loading an image or using a canvas.
 * Each run passed to the helper is one colour repeated count times.
 */
import { describe, expect, it } from 'vitest';
import { dominantColorOf, paletteOf } from './dominant_color';

function pixels(
  ...runs: Array<[r: number, g: number, b: number, a: number, count: number]>
): Uint8ClampedArray {
  const out: number[] = [];
  for (const [r, g, b, a, count] of runs) for (let i = 0; i < count; i++) out.push(r, g, b, a);
  return new Uint8ClampedArray(out);
}

describe('the dominant colour', () => {
  it('is the most common colour, near shades counted together', () => {
    const data = pixels([14, 90, 107, 255, 30], [15, 91, 106, 255, 30], [255, 255, 255, 255, 50]);
    // Both teals fall in one box (14 >> 3 and 15 >> 3 are both 1), so their 60 pixels beat 50
    // white ones. The result is the box average, rounded: 14.5 gives 15, or 0x0f.
    expect(dominantColorOf(data, 20)).toBe(0xff0f5b6b);
  });

  it('leaves out transparent pixels, and gives none when nothing is opaque', () => {
    // Ten opaque pixels win over ninety transparent ones.
    expect(dominantColorOf(pixels([0, 0, 0, 0, 90], [200, 10, 10, 255, 10]), 20)).toBe(0xffc80a0a);
    expect(dominantColorOf(pixels([0, 0, 0, 0, 90]), 20)).toBeNull();
    expect(dominantColorOf(new Uint8ClampedArray(), 20)).toBeNull();
  });

  it('keeps at most the asked number of colours, most common first', () => {
    const data = pixels([255, 0, 0, 255, 3], [0, 255, 0, 255, 5], [0, 0, 255, 255, 1]);
    expect(paletteOf(data, 2)).toEqual([
      { color: 0xff00ff00, population: 5 },
      { color: 0xffff0000, population: 3 },
    ]);
  });
});
