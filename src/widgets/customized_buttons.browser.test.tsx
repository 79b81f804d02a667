/*
 * Tests the pill buttons, the occupancy bar, the club and league cards, the greeting strip and the
 * public club card by rendering them and reading styles, sizes and text. Expected sizes are
 * computed from the screen height and text size that the helper holds at that moment, so they do
 * not depend on one window size. The button and card builders are plain functions whose results
 * are rendered directly. The greeting strip needs a navigator and a user, so it is mounted as a
 * page and its user is changed through the main state.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { mountPage } from '../../test-support/mount';
import { testUser } from '../../test-support/state_fixtures';
import { QuillmereHelper } from '@/helpers/quillmere_helper';
import { Strings } from '@/localizations/app_localizations';
import { useNavigator } from '@/navigation/navigator';
import { useMainState } from '@/providers/provider_context';
import { PublicClubItem } from '@/items/public_club_item';
import { ImageQuil } from '@/models/image_quil';
import { PublicClub } from '@/models/public_club';
import { PublicCourt } from '@/models/public_court';
import { PublicSpot } from '@/models/public_spot';
import { Reservation } from '@/models/reservation';
import {
  clubTag,
  customizedMiniOutlineButton,
  customizedOutlineButton,
  customizedRaisedButton,
  defiCategoryItem,
  progressButton2,
} from './customized_buttons';
import { greetingFor, profileTag } from './profile_tag';

const GREEN = 'rgb(106, 168, 79)';
const AMBER = 'rgb(255, 193, 7)';
/**
 * The form in which the browser reports 0xffff5252: 0xff = 255 and 0x52 = 82.
 */
const RED_ACCENT = 'rgb(255, 82, 82)';

/**
 * Recalculates the helper's sizes and only then reads them. Tests call it before they render, so
 * that the widgets and the expectations use the same numbers: with H = 900 a button of H / 15 is
 * 60 px high and one of H / 20 is 45 px.
 */
function metrics() {
  QuillmereHelper.calculateScreenHeight();
  return { H: QuillmereHelper.screenHeight!, v: QuillmereHelper.buttonTextSize };
}

describe('pill buttons', () => {
  it('raised button: green fill, white label of v / 1.4 by default; a given colour fills it', () => {
    const { H, v } = metrics();
    const action = vi.fn();
    render(
      <>
        {customizedRaisedButton(200, 'Kaydet', action)}
        {customizedRaisedButton(120, 'Sil', () => {}, { color: 0xffff5252, fontSize: 12 })}
      </>,
    );
    const save = screen.getByRole('button', { name: 'Kaydet' });
    const style = getComputedStyle(save);
    expect(style.backgroundColor).toBe('rgb(32, 179, 108)');
    expect(style.color).toBe('rgb(255, 255, 255)');
    // One decimal digit means a tolerance of 0.05 px; the height check below, with zero digits,
    // allows 0.5 px.
    expect(parseFloat(style.fontSize)).toBeCloseTo(v / 1.4, 1);
    expect(save.getBoundingClientRect().height).toBeCloseTo(H / 15, 0);
    // The given width is checked as a lower bound, not as an exact size.
    expect(save.getBoundingClientRect().width).toBeGreaterThanOrEqual(200);
    fireEvent.click(save);
    expect(action).toHaveBeenCalledTimes(1);
    const remove = getComputedStyle(screen.getByRole('button', { name: 'Sil' }));
    expect(remove.backgroundColor).toBe(RED_ACCENT);
    expect(remove.fontSize).toBe('12px');
  });

  // Height and size are functions because the rows are built while the tests are being collected,
  // before metrics() has run for the test itself.
  it.each([
    {
      name: 'outline',
      build: customizedOutlineButton,
      height: (H: number) => H / 15,
      size: (v: number) => v / 1.4,
    },
    {
      name: 'mini outline',
      build: customizedMiniOutlineButton,
      height: (H: number) => H / 20,
      size: (v: number) => v / 1.5,
    },
  ])('$name button: teal border 2.5 and label, its own height and size', ({ build, height, size }) => {
    const { H, v } = metrics();
    render(build(150, 'Kayıt Ol', () => {}));
    const button = screen.getByRole('button', { name: 'Kayıt Ol' });
    const style = getComputedStyle(button);
    expect(style.borderTopColor).toBe('rgb(16, 61, 76)');
    // 2.5 CSS pixels; Chromium draws borders in whole device pixels.
    expect(parseFloat(style.borderTopWidth)).toBeGreaterThanOrEqual(2);
    expect(style.color).toBe('rgb(16, 61, 76)');
    expect(parseFloat(style.fontSize)).toBeCloseTo(size(v), 1);
    expect(button.getBoundingClientRect().height).toBeCloseTo(height(H), 0);
  });
});

describe('occupancy bar', () => {
  // The rows sit on both sides of the colour limits: 49.9 is green, 50 to 89.99 amber, and 90 red.
  // Whole numbers are written with one decimal, so 50 reads %50.0, while 89.99 keeps both digits.
  // NaN must give red and the text %NaN.
  it.each([
    { p: 49.9, colour: GREEN, text: '%49.9' },
    { p: 50, colour: AMBER, text: '%50.0' },
    { p: 89.99, colour: AMBER, text: '%89.99' },
    { p: 90, colour: RED_ACCENT, text: '%90.0' },
    { p: 0, colour: GREEN, text: '%0.0' },
    { p: Number.NaN, colour: RED_ACCENT, text: '%NaN' },
  ])('p = $p: $colour, "$text"', ({ p, colour, text }) => {
    // Called only for its effect on the helper; the returned sizes are not needed here.
    metrics();
    const tap = vi.fn();
    render(
      progressButton2(
        0xffd2f3ac,
        'Rezervasyon yap',
        'assets/reservation.png',
        tap,
        p,
        'Kort Durumu',
        <b>Kort</b>,
      ),
    );
    const card = screen.getByTestId('progress-button');
    const bar = within(card).getByTestId('occupancy-bar').getBoundingClientRect();
    const fill = within(card).getByTestId('occupancy-fill');
    // The bar takes 2.37 / 4 = 59.25 % of the window's width, so 592.5 px in a window of 1000 px.
    expect(bar.width).toBeCloseTo((window.innerWidth * 2.37) / 4, 0);
    // The fill is p percent of the measured bar: at p = 50 a bar of 592.5 px has about 296 px
    // filled. For NaN the expected width is 0, since bar.width * NaN could not be compared.
    expect(fill.getBoundingClientRect().width).toBeCloseTo(Number.isNaN(p) ? 0 : (bar.width * p) / 100, 0);
    expect(getComputedStyle(fill).backgroundColor).toBe(colour);
    expect(within(card).getByTestId('occupancy-text')).toHaveTextContent(text);
    fireEvent.click(within(card).getByText('Kort Durumu'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('club card', () => {
  it('shows the app logo without a logo address, the club picture with one', () => {
    metrics();
    const { container } = render(
      <>
        {clubTag(0xffe1f2ff, 'Kulüp bilgileri', null, 'Moda')}
        {clubTag(0xffe1f2ff, 'Kulüp bilgileri', 'https://example.test/logo.png', 'Ege')}
      </>,
    );
    // The images come in document order, so the first belongs to the card without an address and
    // the second to the card with one.
    const [own, other] = [
      ...container.querySelectorAll('[data-testid="club-tag"] img'),
    ] as HTMLImageElement[];
    // getAttribute returns the address as written, not resolved against the page. The pattern
    // fixes only its end, so any prefix before assets/ is accepted.
    expect(own!.getAttribute('src')).toMatch(/assets\/tenvaro_logo\.png$/);
    expect(other!.getAttribute('src')).toBe('https://example.test/logo.png');
    // Both cards carry this caption, so a lookup for a single match would throw.
    for (const text of screen.getAllByText('Kulüp bilgileri'))
      expect(getComputedStyle(text).fontFamily).toBe('CommonRegular');
    expect(getComputedStyle(screen.getByText('Moda')).fontFamily).toContain('Common');
  });
});

describe('league card', () => {
  it('keeps the square of a club without a logo empty instead of an image without a source', () => {
    const { v } = metrics();
    // React logs a console error for an image with an empty src. The spy keeps the output quiet
    // and lets the test assert that nothing was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <>
          {defiCategoryItem(0xffffffff, 'Açık', '', 'Kış Ligi')}
          {defiCategoryItem(0xffffffff, 'Açık', 'https://example.test/logo.png', 'Yaz Ligi')}
        </>,
      );
      const [bare, withLogo] = screen.getAllByTestId('defi-category-item');
      expect(bare!.querySelector('img')).toBeNull();
      // The empty square must measure the same as a real picture, so that cards with and without a
      // logo line up. With v = 25 each side is 54 px.
      const square = within(bare!).getByTestId('net-image-empty').getBoundingClientRect();
      const picture = withLogo!.querySelector('img')!.getBoundingClientRect();
      expect([square.width, square.height]).toEqual([picture.width, picture.height]);
      expect(picture.width).toBeCloseTo(v * 2.16, 1);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws; otherwise console errors would stay silenced for
      // the tests that follow.
      errors.mockRestore();
    }
  });
});

describe('greeting strip', () => {
  // useNavigator and useMainState are hooks, so the strip has to be built inside a component. The
  // selector takes the user from the main state, which the tests replace after mounting.
  function Home() {
    const nav = useNavigator();
    const user = useMainState((main) => main.user);
    return profileTag({ nav, user }, '', 'Deniz Yılmaz', 'Günaydın');
  }

  // Role 2 appears twice: at club 7 it has a label and at club 100 none, so the role alone does
  // not decide what is shown.
  it.each([
    { role: 1, clubId: 7, label: 'Yönetici' },
    { role: 2, clubId: 7, label: 'Antrenör' },
    { role: 3, clubId: 7, label: 'Üye' },
    { role: 2, clubId: 100, label: null },
  ])('role $role at club $clubId: $label', async ({ role, clubId, label }) => {
    const { main } = mountPage(() => <Home />);
    // The user is assigned before the listeners are told, so that whoever reacts to the notice
    // reads the new one.
    act(() => {
      main.user = testUser({ role, club: { id: clubId } });
      main.notifyListeners();
    });
    const strip = await screen.findByTestId('profile-tag');
    // queryByTestId returns null instead of throwing, which the row without a label relies on.
    const shown = within(strip).queryByTestId('profile-role');
    if (label === null) expect(shown).toBeNull();
    else {
      expect(shown).toHaveTextContent(label);
      expect(getComputedStyle(shown!).color).toBe('rgb(28, 162, 221)');
    }
  });

  // Without a photo both genders expect the same default picture. With one, the address is made of
  // the preview prefix, the image name u-41 and .jpg.
  it.each([
    { imageId: null, gender: 'f', picture: /assets\/male_default_profile\.png$/ },
    { imageId: null, gender: 'm', picture: /assets\/male_default_profile\.png$/ },
    { imageId: 9, gender: 'f', picture: /^https:\/\/img\.example\.test\/u-41\.jpg$/ },
  ])('photo id $imageId ($gender) shows $picture', async ({ imageId, gender, picture }) => {
    QuillmereHelper._previewUrl = 'https://img.example.test/';
    const { main } = mountPage(() => <Home />);
    act(() => {
      main.user = testUser({
        id: 41,
        gender,
        image: new ImageQuil(imageId, imageId === null ? null : 'u-41'),
      });
      main.notifyListeners();
    });
    expect((await screen.findByTestId('profile-avatar')).getAttribute('src')).toMatch(picture);
  });

  it('a tap on the avatar opens the profile through a fading page', async () => {
    const { main, nav } = mountPage(() => <Home />);
    act(() => {
      main.user = testUser({ realName: 'Deniz Yılmaz' });
      main.notifyListeners();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Deniz Yılmaz' }));
    // Checked without waiting: the route is on the stack as soon as the click returns, even if the
    // screen's own code is still loading.
    expect(nav.routes()).toHaveLength(2);
    expect(nav.routes()[1]!.name).toBeUndefined();
    // The profile screen loads on demand: give its first load time on a busy machine.
    expect(await screen.findByTestId('profile-name', {}, { timeout: 5000 })).toHaveTextContent(
      'Deniz Yılmaz',
    );
    // dataset holds strings, so the data-own attribute is compared with 'true' and not with a
    // boolean.
    expect(screen.getByTestId('profile-page').dataset.own).toBe('true');
  });

  // The rows give the first and last hour of each greeting: 0 to 11, 12 to 16, 17 to 20 and 21 to
  // 23. Moving a limit by one hour breaks a row.
  it.each([
    [0, 'good_morning'],
    [11, 'good_morning'],
    [12, 'good_day'],
    [16, 'good_day'],
    [17, 'good_evening'],
    [20, 'good_evening'],
    [21, 'good_night'],
    [23, 'good_night'],
  ] as const)('hour %i greets with %s', (hour, key) => {
    // Both sides read the current strings, so the check holds in whichever language is loaded.
    expect(greetingFor(hour, Strings.of())).toBe(Strings.of()[key]);
  });
});

describe('public club card', () => {
  // The courts' spots and the card's selectedMillis share this one time, so each court has a spot
  // at the selected hour.
  const hour = 1_700_000_000_000;
  // The third court's spot has a reservation and the other two have null. That is why the filtered
  // card counts 2 courts and the unfiltered one 3.
  const club = new PublicClub({
    name: 'Moda Tenis',
    occupancy: 49,
    publicCourts: [
      new PublicCourt(1, 'Kort 1', 'Sert', [new PublicSpot(hour, '150', null)]),
      new PublicCourt(2, 'Kort 2', 'Sert', [new PublicSpot(hour, '200', null)]),
      new PublicCourt(3, 'Kort 3', 'Sert', [new PublicSpot(hour, '300.50', {} as Reservation)]),
    ],
  });

  it.each([
    { isFiltered: false, count: '3', bar: true },
    { isFiltered: true, count: '2', bar: false },
  ])('filtered $isFiltered: $count courts, bar shown $bar', async ({ isFiltered, count, bar }) => {
    const tap = vi.fn();
    mountPage(() => (
      <PublicClubItem
        onTap={tap}
        logoUrl={null}
        publicClub={club}
        isFiltered={isFiltered}
        selectedMillis={hour}
      />
    ));
    const card = await screen.findByTestId('public-club-item');
    // textContent keeps the leading space that is part of the expected text; toHaveTextContent
    // would trim it.
    await waitFor(() => expect(within(card).getByTestId('court-count').textContent).toBe(` ${count}`));
    // The range runs from the lowest to the highest price of all three courts, the reserved one
    // included, in both rows. '150' is shown as 150.0 and '300.50' as 300.5.
    expect(within(card).getByTestId('price-tag')).toHaveTextContent('150.0 - 300.5');
    expect(within(card).queryByTestId('occupancy-bar') !== null).toBe(bar);
    expect(within(card).queryByText('Kort Durumu') !== null).toBe(bar);
    // An occupancy of 49 lies just under the limit of 50, so the fill is still green.
    if (bar) expect(getComputedStyle(within(card).getByTestId('occupancy-fill')).backgroundColor).toBe(GREEN);
    expect(within(card).getByTestId('app-logo').getAttribute('src')).toMatch(/assets\/tenvaro_logo\.png$/);
    fireEvent.click(card);
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
