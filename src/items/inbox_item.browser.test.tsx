/*
 * Drives one inbox row in a real browser by pointer and by keyboard. `row` mounts it with mock
 * handlers and hands them back, so the tests can tell opening, deleting and the typing report
 * apart. Much of the care goes into gestures that must not spill over: a long press or a click on
 * the delete button must not open the conversation as well. The delete button stays in the
 * document while hidden, so its state is read from `data-shown`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/localizations/app_localizations';
import { FirebaseChannel } from '@/models/firebase_channel';
import { LONG_PRESS_MS } from '@/widgets/use_long_press';
import { pressFor } from '../../test-support/long_press';
import { InboxItem } from './inbox_item';
import '@/app/fonts.css';

/**
 * Only the second member has a photo id. User 7 therefore sees Can's picture, while user 12 sees
 * Ayşe with the default one. `changes` is spread last so that it wins over these values.
 */
const channel = (changes: Partial<FirebaseChannel> = {}) =>
  new FirebaseChannel({
    id: '7-12',
    firstUserId: 7,
    firstUserName: 'Ayşe Yılmaz',
    secondUserId: 12,
    secondUserName: 'Can Öztürk',
    secondImageId: 'img12',
    lastMessageDate: new Date('2026-01-05T10:00:00+03:00').getTime(),
    ...changes,
  });

function row(shown: FirebaseChannel, userId = 7) {
  const handlers = { onOpen: vi.fn(), onDelete: vi.fn(), onTypingShown: vi.fn() };
  const view = render(
    <InboxItem channel={shown} userId={userId} previewUrl="https://img.example.test/" {...handlers} />,
  );
  return {
    ...handlers,
    // The same mock functions are passed again. A new `onTypingShown` would rerun the effect that
    // depends on it and spoil the count of reports.
    rerender: (next: FirebaseChannel) =>
      view.rerender(
        <InboxItem channel={next} userId={userId} previewUrl="https://img.example.test/" {...handlers} />,
      ),
  };
}

/**
 * Releasing a pointer is normally followed by a click, so the helper sends one too; the row has to
 * swallow it rather than open.
 */
function longPress(element: HTMLElement) {
  pressFor(element, LONG_PRESS_MS);
  fireEvent.click(element);
}

afterEach(() => AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' }));

describe('an inbox row', () => {
  it.each([
    [7, 'Can Öztürk', 'https://img.example.test/img12.jpg'],
    [12, 'Ayşe Yılmaz', '/assets/male_default_profile.png'],
  ])('shows user %s the other member %s with their photo', (userId, name, photo) => {
    row(channel(), userId);
    expect(screen.getByText(name)).toBeVisible();
    expect(screen.getByTestId('member-avatar').getAttribute('src')).toContain(photo);
    expect(screen.getByText('5 Ocak')).toBeVisible();
  });

  // 99 is the last count shown as a number; 100 is the first to become "99+".
  it.each<[number, string | null]>([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('with %s unread shows the badge %s', (count, text) => {
    row(channel({ unreadMessageCount: count }));
    const badge = screen.queryByTestId('inbox-badge');
    if (text === null) expect(badge).toBeNull();
    else {
      expect(badge).toHaveTextContent(text);
      expect(getComputedStyle(badge!).backgroundColor).toBe('rgb(229, 115, 115)');
    }
  });

  it('shows the typing line and reports it once per change of the flag', async () => {
    await AppLocalizations.load({ languageCode: 'en', countryCode: 'EN' });
    const { onTypingShown, rerender } = row(channel({ typing: true }));
    expect(screen.getByText('Typing...')).toBeVisible();
    // The channel is a new object with another unread count, but the typing flag and the id are
    // unchanged, so the effect does not run again.
    rerender(channel({ typing: true, unreadMessageCount: 2 }));
    expect(onTypingShown).toHaveBeenCalledTimes(1);
    expect(onTypingShown).toHaveBeenCalledWith('7-12');
  });

  it('opens on a tap, shows the delete button on a long press and hides it on the next', async () => {
    const { onOpen, onDelete } = row(channel());
    const item = screen.getByTestId('inbox-item');
    fireEvent.click(item);
    expect(onOpen).toHaveBeenCalledTimes(1);

    const remove = screen.getByRole('button', { name: 'Sohbeti Sil' });
    expect(remove).toHaveAttribute('data-shown', 'false');
    longPress(item);
    // Still one call, from the plain tap: the click that ended the long press was not taken as a
    // tap.
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(remove).toHaveAttribute('data-shown', 'true');
    fireEvent.click(remove);
    expect(onDelete).toHaveBeenCalledWith('7-12');
    // The button sits inside the element that listens for taps, so its click must stop there.
    expect(onOpen).toHaveBeenCalledTimes(1);

    longPress(item);
    expect(remove).toHaveAttribute('data-shown', 'false');
  });

  it.each(['{ContextMenu}', '{Shift>}{F10}{/Shift}'])(
    'opens on Enter and Space, and %s shows the delete button with the focus on it',
    async (keys) => {
      await AppLocalizations.load({ languageCode: 'en', countryCode: 'EN' });
      const user = userEvent.setup();
      const { onOpen, onDelete } = row(channel());
      const open = screen.getByTestId('inbox-open');
      // Whatever Tab stop the list makes of the row, the keys are the row's.
      open.tabIndex = -1;
      open.focus();
      await user.keyboard('{Enter}');
      await user.keyboard(' ');
      expect(onOpen).toHaveBeenCalledTimes(2);

      await user.keyboard(keys);
      const remove = screen.getByRole('button', { name: 'Delete Conversation' });
      expect(remove).toHaveAttribute('data-shown', 'true');
      // The focus moves in an effect after the button is shown, and only when a key rather than a
      // pointer showed it.
      expect(remove).toHaveFocus();
      // Escape puts it away again; the keys once more bring it back, and Enter deletes.
      await user.keyboard('{Escape}');
      expect(remove).toHaveAttribute('data-shown', 'false');
      // Without the focus back on the opener, the next keys would not reach the row's handler.
      expect(open).toHaveFocus();
      await user.keyboard(keys);
      await user.keyboard('{Enter}');
      expect(onDelete).toHaveBeenCalledWith('7-12');
      // The count stays at the two earlier openings, so Enter on the delete button deletes without
      // also opening the row.
      expect(onOpen).toHaveBeenCalledTimes(2);
    },
  );
});
