/*
 * Renders single chat rows in a real browser, because the checks need measured boxes and computed
 * styles as well as content. Each test builds a message with `message`, mounts it through `row` as
 * seen by user 7, and then inspects the bubble or acts on the row. Sender 7 therefore gives an own
 * message and sender 12 the other member's, which decides side, mirroring and whether deletion is
 * offered. The language is shared state that some tests change, so it is put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/localizations/app_localizations';
import { FirebaseMessage } from '@/models/firebase_message';
import { LONG_PRESS_MS } from '@/widgets/use_long_press';
import { pressFor } from '../../test-support/long_press';
import { FirebaseMessageItem } from './firebase_message_item';
import '@/app/fonts.css';

/**
 * The explicit offset fixes the instant whatever the machine's zone; the expected "14:07" and "5
 * Mar" are its reading at +03:00.
 */
const AT = new Date('2026-03-05T14:07:00+03:00').getTime();
const message = (text: string, sender = 7, sent = true, time = AT) =>
  new FirebaseMessage('m1', time, sender, text, sent);

/**
 * The column wrapper stays in the page even when the item renders null, so a test can tell "drew
 * nothing" from "was not mounted". `deletedAt` defaults to 0, which leaves messages stamped `AT`
 * visible.
 */
function row(
  shown: FirebaseMessage,
  props: { deletedAt?: number; onRequestDelete?: (m: FirebaseMessage) => void } = {},
) {
  render(
    <div style={{ width: 390, padding: 10 }} data-testid="column">
      <FirebaseMessageItem
        message={shown}
        showDate
        deletedAt={props.deletedAt ?? 0}
        userId={7}
        onRequestDelete={props.onRequestDelete}
      />
    </div>,
  );
}

// Returning the result of `load` lets the runner wait for it, so the next test does not start in
// the language of the previous one.
afterEach(() => AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' }));

describe('the message bubble', () => {
  it('draws round corners but at the bottom right, where the tail reaches 4 px beyond the body', () => {
    row(message('Yarın saat kaçta?', 7));
    const outline = screen.getByTestId('bubble-outline').getBoundingClientRect();
    const body = screen.getByTestId('bubble-body');
    const tail = screen.getByTestId('bubble-tail').getBoundingClientRect();
    const corners = getComputedStyle(body);
    expect([
      corners.borderTopLeftRadius,
      corners.borderTopRightRadius,
      corners.borderBottomRightRadius,
      corners.borderBottomLeftRadius,
    ]).toEqual(['17px', '17px', '0px', '17px']);
    // The outline box takes in the tail and the body does not, so the difference of their right
    // edges is the tail's overhang.
    expect(outline.right - body.getBoundingClientRect().right).toBe(4);
    expect([tail.right, tail.bottom]).toEqual([outline.right, outline.bottom]);
    expect(tail.height).toBe(11);
  });

  it.each([
    ['own', 7, 'right', 'none'],
    ["the other member's", 12, 'left', 'matrix(-1, 0, 0, 1, 0, 0)'],
  ])(
    'puts the %s message on the %s, its outline painted at the bubble size',
    (_, sender, side, transform) => {
      row(message('Yarın saat kaçta?', sender));
      const outline = screen.getByTestId('bubble-outline');
      const bubble = outline.parentElement!;
      const column = screen.getByTestId('message-item').getBoundingClientRect();
      const box = bubble.getBoundingClientRect();
      // Less than one pixel is allowed, since layout may place the edges at fractions of a pixel.
      if (side === 'right') expect(column.right - box.right).toBeLessThan(1);
      else expect(box.left - column.left).toBeLessThan(1);
      const painted = outline.getBoundingClientRect();
      expect([painted.width, painted.height]).toEqual([box.width, box.height]);
      // Computed styles report a transform as a matrix: -1 in the first place is a horizontal flip
      // about the vertical axis, so the same outline serves both sides without changing its size.
      expect(getComputedStyle(outline).transform).toBe(transform);
      expect(box.width).toBeLessThanOrEqual((window.innerWidth * 3) / 4);
      expect(screen.getByText('14:07')).toBeVisible();
      expect(screen.getByText('5 Mar')).toBeVisible();
    },
  );

  it.each([
    [{ languageCode: 'tr', countryCode: 'TR' }, 'Mesaj silindi.'],
    [{ languageCode: 'en', countryCode: 'EN' }, 'Deleted message'],
  ])('shows a deleted message in grey italics (%o)', async (locale, text) => {
    await AppLocalizations.load(locale);
    // The stored text is the deletion marker; the row must replace it with the localized sentence,
    // which is why the lookup goes by the translated text.
    row(message('<deleted>', 12));
    const shown = screen.getByText(text);
    expect(getComputedStyle(shown).fontStyle).toBe('italic');
    // This is the computed form of #757575, as hexadecimal 75 is 117.
    expect(getComputedStyle(shown).color).toBe('rgb(117, 117, 117)');
  });

  // `bubbleView` yields null for both cases and the component then returns null. The second
  // message is stamped one millisecond before the deletion time, the closest case on the hidden
  // side.
  it.each([
    ['a challenge row', message('DEFI_REQUEST>12', 12), 0],
    ['a message before the deletion', message('eski', 7, true, AT - 1), AT],
  ])('draws nothing for %s', (_, shown, deletedAt) => {
    row(shown, { deletedAt });
    expect(screen.getByTestId('column')).toBeEmptyDOMElement();
  });

  it('marks an own message not yet sent with the clock', () => {
    row(message('yolda', 7, false));
    expect(document.querySelector('[data-icon="clock"]')).not.toBeNull();
  });

  // The last case stops one millisecond short of the threshold, so together with the first it pins
  // where a press becomes long.
  it.each([
    ['a long press on the own', 7, LONG_PRESS_MS, 1],
    ["a long press on the other member's", 12, LONG_PRESS_MS, 0],
    ['a press just short of long on the own', 7, LONG_PRESS_MS - 1, 0],
  ])('%s message asks to delete it %s time(s)', (_, sender, ms, calls) => {
    const onRequestDelete = vi.fn();
    const shown = message('sil beni', sender);
    row(shown, { onRequestDelete });
    pressFor(screen.getByTestId('message-item'), ms, { clientX: 50, clientY: 50 });
    expect(onRequestDelete).toHaveBeenCalledTimes(calls);
    if (calls) expect(onRequestDelete).toHaveBeenCalledWith(shown);
  });

  it.each([
    ['the context-menu key', '{ContextMenu}'],
    ['Shift+F10', '{Shift>}{F10}{/Shift}'],
  ])('offers the own message its deletion by %s and by a named button', async (_, keys) => {
    const user = userEvent.setup();
    const onRequestDelete = vi.fn();
    const own = message('sil beni');
    row(own, { onRequestDelete });
    const item = screen.getByTestId('message-item');
    // Whatever Tab stop the list makes of the row, the keys are the row's.
    item.tabIndex = -1;
    item.focus();
    await user.keyboard('{Enter}');
    // The row passes `useLongPress` no tap action, so Enter must leave the message alone.
    expect(onRequestDelete).not.toHaveBeenCalled();
    await user.keyboard(keys);
    expect(onRequestDelete).toHaveBeenCalledWith(own);
    fireEvent.click(screen.getByRole('button', { name: 'Mesajı Sil' }));
    // Two calls in total: one from the keys and one from the button. A click that also set off the
    // row's own handler would raise the count.
    expect(onRequestDelete).toHaveBeenCalledTimes(2);
  });

  it('offers no deletion of the other member’s message', async () => {
    const onRequestDelete = vi.fn();
    row(message('bana ait değil', 12), { onRequestDelete });
    // The row keeps its tab index whoever sent the message, so it can take the focus; the keys do
    // nothing because `useLongPress` was given null.
    screen.getByTestId('message-item').focus();
    await userEvent.keyboard('{ContextMenu}');
    expect(onRequestDelete).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
