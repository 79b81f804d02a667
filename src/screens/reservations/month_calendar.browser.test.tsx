/*
 * Renders the month view at a fixed moment close to the end of a year, so that the booking window
 * crosses into the next month and year. The helper supplies a seven-day window and returns the
 * mock that receives chosen days; the tests then read the page for names, enabled days and arrow
 * states. An open end and a window of no days are checked last.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MonthCalendar, type MonthCalendarProps } from './month_calendar';

const DAY_MS = 86_400_000;
// Monday 28 December 2026, 10:00; a member's window of 7 days reaches 4 January.
const NOW = new Date(2026, 11, 28, 10, 0).getTime();
/**
 * Midnight of NOW's day. Chosen days are reported as midnights, so expectations build on this and
 * not on NOW.
 */
const TODAY = new Date(2026, 11, 28).getTime();

function calendar(changes: Partial<MonthCalendarProps> = {}) {
  const onChoose = vi.fn();
  render(
    <MonthCalendar
      now={NOW}
      endDay={NOW + 7 * DAY_MS}
      chosenDay={TODAY}
      language="tr"
      rowHeight={42}
      onChoose={onChoose}
      {...changes}
    />,
  );
  return onChoose;
}

/**
 * Reads the day numbers of the buttons that are not disabled in the month on view; the empty
 * places before the first day have no test id and are not counted.
 */
const enabledDays = () =>
  screen
    .getAllByTestId('calendar-day')
    .filter((day) => !(day as HTMLButtonElement).disabled)
    .map((day) => Number(day.dataset.day));

describe('MonthCalendar', () => {
  it.each([
    ['tr', 'Aralık 2026', ['Pt', 'Sa', 'Ça', 'Pe', 'Cu', 'Ct', 'Pz']],
    ['en', 'December 2026', ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su']],
  ] as const)('names the month and the days from Monday in %s', (language, title, names) => {
    calendar({ language });
    expect(screen.getByText(title)).toBeVisible();
    expect(
      [...document.querySelectorAll('.tv-month-calendar__name')].map((name) => name.textContent),
    ).toEqual(names);
    // 1 December 2026 is a Tuesday: one empty place before it.
    const firstWeek = document.querySelectorAll('.tv-month-calendar__week')[1];
    // Index 1 was taken because the row of day names carries the week class as well and comes
    // first.
    expect(firstWeek.children[0].textContent).toBe('');
    expect(firstWeek.children[1].textContent).toBe('1');
  });

  it('offers the days of the booking window only, and gives the chosen day’s midnight', async () => {
    const onChoose = calendar();
    // The window runs from 28 December to 4 January, but only the part within December is on view.
    expect(enabledDays()).toEqual([28, 29, 30, 31]);
    expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('28');
    await userEvent.click(screen.getByText('30'));
    // The 30th is reported as its midnight, without the 10:00 that NOW carries.
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(TODAY + 2 * DAY_MS);
    await userEvent.click(screen.getByText('27'));
    // The 27th lies before today, so its button is disabled and the count of calls stays at one.
    expect(onChoose).toHaveBeenCalledOnce();
  });

  it('moves between the months of the window and no further', async () => {
    calendar();
    const previous = screen.getByTestId('calendar-previous');
    const next = screen.getByTestId('calendar-next');
    expect(previous).toBeDisabled();
    await userEvent.click(next);
    expect(screen.getByText('Ocak 2027')).toBeVisible();
    // The window ends on 4 January at 10:00, and that last day still counts as bookable.
    expect(enabledDays()).toEqual([1, 2, 3, 4]);
    expect(next).toBeDisabled();
    expect(previous).toBeEnabled();
  });

  it('has no last day without an end, and only today at a window of 0', async () => {
    calendar({ endDay: null });
    await userEvent.click(screen.getByTestId('calendar-next'));
    await userEvent.click(screen.getByTestId('calendar-next'));
    expect(screen.getByText('Şubat 2027')).toBeVisible();
    // With no end, every day of February 2027 can be chosen, and the next arrow has led past the
    // usual window.
    expect(enabledDays()).toHaveLength(28);
    // The first calendar must leave the page, or the queries below would find the days of both.
    cleanup();
    calendar({ endDay: NOW });
    expect(enabledDays()).toEqual([28]);
  });
});
