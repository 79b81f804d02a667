/*
 * Checks how an action's outcome reaches the user: the busy flag falls first, then a result dialog
 * opens on the caller's navigator or, failing that, on the app's own. The second group takes the
 * same path through a ticket whose work throws. Each mounted page has its own route stack, so a
 * dialog can be traced to the navigator that received it.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountPage, settle } from '../../../test-support/mount';
import { resultDialog } from '../../../test-support/request_kit';
import { testProvider } from '../../../test-support/state_fixtures';
import { AppLocalizations, Strings } from '@/localizations/app_localizations';
import { navigatorFor, reportResult } from './action_result';
import { ActionTicket } from './action_ticket';

beforeEach(async () => {
  await AppLocalizations.load({ languageCode: 'tr', countryCode: 'TR' });
  // The guard logs a warning for whatever it catches, which would otherwise clutter the test
  // output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('reportResult', () => {
  it("ends the busy state and shows the text on the caller's navigator, else on the app's own", async () => {
    const own = mountPage(() => <p>app</p>);
    const caller = mountPage(() => <p>caller</p>);
    own.main.isLoading = true;
    // Not awaited: the flag, the notice and the new popup route must all be there as soon as the
    // call returns.
    void reportResult(own.main, caller.nav, 'Kaydedildi', true);
    expect([own.main.isLoading, own.notices()]).toEqual([false, 1]);
    expect(caller.stack.routes().map((r) => r.isPopup)).toEqual([false, true]);
    expect(own.stack.routes()).toHaveLength(1);
    void reportResult(own.main, null, 'Olmadı', false);
    expect(own.stack.routes().map((r) => r.isPopup)).toEqual([false, true]);
    // An undefined context falls back just as null does.
    expect(navigatorFor(own.main, undefined)).toBe(own.nav);
  });

  it('without any navigator only ends the busy state', async () => {
    const { main, notices } = testProvider();
    main.isLoading = true;
    await reportResult(main, null, 'Olmadı', false);
    // The notice count is 1 because the busy state ends before a navigator is looked up.
    expect([main.isLoading, notices()]).toEqual([false, 1]);
  });
});

describe("the ticket's guard", () => {
  it('turns a failure of the reading into "encountered_an_error" and the fallback', async () => {
    const { main } = mountPage(() => <p>app</p>);
    main.isLoading = true;
    const result = await new ActionTicket(main, null).guard(
      'reading',
      async () => {
        // Thrown in an async function, this arrives as a rejection, which the guard catches only
        // because it awaits the run inside its try.
        throw new TypeError('not a text');
      },
      'fallback',
    );
    expect([result, main.isLoading]).toEqual(['fallback', false]);
    expect(await resultDialog()).toEqual({ text: Strings.of().encountered_an_error, success: false });
  });

  it('passes a result through and shows nothing', async () => {
    const { main } = mountPage(() => <p>app</p>);
    expect(await new ActionTicket(main, null).guard('reading', async () => 7, 0)).toBe(7);
    // Gives a wrongly opened dialog time to appear, so its absence means something.
    await settle();
    expect(screen.queryByTestId('result-dialog')).toBeNull();
  });
});
