import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@/localizations/app_localizations';
import { FirebaseMessage } from '@/models/firebase_message';
import { bubblePath } from '@/widgets/bubble_message';
import { LONG_PRESS_MS } from '@/widgets/use_long_press';
import { pressFor } from '../../test-support/long_press';
import { FirebaseMessageItem } from './firebase_message_item';
import '@/app/fonts.css';

const AT = new Date('2026-03-05T14:07:00+03:00').getTime();
const message = (text: string, sender = 7, sent = true, time = AT) =>
  new FirebaseMessage('m1', time, sender, text, sent);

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

afterEach(() => AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' }));

describe('the message bubble', () => {
  it('draws the outline with its tail at the bottom right', () => {
    expect(bubblePath(100, 40)).toBe(
      'M78 40 L17 40 C7.61 40 0 32.39 0 23 L0 17 C0 7.61 7.61 0 17 0 L79 0 C88.39 0 96 7.61 96 17 L96 29 C96 39 100 40 100 40 L100.05 39.99 C84 40 81 40 78 40 Z',
    );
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
      if (side === 'right') expect(column.right - box.right).toBeLessThan(1);
      else expect(box.left - column.left).toBeLessThan(1);
      expect(outline.querySelector('path')!.getAttribute('d')).toBe(
        bubblePath(bubble.offsetWidth, bubble.offsetHeight),
      );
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
    row(message('<deleted>', 12));
    const shown = screen.getByText(text);
    expect(getComputedStyle(shown).fontStyle).toBe('italic');
    expect(getComputedStyle(shown).color).toBe('rgb(117, 117, 117)');
  });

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
});
