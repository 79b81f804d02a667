/*
 * Runs the chat list in a browser with generated messages and measures where rows really land on
 * the screen. The tests cover opening at the newest message, drawing few rows of a long chat,
 * hiding messages up to a deletion time and loading older ones. Messages are passed newest first,
 * and the scroll position runs from the newest end into negative values. The loading test is one
 * sequence in which each step relies on the scroll position left by the one before.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseMessage } from '@/models/firebase_message';
import { ChatMessageList, type OlderMessages } from './chat_message_list';
import '@/app/fonts.css';

const START = new Date('2026-03-01T09:00:00+03:00').getTime();
const HOUR = 3_600_000;

/** `count` messages an hour apart, alternating senders, newest first; `from` numbers the oldest. */
function chat(count: number, from = 0): FirebaseMessage[] {
  // `chat(50, 100)` runs from n = 149 down to 100. Even numbers come from user 7, the reader in
  // these tests, and odd ones from user 12.
  return Array.from({ length: count }, (_, i) => {
    const n = from + count - 1 - i;
    return new FirebaseMessage(
      `m${String(n).padStart(5, '0')}`,
      START + n * HOUR,
      n % 2 ? 12 : 7,
      `mesaj ${n}`,
    );
  });
}

/**
 * The fixed height gives the list a view to scroll in; without it, the limits on drawn rows would
 * mean little.
 */
function list(messages: FirebaseMessage[], deletedAt = 0) {
  render(
    <div style={{ height: 600, width: 360 }}>
      <ChatMessageList messages={messages} deletedAt={deletedAt} userId={7} />
    </div>,
  );
  return screen.getByTestId('chat-message-list');
}

describe('the chat message list', () => {
  it('opens a chat of 5,000 at its newest message and draws only the rows near the view', async () => {
    const scroller = list(chat(5000));
    const newest = screen.getByText('mesaj 4999');
    expect(newest.getBoundingClientRect().bottom).toBeLessThanOrEqual(
      scroller.getBoundingClientRect().bottom,
    );
    // Together with the check above, this puts the newest message's bottom edge within the last 40
    // pixels of the view.
    expect(newest.getBoundingClientRect().bottom).toBeGreaterThan(
      scroller.getBoundingClientRect().bottom - 40,
    );
    const older = screen.getByText('mesaj 4998');
    expect(older.getBoundingClientRect().top).toBeLessThan(newest.getBoundingClientRect().top);
    expect(screen.getAllByTestId('message-item').length).toBeLessThan(60);
    expect(screen.queryByText('mesaj 0')).toBeNull();
    // The own bubble keeps to the panel even where the panel is narrower than the screen.
    const bubble = screen.getByText('mesaj 4998').closest('.tv-message-item__bubble')!;
    expect(bubble.getBoundingClientRect().right).toBeLessThanOrEqual(scroller.getBoundingClientRect().right);

    // The browser clamps this to the farthest position, the oldest message.
    scroller.scrollTop = -scroller.scrollHeight;
    await waitFor(() => expect(screen.getByText('mesaj 0')).toBeVisible());
    // The jump must not pile up rows: those left behind have to go.
    expect(screen.getAllByTestId('message-item').length).toBeLessThan(60);
  });

  it('hides what the deletion covers while day headers still count the whole list', () => {
    const messages = [
      new FirebaseMessage('c', START + 2 * HOUR, 12, 'sonra'),
      new FirebaseMessage('b', START + HOUR, 7, 'önce'),
      new FirebaseMessage('a', START - 24 * HOUR, 7, 'dün'),
    ];
    // The deletion time equals the time of "sonra", so a message of that very moment still shows
    // and only earlier ones are hidden.
    list(messages, START + 2 * HOUR);
    expect(screen.getAllByTestId('message-item')).toHaveLength(1);
    expect(screen.getByText('sonra')).toBeVisible();
    // "sonra" is not its day's first message, so it carries no header.
    expect(screen.queryByText('1 Mar')).toBeNull();
  });

  it('asks for older messages only near the top, once at a time, and keeps the view still when they come', async () => {
    const load = vi.fn();
    const view = (messages: FirebaseMessage[], older: OlderMessages) => (
      <div style={{ height: 600, width: 360 }}>
        <ChatMessageList messages={messages} deletedAt={0} userId={7} older={older} />
      </div>
    );
    const newest = chat(50, 100);
    const { rerender } = render(view(newest, { available: true, loading: false, load }));
    const scroller = screen.getByTestId('chat-message-list');
    // Lets pending effects run first, so that a request made on opening would be noticed.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();

    await act(async () => {
      scroller.scrollTop = -scroller.scrollHeight;
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(load).toHaveBeenCalledTimes(1);
    // `loading` now stands for a request under way, during which more scrolling must not call
    // `load` again.
    rerender(view(newest, { available: true, loading: true, load }));
    await act(async () => {
      scroller.scrollTop -= 10;
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(load).toHaveBeenCalledTimes(1);

    const shown = screen.getByText('mesaj 101');
    const before = shown.getBoundingClientRect().top;
    // Older messages, 99 down to 50, go at the end of the list because it is newest first.
    rerender(view([...newest, ...chat(50, 50)], { available: true, loading: false, load }));
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    // Precision 0 allows a shift of less than half a pixel.
    expect(screen.getByText('mesaj 101').getBoundingClientRect().top).toBeCloseTo(before, 0);
    // The view is no longer near the top: nothing more is asked for.
    expect(load).toHaveBeenCalledTimes(1);

    scroller.scrollTop = -scroller.scrollHeight;
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // With `available` false, reaching the top again must leave the count at two; the wait gives a
    // late call time to show.
    rerender(view([...newest, ...chat(50, 50)], { available: false, loading: false, load }));
    scroller.scrollTop = -scroller.scrollHeight;
    await act(async () => new Promise((done) => setTimeout(done, 50)));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
