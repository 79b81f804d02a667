/*
 * Checks what the club map shows after a tap on its my-location button when the position is
 * refused, found or unavailable. The browser's geolocation call is replaced by answer() before
 * each tap, so no real permission prompt or position is involved.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, Strings } from '@/localizations/app_localizations';
import { latLng } from '@/platform/map_view';
import { linesOutside } from '../../test-support/label_fit';
import { mountPage } from '../../test-support/mount';
import { ClubMap } from './club_map';

const camera = { target: latLng(39.89, 32.8597), zoom: 14 };

/**
 * Replies at once, inside the call: an outcome with at goes to the success callback, one with a
 * code to the error callback.
 */
function answer(outcome: { at: [number, number] } | { code: number }) {
  return vi.spyOn(navigator.geolocation, 'getCurrentPosition').mockImplementation((found, failed) => {
    if ('at' in outcome) {
      found({ coords: { latitude: outcome.at[0], longitude: outcome.at[1] } } as GeolocationPosition);
    } else {
      // The error callback is optional in the browser's interface. PERMISSION_DENIED is supplied
      // because this plain object lacks the constants of a real error.
      failed?.({ code: outcome.code, message: 'no', PERMISSION_DENIED: 1 } as GeolocationPositionError);
    }
  });
}

async function tapMyLocation(): Promise<HTMLElement> {
  // The map library loads with the first map.
  const button = await screen.findByTestId('map-my-location', undefined, { timeout: 5000 });
  fireEvent.click(button);
  return button.closest<HTMLElement>('[data-testid="map-view"]')!;
}

afterEach(async () => {
  vi.restoreAllMocks();
  // The loaded language is shared state, so the English case would otherwise leak into later
  // tests.
  await AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' });
});

describe('the my-location button', () => {
  it.each([
    ['tr', 'TR'],
    ['en', 'EN'],
  ])(
    'says in %s that the position was refused, until the next tap finds it',
    async (languageCode, countryCode) => {
      await AppLocalizations.load({ languageCode, countryCode });
      const ask = answer({ code: 1 });
      mountPage(() => <ClubMap name="Kulüp" camera={camera} height={300} />);
      const map = await tapMyLocation();
      const note = await within(map).findByTestId('map-location-refused');
      // The expected text is read after the load, so it is in the language of the current case.
      expect(note).toHaveTextContent(Strings.of().location_permission_refused);
      expect(linesOutside(note)).toEqual([]);
      ask.mockRestore();

      answer({ at: [41.0, 29.0] });
      await tapMyLocation();
      await waitFor(() => expect(within(map).queryByTestId('map-location-refused')).toBeNull());
      // Leaflet draws vector shapes as path elements, so one appearing shows that the found
      // position was drawn.
      await waitFor(() => expect(map.querySelector('path.leaflet-interactive')).not.toBeNull());
    },
  );

  it('leaves the map as it is when the position cannot be had', async () => {
    // Code 2 is the standard's position unavailable, as opposed to 1 for a refusal.
    answer({ code: 2 });
    mountPage(() => <ClubMap name="Kulüp" camera={camera} height={300} />);
    const map = await tapMyLocation();
    // Something that must not appear cannot be waited for, so a short pause gives it the chance
    // to.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(within(map).queryByTestId('map-location-refused')).toBeNull();
    expect(map.querySelector('path.leaflet-interactive')).toBeNull();
  });
});
