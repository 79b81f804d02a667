// Screenshots of the public club page and a public booking's details, made only when
// scripts/public_club_screenshots.ts runs this file (it names the folder and the local backend).
import { screen } from '@testing-library/react';
import { describe, it } from 'vitest';
import { page } from 'vitest/browser';
import { appRoutes } from '@/app/routes';
import { AppLocalizations, Strings } from '@/localizations/app_localizations';
import { PUBLIC_CLUB_ID } from '@/models/domain';
import { PublicClub } from '@/models/public_club';
import { installRoutes, routePage, RouteName } from '@/navigation/route_registry';
import { settle, mountPage } from '../../../test-support/mount';
import { testReservation } from '../../../test-support/record_fixtures';
import { testUser } from '../../../test-support/state_fixtures';

/**
 * Undefined in an ordinary test run, and then the whole block below is skipped.
 */
const folder = import.meta.env.VITE_SHOTS_FOLDER as string | undefined;
/**
 * Root of the logo and photo addresses; unlike in the other club tests, these images are meant to
 * load.
 */
const files = `${import.meta.env.VITE_BACKEND_BASE_URL as string}/files`;
/**
 * A complete document with its own styles, so the picture shows how a club's own page looks inside
 * the frame.
 */
const RULES =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>body{margin:0;padding:16px 18px;font:15px/1.55 system-ui,sans-serif;color:#333}h2{margin:0 0 12px;font-size:19px;color:#103d4c}</style></head><body><h2>Kulüp Kuralları</h2><p>Kortlara tenis ayakkabısıyla çıkılır.</p><p>Rezervasyon saatinden 10 dakika önce kulüpte olunuz.</p></body></html>';

/**
 * The rules pass through UTF-8 bytes before btoa, which would throw on letters such as 'ş' that
 * lie above 0xFF.
 */
function club(): PublicClub {
  return new PublicClub({
    id: 21,
    name: 'Çankaya Tenis Kulübü',
    x: 39.89,
    y: 32.8597,
    address: 'Kızılırmak Mah. 1443. Cad. No: 5, Çankaya, Ankara',
    email: 'bilgi@cankayatenis.test',
    phone: '03124445566',
    history:
      "1972'de kurulan kulüp, dört toprak ve iki sert kortuyla başkentin en köklü tenis kulüplerindendir.",
    clubRulesHtml: btoa(String.fromCharCode(...new TextEncoder().encode(RULES))),
    clubLogoUrl: `${files}/club_21.svg`,
    clubImagesUrlList: [`${files}/club_21_courts.svg`, `${files}/club_21_clubhouse.svg`],
  });
}

/**
 * Lets the page settle first, so that images and transitions are not caught halfway. The language
 * tag keeps the two runs apart, as in public_club_about_tr_TR.png.
 */
async function shoot(name: string, tag: string): Promise<void> {
  await settle(700);
  await page.screenshot({ path: `${folder}/${name}_${tag}.png` });
}

describe.runIf(folder !== undefined)('screenshots', () => {
  it.each(['tr_TR', 'en_EN'])('public club pages in %s', async (tag) => {
    await AppLocalizations.load({ languageCode: tag });
    // The real pages are installed here, since the run walks through them by clicking.
    installRoutes(appRoutes);
    const s = Strings.of();
    const mounted = mountPage({ routes: { '/': () => <p>public home</p> }, initialRoute: '/' });
    // The user's id equals the reservation's ownerId, so the details page shows the booking to its
    // owner.
    mounted.main.user = testUser({
      id: 550,
      club: { id: PUBLIC_CLUB_ID, userCancelHours: 24, usesPartnerSystem: 0 },
    });
    // Three days ahead, at 18:00 local time, so the booking lies in the future whenever the run
    // takes place. setHours returns milliseconds, which is why adding 3,600,000 below gives 19:00.
    const start = new Date(Date.now() + 3 * 86_400_000).setHours(18, 0, 0, 0);
    const reservation = testReservation({
      ownerId: 550,
      ownerName: 'Deniz Kaya',
      startTime: start,
      endTime: start + 3_600_000,
      court: Object.assign(testReservation().court, { name: 'Kort 2' }),
      description: null,
      fee: '250.0',
      club: club(),
    });
    // The push is not awaited; the search for the page's test id on the next line does the
    // waiting.
    void mounted.nav.push(routePage(RouteName.publicReservationDetails, {}, { reservation }));
    await screen.findByTestId('public-reservation-details-page');
    await shoot('public_reservation_details', tag);
    // Opens the club page the way a user does, from the card in the booking, so it receives the
    // reservation's club.
    (await screen.findByTestId('booking-club-card')).click();
    await screen.findByTestId('about-tab');
    await shoot('public_club_about', tag);
    // Each tab is awaited by an element of its own content, so a picture never shows the tab
    // before it.
    screen.getByRole('tab', { name: s.contact }).click();
    await screen.findByTestId('club-contact');
    await shoot('public_club_contact', tag);
    screen.getByRole('tab', { name: s.club_rules }).click();
    await screen.findByTestId('html-frame');
    await shoot('public_club_rules', tag);
    // Clears the page, so the run in the next language does not find two copies of the same test
    // ids.
    mounted.unmount();
  });
});
