/*
 * Checks the chat screen and the member list against a real MainProvider with in-memory services,
 * so typing flags and unread counts can be read back from the database. The member list tests
 * replace fetchUsers on the provider to decide what arrives and when. Database writes, deferred
 * renders and scrolling settle later, so those checks wait for their result instead of reading it
 * at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage } from '../../../test-support/mount';
import { testUser } from '../../../test-support/state_fixtures';
import { AppLocalizations } from '@/localizations/app_localizations';
import { User } from '@/models/user';
import { City } from '@/models/city';
import { Club } from '@/models/club';
import { FadeRoute } from '@/navigation/fade_route';
import { MemoryRealtimeDatabase } from '@/platform/memory_database';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { Chat } from './chat';
import { UserListMessaging } from './user_list_messaging';

/**
 * One channel, 12-41, has a record under each of its two members. The tests read the unread count
 * from user 41's own record and the typing flag from member 12's, where the other side would look
 * for it.
 */
const OWN = 'messaging/users/7/41/channels/12-41';
const OTHERS = 'messaging/users/7/12/channels/12-41';

/**
 * Club 7 is also the signed-in user's club and the 7 in both paths above; only the id and the name
 * differ between members.
 */
const member = (id: number, realName: string) =>
  new User({
    id,
    realName,
    role: 3,
    defiAdmin: 0,
    lastNotificationTime: 0,
    club: new Club({ id: 7 }),
    city: new City(34, 'İstanbul', 41.0, 29.0),
  });

function signedIn() {
  // Created here and returned, so that a test reads and writes the same store the provider works
  // on.
  const database = new MemoryRealtimeDatabase();
  const main = new MainProvider(createInMemoryServices({ database }));
  main.user = testUser({ id: 41, realName: 'Deniz Yılmaz', club: { id: 7 } });
  return { main, database };
}

// The headings and the empty-list text expected below are Turkish, so this locale has to be loaded
// before a page is mounted.
beforeEach(() => AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' }));
afterEach(() => vi.useRealTimers());

describe('the chat screen', () => {
  async function openChat() {
    const { main, database } = signedIn();
    // Gives the chat a page to be popped back to when a test closes it.
    const opened = mountPage(() => <div data-testid="below" />, main);
    // Has to come before the push: the chat takes its channel from the provider as it mounts, and
    // keeps listening to that one.
    expect(await main.createChannel(null, { receiver: member(12, 'Can Öztürk') })).toEqual({ success: true });
    act(() => void opened.nav.push(FadeRoute(() => <Chat />)));
    await screen.findByTestId('chat-page');
    // A function rather than a value, so that each try of waitFor reads the database afresh.
    const typing = async () => ((await database.get(OTHERS)) as { typing: boolean }).typing;
    return { main, database, nav: opened.nav, typing };
  }

  it('shows the other member, reports typing at each edit and stops when the field is emptied', async () => {
    const { typing } = await openChat();
    expect(screen.getByTestId('chat-title')).toHaveTextContent('Can Öztürk');
    const field = screen.getByTestId('chat-input');
    fireEvent.change(field, { target: { value: 'Mer' } });
    await waitFor(async () => expect(await typing()).toBe(true));
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(async () => expect(await typing()).toBe(false));
  });

  it('sends the text as typed, blanks kept, and never a text of blanks only', async () => {
    const { main } = await openChat();
    const send = vi.spyOn(main, 'sendMessage');
    const field = screen.getByTestId('chat-input');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(send).not.toHaveBeenCalled();
    // The refused blanks stay in the field, while a text that is sent empties it, as checked
    // below.
    expect(field).toHaveValue('   ');
    fireEvent.change(field, { target: { value: ' selam ' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(send).toHaveBeenCalledWith(' selam ');
    expect(field).toHaveValue('');
    await screen.findByText(/selam/);
  });

  it('closing reads all, clears the typing flag, and ends the message listener', async () => {
    const { main, database, nav, typing } = await openChat();
    // Starts from 4 unread, so that the 0 expected later can only come from closing the chat.
    await database.update(OWN, { unread_message_count: 4 });
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: 'yazıyorum' } });
    // Waits for true first; otherwise the false after closing could be a flag that was never set.
    await waitFor(async () => expect(await typing()).toBe(true));
    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByTestId('chat-page')).toBeNull());
    await waitFor(async () => expect(await typing()).toBe(false));
    await waitFor(async () =>
      expect((await database.get(OWN)) as object).toMatchObject({ unread_message_count: 0 }),
    );
    // Reading all ends by forgetting the channel, so this wait marks the end of the closing work.
    // Only then is a message written to the channel, and the list staying empty shows that nothing
    // listens any more.
    await waitFor(() => expect(main.firebaseChannel).toBeNull());
    await database.set('messaging/global_channels/12-41/m1', {
      id: 'm1',
      timestamp: 1,
      sender_id: '12',
      sender_name: 'Can',
      text: 'kapandıktan sonra',
    });
    expect(main.firebaseMessageList).toEqual([]);
  });
});

describe('the member list', () => {
  function mountList(isMessaging: boolean, others = [member(12, 'Can Öztürk'), member(9, 'Ayşe Kara')]) {
    const { main } = signedIn();
    const self = main.user!;
    // Puts the user second, between the others, so the tests can tell a row that was left out or
    // moved from one that was merely last. With the default members the order is Can, Deniz, Ayşe.
    const members = [others[0], self, ...others.slice(1)];
    Object.assign(main, {
      fetchUsers: async () => {
        // Fills the provider's own arrays in place with the same members, as a finished fetch
        // would leave them before any search.
        main.availableUsers.splice(0, main.availableUsers.length, ...members);
        main.users.splice(0, main.users.length, ...members);
        return { success: true };
      },
    });
    const { unmount } = mountPage(() => <UserListMessaging isMessaging={isMessaging} />, main);
    return { main, unmount };
  }
  const names = () => screen.getAllByTestId('member-row').map((row) => row.textContent);

  it('in messaging mode lists the members without the user, each with a mail icon', async () => {
    mountList(true);
    expect(await screen.findByRole('heading', { name: 'Mesajlaşma' })).toBeVisible();
    // Only the user's row is gone: Can still comes before Ayşe, as fetched, where member mode
    // would sort them by name.
    await waitFor(() => expect(names()).toEqual(['Can Öztürk', 'Ayşe Kara']));
    expect(screen.queryByTestId('no-member')).toBeNull();
    // The list follows the field's keystroke in a render of its own.
    fireEvent.change(screen.getByTestId('member-search'), { target: { value: 'ZZZ' } });
    await waitFor(() => expect(screen.queryAllByTestId('member-row')).toHaveLength(0));
    expect(screen.getByTestId('no-member')).toHaveTextContent('Herhangi bir kullanıcı bulunamadı.');
  });

  it('in member mode keeps the user whatever the search, in Turkish name order', async () => {
    mountList(false);
    expect(await screen.findByRole('heading', { name: 'Üye Listesi' })).toBeVisible();
    await waitFor(() => expect(names()).toEqual(['Ayşe Kara', 'Can Öztürk', 'Deniz Yılmaz']));
    fireEvent.change(screen.getByTestId('member-search'), { target: { value: 'ZZZ' } });
    // Nobody matches 'ZZZ', yet the user's row remains, so the empty-list text has no place in
    // this mode.
    await waitFor(() => expect(names()).toEqual(['Deniz Yılmaz']));
    // The search ignores case: 'CAN' finds 'Can Öztürk', and the user's row is kept beside it.
    fireEvent.change(screen.getByTestId('member-search'), { target: { value: 'CAN' } });
    await waitFor(() => expect(names()).toEqual(['Can Öztürk', 'Deniz Yılmaz']));
  });

  it('lets its members go when it is left, and a reply that comes after that too', async () => {
    const { main, unmount } = mountList(true);
    await waitFor(() => expect(names()).toHaveLength(2));
    unmount();
    // Checked without waiting, because the effect's cleanup releases the members during the
    // unmount itself.
    expect([main.availableUsers, main.users]).toEqual([[], []]);
    const late = signedIn().main;
    // Does nothing until fetchUsers is called, which swaps in the function that fills the lists
    // and resolves the request.
    let reply: () => void = () => undefined;
    Object.assign(late, {
      fetchUsers: () =>
        new Promise((done) => {
          reply = () => {
            late.availableUsers = [member(12, 'Can Öztürk')];
            late.users = [...late.availableUsers];
            done({ success: true });
          };
        }),
    });
    // Left before the reply, so the cleanup has already released the lists when reply() fills them
    // again. Only the release that follows a late reply can empty them now.
    mountPage(() => <UserListMessaging isMessaging />, late).unmount();
    reply();
    await waitFor(() => expect(late.availableUsers).toEqual([]));
  });

  it('at 5,000 members keeps a window of rows in the page, and the search and its clearing cover them all', async () => {
    // Padding to four digits makes text order equal number order and leaves '4321' in exactly one
    // of the 5,000 names.
    const crowd = Array.from({ length: 5000 }, (_, i) =>
      member(1000 + i, `Üye ${String(i).padStart(4, '0')}`),
    );
    mountList(true, crowd);
    await waitFor(() => expect(names()[0]).toBe('Üye 0000'));
    // The page holds only the rows near the visible part; the bound leaves room for some extra
    // ones while staying far below 5,000.
    expect(names().length).toBeLessThan(60);
    const search = screen.getByTestId('member-search');
    fireEvent.change(search, { target: { value: '4321' } });
    await waitFor(() => expect(names()).toEqual(['Üye 4321']));
    fireEvent.change(search, { target: { value: '' } });
    await waitFor(() => expect(names()[0]).toBe('Üye 0000'));
    expect(names().length).toBeLessThan(60);
    const rows = screen.getByTestId('member-rows');
    // Jumps to the end: the last member has to appear, and the count below shows that earlier rows
    // left the page as later ones came in.
    rows.scrollTop = rows.scrollHeight;
    await waitFor(() => expect(names()).toContain('Üye 4999'));
    expect(names().length).toBeLessThan(60);
  });
});
