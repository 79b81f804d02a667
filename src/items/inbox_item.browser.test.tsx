import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/localizations/app_localizations';
import { FirebaseChannel } from '@/models/firebase_channel';
import { LONG_PRESS_MS } from '@/widgets/use_long_press';
import { pressFor } from '../../test-support/long_press';
import { InboxItem } from './inbox_item';
import '@/app/fonts.css';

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
    rerender: (next: FirebaseChannel) =>
      view.rerender(
        <InboxItem channel={next} userId={userId} previewUrl="https://img.example.test/" {...handlers} />,
      ),
  };
}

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
    rerender(channel({ typing: true, unreadMessageCount: 2 }));
    expect(onTypingShown).toHaveBeenCalledTimes(1);
    expect(onTypingShown).toHaveBeenCalledWith('7-12');
  });

  it('opens on a tap, shows the delete button on a long press and hides it on the next', async () => {
    const { onOpen, onDelete } = row(channel());
    const item = screen.getByTestId('inbox-item');
    fireEvent.click(item);
    expect(onOpen).toHaveBeenCalledTimes(1);

    longPress(item);
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('inbox-delete'));
    expect(onDelete).toHaveBeenCalledWith('7-12');
    expect(onOpen).toHaveBeenCalledTimes(1);

    longPress(item);
    expect(screen.queryByTestId('inbox-delete')).toBeNull();
  });
});
