/*
 * Mounts the navigation page on a fresh provider with in-memory services and checks its tabs,
 * layout, images and chat flags. State is set before the first render, then changed by tab clicks
 * or by writing to the provider and notifying. Results are read from the bar's buttons, from the
 * tab box and from the provider itself. The club id picks the mode: 7 gives the four club tabs,
 * 100 the three public ones. Insets and image sizes are measured from real layout, so the page's
 * styles have to apply.
 */
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { mountPage } from '../../../test-support/mount';
// The chunk its pages come from, loaded with the file rather than while a test's clock runs: on a
// busy machine its first load alone can outlast the wait for the page.
import '@/app/chunks/content';
import '@/app/chunks/messaging';
import { Strings } from '@/localizations/app_localizations';
import { FirebaseChannel } from '@/models/firebase_channel';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { testUser } from '../../../test-support/state_fixtures';
import { NavigatorPage } from './navigator_page';

afterEach(() => vi.restoreAllMocks());

/**
 * The fields are assigned before mounting, so no change notice is needed. The result carries the
 * provider as main, for tests that go on to change or inspect it.
 */
function mountNavigator(
  clubId: number,
  beginningIndex = 0,
  prepare: (main: MainProvider) => void = () => {},
) {
  const main = new MainProvider(createInMemoryServices());
  main.user = testUser({ club: { id: clubId } });
  // With the flag off, no modal introduction lies over the home tab.
  main.homePageIntro = false;
  // Stored as given, even outside the mode's tabs; bringing it into range is left to the page.
  main.beginningIndex = beginningIndex;
  // Runs last before the mount, so it can override the fields above or spy on a method the first
  // render leads to.
  prepare(main);
  return mountPage(() => <NavigatorPage />, main);
}

/**
 * The tab pages have buttons of their own, so only those whose test id starts with "tab-" count.
 */
const tabNames = () => screen.getAllByRole('button').filter((b) => b.dataset.testid?.startsWith('tab-'));
/**
 * Read from the page box, which follows the deferred index, whereas aria-current on the bar
 * follows the index at once.
 */
const shownTab = () => screen.getByTestId('tab-page').dataset.tab;
/**
 * Each tab holds an active and a passive image, and the hidden attribute marks the one not in use.
 */
const shownImage = (tab: string) => screen.getByTestId(`tab-${tab}`).querySelector('img:not([hidden])')!;
const image = (tab: string) => shownImage(tab).getAttribute('src')!;
/** Every image of the bar, shown or not. */
const barImages = () =>
  [...document.querySelectorAll('.tv-nav-bar img')].map((img) => img.getAttribute('src'));

/**
 * Only the unread count varies; the other values are fixed filler for the unread marker tests.
 */
function channel(unread: number): FirebaseChannel {
  return new FirebaseChannel({
    id: 'c1',
    firstUserId: 1,
    firstUserName: 'A',
    secondUserId: 2,
    secondUserName: 'B',
    unreadMessageCount: unread,
  });
}

describe('navigation page', () => {
  it.each([
    [7, ['home_page', 'notifications', 'messages', 'panel']],
    [100, ['home_page', 'notifications', 'panel']],
  ] as const)('club %d has the tabs %j', (clubId, labels) => {
    mountNavigator(clubId);
    // The images have no text, so a button's text content is its label alone.
    expect(tabNames().map((b) => b.textContent)).toEqual(labels.map((key) => Strings.of()[key]));
    expect(screen.getByTestId('tab-home')).toHaveAttribute('aria-current', 'page');
  });

  it.each([
    ['club mode, index 2 is the inbox', 7, 2, 'messages'],
    ['public mode, index 2 is the options', 100, 2, 'options'],
    ['public mode, index 3 left by club mode goes to the last tab', 100, 3, 'options'],
    ['club mode, index 3 is the options', 7, 3, 'options'],
  ])('%s', (_label, clubId, index, tab) => {
    // Public mode has indexes 0 to 2, so a stored 3 is shown as 2, the options tab; in club mode 3
    // is already the options tab.
    mountNavigator(clubId, index);
    expect(shownTab()).toBe(tab);
    expect(screen.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-current', 'page');
  });

  it.each([
    ['notifications', 1, 10, 'announcements', '.tv-shell-bar'],
    ['messages', 2, 10, 'inbox-page', '.tv-inbox__bar'],
  ])(
    'the %s tab keeps its side inset and its page bar spans the full tab',
    async (tab, index, inset, pageId, barClass) => {
      // The announcements load as their tab opens; here they come at once, empty.
      let loaded: MockInstance<MainProvider['fetchAnnouncements']> | undefined;
      // The spy has to be in place before the mount, because opening the notifications tab is what
      // starts the load.
      mountNavigator(7, index, (main) => {
        loaded = vi.spyOn(main, 'fetchAnnouncements').mockResolvedValue({ success: true });
      });
      expect(shownTab()).toBe(tab);
      const box = screen.getByTestId('tab-page').getBoundingClientRect();
      // The tab's page loads on demand.
      const shown = await screen.findByTestId(pageId);
      const page = shown.getBoundingClientRect();
      const bar = shown.querySelector(barClass)!.getBoundingClientRect();
      // The page sits 10 inside the box on both sides: with a box from 0 to 400 it spans 10 to
      // 390.
      expect([page.left - box.left, box.right - page.right]).toEqual([inset, inset]);
      // The bar reaches back across that inset, so its edges match the box rather than the page.
      expect([bar.left, bar.right]).toEqual([box.left, box.right]);
      // The spy is set for both rows, but only the notifications tab is expected to load
      // announcements.
      if (tab === 'notifications') expect(loaded).toHaveBeenCalled();
    },
  );

  it('a tap selects a tab; the selected image is the active one and is larger, and none is fetched anew', () => {
    const { main } = mountNavigator(7);
    const before = barImages();
    // Home is selected here, so finding the active panel image shows that unused looks are in the
    // page too.
    expect(before).toContainEqual(expect.stringMatching(/panel_active\.png$/));
    fireEvent.click(screen.getByTestId('tab-options'));
    // Same sources in the same order: the tap only moved the hidden attribute.
    expect(barImages()).toEqual(before);
    expect(main.beginningIndex).toBe(3);
    expect(shownTab()).toBe('options');
    expect(image('options')).toMatch(/navigation_items\/panel_active\.png$/);
    expect(image('home')).toMatch(/navigation_items\/home_passive\.png$/);
    expect(shownImage('options').getBoundingClientRect().width).toBe(35);
    expect(shownImage('home').getBoundingClientRect().width).toBe(30);
    // One look per tab on screen, above its label.
    for (const tab of ['home', 'notifications', 'messages', 'options']) {
      // Counts by measured width rather than by attribute, so a style that displayed a hidden
      // image would fail here.
      const shown = [...screen.getByTestId(`tab-${tab}`).querySelectorAll('img')].filter(
        (img) => img.getBoundingClientRect().width > 0,
      );
      expect(shown, tab).toHaveLength(1);
      expect(screen.getByTestId(`tab-${tab}`).querySelector('.tv-nav-bar__label')).toBeVisible();
    }
  });

  it('unread markers follow the state without a tap', () => {
    const { main } = mountNavigator(7);
    expect(image('notifications')).toMatch(/unconsumed_notification_passive\.png$/);
    // The leading slash matters: without it the pattern would also match
    // unconsumed_message_passive.png.
    expect(image('messages')).toMatch(/\/message_passive\.png$/);
    // Plain assignments do not redraw the page; the notice at the end does, and act lets that
    // render finish before the checks.
    act(() => {
      main.notificationsReadStatus = true;
      main.firebaseChannelList = [channel(2)];
      main.notifyListeners();
    });
    expect(image('notifications')).toMatch(/\/notification_passive\.png$/);
    expect(image('messages')).toMatch(/unconsumed_message_passive\.png$/);
  });

  it('leaving a tab other than the inbox resets the chat flags; leaving the inbox does not', () => {
    const { main } = mountNavigator(7);
    const raise = () => {
      main.processAborted = true;
      main.firebaseProcessing = true;
    };
    raise();
    fireEvent.click(screen.getByTestId('tab-messages'));
    // The click leaves the home tab, and the one call to setProcessAborted(false) is expected to
    // clear both flags.
    expect([main.processAborted, main.firebaseProcessing]).toEqual([false, false]);
    // Raised again because the first click cleared them; otherwise the next check could not tell
    // kept flags from cleared ones.
    raise();
    fireEvent.click(screen.getByTestId('tab-home'));
    expect([main.processAborted, main.firebaseProcessing]).toEqual([true, true]);
  });

  it('public mode leaves the chat flags alone', () => {
    const { main } = mountNavigator(100);
    main.processAborted = true;
    fireEvent.click(screen.getByTestId('tab-options'));
    // The reset depends on club mode, so the flag survives although the tab being left is not the
    // inbox.
    expect(main.processAborted).toBe(true);
    expect(shownTab()).toBe('options');
  });
});
