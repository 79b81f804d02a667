/*
 * Checks by keyboard and pointer that `Tappable` and `TapCard` count one tap for each Enter, Space
 * or click of their own, and none for those of a button nested in the card.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TapCard, Tappable } from './tap_card';

describe('Tappable rows and cards', () => {
  it('are reached with Tab and open on a tap, Enter or Space, but not on a key meant for a control inside', async () => {
    const user = userEvent.setup();
    const row = vi.fn();
    const card = vi.fn();
    const inner = vi.fn();
    render(
      <>
        <Tappable data-testid="row" onTap={row}>
          a row
        </Tappable>
        <TapCard testId="card" onTap={card}>
          a card
          <button
            type="button"
            onClick={(event) => {
              // Enter on this button also makes a click, which would bubble to the card's
              // `onClick`. The target check in `tapKeys` covers only the keydown, so the click has
              // to be stopped here.
              event.stopPropagation();
              inner();
            }}
          >
            inside
          </button>
        </TapCard>
      </>,
    );
    await user.tab();
    expect(screen.getByTestId('row')).toHaveFocus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    expect(row).toHaveBeenCalledTimes(2);
    await user.tab();
    expect(screen.getByTestId('card')).toHaveFocus();
    await user.keyboard(' ');
    expect(card).toHaveBeenCalledTimes(1);
    await user.tab();
    await user.keyboard('{Enter}');
    expect(inner).toHaveBeenCalledTimes(1);
    // Still the one call from Space.
    expect(card).toHaveBeenCalledTimes(1);
    await user.click(screen.getByText('a row'));
    expect(row).toHaveBeenCalledTimes(3);
  });
});
