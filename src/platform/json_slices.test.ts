/*
 * Holds the pausing reader to decodeJson, whose tree or error is the expected result for each
 * text. Texts go in whole and cut into pieces, mostly with a slice time of 0, which makes the
 * reader stop at every look at the clock.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonSyntaxError } from './json';
import { decodeJsonInSlices } from './json_slices';

/** The text cut into pieces of `size` characters. */
const cut = (text: string, size: number) =>
  Array.from({ length: Math.ceil(text.length / size) }, (_, i) => text.slice(i * size, (i + 1) * size));

describe('decodeJsonInSlices', () => {
  const record = (i: number) =>
    `{"id": "${i}", "n": ${i}, "r": ${i}.5, "ok": ${i % 2 === 0}, "x": null, "t": "a\\"b\\u00e7",` +
    ` "list": [${i}, [], {}, [[${i}]]], "id": ${i}}`;
  const big = (count: number, open: string, close: string, item: (i: number) => string) =>
    open + Array.from({ length: count }, (_, i) => item(i)).join(', ') + close;

  // Pauses fall every few hundred values: these put them inside lists, after keys and deep down.
  it.each([
    ['a small object', '{"a": [1, 2.0, "x"], "b": {"c": null}}'],
    ['a big map of records', big(2_000, '{', '}', (i) => `"${i}": ${record(i)}`)],
    ['a big list of records', big(2_000, ' [', '] ', record)],
    ['a long flat list', big(5_000, '[', ']', (i) => String(i))],
    ['deep nesting', '['.repeat(500) + big(3_000, '', '', (i) => `{"k": ${i}}`) + ']'.repeat(500)],
  ])('gives the tree decodeJson gives, paused or not: %s', async (_, text) => {
    const tree = decodeJson(text);
    expect(await decodeJsonInSlices(text, 0)).toEqual(tree);
    // The written text is compared too, because toEqual would accept Maps with their keys in
    // another order.
    expect(encodeJson(await decodeJsonInSlices(text, 0))).toBe(encodeJson(tree));
    expect(await decodeJsonInSlices(text)).toEqual(tree);
    for (const size of [1, 4_093, 100_000])
      expect(await decodeJsonInSlices(cut(text, size), 0)).toEqual(tree);
  });

  it('reads a value longer than what it keeps ahead of the reading, cut anywhere', async () => {
    // At 200,000 characters this string outgrows the 65,536 kept ahead, so a window can end inside
    // it; the joined text is then read from the start.
    const long = 'ç'.repeat(200_000);
    const text = big(2_000, '{', `, "long": "${long}", "n": 12345678901}`, (i) => `"${i}": ${record(i)}`);
    const tree = decodeJson(text);
    for (const size of [999, 65_536, 300_001])
      expect(await decodeJsonInSlices(cut(text, size), 0)).toEqual(tree);
    // Pieces of 5 fill the first window with 65,540 spaces; the next still starts with 4,460
    // spaces where a value is due, and that fault sends the reader to the joined text.
    const spaced = `${' '.repeat(70_000)}12345 `;
    expect(await decodeJsonInSlices(cut(spaced, 5), 0)).toEqual(decodeJson(spaced));
  });

  it.each([
    ['a fault after many pauses', big(3_000, '[', ']', String) + ','],
    ['a missing bracket', big(3_000, '[', '', String)],
    ['text after the value', big(3_000, '{', '}', (i) => `"${i}": ${i}`) + ' x'],
    ['nesting past the limit', '['.repeat(100_000) + ']'.repeat(100_000)],
  ])('fails as decodeJson fails: %s', async (_, text) => {
    let expected: unknown;
    try {
      decodeJson(text);
    } catch (error) {
      expected = error;
    }
    expect(expected).toBeInstanceOf(JsonSyntaxError);
    // The message carries the offset, so a fault met in a window must be reported at its place in
    // the whole text.
    await expect(decodeJsonInSlices(text, 0)).rejects.toThrow((expected as Error).message);
    await expect(decodeJsonInSlices(cut(text, 4_093), 0)).rejects.toThrow((expected as Error).message);
  });
});
