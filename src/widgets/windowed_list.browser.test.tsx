/*
 * Mounts `WindowedList` in boxes of fixed height and checks, through the DOM, which rows are
 * drawn, where they sit and which one holds the focus. A scroll or a key moves the view, the view
 * decides the rows drawn, and the heights measured on those rows correct the offsets in turn.
 * These steps finish in later events and frames, so the tests mostly poll with `waitFor` after an
 * action instead of asserting at once.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WindowedList } from './windowed_list';

/**
 * Each item is its own index, so the text "Satır n" names a row's position and its `aria-posinset`
 * is n + 1.
 */
const ROWS = Array.from({ length: 2000 }, (_, i) => i);
const key = (n: number) => n;
const button = (n: number) => <button type="button">Satır {n}</button>;
/**
 * With no control inside, `focusTarget` falls back to the row's wrapper, so the focus lands there
 * and not on this div.
 */
const plain = (n: number) => <div style={{ height: 40 }}>Satır {n}</div>;

/**
 * Counts a focused row kept outside the drawn range too, but not the spacers, which have no
 * listitem role.
 */
function shownRows() {
  return screen.getAllByRole('listitem');
}

describe('the windowed list', () => {
  // In the second case the page is the scrolling ancestor and the 120 px header sits above the
  // list, so the view starts at -120 while the page is unscrolled.
  it.each([
    ['scrolling itself', true],
    ['moving with the page that scrolls', false],
  ])('%s keeps a window of rows in the page and reaches the last one by scrolling', async (_, own) => {
    render(
      <div data-testid="page" style={{ height: 600, overflowY: own ? 'hidden' : 'auto' }}>
        <header style={{ height: 120 }}>Başlık</header>
        <WindowedList
          items={ROWS}
          rowKey={key}
          renderRow={button}
          estimate={30}
          ownScroller={own}
          testId="rows"
          label="Satırlar"
          style={own ? { height: 480 } : undefined}
        />
      </div>,
    );
    const list = screen.getByRole('list', { name: 'Satırlar' });
    // At the 30 px estimate, a 480 px view plus 200 px of overscan takes about 23 rows, so 80
    // leaves ample room for shorter ones.
    expect(shownRows().length).toBeLessThan(80);
    expect(shownRows()[0]).toHaveAttribute('aria-posinset', '1');
    expect(shownRows()[0]).toHaveAttribute('aria-setsize', '2000');
    const scroller = own ? list : screen.getByTestId('page');
    scroller.scrollTop = scroller.scrollHeight;
    await waitFor(() => expect(screen.getByText('Satır 1999')).toBeVisible());
    expect(shownRows().length).toBeLessThan(80);
    // Nothing in the list has the focus here, so no row is kept once it is out of range.
    expect(screen.queryByText('Satır 0')).toBeNull();
  });

  it.each([
    ['rows with a button', button, 'BUTTON'],
    ['rows without anything focusable', plain, 'DIV'],
  ])('walks %s with the arrow keys, Home and End', async (_, renderRow, focused) => {
    render(
      <div style={{ height: 500, display: 'flex' }}>
        <WindowedList items={ROWS} rowKey={key} renderRow={renderRow} estimate={30} label="Satırlar" />
      </div>,
    );
    const user = userEvent.setup();
    const first = shownRows()[0];
    (first.querySelector<HTMLElement>('button') ?? first).focus();
    const active = () => document.activeElement as HTMLElement;
    await user.keyboard('{End}');
    // The anchors matter: without them the later check for "Satır 1" would also accept 1998 or
    // 1999.
    await waitFor(() => expect(active()).toHaveTextContent(/^Satır 1999$/));
    expect(active().tagName).toBe(focused);
    expect(active()).toBeVisible();
    await user.keyboard('{ArrowUp}');
    await waitFor(() => expect(active()).toHaveTextContent(/^Satır 1998$/));
    await user.keyboard('{Home}');
    await waitFor(() => expect(active()).toHaveTextContent(/^Satır 0$/));
    await user.keyboard('{ArrowDown}');
    await waitFor(() => expect(active()).toHaveTextContent(/^Satır 1$/));
    expect(shownRows().length).toBeLessThan(80);
  });

  it('is one Tab stop: arrows move within it, Tab leaves it and Shift+Tab comes back to the same row', async () => {
    render(
      <div style={{ height: 500, display: 'flex', flexDirection: 'column' }}>
        <button type="button">Önce</button>
        <WindowedList items={ROWS} rowKey={key} renderRow={button} estimate={30} label="Satırlar" />
        <button type="button">Sonra</button>
      </div>,
    );
    const user = userEvent.setup();
    const active = () => document.activeElement as HTMLElement;
    screen.getByText('Önce').focus();
    await user.tab();
    expect(active()).toHaveTextContent(/^Satır 0$/);
    const list = screen.getByRole('list');
    expect(list.querySelectorAll('button[tabindex="0"], [role="listitem"][tabindex="0"]')).toHaveLength(0);
    // Row 0's button was never taken out of the Tab order, so it has no `tabindex` attribute and
    // only the property shows its 0. The other drawn buttons were set to -1.
    expect([...list.querySelectorAll('button')].filter((b) => b.tabIndex === 0)).toHaveLength(1);
    // Each arrow counts from the row that holds the focus, so the second press reaches row 2 only
    // if the first has already moved the focus to row 1.
    await user.keyboard('{ArrowDown}{ArrowDown}');
    await waitFor(() => expect(active()).toHaveTextContent(/^Satır 2$/));
    await user.tab();
    expect(active()).toHaveTextContent('Sonra');
    await user.tab({ shift: true });
    expect(active()).toHaveTextContent(/^Satır 2$/);
    // A page on is about a view's worth of rows on, and back again.
    const rowsInView = Math.floor(list.clientHeight / shownRows()[0].getBoundingClientRect().height);
    const shownNumber = () => Number(active().textContent?.replace('Satır ', ''));
    await user.keyboard('{PageDown}');
    // With 22 px rows in a 460 px list, 20 whole rows fit. Row 2 starts at 44, and 44 + 460 = 504
    // falls in row 22, inside the allowed 21 to 23.
    await waitFor(() => expect(shownNumber()).toBeGreaterThanOrEqual(2 + rowsInView - 1));
    expect(shownNumber()).toBeLessThanOrEqual(2 + rowsInView + 1);
    expect(active()).toBeVisible();
    await user.keyboard('{PageUp}');
    // From row 22 in the same example, 484 - 460 + 1 = 25 falls in row 1.
    await waitFor(() => expect(shownNumber()).toBeLessThanOrEqual(3));
  });

  it('keeps the focused row, and its focus, while the view scrolls away and back', async () => {
    render(
      <div style={{ height: 500, display: 'flex' }}>
        <WindowedList items={ROWS} rowKey={key} renderRow={button} estimate={30} label="Satırlar" />
      </div>,
    );
    const list = screen.getByRole('list');
    const focused = screen.getByText('Satır 3');
    focused.focus();
    list.scrollTop = list.scrollHeight;
    await waitFor(() => expect(screen.getByText('Satır 1999')).toBeVisible());
    // Compares the element itself: had the row been mounted anew on leaving the range, the focus
    // would have been lost with the old button.
    expect(document.activeElement).toBe(focused);
    expect(shownRows().length).toBeLessThan(80);
    list.scrollTop = 0;
    await waitFor(() => expect(screen.getByText('Satır 10')).toBeVisible());
    expect(document.activeElement).toBe(focused);
    // Once the focus has left, the row goes with the rest when the view moves away.
    focused.blur();
    // `blur()` gives no `relatedTarget`, so `onBlur` sees the focus outside the list and row 3 is
    // no longer kept.
    list.scrollTop = list.scrollHeight;
    await waitFor(() => expect(screen.queryByText('Satır 3')).toBeNull());
  });

  it('keeps the offsets right as rows of varied heights are measured', async () => {
    // Heights from 20 to 110 px, none at the estimate.
    const height = (n: number) => 20 + (n % 7) * 15;
    const items = ROWS.slice(0, 400);
    render(
      <div style={{ height: 500, display: 'flex' }}>
        <WindowedList
          items={items}
          rowKey={key}
          renderRow={(n) => <div style={{ height: height(n) }}>Satır {n}</div>}
          estimate={30}
          label="Satırlar"
        />
      </div>,
    );
    const list = screen.getByRole('list');
    const user = userEvent.setup();
    shownRows()[0].focus();
    // The first jump goes by estimated offsets. The rows near the end then measure differently,
    // and the list scrolls again to hold row 399 at the edge.
    await user.keyboard('{End}');
    await waitFor(() => expect(document.activeElement).toHaveTextContent(/^Satır 399$/));
    // The last row sits at the list's bottom edge, wholly shown.
    await waitFor(() =>
      expect(screen.getByText('Satır 399').getBoundingClientRect().bottom).toBeCloseTo(
        list.getBoundingClientRect().bottom,
        0,
      ),
    );
    // Walk through every row so that all are measured (a touch first, as a finger takes over from
    // the keys): then each row starts where the sum of the heights before it says, and the list is
    // exactly as tall as its rows.
    list.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    // Steps of 300 px in a 500 px view overlap, so no row is skipped. `scrollHeight` is read anew
    // on each turn because it changes as rows are measured, and the two frames leave time for the
    // redraw and the measuring.
    for (let top = 0; top < list.scrollHeight; top += 300) {
      list.scrollTop = top;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    }
    // Seven rows in turn add up to 455 px, so 400 rows make 57 * 455 + 20 = 25955, against 12000
    // by the estimate.
    const sum = (n: number) => items.slice(0, n).reduce((total, i) => total + height(i), 0);
    await waitFor(() => expect(list.scrollHeight).toBe(sum(400)));
    // Row 388 starts at 25130, short of the furthest scroll of 25955 - 500 = 25455, so even this
    // one can reach the top edge.
    for (const row of [57, 211, 388]) {
      list.scrollTop = sum(row);
      await waitFor(() => {
        const shown = screen.getByText(`Satır ${row}`).getBoundingClientRect();
        expect(shown.top).toBeCloseTo(list.getBoundingClientRect().top, 0);
      });
    }
  });

  it('from the bottom up opens at the first item, and up is towards the later ones', async () => {
    render(
      <div style={{ height: 500, display: 'flex', flexDirection: 'column' }}>
        <WindowedList items={ROWS} rowKey={key} renderRow={button} estimate={30} fromBottom label="Sohbet" />
      </div>,
    );
    const list = screen.getByRole('list');
    const newest = screen.getByText('Satır 0');
    // Nothing has scrolled yet: the list has to open with item 0 in view at its bottom.
    expect(newest.getBoundingClientRect().bottom).toBeLessThanOrEqual(list.getBoundingClientRect().bottom);
    expect(screen.queryByText('Satır 1999')).toBeNull();
    newest.focus();
    const user = userEvent.setup();
    // From the bottom up, `down` is -1, so ArrowUp goes from 0 to 0 - (-1) = 1, and Home, the top
    // of the screen, is the last index, 1999.
    await user.keyboard('{ArrowUp}');
    await waitFor(() => expect(document.activeElement).toHaveTextContent(/^Satır 1$/));
    await user.keyboard('{Home}');
    await waitFor(() => expect(document.activeElement).toHaveTextContent(/^Satır 1999$/));
  });
});
