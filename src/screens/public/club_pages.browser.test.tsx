/*
 * Renders the public club page, the member club's map page and the member club menu in a real
 * browser and checks what each shows. Every test starts from Turkish strings and a route table in
 * which three target pages are replaced by paragraphs that print the arguments they were opened
 * with. The first two pages are mounted directly, while the menu is pushed onto a navigator over a
 * welcome page so that its route changes can be followed. Photo and tile addresses lead nowhere,
 * so the checks rest on structure and text. Maps are drawn asynchronously and must be awaited
 * before their data is read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { AppLocalizations, Strings } from '@/localizations/app_localizations';
import { Club } from '@/models/club';
import { PublicClub } from '@/models/public_club';
import { installRoutes, RouteName } from '@/navigation/route_registry';
import { DeviceKey } from '@/platform/device_keys';
import { linesOutside } from '../../../test-support/label_fit';
import { mountPage, type Mounted } from '../../../test-support/mount';
import { testUser } from '../../../test-support/state_fixtures';
import { ClubInfo } from './club_info';
import { MapSample } from './map_sample';
import { PublicClubInfo } from './public_club_info';

/**
 * Looked up at each call, because the strings are loaded in beforeEach, after the it.each tables
 * have been built. A table row therefore holds a key or a function, not a translated text.
 */
const s = () => Strings.of();
// Nothing answers here: every photo and tile of these tests fails to load.
const NOWHERE = 'http://127.0.0.1:9/';
/**
 * The Turkish letters take more than one byte in UTF-8, so a decoder that treats bytes as
 * characters would fail the comparison.
 */
const RULES = '<h2>Kurallar</h2><p>Kortlara tenis ayakkabısıyla çıkılır; şort ve tişört giyilir.</p>';

/**
 * btoa takes only characters up to 0xFF, so the text is first turned into UTF-8 bytes and each
 * byte into one character: 'ş' becomes the two characters C5 and 9F.
 */
function base64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

/**
 * A complete club; the changes are spread last, so a field given as null replaces the default
 * instead of falling back to it.
 */
function publicClub(changes: Partial<PublicClub> = {}): PublicClub {
  return new PublicClub({
    id: 21,
    name: 'Çankaya Tenis Kulübü',
    x: 39.89,
    y: 32.8597,
    address: 'Çankaya, Ankara',
    email: 'bilgi@cankaya.test',
    phone: '03124445566',
    history: 'Başkentin en eski toprak kortları.',
    clubRulesHtml: base64(RULES),
    clubImagesUrlList: [`${NOWHERE}a.jpg`, `${NOWHERE}b.jpg`],
    ...changes,
  });
}

beforeEach(async () => {
  // Must be finished before a test mounts anything, since both the pages and s() read the loaded
  // strings.
  await AppLocalizations.load({ languageCode: 'tr_TR' });
  installRoutes({
    ...appRoutes,
    // Entries after the spread replace the real pages. Each prints its arguments, so one text
    // check proves both which route opened and what it was given.
    [RouteName.mapSample]: ({ club }) => <p data-testid="stand-in">map of {club.name}</p>,
    // React renders a bare false as nothing, hence the String call.
    [RouteName.userListMessaging]: ({ isMessaging }) => (
      <p data-testid="stand-in">members, messaging {String(isMessaging)}</p>
    ),
    [RouteName.webPage]: ({ encodedHtmlData, title }) => (
      <p data-testid="stand-in">
        {title}: {encodedHtmlData}
      </p>
    ),
  });
});
// The photo list is static and outlives a test; left filled, it would break the later check that a
// club without photos has one pager page.
afterEach(() => {
  QuillmereHelper.clubImageUrlList = [];
});

/**
 * Queries the document anew each time, since changing the tab or the full screen state replaces
 * the map's elements.
 */
const marker = () => document.querySelector('[data-marker-id="1"]');

/** The map of the page once Leaflet has drawn it and its marker. */
async function drawnMap(): Promise<HTMLElement> {
  // The limit is longer than the default of one second, giving the map time to load and draw.
  await waitFor(() => expect(marker()).not.toBeNull(), { timeout: 5000 });
  return screen.getByTestId('map-view');
}

/**
 * Finds the tab by its visible label, so the name must come from the language loaded at that
 * moment.
 */
function tab(name: string) {
  fireEvent.click(screen.getByRole('tab', { name }));
}

describe('a public club page', () => {
  // Columns: the changed fields, the expected number of pager pages and the expected history. An
  // empty photo list still gives one page.
  it.each<[string, Partial<PublicClub>, number, string]>([
    ['two photos and a history', {}, 2, 'Başkentin en eski toprak kortları.'],
    ['no photos and no history', { clubImagesUrlList: [], history: null }, 1, 'club_history_not_found'],
    ['an empty history', { history: '' }, 2, ''],
  ])('about: %s', async (_name, changes, pages, history) => {
    mountPage(() => <PublicClubInfo club={publicClub(changes)} />);
    const about = screen.getByTestId('about-tab');
    expect(within(about).getByTestId('photo-pager').querySelectorAll('.tv-photo-pager__page')).toHaveLength(
      pages,
    );
    // The key in the table is swapped here for its translated text. Only a null history brings the
    // note; an empty one stays empty, because the page falls back with ?? and not with ||.
    const shown = about.querySelector('.tv-public-club__history')?.textContent;
    expect(shown).toBe(history === 'club_history_not_found' ? s().club_history_not_found : history);
  });

  it('keeps the placeholder where a photo fails, and the page stays usable', async () => {
    mountPage(() => <PublicClubInfo club={publicClub()} />);
    const photo = document.querySelector<HTMLImageElement>('.tv-photo-pager__photo')!;
    // The listener has to be added right after mounting, with no await in between: the error event
    // fires once, and a missed one would leave this promise pending until the test times out.
    await new Promise((resolve) => photo.addEventListener('error', resolve, { once: true }));
    const placeholder = document.querySelector<HTMLImageElement>('.tv-photo-pager__placeholder')!;
    expect(getComputedStyle(placeholder).opacity).toBe('1');
    tab(s().contact);
    expect(screen.getByTestId('club-contact')).toBeVisible();
  });

  it('contact: the map opens at the club with its one titled marker and no zoom buttons', async () => {
    mountPage(() => <PublicClubInfo club={publicClub()} />);
    tab(s().contact);
    const map = await drawnMap();
    // Data attributes are strings, so the coordinate is turned into a number and compared to nine
    // decimals.
    expect(Number(map.dataset.latitude)).toBeCloseTo(39.89, 9);
    expect(Number(map.dataset.longitude)).toBeCloseTo(32.8597, 9);
    expect(map.dataset.zoom).toBe('14.4746');
    expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
    expect(marker()?.getAttribute('title')).toBe('Çankaya Tenis Kulübü');
    expect(within(map).getByTestId('map-my-location')).toBeVisible();
    expect(map.querySelector('.leaflet-control-zoom')).toBeNull();
    // A tap on the map's credit must not take the app's own page away.
    const credits = [...map.querySelectorAll('.leaflet-control-attribution a')];
    // Comparing the whole list also proves that there is exactly one credit link.
    expect(credits.map((link) => link.getAttribute('target'))).toEqual(['_blank']);
    // The tiles fail here; the contact card stands regardless.
    expect(screen.getByTestId('club-contact')).toHaveTextContent('Çankaya, Ankara');
    expect(screen.getByTestId('club-contact')).toHaveTextContent('bilgi@cankaya.test');
    expect(screen.getByTestId('club-contact')).toHaveTextContent('03124445566');

    tab(s().about_club);
    // Leaving the tab removes the map from the page. Coming back draws a new one, which must open
    // at the club again.
    expect(screen.queryByTestId('map-view')).toBeNull();
    tab(s().contact);
    expect((await drawnMap()).dataset.latitude).toBe('39.89');
  });

  // The two booleans tell whether the map and the contact card are expected. They vary
  // independently: a missing coordinate costs only the map, and the text "null" as address costs
  // only the card, while an empty address keeps it.
  it.each<[string, Partial<PublicClub>, boolean, boolean]>([
    ['no latitude', { x: null }, false, true],
    ['no longitude', { y: null }, false, true],
    ['an address of "null"', { address: 'null' }, true, false],
    ['an empty address', { address: '' }, true, true],
  ])('contact with %s', async (_name, changes, mapped, card) => {
    mountPage(() => <PublicClubInfo club={publicClub(changes)} />);
    tab(s().contact);
    // Waiting for a map that is not expected would run into the timeout.
    if (mapped) await drawnMap();
    // Each part is checked together with its note, so that exactly one of the two is on the page.
    expect(screen.queryByTestId('location-not-found') !== null).toBe(!mapped);
    expect(screen.queryByTestId('map-view') !== null).toBe(mapped);
    expect(marker() !== null).toBe(mapped);
    expect(screen.queryByTestId('club-contact') !== null).toBe(card);
    expect(screen.queryByTestId('contact-not-found') !== null).toBe(!card);
    if (!mapped) expect(screen.getByTestId('location-not-found')).toHaveTextContent(s().location_not_found);
  });

  it('rules: the HTML as UTF-8 in a frame that runs scripts but has no same-origin rights', async () => {
    mountPage(() => <PublicClubInfo club={publicClub()} />);
    tab(s().club_rules);
    // The frame's address may be set after the first render; the callback throws until it is
    // there, which makes waitFor try again.
    const frame = await waitFor(() => {
      const found = screen.getByTestId('rules-tab').querySelector('iframe');
      expect(found?.getAttribute('src')).toBeTruthy();
      return found!;
    });
    // Split into whole tokens so that each right is compared by its exact name. Without the
    // same-origin right the frame gets an opaque origin, even though its scripts run.
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(/\s+/);
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    // In a data URL the content starts after the first comma; later commas belong to the encoded
    // rules, so the checks below cut at the first one.
    const src = frame.getAttribute('src')!;
    expect(src.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    // The club's text as it came, after the app's look.
    expect(decodeURIComponent(src.slice(src.indexOf(',') + 1))).toMatch(/^<style>[^]*<\/style><h2>Kurallar/);
    expect(decodeURIComponent(src.slice(src.indexOf(',') + 1)).endsWith(RULES)).toBe(true);
    // Waits for the load so that the check below is about the rules page itself.
    await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    // The page is out of the app's reach.
    expect(frame.contentDocument).toBeNull();
  });

  // The second text is valid Base64, but its bytes FF and FE never occur in UTF-8, so it fails one
  // step later than the first. Empty rules count as decoded and still get a frame.
  it.each<[string, string, boolean]>([
    ['rules that are not Base64', '%%%', false],
    ['rules that are not UTF-8', btoa('\xff\xfe'), false],
    ['empty rules', '', true],
  ])('%s', (_name, rules, framed) => {
    mountPage(() => <PublicClubInfo club={publicClub({ clubRulesHtml: rules })} />);
    tab(s().club_rules);
    const panel = screen.getByTestId('rules-tab');
    expect(within(panel).queryByTestId('html-frame') !== null).toBe(framed);
    if (!framed) expect(panel).toHaveTextContent(s().rules_cannot_be_fetched);
  });

  it.each(['tr_TR', 'en_EN'])('in %s every tab label fits its tab', async (tag) => {
    // Replaces the Turkish strings of beforeEach, and must come before the mount so that the
    // labels are measured in the tested language.
    await AppLocalizations.load({ languageCode: tag });
    mountPage(() => <PublicClubInfo club={publicClub()} />);
    for (const label of screen.getAllByRole('tab')) expect(linesOutside(label)).toEqual([]);
  });
});

/**
 * The member counterpart of publicClub, with other values and without photos: these pages take
 * their photos from the static list, not from the club.
 */
function memberClub(changes: Partial<Club> = {}): Club {
  return new Club({
    id: 7,
    name: 'Kuzey Tenis Kulübü',
    x: 41.1662,
    y: 29.0513,
    address: 'Tarabya Cd. No: 12',
    email: 'iletisim@kuzeytenis.test',
    phone: '02122223344',
    history: '1985ten beri Sarıyerde.',
    ...changes,
  });
}

describe('the member club map page', () => {
  it('switches to the map alone and back, where the three boxes and the club camera return', async () => {
    // Set before the mount, because the page reads the static list while rendering.
    QuillmereHelper.clubImageUrlList = [`${NOWHERE}a.jpg`, `${NOWHERE}b.jpg`, `${NOWHERE}c.jpg`];
    mountPage(() => <MapSample club={memberClub()} />);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Kuzey Tenis Kulübü');
    expect(document.querySelectorAll('.tv-photo-pager__page')).toHaveLength(3);
    await drawnMap();
    fireEvent.click(screen.getByTestId('map-full-screen'));
    const full = screen.getByTestId('map-full-screen-view');
    // The full screen view holds a map of its own, so its marker has to be awaited again.
    await drawnMap();
    expect(screen.queryByTestId('photo-pager')).toBeNull();
    expect(screen.queryByTestId('club-contact')).toBeNull();
    // In the list the map takes a third of the screen height, so more than half can only be the
    // enlarged one.
    expect(within(full).getByTestId('map-view').getBoundingClientRect().height).toBeGreaterThan(
      window.innerHeight / 2,
    );
    fireEvent.click(screen.getByTestId('map-exit-full-screen'));
    // The latitude shows that the camera outlives both switches, although the map itself is made
    // anew.
    expect((await drawnMap()).dataset.latitude).toBe('41.1662');
    expect(screen.getByTestId('photo-pager')).toBeVisible();
    expect(screen.getByTestId('club-contact')).toHaveTextContent('iletisim@kuzeytenis.test');
  });

  // One coordinate alone is not enough for a map, and then the full screen button is missing too.
  it.each<[string, Partial<Club>, boolean, boolean]>([
    ['only a latitude', { y: null }, false, true],
    ['coordinates and an address of "null"', { address: 'null' }, true, false],
  ])('with %s', async (_name, changes, mapped, card) => {
    mountPage(() => <MapSample club={memberClub(changes)} />);
    if (mapped) await drawnMap();
    // The photo list is empty here, which leaves the pager with a single page.
    expect(document.querySelectorAll('.tv-photo-pager__page')).toHaveLength(1);
    expect(screen.queryByTestId('location-not-found') !== null).toBe(!mapped);
    expect(screen.queryByTestId('map-full-screen') !== null).toBe(mapped);
    expect(screen.queryByTestId('club-contact') !== null).toBe(card);
    expect(screen.queryByTestId('contact-not-found') !== null).toBe(!card);
  });
});

describe('the member club menu', () => {
  // Opens the menu over a welcome page, which gives the tests a route to fall back to. The user
  // and the rules are set before the push, so the menu's first build already finds them.
  function mountMenu(multiClub: boolean, club: Partial<Club> = {}): Mounted {
    const mounted = mountPage({
      routes: { '/': () => <p data-testid="welcome">welcome</p> },
      initialRoute: '/',
    });
    mounted.main.user = testUser({ multiClub, club: { ...memberClub(club) } });
    mounted.main.clubRules = base64(RULES);
    // Built in place rather than from its chunk, which a loaded machine may fetch slowly.
    void mounted.nav.push({ build: () => <ClubInfo /> });
    return mounted;
  }

  // Belonging to several clubs adds one element to the menu, the one for changing the club: 4
  // becomes 5.
  it.each<[boolean, number]>([
    [false, 4],
    [true, 5],
  ])('a member of several clubs %s sees %i elements', async (multiClub, count) => {
    mountMenu(multiClub);
    const page = await screen.findByTestId('club-info');
    const body = page.querySelector('.tv-club-menu__body')!;
    expect(body.children).toHaveLength(count);
    expect(within(page).getByTestId('club-history')).toHaveTextContent('1985ten beri Sarıyerde.');
    expect(within(page).queryByText(s().change_club) !== null).toBe(multiClub);
  });

  it('a club without history says so', async () => {
    mountMenu(false, { history: null });
    expect(await screen.findByTestId('club-history')).toHaveTextContent(s().club_history_not_found);
  });

  // The targets are functions because neither the page nor the strings exist yet when the table is
  // built.
  it.each<[string, () => HTMLElement, string]>([
    [
      'the club card opens its map page',
      () => screen.getByTestId('club-info-club'),
      'map of Kuzey Tenis Kulübü',
    ],
    [
      'the members card opens the member list without messaging',
      () => screen.getByText(s().club_members),
      'members, messaging false',
    ],
    [
      'the rules card opens the rules page',
      () => screen.getByText(s().club_rules),
      `${'Kulüp Kuralları'}: ${base64(RULES)}`,
    ],
  ])('%s', async (_name, target, shown) => {
    mountMenu(false);
    // The target is looked up only once the menu stands, since the getBy queries do not wait.
    await screen.findByTestId('club-info');
    fireEvent.click(target());
    expect(await screen.findByTestId('stand-in')).toHaveTextContent(shown);
  });

  it('changing the club forgets it, clears the session and leaves only the welcome page', async () => {
    const { main, nav } = mountMenu(true);
    // Stored first, so that the null read at the end proves a removal and not merely a value that
    // was never there.
    await main.services.preferences.setInt(DeviceKey.clubId, 7);
    fireEvent.click(within(await screen.findByTestId('club-info')).getByText(s().change_club));
    // The change runs asynchronously; the stored id is read only after the route stack has shrunk
    // to the welcome page.
    await waitFor(() => expect(nav.routes().map((route) => route.name)).toEqual(['/']));
    expect(await main.services.preferences.getInt(DeviceKey.clubId)).toBeNull();
  });
});
