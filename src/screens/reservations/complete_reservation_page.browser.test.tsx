import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes';
import { Strings } from '@/localizations/app_localizations';
import { installRoutes, ReturnPoint, RouteName } from '@/navigation/route_registry';
import { mountPage } from '../../../test-support/mount';
import { CompleteReservationPage } from './complete_reservation_page';

// The route table is shared, so the stubbed finance page must not outlive its test.
afterEach(() => installRoutes(appRoutes));

describe('the reservation-completed page', () => {
  it('"pay now" puts the finance page in its place, under the name payments return to', async () => {
    installRoutes({ ...appRoutes, [RouteName.financePage]: () => <p>finance page</p> });
    const { nav } = mountPage({
      routes: { '/': () => <p>grid</p>, '/done': () => <CompleteReservationPage /> },
      initialRoute: '/',
    });
    void nav.pushNamed('/done');
    fireEvent.click(await screen.findByRole('button', { name: Strings.of().pay_now }));
    expect(await screen.findByText('finance page')).toBeInTheDocument();
    // The exact list proves two things: '/done' is gone rather than covered, and the new entry
    // bears the return point's name. It is retried because the stack may settle after the text
    // appears.
    await waitFor(() =>
      expect(nav.routes().map((route) => route.name)).toEqual(['/', ReturnPoint.financePage]),
    );
  });
});
