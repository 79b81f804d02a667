/*
 * Checks which of its faces the inbox body shows: the list, a notice text, or the list beneath a
 * busy image. `inbox` supplies defaults of messaging switched on, nothing in progress and no
 * channels, so each test names only what differs. The search button is rendered separately, since
 * it depends on the messaging switch alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseChannel } from '@/models/firebase_channel';
import { InboxList, InboxSearchButton } from './inbox_list';
import '@/app/fonts.css';

const DAY = 86_400_000;
const T = new Date('2026-03-05T10:00:00+03:00').getTime();
/**
 * User 7 is the first member throughout, so `name` is the one the row displays. A
 * `lastMessageDate` of 0 stands for a conversation without messages.
 */
const channel = (other: number, name: string, lastMessageDate: number) =>
  new FirebaseChannel({
    id: `7-${other}`,
    firstUserId: 7,
    firstUserName: 'Ayşe',
    secondUserId: other,
    secondUserName: name,
    lastMessageDate,
  });

function inbox(props: { usesChatModule?: number; processing?: boolean; channels?: FirebaseChannel[] }) {
  render(
    <InboxList
      usesChatModule={props.usesChatModule ?? 1}
      processing={props.processing ?? false}
      channels={props.channels ?? []}
      userId={7}
      previewUrl={null}
      onOpen={vi.fn()}
      onDelete={vi.fn()}
    />,
  );
}

describe('the inbox body', () => {
  it('lists the conversations newest first, leaving out one without messages', () => {
    // The input is deliberately not in the expected order: Can is two days older than Ece yet
    // comes first. Matching the whole array also proves that Deniz is left out.
    inbox({ channels: [channel(12, 'Can', T - 2 * DAY), channel(30, 'Deniz', 0), channel(40, 'Ece', T)] });
    expect(screen.getAllByTestId('inbox-item').map((row) => row.textContent)).toEqual([
      expect.stringContaining('Ece'),
      expect.stringContaining('Can'),
    ]);
  });

  // The first case holds a conversation with messages, which shows that the switch is decided
  // before the channels are looked at.
  it.each([
    [
      'a club without messaging, even with conversations',
      { usesChatModule: 0, channels: [channel(12, 'Can', T)] },
      'Kulübünüz mesajlaşma modulünü kullanmamaktadır.',
    ],
    ['no conversation', {}, 'Gelen kutunuz boş görünüyor.'],
  ])('shows for %s its text', (_, props, text) => {
    inbox(props);
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByTestId('inbox-item')).toBeNull();
  });

  // The empty text depends on the channels passed in, not on the rows left after filtering: one
  // channel dated 0 gives a list with no items.
  it('shows only conversations without messages as an empty list, not the empty text', () => {
    inbox({ channels: [channel(12, 'Can', 0)] });
    expect(within(screen.getByTestId('inbox-list')).queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.queryByTestId('notice-box')).toBeNull();
  });

  it('shows the busy image over the list while a conversation opens, the list kept under it', () => {
    inbox({ processing: true, channels: [channel(12, 'Can', T)] });
    expect(screen.getByTestId('progress-view')).toBeVisible();
    expect(screen.getByTestId('inbox-list').closest('[inert]')).not.toBeNull();
    // The list is still found by test id, but the role query skips inaccessible elements and finds
    // none.
    expect(screen.queryByRole('list')).toBeNull();
  });

  // The value 2 shows that the switch must equal 1; being non-zero is not enough.
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('with the messaging switch at %s shows the search button: %s', (value, shown) => {
    const onSearch = vi.fn();
    render(<InboxSearchButton usesChatModule={value} onSearch={onSearch} />);
    const button = screen.queryByTestId('inbox-search');
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(onSearch).toHaveBeenCalledTimes(1);
    }
  });
});
