/*
 * Runs the public club list end to end against a local HTTP server: the request body, the reading
 * of the reply, the hour filter and the reload after a booking or cancellation. Before every test
 * a new server and harness are set up. A test that needs a reply then puts its own handler on the
 * server, calls a method of the state object `h.main`, and checks that state, the recorded
 * requests or the result dialog. The filter tests send nothing and work on clubs built in memory.
 */
import type { ServerResponse } from 'node:http';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes';
import { settings } from '@/config/settings';
import { Strings } from '@/localizations/app_localizations';
import { City } from '@/models/city';
import { PublicClub } from '@/models/public_club';
import { installRoutes, ReturnPoint } from '@/navigation/route_registry';
import { clubsWithFreeSpotAt } from '@/providers/parts/public';
import {
  startTestServer,
  type RecordedRequest,
  type TestServer,
} from '../../../test-support/http_test_server';
import { testReservation } from '../../../test-support/record_fixtures';
import { actionOf as action, scripted } from '../../../test-support/scripted_backend';
import { resultDialog, routeNames, startRequestTest, type Harness } from '../../../test-support/request_kit';
import { testCourt, testUser } from '../../../test-support/state_fixtures';
import { PublicCourt } from '@/models/public_court';
import { PublicSpot } from '@/models/public_spot';

let server: TestServer;
let h: Harness;

/**
 * Both are in milliseconds, so 18:00 on the test day is DAY + 18 * HOUR = 1_767_279_600_000.
 */
const DAY = 1_767_214_800_000;
const HOUR = 3_600_000;

// The server has to be listening before the harness starts, because the harness takes its URL.
// User 550 is also the owner of the reservation cancelled in the last test, and DAY is what the
// requests send as `selected_day`.
beforeEach(async () => {
  installRoutes(appRoutes);
  server = await startTestServer(scripted({}));
  ({ h } = await startRequestTest(server.url, 1500));
  h.main.user = testUser({ id: 550, club: { id: 100 } });
  h.main.selectedMillis = DAY;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/**
 * Maps the recorded requests anew on each call, so a `waitFor` around it sees requests that arrive
 * later.
 */
const actions = () => server.requests.map(action);
const bodyOf = (request: RecordedRequest) => request.body.toString();
/**
 * Ids go out as strings and the court id is ten times the club's: club 2 gets court "20". Each
 * club has one court with one spot, at 18:00 unless told otherwise.
 */
const clubJson = (id: number, name: string, spotStart = DAY + 18 * HOUR) => ({
  club_id: String(id),
  club_name: name,
  courts: [{ court_id: String(id * 10), court_name: 'Kort 1', spots: [{ timestamp: spotStart, price: '' }] }],
});
const names = (clubs: readonly PublicClub[]) => clubs.map((club) => club.name);

describe('fetchPublicClubs', () => {
  it.each([
    ['every city', new City(0, 'Tümü', 0, 0), 0],
    ['one city', new City(34, 'İstanbul', 41, 28.9), 34],
  ])('asks for %s with the day and the city id as numbers', async (_case, city, cityId) => {
    server.handler = scripted({ display_public_clubs: {} });
    h.main.selectCity(city);
    await h.main.fetchPublicClubs(null);
    // Matches the raw text rather than parsed JSON: a quoted number or another field order would
    // fail. The pattern ends in a comma, so further fields may follow the city id.
    expect(bodyOf(server.requests[0])).toMatch(
      new RegExp(
        `^\\{"${settings.actionField}":"display_public_clubs","selected_day":${DAY},"city_id":${cityId},`,
      ),
    );
  });

  // "Beta" and "Alfa" are read in the order sent, not by key; the string under `x` then ends the
  // list, so "Gama" is dropped although it is a valid club.
  it('reads the clubs in reply order up to the first value that is not a club, dropping the hour filter', async () => {
    server.handler = scripted({
      display_public_clubs: {
        b: clubJson(2, 'Beta'),
        a: clubJson(1, 'Alfa'),
        x: 'bozuk',
        c: clubJson(3, 'Gama'),
      },
    });
    // Stands for a filtered list left from before. The identity check below passes only if the
    // fetch puts the full list in its place.
    h.main.publicClubs = [new PublicClub({ id: 9 })];
    await h.main.fetchPublicClubs(null);
    expect(names(h.main.allPublicClubs)).toEqual(['Beta', 'Alfa']);
    expect(h.main.publicClubs).toBe(h.main.allPublicClubs);
    expect(h.main.isLoading).toBe(false);
    // The list alone would look complete.
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
  });

  // The match is by id: the reply's "2" finds the chosen club 2, whose new name and single spot
  // show that the object was exchanged.
  it('replaces the chosen club with its fresh copy, and keeps it when the reply no longer lists it', async () => {
    const chosen = new PublicClub({ id: 2, name: 'Beta (eski)' });
    h.main.selectedClub = chosen;
    server.handler = scripted({ display_public_clubs: { a: clubJson(1, 'Alfa'), b: clubJson(2, 'Beta') } });
    await h.main.fetchPublicClubs(null);
    expect(h.main.selectedClub?.name).toBe('Beta');
    expect(h.main.selectedClub?.publicCourts[0].spots).toHaveLength(1);

    const fresh = h.main.selectedClub;
    server.handler = scripted({ display_public_clubs: { a: clubJson(1, 'Alfa') } });
    await h.main.fetchPublicClubs(null);
    // Compares identity, so a cleared or rebuilt club would fail too.
    expect(h.main.selectedClub).toBe(fresh);
  });

  it('empties the courts’ bookings and the user’s bookings when it starts', async () => {
    const court = testCourt(7);
    court.reservations?.push(testReservation());
    h.main.courts = [court];
    h.main.reservations = [testReservation()];
    server.handler = scripted({ display_public_clubs: {} });
    // Deliberately not awaited yet: both lists must be empty as soon as the call returns its
    // promise, before any reply can have come.
    const asked = h.main.fetchPublicClubs(null);
    expect(court.reservations).toEqual([]);
    expect(h.main.reservations).toEqual([]);
    await asked;
  });

  it('after a transport failure shows no club, keeps the chosen one and ends busy', async () => {
    const chosen = new PublicClub({ id: 2 });
    h.main.selectedClub = chosen;
    h.main.allPublicClubs = [chosen];
    h.main.publicClubs = [chosen];
    // Cuts the connection without an answer, so the request fails in transport rather than with a
    // readable reply.
    server.handler = (_request, response) => response.destroy();
    await h.main.fetchPublicClubs(null);
    expect(h.main.allPublicClubs).toEqual([]);
    expect(h.main.publicClubs).toEqual([]);
    expect(h.main.selectedClub).toBe(chosen);
    expect(h.main.isLoading).toBe(false);
  });

  it('applies only the reply to the newest request when an older one answers last', async () => {
    const held: ServerResponse[] = [];
    server.handler = (request, response) => {
      const reply = (clubs: object) => {
        response.writeHead(200, { 'content-type': 'application/json' });
        response.end(JSON.stringify(clubs));
      };
      // Only the Ankara request is held back; the comma in the search text keeps an id such as 60
      // from matching.
      if (bodyOf(request).includes('"city_id":6,')) held.push(response);
      else reply({ a: clubJson(1, 'İstanbul kulübü') });
    };
    h.main.selectCity(new City(6, 'Ankara', 39.9, 32.8));
    const older = h.main.fetchPublicClubs(null);
    // The older request must have reached the server before the city changes; otherwise the two
    // might not overlap in the intended order.
    await waitFor(() => expect(held).toHaveLength(1));
    h.main.selectCity(new City(34, 'İstanbul', 41, 28.9));
    await h.main.fetchPublicClubs(null);
    // Answers the older request only after the newer reply has been applied. Its club must not
    // replace the list.
    held[0].writeHead(200, { 'content-type': 'application/json' });
    held[0].end(JSON.stringify({ a: clubJson(5, 'Ankara kulübü') }));
    await older;
    expect(names(h.main.publicClubs)).toEqual(['İstanbul kulübü']);
    expect(h.main.isLoading).toBe(false);
  });
});

describe('the hour filter of the club list', () => {
  const at18 = DAY + 18 * HOUR;
  // Each further argument is the spot list of one court, so `club('A')` has no courts and
  // `club('A', [x], [y])` has two.
  const club = (name: string, ...courts: PublicSpot[][]) =>
    new PublicClub({
      name,
      publicCourts: courts.map((spots, i) => new PublicCourt(i + 1, `K${i}`, 'Sert', spots)),
    });
  const free = (start: number) => new PublicSpot(start, '', null);
  const booked = (start: number) => new PublicSpot(start, '', testReservation({ startTime: start }));

  // The start must match exactly, and one free spot on any court is enough: a spot 60,000 ms later
  // does not count, while a booked first court does not hide a free second one.
  it.each([
    ['a free spot at the start', [club('A', [free(at18)])], ['A']],
    ['its only spot at the start booked', [club('A', [booked(at18)])], []],
    ['a free spot on its second court', [club('A', [booked(at18)], [free(at18)])], ['A']],
    ['a spot one minute later', [club('A', [free(at18 + 60_000)])], []],
    ['no courts', [club('A')], []],
    [
      'several clubs, in their order',
      [club('C', [free(at18)]), club('A', [booked(at18)]), club('B', [free(at18), free(at18 + HOUR)])],
      ['C', 'B'],
    ],
  ])('%s', (_case, clubs, kept) => {
    expect(names(clubsWithFreeSpotAt(clubs, at18))).toEqual(kept);
  });

  it('shows every club of the last reply again, in reply order, once the all entry is chosen', () => {
    const clubs = [club('B', [booked(at18)]), club('A', [free(at18)])];
    h.main.allPublicClubs = clubs;
    h.main.filterPublicClubs(at18);
    expect(names(h.main.publicClubs)).toEqual(['A']);
    h.main.clearPublicFilter();
    // The same array comes back, which shows that filtering left the full list untouched.
    expect(h.main.publicClubs).toBe(clubs);
  });
});

describe('after a booking or a cancellation in public mode', () => {
  it('a one-slot booking returns to the public grid with its dialog and fetches the clubs again', async () => {
    server.handler = scripted({
      new_reservation: { isSuccessful: 1, user_residual_debt: '0.0' },
      display_public_clubs: { a: clubJson(1, 'Alfa') },
    });
    // One slot: a single map entry from the court to its start time.
    h.main.selectedIntervals.push(new Map([[testCourt(10), DAY + 18 * HOUR]]));
    void h.stack.push({ name: ReturnPoint.publicFieldList, build: () => <p>public grid</p> });
    void h.stack.push({ build: () => <p>question</p> });
    await h.main.makeReservation(null, 1, false, false, false);
    await waitFor(() => expect(actions()).toEqual(['new_reservation', 'display_public_clubs']));
    expect(await resultDialog()).toEqual({
      text: Strings.of().reservation_completed_successfully,
      success: true,
    });
    // The question has gone and the result dialog lies directly on the grid; `slice(1)` leaves out
    // the bottom route.
    expect(routeNames(h.stack).slice(1)).toEqual([ReturnPoint.publicFieldList, '(popup)']);
    expect(h.main.selectedIntervals).toEqual([]);
    // Lets the reload finish before the teardown closes the server.
    await waitFor(() => expect(h.main.isLoading).toBe(false));
  });

  it('a cancellation from the public grid fetches the clubs again', async () => {
    server.handler = scripted({ delete_reservation: { isSuccessful: 1 }, display_public_clubs: {} });
    // Taken from the real clock, so the start is two days ahead whenever the test runs.
    const reservation = testReservation({ ownerId: 550, startTime: Date.now() + 48 * HOUR });
    void h.stack.push({ name: ReturnPoint.publicFieldList, build: () => <p>public grid</p> });
    void h.stack.push({ build: () => <p>details</p> });
    // Resolves while the question is still open; the delete request follows only after the click
    // on yes.
    await h.main.deleteReservation(reservation, true);
    const question = await screen.findByRole('alertdialog');
    await userEvent.click(within(question).getByRole('button', { name: Strings.of().yes }));
    expect((await resultDialog()).text).toBe(Strings.of().reservation_deleted_successfully);
    await waitFor(() => expect(actions()).toEqual(['delete_reservation', 'display_public_clubs']));
  });
});
