/*
 * Checks how fetchUsers fills the two member lists, availableUsers and users, from a full reply, a
 * partly readable one and none at all. The signed-in user belongs to club 7, the number the
 * request has to carry. The first test uses the local backend; the others change h.main.baseUrl to
 * force their failure.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type BackendServer } from '../../../local-backend/server';
import { settings } from '@/config/settings';
import { Strings } from '@/localizations/app_localizations';
import { compareTurkish } from '@/helpers/collation';
import { closedPort, reply, startTestServer } from '../../../test-support/http_test_server';
import { USER_JSON } from '../../../test-support/record_fixtures';
import { testUser } from '../../../test-support/state_fixtures';
import { resultDialog, RecordingHttpClient, type Harness } from '../../../test-support/request_kit';
import { requestTestsOnBackend } from '../../../test-support/backend_request_kit';

let backend: BackendServer;
let http: RecordingHttpClient;
let h: Harness;

requestTestsOnBackend(1000, (test) => ({ backend, http, h } = test));
beforeEach(() => {
  h.main.user = testUser({ id: 512, club: { id: 7 } });
});

describe('fetchUsers', () => {
  it('asks for the club by number and lists its members, all available, in Turkish order', async () => {
    // A leftover from an earlier load, which must not survive: the action replaces the list
    // instead of adding to it.
    h.main.availableUsers.push(testUser({ id: 1, realName: 'Eski Liste' }));
    const result = await h.main.fetchUsers(null);
    expect(result).toEqual({ success: true });
    expect(http.bodies[0]).toMatchObject({ [settings.actionField]: 'display_users', user_club_id: 7 });
    expect(backend.state.formErrors).toEqual([]);
    const names = h.main.availableUsers.map((user) => user.realName);
    expect(names).toContain('Can Öztürk');
    expect(names).not.toContain('Eski Liste');
    expect(
      [...names].sort((a, b) => compareTurkish(a.toLocaleLowerCase('tr'), b.toLocaleLowerCase('tr'))),
    ).toEqual(names);
    expect(h.main.availableUsers.every((user) => user.isAvailable === 1)).toBe(true);
    // The shown list is its own list with the same members.
    expect(h.main.users).not.toBe(h.main.availableUsers);
    expect(h.main.users.map((user) => user.id)).toEqual(h.main.availableUsers.map((user) => user.id));
    expect(h.main.isLoading).toBe(false);
  });

  it('a reply in another shape keeps the members read before the fault and says so', async () => {
    // Entry "a" is a readable member and "b" is the number 5, so reading stops after one member.
    const server = await startTestServer(
      reply(200, `{"a": ${JSON.stringify({ ...JSON.parse(USER_JSON), user_real_name: 'Ece Tan' })}, "b": 5}`),
    );
    h.main.baseUrl = server.url;
    expect(await h.main.fetchUsers(null)).toEqual({ success: false });
    expect(h.main.users.map((user) => user.realName)).toEqual(['Ece Tan']);
    // Comes from ticket.unreadable, called because the lists were marked incomplete. Without it
    // the single member would pass for the whole club.
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    expect(h.main.isLoading).toBe(false);
    await server.close();
  });

  it('after a transport failure shows the frame dialog and leaves both lists empty', async () => {
    // Put into users because only availableUsers is emptied before the request; users is cleared
    // once the reply turns out to be null.
    h.main.users.push(testUser({ id: 3 }));
    h.main.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    await h.main.fetchUsers(null);
    expect((await resultDialog()).text).toBe(Strings.of().check_your_internet_connection);
    await waitFor(() => expect(h.main.isLoading).toBe(false));
    expect([h.main.users.length, h.main.availableUsers.length]).toEqual([0, 0]);
  });
});
