import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WindowedList } from './windowed_list';

const ROWS = Array.from({ length: 2000 }, (_, i) => i);
const key = (n: number) => n;
const button = (n: number) => <button type="button">Satır {n}</button>;
const plain = (n: number) => <div style={{ height: 40 }}>Satır {n}</div>;

function shownRows() {
  return screen.getAllByRole('listitem');
}

describe('the windowed list', () => {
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
    expect(shownRows().length).toBeLessThan(80);
    expect(shownRows()[0]).toHaveAttribute('aria-posinset', '1');
    expect(shownRows()[0]).toHaveAttribute('aria-setsize', '2000');
    const scroller = own ? list : screen.getByTestId('page');
    scroller.scrollTop = scroller.scrollHeight;
    await waitFor(() => expect(screen.getByText('Satır 1999')).toBeVisible());
    expect(shownRows().length).toBeLessThan(80);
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

  it('lets Tab walk on past the rows first drawn', async () => {
    render(
      <div style={{ height: 500, display: 'flex' }}>
        <WindowedList items={ROWS} rowKey={key} renderRow={button} estimate={30} label="Satırlar" />
      </div>,
    );
    const user = userEvent.setup();
    screen.getByText('Satır 0').focus();
    const drawn = shownRows().length;
    for (let i = 0; i < drawn + 20; i++) await user.tab();
    expect(document.activeElement).toHaveTextContent(new RegExp(`^Satır ${drawn + 20}$`));
  });

  it('from the bottom up opens at the first item, and up is towards the later ones', async () => {
    render(
      <div style={{ height: 500, display: 'flex', flexDirection: 'column' }}>
        <WindowedList items={ROWS} rowKey={key} renderRow={button} estimate={30} fromBottom label="Sohbet" />
      </div>,
    );
    const list = screen.getByRole('list');
    const newest = screen.getByText('Satır 0');
    expect(newest.getBoundingClientRect().bottom).toBeLessThanOrEqual(list.getBoundingClientRect().bottom);
    expect(screen.queryByText('Satır 1999')).toBeNull();
    newest.focus();
    const user = userEvent.setup();
    await user.keyboard('{ArrowUp}');
    await waitFor(() => expect(document.activeElement).toHaveTextContent(/^Satır 1$/));
    await user.keyboard('{Home}');
    await waitFor(() => expect(document.activeElement).toHaveTextContent(/^Satır 1999$/));
  });
});
