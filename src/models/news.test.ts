/*
 * Checks the reading of feed articles and of their dates. An article needs a date that parses,
 * while its texts are trimmed, cleaned of backslash sequences and, for the body, taken from a
 * second key when the first is empty. Expected times are built with the local Date constructor,
 * because the feed's zone is ignored.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/helpers/read_rules';
import { News, parseFeedDate } from './news';
import { objectOf } from '../../test-support/record_fixtures';

const DATE = '"Tue, 12 May 2020 09:30:00 +0300"';
const newsOf = (fields: string) => News.fromJson(objectOf(`{"pubDate": ${DATE}${fields}}`));

describe('News.fromJson', () => {
  it('reads an item, trimming and cleaning its texts', () => {
    // Four backslashes here are two in the JSON and one in the parsed text, so the cleaner meets a
    // backslash followed by r or n. The lone one at the end is dropped.
    const news = newsOf(
      ', "title": " Final\\\\r\\\\ngünü\\\\ ", "news": "Gövde", "image": " https://i/1.jpg "',
    );
    expect(news).toEqual(
      new News(
        'Final\ngünü',
        'Gövde',
        'https://i/1.jpg',
        'Tue, 12 May 2020 09:30:00 +0300',
        new Date(2020, 4, 12, 9, 30).getTime(),
      ),
    );
  });

  // Emptiness is judged after cleaning: a body of just the \r sequence becomes '' and gives way to
  // the full text.
  it.each([
    [', "news": "\\\\r", "content:encoded": "Tam metin"', 'Tam metin'],
    [', "content:encoded": "Tam metin"', 'Tam metin'],
    // Neither key: an empty body, not the text form of nothing.
    ['', ''],
    [', "news": ""', ''],
  ])('takes the body from "content:encoded" when "news" is empty or missing: %s', (fields, body) => {
    expect(newsOf(fields).body).toBe(body);
  });

  it('fails on a present author that is not a text', () => {
    expect(() => newsOf(', "author": 5')).toThrow(RecordReadError);
    // A null author passes, and the missing title shows up as the text 'null', a form that only
    // the body avoids.
    expect(newsOf(', "author": null').title).toBe('null');
  });

  it('fails on a date it cannot parse', () => {
    expect(() => News.fromJson(objectOf('{"pubDate": "12.05.2020"}'))).toThrow(RecordReadError);
    expect(() => News.fromJson(objectOf('{}'))).toThrow(RecordReadError);
  });
});

// Date would roll 30 February over into March and 24:30 into the next day; both must give null
// instead.
describe('parseFeedDate', () => {
  it.each<[string, number | null]>([
    ['Tue, 12 May 2020 09:30:00 +0300', new Date(2020, 4, 12, 9, 30).getTime()],
    ['Tue, 12 May 2020 09:30:00 GMT', new Date(2020, 4, 12, 9, 30).getTime()],
    ['Sun, 1 Nov 2020 23:05:09 -0500 extra', new Date(2020, 10, 1, 23, 5, 9).getTime()],
    ['Tue, 12 Foo 2020 09:30:00 +0300', null],
    ['Tue, 30 Feb 2020 09:30:00 +0300', null],
    ['Tue, 12 May 2020 24:30:00 +0300', null],
    ['12 May 2020 09:30:00 +0300', null],
  ])('%s', (text, expected) => {
    expect(parseFeedDate(text)).toBe(expected);
  });

  it.each(['America/New_York', 'Europe/Berlin', 'Asia/Tokyo'])(
    'takes the clock time as local time in %s, whatever the zone in the text',
    (zone) => {
      const saved = process.env.TZ;
      const inIstanbul = parseFeedDate('Sun, 29 Mar 2020 09:30:00 +0300');
      // Node applies a new TZ value to later Date calls, so the second parse runs in the row's
      // zone.
      process.env.TZ = zone;
      try {
        const millis = parseFeedDate('Sun, 29 Mar 2020 09:30:00 +0300') ?? 0;
        expect([
          new Date(millis).getDate(),
          new Date(millis).getHours(),
          new Date(millis).getMinutes(),
        ]).toEqual([29, 9, 30]);
        // Equal clock times must be different instants, which shows the zone really changed. The
        // run has to start in a zone whose offset on that day differs from each row's.
        expect(millis).not.toBe(inIstanbul);
      } finally {
        process.env.TZ = saved;
      }
    },
  );
});
