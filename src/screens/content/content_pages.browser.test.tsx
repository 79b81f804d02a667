/*
 * Mounts announcement cards and the article page in a browser with in-memory services, then taps
 * them as a user would. The booking test follows a tap through the request and the pushed page to
 * the list on it; the article tests follow the magazine link to a recording browser or to the
 * error dialog. Some tests write to the shared settings object, which is put back after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../test-support/mount';
import { RESERVATION_JSON, testReservation } from '../../../test-support/record_fixtures';
import { testUser } from '../../../test-support/state_fixtures';
import '@/app/routes';
// The bookings list's chunk, loaded with the file rather than while a test's clock runs: on a busy
// machine its first load alone can outlast the wait for the list.
import '@/app/chunks/reservations';
import { settings, type Settings } from '@/config/settings';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { Announcement } from '@/models/announcement';
import { Court } from '@/models/court';
import { News } from '@/models/news';
import { MemoryExternalBrowser, type ExternalBrowser } from '@/platform/external_browser';
import { FakeHttpClient, textResponse, type HttpRequest } from '@/platform/http';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { AnnouncementItem } from './announcement_item';
import { NewsDetail } from './news_detail';

/**
 * The cast lifts readonly for the compiler alone; writes still land in the one settings object the
 * app code imports.
 */
const mutable = settings as { -readonly [K in keyof Settings]: Settings[K] };
/**
 * Read at load time, before any test can overwrite it.
 */
const home = settings.magazineHomeUrl;
// Without this, a bad magazine address or a silenced console.warn would carry over into later
// tests.
afterEach(() => {
  mutable.magazineHomeUrl = home;
  vi.restoreAllMocks();
});

describe('an announcement card', () => {
  it("of a booking loads the user's bookings for the list it opens", async () => {
    const asked: string[] = [];
    // A booking that starts tomorrow, so the list of active bookings holds it.
    const start = Date.now() + 86_400_000;
    // The quotes are part of the searched text, so a whole quoted value is swapped. The booking
    // ends one hour (3,600,000 ms) after it starts.
    const booking = RESERVATION_JSON.replace('"1589270400000"', `"${start}"`).replace(
      '"1589274000000"',
      `"${start + 3_600_000}"`,
    );
    // Answers every request with the same single booking and records the bodies, so the test can
    // look up later which command was sent.
    const http = new FakeHttpClient((request: HttpRequest) => {
      const body = new TextDecoder().decode(request.body as Uint8Array);
      asked.push(body);
      return textResponse(200, `{"reservations":[${booking}]}`);
    });
    const main = new MainProvider(createInMemoryServices({ http }));
    main.user = testUser({ id: 41, club: { id: 7 } });
    // What an earlier visit left behind.
    main.reservations = [
      testReservation({
        court: new Court({ id: 9, name: 'Eski Kort' }),
        startTime: start,
        endTime: start + 1,
      }),
    ];
    // Type 150 falls in the 100 to 199 range, whose target is the user's bookings.
    mountPage(() => <AnnouncementItem announcement={new Announcement('d', 0, 150, 'Rezervasyon')} />, main);
    fireEvent.click(screen.getByTestId('announcement-item'));
    // The busy view and the list are two elements of that test id: look again until the list is in.
    const list = () => screen.getByTestId('my-reservations');
    // Exactly one item shows that the loaded booking replaced the old one instead of joining it.
    await waitFor(() => expect(within(list()).getAllByTestId('reservation-item')).toHaveLength(1));
    expect(list().textContent).not.toContain('Eski Kort');
    // Searches all recorded bodies, so the test does not depend on how many requests were sent or
    // in which order.
    expect(asked.some((body) => body.includes('"display_reservations_by_user_paging"'))).toBe(true);
  });

  it.each([
    [1, 'logo.svg', true],
    [50, 'assets/reservation.png', true],
    [250, 'assets/scoreboard.png', true],
    [300, null, false],
  ])('of type %i shows the icon %j', (type, icon, header) => {
    // The club logo is a static value, set here because the row for type 1 expects its address to
    // end in "logo.svg".
    QuillmereHelper.clubLogoUrl = 'http://club/logo.svg';
    // The three-part title serves all rows: "Mid" is the bold line, with or without an icon, and
    // "Tail" is dropped.
    mountPage(() => <AnnouncementItem announcement={new Announcement('d', 0, type, 'Head - Mid - Tail')} />);
    const image = screen.getByTestId('announcement-item').querySelector('img');
    // Compares the end of the address, which leaves room for whatever base assetUrl puts before
    // it. With no icon expected there must be no image at all.
    expect(image?.getAttribute('src') ?? null).toSatisfy((src: string | null) =>
      icon === null ? src === null : src!.endsWith(icon),
    );
    expect(screen.queryAllByTestId('announcement-header')).toHaveLength(header ? 1 : 0);
    expect(screen.getByTestId('announcement-subtitle').textContent).toBe('Mid');
    expect(screen.getByTestId('announcement-item').textContent).not.toContain('Tail');
  });
});

/**
 * The account id decides whether the magazine link is shown, and the browser passed in receives
 * the address it opens.
 */
function mountDetail(userId: number, browser: ExternalBrowser = new MemoryExternalBrowser()) {
  const main = new MainProvider(createInMemoryServices({ externalBrowser: browser }));
  main.user = testUser({ id: userId });
  const news = new News('T', 'Body [x] text', '', 'Tue, 12 May 2026 09:30:00 +0300', 0);
  mountPage(() => <NewsDetail news={news} />, main);
}

describe('the article page', () => {
  it('shows the cleaned text and opens the magazine outside the app', async () => {
    const browser = new MemoryExternalBrowser();
    mountDetail(7, browser);
    // Taking out "[x]" leaves the blanks on both sides of it, hence two in a row.
    expect(screen.getByTestId('news-body').textContent).toBe('Body  text');
    fireEvent.click(screen.getByTestId('more-news'));
    // The expected address goes through URL as well, because parsing can normalise it, for example
    // by adding a slash after a bare host. The wait allows for an opening that finishes after the
    // click.
    await vi.waitFor(() => expect(browser.opened).toEqual([new URL(settings.magazineHomeUrl).href]));
  });

  it('has no link for the excluded account', () => {
    mountDetail(settings.excludedAccountId);
    expect(screen.queryByTestId('more-news')).toBeNull();
  });

  it.each([
    ['not an address', 'nowhere', new MemoryExternalBrowser()],
    ['not a web address', 'javascript:alert(1)', new MemoryExternalBrowser()],
    ['refused by the platform', 'https://palvento.example/', { open: () => Promise.reject(new Error('no')) }],
  ])('tells the user when the site is %s', async (_what, address, browser) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set before the page is mounted, so the new address is in place for both the render and the
    // click.
    mutable.magazineHomeUrl = address;
    mountDetail(7, browser);
    fireEvent.click(screen.getByTestId('more-news'));
    expect((await screen.findByTestId('result-dialog')).textContent).toContain(
      Strings.of().magazine_site_could_not_be_opened,
    );
    // The first two addresses must not reach the browser. The third row passes a bare object that
    // rejects and has no list of opened addresses, so it is left out.
    if (browser instanceof MemoryExternalBrowser) expect(browser.opened).toEqual([]);
  });
});
