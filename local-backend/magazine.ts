// The tennis magazine's RSS feeds: the full feed (items out of date order, one with its text in
// "content:encoded", one without a date) and a feed of a single item.

function item(origin: string, fields: Record<string, string>): string {
  // Names and values go in as they stand, without escaping. A value that holds markup must
  // therefore bring its own CDATA wrapper, as the "content:encoded" text of the second item below
  // does.
  const inner = Object.entries(fields)
    .map(([name, value]) => `      <${name}>${value}</${name}>`)
    .join('\n');
  // The image follows the given fields in each item and takes its address from the origin passed
  // in, so it points at the server that hands out the feed.
  return `    <item>\n${inner}\n      <image>${origin}/files/club_21_courts.svg</image>\n    </item>`;
}

function feed(items: string[]): string {
  // The XML declaration has to be the very first characters of the text, and "xmlns:content" must
  // be declared here or the "content:encoded" element of an item has an unbound prefix.
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>Palvento</title>
    <link>https://palvento.example/</link>
${items.join('\n')}
  </channel>
</rss>
`;
}

export function magazineFeed(origin: string): string {
  // The dates run 12 May, 22 May, none, 4 May; sorted newest first, the dated ones come out as 22,
  // 12, 4.
  return feed([
    item(origin, {
      title: 'Genç tenisçiler İzmir’de buluştu',
      pubDate: 'Tue, 12 May 2026 09:30:00 +0300',
      news: 'Turnuvanın ilk gününde [foto: Palvento] otuz iki oyuncu korta çıktı [video]. Finaller pazar günü.',
    }),
    item(origin, {
      title: 'Kil kortta ayak hareketleri',
      pubDate: 'Fri, 22 May 2026 18:05:00 +0300',
      'content:encoded':
        '<![CDATA[<p>Kilde kaymayı öğrenmek <b>zaman</b> ister.</p><script>alert(1)</script><p>Beş ipucu.</p>]]>',
    }),
    item(origin, { title: 'Tarihsiz bir haber', news: 'Bu haberin tarihi yok.' }),
    item(origin, {
      title: 'Servis hızında yeni rekor',
      pubDate: 'Mon, 4 May 2026 11:00:00 +0300',
      news: 'Ölçülen hız [kaynak: ATF] saatte 263 km oldu.',
    }),
  ]);
}

export function singleItemFeed(origin: string): string {
  return feed([
    item(origin, {
      title: 'Tek haberlik bülten',
      pubDate: 'Sun, 31 May 2026 08:00:00 +0300',
      news: 'Bu bültende yalnız bir haber var.',
    }),
  ]);
}
