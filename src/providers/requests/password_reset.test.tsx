/*
 * Follows a password reset from its question to the result dialog the user sees. A reset that is
 * confirmed first reads the 'path' node of the database, which can stop it for maintenance or
 * change the base address, and only then posts the request. resetAndAnswer drives the question;
 * the tests then look at the dialog, the requests sent and the busy flag. The local backend
 * answers unless a test switches to the scripted server or a closed port.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BackendServer } from '../../../local-backend/server';
import { settings } from '@/config/settings';
import { Strings } from '@/localizations/app_localizations';
import { closedPort, reply, startTestServer, type TestServer } from '../../../test-support/http_test_server';
import { resultDialog, RecordingHttpClient, type Harness } from '../../../test-support/request_kit';
import { requestTestsOnBackend } from '../../../test-support/backend_request_kit';

let backend: BackendServer;
let scripted: TestServer;
let http: RecordingHttpClient;
let h: Harness;

requestTestsOnBackend(1000, (test) => ({ backend, http, h } = test));
// One server serves the whole file; a test that needs it sets its handler first, so this initial
// reply is only a placeholder.
beforeAll(async () => {
  scripted = await startTestServer(reply(200, '{}'));
});
afterAll(() => scripted.close());
beforeEach(async () => {
  // Written again before each test, because some tests below put the node into maintenance or
  // change its address.
  await h.main.database.set('path', { url2: '', maintenance: 0 });
});

/**
 * Uses the time-outs recorded by the client as the count of requests, so 0 means that nothing was
 * posted.
 */
const sent = () => http.askedTimeouts.length;

/** Starts the reset and answers its question. */
async function resetAndAnswer(email: string, answer: 'yes' | 'no' | 'beside') {
  // The call is not awaited: the reset cannot go on until its question is answered, which happens
  // below.
  act(() => h.main.resetPassword(null, email));
  expect(await screen.findByText(Strings.of().reset_password_message)).toBeInTheDocument();
  // A click on the barrier dismisses the question without a button. The other answers, 'yes' and
  // 'no', are also the keys of their button labels.
  if (answer === 'beside') fireEvent.click(screen.getByTestId('popup-barrier'));
  else fireEvent.click(screen.getByRole('button', { name: Strings.of()[answer] }));
}

describe('resetPassword', () => {
  it.each(['no', 'beside'] as const)(
    'sends nothing and reads no node when the question is refused (%s)',
    async (answer) => {
      // Set before the reset starts, so that a read made ahead of the answer would be caught as
      // well.
      const read = vi.spyOn(h.main.database, 'get');
      await resetAndAnswer('uye@tenvaro.test', answer);
      // The checks below are for things that did not happen, so they wait until the refusal has
      // closed the question.
      await waitFor(() => expect(screen.queryByTestId('question-dialog')).toBeNull());
      expect(read).not.toHaveBeenCalled();
      expect(sent()).toBe(0);
      expect(h.notices()).toBe(0);
    },
  );

  it('sends the address as given and reports the mail sent', async () => {
    await resetAndAnswer('uye@tenvaro.test', 'yes');
    expect(await resultDialog()).toEqual({ text: Strings.of().reset_password_success, success: true });
    expect(h.main.isLoading).toBe(false);
    expect(backend.state.formErrors).toEqual([]);
  });

  it('reports an address the backend does not know', async () => {
    await resetAndAnswer('kimse@tenvaro.test', 'yes');
    expect(await resultDialog()).toEqual({ text: Strings.of().mail_address_not_found, success: false });
  });

  // Only the number 1 is success, and 1.0 is the same number. 0 gives the general error; 2, the
  // text "1" and a missing field are all reported as an unknown address.
  it.each([
    ['{"isSuccessful":1}', 'reset_password_success', true],
    ['{"isSuccessful":1.0}', 'reset_password_success', true],
    ['{"isSuccessful":0}', 'encountered_an_error', false],
    ['{"isSuccessful":2}', 'mail_address_not_found', false],
    ['{"isSuccessful":"1"}', 'mail_address_not_found', false],
    ['{}', 'mail_address_not_found', false],
  ] as const)('reads the reply %s as %s', async (body, key, success) => {
    scripted.handler = reply(200, body);
    h.main.baseUrl = scripted.url;
    // The leading space and the trailing " x" show that the address is neither trimmed nor checked
    // before it is sent.
    await resetAndAnswer(' ali@tenis.com x', 'yes');
    expect(await resultDialog()).toEqual({ text: Strings.of()[key], success });
    // The scripted server is shared by all the cases and keeps earlier requests, so the last one
    // belongs to this case.
    const request = JSON.parse(scripted.requests.at(-1)!.body.toString('utf8')) as Record<string, unknown>;
    expect(request[settings.actionField]).toBe('frgt_psw');
    expect(request.email).toBe(' ali@tenis.com x');
  });

  it('stops under maintenance, yet keeps the new address of the same node', async () => {
    // Both fields count: maintenance 1 stops the request, while the address is still taken over
    // for later ones.
    await h.main.database.set('path', { url2: 'https://yedek.tenvaro.test/api', maintenance: 1 });
    await resetAndAnswer('uye@tenvaro.test', 'yes');
    expect(await resultDialog()).toEqual({ text: Strings.of().maintenance, success: false });
    expect(sent()).toBe(0);
    expect(h.main.baseUrl).toBe('https://yedek.tenvaro.test/api');
    expect(h.main.isLoading).toBe(false);
  });

  it('takes only the number 1 as maintenance', async () => {
    // The text '1' is not the number 1, so the reset goes on and reaches the backend.
    await h.main.database.set('path', { url2: '', maintenance: '1' });
    await resetAndAnswer('uye@tenvaro.test', 'yes');
    expect(await resultDialog()).toEqual({ text: Strings.of().reset_password_success, success: true });
    expect(h.main.baseUrl).toBe(backend.url);
  });

  it('clears the busy flag and says so when the node cannot be read', async () => {
    vi.spyOn(h.main.database, 'get').mockRejectedValue(new Error('permission denied'));
    await resetAndAnswer('uye@tenvaro.test', 'yes');
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
    // The node is read before anything is posted, so a failed read ends the reset without a
    // request.
    expect(sent()).toBe(0);
    expect(h.main.isLoading).toBe(false);
  });

  it('leaves a transport failure to the frame: its dialog alone, the busy flag cleared', async () => {
    h.main.baseUrl = `http://127.0.0.1:${await closedPort()}`;
    await resetAndAnswer('uye@tenvaro.test', 'yes');
    expect(await resultDialog()).toEqual({
      text: Strings.of().check_your_internet_connection,
      success: false,
    });
    // A second dialog here would mean that the action had reported the failure again on top of the
    // frame.
    expect(screen.getAllByTestId('result-dialog')).toHaveLength(1);
    expect(h.main.isLoading).toBe(false);
  });
});
