/*
 * Mounts the real home page and calendar in a navigation stack with a plain page on top, and
 * counts how often the two covered pages render. A change notice must cost them nothing while they
 * are covered, and popping back must bring them up to date.
 */
import { Profiler, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { Interval } from '@/models/interval';
import { createInMemoryServices } from '@/platform/services';
import { MainProvider } from '@/providers/main_provider';
import { ReservationMain } from '@/screens/reservations/reservation_main';
import { HomePage } from '@/screens/shell/home_page';
import { mountPage, settle } from '../../test-support/mount';
import { testCourt, testUser } from '../../test-support/state_fixtures';

/**
 * 10 March 2025, 14:30 local time, as months count from zero. The slot chosen below starts at
 * 16:00 that day.
 */
const NOW = new Date(2025, 2, 10, 14, 30).getTime();
/** Longer than any page transition. */
const TRANSITION = 400;

/** The home page, the calendar over it and a court grid stand-in on top, each counting its renders. */
async function mountStack() {
  const main = new MainProvider(createInMemoryServices({ clock: () => NOW }));
  main.user = testUser({ realName: 'Ece Kaya' });
  main.homePageIntro = false;
  const renders = { home: 0, calendar: 0 };
  // A Profiler reports each commit inside its tree, so an update of a nested component counts for
  // the page as well.
  const counted = (id: keyof typeof renders, page: ReactNode) => (
    <Profiler id={id} onRender={() => renders[id]++}>
      {page}
    </Profiler>
  );
  const mounted = mountPage(
    {
      initialRoute: 'home',
      routes: {
        home: () => counted('home', <HomePage main={main} />),
        calendar: () => counted('calendar', <ReservationMain currentIndex={0} tabChangeAllowed />),
        grid: () => <p data-testid="grid">grid</p>,
      },
    },
    main,
  );
  // `void` keeps `act` from waiting for what `pushNamed` returns. Each push is settled before the
  // next step, so no transition is still running when the counts are taken.
  await act(async () => void mounted.nav.pushNamed('calendar'));
  await settle(TRANSITION);
  await act(async () => void mounted.nav.pushNamed('grid'));
  await settle(TRANSITION);
  return { ...mounted, renders };
}

describe('pages under the top of the stack', () => {
  it('do not redraw for a slot chosen on the page above', async () => {
    const { main, renders } = await mountStack();
    // A copy, since `renders` itself keeps counting.
    const before = { ...renders };
    const court = testCourt(1);
    act(() => main.selectInterval(court, new Interval(new Date(2025, 2, 10, 16).getTime(), '16:00'), false));
    act(() => main.clearSelectedIntervals());
    expect(renders).toEqual(before);
  });

  it('catch up with what they show once they are uncovered, not before', async () => {
    const { main, nav, renders } = await mountStack();
    const before = { ...renders };
    act(() => {
      main.user = testUser({ realName: 'Ece Demir' });
      main.notifyListeners();
    });
    expect(renders).toEqual(before);
    // The first pop uncovers the calendar, the second the home page.
    act(() => nav.pop());
    act(() => nav.pop());
    await settle(TRANSITION);
    expect(renders.home).toBeGreaterThan(before.home);
    expect(screen.getByTestId('profile-tag')).toHaveTextContent('Ece Demir');
  });
});
