// The magazine's RSS feed: XML read with the browser's parser into a key-value tree (element names
// as keys, prefixes kept, attributes dropped, repeated elements as lists, text as the value), then
// its items into News.
import { News } from '@/models/news';
import type { JsonObject, JsonValue } from '@/platform/json';
import { describeError } from '@/helpers/describe_error';

/** The body is not an RSS feed. */
export class FeedFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FeedFormatError';
  }
}

function treeOf(element: Element): JsonValue {
  const children = Array.from(element.children);
  if (children.length === 0) return element.textContent;
  const byName = new Map<string, JsonValue[]>();
  for (const node of children) {
    const values = byName.get(node.nodeName) ?? [];
    values.push(treeOf(node));
    byName.set(node.nodeName, values);
  }
  const map: JsonObject = new Map();
  for (const [name, values] of byName) map.set(name, values.length === 1 ? values[0] : values);
  return map;
}

/** The feed's tree, its root element's name included. */
export function parseFeedTree(text: string, parser: DOMParser = new DOMParser()): JsonObject {
  const doc = parser.parseFromString(text, 'application/xml');
  if (doc.getElementsByTagName('parsererror').length > 0) throw new FeedFormatError('the feed is not XML');
  const root = doc.documentElement;
  return new Map([[root.nodeName, treeOf(root)]]);
}

function child(value: JsonValue | undefined, key: string): JsonValue | undefined {
  return value instanceof Map ? value.get(key) : undefined;
}

/** Markup in an article's text is shown as its plain text: scripts and styles go, blocks end lines. */
function plainText(value: JsonValue | undefined, parser: DOMParser): JsonValue | undefined {
  if (typeof value !== 'string' || !value.includes('<')) return value;
  const body = parser.parseFromString(value, 'text/html').body;
  for (const node of body.querySelectorAll('script, style, template')) node.remove();
  for (const node of body.querySelectorAll('br')) node.replaceWith('\n');
  for (const node of body.querySelectorAll('p, div, li, h1, h2, h3, h4')) node.append('\n');
  return (body.textContent ?? '').replace(/\n{3,}/g, '\n\n').trim();
}

interface FeedRead {
  /** Newest first. */
  news: News[];
  /** Items that could not be read and were left out. */
  skipped: number;
}

/** Reads the feed's items; one item is one item, and an item that cannot be read is left out. */
export function readFeed(text: string, parser: DOMParser = new DOMParser()): FeedRead {
  const tree = parseFeedTree(text, parser);
  const channel = child(child(tree, 'rss'), 'channel');
  if (!(channel instanceof Map)) throw new FeedFormatError('the feed has no "rss" → "channel"');
  const items = channel.get('item');
  const list = items === undefined ? [] : Array.isArray(items) ? items : [items];
  const news: News[] = [];
  let skipped = 0;
  for (const item of list) {
    if (!(item instanceof Map)) {
      skipped++;
      continue;
    }
    if (typeof item.get('title') !== 'string' || typeof item.get('pubDate') !== 'string') {
      console.warn('a feed item without a title or a date was left out');
      skipped++;
      continue;
    }
    const cleaned: JsonObject = new Map(item);
    if (typeof item.get('image') !== 'string') cleaned.set('image', '');
    for (const key of ['title', 'news', 'content:encoded']) {
      const plain = plainText(item.get(key), parser);
      if (plain !== undefined) cleaned.set(key, plain);
    }
    try {
      news.push(News.fromJson(cleaned));
    } catch (error) {
      console.warn(`a feed item was left out: ${describeError(error)}`);
      skipped++;
    }
  }
  news.sort((a, b) => b.millis - a.millis);
  return { news, skipped };
}
