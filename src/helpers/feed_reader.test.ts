/*
 * Runs parseFeedTree and readFeed over small inline feeds and over the local backend's sample
 * feeds. The tree tests fix the shape that readFeed depends on: a lone element is a bare value,
 * repeated ones are a list. The reading tests then follow items through cleaning, conversion to
 * News and sorting. A bad item costs only itself and adds one to skipped, while a body without an
 * rss channel makes the whole read throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { magazineFeed, singleItemFeed } from '../../local-backend/magazine';
import { FeedFormatError, parseFeedTree, readFeed } from './feed_reader';

/**
 * The channel has a title of its own, so it has a child element and becomes a Map even when items
 * is empty.
 */
const rss = (items: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><rss version="2.0" xmlns:content="x"><channel><title>T</title>${items}</channel></rss>`;
/**
 * A null pubDate leaves the element out altogether, which differs from an empty one: the key is
 * then absent from the item's Map.
 */
const item = (title: string, pubDate: string | null, extra = '') =>
  `<item><title>${title}</title>${pubDate === null ? '' : `<pubDate>${pubDate}</pubDate>`}<news>n</news>${extra}</item>`;

describe('the feed tree', () => {
  it('keeps the root, prefixes and text, drops attributes and lists repeated elements', () => {
    const tree = parseFeedTree(
      '<rss a="1"><channel><x:y xmlns:x="u">v</x:y><item>1</item><item>2</item></channel></rss>',
    );
    const channel = (tree.get('rss') as Map<string, unknown>).get('channel') as Map<string, unknown>;
    expect([...channel.keys()]).toEqual(['x:y', 'item']);
    expect(channel.get('x:y')).toBe('v');
    // Two elements of one name become a list in document order; x:y occurs once and so stays a
    // plain string above.
    expect(channel.get('item')).toEqual(['1', '2']);
    expect((tree.get('rss') as Map<string, unknown>).has('a')).toBe(false);
  });
});

describe('reading the feed', () => {
  // The describe body runs while tests are collected, so the spy is in place before the first test
  // here calls readFeed, which warns about items it leaves out.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);

  it('reads the local feed newest first, leaving out the item without a date', () => {
    const { news, skipped } = readFeed(magazineFeed('http://x'));
    expect(news.map((n) => n.title)).toEqual([
      'Kil kortta ayak hareketleri',
      'Genç tenisçiler İzmir’de buluştu',
      'Servis hızında yeni rekor',
    ]);
    expect(skipped).toBe(1);
    expect(news[0].image).toBe('http://x/files/club_21_courts.svg');
  });

  it('takes "content:encoded" when there is no "news", as plain text without markup', () => {
    const body = readFeed(magazineFeed('http://x')).news[0].body;
    expect(body).toBe('Kilde kaymayı öğrenmek zaman ister.\nBeş ipucu.');
    expect(body).not.toContain('<');
  });

  it('gives an item with neither "news" nor "content:encoded" an empty body', () => {
    const bare = '<item><title>Kısa</title><pubDate>Tue, 12 May 2026 09:30:00 +0300</pubDate></item>';
    expect(readFeed(rss(bare)).news.map((n) => n.body)).toEqual(['']);
  });

  it('reads a feed of one item as one item', () => {
    const { news } = readFeed(singleItemFeed('http://x'));
    expect(news.map((n) => n.title)).toEqual(['Tek haberlik bülten']);
  });

  // The cases leave readFeed by different routes. The bad date passes the string checks and fails
  // in News.fromJson, a missing title or date stops at the type check, and the empty item has no
  // children, so it is a string and not a Map.
  it.each([
    ['a date out of the pattern', item('bad', '2026-05-12 09:30'), 1],
    ['no date', item('none', null), 1],
    ['no title', '<item><pubDate>Tue, 12 May 2026 09:30:00 +0300</pubDate></item>', 1],
    ['an empty item', '<item/>', 1],
  ])('leaves out an item with %s and shows the rest', (_what, bad, skipped) => {
    const good = item('good', 'Tue, 12 May 2026 09:30:00 +0300');
    // The bad item comes first, so the good one is reached only if the loop carries on after a
    // failure.
    const read = readFeed(rss(bad + good));
    expect(read.news.map((n) => n.title)).toEqual(['good']);
    expect(read.skipped).toBe(skipped);
  });

  it('reads a channel without items as no news', () => {
    expect(readFeed(rss('')).news).toEqual([]);
  });

  // The first two bodies fail as XML in parseFeedTree; the last two parse well and fail in
  // readFeed, which finds no channel Map under rss.
  it.each([
    ['not XML', '{"rss": 1}'],
    ['cut off', '<rss><channel><item>'],
    ['no channel', '<rss><item/></rss>'],
    ['another root', '<feed><channel/></feed>'],
  ])('refuses a body that is %s', (_what, text) => {
    expect(() => readFeed(text)).toThrow(FeedFormatError);
  });
});
