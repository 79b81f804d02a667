/*
 * Mounts the details page in a browser and reads the computed colours of the page and its bar. A
 * booking that started a day ago must give the past colour and one that starts in a day the future
 * colour, on both elements.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settle, mountPage, type Mounted } from '../../../test-support/mount';
import { testReservation } from '../../../test-support/record_fixtures';
import { testUser } from '../../../test-support/state_fixtures';
import { ReservationDetails } from './reservation_details';

/**
 * Kept outside the test so that afterEach can unmount the page even when an expectation fails.
 */
let mounted: Mounted | null = null;
afterEach(() => {
  mounted?.unmount();
  mounted = null;
});

describe('reservation details colours', () => {
  it.each([
    ['a past booking', -86_400_000, 'rgb(234, 153, 153)'],
    ['a booking ahead', 86_400_000, 'rgb(188, 213, 172)'],
  ])('%s: the bar has the page colour', async (_name, offset, colour) => {
    const start = Date.now() + offset;
    const reservation = testReservation({ startTime: start, endTime: start + 3_600_000 });
    mounted = mountPage(() => <ReservationDetails reservation={reservation} fromFieldList />);
    // The page draws its body only for a signed-in user, so one is set before settling.
    mounted.main.user = testUser({ club: { usesPartnerSystem: 0 } });
    await settle();
    const page = await screen.findByTestId('reservation-details-page');
    const bar = page.querySelector('.tv-app-bar');
    expect(getComputedStyle(page).backgroundColor).toBe(colour);
    // A missing bar yields null here, which fails the comparison instead of passing unnoticed.
    expect(bar && getComputedStyle(bar).backgroundColor).toBe(colour);
  });
});
