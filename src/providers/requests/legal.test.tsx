/*
 * Runs the agreement actions and the survey answer over HTTP, then checks the result, the open
 * routes and the busy flag. The kit's callback fills backend, http and h, and the hook after it
 * signs in user 520. Ordinary replies come from the local backend, whose state is inspected
 * afterwards. Tests that need a late, missing or malformed reply point h.main.baseUrl elsewhere
 * before they start the action.
 */
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type BackendServer } from '../../../local-backend/server';
import { settings } from '@/config/settings';
import { Strings } from '@/localizations/app_localizations';
import { LegalAgreement } from '@/models/legal_agreement';
import {
  closedPort,
  reply,
  stallBeforeHeaders,
  startTestServer,
  type TestServer,
} from '../../../test-support/http_test_server';
import { heldBack } from '../../../test-support/scripted_backend';
import { testUser } from '../../../test-support/state_fixtures';
import {
  RecordingHttpClient,
  resultDialog,
  routeNames,
  type Harness,
} from '../../../test-support/request_kit';
import { requestTestsOnBackend } from '../../../test-support/backend_request_kit';

let backend: BackendServer;
let h: Harness;
let http: RecordingHttpClient;

// Must stay above the beforeEach below, which already writes to the h that this callback assigns.
requestTestsOnBackend(1500, (test) => ({ backend, http, h } = test), { freshBackend: true });
beforeEach(() => {
  h.main.user = testUser({ id: 520 });
});

const actionOf = (body: Record<string, unknown>) => body[settings.actionField];

describe('acceptAgreements', () => {
  it('sends the user id behind the progress dialog and reports success with its own text', async () => {
    // Not awaited yet: the progress dialog goes up before the request is sent and can only be seen
    // while the reply is pending.
    const result = h.main.acceptAgreements(null);
    expect(await screen.findByTestId('server-progress-dialog')).toBeInTheDocument();
    expect(await result).toEqual({ success: true, message: Strings.of().complete_message });
    expect(http.bodies[0]).toMatchObject({ [settings.actionField]: 'accept_legal', user_id: 520 });
    expect(backend.state.acceptedLegal.has(520)).toBe(true);
    // The action asks for the close before it resolves, but the dialog may leave the DOM a little
    // later, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('server-progress-dialog')).toBeNull());
    expect(routeNames(h.stack)).toEqual(['/auth_page_2']);
  });

  it('closes its own dialog alone when a page opened above it meanwhile', async () => {
    // The reply is held until release(), which leaves time to open a page while the action is
    // still running.
    const late = heldBack({ accept_legal: { success: true } });
    const server = await startTestServer(late.handler);
    h.main.baseUrl = server.url;
    const result = h.main.acceptAgreements(null);
    // Once the request is waiting at the server, the progress dialog is up and noted as the
    // ticket's own, so the chat page surely lands above it.
    await waitFor(() => expect(late.waiting()).toBe(1));
    void h.stack.push({ build: () => <div>chat</div> });
    late.release();
    expect((await result).success).toBe(true);
    await waitFor(() => expect(screen.queryByTestId('server-progress-dialog')).toBeNull());
    // The dialog went from beneath the chat page. Popping the top route instead would have removed
    // the chat and left the dialog.
    expect(routeNames(h.stack)).toEqual(['/auth_page_2', '(unnamed)']);
    expect(screen.getByText('chat')).toBeInTheDocument();
    await server.close();
  });

  it("passes on the backend's refusal", async () => {
    // Replaces user 520 of the hook with an id the backend refuses. The reply has success false
    // and a text message, so that message is returned instead of the general one.
    h.main.user = testUser({ id: 999 });
    expect(await h.main.acceptAgreements(null)).toEqual({ success: false, message: 'Kullanıcı bulunamadı.' });
  });

  it("on a time-out closes its dialog once and leaves the frame's message on screen", async () => {
    const slow = await startTestServer(stallBeforeHeaders);
    h.main.baseUrl = slow.url;
    // Pushed before the action starts, so this page lies directly under the progress dialog and
    // would be the one lost if the dialog were closed twice.
    void h.stack.push({ build: () => <div>agreement page</div> });
    expect(await h.main.acceptAgreements(null)).toEqual({
      success: false,
      message: Strings.of().encountered_an_error,
    });
    expect(await resultDialog()).toEqual({ text: Strings.of().request_timed_out, success: false });
    // The popup is the frame's result dialog. With a null reply acceptAgreements returns without
    // closing anything itself, because needPop has left that to the frame.
    expect(routeNames(h.stack)).toEqual(['/auth_page_2', '(unnamed)', '(popup)']);
    await slow.close();
  });

  // Each body misses both readable outcomes: success true, or success false with a text message.
  // In the third case "yes" is neither boolean, so even its readable message "tamam" is ignored.
  it.each([
    ['a message that is not a text', '{"success":false,"message":5}'],
    ['a refusal without a message', '{"success":false}'],
    ['a "success" that is not a boolean', '{"success":"yes","message":"tamam"}'],
    ['no "success" at all', '{}'],
  ])('after %s ends the busy state with a notice and gives "encountered_an_error"', async (_case, body) => {
    const server = await startTestServer(reply(200, body));
    h.main.baseUrl = server.url;
    // Counted just before the call, so that only notices caused by the action can raise the
    // number.
    const before = h.notices();
    expect(await h.main.acceptAgreements(null)).toEqual({
      success: false,
      message: Strings.of().encountered_an_error,
    });
    expect(h.main.isLoading).toBe(false);
    expect(h.notices()).toBeGreaterThan(before);
    await waitFor(() => expect(screen.queryByTestId('server-progress-dialog')).toBeNull());
    await server.close();
  });

  it("ends the busy state on the backend's refusal too", async () => {
    h.main.user = testUser({ id: 999 });
    await h.main.acceptAgreements(null);
    expect(h.main.isLoading).toBe(false);
  });
});

describe('fetchLegalAgreements', () => {
  // The second call finds a non-empty agreementList and returns true before it makes a ticket, so
  // one fetch_legal is recorded for two calls.
  it('loads the texts once per run', async () => {
    expect(await h.main.fetchLegalAgreements(null)).toBe(true);
    expect(h.main.agreementList.map((a) => a.name)).toEqual([
      'Kullanıcı Sözleşmesi',
      'KVKK Aydınlatma Metni',
    ]);
    expect(h.main.isLoading).toBe(false);
    await waitFor(() => expect(routeNames(h.stack)).toEqual(['/auth_page_2']));
    expect(await h.main.fetchLegalAgreements(null)).toBe(true);
    expect(http.bodies.map(actionOf)).toEqual(['fetch_legal']);
  });

  it('keeps what it read before an unreadable entry and asks no more', async () => {
    // The entries are appended one at a time. The first two are read, the second although its id
    // is the text "2"; the third throws, which ends the loop with two agreements kept and the
    // result false.
    const server: TestServer = await startTestServer(
      reply(
        200,
        '{"legal":[{"id":1,"name":"A","text":"a"},{"id":"2","name":"B","text":"b"},{"id":"üç","name":"C"}]}',
      ),
    );
    h.main.baseUrl = server.url;
    expect(await h.main.fetchLegalAgreements(null)).toBe(false);
    expect(h.main.agreementList).toEqual([new LegalAgreement('A', 'a'), new LegalAgreement('B', 'b')]);
    expect(h.main.isLoading).toBe(false);
    // True this time: the two agreements kept are enough for the length check, so the server still
    // counts one request.
    expect(await h.main.fetchLegalAgreements(null)).toBe(true);
    expect(server.requests).toHaveLength(1);
    await server.close();
  });

  it('after a transport failure reports false with the busy flag down', async () => {
    // Nothing listens on this port, so the connection fails, sendRequest gives null and the list
    // is left empty.
    h.main.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    expect(await h.main.fetchLegalAgreements(null)).toBe(false);
    expect(h.main.isLoading).toBe(false);
    expect((await resultDialog()).text).toBe(Strings.of().check_your_internet_connection);
  });
});

describe('setUserSplashCount', () => {
  it('declines the survey for the user and clears the busy flag without showing the busy view first', async () => {
    await h.main.setUserSplashCount(null);
    expect(http.bodies[0]).toMatchObject({
      [settings.actionField]: 'set_user_splash',
      user_id: 520,
      value: 0,
    });
    expect(backend.state.splashDeclined.has(520)).toBe(true);
    expect(backend.state.formErrors).toEqual([]);
    expect(h.main.isLoading).toBe(false);
    // The single notice belongs to the end of the action. One sent as the busy flag went up would
    // make it two.
    expect(h.notices()).toBe(1);
  });
});
