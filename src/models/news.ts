import * as read from '@/helpers/read_rules';
import type { JsonObject } from '@/platform/json';

/** An article of the tennis magazine's feed. */
export class News {
  constructor(
    public title: string,
    public body: string,
    /** Address of the article's picture. */
    public image: string,
    /** As the feed writes it. */
    public pubDate: string,
    /** Publication time, epoch milliseconds. */
    public millis: number,
  ) {}

  /** Strict: fails when "pubDate" does not parse or a present "author" is not a text. */
  static fromJson(map: JsonObject): News {
    const trimmed = (key: string): string => read.textForm(map, key).trim();
    const cleaned = (key: string): string => cleanFeedText(trimmed(key));
    // A key the item lacks is an empty text here, never the text form of nothing ("null").
    const body = (key: string): string => (map.has(key) ? cleaned(key) : '');
    const news = body('news');
    const pubDate = trimmed('pubDate');
    const millis = parseFeedDate(pubDate);
    if (millis === null) throw new read.RecordReadError('pubDate', 'a feed date', 'a text');
    read.whenPresent(read.text, map, 'author', null);
    return new News(
      cleaned('title'),
      news === '' ? body('content:encoded') : news,
      trimmed('image'),
      pubDate,
      millis,
    );
  }
}

/** The feed escapes line breaks as backslash sequences: "\r" goes, "\n" becomes a line feed. */
function cleanFeedText(text: string): string {
  return text.replaceAll('\\r', '').replaceAll('\\n', '\n').replaceAll('\\', '');
}

const DAYS = 'Mon|Tue|Wed|Thu|Fri|Sat|Sun';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const FEED_DATE = new RegExp(
  `^(?:${DAYS}), (\\d{1,2}) (${MONTHS.join('|')}) (\\d{4}) (\\d{1,2}):(\\d{2}):(\\d{2})`,
);

/**
 * Reads "Tue, 12 May 2020 09:30:00 +0300". The clock time is taken as local time: the zone and anything
 * after it are passed over. None when the text does not match or names no real date and time.
 */
export function parseFeedDate(text: string): number | null {
  const match = FEED_DATE.exec(text);
  if (match === null) return null;
  const [day, month, year, hour, minute, second] = [
    Number(match[1]),
    MONTHS.indexOf(match[2]),
    Number(match[3]),
    Number(match[4]),
    Number(match[5]),
    Number(match[6]),
  ];
  const date = new Date(0);
  // setFullYear keeps years below 100 as they are written.
  date.setFullYear(year, month, day);
  date.setHours(hour, minute, second, 0);
  const exact =
    date.getDate() === day && date.getMonth() === month && hour < 24 && minute < 60 && second < 60;
  return exact ? date.getTime() : null;
}
